/**
 * `npm run bench:lighthouse`: Lighthouse (mobile preset: Moto G class phone, slow 4G, 4× CPU,
 * simulated) on the home tab and on the goods detail opened by a shared link. Builds the app in
 * mock mode, starts the mock service and a static server on free loopback ports, and runs
 * Debian's chromium headless. Each run starts from a fresh mock and an empty cache; the boot slot
 * answers no slides, so the boot page goes straight on. Prints the median of the runs of
 * performance, accessibility and best practices, FCP, LCP, TBT and CLS; it reports only and
 * never fails on a figure.
 *
 * The build is served gzip-compressed, as a web server in front of it would.
 *
 * Options: --runs N (3), --only home|detail, --save DIR (each run's report as JSON). The browser
 * is CHROMIUM_PATH or `chromium` on PATH.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium } from '../e2e/browser';
import { mockCall, NO_BOOT_SLIDES, startStack } from '../e2e/stack';
import { PAGES } from '../src/config/pages';

const TARGETS = {
  home: { label: 'home tab', path: '/' },
  detail: { label: 'goods detail from a shared link', path: `/?path=${PAGES.goodsDetail}&goods_id=1&p_order_sn=` },
} as const;

const { values: opts } = parseArgs({ options: { runs: { type: 'string', default: '3' }, only: { type: 'string' }, save: { type: 'string' } } });
const RUNS = Math.max(1, Math.floor(Number(opts.runs)) || 3);
const chosen = (Object.keys(TARGETS) as Array<keyof typeof TARGETS>).filter((k) => !opts.only || opts.only === k);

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

async function runOnce(port: number, url: string, mockUrl: string, saveAs?: string): Promise<Figures> {
  await mockCall(`${mockUrl}/__mock/reset`, 'POST');
  await mockCall(`${mockUrl}/__mock/fault`, 'DELETE');
  await mockCall(`${mockUrl}/__mock/fault`, 'POST', NO_BOOT_SLIDES);
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    // The page is served from loopback: every run starts with an empty cache.
    disableStorageReset: false,
  });
  if (!result) throw new Error('Lighthouse returned nothing');
  if (saveAs) writeFileSync(saveAs, JSON.stringify(result.lhr));
  const { categories, audits, runtimeError } = result.lhr;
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

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function row(f: Figures): string {
  return [
    `perf ${f.performance.toFixed(2)}`,
    `a11y ${f.accessibility.toFixed(2)}`,
    `bp ${f['best-practices'].toFixed(2)}`,
    `FCP ${(f.fcp / 1000).toFixed(2)} s`,
    `LCP ${(f.lcp / 1000).toFixed(2)} s`,
    `TBT ${f.tbt.toFixed(0)} ms`,
    `CLS ${f.cls.toFixed(3)}`,
  ].join('  ');
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath || !existsSync(chromePath)) {
    throw new Error("No chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  }
  const outDir = mkdtempSync(join(tmpdir(), 'marobi-lh-'));
  say('Building in mock mode and starting the mock service…');
  const stack = await startStack(outDir, { gzip: true });
  if (opts.save) mkdirSync(opts.save, { recursive: true });
  const asRoot = process.getuid?.() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    for (const key of chosen) {
      const target = TARGETS[key];
      say(`Lighthouse, mobile preset, ${target.label} (${target.path}):`);
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) {
        const f = await runOnce(chrome.port, stack.appUrl + target.path, stack.mockUrl, opts.save ? join(opts.save, `${key}-${i + 1}.json`) : undefined);
        runs.push(f);
        say(`  run ${i + 1}: ${row(f)}`);
      }
      const keys = Object.keys(runs[0]) as Array<keyof Figures>;
      const med = Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as Figures;
      say(`  median of ${RUNS}: ${row(med)}`);
    }
  } finally {
    await chrome.kill();
    await stack.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: Error) => {
  process.stderr.write(`bench:lighthouse could not measure: ${e.message}\n`);
  process.exit(1);
});
