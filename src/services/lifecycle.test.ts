/*
 * Runs the launch handler against a fake bridge, memory storage, a fresh Pinia and a real
 * navigator, then checks what it leaves in the globals, the metrics and the page stack. Each case
 * sets up storage, the service and the phone before calling onLaunch, because launch reads the
 * stored sign-in at once. The system answer and the cart request come later, so those cases wait
 * for them. The last case mounts a small app to follow the metrics into components.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { useFakeBridge, useWebBridge, type FakeBridge } from '@/kit/bridge/fake';
import { Navigator, installNavigator } from '@/kit/navigator';
import { createMemoryStorage, storage } from '@/kit/storage';
import { system, getSystemInfoSync, type SystemInfo } from '@/kit/system';
import { routes } from '@/config/pages';
import { globals } from './globals';
import { installScreenMetrics, onLaunch, PUSH_TARGET, resetLifecycle } from './lifecycle';
import { metrics } from './metrics/ScreenMetricsMixin';
import { playService } from './testing';

let fakes: FakeBridge;
let nav: Navigator;

/**
 * Plays the phone's two system queries. The synchronous one gives the window width; the other
 * answers from a timer, so never before onLaunch has returned. The default width of 375 makes the
 * unit ratio 750 / 375 = 2.
 */
function playPhone(answer: Partial<SystemInfo> | 'fail', width = 375) {
  system.use({
    getSystemInfoSync: () => ({ ...getSystemInfoSync(), windowWidth: width }),
    getSystemInfo({ success, fail }) {
      setTimeout(() => {
        if (answer === 'fail') fail?.({ errMsg: 'getSystemInfo:fail' });
        else success?.({ ...getSystemInfoSync(), ...answer });
      }, 0);
    },
  });
}

beforeEach(() => {
  storage.use(createMemoryStorage());
  setActivePinia(createPinia());
  fakes = useFakeBridge();
  nav = installNavigator(new Navigator({ routes, autoAttach: true }));
  nav.start('/pages/bootPage/bootPage');
  // The metrics are one module-wide reactive object, so they are reset in place; a `ready` left
  // true by an earlier test would make the "not before" check fail.
  Object.assign(metrics, { StatusBar: 0, CustomBar: 0, StatusBarRpx: 0, CustomBarRpx: 0, unitRatio: 0, ready: false });
  globals.token = '';
  resetLifecycle();
});
afterEach(() => {
  vi.unstubAllGlobals();
  useWebBridge();
  playPhone({});
});

describe('launch', () => {
  it('with a stored sign-in restores it and asks for the cart exactly once', async () => {
    storage.set('USER_TOKEN', 'tok');
    const seen = playService(() => ({ body: { code: 1, msg: '', data: 3 } }));
    playPhone({ statusBarHeight: 24, platform: 'android' });
    onLaunch();
    expect(globals.token).toBe('tok');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].url).toMatch(/\/v1\/60dc458e5feef$/);
  });

  it('without a stored sign-in asks for no cart', async () => {
    const seen = playService(() => ({ body: { code: 1, msg: '', data: 3 } }));
    onLaunch();
    // An absence can't be awaited, so the test gives a stray request 10 ms to show itself.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toHaveLength(0);
  });

  it('locks portrait orientation', () => {
    const lock = vi.spyOn(fakes.orientation, 'lockPortrait');
    onLaunch();
    expect(lock).toHaveBeenCalledOnce();
  });

  it('fills the screen metrics when the system answer arrives, not before', async () => {
    playPhone({ statusBarHeight: 44, platform: 'ios' });
    onLaunch();
    expect(metrics.ready).toBe(false);
    await vi.waitFor(() => expect(metrics.ready).toBe(true));
    // On ios the bar adds 45 to the status bar: 44 + 45 = 89 px, and the ratio of 2 gives 88 and
    // 178 rpx.
    expect({ ...metrics }).toEqual({ StatusBar: 44, CustomBar: 89, StatusBarRpx: 88, CustomBarRpx: 178, unitRatio: 2, ready: true });
  });

  it('a failed system query sets nothing', async () => {
    playPhone('fail');
    onLaunch();
    await new Promise((r) => setTimeout(r, 10));
    expect(metrics.ready).toBe(false);
    expect(metrics.StatusBar).toBe(0);
  });

  it('a tap on a push notice opens the message centre for a signed-in user, the sign-in page otherwise', () => {
    onLaunch();
    fakes.push.tap({ title: 'x' });
    expect(nav.top?.path).toBe('/pages/logon/login/login');
    storage.set('USER_TOKEN', 'tok');
    setActivePinia(createPinia());
    playService(() => ({ body: { code: 1, msg: '', data: 0 } }));
    // Storage is read only at launch, so the token stored above takes effect through this second
    // onLaunch.
    onLaunch();
    fakes.push.tap();
    expect(nav.top?.path).toBe(PUSH_TARGET);
  });
});

describe('screen metrics on components', () => {
  it('are absent on the base until known; components created after get the four bar metrics copied', async () => {
    const seen: Record<string, unknown>[] = [];
    const Probe = defineComponent({
      created() {
        const self = this as unknown as Record<string, unknown>;
        // `own` lists what the mixin's data() copied into this instance, which tells copies from
        // values read through the base getters; unitRatio is only ever among the latter.
        seen.push({ StatusBar: self.StatusBar, CustomBar: self.CustomBar, unitRatio: self.unitRatio, own: Object.keys(self.$data as object) });
      },
      render: () => h('i'),
    });
    const show = { value: false };
    const app = createApp({ data: () => ({ show }), render: () => h('div', [h(Probe), show.value ? h(Probe) : null]) });
    installScreenMetrics(app);
    const root = document.createElement('div');
    app.mount(root);
    expect(seen[0]).toEqual({ StatusBar: undefined, CustomBar: undefined, unitRatio: undefined, own: [] });

    playPhone({ statusBarHeight: 24, platform: 'android' });
    onLaunch();
    await vi.waitFor(() => expect(metrics.ready).toBe(true));
    show.value = true;
    // `show` is changed through the plain object, which Vue does not track, so the render has to
    // be forced. The first Probe is patched in place and not created again, so seen[1] belongs to
    // the second.
    app._instance?.proxy?.$forceUpdate();
    await nextTick();
    expect(seen[1]).toEqual({ StatusBar: 24, CustomBar: 74, unitRatio: 2, own: ['StatusBar', 'CustomBar', 'StatusBarRpx', 'CustomBarRpx'] });
    app.unmount();
  });
});
