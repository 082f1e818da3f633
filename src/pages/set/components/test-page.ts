/**
 * Test helpers of the account-security pages: the one page-test harness (a page mounted as the
 * page host does, the spies every page test holds, a button found by its text, a fake service).
 */
import type { Component } from 'vue';
import { getActivePinia } from 'pinia';
import { fakeService as fakeByKey, mountPage as mountOnStack } from '@/testing';

export { buttonNamed, usePageSpies } from '@/testing';

/** The harness's fake service; these pages' tests read each call as its key and params only. */
export function fakeService(answers: Parameters<typeof fakeByKey>[0]) {
  const svc = fakeByKey(answers);
  const plain = (c: { key: string; params: Record<string, unknown> | undefined }) => ({ key: c.key, params: c.params });
  return {
    ...svc,
    get calls() {
      return svc.calls.map(plain);
    },
    of: (key: string) => svc.of(key).map(plain),
  };
}

/**
 * Mounts `comp` as a page with `query`; load and show reach its own setup, as in the app. The
 * store is the one the test set up before (a signed-in shopper, say).
 */
export async function mountPage(comp: Component, query: Record<string, string> = {}) {
  const { wrapper, page, host } = await mountOnStack(comp, { query, pinia: getActivePinia() });
  return { wrapper, page, host };
}

export type PageWrapper = Awaited<ReturnType<typeof mountPage>>['wrapper'];
