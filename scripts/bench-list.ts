/**
 * `npm run bench:list`: how the goods listing ("新品专区") scrolls when it grows long, and what
 * it leaves behind when it closes. Builds the app in mock mode, starts the mock service and a
 * static server, and opens headless Chromium at 375 × 812 with the CPU slowed 4×. The listing's
 * goods request is answered by the script with pages of 15 cards made from the mock's own goods,
 * so the list can grow to 60 pages and more.
 *
 * For each depth (10, 30, 60 pages) it scrolls 40 frames down through the list's last pages and
 * prints the median, p95 and worst frame times and the total of long tasks during that scroll. Then it closes the
 * listing, collects garbage and prints the heap and node count against those before it opened.
 * Then the customer-service chat, signed in, with 250 and 1000 messages pulled in page by page:
 * the rows it draws, and the script and busy time of one message from customer service
 * (`/__mock/chat/say`) from its arrival until the list rests at the bottom, with the ratio of
 * the two. Last the order list of a shopper with 10, 100 and 500 orders (made through the mock's
 * `orders.*` states): the time from the tap to its first row, the script time from the tap until
 * every order is held as a shopper scrolls them in (the page's answers to the scrolling
 * included), and the script the list spends taking in and drawing its pages: each reply is held
 * until the scrolling that asked for it has settled, and the script from its release until the
 * list rests again is summed over every page, the first one included (released once the page
 * has opened). It reports only and never fails on a figure.
 *
 * Options: --depths 10,30,60 --throttle 4, --snapshot FILE (a heap snapshot after the close, to
 * find what still holds the page), --only listing|chat|orders (one part alone). The browser is CHROMIUM_PATH or `chromium` on PATH.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { mockCall, NO_BOOT_SLIDES, startStack, type AppStack } from '../e2e/stack';
import { storedForm } from '../e2e/fixtures';
import { apiUrls } from '../src/config/apiUrls';
import { PAGES } from '../src/config/pages';

const { values: opts } = parseArgs({
  options: {
    depths: { type: 'string', default: '10,30,60' },
    throttle: { type: 'string', default: '4' },
    snapshot: { type: 'string' },
    only: { type: 'string' },
  },
});
const DEPTHS = opts.depths.split(',').map(Number).filter((n) => n > 0).sort((a, b) => a - b);
const THROTTLE = Math.max(1, Number(opts.throttle) || 4);
const PAGE_ROWS = 15;
const LAST_PAGE = Math.max(...DEPTHS) + 10;
const LIST_PATH = apiUrls.post5db113922d297;

const say = (line = '') => process.stdout.write(line + '\n');

declare global {
  interface Window {
    __longTasks?: number;
  }
}

/** Cards of the mock's goods, to be repeated page after page with ids and names of their own. */
async function sampleCards(mockUrl: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${mockUrl}/api${LIST_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ page: 1, list_rows: PAGE_ROWS, goods_type: 0, keyword: '' }),
  });
  const rows = ((await res.json()) as { data?: { data?: Record<string, unknown>[] } }).data?.data ?? [];
  if (!rows.length) throw new Error('the mock service lists no goods');
  return rows;
}

async function answerPages(page: Page, cards: Record<string, unknown>[]): Promise<void> {
  await page.route(`**${LIST_PATH}*`, async (route) => {
    const req = route.request();
    let params: Record<string, unknown> = {};
    try {
      params = req.method() === 'GET' ? Object.fromEntries(new URL(req.url()).searchParams) : (req.postDataJSON() ?? {});
    } catch {
      /* no body */
    }
    const n = Math.max(1, Math.floor(Number(params.page)) || 1);
    const data = n > LAST_PAGE ? [] : Array.from({ length: PAGE_ROWS }, (_, i) => {
      const card = cards[i % cards.length];
      const id = n * 1000 + i;
      return { ...card, id, goods_id: id, name: `${String(card.name ?? '商品')} ${n}-${i + 1}` };
    });
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 1, msg: '', data: { total: LAST_PAGE * PAGE_ROWS, per_page: PAGE_ROWS, current_page: n, last_page: LAST_PAGE, data } }),
    });
  });
}

/**
 * Rows the listing holds: a windowed list draws only some of them and gives the whole count as
 * its rows' aria-setsize.
 */
const ROWS_HELD = `(() => {
  const rows = document.querySelectorAll('.kit-page--front .gl-list > li, .kit-page--front .gl-grid > li');
  return Math.max(rows.length, Number(rows[0]?.getAttribute('aria-setsize')) || 0);
})()`;
const rowCount = (page: Page) => page.evaluate(ROWS_HELD) as Promise<number>;

/** Scrolls to the bottom until the list holds `pages` pages. */
async function growTo(page: Page, pages: number): Promise<void> {
  const want = pages * PAGE_ROWS;
  for (let guard = 0; guard < pages * 20 && (await rowCount(page)) < want; guard++) {
    const before = await rowCount(page);
    await page.evaluate(() => {
      const el = document.querySelector('.kit-page--front .kit-page__scroll') as HTMLElement;
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForFunction(`${ROWS_HELD} > ${before}`, undefined, { timeout: 15_000, polling: 50 }).catch(() => undefined);
    // Moving off the bottom re-arms the reach-bottom signal.
    await page.evaluate(() => {
      const el = document.querySelector('.kit-page--front .kit-page__scroll') as HTMLElement;
      el.scrollTop = Math.max(0, el.scrollTop - 400);
    });
  }
}

/**
 * Scrolls 40 frames down from 3000 px above the bottom: frame times and long tasks meanwhile.
 * Kept as a text: the script runner would wrap named functions with helpers the page lacks.
 */
const SCROLL_FRAMES = `(async () => {
  const el = document.querySelector('.kit-page--front .kit-page__scroll');
  el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 3000);
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  let long = 0;
  const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) long += e.duration; });
  obs.observe({ type: 'longtask', buffered: false });
  const frames = [];
  let last = performance.now();
  await new Promise((done) => {
    const step = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      if (frames.length > 40) return done();
      el.scrollTop += 70;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  obs.disconnect();
  frames.shift();
  const s = [...frames].sort((a, b) => a - b);
  return { frame: s[s.length >> 1], p95: s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)], worst: s[s.length - 1], longTasks: long };
})()`;

interface Frames {
  frame: number;
  p95: number;
  worst: number;
  longTasks: number;
}

async function scrollFrames(page: Page): Promise<Frames> {
  return page.evaluate(SCROLL_FRAMES) as Promise<Frames>;
}

async function heapAndNodes(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  // The DOM's own collector frees nodes in later tasks: collect, let it run, collect again.
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await new Promise((r) => setTimeout(r, 300));
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') };
}

/** Elements that scripts can still reach although they left the document (a closed page held). */
async function detachedElements(cdp: CDPSession): Promise<number> {
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype' });
  const all = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! });
  const res = await cdp.send('Runtime.callFunctionOn', {
    objectId: all.objects.objectId!,
    functionDeclaration: 'function () { return this.filter((e) => { try { return !e.isConnected; } catch { return false; } }).length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: all.objects.objectId! });
  if (res.exceptionDetails) throw new Error(`counting detached elements: ${res.exceptionDetails.text} ${res.exceptionDetails.exception?.description ?? ''}`);
  return Number(res.result.value);
}

// ---- the customer-service chat ----------------------------------------------------------------

const CHAT_COUNTS = [250, 1000];
const CHAT_MESSAGES = 5;
const CHAT = `.kit-page--front[data-page="${PAGES.chat}"]`;
/** Messages the chat's list holds (its windowed rows give the whole count). */
const CHAT_HELD = `Number(document.querySelector('${CHAT} .chat__rows > li')?.getAttribute('aria-setsize')) || 0`;
const heldIn = (page: Page) => page.evaluate(CHAT_HELD) as Promise<number>;

async function mockJson(url: string, method: string, body?: unknown): Promise<any> {
  const res = await fetch(url, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined });
  if (!res.ok) throw new Error(`${method} ${url} answered ${res.status}`);
  return res.json();
}

/** A downward drag at the list's top with real touch events: the refresher's pull. */
async function pullDown(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 190, y: 200 }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 190, y: 200 + 40 * i }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pulls older pages in until the chat holds `count` messages. */
async function pullAll(page: Page, cdp: CDPSession, count: number): Promise<void> {
  for (let guard = 0; guard < 60 && (await heldIn(page)) < count; guard++) {
    const before = await heldIn(page);
    await page.evaluate(`document.querySelector('${CHAT} .chat__list').scrollTop = 0`);
    await page.waitForTimeout(100);
    await pullDown(cdp);
    // The refresher holds its last page for 500 ms; a pull before that only lets it go.
    await page.waitForFunction(`${CHAT_HELD} > ${before}`, undefined, { timeout: 1500, polling: 50 }).catch(() => undefined);
    await page.waitForTimeout(600);
  }
}

const metricsOf = async (cdp: CDPSession) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000;
  return { script: get('ScriptDuration'), busy: get('TaskDuration') };
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/**
 * A new phone-sized context signed in as the demo shopper, on the home tab (past the boot
 * advert), with its CDP session's performance metrics on. The caller closes the context.
 */
async function signedInHome(browser: Browser, stack: AppStack): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { token, userinfo } = await mockJson(`${stack.mockUrl}/__mock/login`, 'POST', {});
  const context: BrowserContext = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' });
  await context.addInitScript((items) => {
    for (const [k, v] of items) localStorage.setItem(k, v);
  }, [['USER_TOKEN', storedForm(token)], ['USER_INFO', storedForm(userinfo)]] as [string, string][]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(stack.appUrl + '/');
  await page.locator(`.kit-page--front[data-page="${PAGES.home}"]`).waitFor({ timeout: 30_000 });
  return { context, page, cdp };
}

/**
 * The chat with `count` messages: rows drawn, and what one message from customer service costs
 * from its arrival until the list has settled at the bottom (median of a few).
 */
async function chatAt(browser: Browser, stack: AppStack, count: number): Promise<{ drawn: number; nodes: number; script: number; busy: number }> {
  await mockCall(`${stack.mockUrl}/__mock/load`, 'POST', { name: 'chat.long', args: { count } });
  const { context, page, cdp } = await signedInHome(browser, stack);
  try {
    const registered = ((await mockJson(`${stack.mockUrl}/__mock/chat`, 'GET')).registrations as { ok: boolean }[]).filter((r) => r.ok).length;
    await page.evaluate((url) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { _props: { navigator: { navigateTo(u: string): void } } } }).__vue_app__;
      app._props.navigator.navigateTo(url);
    }, PAGES.chat);
    await page.waitForFunction(`${CHAT_HELD} > 0`, undefined, { timeout: 30_000 });
    for (let i = 0; i < 100; i++) {
      const now = ((await mockJson(`${stack.mockUrl}/__mock/chat`, 'GET')).registrations as { ok: boolean }[]).filter((r) => r.ok).length;
      if (now > registered) break;
      await page.waitForTimeout(100);
    }
    await pullAll(page, cdp, count);
    const held = await heldIn(page);
    if (held < count) throw new Error(`the chat holds ${held} of ${count} messages`);
    await page.evaluate(`document.querySelector('${CHAT} .chat__list').scrollTop = 1e9`);
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const scripts: number[] = [];
    const busies: number[] = [];
    for (let n = 1; n <= CHAT_MESSAGES; n++) {
      const text = `测量消息 ${n}`;
      const before = await metricsOf(cdp);
      await mockCall(`${stack.mockUrl}/__mock/chat/say`, 'POST', { content: text });
      await page.waitForFunction(`[...document.querySelectorAll('${CHAT} .chat-row')].at(-1)?.textContent.includes(${JSON.stringify(text)})`, undefined, { timeout: 15_000, polling: 50 });
      // until the list has come to rest at the bottom
      await page.waitForTimeout(1500);
      const after = await metricsOf(cdp);
      scripts.push(after.script - before.script);
      busies.push(after.busy - before.busy);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const drawn = await page.locator(`${CHAT} .chat-row`).count();
    const { nodes } = await heapAndNodes(cdp);
    return { drawn, nodes, script: median(scripts), busy: median(busies) };
  } finally {
    await context.close();
  }
}

async function benchChat(browser: Browser, stack: AppStack): Promise<void> {
  say(`Chat, ${THROTTLE}× CPU throttling, one message from customer service (median of ${CHAT_MESSAGES}, until the list rests at the bottom):`);
  const seen: Record<number, number> = {};
  for (const count of CHAT_COUNTS) {
    const r = await chatAt(browser, stack, count);
    seen[count] = r.script;
    say(`  ${String(count).padStart(4)} messages (${r.drawn} rows drawn, ${r.nodes} nodes): script ${r.script.toFixed(1)} ms, busy ${r.busy.toFixed(1)} ms`);
  }
  const [small, large] = CHAT_COUNTS;
  say(`  script at ${large} against ${small}: ${(seen[large] / seen[small]).toFixed(2)}×`);
}

/** Orders each count of the order list's measure holds, in these states by turns. */
const ORDER_COUNTS = [10, 100, 500];
const ORDER_STATES = ['paid', 'shipped', 'received', 'finished', 'unpaid', 'closed'];
const ORDERS = `.kit-page--front[data-page="${PAGES.orderList}"]`;
const ORDERS_HELD = `(() => {
  const front = document.querySelector('${ORDERS}');
  if (!front) return 0;
  const first = front.querySelector('.order-list__rows > li');
  return Math.max(front.querySelectorAll('.order-item').length, Number(first?.getAttribute('aria-setsize')) || 0);
})()`;
const ordersHeld = (page: Page) => page.evaluate(ORDERS_HELD) as Promise<number>;

/**
 * The order list of a shopper with `count` orders (made through the mock's named states): the
 * time from the tap to the first row drawn, and the script time from the tap until the list
 * holds every order, scrolled in page by page as a shopper would.
 */
async function orderListAt(browser: Browser, stack: AppStack, count: number): Promise<{ firstRow: number; script: number; held: number; nodes: number }> {
  await mockCall(`${stack.mockUrl}/__mock/load`, 'POST', { name: 'orders.none' });
  for (let i = 0; i < count; i++) await mockCall(`${stack.mockUrl}/__mock/load`, 'POST', { name: `orders.${ORDER_STATES[i % ORDER_STATES.length]}` });
  const { context, page, cdp } = await signedInHome(browser, stack);
  try {
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const before = await metricsOf(cdp);
    const firstRow = (await page.evaluate(`new Promise((done) => {
      const t0 = performance.now();
      document.querySelector('#app').__vue_app__._props.navigator.navigateTo('${PAGES.orderList}');
      const look = () => (document.querySelector('${ORDERS} .order-item') ? done(performance.now() - t0) : requestAnimationFrame(look));
      look();
    })`)) as number;
    for (let guard = 0; guard < count && (await ordersHeld(page)) < count; guard++) {
      const held = await ordersHeld(page);
      await page.evaluate(`document.querySelector('${ORDERS} .kit-page__scroll, .kit-page--front .kit-page__scroll').scrollTop = 1e9`);
      await page.waitForFunction(`${ORDERS_HELD} > ${held}`, undefined, { timeout: 15_000, polling: 50 }).catch(() => undefined);
      // Moving off the bottom re-arms the reach-bottom signal.
      await page.evaluate(`document.querySelector('.kit-page--front .kit-page__scroll').scrollTop -= 400`);
    }
    const after = await metricsOf(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { nodes } = await heapAndNodes(cdp);
    return { firstRow, script: after.script - before.script, held: await ordersHeld(page), nodes };
  } finally {
    await context.close();
  }
}

/** Until `test` (an expression) holds in the page, polled cheaply so the poll costs next to no script. */
const until = (page: Page, test: string, timeout = 15_000) => page.waitForFunction(test, undefined, { timeout, polling: 100 });

/**
 * Script time of what runs between a start and this stop of the CPU profiler: every sample but
 * the idle ones and the browser's own work outside scripts. The renderer's ScriptDuration counts
 * only some kinds of task (none of what a module import's promise or a fetch reply starts), so
 * it would leave out most of drawing a page.
 */
async function profiledScript(cdp: CDPSession): Promise<number> {
  const { profile } = await cdp.send('Profiler.stop');
  const outside = new Set(profile.nodes.filter((n) => ['(idle)', '(program)', '(root)'].includes(n.callFrame.functionName)).map((n) => n.id));
  let us = 0;
  profile.samples?.forEach((id, i) => {
    if (!outside.has(id)) us += profile.timeDeltas?.[i + 1] ?? 0;
  });
  return us / 1000;
}

/** Lets the list come to rest: two frames (its measuring and widening), then an idle while. */
const rest = (page: Page) => page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 400))))');

/**
 * The script the order list of `count` orders spends taking in and drawing its pages: every
 * reply is held until the page (or the scroll that asked for it) has come to rest, then let
 * through, and the script from then until the list rests again is summed over the pages.
 */
async function orderPagesAt(browser: Browser, stack: AppStack, count: number): Promise<{ script: number; pages: number; first: number }> {
  await mockCall(`${stack.mockUrl}/__mock/load`, 'POST', { name: 'orders.none' });
  for (let i = 0; i < count; i++) await mockCall(`${stack.mockUrl}/__mock/load`, 'POST', { name: `orders.${ORDER_STATES[i % ORDER_STATES.length]}` });
  const { context, page, cdp } = await signedInHome(browser, stack);
  const held: Array<() => void> = [];
  await page.route(`**${apiUrls.postOrderList}*`, async (route) => {
    const response = await route.fetch();
    await new Promise<void>((go) => held.push(go));
    await route.fulfill({ response });
  });
  const waitHeld = async () => {
    for (let i = 0; i < 150 && !held.length; i++) await page.waitForTimeout(100);
    return held.shift();
  };
  try {
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await page.evaluate(`document.querySelector('#app').__vue_app__._props.navigator.navigateTo('${PAGES.orderList}')`);
    let go = await waitHeld();
    await until(page, `document.querySelector('${ORDERS} .order-list')`);
    let script = 0;
    let first = 0;
    let pages = 0;
    while (go) {
      const was = await ordersHeld(page);
      await rest(page);
      await cdp.send('Profiler.start');
      go();
      // Looked at once the page has surely come in: a poll meanwhile would be timed with it.
      await page.waitForTimeout(500);
      await until(page, `${ORDERS_HELD} > ${was} || !!document.querySelector('${ORDERS} .qo-empty')`).catch(() => undefined);
      await rest(page);
      const spent = await profiledScript(cdp);
      if (!pages) first = spent;
      script += spent;
      pages++;
      if ((await ordersHeld(page)) >= count) break;
      await page.evaluate(`document.querySelector('.kit-page--front .kit-page__scroll').scrollTop = 1e9`);
      go = await waitHeld();
      // Moving off the bottom re-arms the reach-bottom signal.
      await page.evaluate(`document.querySelector('.kit-page--front .kit-page__scroll').scrollTop -= 400`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { script, pages, first };
  } finally {
    await context.close();
  }
}

async function benchOrderList(browser: Browser, stack: AppStack): Promise<void> {
  say(`Order list, ${THROTTLE}× CPU throttling, 375 × 812 (script: from the tap until every order is held, paged in by scrolling; pages: taking in and drawing each page, summed):`);
  await mockCall(`${stack.mockUrl}/__mock/fault`, 'POST', NO_BOOT_SLIDES);
  for (const count of ORDER_COUNTS) {
    const r = await orderListAt(browser, stack, count);
    const p = await orderPagesAt(browser, stack, count);
    say(
      `  ${String(count).padStart(3)} orders (${r.held} held, ${r.nodes} nodes): first row ${r.firstRow.toFixed(0)} ms, script ${r.script.toFixed(0)} ms; ` +
        `pages ${p.script.toFixed(0)} ms over ${p.pages} (the first ${p.first.toFixed(0)} ms)`,
    );
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(executablePath)) {
    throw new Error("No chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  }
  const outDir = mkdtempSync(join(tmpdir(), 'marobi-list-'));
  say('Building in mock mode and starting the mock service…');
  const stack = await startStack(outDir);
  const asRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !asRoot,
    args: [...CHROMIUM_ARGS, ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    await fetch(`${stack.mockUrl}/__mock/reset`, { method: 'POST' });
    await mockCall(`${stack.mockUrl}/__mock/fault`, 'POST', NO_BOOT_SLIDES);
    if (!opts.only || opts.only === 'listing') await benchListing(browser, stack);
    if (!opts.only || opts.only === 'chat') await benchChat(browser, stack);
    if (!opts.only || opts.only === 'orders') await benchOrderList(browser, stack);
  } finally {
    await browser.close();
    await stack.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function benchListing(browser: Browser, stack: AppStack): Promise<void> {
  const cards = await sampleCards(stack.mockUrl);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await answerPages(page, cards);
  await page.goto(stack.appUrl + '/');
  await page.locator(`.kit-page--front[data-page="${PAGES.home}"] .home-rec__list .home-card`).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const before = await heapAndNodes(cdp);

  await page.evaluate((url) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _props: { navigator: { navigateTo(u: string): void } } } }).__vue_app__;
    app._props.navigator.navigateTo(url);
  }, `${PAGES.newGoods}?goods_type=4`);
  await page.locator(`.kit-page--front[data-page="${PAGES.newGoods}"] .gl-list > li, .kit-page--front[data-page="${PAGES.newGoods}"] .gl-grid > li`).first().waitFor({ timeout: 30_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  say(`Goods listing, ${THROTTLE}× CPU throttling, 375 × 812, scrolling 40 frames near the end of the list:`);
  for (const depth of DEPTHS) {
    await growTo(page, depth);
    const rows = await rowCount(page);
    const { frame, p95, worst, longTasks } = await scrollFrames(page);
    const { nodes } = await heapAndNodes(cdp);
    say(
      `  ${String(depth).padStart(3)} pages (${rows} rows, ${nodes} nodes): frame median ${frame.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms, long tasks ${longTasks.toFixed(0)} ms`,
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _props: { navigator: { navigateBack(n: number): void } } } }).__vue_app__;
    app._props.navigator.navigateBack(1);
  });
  await page.locator(`.kit-page--front[data-page="${PAGES.home}"]`).waitFor();
  await page.waitForTimeout(1000);
  const after = await heapAndNodes(cdp);
  const detached = await detachedElements(cdp);
  if (opts.snapshot) {
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => void chunks.push(e.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    writeFileSync(opts.snapshot, chunks.join(''));
  }
  say('After closing the listing and collecting garbage (against the home tab before it opened):');
  say(`  heap ${(after.heap / 1048576).toFixed(2)} MB (${((after.heap - before.heap) / 1048576).toFixed(2)} MB more, the listing's code included)`);
  say(`  renderer node counter ${after.nodes} (${after.nodes - before.nodes} more; it falls only as the DOM's collector sweeps)`);
  say(`  elements out of the document that scripts still reach: ${detached}`);
  await context.close();
}

main().catch((e: Error) => {
  process.stderr.write(`bench:list could not measure: ${e.message}\n`);
  process.exit(1);
});
