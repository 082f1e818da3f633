/**
 * What an after-sales row shows: the state and type texts and its amount. Codes are compared by
 * value, like everywhere else in the app ("1" is 1).
 */
import { isSet, numberOf, textOf } from '@/common/reply';

const STATUS: Record<number, string> = { 0: '待审核', 1: '同意售后', 2: '待退款', 3: '售后完成', [-1]: '驳回', [-2]: '售后关闭' };
const REFUND_STATUS: Record<number, string> = { 0: '待审核', 1: '待寄回', 2: '待退款', 3: '售后已完成', [-1]: '商家驳回', [-2]: '售后关闭' };
const TYPE: Record<number, string> = { 1: '退款', 2: '退货', 3: '换货' };

const lookup = (table: Record<number, string>, v: unknown) => {
  const n = numberOf(v);
  return n === null ? '' : (table[n] ?? '');
};

/** The short state text of the row's header. */
export function filterStatus(status: unknown): string {
  return lookup(STATUS, status);
}

/**
 * The state line. An agreed request is waiting for its refund instead of the return once the
 * flag is set for a refund or return type (the row gives the return's tracking number).
 */
export function filterRefundStatus(status: unknown, type: unknown, flag: unknown): string {
  if (numberOf(status) === 1 && (numberOf(type) === 1 || numberOf(type) === 2) && isSet(flag)) return '待退款';
  return lookup(REFUND_STATUS, status);
}

export function filterRefundType(type: unknown): string {
  return lookup(TYPE, type);
}

/** The amount as sent; "" for none or the number 0 (the row then shows no amount). */
export function priceText(amount: unknown): string {
  return amount === 0 ? '' : textOf(amount);
}

/** True when the list holds the value taken as a number. */
export function isContentShow(list: readonly number[], value: unknown): boolean {
  const n = numberOf(value);
  return n !== null && list.includes(n);
}

/** States whose request is over and may be deleted: closed, rejected, finished. */
export const DELETABLE_STATES = [-2, -1, 3] as const;
