/*
 * Exercises the update prompt at two levels: the mounted component, run against a fake bridge, a
 * played service and stubbed dialogs, and the plain pair readUpdate and isNewer. The installed
 * version code is 110 and the shared `newer` record carries 120, so the default reply counts as an
 * upgrade. Modal options and toast titles land in arrays that beforeEach replaces; tests read them
 * only after flushPromises has let the request and its follow-up settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import * as ui from '@/kit/ui';
import { useFakeBridge, useWebBridge, type FakeBridge } from '@/kit/bridge/fake';
import { playService } from '@/services/testing';
import AppUpdate from './app-update.vue';
import { isNewer, readUpdate } from './update';

let fakes: FakeBridge;
let toasts: string[];
/**
 * Read when a modal opens, not when the spy is installed, so a test may still change it after
 * beforeEach has run.
 */
let confirmAnswer: boolean;
let modals: ui.ModalOptions[];

beforeEach(() => {
  setActivePinia(createPinia());
  fakes = useFakeBridge();
  fakes.appInfo.versionCode = 110;
  toasts = [];
  modals = [];
  confirmAnswer = true;
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined);
  // Answers in both styles a caller may use: the success callback runs first, then the promise
  // resolves with the same result.
  vi.spyOn(ui, 'showModal').mockImplementation(async (o) => {
    modals.push(o);
    const r = { confirm: confirmAnswer, cancel: !confirmAnswer };
    o.success?.(r);
    return r;
  });
});
afterEach(() => {
  // Puts back globals replaced through vi.stubGlobal; the ui spies are outside its reach and are
  // set up again by beforeEach.
  vi.unstubAllGlobals();
  useWebBridge();
});

const newer = { code: 1, msg: '', data: { version: '1.2.0', version_code: 120, download_url: 'https://shop.example/marobi.apk', content: '新功能' } };

describe('app-update', () => {
  it('with auto checks by itself and offers a newer version, whose download address opens', async () => {
    const seen = playService(() => ({ body: newer }));
    mount(AppUpdate, { props: { auto: true } });
    await flushPromises();
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toMatch(/\/v1\/5f3de8d284639$/);
    expect(JSON.parse(String(seen[0].body))).toMatchObject({ version_code: 110 });
    expect(modals[0]).toMatchObject({ content: '新功能', confirmText: '立即更新', cancelText: '稍后再说' });
    expect(fakes.app.opened).toEqual(['https://shop.example/marobi.apk']);
  });

  it('without auto checks nothing until checkAppUpdate, which says when the app is current', async () => {
    // The offered code equals the installed 110, and isNewer wants a strictly greater one, so no
    // modal may open.
    const seen = playService(() => ({ body: { code: 1, msg: '', data: { ...newer.data, version_code: 110 } } }));
    const w = mount(AppUpdate);
    await flushPromises();
    expect(seen).toHaveLength(0);
    (w.vm as unknown as { checkAppUpdate(): void }).checkAppUpdate();
    await flushPromises();
    expect(seen).toHaveLength(1);
    expect(modals).toHaveLength(0);
    expect(toasts).toEqual(['已是最新版本']);
  });

  it('declining the offer opens nothing', async () => {
    confirmAnswer = false;
    playService(() => ({ body: newer }));
    const w = mount(AppUpdate);
    (w.vm as unknown as { checkAppUpdate(): void }).checkAppUpdate();
    await flushPromises();
    expect(modals).toHaveLength(1);
    expect(fakes.app.opened).toEqual([]);
  });

  it.each([
    ['a refusal', { body: { code: 0, msg: '暂无更新信息', data: null } }, ['暂无更新信息']],
    ['a transport failure', new Error('offline'), ['网络连接失败，请检查网络']],
  ])('a manual check shows %s; an automatic one shows nothing', async (_n, answer, shown) => {
    playService(() => answer as never);
    // The automatic check runs first because both halves share `toasts`: the array must still be
    // empty before the manual check fills it.
    mount(AppUpdate, { props: { auto: true } });
    await flushPromises();
    expect(toasts).toEqual([]);
    const w = mount(AppUpdate);
    (w.vm as unknown as { checkAppUpdate(): void }).checkAppUpdate();
    await flushPromises();
    expect(toasts).toEqual(shown);
  });
});

describe('readUpdate', () => {
  it.each([
    ['a newer version', newer.data, true],
    ['the same version', { ...newer.data, version_code: 110 }, false],
    ['a version code as text', { ...newer.data, version_code: '120' }, true],
    ['no version code', { ...newer.data, version_code: undefined }, false],
    ['a download address that is not a web address', { ...newer.data, download_url: 'javascript:alert(1)' }, false],
    ['no record', null, false],
    ['a list', [newer.data], false],
  ])('%s: offered %s', (_n, data, offered) => {
    // Follows a record through both steps: the text '120' becomes a number and passes, a missing
    // code becomes NaN and yields null, and a refused address is stored as an empty text, which
    // isNewer rejects although 120 > 110.
    expect(isNewer(readUpdate(data), 110)).toBe(offered);
  });
});
