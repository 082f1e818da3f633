/*
 * Mounts the membership page with canned replies and checks that it shows the service's figures
 * without working out any of its own. Further cases cover failed or misshapen replies, where
 * labels and links must still work, and when a return to the page asks again. The spies replace
 * error toasts and tab switching, so a tap is checked by the call it makes.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGES } from '@/config/pages';
import { $message, $urouter } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import Member from './member.vue';

const spies = usePageSpies();
let error: ReturnType<typeof vi.spyOn>;
let switchTab: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  error = vi.spyOn($message, 'error').mockImplementation(() => {});
  switchTab = vi.spyOn($urouter, 'switchTab').mockImplementation(() => {});
});

/**
 * The percentage contradicts the points on purpose: 1260 of 2000 would be 63%, but the service
 * says 0.
 */
const RESULT = { level_name: '白银会员', level: 'V2', now_empirical: 1260, next_empirical: 2000, percent_empirical: 0, next_level: 'V3', next_level_name: '黄金会员' };
/**
 * One level for each outcome of the unlock flag: 1 is unlocked, the text "0" counts as the number
 * 0 and is locked, and 3 is neither.
 */
const LEVELS = [
  { level_name: '白银会员', is_unlock: 1, price: 500, vip_image: 'a.png' },
  { level_name: '黄金会员', is_unlock: '0', price: 2000, vip_image: 'b.png' },
  { level_name: '钻石会员', is_unlock: 3, price: 5000, vip_image: 'c.png' },
];

describe('membership page', () => {
  it('shows the service’s values as they come: the bar follows the percentage alone', async () => {
    const service = fakeService({ post62f3802cc2ec8: ok({ result: RESULT, all_level: LEVELS }) });
    const { wrapper } = await mountPage(Member, { path: PAGES.member });
    expect(service.calls).toEqual([{ key: 'post62f3802cc2ec8', method: 'POST', params: {} }]);
    expect(wrapper.find('.member__badge').text()).toBe('白银会员');
    expect(wrapper.find('.member__growth').text()).toBe('成长值：1260/2000');
    // A bar computed from the points would stand at 63% here.
    expect(wrapper.find('.member__fill').attributes('style')).toContain('width: 0%');
    expect(wrapper.find('.member__next').text()).toBe('V3黄金会员2000');
    // The third heading has no badge and no hint, as its flag 3 matches neither state.
    expect(wrapper.findAll('.member__block-head').map((h) => h.text())).toEqual(['白银会员特权已解锁', '黄金会员特权达到2000活跃值解锁', '钻石会员特权']);
  });

  it.each([
    ['a refusal', refused('请先登录'), ['请先登录']],
    ['no answer', 'fail', ['网络错误']],
    ['data of the wrong shape', ok({ result: null, all_level: 'x' }), []],
  ])('%s leaves the labels empty and no level block; rules and upgrade still lead on', async (_name, answer, toasts) => {
    fakeService({ post62f3802cc2ec8: answer });
    const { wrapper } = await mountPage(Member, { path: PAGES.member });
    // Misshapen data is no failed request, so it raises no toast; the page just stays empty.
    expect(error.mock.calls).toEqual(toasts.map((t) => [t]));
    expect(wrapper.find('.member__growth').text()).toBe('成长值：/');
    expect(wrapper.findAll('.member__block')).toHaveLength(0);
    await buttonNamed(wrapper, '等级规则').trigger('click');
    await buttonNamed(wrapper, '立即升级').trigger('click');
    // The rules open as an article page, while the upgrade leads to home, a tab, and so goes
    // through `switchTab`.
    expect(spies.navigateTo).toHaveBeenCalledWith({ url: PAGES.article, params: { id: '10', name: '等级规则' } });
    expect(switchTab).toHaveBeenCalledWith(PAGES.home);
  });

  // The number counts requests over the mount and both later shows. After no answer one show asks
  // again and succeeds, which makes 2; a refusal counts as an answer and is not repeated.
  it.each([
    ['no answer', 'fail', 2],
    ['a refusal', refused('请先登录'), 1],
    ['an answer', ok({ result: RESULT, all_level: LEVELS }), 1],
  ])('after %s the next show asks %i time(s) in all', async (_name, first, asked) => {
    let answer: unknown = first;
    const service = fakeService({ post62f3802cc2ec8: () => answer });
    const { wrapper, page } = await mountPage(Member, { path: PAGES.member });
    // Later requests would succeed in every case, so the count depends on the first reply alone.
    answer = ok({ result: RESULT, all_level: LEVELS });
    page.fire('show');
    await flushPromises();
    page.fire('show');
    await flushPromises();
    expect(service.of('post62f3802cc2ec8')).toHaveLength(asked);
    // Where a second request was made, its data must also reach the page.
    if (asked === 2) expect(wrapper.find('.member__badge').text()).toBe('白银会员');
  });
});
