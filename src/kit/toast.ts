/**
 * Vant's toast, behind `ui.ts`: its script comes just after the first screen (or with the first
 * toast before that), not in the first screen's script. Its styles stay with the entry (`ui.ts`).
 */
import { allowMultipleToast, showLoadingToast, showToast, type ToastOptions as VantToastOptions, type ToastWrapperInstance } from 'vant';
import type { ToastIcon } from './ui';

// Each toast gets its own instance; ui.ts keeps track of the one toast and the one loading.
allowMultipleToast(true);

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const;

const svg = (path: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`,
  );
const TOAST_ICON: Partial<Record<ToastIcon, string>> = {
  success: svg('M10 25l9 9 19-20'),
  error: svg('M13 13l22 22M35 13L13 35'),
};

/** A toast with one of the kit's icons (ui.ts has chosen everything else). */
export function showKitToast(options: Omit<VantToastOptions, 'type' | 'icon'> & { icon: ToastIcon }): ToastWrapperInstance {
  const { icon, ...rest } = options;
  return showToast({ ...rest, type: TOAST_TYPE[icon] ?? 'text', icon: TOAST_ICON[icon] });
}

export { showLoadingToast };
