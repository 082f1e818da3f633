/**
 * The cart's requests, one function per endpoint, each resolving an `Outcome` whose data is
 * normalised (a wrong shape reads as a safe default, never a crash). The cart store sends these;
 * the cart tab's own requests are in ./cart-tab, the settlement's in ./cart-settlement.
 */
import { isRecord, listOf, numberOf, textOf } from '@/common/reply';
import type { CartItem } from '@/types/cart';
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

export { cartCount } from './cart-count';

export const cartSetNumber = (p: { cart_id: CartItem['id']; num: number }) => callApi('postCartNum', 'POST', p, ignoreData);

export const cartSetSpec = (p: { cart_id: CartItem['id']; sku_id: CartItem['sku_id'] }) => callApi('postCartSpec', 'POST', p, ignoreData);

/** `cart_ids`: the row ids joined with ",". */
export const cartDelete = (p: { cart_ids: string }) => callApi('postCartDel', 'POST', p, ignoreData);

export const cartToFavourites = (p: { cart_ids: string }) => callApi('postCartCollect', 'POST', p, ignoreData);
