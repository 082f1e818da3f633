import type { Component } from 'vue';
import { loadOnce } from '@/kit/load-once';
import BootPage from './bootPage/bootPage.vue';
import HomeTab from './tabbar/index/index.vue';

// One lazy chunk per page, listed in a table of its own; a page not built yet shows its title bar only.
// A table that could not be fetched is asked again by the next page that opens.
const pageTable = loadOnce(() => import('./page-table').then((m) => m.modules));

// Every start shows the boot page and then the home tab (beneath a linked page too): they come
// with the entry instead of a round trip after it.
const withEntry: Record<string, Component> = { './bootPage/bootPage.vue': BootPage, './tabbar/index/index.vue': HomeTab };

// Every page is built: the title-bar-only placeholder is fetched only for a path with none.
const placeholder = () => import('@/kit/shell/PlaceholderPage.vue');

export function pageFile(path: string): string {
  return '.' + path.replace(/^\/pages/, '') + '.vue';
}

export async function loadPage(path: string): Promise<Component> {
  const held = withEntry[pageFile(path)];
  if (held) return held;
  const loader = (await pageTable())[pageFile(path)];
  return (await (loader ?? placeholder)()).default;
}

/** Fetches the page table ahead of the first page that needs it. */
export function preloadPageTable(): void {
  void pageTable().catch(() => undefined);
}
