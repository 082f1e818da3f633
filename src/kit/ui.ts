/**
 * Toasts, the loading indicator and the modal dialog, drawn with Vant. The loading indicator is a
 * toast instance of its own, so showing or hiding a toast leaves it alone and the other way round.
 * Vant's toast comes with `preloadToast` (once the first screen is shown) or the first toast.
 */
import type { ToastWrapperInstance } from 'vant';
import { loadOnce } from './load-once';
// The styles of vant/es/toast/style, named file by file so that Vite (and Vitest, which leaves
// node_modules to Node) handles the CSS itself; pages with a popup of their own rely on them too.
// Vant's icon font (28 KB gzip) is left out: the two toast icons are drawn as small pictures
// (ui.css).
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import './ui.css';

type Toasts = typeof import('./toast');

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  /** Without an icon the toast is plain text. */
  icon?: ToastIcon;
  /** Milliseconds; 1500 unless given. */
  duration?: number;
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean;
}

export interface LoadingOptions {
  title?: string;
  /** Blocks taps on the page while loading. */
  mask?: boolean;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ModalOptions {
  title?: string;
  content: string;
  /** true unless given. */
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  cancelColor?: string;
  success?: (result: ModalResult) => void;
}

export const TOAST_DURATION = 1500;

let toast: ToastWrapperInstance | null = null;
let loading: ToastWrapperInstance | null = null;
// Bumped by each show and hide: a toast asked for before Vant's arrived shows only if nothing
// replaced or hid it meanwhile.
let toastTurn = 0;
let loadingTurn = 0;

let toasts: Toasts | null = null;
const loadToasts = loadOnce(() => import('./toast').then((m) => (toasts = m)));

function withToasts(run: (t: Toasts) => void): void {
  if (toasts) return run(toasts);
  loadToasts().then(run, () => undefined);
}

/** Fetches Vant's toast ahead of the first toast; settles once it is here (or could not come). */
export function preloadToast(): Promise<void> {
  return loadToasts().then(
    () => undefined,
    () => undefined,
  );
}

/** The top edge (px) of the bottom sheet that is open, or null when none is. */
export function openSheetTop(): number | null {
  if (typeof document === 'undefined') return null;
  let top: number | null = null;
  for (const el of document.querySelectorAll<HTMLElement>('.van-popup--bottom')) {
    if (el.style.display === 'none' || /-leave-/.test(el.className)) continue;
    const t = el.getBoundingClientRect().top;
    top = top === null ? t : Math.min(top, t);
  }
  return top;
}

/** Shows a short message; a new toast replaces the one showing. */
export function showToast(options: ToastOptions): void {
  toast?.close();
  toast = null;
  const turn = ++toastTurn;
  const icon = options.icon ?? 'none';
  // Over an open sheet the middle of the screen is the sheet's own head (its price, its
  // choice): the toast goes to the middle of the strip above the sheet instead.
  const sheetTop = openSheetTop();
  if (sheetTop !== null) document.documentElement.style.setProperty('--kit-toast-top', `${Math.max(60, Math.round(sheetTop / 2))}px`);
  const shown = {
    icon,
    message: String(options.title ?? ''),
    duration: options.duration ?? TOAST_DURATION,
    forbidClick: !!options.mask,
    position: sheetTop === null ? 'middle' : 'top',
    className: sheetTop === null ? undefined : 'kit-toast--above-sheet',
  } as const;
  withToasts((t) => {
    if (turn === toastTurn) toast = t.showKitToast(shown);
  });
}

export function hideToast(): void {
  toastTurn++;
  toast?.close();
  toast = null;
}

/** Shows the loading indicator until `hideLoading`. */
export function showLoading(options: LoadingOptions = {}): void {
  loading?.close();
  loading = null;
  const turn = ++loadingTurn;
  const shown = { message: String(options.title ?? ''), duration: 0, forbidClick: !!options.mask };
  withToasts((t) => {
    if (turn === loadingTurn) loading = t.showLoadingToast(shown);
  });
}

export function hideLoading(): void {
  loadingTurn++;
  loading?.close();
  loading = null;
}

// Vant has one dialog; a second modal waits for the first to close, so no answer is lost.
let modalChain: Promise<unknown> = Promise.resolve();

/** A dialog with a confirm button and, unless `showCancel` is false, a cancel button. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const run = async (): Promise<ModalResult> => {
    let confirm: boolean;
    try {
      // The dialog, its styles and its focus keeping come with the first modal, not the first screen.
      confirm = await (await import('./modal')).askModal(options);
    } catch {
      confirm = false;
    }
    const result = { confirm, cancel: !confirm };
    try {
      options.success?.(result);
    } catch (err) {
      console.error('showModal: the success callback failed', err);
    }
    return result;
  };
  const next = modalChain.then(run, run);
  modalChain = next.catch(() => undefined);
  return next;
}

export const ui = { showToast, hideToast, showLoading, hideLoading, showModal };
