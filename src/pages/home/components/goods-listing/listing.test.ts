/*
 * Checks the listing rules as pure functions: sort taps, price chips and request bodies. The sort
 * cases thread one state through a series of taps, because the direction of a tap depends on the
 * toggle left by the taps before it. The body cases compare entries instead of objects, so key
 * order counts as well as values.
 */
import { describe, expect, it } from 'vitest';
import { groupListBody, initialSort, listingBody, rangeToBoxes, showsDescending, tapSortColumn, tapSynthesis, type SortState } from './listing';

type Tap = '销量' | '价格' | '综合';
/**
 * Replays the taps from `from`, feeding each returned state into the next tap, and records the
 * sort and order after each one. Column numbers differ from sort keys: column 1 gives sort 2 and
 * column 2 gives sort 3.
 */
function run(taps: Tap[], from: SortState = initialSort()): Array<[number, string]> {
  let s = from;
  return taps.map((t) => {
    s = t === '综合' ? tapSynthesis(s) : tapSortColumn(s, t === '销量' ? 1 : 2);
    return [s.sort, s.order];
  });
}

describe('sort bar', () => {
  // In the last row "价格" sets the toggle to "2" (desc), "综合" changes only the sort key and the
  // active column, and the second "价格" flips the toggle back to "1", hence asc.
  it.each<[Tap[], Array<[number, string]>]>([
    [['销量', '销量', '价格', '综合'], [[2, 'desc'], [2, 'asc'], [3, 'desc'], [1, 'desc']]],
    [['价格'], [[3, 'desc']]],
    [['销量', '价格'], [[2, 'desc'], [3, 'asc']]],
    [['综合', '综合'], [[1, 'asc'], [1, 'asc']]],
    [['价格', '综合', '价格'], [[3, 'desc'], [1, 'desc'], [3, 'asc']]],
  ])('taps %j send sort/order %j', (taps, sent) => {
    expect(run(taps)).toEqual(sent);
  });

  it('after a reset the next column tap sorts descending again', () => {
    let s = tapSortColumn(initialSort(), 1);
    expect(s.srot).toBe('2');
    s = initialSort();
    expect(run(['价格'], s)).toEqual([[3, 'desc']]);
  });

  // The opening state already has column 1 active, so there it is the toggle at "1" alone that
  // hides the arrows.
  it('shows descending arrows only on the active column with the toggle at "2"', () => {
    const open = initialSort();
    expect([showsDescending(open, 1), showsDescending(open, 2)]).toEqual([false, false]);
    const desc = tapSortColumn(open, 1);
    expect([showsDescending(desc, 1), showsDescending(desc, 2)]).toEqual([true, false]);
    const asc = tapSortColumn(desc, 2);
    expect([showsDescending(asc, 1), showsDescending(asc, 2)]).toEqual([false, false]);
    // The toggle is back at "2" here, yet neither column shows arrows because "综合" empties
    // `status`.
    const synth = tapSynthesis(tapSortColumn(asc, 2));
    expect([synth.srot, showsDescending(synth, 1), showsDescending(synth, 2)]).toEqual(['2', false, false]);
  });
});

describe('price range chips', () => {
  // Only the upper bound treats zero as absent: a `min_price` of "0" stays "0", while "0.00" as
  // `max_price` becomes an empty box.
  it.each([
    [{ min_price: '0', max_price: '50' }, false, { min: '0', max: '50' }],
    [{ min_price: '500', max_price: '0' }, false, { min: '500', max: '' }],
    [{ min_price: '500', max_price: '0.00' }, false, { min: '500', max: '' }],
    [{ min_price: 100, max_price: 0 }, false, { min: '100', max: '' }],
    [{ min_price: 100, max_price: 200 }, false, { min: '100', max: '200' }],
    [{ min_price: '100', max_price: '200' }, true, { min: '', max: '' }],
  ])('%j chosen before the tap: %s → boxes %j', (range, was, boxes) => {
    expect(rangeToBoxes(range, was)).toEqual(boxes);
  });
});

describe('request bodies', () => {
  // `toEqual` on objects ignores key order, so the entries are compared as a list. The keyword
  // must come through unencoded.
  it('lists the listing body keys in the order the service reads them', () => {
    const body = listingBody({ page: 2, goods_type: '4', cid: '', min_price: '10', max_price: '', brand_id: 3, sort: 2, order: 'desc', keyword: 'a&b=c%#' });
    expect(Object.entries(body)).toEqual([
      ['page', 2],
      ['list_rows', '15'],
      ['goods_type', '4'],
      ['cid', ''],
      ['min_price', '10'],
      ['max_price', ''],
      ['brand_id', 3],
      ['sort', 2],
      ['order', 'desc'],
      ['keyword', 'a&b=c%#'],
      ['goods_activity', 1],
    ]);
  });

  it('lists the group body keys in order', () => {
    expect(Object.entries(groupListBody({ page: 1, keyword: ' 抱枕 ', cid: '32' }))).toEqual([
      ['page', 1],
      ['list_rows', '15'],
      ['goods_activity', 2],
      ['keyword', ' 抱枕 '],
      ['cid', '32'],
    ]);
  });
});
