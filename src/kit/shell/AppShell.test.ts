/*
 * Mounts the shell over a two-page navigator and checks which page is in front while a new page
 * waits for its data. `start` mounts the shell and opens A; `openHeld` then opens B, whose view is
 * held on a promise the test controls. Each page is one button that records its name in the shared
 * `taps`, so a test sees both which page is in front and which one answers a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { FRONT_HOLD_MAX_MS, Navigator, type KitRoute } from '../navigator';
import AppShell from './AppShell.vue';
import type { TabBarConfig } from './types';

const routes: KitRoute[] = [
  { path: '/pages/a/a', title: 'A', customNavigation: true },
  { path: '/pages/b/b', title: 'B', customNavigation: true },
];
const tabBar: TabBarConfig = { backgroundColor: '#fff', color: '#999', selectedColor: '#f50', borderColor: '#eee', height: '50px', list: [] };
/**
 * The click handler looks up `taps` when the tap happens, so it writes to the array that the
 * latest `start` put in place.
 */
const view = (name: string): Component => defineComponent({ render: () => h('button', { class: 'tap', onClick: () => taps.push(name) }, name) });
let taps: string[] = [];
let wrapper: VueWrapper | undefined;

function start() {
  taps = [];
  const nav = new Navigator({ routes });
  wrapper = mount(AppShell, { props: { navigator: nav, load: async (p: string) => view(p === '/pages/a/a' ? 'A' : 'B'), tabBar }, attachTo: document.body });
  nav.start('/pages/a/a');
  return nav;
}
/** Opens B over A with B's first draw waiting for `data`. */
async function openHeld(nav: Navigator, data: Promise<unknown>) {
  await flushPromises();
  // Observing comes before `navigateTo`, so the hold is already in place when B's load is
  // announced.
  nav.observe((page, name) => {
    if (name === 'load' && page.path === '/pages/b/b') page.holdView(data);
  });
  nav.navigateTo('/pages/b/b');
  await flushPromises();
}
const front = () => wrapper!.find('.kit-page--front').attributes('data-page');

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

describe('a page whose data was asked for ahead', () => {
  it('comes to the front once drawn with it; the page below stays meanwhile and takes no taps', async () => {
    let land!: () => void;
    await openHeld(start(), new Promise<void>((r) => (land = r)));
    expect(front()).toBe('/pages/a/a');
    await wrapper!.find('[data-page="/pages/a/a"] .tap').trigger('click');
    expect(taps).toEqual([]);
    land();
    await flushPromises();
    expect(front()).toBe('/pages/b/b');
    await wrapper!.find('[data-page="/pages/b/b"] .tap').trigger('click');
    expect(taps).toEqual(['B']);
  });

  it('comes to the front after a short while when its data does not land', async () => {
    // The clock is faked before anything mounts, so that the hold's time limit is counted on it;
    // the promise passed below never settles, which leaves that limit as the only way to the
    // front.
    vi.useFakeTimers();
    await openHeld(start(), new Promise(() => {}));
    expect(front()).toBe('/pages/a/a');
    await vi.advanceTimersByTimeAsync(FRONT_HOLD_MAX_MS);
    expect(front()).toBe('/pages/b/b');
  });

  it('never leaves a page that was closed meanwhile in front: back brings the page below at once', async () => {
    const nav = start();
    await openHeld(nav, new Promise(() => {}));
    nav.navigateBack(1);
    await flushPromises();
    expect(front()).toBe('/pages/a/a');
    await wrapper!.find('[data-page="/pages/a/a"] .tap').trigger('click');
    expect(taps).toEqual(['A']);
  });
});
