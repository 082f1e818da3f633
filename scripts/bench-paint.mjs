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
import { spawn } from 'node:child_process';
import { accessSync, constants, createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET_MS = 1500;
// The first card of the home tab's recommended goods ("商品专区").
const CARD = '.home-rec__list .home-card';
const NO_SLIDES = { key: 'post5c94aa1a043e7', kind: 'reply', body: { code: 1, msg: '', data: [] } };

const { values: opts } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, throttle: { type: 'string', default: '4' } },
});
const RUNS = Math.max(1, Math.floor(Number(opts.runs)) || 5);
const THROTTLE = Math.max(1, Number(opts.throttle) || 4);

const say = (line = '') => process.stdout.write(line + '\n');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        /* not here */
      }
    }
  }
  return undefined;
}

async function freePorts(n) {
  const servers = await Promise.all(
    Array.from({ length: n }, () => new Promise((ok, fail) => {
      const s = createNetServer();
      s.once('error', fail);
      s.listen(0, '127.0.0.1', () => ok(s));
    })),
  );
  const ports = servers.map((s) => s.address().port);
  await Promise.all(servers.map((s) => new Promise((ok) => s.close(ok))));
  return ports;
}

function build(outDir, mockUrl) {
  return new Promise((ok, fail) => {
    const args = [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'mock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, VITE_MOCK_HOST: mockUrl, VITE_WEBSOCKET: mockUrl },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`the build failed (${code})`))));
  });
}

function startMock(port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'mock/server.ts'], {
    cwd: root,
    env: { ...process.env, MOCK_PORT: String(port), MOCK_QUIET: '1', MOCK_STDIN_LIFELINE: '1' },
    // stdin stays open as a lifeline: the service ends with this script, however it ends.
    stdio: ['pipe', 'ignore', 'inherit'],
  });
  return child;
}

async function waitForMock(url, child, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the mock service exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/__mock/fault`)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the mock service did not answer at ${url}`);
}

async function mockCall(url, method, body) {
  const res = await fetch(url, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${url} answered ${res.status}`);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The build as a static site; paths without a file fall back to index.html. */
function serve(dir, port) {
  const server = createHttpServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      file = join(dir, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type, 'cache-control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

/**
 * Runs in the page before its own scripts: notes the frame in which the first recommended goods
 * card is laid out and visible, as milliseconds since navigation start.
 */
function watchForCard(selector) {
  const seen = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const tick = () => {
    if (seen()) window.__paintedAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measure(browser, appUrl, mockUrl) {
  await mockCall(`${mockUrl}/__mock/reset`, 'POST');
  await mockCall(`${mockUrl}/__mock/fault`, 'POST', NO_SLIDES);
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
    await page.addInitScript(watchForCard, CARD);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__paintedAt === 'number', null, { timeout: 60_000, polling: 100 });
    return await page.evaluate(() => window.__paintedAt);
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(executablePath)) {
    throw new Error("No chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  }
  const [mockPort, appPort] = await freePorts(2);
  const mockUrl = `http://127.0.0.1:${mockPort}`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const outDir = mkdtempSync(join(tmpdir(), 'marobi-bench-'));
  const mock = startMock(mockPort);
  let server;
  let browser;
  try {
    say('Building in mock mode and starting the mock service…');
    await Promise.all([waitForMock(mockUrl, mock), build(outDir, mockUrl)]);
    server = await serve(outDir, appPort);
    // Playwright turns the sandbox off by default; it is kept on unless the script runs as root.
    const asRoot = process.getuid?.() === 0;
    browser = await chromium.launch({
      executablePath,
      headless: true,
      chromiumSandbox: !asRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    });
    say(`Home tab painted with data (first recommended goods card), ${THROTTLE}× CPU throttling, 375 × 812:`);
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const ms = await measure(browser, appUrl, mockUrl);
      times.push(ms);
      say(`  run ${i + 1}: ${ms.toFixed(0).padStart(5)} ms`);
    }
    const m = median(times);
    say(`  median of ${RUNS}: ${m.toFixed(0)} ms of ${BUDGET_MS} ms: ${m <= BUDGET_MS ? 'within budget' : 'OVER BUDGET (reported only)'}`);
  } finally {
    await browser?.close();
    server?.closeAllConnections();
    await new Promise((ok) => (server ? server.close(ok) : ok()));
    if (mock.exitCode === null && mock.signalCode === null) {
      await new Promise((ok) => {
        mock.once('exit', ok);
        mock.kill('SIGTERM');
      });
    }
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  process.stderr.write(`bench:paint could not measure: ${e.message}\n`);
  process.exit(1);
});
