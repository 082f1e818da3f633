/** Readers of the after-sales replies: a wrong-shaped field reads as empty, never as a crash. */
import { isRecord, listOf, textOf } from '@/common/reply';
import type { AfterSaleForm, AfterSaleRecord, CourierCompany, RefundReason, ReturnGoods } from '@/types/after-sale';
import type { Id } from '@/types/goods';

const idOf = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v));
const numberOrText = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v));
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);

/** The after-sales record of a detail reply; null when the reply holds none. */
export function readAfterSale(data: unknown): AfterSaleRecord | null {
  if (!isRecord(data)) return null;
  const d = data;
  return {
    id: idOf(d.id),
    order_sn: textOf(d.order_sn),
    goods_id: idOf(d.goods_id),
    sku_id: idOf(d.sku_id),
    goods_name: textOf(d.goods_name),
    goods_thumb: textOf(d.goods_thumb),
    sku_name: textOf(d.sku_name),
    shop_price: textOf(d.shop_price),
    num: numberOrText(d.num),
    order_status: numberOrText(d.order_status),
    refund_type: numberOrText(d.refund_type),
    refund_type_title: textOf(d.refund_type_title),
    status: numberOrText(d.status),
    refund_reject: textOf(d.refund_reject),
    cancel_time: textOf(d.cancel_time),
    receiver_name: textOf(d.receiver_name),
    receiver_mobile: textOf(d.receiver_mobile),
    receiver_address: textOf(d.receiver_address),
    refund_money: textOf(d.refund_money),
    refund_time: numberOrText(d.refund_time),
    refund_pay_type_title: textOf(d.refund_pay_type_title),
    refund_content: textOf(d.refund_content),
    create_time: textOf(d.create_time),
    server_no: textOf(d.server_no),
    refund_picture: texts(d.refund_picture),
    express_no: textOf(d.express_no),
  };
}

/** The form data of an application; null when the reply holds none. */
export function readAfterSaleForm(data: unknown): AfterSaleForm | null {
  if (!isRecord(data)) return null;
  const reasons: RefundReason[] = listOf(data.refund_reason)
    .map((r) => ({ id: idOf(r.id), reason: textOf(r.reason) }))
    .filter((r) => r.reason !== '');
  return {
    refund_reason: reasons,
    goods_money: numberOrText(data.goods_money),
    num: numberOrText(data.num),
    refund_money: numberOrText(data.refund_money),
  };
}

/** The courier companies of a search reply (`data.list`). */
export function readCourierList(data: unknown): CourierCompany[] {
  return listOf(isRecord(data) ? data.list : undefined).map((c) => ({ aid: idOf(c.aid), name: textOf(c.name), checked: false }));
}

/** The goods summary handed to the return shipment page. */
export function returnGoodsOf(rec: AfterSaleRecord): ReturnGoods {
  return {
    goods_name: rec.goods_name,
    goods_thumb: rec.goods_thumb,
    num: rec.num,
    sku_name: rec.sku_name,
    sku_id: rec.sku_id,
    refund_money: rec.refund_money,
  };
}
