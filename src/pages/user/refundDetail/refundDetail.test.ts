/*
 * Mounts the after-sales detail page against a fake service and follows it from its delayed load
 * to the actions a shopper can tap. Each case goes through `open`; its `shown` lets the load delay
 * pass and must come before `tap`, because the buttons depend on the loaded record. Results are
 * read from the recorded requests, the page spies, the event bus and the rendered text. The clock,
 * the bus and the confirmation answer are shared by the cases and set back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { PAGES } from '@/config/pages';
import { $util } from '@/services';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import RefundDetail from './refundDetail.vue';

const spies = usePageSpies();
/**
 * The base record that cases spread and override. With `status` 1 and `refund_type` 2 the page
 * offers 撤销申请 and 寄回商品; a case needing other buttons changes `status`, for example to 3 for 删除订单.
 */
const RECORD = {
  id: 7,
  order_sn: 'SN1',
  goods_id: 11,
  sku_id: 101,
  goods_name: '保温杯',
  goods_thumb: 'a.png',
  sku_name: '',
  shop_price: '59.00',
  num: 1,
  order_status: 3,
  refund_type: 2,
  refund_type_title: '退货退款',
  status: 1,
  refund_money: '59.00',
  server_no: 'SH0001',
  refund_picture: [],
  express_no: '',
};

let confirm = true;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  confirm = true;
  // The modal answers through both its `success` callback and its promise. `confirm` is read when
  // the modal opens, so a case can still change it after this hook has run.
  vi.spyOn($util, 'showModal').mockImplementation(async (o) => {
    o.success?.({ confirm, cancel: !confirm } as never);
    return { confirm, cancel: !confirm } as never;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  bus.reset();
});

async function open(answers: Record<string, unknown>, query: Record<string, string> = { id: '7', itemIndex: '2' }) {
  const api = fakeService({ post5ec4ea8cd41bd: ok(RECORD), ...answers });
  const m = await mountPage(RefundDetail, { path: PAGES.afterSaleDetail, query });
  const shown = async () => {
    vi.advanceTimersByTime(500);
    await flushPromises();
  };
  const tap = async (text: string) => {
    await buttonNamed(m.wrapper, text).trigger('click');
    await flushPromises();
  };
  return { ...m, api, shown, tap };
}

describe('after-sales detail', () => {
  it('loads 500 ms after each show, and not at all once the page has left', async () => {
    const { api, shown, page, wrapper } = await open({});
    expect(api.of('post5ec4ea8cd41bd')).toHaveLength(0);
    expect(wrapper.find('.qo-loading').exists()).toBe(true);
    await shown();
    expect(api.of('post5ec4ea8cd41bd')[0].params).toEqual({ id: '7' });
    expect(wrapper.find('.refund__heading').text()).toBe('请寄回商品');
    expect(wrapper.findAll('.refund__actions button').map((b) => b.text())).toEqual(['撤销申请', '寄回商品']);
    // This second show starts a new wait, and the unload comes before its 500 ms are over, so the
    // count stays at the one request of the first show.
    page.fire('show');
    page.fire('unload');
    await shown();
    expect(api.of('post5ec4ea8cd41bd')).toHaveLength(1);
  });

  it.each([
    ['a refusal', refused('售后单不存在'), '售后单不存在，加载失败，点击重试'],
    ['a reply without a record', ok(null), '加载失败，点击重试'],
    ['no answer', 'fail', '网络错误，加载失败，点击重试'],
  ])('after %s it says why instead of loading for good, and the retry loads', async (_, reply, text) => {
    // The first request sees 0 and gets the bad reply, the second sees 1 and gets the record. No
    // clock advance follows the retry click, so its request must go out without the 500 ms wait.
    let asked = 0;
    const { shown, wrapper } = await open({ post5ec4ea8cd41bd: () => (asked++ ? ok(RECORD) : reply) });
    await shown();
    const retry = wrapper.find('.list-footer__retry');
    expect(retry.text()).toBe(text);
    expect(wrapper.find('.qo-loading').exists()).toBe(false);
    expect(wrapper.find('.refund__bar').exists()).toBe(true);
    await retry.trigger('click');
    await flushPromises();
    expect(wrapper.find('.refund__heading').text()).toBe('请寄回商品');
  });

  it('reads a hostile record safely: codes as texts, HTML as text, a picture field that is not a list', async () => {
    // The text '-1' must select the same heading and buttons as the number -1. `refund_picture` is
    // a string and `goods_name` an object, and neither may stop the page from rendering.
    const hostile = { ...RECORD, status: '-1', refund_type: '2', refund_reject: '<img src=x onerror=alert(1)>驳回', refund_picture: 'a.png', goods_name: { x: 1 } };
    const { shown, wrapper } = await open({ post5ec4ea8cd41bd: ok(hostile) });
    await shown();
    expect(wrapper.find('.refund__heading').text()).toBe('商家驳回');
    expect(wrapper.find('.refund__line').text()).toBe('<img src=x onerror=alert(1)>驳回');
    expect(wrapper.find('.refund__status img').exists()).toBe(false);
    expect(wrapper.find('.refund__proof').exists()).toBe(false);
    expect(wrapper.findAll('.refund__actions button').map((b) => b.text())).toEqual(['发起售后', '删除订单']);
  });

  it('hands the goods summary to the return shipment page', async () => {
    const { shown, tap } = await open({});
    await shown();
    await tap('寄回商品');
    const [target] = spies.navigateTo.mock.calls[0];
    expect(target.url).toBe(PAGES.returnShipment);
    expect(target.params.id).toBe('7');
    // The goods travel as JSON text in one parameter; numbers such as `num` 1 and `sku_id` 101
    // keep their type in it.
    expect(JSON.parse(target.params.goods)).toEqual({ goods_name: '保温杯', goods_thumb: 'a.png', num: 1, sku_name: '', sku_id: 101, refund_money: '59.00' });
  });

  it('a withdrawal shows the overlay, tells both lists and loads again at once', async () => {
    const { api, shown, tap, wrapper } = await open({ post5ec7395785d31: ok() });
    const heard: string[] = [];
    bus.on('onPageUpdata', (u) => heard.push(JSON.stringify(u)));
    bus.on('onOrederDetailPageUpdata', () => heard.push('detail'));
    await shown();
    await tap('撤销申请');
    expect(wrapper.text()).toContain('撤销申请成功');
    // The order is pinned too: `onPageUpdata` with type 6 comes before the order detail's event.
    // The second detail request needs no clock advance, unlike the one after a show.
    expect(heard).toEqual(['{"type":6}', 'detail']);
    expect(api.of('post5ec4ea8cd41bd')).toHaveLength(2);
  });

  it.each([
    ['a refusal', refused('当前状态不能撤销'), '当前状态不能撤销'],
    ['no answer', 'fail', '服务器错误，请稍后重试'],
  ])('a withdrawal met by %s says so and changes nothing', async (_, reply, text) => {
    const { shown, tap, wrapper } = await open({ post5ec7395785d31: reply });
    await shown();
    await tap('撤销申请');
    expect(spies.info).toHaveBeenLastCalledWith(text);
    expect(wrapper.text()).not.toContain('撤销申请成功');
  });

  it('a declined confirmation sends nothing', async () => {
    confirm = false;
    const { api, shown, tap } = await open({ post5ec7395785d31: ok() });
    await shown();
    await tap('撤销申请');
    expect(api.of('post5ec7395785d31')).toHaveLength(0);
  });

  it.each([
    ['from a row', { id: '7', itemIndex: '2' }, { type: 7, index: '2' }],
    ['from the order detail', { id: '7' }, { type: 7 }],
  ])('a deletion %s tells the list its position when it has one and goes back 500 ms later', async (_, query, payload) => {
    const { api, shown, tap } = await open({ post5ec4ea8cd41bd: ok({ ...RECORD, status: 3 }), delAfterSale: ok() }, query);
    const heard = vi.fn();
    bus.on('onPageUpdata', heard);
    await shown();
    await tap('删除订单');
    expect(api.of('delAfterSale')[0].params).toEqual({ id: '7' });
    expect(spies.info).toHaveBeenLastCalledWith('删除成功');
    // The index is the query's `itemIndex` as text, '2'; without one in the query the payload
    // carries the type alone.
    expect(heard).toHaveBeenCalledWith(payload);
    vi.advanceTimersByTime(500);
    expect(spies.navigateBack).toHaveBeenCalledWith(1);
  });

  it('the back after a deletion is dropped when the shopper has already left', async () => {
    const { shown, tap, page } = await open({ post5ec4ea8cd41bd: ok({ ...RECORD, status: -2 }), delAfterSale: ok() });
    await shown();
    await tap('删除订单');
    // Leaving before the 500 ms are over must cancel the back, which would otherwise act on
    // whichever page is open by then.
    page.fire('unload');
    vi.advanceTimersByTime(500);
    expect(spies.navigateBack).not.toHaveBeenCalled();
  });

  it('applies again with the record goods row', async () => {
    const { shown, tap } = await open({ post5ec4ea8cd41bd: ok({ ...RECORD, status: -1, refund_reject: '凭证不足' }) });
    await shown();
    await tap('发起售后');
    // The `status` handed on matches the record's `order_status` 3, not its after-sales `status`
    // of -1.
    expect(spies.navigateTo).toHaveBeenCalledWith({ url: PAGES.afterSaleApply, params: { sku_id: 101, order_sn: 'SN1', goods_id: 11, status: 3, num: 1 } });
  });
});
