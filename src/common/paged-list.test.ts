/*
 * Drives the paging steps over a plain state, with no network, timers or mocks. Most cases start
 * from a fresh state, take a ticket with `beginPage` and hand it back to `finishPage` with a
 * made-up outcome, then check the mutated state. Order matters within a case, since each step
 * works on what the previous one left. The footer cases skip the steps and pass hand-written
 * states straight to `footerKind`.
 */
import { describe, expect, it } from 'vitest';
import { beginPage, finishPage, footerKind, initialPaged, type PageOf } from './paged-list';
import type { Outcome } from './reply';

/**
 * Without `total` the state stores null, so page length alone decides whether the list ends.
 */
const page = (items: number[], total?: number | null): Outcome<PageOf<number>> => ({ kind: 'ok', msg: '', data: { items, total } });
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('paging steps', () => {
  // The page size is 3 here. Three rows of 10 are neither short nor the total, so the list goes
  // idle and moves to page 2; an ended list leaves `page` at 1.
  it.each([
    ['a full page with more to come', page(range(1, 3), 10), 'idle', 2],
    ['a short page', page(range(1, 2)), 'done', 1],
    ['an empty page, even with a total that claims more', page([], 50), 'done', 1],
    ['a page that reaches the total', page(range(1, 3), 3), 'done', 1],
    ['a total that is no number', page(range(1, 3), Number.NaN), 'idle', 2],
  ])('%s', (_name, outcome, status, nextPage) => {
    const s = initialPaged<number>(3);
    const t = beginPage(s, true)!;
    expect(finishPage(s, t, outcome)).toBe(true);
    expect(s.status).toBe(status);
    expect(s.page).toBe(nextPage);
  });

  it('drops the answer of a load started before a restart', () => {
    const s = initialPaged<number>(3);
    const old = beginPage(s, true)!;
    const fresh = beginPage(s, true)!;
    // `old` carries generation 1 while the state is at 2, so it is refused before any row is
    // touched, and the status stays `loading` for `fresh`.
    expect(finishPage(s, old, page([9, 9, 9], 6))).toBe(false);
    expect(s.items).toEqual([]);
    finishPage(s, fresh, page([1, 2, 3], 6));
    expect(s.items).toEqual([1, 2, 3]);
  });

  it('appends the next pages and ends a wrong total on the first empty page', () => {
    const s = initialPaged<number>(2);
    finishPage(s, beginPage(s, true)!, page([1, 2], 99));
    finishPage(s, beginPage(s, false)!, page([3, 4], 99));
    expect(s.items).toEqual([1, 2, 3, 4]);
    finishPage(s, beginPage(s, false)!, page([], 99));
    expect(s.status).toBe('done');
    expect(beginPage(s, false)).toBeNull();
  });

  it('keeps the records on a failed load and asks for the same page on retry', () => {
    const s = initialPaged<number>(2);
    finishPage(s, beginPage(s, true)!, page([1, 2], 10));
    // `page` advances only on an ok answer, so the failure leaves it at 2 for the retry.
    finishPage(s, beginPage(s, false)!, { kind: 'failed', msg: '网络连接失败' });
    expect(s).toMatchObject({ status: 'error', error: '网络连接失败', items: [1, 2], page: 2 });
    expect(footerKind(s)).toBe('error');
    const retry = beginPage(s, false)!;
    expect(retry.page).toBe(2);
    // Three rows are far from 10, but one row is shorter than the page size of 2, which ends the
    // list.
    finishPage(s, retry, page([3], 10));
    expect(s).toMatchObject({ status: 'done', items: [1, 2, 3], error: '' });
  });

  it('runs one load at a time', () => {
    const s = initialPaged<number>(2);
    beginPage(s, true);
    expect(beginPage(s, false)).toBeNull();
  });

  it('keeps the old records during a restart that does not clear', () => {
    const s = initialPaged<number>(2);
    finishPage(s, beginPage(s, true)!, page([1, 2], 4));
    const t = beginPage(s, true, false)!;
    expect(s.items).toEqual([1, 2]);
    finishPage(s, t, page([5], 1));
    expect(s.items).toEqual([5]);
  });

  it.each([
    ['before the first answer', { items: [], status: 'loading', loaded: false }, 'first'],
    ['a restart that keeps the old rows', { items: [1], status: 'loading', loaded: false }, 'loading'],
    ['the next page under way', { items: [1], status: 'loading', loaded: true }, 'loading'],
    ['an ended empty list', { items: [], status: 'done', loaded: true }, 'empty'],
    ['an ended list', { items: [1], status: 'done', loaded: true }, 'end'],
    ['a refused first page', { items: [], status: 'error', loaded: true }, 'error'],
    ['a list with more pages', { items: [1], status: 'idle', loaded: true }, 'more'],
  ] as const)('the footer shows %s', (_name, s, kind) => {
    // The copy turns the readonly tuple made by `as const` into the mutable array the parameter
    // type asks for.
    expect(footerKind({ ...s, items: [...s.items] })).toBe(kind);
  });
});

describe('the list the pages fill', () => {
  it('holds one array all along: a next page is pushed onto it, a first page replaces what it held', () => {
    const s = initialPaged<number>(2);
    const held = s.items;
    finishPage(s, beginPage(s, true)!, page([1, 2], 6));
    finishPage(s, beginPage(s, false)!, page([3, 4], 6));
    // `toBe` compares identity: replacing the array would leave holders of the old one with stale
    // rows.
    expect(s.items).toBe(held);
    expect(held).toEqual([1, 2, 3, 4]);
    finishPage(s, beginPage(s, true, false)!, page([7, 8], 6));
    expect(held).toEqual([7, 8]);
    beginPage(s, true);
    expect(held).toEqual([]);
  });

  it('takes a page larger than one call can spread', () => {
    const s = initialPaged<number>(200_000);
    // Slices of 8192 make this 25 pushes, the last of 3392 rows.
    finishPage(s, beginPage(s, true)!, page(range(0, 200_000)));
    expect(s.items).toHaveLength(200_000);
    expect(s.items[199_999]).toBe(199_999);
  });
});
