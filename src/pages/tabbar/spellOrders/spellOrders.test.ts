/*
 * Mounts the group-buy tab on fake replies for its adverts and its paged goods list, then drives
 * it through search, scrolling, refresh and failure. The list reply is either computed from the
 * requested page or read from a variable that the test changes midway, so one mounted page meets
 * several answers. The checks read both the requests sent and the rows, banner and footer drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { PAGES } from '@/config/pages';
import { fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import SpellOrders from './spellOrders.vue';

const spies = usePageSpies();

/**
 * The two prices differ so that a row shows which of them it was drawn from.
 */
const card = (id: number, goods_type: number | string) => ({
  id,
  name: `拼团商品${id}`,
  thumb: `/g${id}.png`,
  goods_type,
  join_num: 3,
  hand_price: '20.00',
  shop_price: '88.00',
  dough_num: 9,
});
/**
 * Odd ids get kind 1 and even ids kind 2, so neighbouring rows differ. `total` stays 20 whatever
 * `n` is: page(1, 15) leaves five goods to come, and page(16, 5) supplies them.
 */
const page = (from: number, n: number) => ok({ data: Array.from({ length: n }, (_, i) => card(from + i, (from + i) % 2 ? 1 : 2)), total: 20 });

describe('group-buy tab', () => {
  it('shows each kind at its own price and keeps the keyword on later pages', async () => {
    const svc = fakeService({
      post5c94aa1a043e7: ok([{ thumb: '/ad.png', href: PAGES.groupDetail + '?goods_id=1' }]),
      // Any page but the first is answered with goods 16 to 20.
      post5db113922d297: (p?: Record<string, unknown>) => (p?.page === 1 ? page(1, 15) : page(16, 5)),
    });
    const { wrapper, page: host } = await mountPage(SpellOrders, { path: PAGES.groupTab });
    const rows = wrapper.findAll('.spell-row');
    expect(rows).toHaveLength(15);
    // Goods 1 is of kind 1 and shows `hand_price`; goods 2 below is of kind 2 and shows
    // `shop_price`.
    expect(rows[0].text()).toContain('定金预售');
    expect(rows[0].find('.spell-row__price').text()).toBe('￥20.00');
    expect(rows[1].text()).toContain('买一送一');
    expect(rows[1].find('.spell-row__price').text()).toBe('￥88.00');
    expect(rows[0].text()).toContain('3人团');
    expect(rows[0].text()).toContain('9人拼单成功');

    const box = wrapper.find('input');
    await box.setValue('抱枕');
    // Typing alone reloads nothing.
    expect(svc.of('post5db113922d297')).toHaveLength(1);
    // Enter starts the new search at page 1; reaching the bottom afterwards must ask for page 2
    // with the same keyword.
    await box.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    host.fire('reachBottom');
    await flushPromises();
    expect(svc.of('post5db113922d297').map((c) => [c.params?.page, c.params?.keyword])).toEqual([
      [1, ''],
      [1, '抱枕'],
      [2, '抱枕'],
    ]);
    // The search replaced the earlier 15 rows, then 15 + 5 reached the total of 20, which ends the
    // list.
    expect(wrapper.findAll('.spell-row')).toHaveLength(20);
    expect(wrapper.text()).toContain('已加载全部数据');
    await wrapper.findAll('.spell-row')[0].trigger('click');
    expect(spies.navigateTo).toHaveBeenCalledWith({ url: PAGES.groupDetail, params: { goods_id: '1' } });
  });

  it('toasts a refused advert reply and keeps the slides it had', async () => {
    // The fake reads this variable at each request, so assigning it later changes the next reply
    // only.
    let adverts: unknown = ok([{ thumb: '/ad.png', href: '' }]);
    fakeService({ post5c94aa1a043e7: () => adverts, post5db113922d297: page(1, 3) });
    const { wrapper, page: host } = await mountPage(SpellOrders, { path: PAGES.groupTab });
    expect(wrapper.findAll('.spell-banner .van-swipe-item')).toHaveLength(1);
    adverts = refused('广告位已关闭');
    // The refresh asks for the adverts again and now meets the refusal; the one slide already
    // drawn must remain.
    host.fire('pullDownRefresh');
    await flushPromises();
    expect(spies.info).toHaveBeenCalledWith('广告位已关闭');
    expect(wrapper.findAll('.spell-banner .van-swipe-item')).toHaveLength(1);
  });

  it('shows an empty search as empty, and a failed page as a retry rather than a spinner', async () => {
    let list: unknown = ok({ data: [], total: 0 });
    fakeService({ post5c94aa1a043e7: ok([]), post5db113922d297: () => list });
    const { wrapper } = await mountPage(SpellOrders, { path: PAGES.groupTab });
    // The empty state's picture comes in a chunk of its own.
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'));
    // From here the same list request goes unanswered, and the search button sends it again.
    list = 'fail';
    await wrapper.find('.spell-bar__go').trigger('click');
    await flushPromises();
    // With no rows to show, the footer must offer the retry and must not be left saying that it is
    // loading.
    expect(wrapper.find('.list-footer__retry').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('加载中');
  });
});
