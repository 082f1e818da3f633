/*
 * Checks the scroll arithmetic of the title bar and section tabs with plain numbers. Scrolling
 * turns an offset into an opacity and a highlighted tab; tapping a tab goes the other way, from a
 * measured top to an offset.
 */
import { describe, expect, it } from 'vitest';
import { chooseTab, sectionTabs, tabTarget, titleOpacity, type Section } from './sections';

const measured = (evaluates: number, details: number): Section[] => [
  { title: '商品', id: 'banners', top: 0 },
  { title: '评价', id: 'evaluates', top: evaluates },
  { title: '详情', id: 'details', top: details },
];

describe('section highlighted by the scroll', () => {
  // status bar 20: i = 135; evaluates at 800 → 665, details at 1500.4 → 1365
  it.each([
    [0, 'banners'],
    [664, 'banners'],
    [665, 'evaluates'],
    [1364, 'evaluates'],
    [1365, 'details'],
    [9000, 'details'],
  ])('offset %i highlights %s', (t, tab) => {
    expect(chooseTab(t, measured(800, 1500.4), 20, 'banners')).toBe(tab);
  });

  // Without a `top` the limits become NaN and every comparison fails.
  it('keeps the current tab before the sections are measured', () => {
    expect(chooseTab(0, sectionTabs(), 20, 'evaluates')).toBe('evaluates');
    expect(chooseTab(5000, sectionTabs(), 0, 'banners')).toBe('banners');
  });

  it('keeps the current tab for a negative offset', () => {
    expect(chooseTab(-10, measured(800, 1500), 0, 'details')).toBe('details');
  });
});

describe('title bar opacity', () => {
  // The bar height is rounded first: 64.4 becomes 64, and 21 / 64 = 0.328 gives 0.33. The result
  // is not capped at 1.
  it.each([
    [0, 64, 0],
    [32, 64, 0.5],
    [21, 64.4, 0.33],
    [128, 64, 2],
  ])('offset %i over bar %d is %d', (t, bar, o) => {
    expect(titleOpacity(t, bar)).toBe(o);
  });

  it('is 0 or 1 while the bar height is unknown', () => {
    expect(titleOpacity(0, 0)).toBe(0);
    expect(titleOpacity(30, 0)).toBe(1);
  });
});

describe('section tab target', () => {
  // 700 + 0 - 105 - 20 and 300 + 400 - 105 - 20 both give 575: scrolling 400 lowers the measured
  // top by 400, so the target stays put.
  it.each([
    ['a section below', 700, 0, 20, 575],
    ['scrolled already', 300, 400, 20, 575],
    ['at the top before scrolling', 0, 0, 0, -105],
  ])('%s', (_n, top, scroll, bar, target) => {
    expect(tabTarget(top, scroll, bar)).toBe(target);
  });

  it('does not move when the section reads 0 while scrolled', () => {
    expect(tabTarget(0, 250, 20)).toBeNull();
    expect(tabTarget(NaN, 0, 0)).toBeNull();
  });
});
