/** Mounts a page component on a real page stack, the way the shell does, for page tests. */
import { defineComponent, h, provide, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { Navigator, installNavigator } from '@/kit/navigator';
import { PAGE_KEY, installPageHooks } from '@/kit/page';
import { routes } from '@/config/pages';

let current: VueWrapper | null = null;

export function mountPage(comp: Component, path: string, query: Record<string, string> = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  const nav = installNavigator(new Navigator({ routes }));
  nav.start(path, query);
  const page = nav.top!;
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page);
      return () => h(comp);
    },
  });
  current = mount(Host, { global: { plugins: [{ install: installPageHooks }, pinia] }, attachTo: document.body });
  // Delivers the queued load event, as the shell does right before the page mounts.
  page.attach();
  nav.pageMounted();
  return { wrapper: current, nav, page };
}

export function unmountPage(): void {
  current?.unmount();
  current = null;
}
