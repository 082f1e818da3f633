/**
 * The cart count (the tab badge's, the goods detail's) and the shopper it belongs to: what the
 * first screen needs of the cart. The rows and their rules (`./cart`) come with the pages that
 * show them; the cart store reads its count here.
 */
import { defineStore } from 'pinia';
import { newestOnly } from '@/common/reply';
import { cartCount } from '../api/cart-count';

// Bumped when the shopper changes (sign-in, sign-out): replies asked for before are dropped.
let session = 0;
const countTicket = newestOnly();
const shopperChanges = new Set<() => void>();

/** The current shopper's turn: a reply asked for in another turn is dropped. */
export const shopperSession = (): number => session;

/** Runs `fn` whenever the shopper changes (the cart forgets its rows then). */
export function onShopperChange(fn: () => void): void {
  shopperChanges.add(fn);
}

export const useCartCountStore = defineStore('cartCount', {
  state: () => ({ count: 0 }),
  actions: {
    /** Forgets the count and everything of the cart (another shopper, or nobody, is signed in). */
    reset(): void {
      session++;
      this.count = 0;
      for (const fn of shopperChanges) fn();
    },

    /** Reloads the count; a refused or odd reply keeps the last one. */
    async refresh(): Promise<void> {
      const mine = session;
      const current = countTicket();
      const out = await cartCount();
      if (mine !== session || !current()) return;
      if (out.kind === 'ok') this.count = out.data;
    },
  },
});
