import { getCurrentInstance, inject, onBeforeUnmount, type App, type InjectionKey, type ComponentOptions } from 'vue';
import type { LifecycleName, PageInstance } from './navigator';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kit-page');

/** The page the calling component lives in (undefined outside a page). */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined;
}

function hook(name: LifecycleName) {
  return (fn: (...args: any[]) => unknown): void => {
    const page = usePage();
    if (!page) return;
    const off = page.on(name, fn);
    // A child component that leaves before its page stops hearing the page.
    onBeforeUnmount(off);
  };
}

export const onLoad = hook('load') as (fn: (query: Record<string, string>) => unknown) => void;
export const onShow = hook('show') as (fn: () => unknown) => void;
export const onReady = hook('ready') as (fn: () => unknown) => void;
export const onHide = hook('hide') as (fn: () => unknown) => void;
export const onUnload = hook('unload') as (fn: () => unknown) => void;
export const onPullDownRefresh = hook('pullDownRefresh') as (fn: () => unknown) => void;
export const onReachBottom = hook('reachBottom') as (fn: () => unknown) => void;
export const onPageScroll = hook('pageScroll') as (fn: (e: { scrollTop: number }) => unknown) => void;

/** Options-API names of the page hooks (used by the named mixins and their pages). */
export const OPTION_HOOKS: Record<string, LifecycleName> = {
  onLoad: 'load',
  onShow: 'show',
  onReady: 'ready',
  onHide: 'hide',
  onUnload: 'unload',
  onPullDownRefresh: 'pullDownRefresh',
  onReachBottom: 'reachBottom',
  onPageScroll: 'pageScroll',
};

const pageHooksMixin: ComponentOptions = {
  created(this: any) {
    const page = inject(PAGE_KEY, undefined);
    // Only the page's own component answers the page hooks given as options.
    if (!page || page.rootClaimed) return;
    page.rootClaimed = true;
    for (const [option, name] of Object.entries(OPTION_HOOKS)) {
      const raw = this.$options[option];
      const list = Array.isArray(raw) ? raw : raw ? [raw] : [];
      for (const fn of list) if (typeof fn === 'function') page.on(name, fn.bind(this));
    }
  },
};

/** Page hooks in options merge like life-cycle hooks: a mixin's and the page's both run. */
export function installPageHooks(app: App): void {
  for (const option of Object.keys(OPTION_HOOKS)) {
    app.config.optionMergeStrategies[option] = (to: unknown, from: unknown) => {
      const a = to ? (Array.isArray(to) ? to : [to]) : [];
      const b = from ? (Array.isArray(from) ? from : [from]) : [];
      return [...new Set([...a, ...b])];
    };
  }
  app.mixin(pageHooksMixin);
}
