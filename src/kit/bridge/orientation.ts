import { inBrowser } from './outcome';

export interface OrientationService {
  /** Locks the screen to the primary portrait orientation; settles without failing. */
  lockPortrait(): Promise<void>;
}

export function createWebOrientation(): OrientationService {
  return {
    async lockPortrait() {
      // Most browsers refuse outside full screen; the app then simply stays as it is.
      const o = inBrowser ? (screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined) : undefined;
      if (typeof o?.lock !== 'function') return;
      try {
        await o.lock('portrait-primary');
      } catch {
        /* refused */
      }
    },
  };
}

export interface FakeOrientation extends OrientationService {
  locks: number;
}

export function createFakeOrientation(): FakeOrientation {
  return {
    locks: 0,
    lockPortrait() {
      this.locks++;
      return Promise.resolve();
    },
  };
}
