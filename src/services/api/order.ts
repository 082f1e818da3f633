/**
 * Order requests: the order detail, the balance, the two pay requests and the payment result.
 * The pay data is handed back exactly as the service sent it: it goes to the payment app as is.
 */
import { isRecord, listOf, numberOf, textOf } from '@/common/reply';
import type { OrderGoods, OrderRecord, OrderRow, PaymentResult } from '@/types/order';
import { callApi } from './call';

/** An order record; its goods lines read as lists of records. Not a record: no order. */
export function readOrder(data: unknown): OrderRecord {
  if (!isRecord(data)) throw new TypeError('order: not a record');
  const order = { ...data } as OrderRecord;
  order.order_goods_list = listOf<OrderGoods>(data.order_goods_list);
  if ('goods' in data) order.goods = listOf<OrderGoods>(data.goods);
  return order;
}

/** A list row of an order, its goods lines read as a list of records. */
export function readOrderRow(data: unknown): OrderRow | null {
  if (!isRecord(data)) return null;
  return { ...data, goods: listOf<OrderGoods>(data.goods) } as OrderRow;
}

/** The payment result; wrong-shaped data reads as an empty result. */
export function readPaymentResult(data: unknown): PaymentResult {
  const r = isRecord(data) ? data : {};
  return { pay_type: textOf(r.pay_type), pay_time: textOf(r.pay_time), order_type: numberOf(r.order_type) ?? '' };
}

/** One order with its goods lines. */
export const orderDetail = (p: { order_sn: string; order_type: string | number }) => callApi('post5d88ab98cbb1f', 'GET', p, readOrder);

/** The user's balance, a number (null when the reply holds none). */
export const userBalance = () => callApi('post5cc45274d6be9', 'POST', {}, (data) => numberOf(isRecord(data) ? data.user_money : undefined));

/** WeChat Pay parameters for the app's payment service, unchanged. */
export const wxpayOrder = (order_sn: string) =>
  callApi('post5d7868c138418', 'POST', { ismini: 0, order_sn, pay_type: 'wxpay', wxpaytype: 'apppay' }, (data) => data);

/** The Alipay order text for the app's payment service, unchanged. */
export const alipayOrder = (order_sn: string) => callApi('post5d7a088403825', 'POST', { order_sn }, (data) => data);

/** How and when the order was paid. */
export const paymentResult = (order_sn: string) => callApi('post62f0d60012b66', 'POST', { order_sn }, readPaymentResult);
