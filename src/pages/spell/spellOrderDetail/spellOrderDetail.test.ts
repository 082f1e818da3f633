/*
 * Mounts the group goods page on a fake service and checks what it asks for on load, what it draws
 * for a deposit pre-sale and where its buttons lead. Ordering passes through the agreement sheet,
 * whose count-down runs on timers and is read from the document instead of the wrapper. The
 * sign-in state must be set before the mount, because the page decides on load whether to ask for
 * the share code and the process texts. A later call of `answers` puts a new fake service in
 * place, which is how a test changes the replies midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { PAGES } from '@/config/pages';
import { $message, $util, globals, useAppStore } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import SpellOrderDetail from './spellOrderDetail.vue';

const spies = usePageSpies();

/**
 * Kind 1, so `priceBox` shows `hand_price` as the large price. The stock is above 0, which keeps
 * ordering open, and there is no `video_img`, so the gallery equals `images`.
 */
const goods = {
  goods_type: 1,
  name: '手工刺绣抱枕',
  thumb: '/t.png',
  description: '两人成团',
  images: ['/1.png', '/2.png'],
  shop_price: '199.00',
  market_price: '279.00',
  hand_price: '50.00',
  last_price: '149.00',
  last_dough_day: 3,
  join_num: 2,
  stock: 5,
  sales_sum: 88,
  is_collect: 0,
  comment_total: 0,
  body: '<p>详情</p>',
};

/**
 * Returns the fake service, whose recorded calls the tests read; `extra` replaces single replies
 * by name.
 */
function answers(extra: Record<string, unknown> = {}) {
  return fakeService({
    post5da6e7013ccbf: ok(goods),
    post5fd1beae5f16e: ok([]),
    post5fa28d43682fe: ok({ qrcode_url: '/qr.png' }),
    post60e561cd51d26: ok({ dough_options: '付定金-付尾款-发货', full_options: '开团-发货' }),
    post62ec8aebef1d4: ok({ rule: '<p>拼团协议正文</p>' }),
    post5d89f462c9c21: ok(null, '收藏成功'),
    ...extra,
  });
}

/**
 * The store must be active before `useAppStore` is called, and the same instance goes to the
 * mount, so that the page sees the user signed in here.
 */
async function open(query: Record<string, string>, signedIn = false) {
  const pinia = createPinia();
  setActivePinia(pinia);
  if (signedIn) {
    useAppStore().saveToken('tok');
    useAppStore().updateUserInfo({ user_token: 'tok', id: 1, mobile: '13800138000', head_img: '/me.png', user_name: '马小乐', invite_code: 'X' });
  }
  const m = await mountPage(SpellOrderDetail, { path: PAGES.groupDetail, query, pinia });
  await flushPromises();
  return m;
}

afterEach(() => {
  vi.useRealTimers();
  // The token lives in a shared object that outlasts the test's own store; left set, it could make
  // a later signed-out test start with a token.
  globals.token = '';
});

describe('group goods page', () => {
  it('asks for the share code and process texts only for a shopper signed in at load', async () => {
    const out = answers();
    await open({ goods_id: '7' });
    expect(out.of('post5fa28d43682fe')).toHaveLength(0);
    expect(out.of('post60e561cd51d26')).toHaveLength(0);
    expect(out.of('post5da6e7013ccbf')[0].params).toEqual({ goods_id: '7' });
    // A second service with its own record, so the counts of the signed-out visit do not mix with
    // this one.
    const inn = answers();
    const { wrapper } = await open({ goods_id: '7' }, true);
    expect(inn.of('post5fa28d43682fe')).toHaveLength(1);
    expect(wrapper.text()).toContain('付定金-付尾款-发货');
  });

  it('draws every amount with its sign, the deposit read as one amount', async () => {
    answers();
    const { wrapper } = await open({ goods_id: '7' });
    // The label carries the sign and the number together, so a screen reader gets one amount
    // however its digits are styled.
    expect(wrapper.find('.group-detail__amount [role="img"]').attributes('aria-label')).toBe('￥50.00');
    expect(wrapper.find('.group-detail__others').text()).toMatch(/^拼团价：￥199.00\s*原价：￥279.00$/);
  });

  it('keeps the loading indicator on a refused detail and offers to ask again', async () => {
    answers({ post5da6e7013ccbf: refused('商品已下架') });
    const { wrapper } = await open({ goods_id: '7' });
    expect(wrapper.text()).toContain('加载中');
    expect(spies.info).not.toHaveBeenCalled();
    // Replaces the refusing service before the retry, so the same button press now finds the
    // goods.
    answers();
    await buttonNamed(wrapper, '加载失败，点击重试').trigger('click');
    await flushPromises();
    expect(wrapper.find('.group-goods-head__name').text()).toContain('手工刺绣抱枕');
  });

  it('shows a refused agreement as an error and opens nothing', async () => {
    answers({ post62ec8aebef1d4: refused('协议暂不可用') });
    // The agreement's refusal goes through `$message.error`, not the toast the other tests watch;
    // the mock also keeps it from being drawn.
    const error = vi.spyOn($message, 'error').mockImplementation(() => {});
    const { wrapper } = await open({ goods_id: '7' });
    await buttonNamed(wrapper, '立即定购').trigger('click');
    await flushPromises();
    expect(error).toHaveBeenCalledWith('协议暂不可用');
    expect(document.body.textContent).not.toContain('后可关闭');
  });

  it('counts 15 s, then 30 s, and stops counting when the page leaves', async () => {
    // Must come before the mount and the tap, otherwise the count-down would run on a real timer
    // that the test cannot advance.
    vi.useFakeTimers();
    answers();
    const { wrapper, host } = await open({ goods_id: '7' });
    // Reads whichever is on the sheet: the remaining seconds while counting, or the close button
    // afterwards.
    const count = () => document.querySelector('.group-agreement__count')?.textContent ?? document.querySelector('.group-agreement__close')?.textContent;
    await buttonNamed(wrapper, '立即定购').trigger('click');
    await flushPromises();
    expect(count()).toBe('15s后可关闭');
    // Fourteen ticks bring 15 down to 1 and the fifteenth ends the count: `tick` then returns 30
    // for the next opening and `beginning` false, which offers "关闭".
    await vi.advanceTimersByTimeAsync(15_000);
    expect(count()).toBe('关闭');
    (document.querySelector('.group-agreement__close') as HTMLButtonElement).click();
    await buttonNamed(wrapper, '立即定购').trigger('click');
    await flushPromises();
    expect(count()).toBe('30s后可关闭');
    // Three ticks take 30 to 27, so a timer is certainly running when the page is unmounted below.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(count()).toBe('27s后可关闭');
    host.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('joins the group of its query, or opens a new one with an empty number', async () => {
    for (const [query, sn] of [[{ goods_id: '7', p_order_sn: 'PT1' }, 'PT1'], [{ goods_id: '7' }, '']] as const) {
      answers();
      const { wrapper, host } = await open({ ...query });
      await buttonNamed(wrapper, '立即定购').trigger('click');
      await flushPromises();
      // Pressed without waiting: the count holds back closing the sheet, not going on to the
      // checkout.
      (document.querySelector('.group-agreement__go') as HTMLButtonElement).click();
      expect(spies.navigateTo).toHaveBeenLastCalledWith({
        url: PAGES.groupCheckout,
        params: { goods_id: '7', number: '1', goods_type: '1', p_order_sn: sn },
      });
      // The sheet is found through the document, so a page left mounted could give the next turn
      // its old button.
      host.unmount();
    }
  });

  it('flips the favourite on an accepted toggle and sends the gallery list', async () => {
    const svc = answers();
    const { wrapper } = await open({ goods_id: '7' }, true);
    await buttonNamed(wrapper, '收藏', '.detail-tools__tool').trigger('click');
    await flushPromises();
    // `collect_img` is the whole gallery list, not one picture, and the amounts stay text as the
    // service sent them.
    expect(svc.of('post5d89f462c9c21')[0].params).toEqual({
      collect_id: '7',
      collect_sales: 88,
      collect_price: '199.00',
      collect_img: ['/1.png', '/2.png'],
      collect_title: '手工刺绣抱枕',
      type: 1,
    });
    expect(wrapper.find('.detail-tools__tool.is-on').text()).toBe('已收藏');
    expect(spies.info).toHaveBeenCalledWith('收藏成功');
  });

  it('sends a signed-out shopper through actionAuth for the favourite and customer service', async () => {
    const svc = answers();
    const auth = vi.spyOn($util, 'actionAuth').mockImplementation(() => {});
    const { wrapper } = await open({ goods_id: '7' });
    await buttonNamed(wrapper, '收藏', '.detail-tools__tool').trigger('click');
    await buttonNamed(wrapper, '客服', '.detail-tools__tool').trigger('click');
    expect(auth).toHaveBeenCalledTimes(2);
    expect(svc.of('post5d89f462c9c21')).toHaveLength(0);
    expect(spies.navigateTo).not.toHaveBeenCalled();
  });

  it('says "该商品暂无评论" without evaluations and opens the play page by kind', async () => {
    answers();
    const { wrapper } = await open({ goods_id: '7' });
    // With `comment_total` 0 the tap ends in a toast instead of opening a list.
    await wrapper.find('.group-detail__rate').trigger('click');
    expect(spies.info).toHaveBeenCalledWith('该商品暂无评论');
    await buttonNamed(wrapper, '玩法介绍').trigger('click');
    expect(spies.navigateTo).toHaveBeenCalledWith({ url: PAGES.play, params: { goods_id: '7', name: '定金预售玩法说明' } });
  });
});
