/**
 * The one table of order states: what each `status` is called on an order row and on the order
 * detail (for delivery and for self pick-up) and the detail's status picture. The order list,
 * the order detail, the cashier, after-sales and the group-buy pages all read it; the display
 * helpers below are the names the templates use.
 */
import { STATIC_URL } from '@/config';
import { numberOf } from '@/common/reply';
import { SEND_TYPE_PICKUP, type OrderRefundStatus, type OrderStatus } from '@/types/order';

export type OrderStateKey =
  | 'cancelled'
  | 'closed'
  | 'unpaid'
  | 'paid'
  | 'shipped'
  | 'received'
  | 'finished'
  | 'afterSale'
  | 'afterSaleDone'
  | 'pickupAfterSaleDone';

export interface OrderState {
  status: OrderStatus;
  key: OrderStateKey;
  /** Order row, delivery (`filterStatus`) and self pick-up (`filterInviteStatus`). */
  row: { delivery: string; pickup: string };
  /** Order detail, delivery (`statusFil`) and self pick-up (`inviteStatusFil`). */
  detail: { delivery: string; pickup: string };
  /** The detail's status picture; "" for none. */
  icon: string;
}

const icon = (name: string) => `${STATIC_URL}${name}`;

export const ORDER_STATES: readonly OrderState[] = [
  { status: -2, key: 'cancelled', row: { delivery: '已取消', pickup: '' }, detail: { delivery: '', pickup: '' }, icon: icon('order-closed.png') },
  { status: -1, key: 'closed', row: { delivery: '交易关闭', pickup: '交易关闭' }, detail: { delivery: '订单已取消', pickup: '订单已取消' }, icon: icon('order-closed.png') },
  { status: 0, key: 'unpaid', row: { delivery: '待付款', pickup: '待付款' }, detail: { delivery: '订单待付款', pickup: '订单待付款' }, icon: icon('order-unpaid.png') },
  { status: 1, key: 'paid', row: { delivery: '待发货', pickup: '待取货' }, detail: { delivery: '订单待发货', pickup: '待提货' }, icon: icon('order-paid.png') },
  { status: 2, key: 'shipped', row: { delivery: '待收货', pickup: '待取货' }, detail: { delivery: '订单待收货', pickup: '待提货' }, icon: icon('order-shipped.png') },
  { status: 3, key: 'received', row: { delivery: '待评价', pickup: '提货成功' }, detail: { delivery: '订单待评价', pickup: '提货成功' }, icon: icon('order-received.png') },
  { status: 4, key: 'finished', row: { delivery: '交易成功', pickup: '交易成功' }, detail: { delivery: '订单已完成', pickup: '订单已评价' }, icon: icon('order-finished.png') },
  { status: 5, key: 'afterSale', row: { delivery: '售后中', pickup: '' }, detail: { delivery: '', pickup: '' }, icon: '' },
  { status: 6, key: 'afterSaleDone', row: { delivery: '售后已完成', pickup: '售后中' }, detail: { delivery: '', pickup: '' }, icon: '' },
  { status: 7, key: 'pickupAfterSaleDone', row: { delivery: '', pickup: '售后已完成' }, detail: { delivery: '', pickup: '' }, icon: '' },
];

const byStatus = new Map<number, OrderState>(ORDER_STATES.map((s) => [s.status, s]));

/** The state of a `status` sent as a number or a digit text; undefined for any other value. */
export function orderState(status: unknown): OrderState | undefined {
  const n = numberOf(status);
  return n === null ? undefined : byStatus.get(n);
}

/** True when `status` is the state `key` ("unpaid", "shipped", …), compared by value. */
export function isOrderState(status: unknown, key: OrderStateKey): boolean {
  return orderState(status)?.key === key;
}

/** True for a self pick-up order (`send_type` 1). */
export function isPickup(sendType: unknown): boolean {
  return numberOf(sendType) === SEND_TYPE_PICKUP;
}

/** Row text, delivery. */
export function filterStatus(status: unknown): string {
  return orderState(status)?.row.delivery ?? '';
}

/** Row text, self pick-up. */
export function filterInviteStatus(status: unknown): string {
  return orderState(status)?.row.pickup ?? '';
}

/** Detail text, delivery. */
export function statusFil(status: unknown): string {
  return orderState(status)?.detail.delivery ?? '';
}

/** Detail text, self pick-up. */
export function inviteStatusFil(status: unknown): string {
  return orderState(status)?.detail.pickup ?? '';
}

/** The detail's status picture; "" when the state has none. */
export function statusIconFil(status: unknown): string {
  return orderState(status)?.icon ?? '';
}

/** The row's status text of an order, by its `send_type`. */
export function rowStatusText(order: { status?: unknown; send_type?: unknown }): string {
  return isPickup(order.send_type) ? filterInviteStatus(order.status) : filterStatus(order.status);
}

/** The detail's status text of an order, by its `send_type`. */
export function detailStatusText(order: { status?: unknown; send_type?: unknown }): string {
  return isPickup(order.send_type) ? inviteStatusFil(order.status) : statusFil(order.status);
}

export const REFUND_STATUS_TEXTS: ReadonlyMap<OrderRefundStatus, string> = new Map<OrderRefundStatus, string>([
  [-2, '售后取消'],
  [-1, '申请驳回'],
  [0, '售后中'],
  [1, '同意申请'],
  [2, '商家确认收货'],
  [3, '退款成功'],
  [-999, '申请售后'],
]);

/** The after-sales text under a goods line; "" when the line has none (absent, null, ""). */
export function refundStatusText(value: unknown): string {
  const n = numberOf(value);
  return n === null ? '' : (REFUND_STATUS_TEXTS.get(n as OrderRefundStatus) ?? '');
}

function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

/** The large part of a row's amount: the text before its first ".". */
export function filterPriceInt(value: unknown): string {
  const t = amountText(value);
  const i = t.indexOf('.');
  return i < 0 ? t : t.slice(0, i);
}

/** The small part of a row's amount: the text after its first "." ("" when it has none). */
export function filterPriceFloat(value: unknown): string {
  const t = amountText(value);
  const i = t.indexOf('.');
  return i < 0 ? '' : t.slice(i + 1);
}
