/*
 * Mounts the my tab against a fake service and checks what it asks for, what it draws and which
 * messages it shows. `open` prepares the store and the replies before mounting, because the first
 * requests go out as the page opens; firing `show` then stands for a later return to the tab.
 * Several tests swap the replies between two shows to see which values survive a bad answer. The
 * growth bar's width rule is tested on its own, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { PAGES } from '@/config/pages';
import { $message, useAppStore } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import My from './my.vue';
import { growthWidth } from './my';

const spies = usePageSpies();
/**
 * Renewed before each test, so the message counts below start from zero.
 */
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  error = vi.spyOn($message, 'error').mockImplementation(() => {});
});

/**
 * The level, the percentage and the two growth values each appear in an assertion of the first
 * test, so a change here has to be made there too.
 */
const SUMMARY = { head_img: 'a.png', user_nickname: '马小乐', level_name: '黄金会员', percent_empirical: 62, now_empirical: 620, next_empirical: 1000 };

/**
 * The pinia must be active before `useAppStore` is called, and the same one goes to the page,
 * which therefore sees the saved token. `answers` is spread last, so a test can replace either
 * default reply.
 */
async function open(signedIn: boolean, answers: Record<string, unknown> = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  if (signedIn) useAppStore().saveToken('tok');
  const service = fakeService({ post5c78c4772da97: ok(SUMMARY), post618a29f69036d: ok({ all: 3 }), ...answers });
  return { ...(await mountPage(My, { path: PAGES.my, pinia })), service };
}

describe('the my tab', () => {
  it('signed in, loads the summary and the unread total on every show', async () => {
    const { wrapper, page, service } = await open(true);
    expect(wrapper.find('.my-user__name').text()).toBe('马小乐');
    expect(wrapper.find('.my-user__level').text()).toBe('黄金会员');
    expect(wrapper.find('.my-user__value').text()).toBe('成长值：620/1000');
    expect(wrapper.find('.my-user__fill').attributes('style')).toContain('width: 62%');
    expect(wrapper.find('[data-testid="unread-badge"]').text()).toBe('3');
    // The order is part of the check: the summary is asked for before the unread total.
    expect(service.calls.map((c) => [c.key, c.params])).toEqual([
      ['post5c78c4772da97', {}],
      ['post618a29f69036d', {}],
    ]);
    page.fire('show');
    await flushPromises();
    // Two requests from opening and two from this show.
    expect(service.calls).toHaveLength(4);
  });

  it('signed out, sends nothing and offers the sign-in card; the tools still open', async () => {
    const { wrapper, service } = await open(false);
    expect(service.calls).toHaveLength(0);
    expect(wrapper.text()).toContain('点击登录/注册');
    expect(wrapper.find('[data-testid="unread-badge"]').exists()).toBe(false);
    await buttonNamed(wrapper, '地址管理', '.my-entry').trigger('click');
    expect(spies.navigateTo).toHaveBeenCalledWith(PAGES.addressList);
  });

  it('a summary of the wrong shape keeps what was shown, silently', async () => {
    const { wrapper, page, service } = await open(true);
    // The first fake has to be undone before another is installed, so that the next show gets the
    // new replies.
    service.post.mockRestore();
    // Both replies succeed but cannot be used: a string where a record is needed, and a total that
    // is no number. The old name and the badge's 3 must stay.
    fakeService({ post5c78c4772da97: ok('x'), post618a29f69036d: ok({ all: 'many' }) });
    page.fire('show');
    await flushPromises();
    expect(error).not.toHaveBeenCalled();
    expect(wrapper.find('.my-user__name').text()).toBe('马小乐');
    expect(wrapper.find('[data-testid="unread-badge"]').text()).toBe('3');
  });

  it('a refused summary or total shows its message and keeps what was shown', async () => {
    const { wrapper, page, service } = await open(true);
    service.post.mockRestore();
    fakeService({ post5c78c4772da97: refused('请先登录'), post618a29f69036d: refused('稍后再试') });
    page.fire('show');
    await flushPromises();
    // Unlike a missing answer, two refusals give two messages, the summary's first.
    expect(error.mock.calls).toEqual([['请先登录'], ['稍后再试']]);
    expect(wrapper.find('.my-user__name').text()).toBe('马小乐');
    expect(wrapper.find('[data-testid="unread-badge"]').text()).toBe('3');
  });

  // Each row makes one or both requests go unanswered. Even with both lost, the network message
  // may appear only once.
  it.each([
    ['both', { post5c78c4772da97: 'fail', post618a29f69036d: 'fail' }],
    ['the summary alone', { post5c78c4772da97: 'fail' }],
    ['the total alone', { post618a29f69036d: 'fail' }],
  ])('no answer for %s is told once, and the next show loads again', async (_n, answers) => {
    const { wrapper, page, service } = await open(true, answers);
    expect(error.mock.calls).toEqual([['网络错误']]);
    service.post.mockRestore();
    fakeService({ post5c78c4772da97: ok(SUMMARY), post618a29f69036d: ok({ all: 3 }) });
    page.fire('show');
    await flushPromises();
    // Still the one message from opening: the good load adds none and fills in the name and badge
    // that were missing.
    expect(error).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.my-user__name').text()).toBe('马小乐');
    expect(wrapper.find('[data-testid="unread-badge"]').text()).toBe('3');
  });

  it('opens the order list by its shortcuts for a signed-in shopper', async () => {
    const { wrapper } = await open(true);
    await buttonNamed(wrapper, '待付款', '.my-entry').trigger('click');
    await buttonNamed(wrapper, '查看全部').trigger('click');
    // The shortcut carries its status in the query, while the link to all orders has no `type`.
    expect(spies.navigateTo.mock.calls).toEqual([[PAGES.orderList + '?type=unpay'], [PAGES.orderList]]);
  });
});

describe('the growth bar', () => {
  // The inputs cover a numeric string, values beyond either end, which are clamped (140 to 100, -5
  // to 0), and values that are no number, which count as 0.
  it.each([
    [0, '0%'],
    ['62', '62%'],
    [100, '100%'],
    [140, '100%'],
    [-5, '0%'],
    [undefined, '0%'],
    ['x', '0%'],
  ])('%o fills %s', (p, w) => expect(growthWidth(p)).toBe(w));
});
