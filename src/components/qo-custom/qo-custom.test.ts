/*
 * Checks the page title bar: its height and top padding from the shared screen metrics, its slots,
 * its back arrow and its colour options. `metrics` is one object shared by all importers, so tests
 * that change it rely on the restore after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { $urouter, applySystemInfo, metrics } from '@/services';
import QoCustom from './qo-custom.vue';

/**
 * A copy of the values taken before any test; the restore writes them back into the same object,
 * so importers keep a valid reference.
 */
const saved = { ...metrics };
afterEach(() => Object.assign(metrics, saved));

describe('qo-custom', () => {
  it('is CustomBar px high with its content pushed down by StatusBar px', () => {
    applySystemInfo({ statusBarHeight: 24, platform: 'android' }, 375);
    const w = mount(QoCustom, { slots: { content: '我的订单', right: '<span>编辑</span>' } });
    const style = (w.element as HTMLElement).style;
    // 74px in all less the 24px status bar leaves 50px for the bar itself.
    expect(style.height).toBe('74px');
    expect(style.paddingTop).toBe('24px');
    expect(w.find('.page-title-bar__title').text()).toBe('我的订单');
    expect(w.find('.page-title-bar__right').text()).toBe('编辑');
  });

  it('keeps a full bar before the screen metrics arrive', () => {
    Object.assign(metrics, { ready: false, StatusBar: 0, CustomBar: 0 });
    const style = (mount(QoCustom).element as HTMLElement).style;
    // A missing height would parse to NaN and fail this check too.
    expect(parseFloat(style.height)).toBeGreaterThanOrEqual(45);
  });

  it('goes back one page from its arrow, and draws one only with isBack', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockImplementation(() => {});
    expect(mount(QoCustom).find('button').exists()).toBe(false);
    const w = mount(QoCustom, { props: { isBack: true } });
    await w.find('button[aria-label="返回"]').trigger('click');
    expect(back).toHaveBeenCalledWith(1);
  });

  it('takes bgColor as a class name or as a colour, and isBottom as a rule below', () => {
    expect(mount(QoCustom, { props: { bgColor: 'bg-white' } }).classes()).toContain('bg-white');
    const coloured = mount(QoCustom, { props: { bgColor: '#FE5300', isBottom: true } });
    // The DOM may hand the colour back as hex or as rgb; FE, 53 and 00 are 254, 83 and 0.
    expect((coloured.element as HTMLElement).style.background).toMatch(/#FE5300|rgb\(254, 83, 0\)/i);
    expect(coloured.classes()).toContain('page-title-bar--bottom');
  });
});
