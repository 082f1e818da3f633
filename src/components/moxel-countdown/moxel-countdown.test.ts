/*
 * Drives the count-down component on a fake clock and checks its text, its `timeEnd` event and the
 * number of timers still running. The rules held here are one `timeEnd` per count, no timer left
 * after zero or unmounting, and a fresh count when the prop changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import MoxelCountdown from './moxel-countdown.vue';

// Date is faked along with the timers, so advancing the time moves the clock and the ticks
// together.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('moxel-countdown', () => {
  it('counts down by the second, fires timeEnd once at zero and stops its timer', async () => {
    const w = mount(MoxelCountdown, { props: { countTime: 62 } });
    expect(w.text()).toBe('00:01:02');
    vi.advanceTimersByTime(3000);
    await nextTick();
    expect(w.text()).toBe('00:00:59');
    // Three seconds took 62 to 59, so 59 more land exactly on zero.
    vi.advanceTimersByTime(59_000);
    await nextTick();
    expect(w.text()).toBe('00:00:00');
    expect(w.emitted('timeEnd')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    // More time passes to show that zero is not reported a second time.
    vi.advanceTimersByTime(10_000);
    expect(w.emitted('timeEnd')).toHaveLength(1);
  });

  it.each([0, '0', -5, '', 'abc', null])('fires timeEnd once, right after it is drawn, for a time left of %j and runs no timer', async (t) => {
    const w = mount(MoxelCountdown, { props: { countTime: t } });
    await nextTick();
    expect(w.text()).toBe('00:00:00');
    expect(w.emitted('timeEnd')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives its slot the parts and counts again from a new time', async () => {
    const w = mount(MoxelCountdown, { props: { countTime: 90_061 }, slots: { default: '<template #default="{ d, h, i, s }">{{ d }}|{{ h }}|{{ i }}|{{ s }}</template>' } });
    // 90,061 = 86,400 + 3,600 + 60 + 1, which is one whole day but 25 hours in all.
    expect(w.text()).toBe('1|25|01|01');
    await w.setProps({ countTime: 5 });
    expect(w.text()).toBe('0|00|00|05');
    // A count of one shows that the old timer was replaced, not joined by a second.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('ends its timer when it goes away', () => {
    const w = mount(MoxelCountdown, { props: { countTime: 600 } });
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(w.emitted('timeEnd')).toBeUndefined();
  });

  it('a count-down at zero that goes away before it is told says nothing', async () => {
    const w = mount(MoxelCountdown, { props: { countTime: 0 } });
    // Unmounting comes before the awaited tick, so the pending end notice must be dropped.
    w.unmount();
    await nextTick();
    expect(w.emitted('timeEnd')).toBeUndefined();
  });
});
