/**
 * Requests the page's head sends before the app's script has arrived. On a slow network the
 * script takes the longest to come; the first page's data and its largest picture travel beside
 * it instead of after it. The head runs `headRequests` (inlined by the build, so it imports
 * nothing and reads nothing of this module); `request` adopts a head request only when the app
 * would have sent exactly the same one, once and shortly after start, so nothing reaches the
 * service that the app would not have sent itself.
 */

export interface HeadPlan {
  /** The service's API base ("…/api"). */
  base: string;
  /** Paths of the boot adverts, the home data and the goods detail. */
  advert: string;
  home: string;
  detail: string;
  /** The goods detail's page path, as a launch link names it. */
  detailPage: string;
  /** Storage key of the sign-in token. */
  tokenKey: string;
  /** Paths of the order list's first page and of the cancel reasons, and the list's page path. */
  orderList: string;
  cancelReasons: string;
  orderListPage: string;
  /** Records per page of the order list, as the app sends it. */
  listRows: string;
}

export interface HeadRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  at: number;
  res: Promise<Response>;
  /** Cancels it: an adopted request ends when the app's own time limit does. */
  abort(): void;
}

type HeadWindow = { __marobiHead?: HeadRequest[]; __marobiHeadDetail?: boolean; __marobiIdleFiles?: unknown };

/** How long after start a head request may still be adopted. */
export const HEAD_MAX_AGE_MS = 10_000;

/**
 * Runs in the page's head. Sends the boot adverts and either the goods detail a launch link names
 * or the home data, and preloads the first picture each answer names; signed in, it sends only the
 * order list's first requests when a link opens it. Mirrors what the app itself sends.
 */
export function headRequests(plan: HeadPlan): void {
  try {
    const stored = window.localStorage.getItem(plan.tokenKey);
    // The token as the app's storage keeps a text; any other form is left to the app.
    let token = '';
    if (stored !== null) {
      try {
        const rec = JSON.parse(stored);
        if (rec && typeof rec === 'object' && Object.keys(rec).length === 2 && rec.$t === 'string' && typeof rec.$v === 'string') token = rec.$v;
      } catch {
        /* not ours */
      }
    }
    const sent: HeadRequest[] = [];
    const send = (url: string, method: string, body?: string): Promise<Response> => {
      const headers: Record<string, string> = method === 'POST' ? { 'Content-Type': 'application/json' } : {};
      if (token) headers['user-token'] = token;
      const ctl = new AbortController();
      const res = fetch(url, { method, headers, body, signal: ctl.signal });
      // An unanswered request is the app's to report when it adopts it.
      res.catch(() => undefined);
      sent.push({ url, method, headers, body, at: Date.now(), res, abort: () => ctl.abort() });
      return res;
    };
    const preloadFirst = (res: Promise<Response>, pick: (data: any) => unknown) => {
      res
        .then((r) => r.clone().json())
        .then((reply) => {
          const src = reply && reply.code === 1 && reply.data ? pick(reply.data) : null;
          if (typeof src !== 'string' || !/^https?:\/\//i.test(src)) return;
          const link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'image';
          link.href = src;
          link.setAttribute('fetchpriority', 'high');
          document.head.appendChild(link);
        })
        .catch(() => undefined);
    };
    // The launch link's keys, read as the app reads them: split at "&" and "=", nothing decoded.
    const search = window.location.search;
    const end = search.indexOf('?', 1);
    const link: Record<string, string> = {};
    for (const piece of search.slice(1, end < 0 ? undefined : end).split('&')) {
      const bits = piece.split('=');
      if (bits[0] === 'path' || bits[0] === 'goods_id') link[bits[0]] = bits[1] ?? '';
    }
    if (stored !== null) {
      // Signed in, only a link to the order list starts early: a link's page is opened with its
      // goods keys alone, so the list opens on its first tab.
      if (!token || link.path !== plan.orderListPage) return;
      (window as unknown as HeadWindow).__marobiHead = sent;
      const list = send(plan.base + plan.orderList, 'POST', JSON.stringify({ type: 'all', page: 1, list_rows: plan.listRows }));
      send(plan.base + plan.cancelReasons, 'POST', '{"type":2}');
      preloadFirst(list, (d) => {
        const row = Array.isArray(d.data) ? d.data[0] : null;
        const goods = row && Array.isArray(row.goods) ? row.goods[0] : null;
        return goods ? goods.goods_thumb : null;
      });
      return;
    }
    (window as unknown as HeadWindow).__marobiHead = sent;
    send(plan.base + plan.advert, 'POST', '{"typeid":5}');
    if (link.path === plan.detailPage) {
      (window as unknown as HeadWindow).__marobiHeadDetail = true;
      if (link.goods_id) {
        const res = send(`${plan.base}${plan.detail}?goods_id=${encodeURIComponent(link.goods_id)}`, 'GET');
        preloadFirst(res, (d) => {
          const v = d.video_img;
          if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== false) return v;
          return Array.isArray(d.images) ? d.images.find((s: unknown) => typeof s === 'string') : null;
        });
      }
      return;
    }
    const home = send(plan.base + plan.home, 'POST', '{}');
    preloadFirst(home, (d) => (Array.isArray(d.lunbo) && d.lunbo[0] ? d.lunbo[0].thumb : null));
  } catch {
    /* the app sends its own requests */
  }
}

/**
 * Runs right after the app's script tag, so that script is asked for first. A start by a link
 * (to any page) fetches the page table beside it, which leads to the linked page's chunk; for a
 * goods link, the detail page's own files (beyond the entry) come beside it too, instead of after.
 */
export function headLinkFiles(files: { js: string[]; table?: string }): void {
  try {
    const hint = (rel: string, href: string, as?: string) => {
      const el = document.createElement('link');
      el.rel = rel;
      el.href = href;
      if (as) el.as = as;
      // As the app's own loader asks for them, so the browser uses these copies.
      el.crossOrigin = '';
      document.head.appendChild(el);
    };
    // The launch link's page key, read as the app reads it.
    const search = window.location.search;
    const end = search.indexOf('?', 1);
    const linked = search
      .slice(1, end < 0 ? undefined : end)
      .split('&')
      .some((piece) => piece.split('=')[0] === 'path');
    if (linked && files.table) hint('modulepreload', files.table);
    if (!(window as unknown as HeadWindow).__marobiHeadDetail) return;
    for (const href of files.js) hint('modulepreload', href);
  } catch {
    /* the page loads them itself */
  }
}

/** Runs `fn` once the phone is idle (within 3 s), or soon where a browser cannot tell. */
export function onIdle(fn: () => void, win: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
  if (typeof win?.requestIdleCallback === 'function') win.requestIdleCallback(() => fn(), { timeout: 3000 });
  else setTimeout(fn, 200);
}

/**
 * Fetches the files the page's head names for later (the page a first tap most often opens) at
 * low priority, once, when the browser is idle. Once they are all in (or failed), `ready` runs in
 * a later idle moment: the app readies that page from the copies, so its first tap finds it loaded.
 */
export function prefetchIdleFiles(
  win: (Window & HeadWindow) | undefined = typeof window === 'undefined' ? undefined : (window as Window & HeadWindow),
  ready?: () => void,
): void {
  const files = win?.__marobiIdleFiles;
  if (!win || !Array.isArray(files)) return;
  win.__marobiIdleFiles = undefined;
  const whenIdle = (fn: () => void) => onIdle(fn, win);
  const add = () => {
    let left = 0;
    for (const href of files) {
      if (typeof href !== 'string') continue;
      left++;
      const link = win.document.createElement('link');
      link.rel = 'prefetch';
      link.href = href;
      // As the app's own loader asks for them (script modules), so the browser uses these copies.
      if (href.endsWith('.js')) link.crossOrigin = '';
      // Fetched, the hint goes: the page's loader skips a file any link names, and would then
      // leave its imports to be found one after another instead of asking for them all at once.
      const done = () => {
        link.remove();
        if (--left === 0 && ready) whenIdle(ready);
      };
      link.addEventListener('load', done, { once: true });
      link.addEventListener('error', done, { once: true });
      win.document.head.appendChild(link);
    }
    if (left === 0 && ready) whenIdle(ready);
  };
  whenIdle(add);
}

const norm = (h: Record<string, string>) =>
  JSON.stringify(
    Object.keys(h)
      .map((k) => [k.toLowerCase(), h[k]])
      .sort(),
  );

/**
 * The head's answer to exactly this request, taken once; null when the head sent no such one.
 * Aborting `signal` aborts the head's request too (a pending GET would otherwise hold back the
 * next one for the same address).
 */
export function adoptHeadRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
  signal?: AbortSignal,
  now = Date.now(),
  win: HeadWindow | undefined = typeof window === 'undefined' ? undefined : (window as unknown as HeadWindow),
): Promise<Response> | null {
  const sent = win?.__marobiHead;
  if (!sent?.length) return null;
  const at = sent.findIndex(
    (r) => r.url === url && r.method === method && r.body === body && norm(r.headers) === norm(headers) && now - r.at <= HEAD_MAX_AGE_MS,
  );
  if (at < 0) return null;
  const taken = sent.splice(at, 1)[0];
  signal?.addEventListener('abort', () => taken.abort(), { once: true });
  return taken.res;
}
