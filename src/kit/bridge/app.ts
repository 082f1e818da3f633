import { failure, inBrowser, listenerSet } from './outcome';

export interface AppService {
  /** Leaves the app (the back action on a bottom page). */
  exitApp(): void;
  /** The app comes to the foreground; returns the unsubscribe. */
  onForeground(fn: () => void): () => void;
  onBackground(fn: () => void): () => void;
  /** Opens a web address (an app download) outside the app; only http(s) addresses open. */
  openURL(url: string): Promise<void>;
}

/** True for an absolute http(s) address, the only kind a reply may make the app open. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A page cannot close the browser tab that shows it, so leaving is only recorded, as a count on
 * `<html data-exit-requested>` that browser tests read.
 */
export function createWebApp(doc: Document | undefined = inBrowser ? document : undefined): AppService {
  return {
    exitApp() {
      if (!doc) return;
      const el = doc.documentElement;
      el.dataset.exitRequested = String(Number(el.dataset.exitRequested ?? 0) + 1);
    },
    onForeground(fn) {
      if (!doc) return () => {};
      const h = () => {
        if (doc.visibilityState === 'visible') fn();
      };
      doc.addEventListener('visibilitychange', h);
      return () => doc.removeEventListener('visibilitychange', h);
    },
    onBackground(fn) {
      if (!doc) return () => {};
      const h = () => {
        if (doc.visibilityState === 'hidden') fn();
      };
      doc.addEventListener('visibilitychange', h);
      return () => doc.removeEventListener('visibilitychange', h);
    },
    async openURL(url) {
      if (!isWebAddress(url)) throw failure('openURL:fail invalid url');
      const view = doc?.defaultView;
      if (!view) throw failure('openURL:fail no browser');
      view.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

export interface FakeApp extends AppService {
  exits: number;
  /** Addresses opened, in order. */
  opened: string[];
  /** Plays the app coming to the foreground / going to the background. */
  foreground(): void;
  background(): void;
}

export function createFakeApp(): FakeApp {
  const fg = listenerSet<[]>('app.onForeground');
  const bg = listenerSet<[]>('app.onBackground');
  return {
    exits: 0,
    opened: [],
    exitApp() {
      this.exits++;
    },
    async openURL(url) {
      if (!isWebAddress(url)) throw failure('openURL:fail invalid url');
      this.opened.push(url);
    },
    onForeground: (fn) => fg.add(fn),
    onBackground: (fn) => bg.add(fn),
    foreground: () => fg.fire(),
    background: () => bg.fire(),
  };
}
