/*
 * Checks that the fakes can be swapped in and out of the shared bridge, and that they answer and
 * record as a test scripts them. Each test installs a new set with useFakeBridge, calls services
 * through bridge as app code would, and then reads or scripts the same objects through the
 * returned value. Since bridge is shared by the whole module, the browser services are put back
 * after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bridge, deferred, useFakeBridge, useWebBridge } from './fake';

// Runs after a failed test too, so its fakes do not stay in bridge for the next one.
afterEach(() => useWebBridge());

describe('bridge swapping', () => {
  it('useFakeBridge puts fakes behind every service and useWebBridge restores the browser ones', async () => {
    const fake = useFakeBridge();
    // Set after the fakes are installed, and still seen through bridge because both names lead to
    // one object.
    fake.oauth.providers = ['weixin'];
    expect(await bridge.oauth.getProviders()).toEqual(['weixin']);
    expect(bridge.payment).toBe(fake.payment);
    useWebBridge();
    expect(await bridge.oauth.getProviders()).toEqual([]);
    // Only the start of errMsg is matched, leaving the wording of the reason free.
    await expect(bridge.payment.requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^requestPayment:fail/),
    });
  });

  it('each useFakeBridge starts with fresh fakes', () => {
    // Brings the first set's exits to 1; the second call must build a new counter at 0, not reuse
    // that one.
    useFakeBridge().app.exitApp();
    expect(useFakeBridge().app.exits).toBe(0);
  });
});

describe('fakes record calls and answer as scripted', () => {
  it('payment: records the order and answers ok, a failure, or later', async () => {
    const fake = useFakeBridge();
    await expect(bridge.payment.requestPayment({ provider: 'wxpay', orderInfo: { a: 1 } })).resolves.toEqual({ errMsg: 'requestPayment:ok' });
    fake.payment.answer = { fail: { errMsg: 'requestPayment:fail cancel' } };
    await expect(bridge.payment.requestPayment({ provider: 'alipay', orderInfo: 'text' })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' });
    // A promise settled by hand keeps the payment pending, so a test can act between the request
    // and its answer.
    const later = deferred<{ errMsg: string }>();
    fake.payment.answer = { wait: later.promise };
    const p = bridge.payment.requestPayment({ provider: 'wxpay', orderInfo: {} });
    later.resolve({ errMsg: 'requestPayment:ok' });
    await expect(p).resolves.toEqual({ errMsg: 'requestPayment:ok' });
    // The failed alipay call is listed too: calls are recorded whatever the outcome.
    expect(fake.payment.calls.map((c) => c.provider)).toEqual(['wxpay', 'alipay', 'wxpay']);
  });

  it('app, launch, push, network and keyboard play their events', () => {
    const fake = useFakeBridge();
    const log: unknown[] = [];
    bridge.app.onForeground(() => log.push('fg'));
    bridge.push.onClick((n) => log.push(['tap', n]));
    // The only unsubscribe kept, used below to show that a change after stop is not logged.
    const stop = bridge.network.onStatusChange((s) => log.push(s.networkType));
    bridge.keyboard.onHeightChange((h) => log.push(h));
    fake.app.foreground();
    fake.push.tap({ id: 1 });
    fake.network.change('none');
    stop();
    fake.network.change('wifi');
    fake.keyboard.setHeight(300);
    // Four entries in firing order; 'wifi' is absent because it came after stop.
    expect(log).toEqual(['fg', ['tap', { id: 1 }], 'none', 300]);
    fake.launch.args = '?path=/pages/a/a';
    expect(bridge.launch.getArguments()).toBe('?path=/pages/a/a');
  });

  it('oauth, share, cache, clipboard and image keep what they were asked', async () => {
    const fake = useFakeBridge();
    await bridge.oauth.login('weixin');
    const profile = await bridge.oauth.getUserInfo('weixin');
    expect(profile.userInfo).toHaveProperty('unionId');
    expect(fake.oauth.calls).toEqual([
      { method: 'login', provider: 'weixin' },
      { method: 'getUserInfo', provider: 'weixin' },
    ]);
    await bridge.share.share({ provider: 'weixin', scene: 'WXSceneTimeline', href: 'h' });
    expect(fake.share.calls[0].scene).toBe('WXSceneTimeline');
    // The fake's size is a plain field: getSize reports 2048, and clear sets it to 0.
    fake.cache.size = 2048;
    expect(await bridge.cache.getSize()).toBe(2048);
    await bridge.cache.clear();
    expect(await bridge.cache.getSize()).toBe(0);
    await bridge.clipboard.setData('copied');
    expect(fake.clipboard.text).toBe('copied');
    // Only weixin is added, so alipay must read as not installed.
    fake.apps.installed.add('weixin');
    expect(bridge.apps.isInstalled('weixin')).toBe(true);
    expect(bridge.apps.isInstalled('alipay')).toBe(false);
    const chosen = await bridge.image.chooseImage({ count: 1 });
    expect(chosen.tempFilePaths).toHaveLength(1);
    await bridge.image.previewImage({ urls: ['u'], current: 0 });
    expect(fake.image.previews).toEqual([{ urls: ['u'], current: 0 }]);
  });
});
