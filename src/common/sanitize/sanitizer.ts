/**
 * The sanitiser's handle for code that must not carry DOMPurify in the entry (the template filters).
 * `sanitize.ts` holds DOMPurify and registers itself here when it is evaluated: every page that
 * shows HTML imports `RichTextView`, which imports it, so there it is ready before the page runs.
 * Elsewhere the first call starts loading it and answers "" — never the unsanitised input — and,
 * since the handle is reactive, a template or computed that called it runs again once it has loaded.
 */
import { shallowRef } from 'vue';
import type { SanitizeOptions } from './sanitize';
import { loadOnce } from '@/kit/load-once';

export type Sanitize = (html: unknown, options?: SanitizeOptions) => string;

const ready = shallowRef<Sanitize | null>(null);
// A later call may try again after a failed load (a lost chunk on a flaky network).
const load = loadOnce(() => import('./sanitize').then(() => undefined));

/** Called by `sanitize.ts` as it is evaluated. */
export function provideSanitizer(sanitize: Sanitize): void {
  ready.value = sanitize;
}

/** Loads the sanitiser (once); resolves when `sanitizeWhenReady` sanitises. */
export function loadSanitizer(): Promise<void> {
  if (ready.value) return Promise.resolve();
  return load();
}

/** Sanitised HTML once the sanitiser is loaded; "" until then. */
export function sanitizeWhenReady(html: unknown, options?: SanitizeOptions): string {
  const sanitize = ready.value;
  if (sanitize) return sanitize(html, options);
  if (typeof html === 'string' && html) loadSanitizer().catch(() => console.warn('The HTML sanitiser could not be loaded'));
  return '';
}
