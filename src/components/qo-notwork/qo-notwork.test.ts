/*
 * Checks the offline notice against a fake bridge whose network type the test sets and changes,
 * and the retry block shown when `failed` is given. The bridge is shared state, so the web one is
 * put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { useFakeBridge, useWebBridge } from '@/kit/bridge/fake';
import QoNotwork from './qo-notwork.vue';

afterEach(() => useWebBridge());

describe('qo-notwork', () => {
  it('shows its notice only while the phone is offline, and stops listening when it leaves', async () => {
    const fake = useFakeBridge();
    // Set before the mount, so the notice must come from the state found at the start, without a
    // change event.
    fake.network.type = 'none';
    const w = mount(QoNotwork);
    await flushPromises();
    expect(w.find('[role="alert"]').exists()).toBe(true);
    fake.network.change('wifi');
    await flushPromises();
    expect(w.find('[role="alert"]').exists()).toBe(false);
    fake.network.change('none');
    await flushPromises();
    expect(w.text()).toBe('网络连接已断开，请检查网络设置');
    w.unmount();
    // A change after the unmount must find no listener that breaks.
    expect(() => fake.network.change('wifi')).not.toThrow();
  });
});

describe('qo-notwork in place of a failed load', () => {
  it('shows the retry block whatever the network says, and asks for the retry on a tap', async () => {
    useFakeBridge();
    const w = mount(QoNotwork, { props: { failed: true } });
    await flushPromises();
    expect(w.text()).toContain('网络不给力，请检查网络后重试');
    await w.find('button').trigger('click');
    expect(w.emitted('retry')).toHaveLength(1);
  });
});
