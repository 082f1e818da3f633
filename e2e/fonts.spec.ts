/**
 * The bars of the goods lists and the search page at 320 px, drawn in fonts other than the one
 * the pages were designed with: wider Latin glyphs (DejaVu, the fallback of a machine without CJK
 * fonts), narrower ones (Liberation Sans Narrow) and the CJK font at a larger size. Whatever the
 * font, nothing overflows sideways, every control of the bar keeps its hit area on screen, and
 * the text field sits inside its pill.
 */
import type { Page } from '@playwright/test';
import { PAGES } from '../src/config/pages';
import { expect, frontPage, openPage, test } from './fixtures';

const FONTS: Array<[string, string]> = [
  ['wide Latin fallback', 'html, body, body * { font-family: "DejaVu Sans", sans-serif !important; }'],
  ['narrow Latin', 'html, body, body * { font-family: "Liberation Sans Narrow", sans-serif !important; }'],
  ['larger text', 'html, body, body * { font-size: 19px !important; }'],
];

// [page, its launch query, the bar's row, the pill holding the text field]
const BARS: Array<[string, string, string, string]> = [
  [PAGES.newGoods, '', '.keyword-bar__row', '.keyword-bar__box'],
  [PAGES.searchResult, '', '.keyword-bar__row', '.keyword-bar__box'],
  [PAGES.groupList, '', '.keyword-bar__row', '.keyword-bar__box'],
  [PAGES.search, '', '.search-bar__row', '.search-field'],
];

interface BarFaults {
  overflow: string | null;
  outside: string[];
  small: string[];
  field: string | null;
}

async function barFaults(page: Page, path: string, row: string, pill: string): Promise<BarFaults> {
  return frontPage(page, path).evaluate(
    (front, [rowSel, pillSel]) => {
      const W = innerWidth;
      const scroll = front.querySelector('.kit-page__scroll') ?? front;
      const bar = front.querySelector(rowSel)!;
      const label = (el: Element) => el.getAttribute('aria-label') ?? el.tagName.toLowerCase();
      const controls = [...bar.querySelectorAll('button, input')];
      const box = (el: Element) => el.getBoundingClientRect();
      const field = bar.querySelector(`${pillSel} input`)!;
      const [p, f] = [box(bar.querySelector(pillSel)!), box(field)];
      return {
        overflow: scroll.scrollWidth > scroll.clientWidth + 1 ? `${scroll.scrollWidth} > ${scroll.clientWidth}` : null,
        outside: controls.filter((c) => box(c).left < -0.5 || box(c).right > W + 0.5).map((c) => `${label(c)} ${box(c).left.toFixed(1)}–${box(c).right.toFixed(1)}`),
        small: controls.filter((c) => c.tagName === 'BUTTON' && (box(c).width < 43.5 || box(c).height < 43.5)).map(label),
        field: f.top < p.top - 0.5 || f.bottom > p.bottom + 0.5 || f.width < 40 ? `field ${f.top.toFixed(1)}–${f.bottom.toFixed(1)} (${f.width.toFixed(0)} wide) in pill ${p.top.toFixed(1)}–${p.bottom.toFixed(1)}` : null,
      };
    },
    [row, pill] as const,
  );
}

test.describe('the list and search bars at 320 px whatever the font', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const [font, css] of FONTS) {
    test(`${font}: controls inside the screen, the field inside its pill`, async ({ page }) => {
      await page.addInitScript((rule) => {
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = rule;
          document.head.append(style);
        });
      }, css);
      const found: string[] = [];
      for (const [path, query, row, pill] of BARS) {
        await openPage(page, path, query);
        await expect(frontPage(page, path).locator(row)).toBeVisible();
        await page.waitForTimeout(200);
        const f = await barFaults(page, path, row, pill);
        if (f.overflow) found.push(`${path}: page overflows sideways ${f.overflow}`);
        for (const c of f.outside) found.push(`${path}: ${c} leaves the screen`);
        for (const c of f.small) found.push(`${path}: ${c} is under 44 × 44`);
        if (f.field) found.push(`${path}: ${f.field}`);
      }
      expect(found).toEqual([]);
    });
  }
});
