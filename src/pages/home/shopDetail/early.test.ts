/*
 * Checks how a detail request sent ahead is handed to the page. `prefetchGoodsDetail` starts it,
 * `arrivedGoodsDetail` gives the goods for the first render if a good answer is already in, and
 * `takeGoodsDetail` serves the first load otherwise. Early requests are held outside the tests, so
 * they are forgotten after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetEarly } from '@/common/head-start';
import type { Outcome } from '@/common/reply';
import type { GoodsDetail } from '@/types/goods';
import { arrivedGoodsDetail, prefetchGoodsDetail, takeGoodsDetail } from './early';

const goods = { name: '杯', images: ['a.png'] } as GoodsDetail;
/**
 * A timer callback runs after the pending promise steps, so by then an answered prefetch has been
 * recorded as arrived.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => forgetEarly());

describe('a goods detail sent ahead', () => {
  it.each<[string, Outcome<GoodsDetail>]>([
    ['refused', { kind: 'refused', msg: '下架' }],
    ['failed', { kind: 'failed', msg: '超时' }],
  ])('a %s answer is not drawn ahead; the first load still takes it', async (_, res) => {
    const send = vi.fn(async () => res);
    prefetchGoodsDetail('1', send, () => {});
    await flush();
    expect(arrivedGoodsDetail('1')).toBeUndefined();
    // The load gets the very same outcome object, and `send` has still run only once: an unusable
    // early answer is not asked for again.
    expect(await takeGoodsDetail('1', send)).toBe(res);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('an answer still on its way is left to the first load', async () => {
    let answer!: (r: Outcome<GoodsDetail>) => void;
    prefetchGoodsDetail('1', () => new Promise((r) => (answer = r)), () => {});
    expect(arrivedGoodsDetail('1')).toBeUndefined();
    answer({ kind: 'ok', data: goods, msg: '' });
    expect(await takeGoodsDetail('1')).toEqual({ kind: 'ok', data: goods, msg: '' });
  });

  it('an arrived goods is given once; after it a load asks anew', async () => {
    prefetchGoodsDetail('1', async () => ({ kind: 'ok', data: goods, msg: '' }), () => {});
    await flush();
    // Asking for another goods finds nothing and leaves the entry for goods 1 in place.
    expect(arrivedGoodsDetail('2')).toBeUndefined();
    expect(arrivedGoodsDetail('1')).toBe(goods);
    // Drawing the goods also takes the held request, so a second reader finds nothing.
    expect(arrivedGoodsDetail('1')).toBeUndefined();
    const send = vi.fn(async () => ({ kind: 'refused', msg: '' }) as Outcome<GoodsDetail>);
    await takeGoodsDetail('1', send);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('an answer held past its freshness is not drawn', async () => {
    // Only `Date` is faked. `flush` waits on a real `setTimeout` and would hang if timers were
    // faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      prefetchGoodsDetail('1', async () => ({ kind: 'ok', data: goods, msg: '' }), () => {});
      await flush();
      vi.setSystemTime(Date.now() + 60_000);
      expect(arrivedGoodsDetail('1')).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
