/**
 * The order detail's blocks as display data: the count-down it runs, the status line under the
 * status text, the address, the amounts, the total line and the order information. Every
 * sub-record is read safely: a state that lacks `order_info` or `final_order` shows empty texts.
 */
import { isRecord, isSet, numberOf, textOf } from '@/common/reply';
import { deadlineOf, type DownTime } from '@/common/order';

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (isRecord(v) ? v : {});
const is = (v: unknown, n: number) => numberOf(v) === n;

/**
 * The deadline (ms) the page counts down to: the automatic receipt of a shipped order, or else
 * the automatic cancellation when one is set; null when there is none or it is not a number.
 * (Whether it has passed is the count-down's business.)
 */
export function countdownTarget(order: unknown): number | null {
  const o = rec(order);
  return deadlineOf(is(o.status, 2) ? o.order_receive_time : isSet(o.cancel_time) ? o.cancel_time : null);
}

/**
 * The line under the status text. The two count-down lines show only while a count-down runs;
 * the line of an unpaid order has no days (its hours stay within the day).
 */
export function statusLine(status: unknown, down: DownTime, counting: boolean, dayText: string): string {
  if (is(status, 0)) return counting ? `剩余时间: ${down.hours}:${down.minutes}:${down.seconds}` : '';
  if (is(status, 2)) return counting ? `还剩${down.day}${dayText}${down.hours}时自动确认` : '';
  if (is(status, 3)) return '您的评价将会给其他买家参考';
  return '';
}

export interface AddressBox {
  label: string;
  name: string;
  mobile: string;
  line: string;
}

/** The address box: label tag, receiver and the address parts joined by single blanks. */
export function addressBox(order: unknown): AddressBox {
  const info = rec(rec(order).order_info);
  const parts = [info.province, info.city, info.district, info.receiver_address].map(textOf).filter((p) => p !== '');
  return { label: textOf(info.label_name), name: textOf(info.receiver_name), mobile: textOf(info.receiver_mobile), line: parts.join(' ') };
}

export interface AmountRow {
  label: string;
  /** The sign and currency mark before the amount. */
  mark: string;
  amount: string;
}

/** Goods total, member discount and, for delivery, the freight. */
export function amountRows(order: unknown, selectWay: number): AmountRow[] {
  const o = rec(order);
  const rows: AmountRow[] = [
    { label: '商品总额', mark: '¥', amount: textOf(o.total_goods_money) },
    { label: '会员折扣', mark: '-¥', amount: textOf(o.calculate_price_total) },
  ];
  if (selectWay === 1) rows.push({ label: '运费', mark: '¥', amount: textOf(rec(o.order_info).express_price) });
  return rows;
}

export interface TotalPart {
  label: string;
  amount: string;
}

/**
 * The total line's parts. `orderType` is the query's value: a pre-sale order shows its deposit
 * and balance until the balance is settled (`final_status` 1, then nothing); any other order
 * shows what is to pay while unpaid and what was paid after.
 */
export function totalParts(orderType: unknown, order: unknown): TotalPart[] {
  const o = rec(order);
  const unpaid = is(o.status, 0);
  if (is(orderType, 7)) {
    if (is(o.final_status, 1)) return [];
    if (unpaid) return [{ label: '需付定金', amount: textOf(o.payable_money) }];
    return [
      { label: '定金', amount: textOf(o.payable_money) },
      { label: '应付尾款', amount: textOf(rec(o.final_order).payable_money) },
    ];
  }
  return unpaid ? [{ label: '应付款', amount: textOf(o.payable_money) }] : [{ label: '实付款', amount: textOf(o.real_money) }];
}

export interface InfoRow {
  label: string;
  value: string;
  /** The order number's row carries the "复制" link. */
  copy?: boolean;
}

/** "订单信息": note, number, time and, once paid, the amount, method and time of payment. */
export function infoRows(order: unknown): InfoRow[] {
  const o = rec(order);
  const payTime = textOf(o.pay_time);
  const payType = textOf(o.pay_type);
  const rows: InfoRow[] = [
    { label: '订单备注', value: textOf(o.buyer_remark) || '无' },
    { label: '订单编号', value: textOf(o.order_sn), copy: true },
    { label: '下单时间', value: textOf(o.create_time) },
  ];
  if (payTime) rows.push({ label: '付款金额', value: '¥' + textOf(o.real_money) });
  if (payType) rows.push({ label: '支付方式', value: payType });
  if (payTime) rows.push({ label: '支付时间', value: payTime });
  return rows;
}
