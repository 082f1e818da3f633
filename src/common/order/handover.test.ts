/*
 * Checks the hand-over of an order's goods through storage: writing keeps a JSON text, reading
 * leaves it in place, and taking removes it. Each test runs on a fresh in-memory backend, and the
 * previous one is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStorage, storage, type StorageBackend } from '@/kit/storage';
import { ORDER_GOODS_KEY, readOrderGoods, takeOrderGoods, writeOrderGoods } from './handover';

let prev: StorageBackend;
beforeEach(() => {
  prev = storage.use(createMemoryStorage());
});
afterEach(() => {
  storage.use(prev);
});

/**
 * Quotes, "&", Chinese text, absent fields and a `num` given as text must all come back unchanged.
 */
const lines = [
  { goods_id: 3, sku_id: 301, order_sn: 'S1', goods_thumb: 't.png', goods_name: '杯 "A"&B', sku_name: '米白', goods_money: '39.00', num: 1, total_integral: 0 },
  { goods_id: 4, order_sn: 'S1', goods_thumb: 'u.png', goods_name: 'T恤', num: '2' },
];

describe('order goods hand-over', () => {
  it('keeps the lines as a JSON text and gives them back once', () => {
    writeOrderGoods(lines);
    expect(storage.get(ORDER_GOODS_KEY)).toBe(JSON.stringify(lines));
    expect(readOrderGoods()).toEqual(lines);
    expect(takeOrderGoods()).toEqual(lines);
    expect(storage.keys()).not.toContain(ORDER_GOODS_KEY);
    expect(takeOrderGoods()).toEqual([]);
  });

  it.each([
    ['nothing kept', undefined, []],
    ['a broken text', '[{"goods_id":', []],
    ['a record', JSON.stringify({ goods_id: 1 }), []],
    ['a list with junk', JSON.stringify([null, 5, { goods_id: 1 }]), [{ goods_id: 1 }]],
    ['a stored list', [{ goods_id: 2 }], [{ goods_id: 2 }]],
  ])('reads %s as %j', (_label, stored, expected) => {
    // `undefined` stands for a key that was never written. The last row stores a real array, which
    // is accepted without parsing.
    if (stored !== undefined) storage.set(ORDER_GOODS_KEY, stored);
    expect(takeOrderGoods()).toEqual(expected);
  });

  it('writes an empty list for lines that are not a list', () => {
    writeOrderGoods(null);
    // An empty list is still written, so goods kept from an earlier order cannot remain under the
    // key.
    expect(storage.get(ORDER_GOODS_KEY)).toBe('[]');
  });
});
