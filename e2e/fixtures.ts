/**
 * The browser tests' base: `test` and `expect` from here, not from @playwright/test.
 *
 * - Every test starts on a fresh mock: data back to the seed, no faults, an empty request log.
 * - A test fails on any uncaught page error or console error. Opt out of specific expected
 *   messages with `test.use({ allowedErrors: [/…/] })` or, inside a test, `allowErrors(/…/)`.
 *   A resource error of a request the test itself faulted (HTTP 500) is expected and allowed.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { createMemoryStorage, storage } from '../src/kit/storage';
import { PAGES } from '../src/config/pages';

export { expect };

export type FaultKind = 'http500' | 'timeout' | 'notjson' | 'refuse' | 'reply' | 'delay';

export interface FaultOptions {
  /** refuse, http500: the envelope's `msg` */
  msg?: string;
  /** refuse: the envelope's `code` (0 by default) */
  code?: number;
  /** reply: the exact JSON body to answer with */
  body?: unknown;
  /** delay: milliseconds before the normal answer */
  ms?: number;
  /** how many requests it applies to; until cleared when absent */
  times?: number;
  /** give a path ("/v1/…") instead of a table key */
  path?: string;
}

export interface MockRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  key: string | null;
  query: Record<string, string>;
  body: any;
  /** "user-token" is only `true`/`false`: whether the request carried one */
  headers: Record<string, string | boolean>;
  fault?: FaultKind;
}

export interface UserInfo {
  user_token: string;
  id: number;
  mobile: string;
  head_img: string;
  user_name: string;
  invite_code: string;
}

/** Address of the mock service of this run. */
export function mockUrl(): string {
  const url = process.env.E2E_MOCK_URL;
  if (!url) throw new Error('E2E_MOCK_URL is not set: run the browser tests through playwright.config.ts');
  return url;
}

async function control(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(mockUrl() + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const data = await res.json().catch(() => null);
  if (!res.ok) throw new Error(`mock ${method} ${path}: ${res.status} ${JSON.stringify(data)}`);
  return data;
}

/**
 * Makes an endpoint misbehave: `key` is a key of the app's endpoint table (or pass `path`).
 * http500 (a 500 with a JSON envelope), timeout (never answers), notjson (an HTML body),
 * refuse (`code` 0 and `msg`), reply (exactly `body`), delay (`ms`, then the normal answer).
 */
export async function setFault(key: string | null, kind: FaultKind, opts: FaultOptions = {}): Promise<void> {
  const { path, ...rest } = opts;
  await control('POST', '/__mock/fault', { ...(path ? { path } : { key }), kind, ...rest });
}

export async function clearFaults(): Promise<void> {
  await control('DELETE', '/__mock/fault');
}

/** Requests the mock received since the test began, oldest first; optionally of one key. */
export async function mockRequests(key?: string): Promise<MockRequest[]> {
  return control('GET', '/__mock/requests' + (key ? `?key=${encodeURIComponent(key)}` : ''));
}

export async function clearMockRequests(): Promise<void> {
  await control('DELETE', '/__mock/requests');
}

/**
 * Puts an area of the mock into a named state (see `GET /__mock/scenarios`) for the demo shopper
 * or the shopper with `phone`; resolves what the scenario answers (ids of the records it made).
 */
export async function loadScenario(name: string, args?: Record<string, unknown>, phone?: string): Promise<any> {
  return (await control('POST', '/__mock/load', { name, args, phone })).result;
}

/** Data back to the seed (tokens, uploads and every area's records). */
export async function resetMock(): Promise<void> {
  await control('POST', '/__mock/reset');
}

/**
 * A stored value as the app's storage module writes it (its type-tagged JSON wrapper), made by
 * that module itself so the two cannot drift apart.
 */
export function storedForm(value: unknown): string {
  const mem = createMemoryStorage();
  const prev = storage.use(mem);
  try {
    storage.set('k', value);
    return mem.getItem('k') as string;
  } finally {
    storage.use(prev);
  }
}

/**
 * Signs the demo shopper (or the seeded shopper with `phone`) in: the mock issues a token and
 * the page's storage gets "USER_TOKEN" and "USER_INFO" before the app starts. Call it before
 * `page.goto`; called on an open app page it writes at once and the caller reloads.
 * Only the first load of the page is signed in this way, so a sign-out stays signed out.
 */
export async function signIn(page: Page, phone?: string): Promise<{ token: string; userinfo: UserInfo }> {
  const { token, userinfo } = await control('POST', '/__mock/login', phone ? { phone } : {});
  const entries: [string, string][] = [
    ['USER_TOKEN', storedForm(token)],
    ['USER_INFO', storedForm(userinfo)],
  ];
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('__e2e_signed_in')) return;
    sessionStorage.setItem('__e2e_signed_in', '1');
    for (const [k, v] of items) localStorage.setItem(k, v);
  }, entries);
  if (page.url().startsWith(process.env.E2E_APP_URL ?? '\0')) {
    await page.evaluate((items) => {
      for (const [k, v] of items) localStorage.setItem(k, v);
    }, entries);
  }
  return { token, userinfo };
}

interface Caught {
  kind: 'pageerror' | 'console';
  text: string;
  url: string;
}

interface Fixtures {
  /** Expected error messages for this test (text or pattern); nothing is allowed by default. */
  allowedErrors: (string | RegExp)[];
  /** Allows more expected error messages from inside a test. */
  allowErrors: (...patterns: (string | RegExp)[]) => void;
  /** This test's own list of allowances (the option's list is shared between tests). */
  allowances: (string | RegExp)[];
  freshMock: void;
}

function matches(c: Caught, p: string | RegExp): boolean {
  return typeof p === 'string' ? c.text.includes(p) : p.test(c.text);
}

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_APP_URL);
  },

  freshMock: [
    async ({}, use) => {
      await Promise.all([resetMock(), clearFaults()]);
      await clearMockRequests();
      await use();
    },
    { auto: true },
  ],

  allowedErrors: [[], { option: true }],

  allowances: async ({ allowedErrors }, use) => {
    await use([...allowedErrors]);
  },

  allowErrors: async ({ allowances }, use) => {
    await use((...patterns) => void allowances.push(...patterns));
  },

  page: async ({ page, allowances, freshMock: _ }, use) => {
    // The tests run against a local mock: whether the machine has a network beyond loopback
    // must not matter, so the app hears that it is online unless a test plays offline
    // (`goOffline`).
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => (window as { __e2eOffline?: boolean }).__e2eOffline !== true });
    });
    const caught: Caught[] = [];
    page.on('pageerror', (err) => caught.push({ kind: 'pageerror', text: `${err.name}: ${err.message}\n${err.stack ?? ''}`, url: '' }));
    page.on('console', (msg) => {
      if (msg.type() === 'error') caught.push({ kind: 'console', text: msg.text(), url: msg.location().url ?? '' });
    });
    await use(page);

    let left = caught.filter((c) => !allowances.some((p) => matches(c, p)));
    const resourceErrors = left.filter((c) => c.kind === 'console' && c.text.startsWith('Failed to load resource'));
    if (resourceErrors.length) {
      // The browser reports a faulted 500 as a resource error: expected when the test set it.
      const faulted = new Set((await mockRequests().catch(() => [] as MockRequest[])).filter((r) => r.fault === 'http500').map((r) => r.path));
      left = left.filter((c) => !(resourceErrors.includes(c) && c.url && faulted.has(new URL(c.url).pathname)));
    }
    if (left.length) {
      throw new Error(`The page reported ${left.length} error(s):\n` + left.map((c) => `- [${c.kind}] ${c.text}${c.url ? ` (${c.url})` : ''}`).join('\n'));
    }
  },
});

/** Plays the phone losing its connection (`offline` true) or getting it back. */
export async function goOffline(page: Page, offline = true): Promise<void> {
  await page.evaluate((off) => {
    (window as { __e2eOffline?: boolean }).__e2eOffline = off;
    window.dispatchEvent(new Event(off ? 'offline' : 'online'));
  }, offline);
}

/** The page in front, by its path. */
export function frontPage(page: Page, path: string) {
  return page.locator(`.kit-page--front[data-page="${path}"]`);
}

/** Opens a page above the home tab through a launch link, past an empty boot slot. */
export async function openPage(page: Page, path: string, query = ''): Promise<void> {
  await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] }, times: 1 });
  await page.goto(`/?path=${path}${query}`);
  await expect(frontPage(page, path)).toBeVisible();
}

/** The toast showing `text` (an older one may still be fading out). */
export function toast(page: Page, text: string) {
  return page.locator('.van-toast:visible').filter({ hasText: text });
}

/** The page in front and its query, as the navigator holds them, and the paths of the stack. */
export async function topPage(page: Page): Promise<{ path: string; query: Record<string, string>; paths: string[] }> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__;
    const nav = app._props.navigator;
    return { path: nav.top.path, query: { ...nav.top.query }, paths: nav.stack.map((p: { path: string }) => p.path) };
  });
}

/** Starts on the home tab (no boot slides) and opens `url` with `params` through the app's router. */
export async function openWith(page: Page, url: string, params: Record<string, string>): Promise<void> {
  if (!(await frontPage(page, PAGES.home).count())) {
    await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] } });
    await page.goto('/');
    await expect(frontPage(page, PAGES.home)).toBeVisible();
  }
  await page.evaluate(
    ([u, p]) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$urouter.navigateTo({ url: u, params: p }),
    [url, params] as const,
  );
  await expect(frontPage(page, url)).toBeVisible();
}

/**
 * Answers the goods list in the browser with `pages` pages of 15 of the mock's own cards, each
 * with a name of its own ("<name> <page>-<n>"), so a listing can grow long. The ids stay the
 * mock's, so any card opens a goods detail the mock knows.
 */
export async function longGoodsList(page: Page, pages: number): Promise<void> {
  const res = await fetch(`${mockUrl()}/api/v1/5db113922d297`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ page: 1, list_rows: '15', goods_type: 0, keyword: '' }),
  });
  const cards = ((await res.json()) as { data: { data: Record<string, unknown>[] } }).data.data;
  await page.route('**/v1/5db113922d297*', async (route) => {
    const n = Number((route.request().postDataJSON() as { page?: unknown } | null)?.page) || 1;
    const data = n > pages ? [] : Array.from({ length: 15 }, (_, i) => ({ ...cards[i % cards.length], name: `${String(cards[i % cards.length].name)} ${n}-${i + 1}` }));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { total: pages * 15, per_page: 15, current_page: n, last_page: pages, data } }) });
  });
}

/** Rows a goods listing holds: a long one draws only those near the screen, and names the rest by count. */
async function heldRows(listing: Locator): Promise<number> {
  const first = listing.locator('.gl-list > li, .gl-grid > li').first();
  return (await first.count()) ? Number(await first.getAttribute('aria-setsize')) : 0;
}

/** Scrolls the page's scroll box by `dy` (Infinity: to the bottom) and lets a frame be drawn. */
export async function scrollPage(page: Page, path: string, dy: number): Promise<void> {
  await page.locator(`[data-page="${path}"] .kit-page__scroll`).evaluate(async (el, by) => {
    el.scrollTop = by === null ? el.scrollHeight : el.scrollTop + by;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, Number.isFinite(dy) ? dy : null);
}

/** Reaches the bottom again and again until the listing holds `rows` rows. */
export async function growListing(page: Page, path: string, listing: Locator, rows: number): Promise<void> {
  while ((await heldRows(listing)) < rows) {
    const held = await heldRows(listing);
    // Off the bottom first: the next reach of it counts again.
    await scrollPage(page, path, -300);
    await scrollPage(page, path, Infinity);
    await expect.poll(() => heldRows(listing)).toBeGreaterThan(held);
  }
}

/**
 * How many lines the texts inside `where` are drawn on: a text that wraps counts each of its
 * lines, and texts side by side (centres within 8 px) share one.
 */
export async function textLines(where: Locator): Promise<number> {
  return where.evaluate((root) => {
    const centres: number[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) if (r.width > 0) centres.push(r.top + r.height / 2);
    }
    centres.sort((a, b) => a - b);
    return centres.filter((c, i) => i === 0 || c - centres[i - 1] > 8).length;
  });
}
