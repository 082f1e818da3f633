/*
 * Follows the early requests from the page's head to their use by the app, with a stubbed `fetch`
 * and an idle queue run by hand. `start` sets the address, runs the head code and reads back what
 * it left on `window`; the link-file tests build on the flag that run leaves there. Adoption and
 * idle fetching get window objects of their own instead. Since the head code works through
 * globals, storage and `document.head`, the tests depend on the clean-up between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adoptHeadRequest, headLinkFiles, headRequests, prefetchIdleFiles, HEAD_MAX_AGE_MS, type HeadPlan } from './early-fetch';

const plan: HeadPlan = {
  base: 'http://svc/api',
  advert: '/v1/ad',
  home: '/v1/home',
  detail: '/v1/detail',
  detailPage: '/pages/home/shopDetail/shopDetail',
  tokenKey: 'USER_TOKEN',
  orderList: '/v1/orders',
  cancelReasons: '/v1/reasons',
  orderListPage: '/pages/user/order/order',
  listRows: '15',
};

type Head = { __marobiHead?: Array<{ url: string; method: string; headers: Record<string, string>; body?: string }>; __marobiHeadDetail?: boolean };

/**
 * Storage must be filled before this call, because the head code reads the token at once. The
 * requests are recorded synchronously, so `sent` is complete on return, while picture preloads
 * follow only after the answers resolve and have to be waited for.
 */
function start(search: string, reply: unknown = { code: 1, msg: '', data: {} }) {
  window.history.replaceState(null, '', '/' + search);
  // Builds a new Response for each call, as a body can be read only once and one start may send
  // two requests.
  const fetch = vi.fn(async () => new Response(JSON.stringify(reply)));
  vi.stubGlobal('fetch', fetch);
  headRequests(plan);
  const sent = ((window as unknown as Head).__marobiHead ?? []).map((r) => `${r.method} ${r.url} ${r.body ?? ''}`.trim());
  return { fetch, sent };
}

// The head code leaves `__marobiHead` untouched when it returns early and never clears
// `__marobiHeadDetail`, so values from an earlier test would otherwise be taken for this one's.
beforeEach(() => {
  localStorage.clear();
  delete (window as unknown as Head).__marobiHead;
  delete (window as unknown as Head).__marobiHeadDetail;
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
});
afterEach(() => vi.unstubAllGlobals());

describe('requests sent by the page head', () => {
  // In the goods link, splitting at "=" cuts `7%26x=1` down to `7%26x`. Nothing is decoded, so
  // encoding turns its "%" into "%25" and the address carries `7%2526x`.
  it.each([
    ['a plain start: adverts and home data', '', ['POST http://svc/api/v1/ad {"typeid":5}', 'POST http://svc/api/v1/home {}']],
    [
      'a shared goods link: adverts and that goods, its id encoded',
      '?path=/pages/home/shopDetail/shopDetail&goods_id=7%26x=1&p_order_sn=',
      ['POST http://svc/api/v1/ad {"typeid":5}', 'GET http://svc/api/v1/detail?goods_id=7%2526x'],
    ],
    ['a goods link without an id: adverts only', '?path=/pages/home/shopDetail/shopDetail&goods_id=', ['POST http://svc/api/v1/ad {"typeid":5}']],
    ['a link to another page: adverts and home data', '?path=/pages/spell/x/x&goods_id=3', ['POST http://svc/api/v1/ad {"typeid":5}', 'POST http://svc/api/v1/home {}']],
  ])('%s', (_name, search, expected) => {
    expect(start(search).sent).toEqual(expected);
  });

  const ORDERS = '?path=/pages/user/order/order&goods_id=&p_order_sn=';
  // The first two rows hold a usable token but open something other than the order list. The last
  // three open the list, yet their stored value yields no token; as the key exists, the start does
  // not count as signed out either, so even the adverts are not sent.
  it.each([
    ['a plain start', '{"$t":"string","$v":"t"}', ''],
    ['a goods link', '{"$t":"string","$v":"t"}', '?path=/pages/home/shopDetail/shopDetail&goods_id=1'],
    ['an order list link with a stored token of another form', '"t"', ORDERS],
    ['an order list link with an empty token', '{"$t":"string","$v":""}', ORDERS],
    ['an order list link with a token that is not a text', '{"$t":"number","$v":"1"}', ORDERS],
  ])('sends nothing when a session is stored, for %s: the app sends with its token', (_n, token, search) => {
    localStorage.setItem('USER_TOKEN', token);
    expect(start(search).fetch).not.toHaveBeenCalled();
  });

  it('signed in, a link to the order list sends its first tab’s page and the cancel reasons with the token, and preloads the first goods picture', async () => {
    localStorage.setItem('USER_TOKEN', '{"$t":"string","$v":"t"}');
    // The outer `data` is the reply's payload and the inner one its rows; the preload takes the
    // first goods of the first row.
    const reply = { code: 1, msg: '', data: { total: 1, data: [{ goods: [{ goods_thumb: 'http://pic/o.png' }] }] } };
    const { sent } = start(ORDERS, reply);
    expect(sent).toEqual(['POST http://svc/api/v1/orders {"type":"all","page":1,"list_rows":"15"}', 'POST http://svc/api/v1/reasons {"type":2}']);
    const heads = (window as unknown as Head).__marobiHead!.map((r) => r.headers);
    expect(heads).toEqual([{ 'Content-Type': 'application/json', 'user-token': 't' }, { 'Content-Type': 'application/json', 'user-token': 't' }]);
    await vi.waitFor(() => expect(document.head.querySelector('link[rel="preload"]')?.getAttribute('href')).toBe('http://pic/o.png'));
  });

  it('preloads the first banner of the home answer, web addresses only', async () => {
    start('', { code: 1, msg: '', data: { lunbo: [{ thumb: 'http://pic/1.png' }] } });
    await vi.waitFor(() => expect(document.head.querySelector('link[rel="preload"]')?.getAttribute('href')).toBe('http://pic/1.png'));
    document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
    start('', { code: 1, msg: '', data: { lunbo: [{ thumb: 'javascript:alert(1)' }] } });
    // An absence can only be checked once the answer's promise chain has had time to run; checked
    // at once, it would pass for a web address too.
    await new Promise((r) => setTimeout(r, 10));
    expect(document.head.querySelector('link[rel="preload"]')).toBeNull();
  });
});

describe('the page table and the goods detail’s files, asked for beside the app’s script', () => {
  const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
  // The shared clean-up removes only `preload` links, so these need their own.
  afterEach(() => document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove()));

  // In the last row `xpath` merely ends in `path`: keys are compared whole, so neither the table
  // nor the detail's files are asked for.
  it.each([
    ['a shared goods link', '?path=/pages/home/shopDetail/shopDetail&goods_id=1', ['/assets/t.js', '/assets/d.js']],
    ['a link to another page', '?path=/pages/spell/x/x&goods_id=1', ['/assets/t.js']],
    ['a start without a link', '?goods_id=1&xpath=/pages/home/shopDetail/shopDetail', []],
  ])('%s', (_n, search, expected) => {
    start(search);
    headLinkFiles({ js: ['/assets/d.js'], table: '/assets/t.js' });
    expect(preloads()).toEqual(expected);
  });
});

describe('adopting a head request', () => {
  const res = Promise.resolve(new Response('{}'));
  const abort = vi.fn();
  // A new list for each call, since adopting removes the request from it. `at` is the time of
  // sending, from which the age is counted.
  const win = (at = 0) => ({
    __marobiHead: [{ url: 'u', method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}', at, res, abort }],
  });

  // Header names match in any letter case. The second call finds the list already emptied and gets
  // null.
  it('takes an identical request once, and aborts it with the app’s own time limit', () => {
    const w = win();
    const ctl = new AbortController();
    expect(adoptHeadRequest('u', 'POST', { 'content-type': 'application/json' }, '{}', ctl.signal, 5, w)).toBe(res);
    expect(adoptHeadRequest('u', 'POST', { 'content-type': 'application/json' }, '{}', undefined, 6, w)).toBeNull();
    ctl.abort();
    expect(abort).toHaveBeenCalledOnce();
  });

  // Each row but the last is 5 ms old, so the mismatch alone refuses it. The last matches fully
  // but is one millisecond past the limit; at exactly the limit it would still be adopted.
  it.each([
    ['another body', 'u', 'POST', { 'Content-Type': 'application/json' }, '{"a":1}', 5],
    ['a token header the head did not send', 'u', 'POST', { 'Content-Type': 'application/json', 'user-token': 't' }, '{}', 5],
    ['another method', 'u', 'GET', {}, undefined, 5],
    ['too late', 'u', 'POST', { 'Content-Type': 'application/json' }, '{}', HEAD_MAX_AGE_MS + 1],
  ])('sends its own for %s', (_n, url, method, headers, body, now) => {
    expect(adoptHeadRequest(url, method, headers as Record<string, string>, body, undefined, now, win())).toBeNull();
  });
});

describe('the files named for later', () => {
  it('are fetched once, when idle, as the app will load them; other entries are skipped', () => {
    const idle: Array<() => void> = [];
    const win = Object.assign(Object.create(window), {
      document,
      requestIdleCallback: (fn: () => void) => idle.push(fn),
      __marobiIdleFiles: ['/assets/d.js', '/assets/d.css', 7],
    });
    prefetchIdleFiles(win);
    // The first call cleared the list on `win`, so this one returns without queueing anything.
    prefetchIdleFiles(win);
    expect(idle).toHaveLength(1);
    expect(document.head.querySelector('link[rel="prefetch"]')).toBeNull();
    idle[0]();
    const links = [...document.head.querySelectorAll('link[rel="prefetch"]')];
    // Only the script carries `crossorigin`, to match how the app's loader asks for modules; the
    // number 7 produced no link.
    expect(links.map((l) => [l.getAttribute('href'), l.getAttribute('crossorigin')])).toEqual([
      ['/assets/d.js', ''],
      ['/assets/d.css', null],
    ]);
    // Nothing else removes prefetch links, and the next test picks its two by position.
    links.forEach((l) => l.remove());
  });

  it('leave the head once fetched or failed, so the page loader asks for each file beside its chunk; then, idle, the page is readied', () => {
    const idle: Array<() => void> = [];
    const ready = vi.fn();
    const win = Object.assign(Object.create(window), { document, requestIdleCallback: (fn: () => void) => idle.push(fn), __marobiIdleFiles: ['/assets/e.js', '/assets/f.js'] });
    prefetchIdleFiles(win, ready);
    idle[0]();
    const [fetched, failed] = document.head.querySelectorAll('link[rel="prefetch"]');
    fetched.dispatchEvent(new Event('load'));
    // One file is still pending, so `ready` is not queued yet. The failure below counts as
    // finished too and brings the count to zero, which queues it as `idle[1]`.
    expect(idle).toHaveLength(1);
    failed.dispatchEvent(new Event('error'));
    expect(document.head.querySelectorAll('link[rel="prefetch"]')).toHaveLength(0);
    expect(ready).not.toHaveBeenCalled();
    idle[1]();
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
