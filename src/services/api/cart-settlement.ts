/** The cart settlement's requests: the preview and the order submit. */
import { isRecord, listOf, textOf } from '@/common/reply';
import type { CartOrderPlaced, CartSettlement, PickupDay, PickupPerson, PickupPoint, SettlementGoods } from '@/types/cart';
import type { CouponRecord } from '@/types/goods';
import { callApi } from './call';

function readGoods(raw: unknown): SettlementGoods[] {
  return listOf(raw).map((g) => ({
    ...g,
    thumb: textOf(g.thumb),
    name: textOf(g.name),
    key_name: textOf(g.key_name),
    number: textOf(g.number),
    freight_explain: typeof g.freight_explain === 'string' ? g.freight_explain : '',
  }));
}

function readPerson(raw: unknown): PickupPerson | null {
  return isRecord(raw) && (textOf(raw.name) || textOf(raw.mobile)) ? { name: textOf(raw.name), mobile: textOf(raw.mobile) } : null;
}

/** The settlement preview; lists that are not lists read empty, an address that is not a record none. */
export function readSettlement(data: unknown): CartSettlement {
  if (!isRecord(data)) throw new Error('no preview');
  const reduce = isRecord(data.integral_reduce) ? data.integral_reduce : null;
  return {
    ...data,
    goods: readGoods(data.goods),
    goods_fail_list: readGoods(data.goods_fail_list),
    address: isRecord(data.address) ? data.address : null,
    coupon_list: listOf<CouponRecord>(data.coupon_list),
    integral_reduce: reduce,
    integral_rule: typeof data.integral_rule === 'string' ? data.integral_rule : '',
    period_list: listOf(data.period_list).map(
      (d): PickupDay => ({ date_name: textOf(d.date_name), time_list: listOf(d.time_list).map((t) => ({ name: textOf(t.name) })) }),
    ),
    take_address_list: listOf(data.take_address_list).map((p): PickupPoint => ({ ...p, full_address: textOf(p.full_address) })),
    invite_person: readPerson(data.invite_person),
  };
}

/** The settlement preview of one goods bought now, or of cart rows. */
export const cartSettlement = (p: Record<string, unknown>) => callApi('postCartSettlement', 'POST', p, readSettlement);

/**
 * The order submit; the reply names the new order. An accepted submit whose reply names no order
 * still made one: its `order_sn` reads "".
 */
export const cartSubmit = (p: Record<string, unknown>) =>
  callApi('postCartSubmit', 'POST', p, (data): CartOrderPlaced => {
    const r = isRecord(data) ? data : {};
    return { order_sn: textOf(r.order_sn), order_type: textOf(r.order_type) };
  });
