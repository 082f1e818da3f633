/*
 * Pins down which address the chooser answers with, first through the pure `resolveChoice`, then
 * through the store over a run of loads. The store cases call `open` first, because it sets the
 * mode and the wanted id that `loadedWith` then resolves against. Outcomes are built by hand and
 * passed straight in, so no request is made. Each test gets a new Pinia, so no list or answer
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { AddressRecord } from '@/types/address';
import { resolveChoice, useAddressStore } from './address';

const rec = (address_id: number, is_default = 0) => ({ address_id, is_default, name: 'a', sex: 1, mobile: '', province: '', city: '', district: '', address: '', label_name: '' }) as AddressRecord;
/**
 * One sample for each branch of `loadedWith`: replace the list, empty it, or leave everything as
 * it was.
 */
const ok = (data: AddressRecord[]) => ({ kind: 'ok', data, msg: '' }) as const;
const refused = { kind: 'refused', msg: '网络繁忙' } as const;
const failed = { kind: 'failed', msg: '' } as const;

/**
 * Ids and the default flag may be text here, since the lookup compares both sides as strings: '7'
 * matches 7.
 */
const full = (address_id: number | string, is_default: number | string = 0): AddressRecord => ({ ...rec(0), address_id, is_default });

beforeEach(() => setActivePinia(createPinia()));

describe('the chooser\'s answer after a load', () => {
  // The default stands second, so falling back to the default (7) can be told from falling back to
  // the first record (5).
  const list = [full(5), full('7', '1'), full(9)];
  it.each([
    ['the record the opener shows, by value', list, '9', 9, 9],
    ['the record the opener shows, a number against a text id', list, 7, '7', '7'],
    ['the default when the opener shows none', list, 0, '7', '7'],
    ['the default when the opener\'s address is gone', list, '42', '7', '7'],
    ['the first when there is no default', [full(3), full(4)], '42', 3, 3],
    ['none for an empty list, keeping the wanted id', [], '12', null, '12'],
  ])('answers %s', (_name, records, want, chosenId, nextId) => {
    const r = resolveChoice(records, want);
    expect(r.chosen?.address_id ?? null).toBe(chosenId);
    expect(r.chooseId).toBe(nextId);
  });

  it('keeps answering the same record after another becomes the default', () => {
    const first = resolveChoice([full(1, 1), full(2)], 0);
    // The first call matches no id 0, takes default 1 and hands back 1 as `chooseId`; the second
    // finds id 1 before it looks for a default.
    const again = resolveChoice([full(1, 0), full(2, 1)], first.chooseId);
    expect(again.chosen?.address_id).toBe(1);
  });
});


describe('the chooser\'s answer through a run of loads', () => {
  it.each([
    ['nothing before the first reply', '0', [], null],
    ['the default after a load', '0', [ok([rec(1), rec(2, 1)])], 2],
    ['the shown address after a load', '1', [ok([rec(1), rec(2, 1)])], 1],
    ['null after a refused load', '1', [ok([rec(1)]), refused], null],
    ['the last resolved one when a reload gets no answer', '0', [ok([rec(1), rec(2, 1)]), failed], 2],
    ['null for no addresses', '0', [ok([])], null],
    ['a new address added to an empty list', '0', [ok([]), ok([rec(7)])], 7],
    ['the same address after another became the default', '0', [ok([rec(1, 1), rec(2)]), ok([rec(1), rec(2, 1)])], 1],
  ] as const)('answers %s', (_n, id, loads, answer) => {
    const store = useAddressStore();
    store.open(true, id);
    for (const o of loads) store.loadedWith(o as never);
    expect(store.chosen?.address_id ?? null).toBe(answer);
  });

  it('resolves nothing in management mode and a tap replaces the answer', () => {
    const store = useAddressStore();
    store.open(false, '');
    store.loadedWith(ok([rec(1, 1)]));
    expect(store.chosen).toBeNull();
    store.open(true, 0);
    store.loadedWith(ok([rec(1, 1), rec(3)]));
    store.pick(store.list[1]);
    expect(store.chosen?.address_id).toBe(3);
  });

  it('marks the list loaded only once a load succeeds, and a refusal empties it', () => {
    const store = useAddressStore();
    store.open(false, 0);
    store.loadedWith(refused);
    expect(store.loaded).toBe(false);
    store.loadedWith(ok([rec(1)]));
    store.loadedWith(failed);
    expect([store.loaded, store.list.length]).toEqual([true, 1]);
    store.loadedWith(refused);
    // A refusal empties the list but leaves `loaded` true from the earlier success.
    expect([store.loaded, store.list.length]).toEqual([true, 0]);
  });
});
