// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';
import { findOrder, ordersOf } from './order';
import { afterSalesOf, evaluationsOf } from './after-sale';

const mock = useMockApp();

/**
 * Runs a named state through the control route and hands back its `result` alone. The reply's
 * status code is not checked here, so a scenario that fails shows up later, in what the test reads
 * from the result.
 */
async function load(name: string, args: Record<string, unknown> = {}) {
  return (await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name, args } })).json().result;
}

/** The first line of the demo shopper's first order in `status` without an after-sales request. */
function freeLine(status: number) {
  // A missing `refund_id` turns into NaN and a zero one into 0, so both count as free. The `!`
  // assumes the seed has such an order; without one the next line throws.
  const order = ordersOf(mock.app.state, 1).find((o) => o.status === status && o.order_goods_list.every((l) => !Number(l.refund_id)))!;
  // The tests read `line` again after calling the routes, so it has to be the object held in the
  // state, not a copy.
  return { order, line: order.order_goods_list[0] };
}

/**
 * Builds an application the route accepts for a line paid in full: `refund_money` is the line
 * total, which matches the refund cap only when no coupon or points lowered the payment. `change`
 * is spread last so that a test can replace one field. The line must carry its `order_sn`, or the
 * caller adds it.
 */
const application = (line: { order_sn?: string; goods_id: unknown; sku_id?: unknown; num: unknown; goods_money?: unknown }, change: Record<string, unknown> = {}) => ({
  order_sn: line.order_sn,
  refund_type: 2,
  refund_reason: '商品破损',
  refund_content: '外包装破了',
  goods_id: line.goods_id,
  goods_money: line.goods_money,
  num: line.num,
  sku_id: line.sku_id,
  refund_money: line.goods_money,
  ...change,
});

describe('after-sales requests and order lines', () => {
  it('every seeded line with a refund_id has its request, in the line after-sales state', () => {
    // This read comes before the loop because it creates the records for seeded lines, and may
    // write a new `refund_id` to a line whose id is already taken.
    const recs = afterSalesOf(mock.app.state, 1);
    for (const order of ordersOf(mock.app.state, 1)) {
      for (const line of order.order_goods_list.filter((l) => Number(l.refund_id) > 0)) {
        const rec = recs.find((r) => r.id === Number(line.refund_id))!;
        // The two states can be compared directly except for request state 4, which `setStatus`
        // shows on the line as 3.
        expect(rec).toMatchObject({ order_sn: order.order_sn, goods_id: line.goods_id, status: line.order_refund_status });
      }
    }
  });

  it('an application creates a request tied to the line, refused while one is under way', async () => {
    const token = await mock.login();
    const { order, line } = freeLine(3);
    // The 9 pieces sent here are ignored: the form answers with the line's own `num`, as the next
    // expectation shows.
    const form = await mock.post('post6112139286f7b', { order_sn: order.order_sn, goods_id: line.goods_id, sku_id: line.sku_id, num: 9 }, token);
    expect(form.data).toMatchObject({ goods_money: line.goods_money, num: line.num, refund_money: line.goods_money });
    expect(form.data.refund_reason.length).toBeGreaterThan(1);

    // Pictures travel as one comma-separated string; the route splits it, and the detail below
    // returns a list of two.
    const sent = await mock.post('post5dd632ac90043', application(line, { refund_picture: 'a.png,b.png' }), token);
    expect(sent.code).toBe(1);
    const id = Number(findOrder(mock.app.state, 1, order.order_sn)!.order_goods_list[0].refund_id);
    expect(line.order_refund_status).toBe(0);
    const detail = await mock.post('post5ec4ea8cd41bd', { id }, token);
    expect(detail.data).toMatchObject({ refund_type: 2, status: 0, refund_content: '外包装破了', refund_picture: ['a.png', 'b.png'], express_no: '' });

    // Moves the return from 0 to 1. The step is needed because the route refuses a new application
    // in states 1 to 4, while one still in state 0 would be overwritten in place and accepted.
    await load('aftersale.move', { id });
    expect((await mock.post('post5dd632ac90043', application(line), token)).msg).toBe('该商品的售后正在处理中');
  });

  // Every row spoils one thing in an otherwise valid application, so the message shows which check
  // stopped it. The first row needs an order in state 1, since returns are taken from states 2, 3
  // and 4.
  it.each([
    ['a return before shipment', 1, { refund_type: 2 }, '商品未发货，请选择退款(无需退货)'],
    ['a reason the service does not offer', 3, { refund_reason: '随便' }, '请选择退款原因'],
    ['an empty explanation', 3, { refund_content: '  ' }, '请输入退款说明'],
    ['another number of pieces', 3, { num: 99 }, '售后金额有误'],
  ])('refuses %s', async (_, status, change, msg) => {
    const token = await mock.login();
    const { line } = freeLine(status);
    expect(await mock.post('post5dd632ac90043', application(line, change), token)).toMatchObject({ code: 0, msg });
  });
});

describe('request actions', () => {
  it('withdraws an open request and deletes it afterwards; a finished one cannot be withdrawn', async () => {
    const token = await mock.login();
    // An agreed return can be withdrawn while it has no tracking number, and this scenario leaves
    // `express_no` empty for state 1.
    const open = await load('aftersale.request', { type: 2, status: 1 });
    expect((await mock.post('post5ec7395785d31', { id: open.id }, token)).code).toBe(1);
    expect((await mock.post('post5ec4ea8cd41bd', { id: open.id }, token)).data).toMatchObject({ status: -2 });
    expect((await mock.post('delAfterSale', { id: open.id }, token)).code).toBe(1);
    // Deletion just sets a flag. Lookups skip flagged records, hence the failure here, but the
    // record stays in the book, so the line's remaining `refund_id` does not cause a new one to be
    // made.
    expect((await mock.post('post5ec4ea8cd41bd', { id: open.id }, token)).code).toBe(0);
    expect(findOrder(mock.app.state, 1, open.order_sn)!.order_goods_list[0].refund_info).toEqual({ is_delete: 1 });

    const done = await load('aftersale.request', { type: 1, status: 3 });
    expect((await mock.post('post5ec7395785d31', { id: done.id }, token)).msg).toBe('当前状态不能撤销');
    // State 0 can be withdrawn but not deleted; deletion takes 3, -1 and -2.
    const review = await load('aftersale.request', { type: 1, status: 0 });
    expect((await mock.post('delAfterSale', { id: review.id }, token)).msg).toBe('当前状态不能删除');
  });

  it('takes the return shipment of an agreed return once, then the merchant receives and refunds', async () => {
    const token = await mock.login();
    const { id } = await load('aftersale.request', { type: 2, status: 1 });
    const ship = { id, express_company_id: 1, express_no: 'YD123456', connect_mobile: '13800138000', explain: '', thumb: '' };
    // The hyphen breaks the letters-and-digits rule. A refused shipment stores nothing, so the
    // next call still counts as the first.
    expect((await mock.post('post5ec6539b3aa45', { ...ship, express_no: 'YD-1' }, token)).msg).toBe('无效的物流单号');
    expect((await mock.post('post5ec6539b3aa45', ship, token)).code).toBe(1);
    // Sending the parcel leaves the request in state 1, so it is the stored `express_no` that
    // blocks the second shipment, not the state.
    expect((await mock.post('post5ec6539b3aa45', ship, token)).msg).toBe('物流信息已提交');
    // With a tracking number the merchant's step goes from 1 to 2; without one a return would stay
    // at 1. The following move goes from 2 to 3, which also fills in the refund title checked
    // below.
    expect((await load('aftersale.move', { id })).status).toBe(2);
    expect((await load('aftersale.move', { id })).status).toBe(3);
    expect((await mock.post('post5ec4ea8cd41bd', { id }, token)).data).toMatchObject({ express_no: 'YD123456', status: 3, refund_pay_type_title: '原路退回（微信）' });
  });

  it('a refund-only request cannot ship a return', async () => {
    const token = await mock.login();
    // Stepping never leads here, as a refund-only request goes from 0 straight to 3. The scenario
    // sets state 1 directly so that the refusal comes from the type.
    const { id } = await load('aftersale.request', { type: 1, status: 1 });
    const res = await mock.post('post5ec6539b3aa45', { id, express_company_id: 1, express_no: 'YD1', connect_mobile: '13800138000' }, token);
    expect(res.msg).toBe('当前状态不能寄回商品');
  });

  it('searches the couriers by name', async () => {
    const token = await mock.login();
    expect((await mock.post('post5ec6549885e21', { keyword: '' }, token)).data.list.length).toBeGreaterThan(3);
    expect((await mock.post('post5ec6549885e21', { keyword: '顺丰' }, token)).data.list).toEqual([{ aid: 2, name: '顺丰速运' }]);
  });

  it('makes one request of every type and status', async () => {
    const made: Array<{ refund_type: number; status: number }> = await load('aftersale.every-state');
    // Three types times seven states give 21 pairs. The scenario returns 25 entries, because types
    // 2 and 3 get a second request with a tracking number in states 1 and 2, so the check is for
    // presence, not for an exact list.
    for (const type of [1, 2, 3]) for (const status of [-2, -1, 0, 1, 2, 3, 4]) expect(made).toContainEqual(expect.objectContaining({ refund_type: type, status }));
  });
});

describe('evaluation', () => {
  it('takes one review per line and finishes the order', async () => {
    const token = await mock.login();
    // Two reviews are sent below and the route wants as many reviews as lines, so the first match
    // must have exactly two lines.
    const order = ordersOf(mock.app.state, 1).find((o) => o.status === 3 && o.order_goods_list.length > 1)!;
    // `thumb` has to be an array of strings here, unlike the comma-separated text of the return
    // shipment.
    const review = (l: { goods_id: unknown; sku_id?: unknown }, type: number) => ({ goods_id: l.goods_id, sku_id: l.sku_id, star: 5, content: '好', thumb: [], type });
    const [first, second] = order.order_goods_list;
    expect((await mock.post('post5dd6325e6face', { order_sn: order.order_sn, goods_comment: [review(first, 0)] }, token)).msg).toBe('请评价订单中的每件商品');
    const res = await mock.post('post5dd6325e6face', { order_sn: order.order_sn, goods_comment: [review(first, 0), review(second, 1)] }, token);
    expect(res.code).toBe(1);
    expect(findOrder(mock.app.state, 1, order.order_sn)!.status).toBe(4);
    expect(evaluationsOf(mock.app.state, 1)[0].goods_comment.map((c) => c.type)).toEqual([0, 1]);
    // The order left state 3 with the accepted reviews, and that state is checked before the
    // reviews themselves.
    expect((await mock.post('post5dd6325e6face', { order_sn: order.order_sn, goods_comment: [review(first, 0), review(second, 1)] }, token)).msg).toBe('该订单不能评价');
  });
});

describe('refunds are held to what was paid in money', () => {
  // Fetches the payment data for the order and passes it to the mock's payment control, which
  // stands for the shopper paying.
  const pay = async (sn: string, token: string) => {
    const data = (await mock.post('post5d7868c138418', { ismini: 0, order_sn: sn, pay_type: 'wxpay', wxpaytype: 'apppay' }, token)).data;
    await mock.app.app.inject({ method: 'POST', url: '/__mock/payment', payload: { provider: 'wxpay', orderInfo: data } });
  };
  /** Two mugs and apples (123.90) bought with the 10.00 coupon and 10.00 of points, paid and received. */
  async function boughtWithPoints(token: string) {
    await load('cart.two-rows');
    const p = (await mock.post('postCartSettlement', { type: 'cart', cart_ids: '1,2', coupon_id: 2, use_not_coupon: 0 }, token)).data;
    // The amount due after coupon and points is taken from the settlement reply and sent back
    // unchanged on submit.
    const due = p.integral_reduce.integral_payable_money;
    const sn = (await mock.post('postCartSubmit', { order_info: { ...p, address: { address_id: 1 } }, send_type: 0, user_coupon_id: 2, use_integral: 1, payable_money: due }, token)).data.order_sn;
    await pay(sn, token);
    // The default application asks for a return, which an order still in state 1 would not allow,
    // so the order is advanced after payment.
    for (let i = 0; i < 2; i++) await load('orders.advance', { order_sn: sn });
    return { order: findOrder(mock.app.state, 1, sn)!, paid: due };
  }
  const formOf = async (token: string, order_sn: string, line: { goods_id: unknown; sku_id?: unknown; num: unknown }) =>
    (await mock.post('post6112139286f7b', { order_sn, goods_id: line.goods_id, sku_id: line.sku_id, num: line.num }, token)).data;

  it('offers each line its share of the money paid, never the line total, and refuses the line total', async () => {
    const token = await mock.login();
    const { order, paid } = await boughtWithPoints(token);
    // 123.90 less 10.00 for the coupon and 10.00 for the points leaves 103.90.
    expect(paid).toBe('103.90');
    const offers = [];
    for (const line of order.order_goods_list) {
      const form = await formOf(token, order.order_sn, line);
      expect(form.goods_money).toBe(line.goods_money);
      expect(Number(form.refund_money)).toBeLessThan(Number(line.goods_money));
      // Shares are summed in whole cents, which keeps floating-point error out of the exact total
      // of 10390 below.
      offers.push(Math.round(Number(form.refund_money) * 100));
    }
    expect(offers.reduce((a, b) => a + b, 0)).toBe(10390);

    const [mugs] = order.order_goods_list;
    // The helper claims the full line total, which is above the line's share. The refusal creates
    // no request, so the same line can be applied for again with the offered sum.
    const claimAll = await mock.post('post5dd632ac90043', application({ ...mugs, order_sn: order.order_sn }), token);
    expect(claimAll).toMatchObject({ code: 0, msg: '售后金额有误' });
    const offered = (await formOf(token, order.order_sn, mugs)).refund_money;
    expect((await mock.post('post5dd632ac90043', application({ ...mugs, order_sn: order.order_sn }, { refund_money: offered }), token)).code).toBe(1);
    // `mugs.refund_id` is set by the accepted application, so it can be read only now.
    expect((await mock.post('post5ec4ea8cd41bd', { id: mugs.refund_id }, token)).data.refund_money).toBe(offered);
  });

  it.each([
    ['a line paid in full', 'MRB01000011', 0, null],
    ['a deposit order whose balance is open', 'MRB01000007', 0, '50.00'],
    ['a points order paid in points only', 'MRB01000013', 0, '0.00'],
  ])('offers %s what was paid for it', async (_l, sn, at, expected) => {
    const token = await mock.login();
    const order = findOrder(mock.app.state, 1, sn)!;
    const line = order.order_goods_list[at];
    // A null in the table means the line total is expected; '0.00' is not null and is compared as
    // it stands.
    expect((await formOf(token, sn, line)).refund_money).toBe(expected ?? line.goods_money);
  });
});

describe('the order follows its after-sales requests', () => {
  const statusOf = (sn: string) => findOrder(mock.app.state, 1, sn)!.status;

  // The last column holds the order state while the request is open and after it ends. State 6 is
  // finished for delivery but under way for self pick-up, so both kinds are tried. Withdrawal and
  // rejection restore the earlier state, 3.
  it.each([
    ['a delivery order withdrawn', 0, ['withdraw'], [5, 3]],
    ['a delivery order refunded', 0, [{ status: 3 }], [5, 6]],
    ['a delivery order rejected', 0, [{ status: -1 }], [5, 3]],
    ['a self pick-up order refunded', 1, [{ status: 3 }], [6, 7]],
    ['a self pick-up order withdrawn', 1, ['withdraw'], [6, 3]],
  ])('%s: under way, then as its request ends', async (_l, sendType, steps, [during, after]) => {
    const token = await mock.login();
    const { order_sn } = await load('orders.received', { send_type: sendType });
    const line = findOrder(mock.app.state, 1, order_sn)!.order_goods_list[0];
    expect((await mock.post('post5dd632ac90043', application({ ...line, order_sn }, { refund_type: 1 }), token)).code).toBe(1);
    expect(statusOf(order_sn)).toBe(during);
    // The id exists only once the application has written it to the line.
    const id = line.refund_id;
    for (const step of steps) {
      if (step === 'withdraw') expect((await mock.post('post5ec7395785d31', { id }, token)).code).toBe(1);
      else await load('aftersale.move', { id, ...(step as object) });
    }
    expect(statusOf(order_sn)).toBe(after);
    // The line still reads as received, so it can be applied for again where its request allows.
    expect(findOrder(mock.app.state, 1, order_sn)!.order_goods_list[0].order_status).toBe(3);
  });

  // The scenario never calls the application route, so this checks that it updates the order
  // itself.
  it('moves a named request\'s order too: open reads 售后中', async () => {
    const open = await load('aftersale.request', { type: 2, status: 1 });
    expect(statusOf(open.order_sn)).toBe(5);
    const done = await load('aftersale.request', { type: 1, status: 3 });
    expect(statusOf(done.order_sn)).toBe(6);
  });

  it('aftersale.none right after a reset leaves no request, seeded ones included', async () => {
    // After the reset nothing has read the requests yet, so seeded ones exist just as ids on
    // lines. The scenario must create them before flagging them deleted, or the list call would
    // bring them back.
    await mock.app.app.inject({ method: 'POST', url: '/__mock/reset' });
    await load('aftersale.none');
    expect((await mock.post('postAfterSaleList', { page: 1 }, await mock.login())).data.total).toBe(0);
  });
});

describe('the after-sales requests on the control surface', () => {
  it('lists the shopper\'s requests with the id aftersale.move takes, and shows the move', async () => {
    const list = async (q = '') => (await mock.app.app.inject({ method: 'GET', url: '/__mock/aftersales' + q })).json();
    const seeded = await list();
    expect(seeded).toHaveLength(6);
    // Both sides are ordered by descending id, so the order is compared as well as the content.
    expect(seeded.map((r: any) => r.server_no)).toEqual(afterSalesOf(mock.app.state, 1).map((r) => r.server_no));
    const waiting = seeded.find((r: any) => r.status === 0);
    // A number is SH, the user id in two digits and the request id in eight: user 1 with request
    // 9501 gives SH0100009501.
    expect(waiting).toMatchObject({ id: expect.any(Number), order_sn: expect.stringMatching(/^MRB/), server_no: expect.stringMatching(/^SH/) });
    await load('aftersale.move', { id: waiting.id });
    // Without a `status` the move takes one step, which from 0 leads to 3 for a refund and to 1
    // for the other types.
    expect((await list()).find((r: any) => r.id === waiting.id).status).not.toBe(0);
    expect(await list('?phone=13900139000')).toEqual([]);
    // A phone that belongs to no user gives 404, whereas a known user without requests gets an
    // empty list.
    expect((await mock.app.app.inject({ method: 'GET', url: '/__mock/aftersales?phone=1' })).statusCode).toBe(404);
  });
});
