/*
 * Calls the share function from inside a throwaway component, on a fake bridge, and checks three
 * things: a second share is turned away while one is pending, a failure shows a toast and leaves
 * the sheet open, and nothing happens once the component is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { useFakeBridge, useWebBridge, type FakeBridge } from '@/kit/bridge/fake';
import * as ui from '@/kit/ui';
import { useShareCall } from './share-call';

const OPTIONS = { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://x.example/r', title: '邀请好友' } as const;
let fake: FakeBridge;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  fake = useFakeBridge();
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
});
afterEach(() => useWebBridge());

/**
 * `useShareCall` takes its page scope during setup, so it needs a mounted component. Mounting runs
 * setup at once, which is why `share` is set by the time this returns.
 */
function host() {
  let share!: ReturnType<typeof useShareCall>;
  const w = mount(defineComponent({ setup: () => ((share = useShareCall()), () => h('div')) }));
  return { w, share: (done: () => void) => share({ ...OPTIONS }, done) };
}

describe('a share sheet handing a share to the phone', () => {
  it('sends one share while one is under way, and closes once it went through', async () => {
    let finish!: () => void;
    // The promise stays open until `finish` is called, which keeps the first share under way.
    // Later calls fall back to the fake's own answer.
    vi.spyOn(fake.share, 'share').mockImplementationOnce(() => new Promise<void>((r) => (finish = r)) as never);
    const { share } = host();
    const done = vi.fn();
    const first = share(done);
    // Not awaited: it returns early because a share is still pending, and never reaches the
    // bridge.
    void share(done);
    expect(fake.share.share).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(done).toHaveBeenCalledTimes(1);
    await share(done);
    expect(fake.share.share).toHaveBeenCalledTimes(2);
  });

  it('says "分享失败" for 2000 ms and stays open when the share fails, also when it throws at once', async () => {
    const { share } = host();
    const done = vi.fn();
    fake.share.answer = { fail: { errMsg: 'share:fail' } };
    await share(done);
    // A throw before any promise exists lands in the same catch as a rejection, so both give the
    // same toast.
    vi.spyOn(fake.share, 'share').mockImplementationOnce(() => {
      throw new Error('no share service');
    });
    await share(done);
    expect(toast.mock.calls).toEqual([[{ title: '分享失败', icon: 'none', duration: 2000 }], [{ title: '分享失败', icon: 'none', duration: 2000 }]]);
    expect(done).not.toHaveBeenCalled();
  });

  it('does nothing more once its component is gone', async () => {
    let fail!: (e: unknown) => void;
    vi.spyOn(fake.share, 'share').mockImplementationOnce(() => new Promise((_r, j) => (fail = j)) as never);
    const { w, share } = host();
    const done = vi.fn();
    const pending = share(done);
    // Unmounting comes before the rejection, so the catch finds the scope no longer alive and
    // shows nothing.
    w.unmount();
    fail({ errMsg: 'share:fail' });
    await pending;
    await flushPromises();
    expect(toast).not.toHaveBeenCalled();
  });
});
