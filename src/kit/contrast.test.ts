/*
 * Checks the contrast arithmetic against known ratios, then the reading of colour texts, the
 * large-text limits and the search for the weakest point of a gradient. Ratios are compared to two
 * decimals.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, isLargeText, lowestOverGradient, parseColor, type Rgba } from './contrast';

const c = (text: string): Rgba => parseColor(text)!;

describe('contrastRatio', () => {
  // Half-transparent black over white becomes 127.5 in each channel, with a luminance of about
  // 0.214, so the ratio is 1.05 / 0.264, or 3.98.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#FE5300', '#fff', 3.26],
    ['#C43F00', '#ffffff', 5.17],
    ['#767676', '#ffffff', 4.54],
    ['#f50', '#ff5500', 1],
    ['rgb(196, 63, 0)', '#c43f00', 1],
    // A translucent colour is read over white.
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 3.98],
    ['rgb(0 0 0 / 50%)', '#ffffff', 3.98],
  ])('%s on %s reads %f:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  // "#ff53" is refused because only three or six hex digits are read.
  it.each(['red', 'var(--theme-color)', '#ff53', 'linear-gradient(#fff, #000)', ''])('cannot read %j', (text) => {
    expect(contrastRatio(text, '#fff')).toBeNull();
  });
});

describe('isLargeText', () => {
  // 23.9 px misses the 24 px limit and counts as large only through its weight.
  it.each([
    [24, 400, true],
    [23.9, 700, true],
    [18.66, 700, true],
    [18.66, 600, false],
    [18, 700, false],
    [16, 400, false],
  ])('%d px at weight %d: %s', (px, weight, large) => {
    expect(isLargeText(px, weight)).toBe(large);
  });
});

describe('lowestOverGradient', () => {
  const white = c('#fff');

  it('is the lightest stop for white text on an orange gradient', () => {
    expect(lowestOverGradient(white, [c('#fe5300'), c('#ff8a3d')])).toBeCloseTo(2.35, 2);
    expect(lowestOverGradient(white, [c('#a83500'), c('#c43f00')])).toBeCloseTo(5.17, 2);
  });

  it('finds the colours between the stops: red to green darkens in the middle', () => {
    // The weaker end is red, at about 5.25. A quarter of the way to green the colour is near (191,
    // 64, 0) and black text drops to about 3.95, which a check of the stops alone would miss.
    const ends = Math.min(contrastRatio('#000', '#f00')!, contrastRatio('#000', '#0f0')!);
    expect(lowestOverGradient(c('#000'), [c('#f00'), c('#0f0')])).toBeLessThan(ends - 0.2);
  });

  it('takes a translucent pill between the gradient and the text', () => {
    const bare = lowestOverGradient(white, [c('#c94400'), c('#e25a10')]);
    const pill = lowestOverGradient(white, [c('#c94400'), c('#e25a10')], [c('rgba(255, 255, 255, 0.2)')]);
    expect(bare).toBeCloseTo(3.68, 2);
    expect(pill).toBeCloseTo(2.86, 2);
  });

  // Half-transparent white on black blends to mid grey, so the ratio falls from 21 to about 5.3.
  it('reads translucent text over what is under it', () => {
    expect(lowestOverGradient(c('rgba(255, 255, 255, 0.5)'), [c('#000')])).toBeLessThan(lowestOverGradient(white, [c('#000')]));
  });
});
