/*
 * Checks that installing the theme writes its variables on an element, and that the dark shade has
 * enough contrast with the light backgrounds listed here.
 */
import { describe, expect, it } from 'vitest';
import { installVantTheme, THEME_COLOR_DARK } from './theme';

/**
 * The WCAG contrast ratio of two colours written as "#" and six hex digits. White against black
 * gives (1 + 0.05) / (0 + 0.05) = 21.
 */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so the order of the arguments does not matter.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('installVantTheme', () => {
  it('sets the theme tokens and gives Vant the shade that reads', () => {
    const el = document.createElement('div');
    // `undefined` picks the default colour; the loose div leaves the document root alone.
    installVantTheme(undefined, el);
    expect(el.style.getPropertyValue('--theme-color')).toBe('#FE5300');
    expect(el.style.getPropertyValue('--theme-color-dark')).toBe(THEME_COLOR_DARK);
    expect(el.style.getPropertyValue('--van-primary-color')).toBe(THEME_COLOR_DARK);
  });

  it.each(['#FFFFFF', '#F5F5F5', '#FAFAFA', '#FFF1EA'])('the dark shade reads 4.5:1 against %s', (bg) => {
    expect(contrast(THEME_COLOR_DARK, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
