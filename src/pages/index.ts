import type { Component } from 'vue';
import PlaceholderPage from '@/kit/shell/PlaceholderPage.vue';

// One lazy chunk per page; a page not built yet shows its title bar only.
const modules = import.meta.glob<{ default: Component }>('./**/*.vue');

export function pageFile(path: string): string {
  return '.' + path.replace(/^\/pages/, '') + '.vue';
}

export function hasPage(path: string): boolean {
  return pageFile(path) in modules;
}

export async function loadPage(path: string): Promise<Component> {
  const loader = modules[pageFile(path)];
  return loader ? (await loader()).default : PlaceholderPage;
}
