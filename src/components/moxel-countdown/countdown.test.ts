/*
 * Checks how a time left is read as whole seconds and split into texts. Hours are not reduced by
 * days: 30 × 3600 + 5 seconds give d '1' and h '30', not '06'.
 */
import { describe, expect, it } from 'vitest';
import { countdownParts, secondsLeft } from './countdown';

describe('count-down parts', () => {
  it.each([
    [0, { d: '0', h: '00', i: '00', s: '00' }],
    [59, { d: '0', h: '00', i: '00', s: '59' }],
    [3661, { d: '0', h: '01', i: '01', s: '01' }],
    [30 * 3600 + 5, { d: '1', h: '30', i: '00', s: '05' }],
    [-5, { d: '0', h: '00', i: '00', s: '00' }],
  ])('%j seconds', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });

  it.each([
    [90, 90],
    ['90', 90],
    [12.7, 12],
    [0, 0],
    [-3, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('time left %j reads %j seconds', (v, n) => {
    expect(secondsLeft(v)).toBe(n);
  });
});
