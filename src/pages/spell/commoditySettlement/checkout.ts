/**
 * The group checkout's rules: what it was opened with, the address card, the amount texts, the
 * three checks before a submit (address, agreement, deposit question), the order it sends and
 * where a read-back sends the shopper.
 */
import { isOne, isRecord, isSet, numberOf, textOf, type Outcome } from '@/common/reply';
import { filterMobile } from '@/filters';
import type { AddressRecord } from '@/types/address';
import type { GroupSettlement, GroupSettlementGoods } from '@/types/group-order';

/** The longest buyer message. */
export const MESSAGE_MAX = 50;

export const NO_ADDRESS = '请选择可用收货地址';
export const NOT_AGREED = '请勾选并阅读拼团协议！';
export const DEPOSIT_QUESTION = { title: '提示', content: '预售商品定金不支持退款,同意后可继续下单.', cancelText: '取消', confirmText: '确定' } as const;

export interface CheckoutQuery {
  goods_id: string;
  /** From the query: 1 deposit pre-sale, 2 buy-one-get-one; picks the rows shown. */
  goods_type: string;
  /** "" opens a new group. */
  p_order_sn: string;
  /** Passed to the preview only when the opener gave one. */
  order_sn: string | undefined;
  address_id: string;
}

export function readCheckoutQuery(query: Record<string, string | undefined>): CheckoutQuery {
  return {
    goods_id: textOf(query.goods_id),
    goods_type: textOf(query.goods_type),
    p_order_sn: textOf(query.p_order_sn),
    order_sn: query.order_sn === undefined ? undefined : textOf(query.order_sn),
    address_id: textOf(query.address_id),
  };
}

/** The preview's address when it is a record; null for an empty list or anything else. */
export function previewAddress(value: unknown): AddressRecord | null {
  return isRecord(value) && !Array.isArray(value) ? (value as AddressRecord) : null;
}

/** The preview's `address_id` parameter: the address's id, 0 when there is none. */
export function addressIdOf(address: { address_id?: unknown } | null | undefined): unknown {
  return address && isSet(address.address_id) ? address.address_id : 0;
}

const SEX: Record<string, string> = { '1': '先生', '2': '女士' };

/** The address card's lines; null shows "添加收货地址". */
export function addressCard(a: Partial<AddressRecord> | null | undefined) {
  if (!a) return null;
  const sex = SEX[String(numberOf(a.sex))];
  return {
    label: isSet(a.label_name) ? textOf(a.label_name) : '',
    person: textOf(a.name) + (sex ? ` (${sex})` : ''),
    mobile: filterMobile(a.mobile),
    region: [a.province, a.city, a.district, a.address].map(textOf).join(''),
  };
}

/** "运费": free for an absent, empty or zero-number freight; any text as it came ("0.00" too). */
export function freightText(express: unknown): string {
  if (express === undefined || express === null || express === '' || express === 0) return '包邮';
  return '￥' + textOf(express);
}

/** The freight note: that of the first goods row, "" while there is none. */
export function freightNote(goods: readonly GroupSettlementGoods[]): string {
  return textOf(goods[0]?.freight_explain);
}

export type SubmitStep = { kind: 'toast'; text: string } | { kind: 'ask' } | { kind: 'submit' };

/** The checks before a submit, in order: the address, the agreement, then the deposit question. */
export function submitStep(s: { address: unknown; agreed: boolean; previewGoodsType: unknown }): SubmitStep {
  if (!s.address) return { kind: 'toast', text: NO_ADDRESS };
  if (!s.agreed) return { kind: 'toast', text: NOT_AGREED };
  if (numberOf(s.previewGoodsType) === 1) return { kind: 'ask' };
  return { kind: 'submit' };
}

/** The preview sent back as the order, with the current address and the group to join. */
export function orderInfoOf(preview: GroupSettlement, address: AddressRecord | null, pOrderSn: string): GroupSettlement {
  return { ...preview, address: address ?? [], p_order_sn: pOrderSn };
}

/**
 * Where a new order goes after its read-back: only a read-back that says paid skips the
 * cashier; a refused, failed or wrong-shaped one counts as unpaid.
 */
export function afterReadBack(out: Outcome<{ pay_status?: unknown }>): 'paid' | 'unpaid' {
  return out.kind === 'ok' && isOne(out.data?.pay_status) ? 'paid' : 'unpaid';
}
