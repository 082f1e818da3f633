import { inBrowser, listenerSet } from './outcome';

export interface KeyboardService {
  /** The soft keyboard's height in px as it changes (0 when closed); returns the unsubscribe. */
  onHeightChange(fn: (height: number) => void): () => void;
  hide(): void;
}

/** The keyboard's height is what it takes off the visual viewport. */
export function createWebKeyboard(): KeyboardService {
  return {
    onHeightChange(fn) {
      const vv = inBrowser ? window.visualViewport : null;
      if (!vv) return () => {};
      let last = -1;
      const h = () => {
        const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
        if (height === last) return;
        last = height;
        fn(height);
      };
      vv.addEventListener('resize', h);
      return () => vv.removeEventListener('resize', h);
    },
    hide() {
      if (!inBrowser) return;
      // Only a text field holds the keyboard; a focused button keeps its focus (keyboard users).
      const el = document.activeElement;
      if (el instanceof HTMLElement && (el.isContentEditable || el.matches('input, textarea, select'))) el.blur();
    },
  };
}

export interface FakeKeyboard extends KeyboardService {
  hides: number;
  /** Plays the keyboard opening or closing. */
  setHeight(height: number): void;
}

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = listenerSet<[number]>('keyboard.onHeightChange');
  return {
    hides: 0,
    onHeightChange: (fn) => listeners.add(fn),
    hide() {
      this.hides++;
    },
    setHeight: (h) => listeners.fire(h),
  };
}
