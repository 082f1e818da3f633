/*
 * Checks how a category reply is read and how one top category is picked from it by id, including
 * ids that differ in type and replies with gaps.
 */
import { describe, expect, it } from 'vitest';
import { chooseCategory, readCategories, sameId } from './categories';

/**
 * The ids mix a number and a text on purpose, and the null entry must be dropped, or the search
 * would read `id` of null.
 */
const lists = readCategories([
  { id: 12, name: '家居', thumb: '', category_type: 1, child: [{ id: 121, name: '杯具', thumb: '', category_type: 1 }], lunbo_list: [{ thumb: 'b.png' }] },
  { id: '13', name: '拼团', thumb: '', category_type: 2, child: null, lunbo_list: undefined },
  null,
]);

describe('choosing a top category', () => {
  it.each([
    ['12', 12, true],
    [12, '12', true],
    [' 12', 12, true],
    [0, '', false],
    ['', 0, false],
    [null, 0, false],
  ])('%j matches %j: %s', (a, b, same) => {
    // Both sides are compared as trimmed texts, so 0 becomes "0" and differs from "", which a
    // loose `==` would call equal.
    expect(sameId(a as never, b as never)).toBe(same);
  });

  it('picks the chosen entry by value', () => {
    expect(chooseCategory(lists, '12')).toEqual({ child: [{ id: 121, name: '杯具', thumb: '', category_type: 1 }], lunbo: [{ thumb: 'b.png' }] });
  });

  it('reads missing sub-categories and banners as empty', () => {
    expect(chooseCategory(lists, 13)).toEqual({ child: [], lunbo: [] });
  });

  it('chooses nothing when no entry has the id (the page keeps its right side)', () => {
    expect(chooseCategory(lists, 0)).toBeNull();
    expect(chooseCategory(lists, '99')).toBeNull();
  });

  it.each([[null], [{}], ['x']])('reads a reply of %j as no categories', (data) => {
    expect(readCategories(data)).toEqual([]);
  });
});
