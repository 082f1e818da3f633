/**
 * The shopper's delivery addresses as the address list last loaded them, and the address the
 * chooser answers with. The list page owns the loading; the checkouts hear the answer through
 * the "select_address" event.
 */
import { defineStore } from 'pinia';
import type { Outcome } from '@/common/reply';
import type { AddressRecord } from '@/types/address';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** 1 (or "1"): the shopper's default address. */
export function isDefault(a: AddressRecord): boolean {
  return same(a.is_default, 1);
}

/**
 * The record the chooser answers with after a load: the one the opener shows, else the default,
 * else the first; none for an empty list. `chooseId` follows the answer, so later loads keep
 * resolving the same record while it exists, even when another becomes the default.
 */
export function resolveChoice(list: readonly AddressRecord[], chooseId: unknown): { chosen: AddressRecord | null; chooseId: unknown } {
  const chosen = list.find((a) => same(a.address_id, chooseId)) ?? list.find((a) => isDefault(a)) ?? list[0] ?? null;
  return { chosen, chooseId: chosen ? chosen.address_id : chooseId };
}

export interface AddressState {
  list: AddressRecord[];
  /** A load has succeeded since the list page opened (the empty notice waits for it). */
  loaded: boolean;
  /** The list page is the checkouts' chooser. */
  selecting: boolean;
  /** The address the opener shows, then the one the answer resolved to. */
  chooseId: unknown;
  /** The chooser's answer: null until a load resolves one, after a failed load and for no addresses. */
  chosen: AddressRecord | null;
}

export const useAddressStore = defineStore('address', {
  state: (): AddressState => ({ list: [], loaded: false, selecting: false, chooseId: 0, chosen: null }),
  actions: {
    /** A list page opens: nothing loaded and nothing chosen yet. */
    open(selecting: boolean, chooseId: unknown): void {
      this.list = [];
      this.loaded = false;
      this.selecting = selecting;
      this.chooseId = chooseId === undefined || chooseId === '' ? 0 : chooseId;
      this.chosen = null;
    },
    /** A list load's outcome: a success replaces the list, a refusal empties it, no answer changes nothing. */
    loadedWith(outcome: Outcome<AddressRecord[]>): void {
      if (outcome.kind === 'failed') return;
      if (outcome.kind === 'refused') {
        this.list = [];
        this.chosen = null;
        return;
      }
      this.list = outcome.data;
      this.loaded = true;
      if (!this.selecting) return;
      const { chosen, chooseId } = resolveChoice(outcome.data, this.chooseId);
      this.chosen = chosen;
      this.chooseId = chooseId;
    },
    /** The shopper tapped an address in the chooser. */
    pick(record: AddressRecord): void {
      this.chosen = record;
    },
  },
});

export type AddressStore = ReturnType<typeof useAddressStore>;
