/**
 * `npm run bench:lighthouse`: Lighthouse (mobile preset: Moto G class phone, slow 4G, 4× CPU,
 * simulated) on the home tab, on the goods detail opened by a shared link, on the order list
 * opened by a link while signed in, and on the cart tab chosen from the home tab while signed in.
 * A tab cannot be opened by a link, so the cart is measured over the tap (a Lighthouse timespan:
 * performance from blocking time and layout shift; accessibility and the load metrics belong to
 * page loads and show as "–"). Builds the app in mock mode, starts the mock service and a static
 * server on free loopback ports, and runs Debian's chromium headless. Each run starts from a
 * fresh mock and an empty cache; the boot slot answers no slides, so the boot page goes straight
 * on. Prints the median of the runs of performance, accessibility and best practices, FCP, LCP,
 * TBT and CLS; it reports only and never fails on a figure.
 *
 * The build is served gzip-compressed, as a web server in front of it would.
 *
 * Options: --runs N (3), --only home|detail|orders|cart, --save DIR (each run's report as JSON). The browser
 * is CHROMIUM_PATH or `chromium` on PATH.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import lighthouse, { startFlow } from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer, { type Browser } from 'puppeteer-core';
import { mockCall, NO_BOOT_SLIDES, startStack } from '../e2e/stack';
import { storedForm } from '../e2e/fixtures';
import { PAGES } from '../src/config/pages';
import { asRoot, chromiumPath, median } from './bench-kit';

interface Target {
  label: string;
  path: string;
  signedIn?: boolean;
  /** Measured over a tap on the page at `path`: the element to tap and what shows when done. */
  tap?: { on: string; done: string };
}

const TARGETS: Record<string, Target> = {
  home: { label: 'home tab', path: '/' },
  detail: { label: 'goods detail from a shared link', path: `/?path=${PAGES.goodsDetail}&goods_id=1&p_order_sn=` },
  orders: { label: 'order list from a link, signed in', path: `/?path=${PAGES.orderList}`, signedIn: true },
  cart: {
    label: 'cart tab tapped on the home tab, signed in',
    path: '/',
    signedIn: true,
    tap: {
      on: '.kit-tabbar__item:nth-child(3)',
      done: `.kit-page--front[data-page="${PAGES.cart}"] .cart-row, .kit-page--front[data-page="${PAGES.cart}"] .cart__empty`,
    },
  },
};

const { values: opts } = parseArgs({ options: { runs: { type: 'string', default: '3' }, only: { type: 'string' }, save: { type: 'string' } } });
const RUNS = Math.max(1, Math.floor(Number(opts.runs)) || 3);
const chosen = Object.keys(TARGETS).filter((k) => !opts.only || opts.only === k);

const say = (line = '') => process.stdout.write(line + '\n');

interface Figures {
  performance: number;
  accessibility: number;
  'best-practices': number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/**
 * A fresh start for a run: the mock as seeded, no cached files and, for a signed-in target, the
 * demo shopper's session in storage (Lighthouse's own storage reset is off for those).
 */
async function prepare(browser: Browser, appUrl: string, mockUrl: string, signedIn: boolean): Promise<void> {
  await mockCall(`${mockUrl}/__mock/reset`, 'POST');
  await mockCall(`${mockUrl}/__mock/fault`, 'DELETE');
  await mockCall(`${mockUrl}/__mock/fault`, 'POST', NO_BOOT_SLIDES);
  const page = await browser.newPage();
  try {
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await page.goto(`${appUrl}/favicon.ico`);
    let entries: [string, string][] = [];
    if (signedIn) {
      const res = await fetch(`${mockUrl}/__mock/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      const { token, userinfo } = (await res.json()) as { token: string; userinfo: unknown };
      entries = [
        ['USER_TOKEN', storedForm(token)],
        ['USER_INFO', storedForm(userinfo)],
      ];
    }
    await page.evaluate((items: [string, string][]) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [k, v] of items) localStorage.setItem(k, v);
    }, entries);
  } finally {
    await page.close();
  }
}

function figuresOf(lhr: { categories: Record<string, { score: number | null } | undefined>; audits: Record<string, { numericValue?: number } | undefined>; runtimeError?: { code: string; message: string } }): Figures {
  const { categories, audits, runtimeError } = lhr;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
  const num = (id: string) => Number(audits[id]?.numericValue ?? NaN);
  return {
    performance: categories.performance?.score ?? NaN,
    accessibility: categories.accessibility?.score ?? NaN,
    'best-practices': categories['best-practices']?.score ?? NaN,
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
  };
}

async function runOnce(browser: Browser, port: number, target: Target, appUrl: string, mockUrl: string, saveAs?: string): Promise<Figures> {
  await prepare(browser, appUrl, mockUrl, !!target.signedIn);
  const url = appUrl + target.path;
  if (target.tap) {
    const tap = target.tap;
    const page = await browser.newPage();
    try {
      await page.goto(url);
      await page.waitForSelector(`.kit-page--front[data-page="${PAGES.home}"] .home-card`, { timeout: 30_000 });
      await new Promise((r) => setTimeout(r, 1500));
      const flow = await startFlow(page, { config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance', 'accessibility', 'best-practices'] } } });
      await flow.startTimespan();
      await page.click(tap.on);
      await page.waitForSelector(tap.done, { timeout: 30_000 });
      await new Promise((r) => setTimeout(r, 1500));
      await flow.endTimespan();
      const lhr = (await flow.createFlowResult()).steps[0].lhr;
      if (saveAs) writeFileSync(saveAs, JSON.stringify(lhr));
      return figuresOf(lhr);
    } finally {
      await page.close();
    }
  }
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    // A signed-in run keeps the session put in storage; the cache was emptied for it.
    disableStorageReset: !!target.signedIn,
  });
  if (!result) throw new Error('Lighthouse returned nothing');
  if (saveAs) writeFileSync(saveAs, JSON.stringify(result.lhr));
  return figuresOf(result.lhr);
}

function row(f: Figures): string {
  const or = (n: number, text: string) => (Number.isFinite(n) ? text : '–');
  return [
    `perf ${or(f.performance, f.performance.toFixed(2))}`,
    `a11y ${or(f.accessibility, f.accessibility.toFixed(2))}`,
    `bp ${or(f['best-practices'], f['best-practices'].toFixed(2))}`,
    `FCP ${or(f.fcp, `${(f.fcp / 1000).toFixed(2)} s`)}`,
    `LCP ${or(f.lcp, `${(f.lcp / 1000).toFixed(2)} s`)}`,
    `TBT ${or(f.tbt, `${f.tbt.toFixed(0)} ms`)}`,
    `CLS ${or(f.cls, f.cls.toFixed(3))}`,
  ].join('  ');
}

async function main(): Promise<void> {
  const chromePath = chromiumPath();
  const outDir = mkdtempSync(join(tmpdir(), 'marobi-lh-'));
  say('Building in mock mode and starting the mock service…');
  const stack = await startStack(outDir, { gzip: true });
  if (opts.save) mkdirSync(opts.save, { recursive: true });
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  try {
    for (const key of chosen) {
      const target = TARGETS[key];
      say(`Lighthouse, mobile preset, ${target.label} (${target.path}):`);
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) {
        const f = await runOnce(browser, chrome.port, target, stack.appUrl, stack.mockUrl, opts.save ? join(opts.save, `${key}-${i + 1}.json`) : undefined);
        runs.push(f);
        say(`  run ${i + 1}: ${row(f)}`);
      }
      const keys = Object.keys(runs[0]) as Array<keyof Figures>;
      const med = Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as Figures;
      say(`  median of ${RUNS}: ${row(med)}`);
    }
  } finally {
    await browser.disconnect();
    await chrome.kill();
    await stack.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: Error) => {
  process.stderr.write(`bench:lighthouse could not measure: ${e.message}\n`);
  process.exit(1);
});
