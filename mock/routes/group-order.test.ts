// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';

const mock = useMockApp();

/**
 * Runs a named scenario through the control route and hands back what that scenario returned, such
 * as the ids and order numbers the tests go on with.
 */
async function load(name: string, args?: unknown, phone?: string) {
  return (await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name, args, phone } })).json().result;
}

/** Previews one piece of `goods_id` and submits it into the group `p_order_sn` ("" opens one). */
async function order(token: string, goods_id: number, p_order_sn: string, overrides: Record<string, unknown> = {}) {
  // The submit echoes the preview, as the checkout does, so the amounts agree by default.
  // `overrides` are spread last and can replace any top-level field, for example `payable_money`.
  const preview = (await mock.post('post62f5bb5d3492c', { send_type: 0, goods_id, sku_id: '0', number: '1', coupon_id: '0', address_id: 0, use_not_coupon: 1 }, token)).data;
  return mock.post(
    'post5d784b976769e',
    { order_info: { ...preview, p_order_sn }, order_type: preview.order_type, send_type: 0, buyer_remark: '', payable_money: preview.payable_money, user_coupon_id: 0, ...overrides },
    token,
  );
}

/**
 * Takes two steps: the cashier's request yields the payment data, and the mock payment route then
 * completes it. Called again on a deposit order in a successful group, it pays the balance.
 */
async function pay(token: string, order_sn: string) {
  const data = (await mock.post('post5d7868c138418', { ismini: 0, order_sn, pay_type: 'wxpay', wxpaytype: 'apppay' }, token)).data;
  return (await mock.app.app.inject({ method: 'POST', url: '/__mock/payment', payload: { provider: 'wxpay', orderInfo: data } })).json();
}

/**
 * Reading the cards also settles the groups behind them, so a status can move in this call. The
 * outer `data` is the reply's, the inner one the page's rows.
 */
const cards = async (token: string, type = 'all') => (await mock.post('post62f763652d380', { order_type: 5, type, page: 1, list_rows: '15' }, token)).data.data;

describe('group settlement and orders', () => {
  it('previews a deposit pre-sale with the deposit to pay now and the default address; a shopper without addresses gets an empty list', async () => {
    const token = await mock.login();
    const { presale } = await load('group.goods');
    const p = (await mock.post('post62f5bb5d3492c', { goods_id: presale, address_id: 0 }, token)).data;
    // Only the deposit of 50.00 is payable now; the balance of 149.00 is reported beside it.
    expect(p).toMatchObject({ goods_type: 1, order_type: 5, hand_price: '50.00', last_price: '149.00', payable_money: '50.00', express_price: 0 });
    expect(p.goods).toHaveLength(1);
    expect(p.address.address_id).toBeDefined();
    await load('address.none');
    expect((await mock.post('post62f5bb5d3492c', { goods_id: presale, address_id: 0 }, token)).data.address).toEqual([]);
    // The overlay replaces just the named fields, so `payable_money` keeps its computed 50.00.
    await load('groupbuy.preview', { goods: [], express_price: '0.00' });
    expect((await mock.post('post62f5bb5d3492c', { goods_id: presale, address_id: 0 }, token)).data).toMatchObject({ goods: [], express_price: '0.00', payable_money: '50.00' });
  });

  it('joining an invitation: the group succeeds once enough members have paid, and the card offers the balance', async () => {
    const token = await mock.login();
    // The leader has already paid, so one more paid member completes this group of two.
    const { goods_id, p_order_sn } = await load('groupbuy.invite', { kind: 1 });
    const placed = await order(token, goods_id, p_order_sn);
    expect(placed).toMatchObject({ code: 1, data: { order_type: 5 } });
    const sn = placed.data.order_sn;
    // Joining alone changes nothing: an unpaid member is not counted and may not invite others
    // yet.
    expect((await cards(token))[0]).toMatchObject({ order_sn: sn, dough_status: 0, can_invite_user: 0 });

    expect(await pay(token, sn)).toEqual({ errMsg: 'requestPayment:ok' });
    expect((await cards(token, 'dough_success'))[0]).toMatchObject({ order_sn: sn, dough_status: 1, can_pay_last: 1, can_invite_user: 0 });
    const detail = (await mock.get('post62f9a8a28971b', `?order_sn=${sn}`, token)).data;
    // `pay_status` 2 means the balance is still open although the deposit is paid. `user_list`
    // holds the two paid members.
    expect(detail).toMatchObject({ dough_goods_type: 1, order_hand_price: '50.00', order_last_price: '149.00', pay_status: 2, user_list: [{}, {}] });

    // The balance paid: the detail says so and the card no longer offers it.
    expect(await pay(token, sn)).toEqual({ errMsg: 'requestPayment:ok' });
    // The balance still reads 149.00 because the detail takes it from the membership entry, not
    // from the order.
    expect((await mock.get('post62f9a8a28971b', `?order_sn=${sn}`, token)).data).toMatchObject({ pay_status: 1, order_last_price: '149.00', can_pay_last: 0 });
  });

  // Each setup is a function, so its scenarios load inside the running test, after login. The
  // ended group uses kind 2 to match the goods being ordered; a goods mismatch would be reported
  // before the ended state.
  it.each([
    ['a group that does not exist', async () => ({ p: 'NOPE' }), '该拼团不存在'],
    ['a group that has ended', async () => ({ p: (await load('groupbuy.invite', { kind: 2, ends_in: 0 })).p_order_sn }), '该团已结束，请重新开团'],
    ['a group of another goods', async () => ({ p: (await load('groupbuy.invite', { kind: 1 })).p_order_sn }), '拼团商品不符'],
    ['an amount that moved', async () => ({ p: '', over: { payable_money: '1.00' } }), '订单金额有变动，请重新确认'],
    ['no address', async () => ({ p: '', over: {}, noAddress: true }), '请选择可用收货地址'],
  ])('refuses %s and places no order', async (_n, setup, msg) => {
    const token = await mock.login();
    const { bogo } = await load('group.goods');
    const s = await setup();
    // With no addresses the preview carries an empty list, which the submit does not accept as an
    // address.
    if ((s as { noAddress?: boolean }).noAddress) await load('address.none');
    const res = await order(token, bogo, s.p, (s as { over?: Record<string, unknown> }).over);
    expect(res).toMatchObject({ code: 0, msg });
    // Every refusal comes before the order is created, so the list stays empty.
    expect(await cards(token)).toEqual([]);
  });

  it('a shopper cannot join a group twice; opening one makes the shopper its leader', async () => {
    const token = await mock.login();
    const { bogo } = await load('group.goods');
    const opened = await order(token, bogo, '');
    expect(opened.code).toBe(1);
    // The opener's order number doubles as the group number. The opener has not paid here, yet
    // membership alone is enough to refuse a second joining.
    expect(await order(token, bogo, opened.data.order_sn)).toMatchObject({ code: 0, msg: '您已参与该拼团' });
  });

  it('named states: running (also stuck at zero), failed and moved by the control', async () => {
    const token = await mock.login();
    const running = await load('groupbuy.running', { kind: 2, ends_in: 600 });
    // An `ends_in` of 0 marks the group as stuck, which keeps it running although its deadline has
    // passed.
    const stuck = await load('groupbuy.running', { kind: 2, ends_in: 0 });
    const failed = await load('groupbuy.failed');
    const all = await cards(token);
    const bySn = (sn: string) => all.find((c: { order_sn: string }) => c.order_sn === sn);
    expect(bySn(running.order_sn)).toMatchObject({ dough_status: 0, can_invite_user: 1 });
    // The count-down began at 600 seconds; the margin of ten allows for the time the test itself
    // takes.
    expect(bySn(running.order_sn).less_time).toBeGreaterThan(590);
    expect(bySn(stuck.order_sn)).toMatchObject({ dough_status: 0, less_time: 0 });
    expect(bySn(failed.order_sn)).toMatchObject({ dough_status: -1, tip: '拼团失败，款项将原路退回' });
    expect((await cards(token, 'dough_lose')).map((c: { order_sn: string }) => c.order_sn)).toEqual([failed.order_sn]);

    // Sets the status directly, without a second member having paid.
    await load('groupbuy.advance', { order_sn: running.order_sn, to: 'success' });
    expect((await cards(token, 'dough_success')).map((c: { order_sn: string }) => c.order_sn)).toEqual([running.order_sn]);
    await load('groupbuy.none');
    // The orders stay in the order book, but no group refers to them any more, so they yield no
    // cards.
    expect(await cards(token)).toEqual([]);
  });
});
