/*
 * Mounts the group-buy order detail over a fake service and a fake bridge, and checks what each
 * kind of record draws and what its buttons do. One service key answers the loads, with a fixed
 * reply or with a function that hands out a new one per load. Navigation and toasts are read from
 * the page spies, copied text from the fake clipboard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { PAGES } from '@/config/pages';
import { useFakeBridge, useWebBridge, type FakeBridge } from '@/kit/bridge/fake';
import { buttonNamed, fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import PuzzleDetails from './puzzleDetails.vue';

const spies = usePageSpies();
let fake: FakeBridge;
// A new bridge for each test, so text copied in one cannot satisfy the clipboard check of another.
beforeEach(() => (fake = useFakeBridge()));
afterEach(() => useWebBridge());

/**
 * The default is a completed group with the deposit paid and the balance open: 199.00 in all,
 * 50.00 paid, 149.00 left. Fields passed in are spread last and win.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  order_sn: 'MRB7',
  order_type: 5,
  dough_status: 1,
  dough_goods_type: 1,
  tip: '拼团成功，请在3天内支付尾款',
  user_list: [{ head_img: 'a.png' }, { head_img: 'b.png' }],
  order_info: { label_name: '家', receiver_name: '马小乐', receiver_mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', receiver_address: '文三路90号' },
  order_goods_list: [{ goods_id: 7, goods_name: '手工刺绣抱枕', goods_thumb: 't.png', shop_price: '199.00', num: 1 }],
  order_money: '199.00',
  order_hand_price: '50.00',
  order_last_price: '149.00',
  pay_status: 2,
  real_money: '50.00',
  buyer_remark: '',
  create_time: '2026-12-26 10:00:00',
  pay_type: '微信',
  pay_time: '2026-12-26 10:01:00',
  can_pay_last: 1,
  can_invite_user: 0,
  ...fields,
});

/**
 * The answer may be a value, repeated for each load, or a function called per load. Replies are
 * flushed before returning, so tests can check the drawn page at once.
 */
async function open(answer: unknown = ok(record())) {
  const svc = fakeService({ post62f9a8a28971b: answer });
  const m = await mountPage(PuzzleDetails, { path: PAGES.groupOrderDetail, query: { order_sn: 'MRB7' } });
  await flushPromises();
  return { ...m, svc, w: m.wrapper };
}

describe('group-buy order detail', () => {
  it('shows the group, address, deposit and balance rows and the information; loads again on every show', async () => {
    const { w, svc, page } = await open();
    // The whole call list is compared, so opening the page must send exactly one GET with the
    // order number.
    expect(svc.of('post62f9a8a28971b')).toEqual([{ key: 'post62f9a8a28971b', method: 'GET', params: { order_sn: 'MRB7' } }]);
    expect(w.find('.gdetail__status-text').text()).toBe('订单拼团成功');
    expect(w.findAll('.gdetail-group__head')).toHaveLength(2);
    expect(w.find('.gdetail-group__more').exists()).toBe(false);
    // The address parts are joined without blanks here, unlike the ordinary order detail, which
    // puts one between them.
    expect(w.find('.gdetail-addr').text()).toContain('浙江省杭州市西湖区文三路90号');
    expect(w.findAll('.gdetail-row--stage').map((r) => r.text())).toEqual(['定金¥50.00已支付', '尾款¥149.00未支付']);
    expect(w.find('.gdetail-info').text()).toContain('订单备注无');
    // The record says only '微信'; the page adds '支付' to it.
    expect(w.find('.gdetail-info').text()).toContain('支付方式微信支付');
    expect(w.findAll('.gdetail-bar__btn').map((b) => b.text())).toEqual(['支付尾款', '联系客服']);
    // Opening made the first load, so this "show" must bring the count to two even though a record
    // is already drawn.
    page.fire('show');
    await flushPromises();
    expect(svc.of('post62f9a8a28971b')).toHaveLength(2);
  });

  it('a buy-one-get-one goes from "商品总额" straight to "实付款"; a running group has the trailing picture', async () => {
    // Type 2 drops the deposit and balance rows although the record still carries both amounts.
    // Status 0 marks the group as still running.
    const { w } = await open(ok(record({ dough_goods_type: 2, dough_status: 0, can_invite_user: 1, can_pay_last: 0 })));
    expect(w.findAll('.gdetail-row--stage')).toHaveLength(0);
    expect(w.find('.gdetail-group__more').exists()).toBe(true);
    expect(w.find('.gdetail__status-text').text()).toBe('订单拼团中');
  });

  it('a refused first reply leaves the empty record: no status, no members, only "联系客服"', async () => {
    const { w } = await open(refused('订单不存在'));
    expect(w.find('.gdetail__status-text').text()).toBe('');
    expect(w.findAll('.gdetail-group__head')).toHaveLength(0);
    expect(w.findAll('.gdetail-bar__btn').map((b) => b.text())).toEqual(['联系客服']);
    // The refusal is not announced by a toast; the reason appears in the page itself, as the next
    // test checks.
    expect(spies.info).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', refused('订单不存在'), '订单不存在，加载失败，点击重试'],
    ['unanswered', 'fail', '网络错误，加载失败，点击重试'],
  ])('a first load %s says why with a retry in place of the sections, and the retry shows the record', async (_name, first, text) => {
    // Each load takes the next reply: the first fails, and the one started by the retry succeeds.
    const replies: unknown[] = [first, ok(record())];
    const { w } = await open(() => replies.shift());
    const retry = w.find('.list-footer__retry');
    expect(retry.text()).toBe(text);
    // With no record loaded the information block must be absent, not drawn with empty rows.
    expect(w.find('.gdetail-info').exists()).toBe(false);
    await retry.trigger('click');
    await flushPromises();
    expect(w.find('.list-footer__retry').exists()).toBe(false);
    expect(w.find('.gdetail__status-text').text()).toBe('订单拼团成功');
  });

  it('"复制" copies the bare order number; "支付尾款" opens the cashier for the balance', async () => {
    const { w } = await open();
    await buttonNamed(w, '复制').trigger('click');
    await flushPromises();
    // Only the number itself may reach the clipboard, without the row's label.
    expect(fake.clipboard.text).toBe('MRB7');
    expect(spies.info).toHaveBeenCalledWith('复制成功');
    await buttonNamed(w, '支付尾款').trigger('click');
    // pay_last 1 marks the payment as the balance. The order_type is the record's number 5, as the
    // opening query holds only the order number.
    expect(spies.navigateTo).toHaveBeenCalledWith({ url: PAGES.cashier, params: { order_sn: 'MRB7', order_type: 5, pay_last: 1 } });
  });

  it('"邀请好友" on an order without goods rows opens the sheet for the order with no "undefined"', async () => {
    // The goods rows come as a text instead of a list, and the invite flag as '1' instead of 1;
    // the page must cope with both.
    const { w } = await open(ok(record({ order_goods_list: 'none', can_invite_user: '1' })));
    await buttonNamed(w, '邀请好友').trigger('click');
    const sheet = w.findComponent({ name: 'InviteShareSheet' });
    expect(sheet.props('modelValue')).toBe(true);
    expect(sheet.props('target')).toEqual({ goods_name: '', goods_id: '', order_sn: 'MRB7', goods_thumb: '' });
    // The sheet's targets are looked up in the whole document, not in the page's wrapper.
    [...document.querySelectorAll<HTMLButtonElement>('.share-sheet__target')].find((b) => b.textContent?.includes('复制链接'))!.click();
    await flushPromises();
    // A missing goods id must leave an empty goods_id= in the link, and the order number must
    // close it.
    expect(fake.clipboard.text).toMatch(/pintuan\.html#\/\?goods_id=&p_order_sn=MRB7$/);
  });
});
