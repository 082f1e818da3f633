import { nextTick, onBeforeUnmount, ref, unref, watch, type Ref } from 'vue';
import { trapFocus } from './focus-trap';

/** What a Vant popup's template ref gives: its exposed element ref, or the element. */
type PopupRef = Ref<{ popupRef?: HTMLElement | Ref<HTMLElement | undefined> } | HTMLElement | null | undefined>;

/** The sheet element behind a Vant popup's template ref, once drawn. */
export function popupElement(popup: PopupRef): HTMLElement | null {
  const v = popup.value;
  if (!v) return null;
  if (typeof HTMLElement !== 'undefined' && v instanceof HTMLElement) return v;
  const el = unref((v as { popupRef?: HTMLElement | Ref<HTMLElement | undefined> }).popupRef);
  return el ?? null;
}

/**
 * Focus for a sheet component: while `open()` holds, focus is trapped in the sheet `element()`
 * gives (see `trapFocus`); `escape` closes the sheet on Escape when it shows no close control of
 * its own, and is left out where the sheet may not be closed that way.
 */
export function useSheetFocus(open: () => boolean, element: () => HTMLElement | null | undefined, escape?: () => void): void {
  let release: (() => void) | null = null;
  const stop = () => {
    release?.();
    release = null;
  };
  watch(
    open,
    async (shown) => {
      if (!shown) return stop();
      await nextTick();
      const el = element();
      if (!open() || !el || release) return;
      release = trapFocus(el, { escape: escape && (() => escape()) });
    },
    { immediate: true },
  );
  onBeforeUnmount(stop);
}

/**
 * The wiring of a popup wrapper whose open flag is bound two-way: `popup` is the Vant popup's
 * template ref, `onShow` its `update:show` handler (a popup that closes itself clears the flag),
 * and Escape closes it as a tap on the mask would — one the mask cannot close waits for its own
 * close control.
 */
export function useBoundPopup(props: { modelValue: boolean; maskCloseAble: boolean }, close: () => void): { popup: Ref; onShow: (open: boolean) => void } {
  const popup = ref();
  useSheetFocus(
    () => props.modelValue,
    () => popupElement(popup),
    () => props.maskCloseAble && close(),
  );
  return { popup, onShow: (open) => open || close() };
}
