/**
 * The cart: the one holder of the rows, the two choices (settlement and edit mode) and the
 * totals; its count, which the tab badge and the goods detail show, is kept with the first screen
 * (`./cart-count`). Pages ask it to load and to change rows; it talks to the service and keeps
 * the rows as the service last confirmed them.
 */
import { defineStore } from 'pinia';
import { newestOnly } from '@/common/reply';
import type { CartRow } from '@/types/cart';
import {
  allChecked,
  cartTotals,
  checkAllRows,
  checkRow,
  delAllChecked,
  editIds,
  keepChoices,
} from '@/common/cart/rules';
import { cartDelete, cartList, cartSetNumber, cartSetSpec, cartToFavourites } from '../api/cart';
import { onShopperChange, shopperSession, useCartCountStore } from './cart-count';

/** What an action tells the page: done, or refused / failed with the service's text. */
export type CartResult = { ok: true; msg: string } | { ok: false; msg: string };

const listTicket = newestOnly();
/** Per row: the newest quantity change, and the quantity the service last accepted. */
const numberTickets = new Map<string, () => () => boolean>();
const accepted = new Map<string, number>();

interface CartState {
  rows: CartRow[];
  /** The first load has answered (the page tells "empty" from "not loaded yet"). */
  loaded: boolean;
  editing: boolean;
}

export const useCartStore = defineStore('cart', {
  state: (): CartState => ({ rows: [], loaded: false, editing: false }),
  getters: {
    count: (): number => useCartCountStore().count,
    allChecked: (s): boolean => allChecked(s.rows),
    delAllChecked: (s): boolean => delAllChecked(s.rows),
    totalPrice: (s): string => cartTotals(s.rows).totalPrice,
    totalNumber: (s): number => cartTotals(s.rows).totalNumber,
  },
  actions: {
    /** Forgets everything (another shopper, or nobody, is signed in). */
    reset(): void {
      useCartCountStore().reset();
    },

    /** Reloads the count; a refused or odd reply keeps the last one. */
    refreshCount(): Promise<void> {
      return useCartCountStore().refresh();
    },

    /** Reloads the rows (keeping the choices of rows still there) and the count. */
    async load(): Promise<CartResult> {
      const mine = shopperSession();
      const current = listTicket();
      const out = await cartList();
      if (mine !== shopperSession() || !current()) return { ok: true, msg: '' };
      if (out.kind !== 'ok') return { ok: false, msg: out.msg };
      this.rows = keepChoices(out.data, this.rows);
      this.loaded = true;
      // An empty cart has no "管理": edit mode ends with its last row.
      if (!this.rows.length) this.editing = false;
      void this.refreshCount();
      return { ok: true, msg: out.msg };
    },

    setEditing(on: boolean): void {
      this.editing = on;
    },

    check(index: number): void {
      this.rows = checkRow(this.rows, index, this.editing);
    },

    checkAll(): void {
      this.rows = checkAllRows(this.rows, this.editing);
    },

    /**
     * A new quantity for a row: shown at once; when the service refuses the newest change the
     * row goes back to the quantity it last accepted.
     */
    async setNumber(index: number, num: number): Promise<CartResult> {
      const row = this.rows[index];
      if (!row || num === row.num) return { ok: true, msg: '' };
      const id = String(row.id);
      if (!accepted.has(id)) accepted.set(id, row.num);
      if (!numberTickets.has(id)) numberTickets.set(id, newestOnly());
      const current = numberTickets.get(id)!();
      const mine = shopperSession();
      row.num = num;
      const out = await cartSetNumber({ cart_id: row.id, num });
      if (mine !== shopperSession()) return { ok: true, msg: '' };
      if (out.kind === 'ok') accepted.set(id, num);
      if (!current()) return { ok: true, msg: '' };
      const now = this.rows.find((r) => String(r.id) === id);
      const back = accepted.get(id);
      accepted.delete(id);
      if (out.kind === 'ok') {
        void this.refreshCount();
        return { ok: true, msg: out.msg };
      }
      if (now && back !== undefined) now.num = back;
      return { ok: false, msg: out.msg };
    },

    /** A new specification for a row; the rows load again (the service may join two rows). */
    async changeSpec(row: CartRow, skuId: CartRow['sku_id']): Promise<CartResult> {
      const mine = shopperSession();
      const out = await cartSetSpec({ cart_id: row.id, sku_id: skuId });
      if (mine !== shopperSession()) return { ok: true, msg: '' };
      if (out.kind !== 'ok') return { ok: false, msg: out.msg };
      await this.load();
      return { ok: true, msg: out.msg };
    },

    /** Deletes the rows chosen in edit mode. */
    async removeChosen(): Promise<CartResult> {
      return this.sendChosen(cartDelete);
    },

    /** Moves the rows chosen in edit mode to the favourites. */
    async favouriteChosen(): Promise<CartResult> {
      return this.sendChosen(cartToFavourites);
    },

    async sendChosen(send: typeof cartDelete): Promise<CartResult> {
      const ids = editIds(this.rows);
      if (!ids) return { ok: false, msg: '' };
      const mine = shopperSession();
      const out = await send({ cart_ids: ids });
      if (mine !== shopperSession()) return { ok: true, msg: '' };
      if (out.kind !== 'ok') return { ok: false, msg: out.msg };
      const gone = new Set(ids.split(','));
      this.rows = this.rows.filter((r) => !gone.has(String(r.id)));
      if (!this.rows.length) this.editing = false;
      void this.load();
      return { ok: true, msg: out.msg };
    },
  },
});

// A new shopper's cart starts empty.
onShopperChange(() => {
  numberTickets.clear();
  accepted.clear();
  useCartStore().$patch({ rows: [], loaded: false, editing: false });
});

export type CartStore = ReturnType<typeof useCartStore>;
