/*
 * Checks the handle that stands in for the sanitiser until its module has loaded. Each case takes
 * a fresh copy of the handle, calls it before or after loading, and looks at the text returned or
 * rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { computed, createApp, h, nextTick } from 'vue';
import type * as Handle from './sanitizer';

const DIRTY = '<p onclick="steal()">说明<script>alert(1)</script></p><img src="x" onerror="alert(1)">';
/**
 * The picture loses its source too: "x" is relative and matches no accepted prefix.
 */
const CLEAN = '<p>说明</p><img>';

// A fresh module graph for each case: the sanitiser must start out not loaded.
async function freshHandle(): Promise<typeof Handle> {
  // The loaded sanitiser and the pending load live in module variables, so without this reset one
  // case would leave the next already loaded.
  vi.resetModules();
  return import('./sanitizer');
}

async function until(check: () => boolean): Promise<void> {
  // Polls for about a second at most and then returns without failing; the expectation after it
  // reports a timeout.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
}

describe('sanitizeWhenReady', () => {
  it('answers "" while the sanitiser is loading, never the input, and sanitises once it has loaded', async () => {
    const { sanitizeWhenReady, loadSanitizer } = await freshHandle();
    expect(sanitizeWhenReady(DIRTY)).toBe('');
    await loadSanitizer();
    expect(sanitizeWhenReady(DIRTY)).toBe(CLEAN);
  });

  it('runs a computed again once the sanitiser it started loading is there', async () => {
    const { sanitizeWhenReady } = await freshHandle();
    // Reading the handle's shallowRef makes it a dependency, so registering the sanitiser
    // invalidates the cached "".
    const shown = computed(() => sanitizeWhenReady(DIRTY));
    expect(shown.value).toBe('');
    await until(() => shown.value !== '');
    expect(shown.value).toBe(CLEAN);
  });

  it('re-renders a template that called it before the sanitiser had loaded', async () => {
    const { sanitizeWhenReady } = await freshHandle();
    const el = document.createElement('div');
    // The string is a text child, so textContent shows the markup literally.
    const app = createApp({ render: () => h('pre', sanitizeWhenReady(DIRTY)) });
    app.mount(el);
    expect(el.textContent).toBe('');
    await until(() => el.textContent !== '');
    await nextTick();
    expect(el.textContent).toBe(CLEAN);
    app.unmount();
  });

  it('is ready at once where the sanitiser module itself is imported (as RichTextView does)', async () => {
    const { sanitizeWhenReady } = await freshHandle();
    await import('./sanitize');
    expect(sanitizeWhenReady(DIRTY)).toBe(CLEAN);
  });

  it.each([[''], [null], [undefined], [42]])('gives "" for %j, loaded or not', async (value) => {
    const { sanitizeWhenReady, loadSanitizer } = await freshHandle();
    expect(sanitizeWhenReady(value)).toBe('');
    await loadSanitizer();
    expect(sanitizeWhenReady(value)).toBe('');
  });
});
