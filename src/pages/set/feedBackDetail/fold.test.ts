/*
 * Checks the copying of a reply's entries and the fold state that a measured height then gives
 * them. Each test gets its entries from readHistory, and the last one passes an entry on to
 * applyMeasure.
 */
import { describe, expect, it } from 'vitest';
import { applyMeasure, readHistory } from './fold';

describe('feedback history', () => {
  it('copies the reply and opens every entry until it is measured', () => {
    const reply = [{ id: 1, body: 'a', thumb: ['x.png'], type: '', create_time: 1, replay: '' }];
    const list = readHistory(reply);
    expect(list[0]).toMatchObject({ id: 1, isMoreLine: false, isOpent: true });
    // This push would also reach the reply if the two shared one thumb array.
    list[0].thumb.push('y.png');
    expect(reply[0].thumb).toEqual(['x.png']);
  });

  it.each([
    [null, 0],
    [{ data: [] }, 0],
    [[null, 'x', { id: 2, body: 'b', thumb: null }], 1],
  ])('reads %j as %i entries', (data, n) => {
    const list = readHistory(data);
    expect(list).toHaveLength(n);
    for (const e of list) expect(Array.isArray(e.thumb)).toBe(true);
  });

  // The limit counts as short: 40 > 40 is false, so that entry stays open, while 41 folds.
  it.each([
    [20, false, true],
    [40, false, true],
    [41, true, false],
    [88, true, false],
  ])('a text box of %i px: long %s, open %s', (h, long, open) => {
    const [e] = readHistory([{ id: 1, body: '', thumb: [], type: '', create_time: 0, replay: '' }]);
    applyMeasure(e, h);
    expect([e.isMoreLine, e.isOpent]).toEqual([long, open]);
  });
});
