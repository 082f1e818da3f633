/*
 * Checks the popup's choice logic as plain functions, without mounting anything. One set of two
 * groups and four SKUs serves the tap, state and matching cases, and the functions return new
 * values rather than changing it, so the cases do not depend on order. The last block covers the
 * numbers: how stock and limit give a maximum, how a quantity is held inside it, and which message
 * stops a confirm.
 */
import { describe, expect, it } from 'vitest';
import {
  clampNumber,
  confirmProblem,
  matchSku,
  maxNumber,
  selectionFor,
  tapValue,
  usableGroups,
  valueState,
  type SpecGroup,
  type SpecSku,
} from './specs';

// Colour × size; ids come as numbers in the groups and as texts in the keys, as the service sends them.
const groups: SpecGroup[] = [
  { name: '颜色', spec_value: [{ id: 1, item: '红' }, { id: 2, item: '蓝' }] },
  { name: '尺码', spec_value: [{ id: 10, item: 'S' }, { id: 11, item: 'M' }] },
];
/**
 * Only 红 with M is sold out. One stock is a text, and the last SKU carries sku_spec, which is read
 * in preference to its key.
 */
const skus: SpecSku[] = [
  { key: '1_10', sku_id: 101, stock: 3, key_name: '红 S' },
  { key: '1_11', sku_id: 102, stock: 0, key_name: '红 M' },
  { key: '2_10', sku_id: 103, stock: '5', key_name: '蓝 S' },
  { key: '2_11', sku_id: 104, stock: 1, key_name: '蓝 M', sku_spec: ['2', '11'] },
];

describe('choosing values', () => {
  // When a value is judged, its own group's present choice is left out. From 1 and 10, a tap on 2
  // therefore looks for 2_10, finds stock 5 and replaces the 1.
  it.each([
    { name: 'first tap chooses', sel: ['', ''], tap: [0, 1], out: ['1', ''] },
    { name: 'a tap on the chosen value takes it back', sel: ['1', ''], tap: [0, 1], out: ['', ''] },
    { name: 'a tap on another value of the group replaces it', sel: ['1', '10'], tap: [0, 2], out: ['2', '10'] },
    { name: 'a value leading only to sold-out SKUs is ignored', sel: ['1', ''], tap: [1, 11], out: ['1', ''] },
    { name: 'a number id taps like its text', sel: ['', ''], tap: [1, '10'], out: ['', '10'] },
    { name: 'an unknown group is ignored', sel: ['', ''], tap: [5, 1], out: ['', ''] },
  ])('$name', ({ sel, tap, out }) => {
    expect(tapValue(groups, skus, sel, tap[0] as number, tap[1])).toEqual(out);
  });

  it('disables only the values that lead to no SKU in stock given the other choices', () => {
    expect(valueState(groups, skus, ['1', ''], 1, 10)).toBe('enabled');
    expect(valueState(groups, skus, ['1', ''], 1, 11)).toBe('disabled');
    expect(valueState(groups, skus, ['2', ''], 1, 11)).toBe('enabled');
    // With M chosen, 红 leads only to SKU 102, which has stock 0.
    expect(valueState(groups, skus, ['', '11'], 0, 1)).toBe('disabled');
    expect(valueState(groups, skus, ['', ''], 0, 1)).toBe('enabled');
    // A chosen value is reported as selected before any stock is looked at, so it can still be
    // taken back.
    expect(valueState(groups, skus, ['1', '10'], 0, 1)).toBe('selected');
  });
});

describe('matching the SKU', () => {
  it.each([
    { sel: ['1', '10'], id: 101 },
    { sel: ['2', '10'], id: 103 },
    { sel: ['2', '11'], id: 104 },
    { sel: ['2', ''], id: undefined },
    { sel: ['3', '10'], id: undefined },
  ])('$sel names sku $id', ({ sel, id }) => {
    expect(matchSku(groups, skus, sel)?.sku_id).toBe(id);
  });

  it('matches nothing for goods without groups', () => {
    // A choice over no groups is never complete; otherwise a SKU with an empty spec would match an
    // empty selection.
    expect(matchSku([], skus, [])).toBeUndefined();
  });

  // Both 0 and an empty id mean that there is no current SKU, while 999 is simply not in the list;
  // all three start with nothing chosen.
  it.each([
    { currentId: 103, out: ['2', '10'] },
    { currentId: '101', out: ['1', '10'] },
    { currentId: 0, out: ['', ''] },
    { currentId: '', out: ['', ''] },
    { currentId: 999, out: ['', ''] },
  ])('the current sku $currentId starts the choice at $out', ({ currentId, out }) => {
    expect(selectionFor(groups, skus, currentId)).toEqual(out);
  });

  it('does not start from a SKU whose key does not fit the groups', () => {
    // One id cannot fill two groups; in the next case the count fits, but no colour has the id 9.
    expect(selectionFor(groups, [{ key: '1', sku_id: 7, stock: 1 }], 7)).toEqual(['', '']);
    expect(selectionFor(groups, [{ key: '9_10', sku_id: 7, stock: 1 }], 7)).toEqual(['', '']);
  });

  it('drops groups without values and malformed lists', () => {
    expect(usableGroups([{ name: 'a', spec_value: [] }, groups[0], null, { name: 'b' }])).toEqual([groups[0]]);
    expect(usableGroups(null)).toEqual([]);
    // An object with index keys is still not an array and yields no groups.
    expect(usableGroups({ 0: groups[0] })).toEqual([]);
  });
});

describe('quantity and confirm', () => {
  // A limit of 0 means no limit, whereas a missing or unreadable stock counts as 0 and wins over
  // the limit: min(0, 4) would be 0.
  it.each([
    { stock: 5, limit: 0, max: 5 },
    { stock: 5, limit: 2, max: 2 },
    { stock: 1, limit: 3, max: 1 },
    { stock: '8', limit: '3', max: 3 },
    { stock: undefined, limit: 0, max: 0 },
    { stock: 'x', limit: 4, max: 0 },
  ])('stock $stock and limit $limit allow $max', ({ stock, limit, max }) => {
    expect(maxNumber(stock, limit)).toBe(max);
  });

  // The quantity never drops below 1, even when max is 0, so it is confirmProblem that has to stop
  // a sold-out purchase.
  it.each([
    { n: 3, max: 5, out: 3 },
    { n: 9, max: 5, out: 5 },
    { n: 0, max: 5, out: 1 },
    { n: '2', max: 5, out: 2 },
    { n: 'abc', max: 5, out: 1 },
    { n: 4, max: 0, out: 1 },
  ])('$n within 1..$max is $out', ({ n, max, out }) => {
    expect(clampNumber(n, max)).toBe(out);
  });

  // A missing choice is reported before missing stock, and the stock tested is the argument, not
  // the one in the SKU.
  it.each([
    { name: 'no SKU chosen', groups, sel: ['1', ''], sku: undefined, stock: 5, out: '请先选择规格' },
    { name: 'a SKU in stock', groups, sel: ['1', '10'], sku: skus[0], stock: 3, out: '' },
    { name: 'a sold-out SKU', groups, sel: ['1', '11'], sku: skus[1], stock: 0, out: '该商品暂无库存' },
    { name: 'goods without groups in stock', groups: [], sel: [], sku: undefined, stock: 2, out: '' },
    { name: 'goods without groups sold out', groups: [], sel: [], sku: undefined, stock: 0, out: '该商品暂无库存' },
  ])('confirm with $name', ({ groups: g, sel, sku, stock, out }) => {
    expect(confirmProblem(g, sel, sku, stock)).toBe(out);
  });
});
