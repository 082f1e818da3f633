/** The shopper's cart. */
import { ok } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice } from '../state';

export interface CartRow {
  id: number;
  goods_id: number;
  sku_id: number;
  number: number;
}

/** user id → rows */
export const carts = defineSlice('cart', () => new Map<number, CartRow[]>());

export function cartOf(state: Parameters<typeof carts>[0], userId: number): CartRow[] {
  const all = carts(state);
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

// Number of goods in the cart: the pieces of every row added up.
endpoint('post60dc458e5feef', ({ state, user }) => ok(cartOf(state, user.id).reduce((n, r) => n + r.number, 0)), {
  auth: true,
  methods: ['GET'],
});
