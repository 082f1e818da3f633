/**
 * Every built page and the goods detail's sheets, audited as a shopper with a screen reader or a
 * small phone meets them: axe-core (WCAG 2.1 A/AA) at 375 × 812 finds no serious or critical
 * violation; at 320 × 568 and 414 × 896 nothing overflows sideways, no text is cut and no control
 * lies over another. One test per page group keeps the run short.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, frontPage, openPage, setFault, signIn, test } from './fixtures';
import { routes, tabBar, PAGES } from '../src/config/pages';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const SIZES = [
  { width: 320, height: 568 },
  { width: 414, height: 896 },
];

const built = (path: string) => existsSync(`src${path}.vue`);
const pushed = routes.filter((r) => !r.isTabBar && r.path !== PAGES.boot && built(r.path)).map((r) => r.path);
const groups = new Map<string, string[]>();
for (const path of pushed) {
  const group = path.split('/')[2];
  groups.set(group, [...(groups.get(group) ?? []), path]);
}

interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** The serious and critical WCAG 2.1 A/AA violations axe finds in what is on screen. */
async function axeViolations(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const res = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] });
    return res.violations
      .filter((v: any) => v.impact === 'serious' || v.impact === 'critical')
      .map((v: any) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.slice(0, 5).map((n: any) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`) }));
  });
}

/**
 * What a narrow or wide phone shows wrong in the front page and any open sheet: sideways
 * overflow of the page, text cut by its box (not an ellipsis or a line clamp), and controls whose
 * boxes overlap while both can be tapped.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const W = innerWidth;
    const H = innerHeight;
    const name = (el: Element) => {
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}"${(el.textContent ?? '').trim().slice(0, 12)}"`;
    };
    const shown = (el: Element) => {
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < H && r.right > 0 && r.left < W;
    };
    const front = document.querySelector('.kit-page--front');
    const scroll = front?.querySelector('.kit-page__scroll');
    if (scroll && scroll.scrollWidth > scroll.clientWidth + 1) out.push(`page overflows sideways: ${scroll.scrollWidth} > ${scroll.clientWidth}`);
    // An open sheet covers the page: then only the sheets are looked at.
    const sheets = [...document.querySelectorAll('.van-popup, [role="dialog"]')].filter(shown);
    const layers = sheets.length ? sheets : front ? [front] : [];

    // Text cut by an ancestor box it cannot leave.
    for (const layer of layers) {
      for (const el of layer.querySelectorAll('*')) {
        if (!el.childNodes.length || ![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim())) continue;
        if (!shown(el)) continue;
        const s = getComputedStyle(el);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') continue;
        const he = el as HTMLElement;
        if (he.scrollWidth > he.clientWidth + 1 && s.overflowX !== 'auto' && s.overflowX !== 'scroll') out.push(`text cut sideways: ${name(el)}`);
        else if (he.scrollHeight > he.clientHeight + 2 && s.overflowY !== 'auto' && s.overflowY !== 'scroll') out.push(`text cut: ${name(el)}`);
      }
    }

    // Controls over one another: a control whose centre another control takes.
    const controls = layers
      .flatMap((l) => [...l.querySelectorAll('button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"]')])
      .filter(shown);
    const isControl = (el: Element | null) => !!el && controls.includes(el);
    for (const c of controls) {
      const r = c.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), W - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), H - 1);
      let hit = document.elementFromPoint(x, y);
      while (hit && !isControl(hit)) hit = hit.parentElement;
      if (hit && hit !== c && !c.contains(hit) && !hit.contains(c)) {
        // A fixed bar over the page's flow is scrolled past; only same-layer covering counts.
        const fixed = (el: Element) => {
          for (let e: Element | null = el; e && e !== front; e = e.parentElement) if (['fixed', 'sticky'].includes(getComputedStyle(e).position)) return e;
          return null;
        };
        const fc = fixed(c);
        const fh = fixed(hit);
        if (fh && !fc && !fh.contains(c)) {
          // A bar's control that reaches past its bar covers the flow under it.
          const bar = fh.getBoundingClientRect();
          const hr = hit.getBoundingClientRect();
          if (hr.bottom <= bar.bottom + 1 && hr.top >= bar.top - 1) continue;
        }
        out.push(`${name(hit)} covers ${name(c)}`);
      }
    }
    return [...new Set(out)];
  });
}

/**
 * Audits what is on screen now: axe at 375 × 812, then the layout at the other sizes. A page
 * that sizes itself once from the window (as on a phone, whose width never changes) and shows a
 * fault after the resize is opened again at that size by `reopen` and looked at once more.
 */
async function audit(page: Page, where: string, found: string[], reopen?: () => Promise<void>): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.waitForTimeout(150);
  for (const v of await axeViolations(page)) found.push(`${where} [375] ${v.rule} (${v.impact}): ${v.nodes.join(' | ')}`);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(150);
    let faults = await layoutFaults(page);
    if (faults.length && reopen) {
      await reopen();
      await page.waitForTimeout(500);
      faults = await layoutFaults(page);
    }
    for (const f of faults) found.push(`${where} [${size.width}] ${f}`);
  }
  await page.setViewportSize({ width: 375, height: 812 });
}

test.describe('every page reads and fits', () => {
  test.setTimeout(180_000);

  test('the tab pages', async ({ page }) => {
    const found: string[] = [];
    await signIn(page);
    await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] }, times: 1 });
    await page.goto('/');
    for (const tab of tabBar.list) {
      await page.getByRole('tab', { name: tab.text }).click();
      await expect(frontPage(page, tab.pagePath)).toBeVisible();
      await page.waitForTimeout(500);
      await audit(page, tab.pagePath, found);
    }
    expect(found).toEqual([]);
  });

  for (const [group, paths] of groups) {
    test(`the ${group} pages`, async ({ page }) => {
      const found: string[] = [];
      await signIn(page);
      for (const path of paths) {
        const open = () => openPage(page, path, '&goods_id=1&p_order_sn=');
        await open();
        await page.waitForTimeout(500);
        await audit(page, path, found, open);
      }
      expect(found).toEqual([]);
    });
  }

  test('the goods detail sheets', async ({ page }) => {
    const found: string[] = [];
    await signIn(page);
    await openPage(page, PAGES.goodsDetail, '&goods_id=1&p_order_sn=');
    const detail = frontPage(page, PAGES.goodsDetail);
    await expect(detail.locator('.shop-detail__name')).toBeVisible();
    const sheets: Array<[string, () => Promise<void>]> = [
      ['specification sheet', () => detail.getByRole('button', { name: '加入购物车' }).click()],
      ['coupon sheet', () => detail.getByRole('button', { name: /^优惠/ }).click()],
      ['share sheet', () => detail.getByRole('button', { name: '分享' }).click()],
    ];
    for (const [name, open] of sheets) {
      await open();
      await page.waitForTimeout(500);
      await audit(page, name, found);
      await page.keyboard.press('Escape');
      await page.locator('.van-overlay:visible').first().click({ position: { x: 5, y: 5 }, force: true }).catch(() => {});
      await page.waitForTimeout(400);
    }
    expect(found).toEqual([]);
  });
});
