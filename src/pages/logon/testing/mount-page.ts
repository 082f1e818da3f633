/** The sign-in pages' tests mount a page through the one page-test harness, at its own path. */
import type { Component } from 'vue';
import { mountPageNow, unmountPages } from '@/testing';

export function mountPage(comp: Component, path: string, query: Record<string, string> = {}) {
  const { host, nav, page } = mountPageNow(comp, { path, query });
  return { wrapper: host, nav, page };
}

export function unmountPage(): void {
  unmountPages();
}
