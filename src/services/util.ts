/** Page utilities: sign-in gate, confirmation dialog, debounce and throttle. */
import { LOGIN_PAGE_URL } from '@/config';
import { useNavigator } from '@/kit/navigator';
import { showModal as kitModal, type ModalResult } from '@/kit/ui';
import { isSignedIn } from './store';

export interface UtilModalOptions {
  title?: string;
  content: string;
  confirmColor?: string;
  cancelText?: string;
  confirmText?: string;
  showCancel?: boolean;
  success?: (result: ModalResult) => void;
}


/** Runs `callback` when a user is signed in; otherwise opens the sign-in page instead. */
function actionAuth(callback: () => unknown): void {
  if (isSignedIn()) {
    callback();
    return;
  }
  try {
    useNavigator().navigateTo(LOGIN_PAGE_URL);
  } catch {
    /* no navigator (outside the app) */
  }
}

function showModal(options: UtilModalOptions): Promise<ModalResult> {
  return kitModal({
    title: options.title,
    content: options.content,
    confirmColor: options.confirmColor,
    cancelText: options.cancelText,
    confirmText: options.confirmText,
    showCancel: options.showCancel,
    success: options.success,
  });
}

/*
 * Callers hand a fresh function on every tap, so the timers are kept per call site: the place in
 * the code that called `debounce` / `throttle` (read from the call stack), with its timing. Two
 * sites whose functions read alike keep apart; only where no stack can be read does the
 * function's source text stand in for the site.
 */
function siteKey(action: () => unknown, ...rest: unknown[]): string {
  // Frames: Error, siteKey, debounce or throttle, then the caller.
  const frames = new Error().stack?.split('\n') ?? [];
  const site = frames.length > 3 ? frames[3].trim() : String(action);
  return site + '\u0000' + rest.join('\u0000');
}

interface DebounceSite {
  timer: ReturnType<typeof setTimeout> | null;
  action: () => unknown;
}
const debounceSites = new Map<string, DebounceSite>();

/**
 * With `leading`, the first call of a burst runs at once and calls less than `wait` ms after the
 * previous one are ignored. Without it, the last action of a burst runs `wait` ms after the last call.
 */
function debounce(action: () => unknown, wait = 500, leading = false): void {
  if (typeof action !== 'function') return;
  const key = siteKey(action, wait, leading);
  const site = debounceSites.get(key) ?? { timer: null, action };
  debounceSites.set(key, site);
  const busy = site.timer !== null;
  if (site.timer !== null) clearTimeout(site.timer);
  site.action = action;
  site.timer = setTimeout(() => {
    site.timer = null;
    debounceSites.delete(key);
    if (!leading) site.action();
  }, wait);
  if (leading && !busy) action();
}

export const THROTTLE_INTERVAL = 500;

interface ThrottleSite {
  timer: ReturnType<typeof setTimeout> | null;
  pending: (() => unknown) | null;
}
const throttleSites = new Map<string, ThrottleSite>();

/** Runs `action` at most once per interval; the last call of a burst also runs, at the interval's end. */
function throttle(action: () => unknown, interval = THROTTLE_INTERVAL): void {
  if (typeof action !== 'function') return;
  const key = siteKey(action, interval);
  let site = throttleSites.get(key);
  if (site?.timer) {
    site.pending = action;
    return;
  }
  site = { timer: null, pending: null };
  throttleSites.set(key, site);
  const s = site;
  const tick = () => {
    const next = s.pending;
    s.pending = null;
    if (next) {
      next();
      s.timer = setTimeout(tick, interval);
    } else {
      s.timer = null;
      throttleSites.delete(key);
    }
  };
  action();
  s.timer = setTimeout(tick, interval);
}

export const $util = { actionAuth, showModal, debounce, throttle };
export type Util = typeof $util;
