/*
 * Mounts the group-buy list page against a fake service and checks the list requests it sends, the
 * cards it draws and where its taps lead. Each test passes `open` the list endpoint's answer, then
 * reads the requests back through `pages` or looks at the drawn cards. The clock is faked before
 * the page mounts, so count-downs move when a test advances them. After such an advance a test
 * flushes promises, because the reload it sets off is answered asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { PAGES } from '@/config/pages';
import { $urouter, $util } from '@/services';
import { fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import MyPuzzle from './myPuzzle.vue';

const spies = usePageSpies();
// `setTimeout` is left real: `flushPromises` waits for a real task and could hang if the whole
// timer family were frozen.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
afterEach(() => vi.useRealTimers());

const goods = [{ goods_id: 8, goods_name: '有机鲜榨橙汁', goods_thumb: 'o.png', shop_price: '36.00', num: 1 }];
/**
 * By default a running group with one hour left that can still invite friends; `fields` is spread
 * last, so a test's values win.
 */
const card = (fields: Record<string, unknown> = {}) => ({ order_sn: 'MRB1', order_type: 5, dough_status: 0, less_time: 3600, tip: '', can_invite_user: 1, can_pay_last: 0, goods, ...fields });

/**
 * `answer` may be a fixed reply, a function run per request, or a pending promise. In the last
 * case the flush still returns and the page is left in its loading state.
 */
async function open(answer: unknown = ok({ data: [card()], total: 1 })) {
  const svc = fakeService({ post62f763652d380: answer });
  const m = await mountPage(MyPuzzle, { path: PAGES.myGroupBuys });
  await flushPromises();
  return { ...m, svc, w: m.wrapper };
}
const pages = (svc: Awaited<ReturnType<typeof open>>['svc']) => svc.of('post62f763652d380').map((c) => c.params);

describe('my group buys', () => {
  it('loads the "all" tab on show, again from page 1 on every show, and by type on a tab tap', async () => {
    const { w, svc, page } = await open();
    expect(pages(svc)).toEqual([{ order_type: 5, type: 'all', page: 1, list_rows: '15' }]);
    expect(w.find('.puzzle-card__head').text()).toBe('订单编号：MRB1拼团中');
    // 3600 seconds left reads as 1 hour, 0 minutes, 0 seconds.
    expect(w.find('.puzzle-card__clock').text()).toBe('01:00:00');
    page.fire('show');
    await flushPromises();
    expect(pages(svc)[1]).toEqual({ order_type: 5, type: 'all', page: 1, list_rows: '15' });
    w.findComponent({ name: 'QoTab' }).vm.$emit('change', { index: 3 });
    await flushPromises();
    expect(pages(svc)[2]).toEqual({ order_type: 5, type: 'dough_lose', page: 1, list_rows: '15' });
  });

  it('draws the first page\'s spinner in the cards\' place with no footer under it; the cards replace it', async () => {
    // The promise executor runs synchronously, so `answer` already holds the real resolver when
    // `open` is called.
    let answer: (v: unknown) => void = () => {};
    const { w } = await open(new Promise((r) => (answer = r)));
    // Comparing with a one-item array checks two things at once: there is a single footer, and it
    // is the first-page kind.
    expect(w.findAll('.list-footer').map((f) => f.classes('list-footer--first'))).toEqual([true]);
    expect(w.findAll('.puzzle-card')).toHaveLength(0);
    answer(ok({ data: [card()], total: 1 }));
    await flushPromises();
    expect(w.findAll('.puzzle-card')).toHaveLength(1);
    expect(w.findAll('.list-footer').map((f) => f.classes('list-footer--end'))).toEqual([true]);
  });

  it('a card in another state shows its tip and no count-down; an unknown state shows no label', async () => {
    // The reply here is a bare array instead of `{ data, total }`, and the page must read both.
    // Both cards keep the default `less_time` of 3600, so a missing clock comes from the state and
    // not from the time.
    const { w } = await open(ok([card({ dough_status: 1, tip: '拼团成功，请在3天内支付尾款', can_invite_user: 0, can_pay_last: 1 }), card({ order_sn: 'MRB2', dough_status: 5, tip: '处理中' })]));
    const cards = w.findAll('.puzzle-card');
    expect(cards[0].find('.puzzle-card__state').text()).toBe('拼团成功');
    expect(cards[0].find('.puzzle-card__time').text()).toBe('拼团成功，请在3天内支付尾款');
    expect(cards[0].findAll('.puzzle-card__btn').map((b) => b.text())).toEqual(['支付尾款', '联系客服']);
    expect(cards[1].find('.puzzle-card__state').text()).toBe('');
    expect(cards[1].find('.puzzle-card__clock').exists()).toBe(false);
    expect(cards[1].find('.puzzle-card__time').text()).toBe('处理中');
  });

  it('a count-down that reaches zero reloads the tab once; the card coming back at zero reloads nothing more', async () => {
    let served = 0;
    // The first request gets a card with 2 seconds left, later ones a card at 0. Two seconds on,
    // the count-down ends and request 2 goes out; ten more seconds must add none.
    const { svc } = await open(() => ok([card({ less_time: served++ === 0 ? 2 : 0 })]));
    expect(pages(svc)).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    await flushPromises();
    vi.advanceTimersByTime(10_000);
    await flushPromises();
    expect(pages(svc)).toHaveLength(2);
  });

  it('two cards already at zero each reload the list once', async () => {
    const { svc } = await open(ok([card({ less_time: 0 }), card({ order_sn: 'MRB2', less_time: 0 })]));
    vi.advanceTimersByTime(10_000);
    await flushPromises();
    // One request on opening plus one for each of the two cards makes 3. The reloads bring the
    // same zero cards back, so without a once-per-card rule the list would keep reloading.
    expect(pages(svc)).toHaveLength(3);
  });

  it('opens the detail from the card, the cashier for the balance, the chat through sign-in, and the my tab from the arrow', async () => {
    // Runs the guarded action at once, as for a signed-in user.
    const auth = vi.spyOn($util, 'actionAuth').mockImplementation((fn) => void fn());
    const tab = vi.spyOn($urouter, 'switchTab').mockImplementation(() => {});
    // The `&` shows that the order number is handed over raw in `params`, not pasted into the url.
    const { w } = await open(ok([card({ can_pay_last: 1, order_sn: 'MRB&1' })]));
    await w.find('.puzzle-card').trigger('click');
    expect(spies.navigateTo).toHaveBeenLastCalledWith({ url: PAGES.groupOrderDetail, params: { order_sn: 'MRB&1' } });
    const buttons = w.findAll('.puzzle-card__btn');
    expect(buttons.map((b) => b.text())).toEqual(['邀请好友', '支付尾款', '联系客服']);
    // Cleared so that the exact call list below also proves a button tap does not reach the card
    // and open the detail too.
    spies.navigateTo.mockClear();
    await buttons[1].trigger('click');
    expect(spies.navigateTo.mock.calls).toEqual([[{ url: PAGES.cashier, params: { order_sn: 'MRB&1', order_type: 5, pay_last: 1 } }]]);
    await buttons[2].trigger('click');
    expect(auth).toHaveBeenCalledTimes(1);
    expect(spies.navigateTo).toHaveBeenLastCalledWith(PAGES.chat);
    await w.find('.page-title-bar button').trigger('click');
    expect(tab).toHaveBeenCalledWith(PAGES.my);
  });

  it('"邀请好友" on a card without goods rows opens the sheet with a link holding no "undefined"', async () => {
    const { w } = await open(ok([card({ goods: [] })]));
    await w.find('.puzzle-card__btn').trigger('click');
    const sheet = w.findComponent({ name: 'InviteShareSheet' });
    expect(sheet.props('modelValue')).toBe(true);
    // Missing goods fields become empty strings, while the order number still comes through.
    expect(sheet.props('target')).toEqual({ goods_name: '', goods_id: '', order_sn: 'MRB1', goods_thumb: '' });
    expect(spies.navigateTo).not.toHaveBeenCalled();
  });

  it('a refused page shows the retry footer and keeps the page', async () => {
    const { w } = await open(refused('系统繁忙'));
    expect(w.findAll('.puzzle-card')).toHaveLength(0);
    expect(w.text()).toContain('系统繁忙');
  });
});
