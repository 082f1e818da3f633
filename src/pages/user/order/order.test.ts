/*
 * Drives the order list page from its opening query to the actions on its rows. The query picks a
 * tab and so which list endpoint is asked; a row's status then decides its buttons, and a
 * successful action is announced on the bus as `onPageUpdata`. The same event, or a noted order
 * change followed by a show, makes the page load its tab again from page 1. `open` returns before
 * mounting has finished, so a test awaits `mounted` before it touches the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { $util, MSG_SERVER_ERROR } from '@/services';
import { PAGES } from '@/config/pages';
import { fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import { noteOrderChange, readOrderGoods } from '@/common/order';
import OrderList from './order.vue';

const spies = usePageSpies();
// The bus is shared by the whole module; listeners left from one test would hear the next test's
// events.
afterEach(() => bus.reset());

/**
 * `status` chooses the buttons: 0 offers cancel and pay, 1 the reminder (as `is_remind.info` is
 * 0), 2 the receipt, 3 the evaluation, 4 the delete.
 */
const row = (sn: string, status: number, extra: Record<string, unknown> = {}) => ({
  order_sn: sn,
  order_type: 3,
  status,
  send_type: 0,
  payable_money: '10.00',
  stop_refund: 0,
  dough_goods_type: 0,
  is_remind: { info: 0 },
  goods: [{ goods_id: 1, goods_name: '杯子', num: '2', shop_price: '5.00' }],
  ...extra,
});
/**
 * `total` equals the rows given, so the list ends after this page.
 */
const page = (rows: unknown[]) => ok({ data: rows, total: rows.length });

function open(query: Record<string, string>, answers: Record<string, unknown>) {
  // The cancel reasons are answered by default because the page asks for them whichever tab it
  // opens; `answers` comes last and can replace them.
  const service = fakeService({ post5ff677038962c: ok([{ id: 1, reason: '我不想买了' }]), ...answers });
  return { service, mounted: mountPage(OrderList, { path: PAGES.orderList, query }) };
}

/**
 * Takes the first button whose whole text matches, so pass a single row as `root` when several
 * rows offer the same action.
 */
const button = (root: { findAll: (s: string) => Array<{ text(): string; trigger(e: string): Promise<void> }> }, text: string) =>
  root.findAll('button').find((b) => b.text() === text)!;

describe('order list', () => {
  // Columns are the query, the `type` sent for orders, and whether the after-sales list is asked
  // instead. An absent or unknown query type falls back to the first tab, `all`.
  it.each([
    [{}, 'all', false],
    [{ type: 'unpay' }, 'unpay', false],
    [{ type: 'unreceive' }, 'unreceive', false],
    [{ type: 'nonsense' }, 'all', false],
    [{ type: 'refund' }, null, true],
  ])('query %j opens its tab', async (query, type, refund) => {
    // Both endpoints can answer, so a request to the wrong one shows up in the counts instead of
    // failing as unanswered.
    const { service, mounted } = open(query, { postOrderList: page([row('S1', 0)]), postAfterSaleList: page([{ id: 7, status: 0, refund_type: 1, order_sn: 'S1' }]) });
    const { wrapper } = await mounted;
    expect(service.of('postOrderList').map((c) => c.params?.type)).toEqual(type ? [type] : []);
    expect(service.of('postAfterSaleList')).toHaveLength(refund ? 1 : 0);
    expect(wrapper.findAll('.afterorder-item')).toHaveLength(refund ? 1 : 0);
  });

  // The reporters send different payloads, and the last sends none. The page must reload on all of
  // them without relying on a row index being there.
  it.each<[string, unknown]>([
    ['a row', { type: 4, index: 0 }],
    ['the detail', { type: 2, data: { itemIndex: '0' }, msg: '删除订单' }],
    ['the after-sales pages', { type: 6 }],
    ['the return shipment', undefined],
  ])('reloads the tab from its first page when %s reports a change', async (_name, payload) => {
    const { service, mounted } = open({ type: 'unship' }, { postOrderList: page([row('S1', 1)]) });
    await mounted;
    if (payload === undefined) bus.emit('onPageUpdata');
    else bus.emit('onPageUpdata', payload as never);
    await flushPromises();
    expect(service.of('postOrderList').map((c) => [c.params?.type, c.params?.page])).toEqual([
      ['unship', 1],
      ['unship', 1],
    ]);
  });

  it('shown again, loads its tab again only after an order may have changed (a payment handed over)', async () => {
    const { service, mounted } = open({ type: 'unpay' }, { postOrderList: page([row('S1', 0)]) });
    // Renamed because `page` is already the reply helper above.
    const { page: shown } = await mounted;
    shown.fire('show');
    await flushPromises();
    expect(service.of('postOrderList')).toHaveLength(1);
    noteOrderChange();
    shown.fire('show');
    await flushPromises();
    // The noted change is used up by the show before this one, so this show adds no request and
    // the total stays at 2.
    shown.fire('show');
    await flushPromises();
    expect(service.of('postOrderList').map((c) => [c.params?.type, c.params?.page])).toEqual([
      ['unpay', 1],
      ['unpay', 1],
    ]);
  });

  it('draws the first page\'s spinner in the rows\' place with no footer under it; the rows replace it', async () => {
    let answer: (v: unknown) => void = () => {};
    // The promise stays pending until `answer` is called, which holds the page in its first
    // loading state.
    const { mounted } = open({}, { postOrderList: new Promise((r) => (answer = r)) });
    const { wrapper } = await mounted;
    expect(wrapper.findAll('.list-footer').map((f) => f.classes('list-footer--first'))).toEqual([true]);
    expect(wrapper.findAll('.order-list__rows > li')).toHaveLength(0);
    answer(page([row('S1', 0), row('S2', 1)]));
    await flushPromises();
    expect(wrapper.findAll('.order-list__rows > li .order-item')).toHaveLength(2);
    expect(wrapper.findAll('.list-footer').map((f) => f.classes('list-footer--end'))).toEqual([true]);
  });

  it('counts the pieces of a row by number, even when they come as texts', async () => {
    // The text "2" and the number 3 must add up to 5, not join into "23"; a row with null goods
    // counts 0. Status 0 is still to be paid and 4 was paid, hence the two labels.
    const { mounted } = open({}, { postOrderList: page([row('S1', 0, { goods: [{ num: '2' }, { num: 3 }] }), row('S2', 4, { goods: null })]) });
    const { wrapper } = await mounted;
    const sums = wrapper.findAll('.order-item__sum').map((s) => s.text().replace(/\s+/g, ''));
    expect(sums).toEqual(['共5件商品应付款￥10.00', '共0件商品实付款￥10.00']);
    // drawn in pieces, read as one amount
    expect(wrapper.find('.order-item__total').attributes('aria-label')).toBe('￥10.00');
  });

  it('an unanswered cancellation says so and keeps the sheet open for another try', async () => {
    const { service, mounted } = open({ type: 'unpay' }, { postOrderList: page([row('S1', 0)]), post5ddcb385e1ccd: 'fail' });
    const { wrapper } = await mounted;
    await button(wrapper, '取消订单').trigger('click');
    await flushPromises();
    // The sheet is drawn under `document.body`, outside the wrapper, so it is found through the
    // DOM. Taking the last match reaches this test's sheet even if an earlier one is still there.
    [...document.body.querySelectorAll<HTMLElement>('.cancel-popup__reason')].pop()!.click();
    await flushPromises();
    const confirm = document.body.querySelectorAll<HTMLButtonElement>('.cancel-popup__action--main');
    confirm[confirm.length - 1].click();
    await flushPromises();
    expect(spies.info).toHaveBeenCalledWith('网络错误');
    expect(wrapper.findComponent({ name: 'CancelPopup' }).props('modelValue')).toBe(true);
    // The same element is clicked again, which sends a second request because the failure left the
    // sheet open with its reason chosen.
    confirm[confirm.length - 1].click();
    await flushPromises();
    expect(service.of('post5ddcb385e1ccd')).toHaveLength(2);
    // The loading toast leaves by a transition: let it end before the page is taken down.
    await new Promise((done) => setTimeout(done, 400));
  });

  it('sends no cancellation when no reasons could be loaded', async () => {
    const { service, mounted } = open({ type: 'unpay' }, { postOrderList: page([row('S1', 0)]), post5ff677038962c: 'fail', post5ddcb385e1ccd: ok() });
    const { wrapper } = await mounted;
    // The sheet is set up once the rows are painted, as they are before anyone can tap them.
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    await button(wrapper, '取消订单').trigger('click');
    const confirm = document.body.querySelectorAll<HTMLButtonElement>('.cancel-popup__action--main');
    confirm[confirm.length - 1].click();
    // With no reasons loaded there is nothing to choose, so confirming asks for a reason and stops
    // before the request.
    expect(spies.info).toHaveBeenCalledWith('请选择取消原因');
    expect(service.of('post5ddcb385e1ccd')).toHaveLength(0);
  });
});

describe('order row actions', () => {
  // Answers the dialog both ways its callers may listen, through the `success` callback and
  // through the returned promise.
  const answerModal = (confirm: boolean) =>
    vi.spyOn($util, 'showModal').mockImplementation(async (o) => {
      o.success?.({ confirm, cancel: !confirm });
      return { confirm, cancel: !confirm };
    });

  // Columns are the name, the row's status, the button, the dialog's answer, the service's reply,
  // the toast and the bus event. Delete and reminder show their own success words and not the
  // reply's 好. Declined, refused and unanswered actions announce no event, so no reload follows.
  it.each<[string, number, string, boolean, unknown, string | null, unknown]>([
    ['delete confirmed', -1, '删除订单', true, ok(null, '好'), '删除成功', { type: 4, index: 0 }],
    ['delete declined', -1, '删除订单', false, ok(), null, null],
    ['delete refused', 4, '删除订单', true, refused('不能删除'), '不能删除', null],
    ['delete unanswered', 4, '删除订单', true, 'fail', MSG_SERVER_ERROR, null],
    ['remind', 1, '提醒发货', true, ok(null, '好'), '已提醒,请耐心等待', { type: 2, index: 0 }],
    ['remind unanswered', 1, '提醒发货', true, 'fail', MSG_SERVER_ERROR, null],
    ['receipt', 2, '确认收货', true, ok(null, '确认收货成功'), '确认收货成功', { type: 3, index: 0 }],
    ['receipt refused', 2, '确认收货', true, refused('已收货'), '已收货', null],
  ])('%s', async (_name, status, text, confirm, reply, toast, event) => {
    answerModal(confirm);
    const heard: unknown[] = [];
    bus.on('onPageUpdata', (u) => heard.push(u));
    // The three action endpoints share one reply, so a table row need not say which of them its
    // button calls.
    const reply3 = { post5dd6330bae65c: reply, post5dd631e6d9ea8: reply, post5dd63212b1c1b: reply };
    const { service, mounted } = open({}, { postOrderList: page([row('S1', status)]), ...reply3 });
    const { wrapper } = await mounted;
    await button(wrapper, text).trigger('click');
    await flushPromises();
    const sent = [...service.of('post5dd6330bae65c'), ...service.of('post5dd631e6d9ea8'), ...service.of('post5dd63212b1c1b')];
    // Joined over the three endpoints, this proves that one request went out in total, or none
    // when the dialog was declined.
    expect(sent.map((c) => c.params)).toEqual(confirm ? [{ order_sn: 'S1' }] : []);
    if (toast) expect(spies.info).toHaveBeenCalledWith(toast);
    else expect(spies.info).not.toHaveBeenCalled();
    expect(heard).toEqual(event ? [event] : []);
  });

  it('hands the goods to the evaluation page and opens the pages with the row position', async () => {
    // The tested row comes second, so its position is 1 and cannot be confused with a default of
    // 0.
    const { mounted } = open({}, { postOrderList: page([row('S0', 1), row('S1', 3)]) });
    const { wrapper } = await mounted;
    const second = wrapper.findAll('.order-item')[1];
    await button(second, '评价').trigger('click');
    expect(readOrderGoods()).toEqual(row('S1', 3).goods);
    // The row's numeric `order_type` 3 travels as the text "3", while `itemIndex` stays a number.
    expect(spies.navigateTo).toHaveBeenLastCalledWith({ url: PAGES.evaluate, params: { order_sn: 'S1', order_type: '3', itemIndex: 1 } });
    await second.find('.order-item__goods').trigger('click');
    expect(spies.navigateTo).toHaveBeenLastCalledWith({ url: PAGES.orderDetail, params: { order_sn: 'S1', order_type: '3', itemIndex: 1 } });
  });
});
