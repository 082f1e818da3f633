import { getCurrentInstance, inject, onBeforeUnmount, type App, type InjectionKey, type ComponentOptions } from 'vue';
import type { LifecycleName, PageInstance } from './navigator';
import { bus, type AppEventName, type AppListener } from './bus';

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

/**
 * What a page (or a component inside it) starts that must not outlive it: timers, repeating
 * timers, app-event listeners and request tickets. All of it ends when the page unloads or the
 * component unmounts, whichever comes first; a `later` whose page has left never runs (a delayed
 * back would otherwise close another page).
 */
export interface PageScope {
  /** False once the page has unloaded (or the component unmounted). */
  alive(): boolean;
  /** Runs `fn` once after `ms`, unless the scope has ended; the result cancels it. */
  later(ms: number, fn: () => void): () => void;
  /** Runs `fn` every `ms` until the scope ends; the result stops it. */
  every(ms: number, fn: () => void): () => void;
  /** Hears an app event until the scope ends; the result stops listening. */
  listen<K extends AppEventName>(name: K, fn: AppListener<K>): () => void;
  /**
   * A ticket source for one kind of request: take a ticket as a request goes out; it reads true
   * while no newer ticket was taken and the scope is alive.
   */
  newest(): () => () => boolean;
  /** Ends everything now (the page and component hooks call it). */
  end(): void;
}

/** A scope ended by hand only: for code outside a component. */
export function createPageScope(): PageScope {
  let ended = false;
  const stops = new Set<() => void>();
  const track = (stop: () => void): (() => void) => {
    if (ended) {
      stop();
      return () => {};
    }
    const once = () => {
      if (stops.delete(once)) stop();
    };
    stops.add(once);
    return once;
  };
  return {
    alive: () => !ended,
    later(ms, fn) {
      let stop = () => {};
      const id = setTimeout(() => {
        stop();
        if (!ended) fn();
      }, ms);
      stop = track(() => clearTimeout(id));
      return stop;
    },
    every(ms, fn) {
      const id = setInterval(() => {
        if (!ended) fn();
      }, ms);
      return track(() => clearInterval(id));
    },
    listen(name, fn) {
      return track(bus.on(name, fn));
    },
    newest() {
      const take = newestTickets();
      return () => {
        const current = take();
        return () => !ended && current();
      };
    },
    end() {
      if (ended) return;
      ended = true;
      for (const stop of [...stops]) stop();
      stops.clear();
    },
  };
}

function newestTickets(): () => () => boolean {
  let latest = 0;
  return () => {
    const mine = ++latest;
    return () => mine === latest;
  };
}

/** The page scope of the calling component: ends at the page's unload or the component's unmount. */
export function usePageScope(): PageScope {
  const scope = createPageScope();
  const page = usePage();
  if (page) {
    const off = page.on('unload', () => scope.end());
    if (getCurrentInstance()) onBeforeUnmount(off);
  }
  if (getCurrentInstance()) onBeforeUnmount(() => scope.end());
  return scope;
}
