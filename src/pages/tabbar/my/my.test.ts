import { describe, expect, it } from 'vitest';
import { growthWidth } from './my';

describe('the growth bar', () => {
  it.each([
    [0, '0%'],
    ['62', '62%'],
    [100, '100%'],
    [140, '100%'],
    [-5, '0%'],
    [undefined, '0%'],
    ['x', '0%'],
  ])('%o fills %s', (p, w) => expect(growthWidth(p)).toBe(w));
});
