/*
 * Checks the search page's decisions without a page or storage. `planSearch` only returns steps as
 * data, so the cases can compare what would run and in which order, along with the box text and
 * the removal mark afterwards. The remaining cases cover where a goods record leads and how word
 * lists and suggestion replies are read, where null means that the reply does not count and an
 * empty list is a valid answer.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_PLACEHOLDER as DEF,
  discoveryWords,
  goodsTarget,
  hotRows,
  hotWords,
  planSearch,
  suggestionRecords,
  type SearchInput,
} from './searchRules';
import { PAGES } from '@/config/pages';

const GOODS_DETAIL_PAGE = PAGES.goodsDetail;
const GROUP_DETAIL_PAGE = PAGES.groupDetail;

/**
 * The defaults describe an untouched page: -1 matches no tag index, so no tag is marked, and the
 * default placeholder is never searched for.
 */
const input = (keyword: string, removeIndex = -1, placeholder = DEF): SearchInput => ({ keyword, placeholder, removeIndex });

describe('planSearch', () => {
  // The order differs by source: a typed word enters the history before the results open, a
  // placeholder word after them. Blanks pass the history check (not an empty string) but fail the
  // trimmed one, so they are recorded and then answered with the toast.
  it.each([
    {
      case: 'a typed word: history, results as typed, then the second list; the box empties',
      in: input(' 杯 '),
      steps: [{ do: 'addHistory', word: ' 杯 ' }, { do: 'open', keyWords: ' 杯 ' }, { do: 'secondList', word: ' 杯 ' }],
      keyword: '',
    },
    {
      case: 'blanks only: history as typed, then the toast',
      in: input('   '),
      steps: [{ do: 'addHistory', word: '   ' }, { do: 'toast', text: '请输入搜索关键字' }],
      keyword: '',
    },
    {
      case: 'nothing typed with the default placeholder: the toast only',
      in: input(''),
      steps: [{ do: 'toast', text: '请输入搜索关键字' }],
      keyword: '',
    },
    {
      case: 'nothing typed with a given placeholder: results for it, then history; no second list',
      in: input('', -1, '保温杯'),
      steps: [{ do: 'open', keyWords: '保温杯' }, { do: 'addHistory', word: '保温杯' }],
      keyword: '',
    },
    {
      case: 'a keyword with "&", "=", "#", "%" goes on unchanged',
      in: input('a&b=c#d%'),
      steps: [{ do: 'addHistory', word: 'a&b=c#d%' }, { do: 'open', keyWords: 'a&b=c#d%' }, { do: 'secondList', word: 'a&b=c#d%' }],
      keyword: '',
    },
  ])('$case', ({ in: i, steps, keyword }) => {
    const plan = planSearch(i);
    expect(plan.steps).toEqual(steps);
    expect(plan.keyword).toBe(keyword);
    // Without a tapped tag the mark is left alone, whatever the search does.
    expect(plan.removeIndex).toBe(i.removeIndex);
  });

  // A tap compares its index with `removeIndex`. With mark 2, tapping index 2 removes the word and
  // resets the mark to -1, while tapping index 0 opens that word and leaves the mark at 2.
  it.each([
    {
      case: 'a history tag with an empty box opens the word and touches no history',
      in: input(''),
      tap: { word: 'a', index: 1 },
      steps: [{ do: 'open', keyWords: 'a' }],
      removeIndex: -1,
    },
    {
      case: 'a history tag with text in the box adds the text first, then opens the tag word',
      in: input('typed'),
      tap: { word: 'a', index: 0 },
      steps: [{ do: 'addHistory', word: 'typed' }, { do: 'open', keyWords: 'a' }],
      removeIndex: -1,
    },
    {
      case: 'the marked tag is removed and nothing opens',
      in: input('', 2),
      tap: { word: 'c', index: 2 },
      steps: [{ do: 'removeHistory', word: 'c' }],
      removeIndex: -1,
    },
    {
      case: 'the typed text enters the history before the marked tag is removed',
      in: input('t', 0),
      tap: { word: 'a', index: 0 },
      steps: [{ do: 'addHistory', word: 't' }, { do: 'removeHistory', word: 'a' }],
      removeIndex: -1,
    },
    {
      case: 'another tag than the marked one opens and the mark stays',
      in: input('', 2),
      tap: { word: 'a', index: 0 },
      steps: [{ do: 'open', keyWords: 'a' }],
      removeIndex: 2,
    },
  ])('$case', ({ in: i, tap, steps, removeIndex }) => {
    const plan = planSearch(i, tap);
    expect(plan.steps).toEqual(steps);
    expect(plan.removeIndex).toBe(removeIndex);
    // Unlike a plain search, a tap on a tag leaves the text in the box.
    expect(plan.keyword).toBe(i.keyword);
  });
});

describe('goodsTarget', () => {
  // Only zero, as a number or a text, leads to the goods detail; a missing `goods_type` therefore
  // goes to the group detail. The id is passed on as a text.
  it.each([
    [0, GOODS_DETAIL_PAGE],
    ['0', GOODS_DETAIL_PAGE],
    [1, GROUP_DETAIL_PAGE],
    [2, GROUP_DETAIL_PAGE],
    ['2', GROUP_DETAIL_PAGE],
    [undefined, GROUP_DETAIL_PAGE],
  ])('goods_type %j opens %s with goods_id', (goods_type, url) => {
    expect(goodsTarget({ goods_id: 12, goods_type })).toEqual({ url, params: { goods_id: '12' } });
  });

  it('falls back to id when the record has no goods_id', () => {
    expect(goodsTarget({ id: 5, goods_type: 0 }).params.goods_id).toBe('5');
  });
});

describe('word lists', () => {
  const fifteen = Array.from({ length: 15 }, (_, i) => `w${i + 1}`);

  it('a hot list of 15 words shows ranks 1 to 10 with their marks', () => {
    // Each of the first three records carries one mark, so a mark read from the wrong field would
    // show up in the wrong row. Ranks come from the position in the list, not from the record.
    const list = hotWords(
      fifteen.map((content, i) => ({ content, is_recommend: i === 0 ? 1 : 0, is_new: i === 1 ? '1' : 0, trend: i === 2 ? 'up' : 'down', trend_num: i === 2 ? 35 : 9 })),
    )!;
    const rows = hotRows(list);
    expect(rows.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rows.map((r) => r.content)).toEqual(fifteen.slice(0, 10));
    expect(rows[0]).toMatchObject({ recommend: true, isNew: false, rising: false });
    expect(rows[1]).toMatchObject({ recommend: false, isNew: true, rising: false });
    expect(rows[2]).toMatchObject({ rising: true, trendNum: '35' });
  });

  it('a discovery reply keeps its words; the page shows the first 10', () => {
    expect(discoveryWords(fifteen)!.slice(0, 10)).toEqual(fifteen.slice(0, 10));
    // Numbers are turned into texts, while null and records are dropped.
    expect(discoveryWords(['a', 2, null, { x: 1 }])).toEqual(['a', '2']);
  });

  // `{ data: [] }` fails too, because the functions expect the list itself and do not unwrap an
  // object around it.
  it.each([null, undefined, 'a', { data: [] }])('a reply without a list (%j) counts as no reply', (data) => {
    expect(discoveryWords(data)).toBeNull();
    expect(hotWords(data)).toBeNull();
  });

  // A record with null content keeps its row with an empty text, so the ranks of the words after
  // it do not shift; the bare text "x" is no record and goes.
  it('hot records without a text show an empty one; non-records are dropped', () => {
    expect(hotWords([{ content: null }, 'x', { content: 3 }])!.map((w) => w.content)).toEqual(['', '3']);
  });
});

describe('suggestionRecords', () => {
  const rec = { goods_id: 1, name: '杯', goods_type: 0 };
  // Both status and code must be right: 304 is refused even with a complete body. A plain list
  // fails because an array has no `data` property, so no records are found in it.
  it.each([
    ['status 200, code 1', { statusCode: 200, data: { code: 1, data: { data: [rec] } } }, [rec]],
    ['code as the text "1"', { statusCode: 200, data: { code: '1', data: { data: [] } } }, []],
    ['status 500', { statusCode: 500, data: { code: 1, data: { data: [rec] } } }, null],
    ['status 304', { statusCode: 304, data: { code: 1, data: { data: [rec] } } }, null],
    ['code 0', { statusCode: 200, data: { code: 0, msg: 'x', data: null } }, null],
    ['data null', { statusCode: 200, data: { code: 1, data: null } }, null],
    ['a plain list instead of a page', { statusCode: 200, data: { code: 1, data: [rec] } }, null],
    ['no reply', null, null],
  ])('%s', (_, res, out) => {
    expect(suggestionRecords(res)).toEqual(out);
  });
});
