/*
 * Checks how membership data is made fit to show: the unlock text beside a level, the width of the
 * progress bar, and the reading of a reply into a card and a list of levels.
 */
import { describe, expect, it } from 'vitest';
import { memberViewOf } from '@/services/api/member';
import { barPercent, unlockText } from './levels';

describe('membership view', () => {
  // Flags match by number, so '1' equals 1; a flag of 2 or none at all shows nothing rather than
  // guessing a state.
  it.each([
    [{ is_unlock: 1, price: 500 }, { unlocked: true, text: '已解锁' }],
    [{ is_unlock: '1', price: 500 }, { unlocked: true, text: '已解锁' }],
    [{ is_unlock: 0, price: 2000 }, { unlocked: false, text: '达到2000活跃值解锁' }],
    [{ is_unlock: '0', price: '5000' }, { unlocked: false, text: '达到5000活跃值解锁' }],
    [{ is_unlock: 2, price: 1 }, null],
    [{ is_unlock: undefined, price: 1 }, null],
  ])('level %j shows %j beside its heading', (level, shown) => {
    expect(unlockText(level as never)).toEqual(shown);
  });

  // Values are clamped to 0 through 100: 250 gives 100 and -5 gives 0, and text that is no number
  // counts as 0.
  it.each([
    [63, 63],
    ['40.5', 40.5],
    [0, 0],
    [undefined, 0],
    ['abc', 0],
    [-5, 0],
    [250, 100],
  ])('percent %j fills %j%% of the bar', (value, width) => {
    expect(barPercent(value)).toBe(width);
  });

  it.each([
    ['null data', null],
    ['a list', []],
    ['parts of the wrong shape', { result: 'V1', all_level: { level_name: 'x' } }],
  ])('%s reads as an empty card and no levels', (_name, data) => {
    // Both parts are present even for null data, so the page can read them without checking first.
    expect(memberViewOf(data)).toEqual({ result: {}, all_level: [] });
  });

  it('keeps the levels in order and drops what is no record', () => {
    const view = memberViewOf({ result: { level: 'V2' }, all_level: [{ level_name: 'A' }, null, 'x', { level_name: 'B' }] });
    expect(view.result).toEqual({ level: 'V2' });
    expect(view.all_level.map((l) => l.level_name)).toEqual(['A', 'B']);
  });
});
