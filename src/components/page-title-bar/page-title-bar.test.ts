/*
 * Checks the title bar's size, its back control and its title slots. Sizes depend on the shared
 * `metrics` object, which the first case changes through `applySystemInfo`, and taps are read from
 * spies on `$urouter`, so both are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { $urouter, applySystemInfo, metrics } from '@/services';
import PageTitleBar from './page-title-bar.vue';

/**
 * A copy taken before any case runs; holding `metrics` itself would follow the changes it is meant
 * to undo.
 */
const saved = { ...metrics };
afterEach(() => {
  // Written back into the same object, because other modules hold a reference to it.
  Object.assign(metrics, saved);
  vi.restoreAllMocks();
});

describe('page-title-bar', () => {
  it('is 88 rpx + StatusBarRpx high with its content pushed down by StatusBarRpx', () => {
    // In a window 375 px wide one px is 2 rpx, so a 24 px status bar gives 48 rpx of padding, and
    // 88 + 48 = 136 rpx of height.
    applySystemInfo({ statusBarHeight: 24, platform: 'android' }, 375);
    const style = (mount(PageTitleBar, { props: { title: '设置' } }).element as HTMLElement).style;
    expect(style.height).toBe('calc(136 * 100cqw / 750)');
    expect(style.paddingTop).toBe('calc(48 * 100cqw / 750)');
    // what its 44 px floor stands on
    expect(style.getPropertyValue('--bar-top')).toBe('calc(48 * 100cqw / 750)');
  });

  it.each([
    ['picture', 'img', true],
    ['glyph', 'svg', true],
    ['none', '', false],
  ] as const)('draws the %s back control', (back, inside, shown) => {
    const w = mount(PageTitleBar, { props: { back } });
    expect(w.find('button').exists()).toBe(shown);
    if (inside) expect(w.find(`button ${inside}`).exists()).toBe(true);
    if (back === 'picture') expect(w.find('img').attributes('src')).toBe('/static/images/139.png');
  });

  it('goes back one page by default and delta pages when given', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockImplementation(() => {});
    await mount(PageTitleBar).find('button[aria-label="返回"]').trigger('click');
    await mount(PageTitleBar, { props: { delta: 3 } }).find('button').trigger('click');
    // Each inner list is one call's arguments: 1 from the bar without `delta`, then 3.
    expect(back.mock.calls).toEqual([[1], [3]]);
  });

  it('pushes `to` instead of going back, under its own label', async () => {
    const back = vi.spyOn($urouter, 'navigateBack').mockImplementation(() => {});
    const push = vi.spyOn($urouter, 'navigateTo').mockImplementation(() => {});
    const w = mount(PageTitleBar, { props: { to: '/pages/set/cardAndSafe/cardAndSafe', label: '账号与安全' } });
    await w.find('button[aria-label="账号与安全"]').trigger('click');
    expect(push).toHaveBeenCalledWith('/pages/set/cardAndSafe/cardAndSafe');
    // `to` replaces the step back; doing both would leave the page twice.
    expect(back).not.toHaveBeenCalled();
  });

  it('shows the title as a heading, lets the content slot replace it, and draws no heading without either', () => {
    expect(mount(PageTitleBar, { props: { title: '评论详情' } }).find('h1').text()).toBe('评论详情');
    const slotted = mount(PageTitleBar, { props: { title: '评论详情' }, slots: { content: '热搜榜单', right: '<button>分享</button>' } });
    // The slot wins although a title is given as well.
    expect(slotted.find('h1').text()).toBe('热搜榜单');
    expect(slotted.find('.page-title-bar__right').text()).toBe('分享');
    // An empty title still draws its heading, while a title left out draws none, as `bare` shows.
    expect(mount(PageTitleBar, { props: { title: '' } }).find('h1').text()).toBe('');
    const bare = mount(PageTitleBar);
    expect(bare.find('h1').exists()).toBe(false);
    expect(bare.find('.page-title-bar__right').exists()).toBe(false);
  });
});
