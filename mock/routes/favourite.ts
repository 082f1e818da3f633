/**
 * Favourites and browsing history. The favourites are the goods the detail pages' toggle keeps
 * (the `favourites` slice of the detail area); each gets a record id (`aid`) of its own here,
 * so a delete names records, not goods. History entries come from the seed, a scenario, and every
 * goods detail a signed-in shopper reads (`recordView`).
 */
import { fail, ok } from '../envelope';
import { endpoint } from '../registry';
import { DAY, dayText } from '../clock';
import { defineSlice, type MockState } from '../state';
import type { SeedGoods } from '../seed';
import type { CollectRecord, HistoryByDay } from '../../src/types/favourite';
import { favourites } from './detail';
import { scenario } from '../scenarios';

export interface HistoryEntry {
  aid: number;
  goods_id: number;
  /** "YYYY-MM-DD", the form the calendar sends as `time` */
  day: string;
}

/** The day `back` days before today in the shop's time, as the calendar names it. */
export function dayBefore(back: number, now = new Date()): string {
  return dayText(now.getTime() - back * DAY);
}

export const collects = defineSlice('favourite', () => {
  let next = 501;
  const history = new Map<number, HistoryEntry[]>([
    [
      1,
      [
        [0, 3],
        [0, 7],
        [0, 12],
        [1, 5],
        [1, 8],
        [3, 1],
        [3, 14],
        [3, 44],
        [3, 20],
      ].map(([back, goods_id]) => ({ aid: next++, goods_id, day: dayBefore(back) })),
    ],
  ]);
  return {
    /** "user:goods" → the favourite's record id */
    aids: new Map<string, number>(),
    history,
    nextAid: () => next++,
  };
});

export function favouriteSet(state: MockState, userId: number): Set<number> {
  const all = favourites(state);
  if (!all.has(userId)) all.set(userId, new Set());
  return all.get(userId)!;
}

export function historyOf(state: MockState, userId: number): HistoryEntry[] {
  const all = collects(state).history;
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

function record(g: SeedGoods, aid: number): CollectRecord {
  return {
    aid,
    collect_id: g.id,
    goods_type: g.goods_type,
    collect_img: g.thumb,
    collect_title: g.name,
    shop_price: g.shop_price,
    sales_sum: g.sales_sum,
  };
}

/** The shopper's favourites, newest first, each with its record id. */
export function favouriteRecords(state: MockState, userId: number): CollectRecord[] {
  const c = collects(state);
  const out: CollectRecord[] = [];
  for (const goodsId of [...favouriteSet(state, userId)].reverse()) {
    const g = state.goods.find((x) => x.id === goodsId);
    if (!g) continue;
    const key = `${userId}:${goodsId}`;
    if (!c.aids.has(key)) c.aids.set(key, c.nextAid());
    out.push(record(g, c.aids.get(key)!));
  }
  return out;
}

/** A goods detail read today: first in today's history, once per goods a day. */
export function recordView(state: MockState, userId: number, goodsId: number, now = Date.now()): void {
  const list = historyOf(state, userId);
  const today = dayText(now);
  const kept = list.filter((e) => !(e.day === today && e.goods_id === goodsId));
  list.splice(0, list.length, { aid: collects(state).nextAid(), goods_id: goodsId, day: today }, ...kept);
}

/** The history grouped by day, newest day first; only `time`'s day when it is given. */
export function historyByDay(state: MockState, userId: number, time: string): HistoryByDay {
  const days: HistoryByDay = {};
  const entries = historyOf(state, userId)
    .filter((e) => !time || e.day === time)
    .sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
  for (const e of entries) {
    const g = state.goods.find((x) => x.id === e.goods_id);
    if (g) (days[e.day] ??= []).push(record(g, e.aid));
  }
  return days;
}

// The favourites as one whole list (the request carries no page).
endpoint('post5d89f2123b6be', ({ state, user }) => ok(favouriteRecords(state, user.id)), { auth: true, methods: ['GET'] });

// The history by day. With no entries the service sends an empty list, as PHP services do.
endpoint(
  'post5ff4289075e49',
  ({ state, user, params }) => {
    const days = historyByDay(state, user.id, String(params.time ?? '').trim());
    return ok(Object.keys(days).length ? days : []);
  },
  { auth: true, methods: ['POST'] },
);

// Deletes favourites (type 1) or history entries (type 3) by record id.
endpoint(
  'post5d8a1c18cf048',
  ({ state, user, params }) => {
    const ids = new Set(
      String(params.aid ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    );
    const type = String(params.type ?? '');
    if (!ids.size) return fail('请选择要删除的商品');
    let gone = 0;
    if (type === '1') {
      const set = favouriteSet(state, user.id);
      const c = collects(state);
      for (const rec of favouriteRecords(state, user.id)) {
        if (!ids.has(String(rec.aid))) continue;
        set.delete(Number(rec.collect_id));
        c.aids.delete(`${user.id}:${rec.collect_id}`);
        gone++;
      }
    } else if (type === '3') {
      const list = historyOf(state, user.id);
      const keep = list.filter((e) => !ids.has(String(e.aid)));
      gone = list.length - keep.length;
      list.splice(0, list.length, ...keep);
    } else return fail('参数错误');
    if (!gone) return fail('记录不存在');
    return ok(null, '删除成功');
  },
  { auth: true, methods: ['POST'] },
);

scenario('favourite.several', 'six favourites (ordinary and group-buy goods) for the shopper', ({ state, user, args }) => {
  const ids: number[] = Array.isArray(args.goods) ? args.goods.map(Number) : [1, 7, 2, 8, 3, 5];
  const set = favouriteSet(state, user.id);
  set.clear();
  for (const id of ids) if (state.goods.some((g) => g.id === id)) set.add(id);
  return { favourites: favouriteRecords(state, user.id).map((r) => ({ aid: r.aid, goods_id: r.collect_id, goods_type: r.goods_type, title: r.collect_title })) };
});

scenario('favourite.none', 'no favourites and no browsing history', ({ state, user }) => {
  favouriteSet(state, user.id).clear();
  historyOf(state, user.id).length = 0;
  return null;
});
