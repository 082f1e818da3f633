/**
 * Test helpers of the account-security pages: a page mounted in its own kit page, the spies every
 * page test holds, a button found by its text, and a fake service.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { defineComponent, h, provide, type Component } from 'vue';
import { PageInstance } from '@/kit/navigator';
import { PAGE_KEY } from '@/kit/page';
import { $api, $message, $urouter, globals } from '@/services';

/**
 * Mounts `comp` as the kit's page host does: load (with `query`) and show are queued first and
 * delivered right before the page component mounts, so only hooks of the page's own setup hear
 * them, as in the app.
 */
export async function mountPage(comp: Component, query: Record<string, string> = {}) {
  const page = new PageInstance({ path: '/pages/test/test', title: '', customNavigation: true }, query, () => {});
  page.fire('load', query);
  page.fire('show');
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page);
      return () => h(comp, { onVnodeBeforeMount: () => page.attach() });
    },
  });
  const host = mount(Host, { attachTo: document.body });
  await flushPromises();
  return { wrapper: host.findComponent(comp as never), page, host };
}

export type PageWrapper = Awaited<ReturnType<typeof mountPage>>['wrapper'];

/** The button of `wrapper` whose text is `text` (`selector` narrows the buttons looked at). */
export function buttonNamed(wrapper: PageWrapper, text: string, selector = 'button') {
  return wrapper.findAll(selector).find((b) => b.text() === text)!;
}

/**
 * Registers, for the calling test file, a fresh storage and stubbed `navigateTo` and `info` before
 * each case, and an empty document after it. The spies are read from the returned record.
 */
export function usePageSpies() {
  const spies = {} as { navigateTo: MockInstance; info: MockInstance };
  beforeEach(() => {
    localStorage.clear();
    spies.navigateTo = vi.spyOn($urouter, 'navigateTo').mockImplementation(() => {});
    spies.info = vi.spyOn($message, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });
  return spies;
}

type Answer = unknown | ((params: Record<string, unknown> | undefined) => unknown);

/**
 * Fakes `$api.post` by endpoint key. An answer is an envelope (or a function of the params
 * giving one), `'fail'` for no answer, or a promise to hold the reply open.
 */
export function fakeService(answers: Record<string, Answer>) {
  const byPath = new Map(Object.entries(answers).map(([key, a]) => [globals.apiUrls[key], a]));
  const calls: Array<{ key: string; params: Record<string, unknown> | undefined }> = [];
  const keyOf = (path: string) => Object.keys(answers).find((k) => globals.apiUrls[k] === path) ?? path;
  const spy = vi.spyOn($api, 'post').mockImplementation(async (path, params) => {
    calls.push({ key: keyOf(path), params: params ?? undefined });
    let a = byPath.get(path);
    if (typeof a === 'function') a = (a as (p: unknown) => unknown)(params);
    const body = await a;
    if (body === 'fail' || a === undefined) throw { msg: '网络错误' };
    return { statusCode: 200, data: body as never };
  });
  return { spy, calls, of: (key: string) => calls.filter((c) => c.key === key) };
}
