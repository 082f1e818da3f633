import { inBrowser, listenerSet } from './outcome';

export interface AppService {
  /** Leaves the app (the back action on a bottom page). */
  exitApp(): void;
  /** The app comes to the foreground; returns the unsubscribe. */
  onForeground(fn: () => void): () => void;
  onBackground(fn: () => void): () => void;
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
  };
}

export interface FakeApp extends AppService {
  exits: number;
  /** Plays the app coming to the foreground / going to the background. */
  foreground(): void;
  background(): void;
}

export function createFakeApp(): FakeApp {
  const fg = listenerSet<[]>('app.onForeground');
  const bg = listenerSet<[]>('app.onBackground');
  return {
    exits: 0,
    exitApp() {
      this.exits++;
    },
    onForeground: (fn) => fg.add(fn),
    onBackground: (fn) => bg.add(fn),
    foreground: () => fg.fire(),
    background: () => bg.fire(),
  };
}
