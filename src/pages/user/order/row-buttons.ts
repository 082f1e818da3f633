/**
 * What an order row offers: its buttons by state, its piece count and its summary label. Codes
 * arrive as numbers or digit texts and are compared by value; a sub-record the state lacks
 * (`is_remind`) reads as absent.
 */
import { isRecord, numberOf } from '@/common/reply';

export type RowAction = 'cancel' | 'pay' | 'delete' | 'logistics' | 'afterSale' | 'remind' | 'reminded' | 'receipt' | 'evaluate' | 'detail';

export interface RowButton {
  action: RowAction;
  text: string;
}

/** The fields of a list row the buttons depend on. */
export interface RowState {
  status?: unknown;
  send_type?: unknown;
  stop_refund?: unknown;
  dough_goods_type?: unknown;
  is_dough_refund?: unknown;
  is_remind?: unknown;
}

const TEXTS: Record<RowAction, string> = {
  cancel: '取消订单',
  pay: '去付款',
  delete: '删除订单',
  logistics: '查看物流',
  afterSale: '申请售后',
  remind: '提醒发货',
  reminded: '已提醒',
  receipt: '确认收货',
  evaluate: '评价',
  detail: '查看详情',
};

/** Statuses whose order may be deleted (cancelled, closed, finished, after-sales over). */
export const DELETABLE = [-2, -1, 4, 6, 7] as const;

const is = (v: unknown, n: number) => numberOf(v) === n;
const isIn = (v: unknown, list: readonly number[]) => {
  const n = numberOf(v);
  return n !== null && list.includes(n);
};

/** `info` of `is_remind`, or null when the record or its field is missing. */
export function remindInfo(isRemind: unknown): number | null {
  return isRecord(isRemind) ? numberOf(isRemind.info) : null;
}

/** After-sales is open for the order: never closed by `stop_refund`, and allowed for group-buy goods. */
export function afterSaleOpen(row: RowState): boolean {
  if (!isIn(row.status, [1, 2, 3, 4]) || !is(row.stop_refund, 0)) return false;
  const dough = numberOf(row.dough_goods_type);
  return dough !== null && dough > 0 ? is(row.is_dough_refund, 1) : true;
}

/** The row's buttons, in the order they are drawn. */
export function rowButtons(row: RowState): RowButton[] {
  const s = row.status;
  const remind = remindInfo(row.is_remind);
  const shown: Array<[RowAction, boolean]> = [
    ['cancel', is(s, 0)],
    ['pay', is(s, 0)],
    ['delete', isIn(s, DELETABLE)],
    ['logistics', is(s, 2) && !is(row.send_type, 1)],
    ['afterSale', afterSaleOpen(row)],
    ['remind', is(s, 1) && remind === 0],
    ['reminded', is(s, 1) && remind === 1],
    ['receipt', is(s, 2)],
    ['evaluate', is(s, 3)],
    ['detail', is(s, 6)],
  ];
  return shown.filter(([, on]) => on).map(([action]) => ({ action, text: TEXTS[action] }));
}

/** Pieces of the row: the numbers of its goods lines added up (a text "2" counts as 2). */
export function pieceCount(goods: unknown): number {
  if (!Array.isArray(goods)) return 0;
  return goods.reduce<number>((sum, g) => sum + (isRecord(g) ? (numberOf(g.num) ?? 0) : 0), 0);
}

/** The summary's label: what is still to pay for an unpaid or closed order, else what was paid. */
export function totalLabel(status: unknown): string {
  return isIn(status, [0, -1, -2]) ? '应付款' : '实付款';
}
