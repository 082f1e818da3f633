/**
 * The page-test harness: a page mounted as the page host mounts it, the spies page tests hold,
 * and a fake service answering by endpoint key. Used by tests only, never by the app.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { defineComponent, h, provide, type Component } from 'vue';
import { Navigator, installNavigator, type PageInstance } from '@/kit/navigator';
import { PAGE_KEY, installPageHooks } from '@/kit/page';
import { PAGES, routes } from '@/config/pages';
import { fixedPaths } from '@/config/apiUrls';
import { $api, $message, $urouter, globals } from '@/services';

export interface MountedPage {
  /** The page component itself. */
  wrapper: VueWrapper<any>;
  /** The host around it (unmount this to close the page). */
  host: VueWrapper<any>;
  page: PageInstance;
  nav: Navigator;
  pinia: Pinia;
}

let mounted: VueWrapper<any>[] = [];

/**
 * Mounts `comp` on a real page stack as the page at `path` (a page of the list; the path
 * decides the window flags such as pull-down): load with `query` and show are delivered right
 * before the page component mounts, so the page's own setup hears them, as in the app.
 */
export async function mountPage(
  comp: Component,
  options: { query?: Record<string, string>; path?: string; pinia?: Pinia } = {},
): Promise<MountedPage> {
  const mounted = mountPageNow(comp, options);
  await flushPromises();
  return mounted;
}

/**
 * The page's first frame has been painted: what a page draws only after it (the parts below the
 * first screen) is there. Tests on fake timers move the clock themselves and skip it.
 */
export async function afterFirstPaint(): Promise<void> {
  if (vi.isFakeTimers()) return;
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  await flushPromises();
}

/** `mountPage` without waiting for the page's first requests to settle. */
export function mountPageNow(comp: Component, options: { query?: Record<string, string>; path?: string; pinia?: Pinia } = {}): MountedPage {
  const pinia = options.pinia ?? createPinia();
  setActivePinia(pinia);
  const nav = installNavigator(new Navigator({ routes }));
  nav.start(options.path ?? PAGES.settings, options.query ?? {});
  const page = nav.top!;
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page);
      return () => h(comp, { onVnodeBeforeMount: () => page.attach() });
    },
  });
  const host = mount(Host, { global: { plugins: [{ install: installPageHooks }, pinia] }, attachTo: document.body });
  mounted.push(host);
  nav.pageMounted();
  return { wrapper: host.findComponent(comp as never) as VueWrapper<any>, host, page, nav, pinia };
}

/** Closes every page mounted by `mountPage` (its unload runs). */
export function unmountPages(): void {
  for (const host of mounted) host.unmount();
  mounted = [];
}

/** The button of `wrapper` whose text is `text` (`selector` narrows the elements looked at). */
export function buttonNamed(wrapper: VueWrapper<any>, text: string, selector = 'button') {
  return wrapper.findAll(selector).find((b) => b.text() === text)!;
}

/**
 * Registers, for the calling test file, a fresh storage and stubbed `navigateTo`, `redirectTo`,
 * `navigateBack` and `info` before each case, and closed pages and an empty document after it.
 */
export function usePageSpies() {
  const spies = {} as { navigateTo: MockInstance; redirectTo: MockInstance; navigateBack: MockInstance; info: MockInstance };
  beforeEach(() => {
    localStorage.clear();
    spies.navigateTo = vi.spyOn($urouter, 'navigateTo').mockImplementation(() => {});
    spies.redirectTo = vi.spyOn($urouter, 'redirectTo').mockImplementation(() => {});
    spies.navigateBack = vi.spyOn($urouter, 'navigateBack').mockImplementation(() => {});
    spies.info = vi.spyOn($message, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    unmountPages();
    document.body.innerHTML = '';
  });
  return spies;
}

type Answer = unknown | ((params: Record<string, unknown> | undefined) => unknown);

/**
 * Fakes `$api.post` and `$api.get` by endpoint key (or fixed-path name). An answer is an
 * envelope (or a function of the params giving one), `'fail'` for no answer, or a promise to
 * hold the reply open. An endpoint without an answer fails as if no answer came.
 */
export function fakeService(answers: Record<string, Answer>) {
  const pathOf = (key: string) => globals.apiUrls[key] ?? (fixedPaths as Record<string, string>)[key];
  const byPath = new Map(Object.entries(answers).map(([key, a]) => [pathOf(key), a]));
  const calls: Array<{ key: string; method: 'GET' | 'POST'; params: Record<string, unknown> | undefined }> = [];
  const keyOf = (path: string) => Object.keys(answers).find((k) => pathOf(k) === path) ?? path;
  const answer = (method: 'GET' | 'POST') => async (path: string, params?: Record<string, unknown> | null) => {
    calls.push({ key: keyOf(path), method, params: params ?? undefined });
    let a = byPath.get(path);
    if (typeof a === 'function') a = (a as (p: unknown) => unknown)(params ?? undefined);
    const body = await a;
    if (body === 'fail' || a === undefined) throw { msg: '网络错误' };
    return { statusCode: 200, data: body as never };
  };
  const post = vi.spyOn($api, 'post').mockImplementation(answer('POST'));
  const get = vi.spyOn($api, 'get').mockImplementation(answer('GET'));
  return { post, get, calls, of: (key: string) => calls.filter((c) => c.key === key) };
}

/** A reply envelope: `ok(data)` for success, `refused(msg)` for a refusal. */
export const ok = (data: unknown = null, msg = '成功') => ({ code: 1, msg, data });
export const refused = (msg = '操作失败', code = 0) => ({ code, msg, data: null });

export { playService, type Seen } from '@/services/testing';
