/*
 * Copies and reads text through the browser's async clipboard, with a fallback for writing only: a
 * temporary text area and the old copy command. Failures reach the caller as rejections carrying
 * an `errMsg`. The fake keeps the text in a field instead.
 */
import { inBrowser, rejectWith } from './outcome';

export interface ClipboardService {
  setData(text: string): Promise<void>;
  getData(): Promise<string>;
}

function copyWithTextarea(text: string): boolean {
  const ta = document.createElement('textarea');
  ta.value = text;
  ta.setAttribute('readonly', '');
  ta.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  // The copy command takes the page's current selection, so the text area must be in the document
  // before it is selected.
  document.body.appendChild(ta);
  try {
    ta.select();
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    // Runs after either return, so the element never stays on the page, even when copying throws.
    ta.remove();
  }
}

export function createWebClipboard(nav: Navigator | undefined = globalThis.navigator): ClipboardService {
  return {
    async setData(text) {
      const value = String(text ?? '');
      if (typeof nav?.clipboard?.writeText === 'function') {
        try {
          await nav.clipboard.writeText(value);
          return;
        } catch {
          /* refused (no permission or not a secure page): try the old way */
        }
      }
      if (inBrowser && copyWithTextarea(value)) return;
      return rejectWith('setClipboardData:fail');
    },
    async getData() {
      if (typeof nav?.clipboard?.readText !== 'function') return rejectWith('getClipboardData:fail');
      try {
        // The `await` matters: without it a refused read would skip this `catch` and reach the
        // caller as the browser's own error.
        return await nav.clipboard.readText();
      } catch {
        return rejectWith('getClipboardData:fail');
      }
    },
  };
}

export interface FakeClipboard extends ClipboardService {
  text: string;
}

export function createFakeClipboard(): FakeClipboard {
  return {
    text: '',
    setData(text) {
      this.text = String(text);
      return Promise.resolve();
    },
    getData() {
      return Promise.resolve(this.text);
    },
  };
}
