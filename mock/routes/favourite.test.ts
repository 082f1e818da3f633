// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';
import { dayBefore } from './favourite';

const mock = useMockApp();

// These tests count on seeded data at their start: the last one here deletes yesterday's history,
// and the next block expects to find it again.
describe('favourites and history service', () => {
  it('lists a favourite the detail toggle added, with a record id of its own, and deletes it by that id', async () => {
    const token = await mock.login();
    await mock.post('post5d89f462c9c21', { collect_id: 7, type: 1 }, token);
    const list = (await mock.get('post5d89f2123b6be', '?type=1', token)).data;
    // Newest first: 4 is the seeded favourite and 7 was just added, so the set's order is
    // reversed.
    expect(list.map((r: { collect_id: number }) => r.collect_id)).toEqual([7, 4]);
    // Record ids come from a counter that starts at 501, and the nine seeded history entries take
    // 501 to 509.
    expect(list[0].aid).not.toBe(list[0].collect_id);
    expect(list[0]).toMatchObject({ goods_type: 1, collect_title: expect.any(String), shop_price: expect.any(String) });

    // A goods id names no record, so nothing is deleted and the reply is a failure.
    expect(await mock.post('post5d8a1c18cf048', { aid: String(list[0].collect_id), type: 1 }, token)).toMatchObject({ code: 0 });
    expect(await mock.post('post5d8a1c18cf048', { aid: `${list[0].aid},${list[1].aid}`, type: 1 }, token)).toMatchObject({ code: 1, msg: '删除成功' });
    expect((await mock.get('post5d89f2123b6be', '?type=1', token)).data).toEqual([]);
  });

  it('groups the history by day, newest day first, one day when asked, an empty list when there is none', async () => {
    const token = await mock.login();
    const all = (await mock.post('post5ff4289075e49', { time: '' }, token)).data;
    // Object keys like these keep the order they were added in, so this checks the sorting too.
    // The seed has no entry for two days ago.
    expect(Object.keys(all)).toEqual([dayBefore(0), dayBefore(1), dayBefore(3)]);
    const day = (await mock.post('post5ff4289075e49', { time: dayBefore(1) }, token)).data;
    expect(Object.keys(day)).toEqual([dayBefore(1)]);
    // The route turns an empty map into a list, hence [] and not {}.
    expect((await mock.post('post5ff4289075e49', { time: '2001-01-01' }, token)).data).toEqual([]);
  });

  it('deletes history entries of a type 3 request only', async () => {
    const token = await mock.login();
    const ids = (await mock.post('post5ff4289075e49', { time: dayBefore(1) }, token)).data[dayBefore(1)].map((r: { aid: number }) => r.aid);
    // Favourites and history draw ids from one counter, so a history id sent as type 1 cannot hit
    // a favourite by chance.
    expect(await mock.post('post5d8a1c18cf048', { aid: ids.join(','), type: 1 }, token)).toMatchObject({ code: 0 });
    expect(await mock.post('post5d8a1c18cf048', { aid: ids.join(','), type: 3 }, token)).toMatchObject({ code: 1 });
    expect(Object.keys((await mock.post('post5ff4289075e49', {}, token)).data)).toEqual([dayBefore(0), dayBefore(3)]);
  });
});

describe('history of goods viewed', () => {
  it('puts a detail read by a signed-in shopper first in today\'s history, once a goods, and nothing for a signed-out read', async () => {
    const token = await mock.login();
    const today = async () => ((await mock.post('post5ff4289075e49', { time: dayBefore(0) }, token)).data[dayBefore(0)] ?? []).map((r: any) => r.collect_id);
    const before: number[] = await today();
    // Sent without a token: the detail answers, but with no user it records no view.
    await mock.get('post5da6e7013ccbf', '?goods_id=2');
    expect(await today()).toEqual(before);
    for (const id of [2, 5, 2]) await mock.get('post5da6e7013ccbf', `?goods_id=${id}`, token);
    // The second read of 2 drops its earlier entry of today and puts it first again. From the
    // seeded 3, 7, 12 the list becomes 2, 5, 3, 7, 12.
    expect(await today()).toEqual([2, 5, ...before.filter((id) => id !== 2 && id !== 5)]);
    // Goods 5 is also in yesterday's seed; a view today replaces only an entry of the same day.
    const yesterday = (await mock.post('post5ff4289075e49', { time: dayBefore(1) }, token)).data[dayBefore(1)];
    expect(yesterday.length).toBeGreaterThan(0);
  });
});
