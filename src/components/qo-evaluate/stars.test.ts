/*
 * Checks the star flags for numbers, numeric texts and unusable ratings; 4.5 lights four stars
 * because it does not reach 5.
 */
import { describe, expect, it } from 'vitest';
import { starFlags } from './stars';

describe('rating stars', () => {
  it.each([
    [3, [true, true, true, false, false]],
    ['5', [true, true, true, true, true]],
    [0, [false, false, false, false, false]],
    [4.5, [true, true, true, true, false]],
    [undefined, [false, false, false, false, false]],
    ['x', [false, false, false, false, false]],
  ])('rating %j', (star, flags) => {
    expect(starFlags(star)).toEqual(flags);
  });
});
