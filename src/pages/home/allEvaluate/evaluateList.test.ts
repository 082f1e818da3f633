/*
 * Drives the evaluation list's paging state without a page or a network. A test starts a load with
 * beginLoad, hands the request back to finishLoad with a made-up reply, and reads the state that
 * both change in place. The request carries the generation it was started under, which is how
 * replies from before a tab switch are told apart. The cases cover paging to the end, failed loads
 * and their retry, tab switches, and the small rules for counts, footer, empty view and detail
 * link.
 */
import { describe, expect, it } from 'vitest';
import { beginLoad, detailUrl, finishLoad, initialListState, showsEmpty, showsFooter, switchTab, tabCount, type EvaluationListState } from './evaluateList';

/**
 * Ids run on from `from`, so recs(3, 21) gives 21, 22 and 23 and joined pages can be checked for
 * order and gaps.
 */
const recs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, content: `e${from + i}` }));
const TABS = [
  { type_title: '全部', type_count: 23, type_name: 'all' },
  { type_title: '差评', type_count: 0, type_name: 'bad' },
];
const reply = (list: unknown, total: unknown, tabList: unknown = TABS) => ({ code: 1, msg: '', data: { list, total, tabList } });

/** Runs one load with the given reply body; returns the request sent (null when none). */
function load(s: EvaluationListState, body: unknown, first = false) {
  // A null request means the status was not "more"; then no reply is played and the state stays as
  // it was.
  const req = beginLoad(s, first, 7);
  if (req) finishLoad(s, req, body);
  return req;
}

describe('first load', () => {
  it('asks for star_type "all" with the paging parameters and shows the loading view meanwhile', () => {
    const s = initialListState('3');
    expect(s.tabs).toEqual([]);
    const req = beginLoad(s, true, 7)!;
    expect(req.params).toEqual({ goods_id: '3', page: 1, list_rows: 10, star_type: 'all', filter_type: '', user_id: 7 });
    expect(s).toMatchObject({ status: 'loading', isShowLoading: true, isInit: false });
    finishLoad(s, req, reply(recs(10), 23));
    // The page number moves on when a reply is taken, not when the request starts, so it already
    // names the next page to ask for.
    expect(s).toMatchObject({ status: 'more', isShowLoading: false, isInit: true, page: 2 });
    expect(s.tabs).toEqual(TABS);
    expect(s.lists).toHaveLength(10);
  });

  it('a signed-out shopper sends an empty user_id', () => {
    expect(beginLoad(initialListState('1'), true, undefined)!.params.user_id).toBe('');
  });
});

describe('paging to the end', () => {
  it('pages 10 + 10 + 3 of 23 reach "noMore", after which nothing is sent', () => {
    const s = initialListState('1');
    load(s, reply(recs(10), 23), true);
    load(s, reply(recs(10, 11), 23));
    expect(s).toMatchObject({ status: 'more', page: 3 });
    // 20 records are held and the total is 23, so this load asks for page 3, and its three records
    // bring the list to the total and end it.
    const last = load(s, reply(recs(3, 21), 23))!;
    expect(last.params.page).toBe(3);
    expect(s.status).toBe('noMore');
    expect(s.lists.map((r) => r.id)).toEqual(recs(23).map((r) => r.id));
    expect(beginLoad(s, false, 7)).toBeNull();
  });

  // Either condition ends the list: as many records as the total or more (10 against 3), or an
  // empty page, even when the total claims 50.
  it.each([
    ['exactly total records', recs(4), 4],
    ['a total smaller than the records', recs(10), 3],
    ['an empty page under a larger total', [], 50],
    ['total 0', [], 0],
  ])('%s: "noMore"', (_, list, total) => {
    const s = initialListState('1');
    load(s, reply(list, total), true);
    expect(s.status).toBe('noMore');
  });

  it('ignores a second load while one is under way', () => {
    const s = initialListState('1');
    expect(beginLoad(s, true, 1)).not.toBeNull();
    // The first load left the status at "loading", and a load starts only from "more".
    expect(beginLoad(s, false, 1)).toBeNull();
  });
});

describe('failures', () => {
  // Each body fails at a different check, from a missing envelope to a list that is a text, yet
  // all end the same way: the page number is not advanced, so page 2 is asked for again.
  it.each([
    ['refused', { code: 0, msg: 'no', data: null }],
    ['transport failure', null],
    ['data null', { code: 1, msg: '', data: null }],
    ['no list', { code: 1, msg: '', data: { total: 5 } }],
    ['a text for the list', { code: 1, msg: '', data: { list: 'x', total: 5 } }],
  ])('%s: records stay, status "more", the same page is asked again', (_, body) => {
    const s = initialListState('1');
    load(s, reply(recs(10), 30), true);
    load(s, body);
    expect(s).toMatchObject({ status: 'more', page: 2, isShowLoading: false, isInit: true });
    expect(s.lists).toHaveLength(10);
    expect(beginLoad(s, false, 1)!.params.page).toBe(2);
  });

  it('a failed first load removes the loading view and shows the empty view', () => {
    const s = initialListState('1');
    // A refusal is still an answer: no failure words are passed, so the list counts as loaded and
    // empty.
    load(s, { code: 0, msg: 'x' }, true);
    expect(showsEmpty(s)).toBe(true);
  });

  it('a first load that got no answer is not "no evaluations": its words stay until the retry, which asks page 1 again', () => {
    const s = initialListState('1');
    const req = beginLoad(s, true, 1)!;
    // The fourth argument holds the transport's words. While they are set the empty view is held
    // back, and the next beginLoad clears them.
    finishLoad(s, req, null, '网络连接失败，请检查网络');
    expect(s).toMatchObject({ failure: '网络连接失败，请检查网络', status: 'more', isShowLoading: false });
    expect(showsEmpty(s)).toBe(false);
    const retry = beginLoad(s, true, 1)!;
    expect(retry.params.page).toBe(1);
    expect(s).toMatchObject({ failure: '', isShowLoading: true });
    finishLoad(s, retry, reply([], 0));
    expect(showsEmpty(s)).toBe(true);
  });

  it('no answer for a later page keeps the records and hides the load-more footer behind the retry', () => {
    const s = initialListState('1');
    load(s, reply(recs(10), 30), true);
    // Ten records would be enough for the footer, which needs five; it is the failure text that
    // hides it.
    finishLoad(s, beginLoad(s, false, 1)!, null, '请求超时，请稍后重试');
    expect(s.lists).toHaveLength(10);
    expect(showsFooter(s)).toBe(false);
    load(s, reply(recs(10, 11), 30));
    expect(showsFooter(s)).toBe(true);
  });

  it('a reply without tabList keeps the tabs shown', () => {
    const s = initialListState('1');
    load(s, reply(recs(10), 30), true);
    load(s, reply(recs(10, 11), 30, undefined));
    expect(s.tabs).toEqual(TABS);
  });
});

describe('tabs', () => {
  it('a tab tap restarts at page 1 of that tab without the old records', () => {
    const s = initialListState('1');
    load(s, reply(recs(10), 30), true);
    load(s, reply(recs(10, 11), 30));
    switchTab(s, 1, 'bad');
    expect(s).toMatchObject({ type_name: 'bad', currentTab: 1, page: 1, status: 'more', lists: [] });
    // The list is back on page 1 and this counts as a first load, so the loading view shows again
    // as it did on opening.
    const req = beginLoad(s, true, 1)!;
    expect(req.params).toMatchObject({ page: 1, star_type: 'bad' });
    expect(s.isShowLoading).toBe(true);
  });

  it('"noMore" ends only through a tab tap', () => {
    const s = initialListState('1');
    load(s, reply(recs(2), 2), true);
    expect(beginLoad(s, false, 1)).toBeNull();
    // Tapping the tab already shown resets the list as well, since switchTab does not compare the
    // old and new tab.
    switchTab(s, 0, 'all');
    expect(beginLoad(s, true, 1)).not.toBeNull();
  });

  it('a reply of the old tab arriving after a tap is dropped; the new tab gets only its own', () => {
    const s = initialListState('1');
    const old = beginLoad(s, true, 1)!;
    // The switch moves the generation from 0 to 1 and puts the status back to "more", so a second
    // load can start while the old reply is still due.
    switchTab(s, 1, 'bad');
    const fresh = beginLoad(s, true, 1)!;
    expect(finishLoad(s, old, reply(recs(10), 30))).toBe(false);
    // The dropped reply must leave the new tab's load untouched: it is still loading, with its
    // loading view up.
    expect(s).toMatchObject({ lists: [], status: 'loading', isShowLoading: true });
    expect(finishLoad(s, fresh, reply(recs(2, 100), 2))).toBe(true);
    expect(s.lists.map((r) => r.id)).toEqual([100, 101]);
    expect(s.status).toBe('noMore');
  });

  // A count of zero, as number or text, shows nothing, just like a missing or empty one.
  it.each([
    [{ type_title: '好评', type_count: 12, type_name: 'good' }, '12'],
    [{ type_title: '差评', type_count: 0, type_name: 'bad' }, ''],
    [{ type_title: '差评', type_count: '0', type_name: 'bad' }, ''],
    [{ type_title: '有图', type_name: 'pic' }, ''],
    [{ type_title: '有图', type_count: '', type_name: 'pic' }, ''],
  ])('tab %j shows the count %j', (tab, count) => {
    expect(tabCount(tab)).toBe(count);
  });
});

describe('footer and empty view', () => {
  // Both sides of the threshold: the footer starts at exactly five records.
  it.each([
    [4, false],
    [5, true],
  ])('%i records: footer %s', (n, shown) => {
    const s = initialListState('1');
    load(s, reply(recs(n), 30), true);
    expect(showsFooter(s)).toBe(shown);
  });

  it('the empty view waits for the first reply', () => {
    const s = initialListState('1');
    // An empty list alone is not enough, because before the first reply nothing is known about the
    // goods.
    expect(showsEmpty(s)).toBe(false);
    load(s, reply([], 0), true);
    expect(showsEmpty(s)).toBe(true);
  });
});

describe('detailUrl', () => {
  // The id is pasted into the url as it is, so one holding "&" or "#" would alter the query; such
  // ids, empty ones and non-text values give no url.
  it.each([
    [12, '/pages/home/evaluateDetail/evaluateDetail?gc_id=12'],
    ['a-7', '/pages/home/evaluateDetail/evaluateDetail?gc_id=a-7'],
    ['1&goods_id=2', ''],
    ['1#x', ''],
    ['', ''],
    [undefined, ''],
    [{ id: 1 }, ''],
  ])('id %j opens %j', (id, url) => {
    expect(detailUrl(id)).toBe(url);
  });
});
