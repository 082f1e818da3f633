import { describe, expect, it } from 'vitest';
import { findRoute } from '@/config/pages';
import { ORDER_ENTRIES, ORDER_LIST, TOOL_ENTRIES, badgeText, growthWidth } from './my';

describe('the unread badge', () => {
  it.each([
    [undefined, null],
    ['', null],
    [0, null],
    [-3, null],
    ['abc', null],
    [1, '1'],
    ['7', '7'],
    [99, '99'],
    [100, '•••'],
    ['1000', '•••'],
  ])('%o shows %o', (n, text) => expect(badgeText(n)).toBe(text));
});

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

describe('entries', () => {
  it('open pages of the page list', () => {
    for (const e of [...ORDER_ENTRIES, ...TOOL_ENTRIES]) expect(findRoute(e.url.split('?')[0]), e.text).toBeDefined();
    expect(findRoute(ORDER_LIST)).toBeDefined();
  });
});
