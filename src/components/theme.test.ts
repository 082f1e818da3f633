import { describe, expect, it } from 'vitest';
import { installVantTheme } from './theme';

describe('installVantTheme', () => {
  it("sets Vant's primary colour from the theme colour", () => {
    const el = document.createElement('div');
    installVantTheme(undefined, el);
    expect(el.style.getPropertyValue('--van-primary-color')).toBe('#FE5300');
  });
});
