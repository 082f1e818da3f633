/**
 * The cart's and the cart settlement's requests, one function per endpoint, each resolving an
 * `Outcome` whose data is normalised (a wrong shape reads as a safe default, never a crash).
 */
import { isRecord, listOf, numberOf, textOf } from '@/common/reply';
import type { CartItem, CartOrderPlaced, CartSettlement, PickupDay, PickupPerson, PickupPoint, SettlementGoods } from '@/types/cart';
import type { CouponRecord, GoodsCard, GoodsDetail, PageOf, SkuRecord, SpecGroup } from '@/types/goods';
import { callApi, ignoreData } from './call';

const whole = (v: unknown, fallback = 0): number => {
  const n = numberOf(v);
  return n === null ? fallback : Math.trunc(n);
};

/** One cart row; null when it lacks the row id or the goods id every request needs. */
export function readCartItem(raw: unknown): CartItem | null {
  if (!isRecord(raw) || textOf(raw.id) === '' || textOf(raw.goods_id) === '') return null;
  return {
    ...raw,
    id: raw.id,
    goods_id: raw.goods_id,
    sku_id: textOf(raw.sku_id) === '' ? 0 : raw.sku_id,
    goods_thumb: textOf(raw.goods_thumb),
    goods_name: textOf(raw.goods_name),
    sku_name: textOf(raw.sku_name),
    num: Math.max(1, whole(raw.num, 1)),
    stock: Math.max(0, whole(raw.stock)),
  };
}

export const readCartList = (data: unknown): CartItem[] => listOf(data).map(readCartItem).filter((r): r is CartItem => !!r);

/** The rows of the signed-in shopper's cart, in display order. */
export const cartList = () => callApi('postCartList', 'POST', {}, readCartList);

/** The number of goods in the cart; a reply that is no count is refused. */
export const cartCount = () =>
  callApi('post60dc458e5feef', 'GET', undefined, (data) => {
    const n = data === '' || data === null ? null : numberOf(data);
    if (n === null || n < 0) throw new Error('not a count');
    return Math.floor(n);
  });

export const cartSetNumber = (p: { cart_id: CartItem['id']; num: number }) => callApi('postCartNum', 'POST', p, ignoreData);

export const cartSetSpec = (p: { cart_id: CartItem['id']; sku_id: CartItem['sku_id'] }) => callApi('postCartSpec', 'POST', p, ignoreData);

/** `cart_ids`: the row ids joined with ",". */
export const cartDelete = (p: { cart_ids: string }) => callApi('postCartDel', 'POST', p, ignoreData);

export const cartToFavourites = (p: { cart_ids: string }) => callApi('postCartCollect', 'POST', p, ignoreData);

/** The goods of a cart row with its specification groups and its SKUs as a list, for the popup. */
export const cartGoodsSpecs = (p: { goods_id: CartItem['goods_id'] }) =>
  callApi('post5da6e7013ccbf', 'GET', p, (data): GoodsDetail & { spec_list: SpecGroup[]; sku_list: SkuRecord[] } => {
    if (!isRecord(data)) throw new Error('no goods');
    const skus = isRecord(data.sku_list) ? Object.values(data.sku_list) : data.sku_list;
    return { ...(data as GoodsDetail), spec_list: listOf<SpecGroup>(data.spec_list), sku_list: listOf<SkuRecord>(skus) };
  });

/** One page of the recommended goods under the cart. */
export const recommendedGoods = (p: { page: number; list_rows: number }) =>
  callApi('postRecommentGoods', 'POST', p, (data): { items: GoodsCard[]; total: number | null } => {
    const page = isRecord(data) ? (data as PageOf<unknown>) : null;
    const items = listOf<GoodsCard>(page ? page.data : data).filter((g) => textOf(g.id) !== '');
    return { items, total: page ? numberOf(page.total) : null };
  });

// ---- settlement ------------------------------------------------------------------------------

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
