/**
 * Every built page and its sheets, audited as a shopper with a screen reader or a small phone
 * meets them: axe-core (WCAG 2.1 A/AA) at 375 × 812 finds no serious or critical violation; text
 * over a gradient, which axe leaves undecided, reads at AA at every size; at 320 × 568 and
 * 414 × 896 nothing overflows sideways, no text is cut and no control lies over another. Pages
 * that show a record open on one of the seeded shopper's, not on their "not found" state. One
 * test per page group keeps the run short.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { expect, frontPage, loadScenario, mockRequests, mockUrl, openPage, setFault, signIn, storedForm, test, toast } from './fixtures';
import { routes, tabBar, PAGES } from '../src/config/pages';
import { apiUrls } from '../src/config/apiUrls';
import { AA_LARGE, AA_NORMAL, blend, isLargeText, lowestOverGradient, mix, parseColor, type Rgba } from '../src/kit/contrast';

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

/** A reply of the mock service as a page gets it, for the records the pages are opened on. */
async function ask(key: string, token: string, params: Record<string, string>): Promise<any> {
  const res = await fetch(`${mockUrl()}/api${apiUrls[key]}?${new URLSearchParams(params)}`, { headers: { 'user-token': token } });
  return (await res.json()).data;
}

const sn = (n: number) => `MRB01${String(n).padStart(6, '0')}`;

/**
 * The params that open a page on a record of the seeded shopper (handed over as the app's pages
 * hand them, not through the address bar). Pages not named here get a goods id.
 */
const RECORDS: Record<string, (page: Page, token: string) => Promise<Record<string, string>>> = {
  [PAGES.orderDetail]: async () => ({ order_sn: sn(1), order_type: '3', itemIndex: '0' }),
  [PAGES.cashier]: async () => ({ order_sn: sn(1), order_type: '3' }),
  [PAGES.payResult]: async () => ({ order_sn: sn(5) }),
  [PAGES.logistics]: async () => ({ order_sn: sn(9) }),
  [PAGES.groupOrderDetail]: async () => ({ order_sn: (await loadScenario('groupbuy.running')).order_sn }),
  [PAGES.groupDetail]: async () => ({ goods_id: String((await loadScenario('group.goods')).presale), p_order_sn: '' }),
  [PAGES.messageDetail]: async () => ({ id: '18' }),
  [PAGES.addressForm]: async () => ({ id: String((await loadScenario('address.no-default'))[0]) }),
  [PAGES.afterSaleDetail]: async (_page, token) => ({ id: String((await ask('post5d88ab98cbb1f', token, { order_sn: sn(18), order_type: '3' })).order_goods_list[0].refund_id), itemIndex: '0' }),
  [PAGES.afterSaleApply]: async (_page, token) => {
    const [line] = (await ask('post5d88ab98cbb1f', token, { order_sn: sn(14), order_type: '3' })).order_goods_list;
    return { order_sn: sn(14), goods_id: String(line.goods_id), sku_id: String(line.sku_id), num: String(line.num), status: '4' };
  },
  [PAGES.returnShipment]: async (_page, token) => {
    const [line] = (await ask('post5d88ab98cbb1f', token, { order_sn: sn(19), order_type: '3' })).order_goods_list;
    return { id: String(line.refund_id), goods: JSON.stringify(line) };
  },
  [PAGES.evaluate]: async (page, token) => {
    // The order row hands its goods over right before it opens the page.
    const lines = (await ask('post5d88ab98cbb1f', token, { order_sn: sn(11), order_type: '3' })).order_goods_list;
    await page.addInitScript((v) => localStorage.setItem('order_goods_list', v), storedForm(JSON.stringify(lines)));
    return { order_sn: sn(11), order_type: '3' };
  },
  [PAGES.evaluationDetail]: async (_page, token) => {
    const { list } = await ask('post5def10d71d037', token, { goods_id: '1', page: '1', list_rows: '10', star_type: 'all' });
    return { gc_id: String(list[0].id) };
  },
};

/** Opens `path` over a fresh home tab, with `params` handed over as a page hands them. */
async function openOn(page: Page, path: string, params: Record<string, string>): Promise<void> {
  await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] }, times: 1 });
  await page.goto('/');
  await expect(frontPage(page, PAGES.home)).toBeVisible();
  await page.evaluate(
    ([u, p]) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$urouter.navigateTo({ url: u, params: p }),
    [path, params] as const,
  );
  await expect(frontPage(page, path)).toBeVisible();
}

interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * The serious and critical WCAG 2.1 A/AA violations axe finds in what is on screen; `also` turns
 * on rules axe leaves off by default (its experimental ones).
 */
async function axeViolations(page: Page, also: string[] = []): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async (also) => {
    const axe = (window as unknown as { axe: any }).axe;
    const rules = Object.fromEntries(also.map((r) => [r, { enabled: true }]));
    const res = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, rules, resultTypes: ['violations'] });
    return res.violations
      .filter((v: any) => v.impact === 'serious' || v.impact === 'critical')
      .map((v: any) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.slice(0, 5).map((n: any) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`) }));
  }, also);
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
    // A control scrolled out of its scroll box (or cut off by a clipping box) is not where it can be tapped.
    const clipped = (el: Element) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = e.getBoundingClientRect();
        if (x < b.left || x > b.right || y < b.top || y > b.bottom) return true;
      }
      return false;
    };
    const controls = layers
      .flatMap((l) => [...l.querySelectorAll('button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"]')])
      .filter((c) => shown(c) && !clipped(c));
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

interface OverGradient {
  name: string;
  color: string;
  px: number;
  weight: number;
  /** The translucent backgrounds between the text and the gradient, innermost first. */
  overlays: string[];
  /** The gradient's stops (place 0–1 along its line), the stretch of it under the text, and the colour under it. */
  stops: Array<{ color: string; at: number }>;
  from: number;
  to: number;
  base: string;
}

/**
 * Text drawn over a gradient, which axe cannot judge: its lowest contrast against the colours
 * of the gradient under its box must reach 4.5:1, or 3:1 for large text.
 */
async function gradientFaults(page: Page): Promise<string[]> {
  const texts: OverGradient[] = await page.evaluate(() => {
    const out: OverGradient[] = [];
    const shown = (el: Element) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return s.visibility !== 'hidden' && s.display !== 'none' && r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    };
    /** The arguments of the first gradient of a computed background-image, split at top-level commas. */
    const gradientArgs = (image: string): { kind: string; args: string[] } | null => {
      const m = /(linear|radial|conic)-gradient\(/.exec(image);
      if (!m) return null;
      const args: string[] = [];
      let depth = 0;
      let cur = '';
      for (const ch of image.slice(m.index + m[0].length)) {
        if (ch === '(') depth++;
        if (ch === ')' && depth-- === 0) break;
        if (ch === ',' && depth === 0) {
          args.push(cur.trim());
          cur = '';
        } else cur += ch;
      }
      args.push(cur.trim());
      return { kind: m[1], args };
    };
    const SIDES: Record<string, number> = { 'to top': 0, 'to right': 90, 'to bottom': 180, 'to left': 270 };
    const where = (el: Element, text: Element, image: string) => {
      const g = gradientArgs(image)!;
      const box = el.getBoundingClientRect();
      let angle: number | null = g.kind === 'linear' ? 180 : null;
      if (g.kind === 'linear' && !/^rgba?\(/.test(g.args[0])) {
        const head = g.args.shift()!;
        const deg = /^(-?[\d.]+)(deg|turn|rad)$/.exec(head);
        angle = deg ? Number(deg[1]) * (deg[2] === 'turn' ? 360 : deg[2] === 'rad' ? 180 / Math.PI : 1) : (SIDES[head] ?? null);
      } else if (g.kind !== 'linear') g.args.shift();
      const a = ((angle ?? 0) * Math.PI) / 180;
      const length = Math.abs(box.width * Math.sin(a)) + Math.abs(box.height * Math.cos(a)) || 1;
      const stops = g.args.flatMap((arg) => {
        const color = /^rgba?\([^)]*\)/.exec(arg)?.[0];
        if (!color) return [];
        const places = [...arg.slice(color.length).matchAll(/(-?[\d.]+)(px|%)/g)].map((p) => (p[2] === '%' ? Number(p[1]) / 100 : Number(p[1]) / length));
        return (places.length ? places : [NaN]).map((at) => ({ color, at }));
      });
      // Places left open: the ends at 0 and 1, the others spread between their neighbours.
      if (Number.isNaN(stops[0].at)) stops[0].at = 0;
      if (Number.isNaN(stops.at(-1)!.at)) stops.at(-1)!.at = 1;
      for (let i = 1; i < stops.length; i++) {
        if (Number.isNaN(stops[i].at)) {
          let j = i;
          while (Number.isNaN(stops[j].at)) j++;
          for (let k = i; k < j; k++) stops[k].at = stops[i - 1].at + ((stops[j].at - stops[i - 1].at) * (k - i + 1)) / (j - i + 1);
        }
        stops[i].at = Math.max(stops[i].at, stops[i - 1].at);
      }
      if (angle === null) return { stops, from: 0, to: 1 }; // radial, conic, corners: all of it
      const r = text.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const ts = [
        [r.left, r.top],
        [r.right, r.top],
        [r.left, r.bottom],
        [r.right, r.bottom],
      ].map(([x, y]) => ((x - cx) * Math.sin(a) - (y - cy) * Math.cos(a)) / length + 0.5);
      return { stops, from: Math.min(...ts), to: Math.max(...ts) };
    };
    const front = document.querySelector('.kit-page--front');
    const sheets = [...document.querySelectorAll('.van-popup, [role="dialog"]')].filter(shown);
    const layers = sheets.length ? sheets : front ? [front] : [];
    for (const layer of layers) {
      for (const el of layer.querySelectorAll('*')) {
        if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()) || !shown(el)) continue;
        const overlays: string[] = [];
        for (let e: Element | null = el; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.backgroundImage.includes('gradient(')) {
            const text = getComputedStyle(el);
            out.push({
              name: `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}"${el.textContent!.trim().slice(0, 12)}"`,
              color: text.color,
              px: parseFloat(text.fontSize),
              weight: Number(text.fontWeight),
              overlays,
              ...where(e, el, s.backgroundImage),
              base: s.backgroundColor,
            });
            break;
          }
          const bg = s.backgroundColor;
          const alpha = /rgba\(.*,\s*([\d.]+)\)$/.exec(bg);
          if (!alpha) break; // an opaque background: axe judges it
          if (Number(alpha[1]) > 0) overlays.push(bg);
        }
      }
    }
    return out;
  });
  const faults: string[] = [];
  for (const t of texts) {
    // A translucent stop shows the element's own background colour, or white.
    const base = parseColor(t.base);
    const under: Rgba = base && base[3] >= 1 ? base : [255, 255, 255, 1];
    const stops = t.stops.map((s) => ({ c: blend(parseColor(s.color)!, under), at: s.at }));
    const colourAt = (at: number): Rgba => {
      const i = stops.findIndex((s) => s.at >= at);
      if (i <= 0) return stops[i < 0 ? stops.length - 1 : 0].c;
      const [a, b] = [stops[i - 1], stops[i]];
      return mix(a.c, b.c, b.at > a.at ? (at - a.at) / (b.at - a.at) : 1);
    };
    // The colours under the text: the ends of its stretch, points between, and the stops inside it.
    const places = [...Array.from({ length: 9 }, (_, k) => t.from + ((t.to - t.from) * k) / 8), ...t.stops.map((s) => s.at).filter((at) => at > t.from && at < t.to)].sort((x, y) => x - y);
    const ratio = lowestOverGradient(parseColor(t.color)!, places.map(colourAt), t.overlays.map((c) => parseColor(c)!));
    const need = isLargeText(t.px, t.weight) ? AA_LARGE : AA_NORMAL;
    if (ratio < need) faults.push(`text over a gradient reads ${ratio.toFixed(2)}:1 < ${need}:1 (${t.px} px, ${t.weight}): ${t.name}`);
  }
  return [...new Set(faults)];
}

/**
 * Audits what is on screen now: axe at 375 × 812, then the layout at the other sizes. A page
 * that sizes itself once from the window (as on a phone, whose width never changes) and shows a
 * fault after the resize is opened again at that size by `reopen` and looked at once more.
 */
async function audit(page: Page, where: string, found: string[], reopen?: () => Promise<void>, also: string[] = []): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.waitForTimeout(150);
  for (const v of await axeViolations(page, also)) found.push(`${where} [375] ${v.rule} (${v.impact}): ${v.nodes.join(' | ')}`);
  for (const f of await gradientFaults(page)) found.push(`${where} [375] ${f}`);
  // Sizes in rpx follow the width: text large enough at 375 may not be at 320.
  const look = async () => [...(await layoutFaults(page)), ...(await gradientFaults(page))];
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(150);
    let faults = await look();
    if (faults.length && reopen) {
      await reopen();
      await page.waitForTimeout(500);
      faults = await look();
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
      const { token } = await signIn(page);
      for (const path of paths) {
        const params = await RECORDS[path]?.(page, token);
        const open = () => (params ? openOn(page, path, params) : openPage(page, path, '&goods_id=1&p_order_sn='));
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
      ['specification sheet from "规格"', () => detail.getByRole('button', { name: /^规格/ }).click()],
      ['coupon sheet', () => detail.getByRole('button', { name: /^优惠/ }).click()],
      ['share sheet', () => detail.getByRole('button', { name: '分享' }).click()],
    ];
    for (const [name, open] of sheets) {
      await open();
      await page.waitForTimeout(500);
      await audit(page, name, found);
      await closeSheet(page);
    }
    expect(found).toEqual([]);
  });

  test('the sheets and dialogs of the other pages', async ({ page }) => {
    const found: string[] = [];
    const { token } = await signIn(page);
    const front = (path: string) => frontPage(page, path);
    const dialog = page.locator('.van-dialog:visible');
    // [what, page to open on, how it opens, how it closes (the overlay or Escape when not given), axe rules to add]
    const sheets: Array<[string, string, () => Promise<void>, (() => Promise<void>)?, string[]?]> = [
      ['address delete dialog (theme-coloured confirm)', PAGES.addressForm, () => front(PAGES.addressForm).getByRole('button', { name: '删除' }).click(), () => dialog.getByRole('button', { name: '取消' }).click()],
      ['region picker', PAGES.addressForm, () => front(PAGES.addressForm).getByRole('button', { name: '所在地区' }).click()],
      ['order cancel sheet', PAGES.orderDetail, () => front(PAGES.orderDetail).getByRole('button', { name: '取消订单' }).click()],
      ['order delete dialog', `${PAGES.orderDetail}#${sn(23)}`, () => front(PAGES.orderDetail).getByRole('button', { name: '删除订单' }).click(), () => dialog.getByRole('button', { name: '取消' }).click()],
      ['cashier leave dialog', PAGES.cashier, () => front(PAGES.cashier).getByRole('button', { name: '返回' }).click(), () => front(PAGES.cashier).getByRole('button', { name: '继续支付' }).click()],
      ['goods listing filter', PAGES.newGoods, () => front(PAGES.newGoods).getByRole('button', { name: '筛选' }).click()],
      ['group agreement sheet', PAGES.groupDetail, () => front(PAGES.groupDetail).locator('.group-detail__btn--order').click()],
      ['avatar sheet', PAGES.profile, () => front(PAGES.profile).getByRole('button', { name: /^头像/ }).click()],
      ['pickup-time picker', PAGES.settlement, async () => {
        await front(PAGES.settlement).getByRole('tab', { name: '用户自取' }).click();
        await front(PAGES.settlement).getByRole('button', { name: /^选择自取时间/ }).click();
      }],
      // A voice message's name holds what it shows (its length).
      ['voice message', PAGES.chat, () => front(PAGES.chat).locator('.chat-row__voice').first().scrollIntoViewIfNeeded({ timeout: 5000 }), async () => {}, ['label-content-name-mismatch']],
    ];
    // Pages these sheets need opened on a record of their own.
    const ON: Record<string, () => Promise<Record<string, string>>> = {
      [PAGES.settlement]: async () => {
        await loadScenario('cart.pickup');
        return { type: 'buy', goods_id: '5', number: '1' };
      },
      [PAGES.chat]: async () => {
        await loadScenario('chat.kinds');
        // Its faces are pictures of the shop's own host, which does not exist here.
        const gif = Buffer.from('R0lGODlhAQABAAAAACw=', 'base64');
        await page.route('https://shop.marobi.example/**', (route) => route.fulfill({ contentType: 'image/gif', body: gif }));
        return {};
      },
    };
    let opened = '';
    for (const [name, where, open, close, also] of sheets) {
      if (where !== opened) {
        const [path, order] = where.split('#');
        const params = order ? { order_sn: order, order_type: '3', itemIndex: '0' } : await (ON[path]?.() ?? RECORDS[path]?.(page, token));
        await (params ? openOn(page, path, params) : openPage(page, path, '&goods_id=1&p_order_sn='));
        await page.waitForTimeout(500);
        opened = where;
      }
      await open();
      await page.waitForTimeout(500);
      await audit(page, name, found, undefined, also);
      await (close ? close() : closeSheet(page));
      await page.waitForTimeout(400);
    }
    expect(found).toEqual([]);
  });
});

/** Closes the open sheet as a shopper does: Escape, or a tap on the dimmed page beside it. */
async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator('.van-overlay:visible').first().click({ position: { x: 5, y: 5 }, force: true }).catch(() => {});
  await page.waitForTimeout(400);
}

/** What has the focus, as a shopper's screen reader would say it, for failure messages. */
const focusName = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    return a ? `${a.tagName.toLowerCase()} "${(a.getAttribute('aria-label') ?? a.textContent ?? '').trim().slice(0, 16)}"` : 'nothing';
  });

const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab until `target` has the focus, as a keyboard user gets there; fails when it never does. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reaches ${target}; it stops on ${await focusName(page)}`);
}

/** The sheet on top: the last open popup. */
const topSheet = (page: Page) => page.locator('.van-popup:visible, .van-dialog:visible').last();

/**
 * A sheet opened by keys: focus moves into it, it is a named modal dialog, Tab and Shift+Tab stay
 * inside, and Escape closes it (or, with `escapes` false, leaves it open) with focus back on its opener.
 */
async function sheetKeeps(page: Page, name: string, opener: Locator, key = 'Enter', escapes = true): Promise<void> {
  await opener.focus();
  await page.keyboard.press(key);
  const sheet = topSheet(page);
  await expect(sheet, name).toBeVisible();
  await expect.poll(() => hasFocus(sheet), `${name}: focus moves in`).toBe(true);
  // One named modal dialog: the sheet, or the page's own dialog inside it.
  const dialogs = await sheet.evaluate((el) =>
    [el, ...el.querySelectorAll('[role="dialog"]')]
      .filter((d) => d.getAttribute('role') === 'dialog')
      .map((d) => [d.getAttribute('aria-modal'), d.getAttribute('aria-label') || document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent?.trim() || '']),
  );
  expect(dialogs, name).toEqual([['true', expect.stringMatching(/\S/)]]);
  for (const key of [...Array(12).fill('Tab'), 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    if (!(await hasFocus(sheet))) throw new Error(`${name}: ${key} leaves the sheet for ${await focusName(page)}`);
  }
  await page.keyboard.press('Escape');
  if (!escapes) {
    await page.waitForTimeout(200);
    await expect(sheet, `${name}: Escape waits`).toBeVisible();
    return;
  }
  await expect(sheet, `${name}: Escape closes`).toBeHidden();
  expect(await hasFocus(opener), `${name}: focus back on the opener, not on ${await focusName(page)}`).toBe(true);
}

test.describe('keys and focus', () => {
  test('every sheet takes the focus, keeps it, closes on Escape and gives it back', async ({ page }) => {
    const { token } = await signIn(page);
    // The agreement may not be closed during its count-down: Escape waits too.
    const sheets: Array<{ name: string; path: string; opener: (front: Locator) => Locator; key?: string; escapes?: boolean }> = [
      { name: 'specification sheet from "规格"', path: PAGES.goodsDetail, opener: (f) => f.getByRole('button', { name: /^规格/ }) },
      { name: 'coupon sheet', path: PAGES.goodsDetail, opener: (f) => f.getByRole('button', { name: /^优惠/ }) },
      { name: 'share sheet', path: PAGES.goodsDetail, opener: (f) => f.getByRole('button', { name: '分享' }) },
      { name: 'avatar sheet', path: PAGES.profile, opener: (f) => f.getByRole('button', { name: /^头像/ }) },
      { name: 'gender picker', path: PAGES.profile, opener: (f) => f.getByRole('button', { name: /^性别/ }) },
      { name: 'birthday picker', path: PAGES.profile, opener: (f) => f.getByRole('button', { name: /^生日/ }) },
      { name: 'region picker, opened with Space', path: PAGES.addressForm, opener: (f) => f.getByRole('button', { name: '所在地区' }), key: 'Space' },
      { name: 'address delete dialog', path: PAGES.addressForm, opener: (f) => f.getByRole('button', { name: '删除' }) },
      { name: 'group agreement during its count-down', path: PAGES.groupDetail, opener: (f) => f.locator('.group-detail__btn--order'), escapes: false },
    ];
    for (const { name, path, opener, key, escapes } of sheets) {
      if (!(await frontPage(page, path).count())) {
        const params = await RECORDS[path]?.(page, token);
        await (params ? openOn(page, path, params) : openPage(page, path, '&goods_id=1&p_order_sn='));
      }
      await sheetKeeps(page, name, opener(frontPage(page, path)), key, escapes);
    }

    // The self pick-up sheets of the settlement; the days of the time sheet take the keys too.
    await loadScenario('cart.pickup');
    await openOn(page, PAGES.settlement, { type: 'buy', goods_id: '5', number: '1' });
    const settle = frontPage(page, PAGES.settlement);
    await settle.getByRole('tab', { name: '用户自取' }).click();
    await sheetKeeps(page, 'pick-up point sheet', settle.getByRole('button', { name: /^自取点/ }));
    const time = settle.getByRole('button', { name: /^选择自取时间/ });
    await time.focus();
    await page.keyboard.press('Enter');
    const days = topSheet(page).locator('.settle-time__day');
    await expect(days.first()).toBeVisible();
    await days.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
  });

  test('landscape and tablets draw the phone column: every home card shows its price, sheets stay in the column; the home search row takes Enter', async ({ page }) => {
    await signIn(page);
    await page.setViewportSize({ width: 812, height: 375 });
    await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] }, times: 1 });
    await page.goto('/');
    const home = frontPage(page, PAGES.home);
    await expect(home.locator('.home-card').first()).toBeVisible();
    const column = await page.locator('.kit-app').boundingBox();
    expect(column).toMatchObject({ x: (812 - 430) / 2, width: 430 });
    // A card's price lies inside its card.
    const cut = await home.locator('.home-card').evaluateAll((cards) =>
      cards.filter((c) => {
        const price = c.querySelector('.home-card__now')?.getBoundingClientRect();
        const box = c.getBoundingClientRect();
        return !price || price.bottom > box.bottom + 1 || price.right > box.right + 1;
      }).length,
    );
    expect(cut).toBe(0);
    const bar = await page.getByRole('tablist').first().boundingBox();
    expect(bar!.x).toBeGreaterThanOrEqual(column!.x);
    expect(bar!.x + bar!.width).toBeLessThanOrEqual(column!.x + column!.width + 1);
    // The search row is a button for keys too.
    await home.getByRole('button', { name: '搜索你想要的商品' }).focus();
    await page.keyboard.press('Enter');
    await expect(frontPage(page, PAGES.search)).toBeVisible();

    await openPage(page, PAGES.goodsDetail, '&goods_id=1&p_order_sn=');
    await frontPage(page, PAGES.goodsDetail).getByRole('button', { name: /^规格/ }).click();
    // Risen all the way, inside the column and the screen; its chips scroll above its buttons, never under them.
    await expect.poll(async () => {
      const sheet = (await topSheet(page).boundingBox())!;
      return [sheet.x, sheet.width, Math.round(sheet.y + sheet.height)];
    }).toEqual([column!.x, column!.width, 375]);
    expect(await layoutFaults(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await openPage(page, PAGES.newGoods);
    await frontPage(page, PAGES.newGoods).getByRole('button', { name: '筛选' }).click();
    await page.waitForTimeout(400);
    expect(await layoutFaults(page)).toEqual([]);
  });

  test('the settlement is done by keys: coupon sheet, a coupon chosen, submitted; the focus ring shows for keys only', async ({ page }) => {
    const { token } = await signIn(page);
    const res = await fetch(`${mockUrl()}/api${apiUrls.postReceiveCoupon}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': token },
      body: JSON.stringify({ cid: 1 }),
    });
    expect((await res.json()).code).toBe(1);
    await openPage(page, PAGES.goodsDetail, '&goods_id=1&p_order_sn=');
    const detail = frontPage(page, PAGES.goodsDetail);
    await expect(detail.locator('.shop-detail__name')).toBeVisible();

    // A tap leaves no ring; a Tab shows one, 2 px in the dark theme shade.
    const ring = () => page.evaluate(() => {
      const s = getComputedStyle(document.activeElement!);
      return s.outlineStyle === 'none' ? 'none' : `${s.outlineWidth} ${s.outlineColor}`;
    });
    await detail.getByRole('button', { name: /^规格/ }).click();
    await expect.poll(() => hasFocus(topSheet(page))).toBe(true);
    expect(await ring()).toBe('none');
    await page.keyboard.press('Escape');
    await expect(topSheet(page)).toBeHidden();

    await tabTo(page, detail.getByRole('button', { name: '立即购买' }));
    expect(await ring()).toBe('2px rgb(196, 63, 0)');
    await page.keyboard.press('Enter');
    const specs = page.locator('.qo-specs:visible');
    for (const v of ['米白', '350ml']) {
      await tabTo(page, specs.getByRole('radio', { name: v, exact: true }));
      await page.keyboard.press('Space');
    }
    await tabTo(page, specs.getByRole('button', { name: '确认选择' }));
    await page.keyboard.press('Enter');

    const s = frontPage(page, PAGES.settlement);
    const couponRow = s.getByRole('button', { name: /^优惠券/ });
    await tabTo(page, couponRow);
    await page.keyboard.press('Enter');
    const sheet = page.locator('.qo-coupon-check:visible');
    await tabTo(page, sheet.locator('.coupon-choose').filter({ hasText: '马克杯专享券' }).getByRole('button', { name: '选择' }));
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(couponRow).toContainText('优惠5元');
    expect(await hasFocus(couponRow)).toBe(true);
    await tabTo(page, s.getByRole('button', { name: '提交订单' }));
    await page.keyboard.press('Enter');
    await expect(frontPage(page, PAGES.cashier)).toBeVisible();
    expect((await mockRequests('postCartSubmit')).map((r) => r.body.user_coupon_id)).toEqual([1]);
  });

  test('the address form is done by keys, with a region taken from the wheels', async ({ page }) => {
    await signIn(page);
    await openPage(page, PAGES.addressForm);
    const form = frontPage(page, PAGES.addressForm);
    await tabTo(page, form.getByRole('radio', { name: '家' }));
    await page.keyboard.press('Space');
    await tabTo(page, form.getByLabel('收货人'));
    await page.keyboard.type('林知夏');
    await tabTo(page, form.getByLabel('联系电话'));
    await page.keyboard.type('13912345678');
    await tabTo(page, form.getByRole('button', { name: '所在地区' }));
    await page.keyboard.press('Space');
    const picker = page.locator('.popup-picker:visible');
    const columns = picker.locator('.van-picker-column');
    await expect(columns.first()).toContainText('北京市');
    // Each column is one Tab stop, on its chosen row: province down one (天津市), district down two.
    await tabTo(page, columns.nth(0).locator('.van-picker-column__item--selected'));
    await page.keyboard.press('ArrowDown');
    await expect(columns.nth(0).locator('.van-picker-column__item--selected')).toHaveText('天津市');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await expect(columns.nth(2).locator('.van-picker-column__item--selected')).toHaveText('河东区');
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    await expect(form.locator('.address-form__input--region')).toHaveValue('天津市天津市河东区');
    await tabTo(page, form.getByLabel('详细地址'));
    await page.keyboard.type('海河东路1号');
    await tabTo(page, form.getByRole('button', { name: '保存' }));
    await page.keyboard.press('Enter');
    await expect(toast(page, '保存成功')).toBeVisible();
    expect((await mockRequests('post5cadb304426d8')).map((r) => r.body)).toEqual([
      expect.objectContaining({ name: '林知夏', province: '天津市', city: '天津市', district: '河东区', address: '海河东路1号', label_name: '家' }),
    ]);
  });
});
