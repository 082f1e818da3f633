/**
 * `npm run bench:paint`: how long the home tab takes to paint with data. Builds the app in mock
 * mode, starts the mock service and a static server on free loopback ports, and opens headless
 * Chromium at 375 × 812 with the CPU slowed 4×. Each run is a fresh browser context (nothing
 * cached) opening the app at "/": the boot slot answers no slides, so the boot page goes straight
 * on to the home tab. A run's figure is the time from navigation start to the first frame that
 * shows the first recommended goods card. It prints the median of the runs against the budget;
 * it reports only and never fails on the figure.
 *
 * Options: --runs N (5), --throttle N (4). The browser is CHROMIUM_PATH or `chromium` on PATH.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from '@playwright/test';
import { mockCall, NO_BOOT_SLIDES, startStack } from '../e2e/stack';
import { chromiumPath, launchChromium, median } from './bench-kit';

declare global {
  interface Window {
    __paintedAt?: number;
  }
}

const BUDGET_MS = 1500;
// The first card of the home tab's recommended goods ("商品专区").
const CARD = '.home-rec__list .home-card';

const { values: opts } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, throttle: { type: 'string', default: '4' } },
});
const RUNS = Math.max(1, Math.floor(Number(opts.runs)) || 5);
const THROTTLE = Math.max(1, Number(opts.throttle) || 4);

const say = (line = '') => process.stdout.write(line + '\n');

/**
 * Runs in the page before its own scripts: notes the frame in which the first recommended goods
 * card is laid out and visible, as milliseconds since navigation start. Kept as a text: the
 * script runner would otherwise wrap a function with helpers the page does not have.
 */
const watchForCard = (selector: string): string => `(() => {
  const seen = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const tick = () => {
    if (seen()) window.__paintedAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function measure(browser: Browser, appUrl: string, mockUrl: string): Promise<number> {
  await mockCall(`${mockUrl}/__mock/reset`, 'POST');
  await mockCall(`${mockUrl}/__mock/fault`, 'POST', NO_BOOT_SLIDES);
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript({ content: watchForCard(CARD) });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__paintedAt === 'number', null, { timeout: 60_000, polling: 100 });
    return (await page.evaluate(() => window.__paintedAt)) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  chromiumPath();
  const outDir = mkdtempSync(join(tmpdir(), 'marobi-bench-'));
  say('Building in mock mode and starting the mock service…');
  const stack = await startStack(outDir);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    say(`Home tab painted with data (first recommended goods card), ${THROTTLE}× CPU throttling, 375 × 812:`);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ms = await measure(browser, stack.appUrl + '/', stack.mockUrl);
      times.push(ms);
      say(`  run ${i + 1}: ${ms.toFixed(0).padStart(5)} ms`);
    }
    const m = median(times);
    say(`  median of ${RUNS}: ${m.toFixed(0)} ms of ${BUDGET_MS} ms: ${m <= BUDGET_MS ? 'within budget' : 'OVER BUDGET (reported only)'}`);
  } finally {
    await browser?.close();
    await stack.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: Error) => {
  process.stderr.write(`bench:paint could not measure: ${e.message}\n`);
  process.exit(1);
});
