/*
 * Covers the order readers of `./order` and the requests built on them. The first group checks
 * what becomes of odd reply data, both directly and through `orderDetail`. The second runs five
 * requests in turn against one fake service, then compares the recorded calls with the exact
 * method and parameters of each.
 */
import { describe, expect, it } from 'vitest';
import { fakeService, ok, refused } from '@/testing';
import { alipayOrder, orderDetail, paymentResult, readOrder, readPaymentResult, userBalance, wxpayOrder } from './order';

describe('order replies', () => {
  it('reads an order with its goods lines, junk lines dropped', () => {
    // `goods` is present but no list, so it reads as []; `order_goods_list` reads as [] even when
    // the reply lacks it.
    const order = readOrder({ order_sn: 'S1', status: '0', order_goods_list: [{ goods_id: 1 }, null, 'x'], goods: 'nope' });
    expect(order).toMatchObject({ order_sn: 'S1', status: '0', order_goods_list: [{ goods_id: 1 }], goods: [] });
    expect(readOrder({ order_sn: 'S2' }).order_goods_list).toEqual([]);
  });

  it.each([null, [], 'text', 5])('takes order data %j as no order (a refused reply)', async (data) => {
    // The envelope itself reports success with code 1; the refusal comes from `readOrder` throwing
    // on data that is no record.
    fakeService({ post5d88ab98cbb1f: { code: 1, msg: '', data } });
    expect(await orderDetail({ order_sn: 'S1', order_type: '3' })).toMatchObject({ kind: 'refused' });
  });

  // The order type "5" becomes the number 5, and a missing one falls back to "" through `?? ''`.
  // An object as `pay_type` reads as "" too.
  it.each([
    [{ pay_type: '微信', pay_time: '2026-12-26 13:00:00', order_type: '5' }, { pay_type: '微信', pay_time: '2026-12-26 13:00:00', order_type: 5 }],
    [{ pay_type: { x: 1 }, pay_time: null }, { pay_type: '', pay_time: '', order_type: '' }],
    [null, { pay_type: '', pay_time: '', order_type: '' }],
  ])('reads the payment result %j as %j', (data, expected) => {
    expect(readPaymentResult(data)).toEqual(expected);
  });
});

describe('order requests', () => {
  it('sends the exact parameters and hands the pay data back unchanged', async () => {
    const params = { appid: 'wx1', package: 'Sign=WXPay', nested: { a: [1, '2'] } };
    // The percent escapes must come back untouched, since the payment app gets this text as it is.
    const text = 'app_id=1&biz_content=%7B%7D&sign=a%2Bb';
    const svc = fakeService({
      post5d88ab98cbb1f: ok({ order_sn: 'S1' }),
      post5cc45274d6be9: ok({ user_money: '12.50' }),
      post5d7868c138418: ok(params),
      post5d7a088403825: ok(text),
      post62f0d60012b66: refused('订单未支付'),
    });
    await orderDetail({ order_sn: 'S1', order_type: '3' });
    expect(await userBalance()).toMatchObject({ kind: 'ok', data: 12.5 });
    const wx = await wxpayOrder('S1');
    const ali = await alipayOrder('S1');
    expect(wx).toMatchObject({ kind: 'ok', data: params });
    expect(ali).toEqual({ kind: 'ok', data: text, msg: '成功' });
    expect(await paymentResult('S1')).toEqual({ kind: 'refused', msg: '订单未支付' });
    // The requests above are awaited one by one, so the calls are recorded in this order; a
    // reordered request would fail here.
    expect(svc.calls.map(({ key, method, params: p }) => [key, method, p])).toEqual([
      ['post5d88ab98cbb1f', 'GET', { order_sn: 'S1', order_type: '3' }],
      ['post5cc45274d6be9', 'POST', {}],
      ['post5d7868c138418', 'POST', { ismini: 0, order_sn: 'S1', pay_type: 'wxpay', wxpaytype: 'apppay' }],
      ['post5d7a088403825', 'POST', { order_sn: 'S1' }],
      ['post62f0d60012b66', 'POST', { order_sn: 'S1' }],
    ]);
  });
});
