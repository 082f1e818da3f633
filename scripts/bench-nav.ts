/**
 * `npm run bench:nav`: how long the roads between pages take, from the tap to the first frame
 * that shows the new page with its data. Builds the app in mock mode, starts the mock service and
 * a static server, and opens headless Chromium at 375 × 812 with the CPU slowed 4×, signed in as
 * the mock's demo shopper. Each run starts in a fresh browser context (empty cache), so "first"
 * is a first visit, and goes:
 *
 *   home → goods detail (first), back, home → the same detail again, back;
 *   home → cart → my → home → cart (tab switches, first visits then again);
 *   home → order list.
 *
 * A tap is a click on the element the shopper taps (a home card, a tab) or, where no element on
 * the page leads there (back, the order list from home), the navigator's own call. It prints the
 * median of the runs for each step; it reports only and never fails on a figure.
 *
 * Options: --runs N (5), --throttle 4. The browser is CHROMIUM_PATH or `chromium` on PATH.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Page } from '@playwright/test';
import { mockCall, NO_BOOT_SLIDES, startStack } from '../e2e/stack';
import { storedForm } from '../e2e/fixtures';
import { PAGES } from '../src/config/pages';
import { chromiumPath, launchChromium, median } from './bench-kit';

const { values: opts } = parseArgs({ options: { runs: { type: 'string', default: '5' }, throttle: { type: 'string', default: '4' } } });
const RUNS = Math.max(1, Math.floor(Number(opts.runs)) || 5);
const THROTTLE = Math.max(1, Number(opts.throttle) || 4);

const say = (line = '') => process.stdout.write(line + '\n');

const front = (path: string) => `.kit-page--front[data-page="${path}"]`;

/** What the frame with data shows, per page (a selector whose element has text). */
const READY: Record<string, string> = {
  [PAGES.home]: `${front(PAGES.home)} .home-rec__list .home-card`,
  [PAGES.goodsDetail]: `${front(PAGES.goodsDetail)} .shop-detail__name`,
  [PAGES.cart]: `${front(PAGES.cart)} .cart__rows .cart-row, ${front(PAGES.cart)} .cart__empty`,
  [PAGES.my]: `${front(PAGES.my)} .my-user__name`,
  [PAGES.orderList]: `${front(PAGES.orderList)} .order-list__rows > *`,
};

/**
 * Taps (`how`: a click on `target`, or a navigator call named by `target`) and resolves two times
 * from the tap: to the first animation frame in which `ready` has an element with text, and to
 * the task after that frame, once it has been laid out and painted. Kept as a
 * text: the script runner would wrap named functions with helpers the page lacks.
 */
function timedTap(how: 'click' | 'navigateTo' | 'navigateBack', target: string, ready: string): string {
  return `(async () => {
    const nav = document.querySelector('#app').__vue_app__._props.navigator;
    const shows = () => [...document.querySelectorAll(${JSON.stringify(ready)})].some((e) => e.textContent.trim() !== '');
    const t0 = performance.now();
    const how = ${JSON.stringify(how)};
    if (how === 'click') document.querySelector(${JSON.stringify(target)}).click();
    else if (how === 'navigateTo') nav.navigateTo(${JSON.stringify(target)});
    else nav.navigateBack(1);
    return await new Promise((done, fail) => {
      const give = setTimeout(() => fail(new Error('not shown within 20 s: ' + ${JSON.stringify(ready)})), 20000);
      // Found in a frame's callbacks: the task after it runs once that frame is painted.
      const step = () => {
        if (!shows()) return requestAnimationFrame(step);
        clearTimeout(give);
        const frame = performance.now() - t0;
        setTimeout(() => done([frame, performance.now() - t0]), 0);
      };
      requestAnimationFrame(step);
    });
  })()`;
}

const tabButton = (text: string) => `.kit-tabbar__item:nth-child(${['首页', '拼团', '购物车', '我的'].indexOf(text) + 1})`;

interface Step {
  name: string;
  how: 'click' | 'navigateTo' | 'navigateBack';
  target: string;
  to: string;
}

const STEPS: Step[] = [
  { name: 'home → goods detail, first time', how: 'click', target: `${front(PAGES.home)} .home-rec__list .home-card`, to: PAGES.goodsDetail },
  { name: 'goods detail → back to home', how: 'navigateBack', target: '', to: PAGES.home },
  { name: 'home → goods detail, again', how: 'click', target: `${front(PAGES.home)} .home-rec__list .home-card`, to: PAGES.goodsDetail },
  { name: 'goods detail → back to home, again', how: 'navigateBack', target: '', to: PAGES.home },
  { name: 'home → cart tab, first time', how: 'click', target: tabButton('购物车'), to: PAGES.cart },
  { name: 'cart → my tab, first time', how: 'click', target: tabButton('我的'), to: PAGES.my },
  { name: 'my → home tab', how: 'click', target: tabButton('首页'), to: PAGES.home },
  { name: 'home → cart tab, again', how: 'click', target: tabButton('购物车'), to: PAGES.cart },
  { name: 'cart → my tab, again', how: 'click', target: tabButton('我的'), to: PAGES.my },
  { name: 'my → home tab, again', how: 'click', target: tabButton('首页'), to: PAGES.home },
  { name: 'home → order list, first row', how: 'navigateTo', target: PAGES.orderList, to: PAGES.orderList },
];

async function signedInStorage(mockUrl: string): Promise<[string, string][]> {
  const res = await fetch(`${mockUrl}/__mock/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { token, userinfo } = (await res.json()) as { token: string; userinfo: unknown };
  return [
    ['USER_TOKEN', storedForm(token)],
    ['USER_INFO', storedForm(userinfo)],
  ];
}

type Times = [frame: number, painted: number];

async function runOnce(browser: Browser, appUrl: string, mockUrl: string): Promise<Times[]> {
  await mockCall(`${mockUrl}/__mock/reset`, 'POST');
  await mockCall(`${mockUrl}/__mock/fault`, 'DELETE');
  await mockCall(`${mockUrl}/__mock/fault`, 'POST', NO_BOOT_SLIDES);
  const items = await signedInStorage(mockUrl);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' });
  try {
    await context.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, items);
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl + '/');
    await page.locator(READY[PAGES.home]).first().waitFor({ timeout: 30_000 });
    // Let the start settle (pictures, the requests after the first screen).
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const times: Times[] = [];
    for (const step of STEPS) {
      times.push((await page.evaluate(timedTap(step.how, step.target, READY[step.to]))) as Times);
      // What follows the frame (pictures, the rest of the page) settles before the next tap.
      await page.waitForTimeout(700);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return times;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  chromiumPath();
  const outDir = mkdtempSync(join(tmpdir(), 'marobi-nav-'));
  say('Building in mock mode and starting the mock service…');
  const stack = await startStack(outDir);
  const browser = await launchChromium();
  try {
    const runs: Times[][] = [];
    for (let i = 0; i < RUNS; i++) {
      const times = await runOnce(browser, stack.appUrl, stack.mockUrl);
      runs.push(times);
      say(`  run ${i + 1} (frame with data): ${times.map((t) => t[0].toFixed(0)).join(' / ')} ms`);
    }
    say(`From the tap, ${THROTTLE}× CPU throttling, 375 × 812, median of ${RUNS}: to the frame with data / to that frame painted`);
    STEPS.forEach((step, i) => {
      const at = (k: 0 | 1) => median(runs.map((r) => r[i][k])).toFixed(0).padStart(5);
      say(`  ${step.name.padEnd(38)} ${at(0)} ms / ${at(1)} ms`);
    });
  } finally {
    await browser.close();
    await stack.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: Error) => {
  process.stderr.write(`bench:nav could not measure: ${e.message}\n`);
  process.exit(1);
});
