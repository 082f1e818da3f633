/**
 * Requests sent before the page that needs them exists. At start the entry knows which page
 * comes first (the home tab, or the page a shared link names), so its data can travel while the
 * page's chunk loads and the boot page waits for its advert. The page's first load takes the
 * answer, once; an answer nobody took within a short while is dropped, so a later visit asks anew.
 */
const MAX_AGE_MS = 10_000;

interface Held {
  reply: Promise<unknown>;
  at: number;
}

const held = new Map<string, Held>();

/** The entry held under `key`, if it is still fresh. */
function fresh(key: string, now: number): Held | undefined {
  const had = held.get(key);
  return had && now - had.at <= MAX_AGE_MS ? had : undefined;
}

/** Sends now (once per key while held) and returns the answer on its way. */
export function sendEarly<T>(key: string, send: () => Promise<T>, now = Date.now()): Promise<T> {
  const had = fresh(key, now);
  if (had) return had.reply as Promise<T>;
  const reply = send();
  held.set(key, { reply, at: now });
  return reply;
}

/** The answer sent early under `key` (taken once), else a new request. */
export function takeEarly<T>(key: string, send: () => Promise<T>, now = Date.now()): Promise<T> {
  const had = fresh(key, now);
  held.delete(key);
  return had ? (had.reply as Promise<T>) : send();
}

/** An answer sent early is held under `key` (and still fresh). */
export function isHeld(key: string, now = Date.now()): boolean {
  return !!fresh(key, now);
}

/** Forgets every held answer (tests). */
export function forgetEarly(): void {
  held.clear();
}

/** Asks for a picture at high priority, as the tag that shows it will; web addresses only. */
export function preloadPicture(url: string, doc: Document | undefined = globalThis.document): void {
  if (!doc || !/^(https?:)?\/\//i.test(url)) return;
  // The page's head may have asked for it already.
  for (const l of doc.head.querySelectorAll('link[rel="preload"][as="image"]')) if (l.getAttribute('href') === url) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
}
