import type { Component } from 'vue';
import PlaceholderPage from '@/kit/shell/PlaceholderPage.vue';
import BootPage from './bootPage/bootPage.vue';
import HomeTab from './tabbar/index/index.vue';

// One lazy chunk per page; a page not built yet shows its title bar only.
const modules = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./**/components/**', '!./bootPage/bootPage.vue', '!./tabbar/index/index.vue']);

// Every start shows the boot page and then the home tab (beneath a linked page too): they come
// with the entry instead of a round trip after it.
const withEntry: Record<string, Component> = { './bootPage/bootPage.vue': BootPage, './tabbar/index/index.vue': HomeTab };

export function pageFile(path: string): string {
  return '.' + path.replace(/^\/pages/, '') + '.vue';
}

export function hasPage(path: string): boolean {
  return pageFile(path) in modules || pageFile(path) in withEntry;
}

export async function loadPage(path: string): Promise<Component> {
  const held = withEntry[pageFile(path)];
  if (held) return held;
  const loader = modules[pageFile(path)];
  return loader ? (await loader()).default : PlaceholderPage;
}
