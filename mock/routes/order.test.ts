// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';
import { advanceOrder, findOrder, orderBook, ordersOf, rowOf } from './order';

/**
 * Exercises the order book from seed to payment, partly through requests and partly by calling its
 * functions on the state those requests use. A payment takes two steps: an endpoint hands out pay
 * data for an order, then the mock payment route receives that data and answers as the payment app
 * would, changing the order on success. Scripted answers and named scenarios change the same state
 * beforehand. The tests reuse seeded order numbers, MRB01000001 above all, and need that order to
 * be unpaid again at the start of each test.
 */
const mock = useMockApp();

/**
 * The token is optional so that the same helper can ask as a signed-out caller.
 */
const detail = (sn: string, token?: string) => mock.get('post5d88ab98cbb1f', `?order_sn=${sn}&order_type=3`, token);
const wxpay = (sn: string, token: string) => mock.post('post5d7868c138418', { ismini: 0, order_sn: sn, pay_type: 'wxpay', wxpaytype: 'apppay' }, token);
const alipay = (sn: string, token: string) => mock.post('post5d7a088403825', { order_sn: sn }, token);
/**
 * Stands for the payment app: orderInfo must be what the pay endpoint returned, an object for
 * WeChat Pay and a string for Alipay, and the answer comes back as an errMsg.
 */
async function pay(provider: string, orderInfo: unknown) {
  return (await mock.app.app.inject({ method: 'POST', url: '/__mock/payment', payload: { provider, orderInfo } })).json();
}

describe('seeded orders', () => {
  it('hold every state, way of delivery and kind for the demo shopper', () => {
    const orders = ordersOf(mock.app.state, 1);
    // Joins status and way of delivery into one key, such as "2/pickup", because a state seeded
    // for one way does not show that the other has it.
    const states = new Set(orders.map((o) => `${o.status}/${o.send_type === 1 ? 'pickup' : 'delivery'}`));
    for (const s of [-2, -1, 0, 1, 2, 3, 4, 5, 6]) expect(states).toContain(`${s}/delivery`);
    for (const s of [0, 1, 2, 3, 4, 6, 7]) expect(states).toContain(`${s}/pickup`);
    expect(new Set(orders.map((o) => o.order_type))).toEqual(new Set([3, 4, 5, 7]));
    // Refund states sit on the goods lines, not on the order, so the lines of all orders are
    // gathered first.
    const refunds = new Set(orders.flatMap((o) => o.order_goods_list.map((l) => l.order_refund_status)));
    for (const r of [-2, -1, 0, 1, 2, 3]) expect(refunds).toContain(r);
  });

  it('keeps each shopper to their own orders', async () => {
    const token = await mock.login('13900139000');
    // The number exists but belongs to shopper 1, so the refusal comes from ownership and not from
    // a missing order.
    const mine = ordersOf(mock.app.state, 1)[0].order_sn;
    expect((await detail(mine, token)).code).toBe(0);
    expect((await detail('MRB02000001', token)).code).toBe(1);
  });

  it('moves an order one state on at a time', () => {
    const s = mock.app.state;
    const sn = 'MRB01000001';
    // The array only sets the number of calls, as its values are ignored: four calls go from 0 to
    // 4 and the last two must leave the order at 4.
    const seen = [0, 1, 2, 3, 4, 4].map(() => Number(advanceOrder(s, 1, sn)!.status));
    expect(seen).toEqual([1, 2, 3, 4, 4, 4]);
    // The goods lines carry a status of their own, which has to move along with the order's.
    expect(findOrder(s, 1, sn)!.order_goods_list.every((l) => l.order_status === 4)).toBe(true);
  });

  it('gives the row form with its goods', () => {
    const row = rowOf(findOrder(mock.app.state, 1, 'MRB01000001')!);
    // Compares the whole key list, so a field added to the row by accident fails here as well as a
    // missing one; sorting makes key order irrelevant.
    expect(Object.keys(row).sort()).toEqual(
      ['dough_goods_type', 'goods', 'is_dough_refund', 'is_remind', 'order_sn', 'order_type', 'payable_money', 'send_type', 'status', 'stop_refund'].sort(),
    );
    expect(row.goods).toHaveLength(2);
  });
});

describe('order detail and balance', () => {
  it('sends the detail with its lines and a cancel time ahead', async () => {
    const token = await mock.login();
    const { code, data } = await detail('MRB01000001', token);
    expect(code).toBe(1);
    expect(data.status).toBe(0);
    expect(data.order_goods_list.length).toBe(2);
    // cancel_time is in seconds and Date.now() in milliseconds, hence the factor of 1000.
    expect(data.cancel_time * 1000).toBeGreaterThan(Date.now());
    // The stored order has a created time that the mock works with itself; it must be stripped
    // from the reply.
    expect(data.created).toBeUndefined();
  });

  it.each([
    ['without sign-in', 'MRB01000001', false, '请先登录'],
    ['for an unknown order', 'NOPE', true, '订单不存在'],
  ])('refuses %s', async (_l, sn, signedIn, msg) => {
    const token = signedIn ? await mock.login() : undefined;
    expect(await detail(sn, token)).toMatchObject({ code: 0, msg });
  });

  it('sends the balance', async () => {
    expect(await mock.post('post5cc45274d6be9', {}, await mock.login())).toMatchObject({ code: 1, data: { user_money: '268.50' } });
  });
});

describe('paying', () => {
  it('pays an order through WeChat Pay parameters handed back unchanged, then tells the result', async () => {
    const token = await mock.login();
    const reply = await wxpay('MRB01000001', token);
    expect(reply.code).toBe(1);
    expect(reply.data).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx/) });
    // Handing out pay data does not pay: until the payment app has answered, the result request
    // still refuses.
    expect(await mock.post('post62f0d60012b66', { order_sn: 'MRB01000001' }, token)).toMatchObject({ code: 0, msg: '订单未支付' });
    // Neither this changed copy nor the wrong provider below may use up the pay data, since the
    // untouched reply has to succeed right after them.
    expect(await pay('wxpay', { ...reply.data, sign: 'changed' })).toEqual({ errMsg: 'requestPayment:fail invalid orderInfo' });
    expect(await pay('alipay', reply.data)).toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail/) });
    expect(await pay('wxpay', reply.data)).toEqual({ errMsg: 'requestPayment:ok' });
    expect((await detail('MRB01000001', token)).data).toMatchObject({ status: 1, pay_status: 1, pay_type: '微信' });
    const result = await mock.post('post62f0d60012b66', { order_sn: 'MRB01000001' }, token);
    expect(result).toMatchObject({ code: 1, data: { pay_type: '微信', order_type: 3, pay_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) } });
    // Paid once: the same parameters do not pay again, and the order asks for nothing more.
    expect((await pay('wxpay', reply.data)).errMsg).toMatch(/^requestPayment:fail/);
    // A paid order is refused at the pay endpoint too, so no new pay data can be had for it.
    expect(await wxpay('MRB01000001', token)).toMatchObject({ code: 0, msg: '订单已支付' });
  });

  it.each([
    ['WeChat Pay, then Alipay', 'wxpay', 'alipay'],
    ['Alipay, then WeChat Pay', 'alipay', 'wxpay'],
  ])('pays an order once: with pay data of both kinds handed out, %s pays only the first', async (_l, first, second) => {
    const token = await mock.login();
    // Both kinds must be fetched before either is used, because a paid order no longer gets pay
    // data.
    const data = { wxpay: (await wxpay('MRB01000001', token)).data, alipay: (await alipay('MRB01000001', token)).data };
    expect(await pay(first, data[first as 'wxpay'])).toEqual({ errMsg: 'requestPayment:ok' });
    const paid = (await detail('MRB01000001', token)).data;
    expect((await pay(second, data[second as 'wxpay'])).errMsg).toMatch(/^requestPayment:fail/);
    // Type, time and amount are compared with the values after the first payment, which would show
    // a second one that overwrote them.
    expect((await detail('MRB01000001', token)).data).toMatchObject({ pay_type: paid.pay_type, pay_time: paid.pay_time, real_money: paid.real_money });
    // Paying removes all pay data issued for the order, including the unused kind, and not just
    // the entry that was paid.
    expect(orderBook(mock.app.state).issued.filter((p) => p.order_sn === 'MRB01000001')).toEqual([]);
  });

  it('does not pay an order cancelled after its pay data was handed out', async () => {
    const token = await mock.login();
    const reply = await wxpay('MRB01000001', token);
    // The pay data stays in the client's hands while the order moves to -1, so the payment step
    // has to look at the order again and not only at the data.
    expect((await mock.post('post5ddcb385e1ccd', { order_sn: 'MRB01000001', return_id: 1 }, token)).code).toBe(1);
    expect((await pay('wxpay', reply.data)).errMsg).toMatch(/^requestPayment:fail/);
    expect((await detail('MRB01000001', token)).data).toMatchObject({ status: -1, pay_status: 0 });
  });

  // The order's 199.00 is split into a deposit of 50.00, already paid, and a balance of 149.00.
  // Only the balance is charged, and real_money then holds the sum of both.
  it('pays the balance of a deposit group buy through the Alipay order text', async () => {
    const token = await mock.login();
    const reply = await alipay('MRB01000007', token);
    expect(reply.code).toBe(1);
    expect(typeof reply.data).toBe('string');
    expect(reply.data).toContain('method=alipay.trade.app.pay');
    // The amount sits in JSON that is URL-encoded inside the order text, so the expected piece is
    // encoded the same way before the search.
    expect(reply.data).toContain(encodeURIComponent('"total_amount":"149.00"'));
    expect(await pay('alipay', reply.data)).toEqual({ errMsg: 'requestPayment:ok' });
    // What was paid is now the deposit and the balance.
    expect((await detail('MRB01000007', token)).data).toMatchObject({ order_last_price: '0.00', status: 1, real_money: '199.00' });
    expect((await mock.post('post62f0d60012b66', { order_sn: 'MRB01000007' }, token)).data).toMatchObject({ pay_type: '支付宝', order_type: 5 });
  });

  it.each([
    ['a closed order', 'MRB01000022', '订单已取消'],
    ['a paid order without balance', 'MRB01000005', '订单已支付'],
    ['an unknown order', 'NOPE', '订单不存在'],
  ])('refuses to pay %s', async (_l, sn, msg) => {
    const token = await mock.login();
    // Both providers must give the same refusal, as it depends on the order's state and not on the
    // way of paying.
    expect(await wxpay(sn, token)).toMatchObject({ code: 0, msg });
    expect(await alipay(sn, token)).toMatchObject({ code: 0, msg });
  });

  it('refuses WeChat Pay parameters asked for with another pay type', async () => {
    const token = await mock.login();
    expect(await mock.post('post5d7868c138418', { ismini: 0, order_sn: 'MRB01000001', pay_type: 'alipay', wxpaytype: 'apppay' }, token)).toMatchObject({ code: 0 });
  });

  it('answers a scripted outcome once and pays on the next try', async () => {
    const token = await mock.login();
    const reply = await wxpay('MRB01000001', token);
    const book = orderBook(mock.app.state);
    // Answers queued here take the place of the payment result, one per attempt. The order stays
    // unpaid and its pay data stays valid, so the second try with the same reply goes through.
    book.nextAnswers.push('requestPayment:fail canceled');
    expect(await pay('wxpay', reply.data)).toEqual({ errMsg: 'requestPayment:fail canceled' });
    expect((await detail('MRB01000001', token)).data.status).toBe(0);
    expect(await pay('wxpay', reply.data)).toEqual({ errMsg: 'requestPayment:ok' });
  });
});

describe('named order states', () => {
  // Runs a named scenario through the load route and returns the parsed body only. Arguments left
  // undefined drop out of the JSON payload, and without a phone the demo shopper is used.
  const load = async (name: string, args?: Record<string, unknown>, phone?: string) =>
    (await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name, args, phone } })).json();

  it.each([
    ['orders.unpaid', 0, 0],
    ['orders.paid', 1, 0],
    ['orders.pickup', 1, 1],
    ['orders.shipped', 2, 0],
    ['orders.received', 3, 0],
    ['orders.finished', 4, 0],
    ['orders.after-sale', 5, 0],
    ['orders.after-sale-done', 6, 0],
    ['orders.closed', -1, 0],
    ['orders.cancelled', -2, 0],
  ])('%s puts a new order of that state at the top of the list', async (name, status, sendType) => {
    const { result } = await load(name);
    // New orders go to the front of the shopper's list, so index 0 is the one just made. Status
    // alone would not do: orders.paid and orders.pickup both give 1 and differ in send_type.
    const top = ordersOf(mock.app.state, 1)[0];
    expect(top).toMatchObject({ order_sn: result.order_sn, status, send_type: sendType });
  });

  it('makes an unpaid order of the kind and deadline asked for, for the shopper named', async () => {
    const { result } = await load('orders.unpaid', { order_type: 5, cancel_time: 1900000000 }, '13900139000');
    // Looked up under shopper 2, which shows that the phone decides whose list the order joins.
    expect(findOrder(mock.app.state, 2, result.order_sn)).toMatchObject({ order_type: 5, cancel_time: 1900000000, status: 0 });
    // A blank deadline given on purpose must be kept as it is and not replaced by a default one.
    const none = await load('orders.unpaid', { cancel_time: '' });
    expect(findOrder(mock.app.state, 1, none.result.order_sn)!.cancel_time).toBe('');
  });

  it('makes a deposit order with its balance due, and moves orders on by name', async () => {
    const due = (await load('orders.balance-due')).result;
    expect(due).toMatchObject({ order_type: 5, order_last_price: '149.00' });
    const { result } = await load('orders.unpaid');
    expect((await load('orders.advance', { order_sn: result.order_sn })).result.status).toBe(1);
    // Sent without the load helper, which returns only the body, because the status code is what
    // matters here.
    expect((await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name: 'orders.advance', args: { order_sn: 'NOPE' } } })).statusCode).toBe(400);
  });

  it('scripts the payment app: a cancel, then a failure with its own text', async () => {
    const token = await mock.login();
    const reply = await wxpay('MRB01000001', token);
    await load('payment.cancel');
    await load('payment.fail', { errMsg: 'requestPayment:fail no network' });
    // Scripted answers are used up in the order they were loaded: the cancel, then the failure
    // with its own text, and with none left the same pay data pays the order.
    expect(await pay('wxpay', reply.data)).toEqual({ errMsg: 'requestPayment:fail canceled' });
    expect(await pay('wxpay', reply.data)).toEqual({ errMsg: 'requestPayment:fail no network' });
    expect(await pay('wxpay', reply.data)).toEqual({ errMsg: 'requestPayment:ok' });
  });

  it('empties the list', async () => {
    await load('orders.none');
    expect(ordersOf(mock.app.state, 1)).toEqual([]);
  });
});
