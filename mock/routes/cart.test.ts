// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useMockApp } from '../testing';
import { cartOf } from './cart';
import { findOrder } from './order';
import { detail } from './detail';

/**
 * The exact lists and counts below hold only when a test starts with an empty cart: two rows are
 * expected after two additions, and three pieces in the badge count.
 */
const mock = useMockApp();

// Goods 1: a mug with SKUs (39.00 and up), goods 5: apples without specifications (45.90).
async function cartWithTwoRows(token: string) {
  // The SKUs sit in an object, so they are turned into a list, and the tests then pick them by
  // position: the first is the one sold at 39.00.
  const skus = Object.values(mock.app.state.goods[0].sku_list);
  // The mug goes in before the apples. The list answers newest first, so the tests can unpack the
  // result as [apples, mug]; swapping the two additions would break every such unpacking.
  await mock.post('post5dd4e8de8c6c9', { goods_id: 1, num: 2, sku_id: skus[0].sku_id }, token);
  await mock.post('post5dd4e8de8c6c9', { goods_id: 5, num: 1 }, token);
  return (await mock.post('postCartList', {}, token)).data as Record<string, any>[];
}

describe('cart rows', () => {
  it('lists the added goods newest first with their specification, price and stock, and counts the pieces', async () => {
    const token = await mock.login();
    const rows = await cartWithTwoRows(token);
    // The mug's price is that of its SKU, and the apples, having none, show the price of the goods
    // itself. Both are prices for one piece, so the mug's row says 39.00 and not 78.00.
    expect(rows.map((r) => [r.goods_id, r.num, r.shop_price])).toEqual([
      [5, 1, '45.90'],
      [1, 2, '39.00'],
    ]);
    expect(rows[1].sku_name).toBe('颜色:米白 容量:350ml');
    expect(rows[1].stock).toBeGreaterThan(0);
    // Pieces are counted and not rows: 2 mugs and 1 bag of apples make 3.
    expect((await mock.get('post60dc458e5feef', '', token)).data).toBe(3);
  });

  // Each case changes one field of a request that would otherwise pass, and each expects its own
  // message, so a refusal for a different reason fails the test.
  it.each([
    ['a quantity above the stock', { num: 999 }, '超出库存数量'],
    ['a quantity of 0', { num: 0 }, '请选择购买数量'],
    ['a row of someone else', { num: 2, cart_id: 999 }, '购物车中没有该商品'],
  ])('refuses %s and keeps the row', async (_n, change, msg) => {
    const token = await mock.login();
    const [apples] = await cartWithTwoRows(token);
    // The change is spread last, so the case with cart_id 999 replaces the apples' real id and
    // reaches the lookup of the row.
    const res = await mock.post('postCartNum', { cart_id: apples.id, ...change }, token);
    expect(res).toMatchObject({ code: 0, msg });
    // The list is read again because a refusal must come before the row is written; the apples,
    // the newest row, still hold 1.
    expect((await mock.post('postCartList', {}, token)).data[0].num).toBe(1);
  });

  it('changes a specification, and a change to a specification already in the cart joins the two rows', async () => {
    const token = await mock.login();
    const [, mug] = await cartWithTwoRows(token);
    const skus = Object.values(mock.app.state.goods[0].sku_list);
    // No row holds the second SKU yet, so this takes the branch that changes the row in place, and
    // the row can be found by the same id afterwards.
    expect((await mock.post('postCartSpec', { cart_id: mug.id, sku_id: skus[1].sku_id }, token)).code).toBe(1);
    let rows = (await mock.post('postCartList', {}, token)).data;
    expect(rows.find((r: any) => r.id === mug.id).sku_id).toBe(skus[1].sku_id);

    // The first SKU is free again after the change above, so this addition opens a row of its own
    // instead of raising the mug's row. That sets up the two rows to be joined.
    await mock.post('post5dd4e8de8c6c9', { goods_id: 1, num: 1, sku_id: skus[0].sku_id }, token);
    rows = (await mock.post('postCartList', {}, token)).data;
    const fresh = rows.find((r: any) => r.sku_id === skus[0].sku_id);
    expect((await mock.post('postCartSpec', { cart_id: fresh.id, sku_id: skus[1].sku_id }, token)).code).toBe(1);
    rows = (await mock.post('postCartList', {}, token)).data;
    // The older row had 2 pieces and the fresh one 1, so one row with 3 remains. The exact list
    // also proves that the fresh row is gone.
    expect(rows.filter((r: any) => r.goods_id === 1)).toEqual([expect.objectContaining({ sku_id: skus[1].sku_id, num: 3 })]);
  });

  it('deletes rows and moves rows to the favourites', async () => {
    const token = await mock.login();
    const [apples, mug] = await cartWithTwoRows(token);
    expect(await mock.post('postCartCollect', { cart_ids: String(apples.id) }, token)).toMatchObject({ code: 1, msg: '已移入收藏' });
    // This request toggles. An answer that the favourite was cancelled shows that goods 5 had
    // become one through the move above.
    const fav = await mock.post('post5d89f462c9c21', { collect_id: 5, type: 1 }, token);
    expect(fav.msg).toBe('已取消收藏');
    // An id that matches no row is ignored as long as another one matches; the empty text further
    // down matches none and is refused.
    expect(await mock.post('postCartDel', { cart_ids: `${mug.id},999` }, token)).toMatchObject({ code: 1 });
    expect((await mock.post('postCartList', {}, token)).data).toEqual([]);
    expect((await mock.post('postCartDel', { cart_ids: '' }, token)).code).toBe(0);
  });
});

describe('settlement', () => {
  it('previews cart rows in fen with the default address, freight under 99 yuan and the points deduction', async () => {
    const token = await mock.login();
    const rows = await cartWithTwoRows(token);
    const res = await mock.post('postCartSettlement', { type: 'cart', cart_ids: rows.map((r) => r.id).join(','), send_type: 0, address_id: 0, coupon_id: 0, use_not_coupon: 1 }, token);
    expect(res.code).toBe(1);
    const p = res.data;
    expect(p.goods).toHaveLength(2);
    // 2 × 39.00 + 45.90 = 123.90. That is past the 99 yuan limit, so freight is 0 and the payable
    // amount stays the same.
    expect(p.goods_price).toBe('123.90');
    expect(p.express_price).toBe(0);
    expect(p.payable_money).toBe('123.90');
    // An address_id of 0 means that none was chosen, so the preview falls back to the default
    // address.
    expect(p.address.address_id).toBe(1);
    // 1000 points take off 10.00, the most an order allows: 123.90 − 10.00 = 113.90.
    expect(p.integral_reduce).toEqual({ integral: 1000, integral_money: '10.00', integral_payable_money: '113.90' });
    // The demo shopper holds the mug's 2.50 coupon.
    expect(p.coupon_list.map((c: any) => c.money)).toEqual(['2.50']);
  });

  it('submits an order the preview allows, takes the rows out of the cart, and refuses an amount that moved', async () => {
    const token = await mock.login();
    const [apples] = await cartWithTwoRows(token);
    const p = (await mock.post('postCartSettlement', { type: 'cart', cart_ids: String(apples.id), address_id: 2 }, token)).data;
    // The apples alone come to 45.90, below the free shipping limit, so 8.00 is added and 53.90 is
    // due. Here freight is a text, while free freight in the test above is the number 0.
    expect(p.express_price).toBe('8.00');
    expect(p.payable_money).toBe('53.90');
    const body = { order_info: p, order_type: p.order_type, send_type: 0, buyer_remark: '放门口', user_coupon_id: 0, use_integral: 0 };
    // The refused submit must leave the cart alone, because the next one sends the same rows and
    // is expected to succeed.
    expect((await mock.post('postCartSubmit', { ...body, payable_money: '1.00' }, token)).msg).toBe('订单金额有变动，请重新确认');
    const res = await mock.post('postCartSubmit', { ...body, payable_money: '53.90' }, token);
    expect(res).toMatchObject({ code: 1, data: { order_type: 3 } });
    const order = findOrder(mock.app.state, 1, res.data.order_sn);
    expect(order).toMatchObject({ status: 0, pay_status: 0, payable_money: '53.90', buyer_remark: '放门口' });
    // Address 2 was asked for in the preview and comes back inside order_info, so the order has to
    // carry that receiver and not the default one.
    expect(order!.order_info).toMatchObject({ receiver_name: '马小乐', province: '上海市', express_price: '8.00' });
    expect(order!.order_goods_list).toEqual([expect.objectContaining({ goods_id: 5, num: 1, goods_money: '45.90' })]);
    // Only the ordered row leaves: the apples are gone and the mug, which was not settled, stays.
    expect(cartOf(mock.app.state, 1).map((r) => r.goods_id)).toEqual([1]);
  });

  it.each([
    ['a goods that is not ordinary', { type: 'buy', goods_id: 7, number: 1 }, '商品不存在或已下架'],
    ['a goods with specifications but no SKU', { type: 'buy', goods_id: 1, number: 1 }, '请选择商品规格'],
    ['no cart rows', { type: 'cart', cart_ids: '' }, '请选择要结算的商品'],
  ])('refuses to preview %s', async (_n, params, msg) => {
    const token = await mock.login();
    expect(await mock.post('postCartSettlement', params, token)).toMatchObject({ code: 0, msg });
  });
});

describe('cart states', () => {
  const load = async (name: string, args?: unknown) =>
    (await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name, args } })).json();

  it('loads named rows, odd ones included, and lays preview fields over what the preview computes', async () => {
    const token = await mock.login();
    // Fields that are left out take defaults: one piece, and the first SKU where the goods has
    // specifications. Goods 5 gets a stock of 0, which must survive as a value of its own and not
    // count as absent.
    const loaded = await load('cart.rows', { rows: [{ goods_id: 1, sku: 1, number: 3 }, { goods_id: 5, stock: 0 }, { goods_id: 4, is_wholesale: 1, curPrice: '9.90' }] });
    // Ids follow the order of the arguments, while the list below shows the newest first, hence
    // goods 4, 5, 1.
    expect(loaded.result).toEqual([1, 2, 3]);
    const rows = (await mock.post('postCartList', {}, token)).data;
    expect(rows.map((r: any) => [r.goods_id, r.num, r.stock, r.is_wholesale, r.curPrice])).toEqual([
      [4, 1, expect.any(Number), 1, '9.90'],
      [5, 1, 0, 0, ''],
      [1, 3, expect.any(Number), 0, ''],
    ]);
    // Two scenarios are loaded in turn to show that their fields add up: the express_price of the
    // first is still there after the second has set the order type and the deposit.
    await load('cart.preview', { express_price: '0.00', freight_explain: 'x' });
    await load('cart.presale');
    const p = (await mock.post('postCartSettlement', { type: 'cart', cart_ids: '1' }, token)).data;
    expect(p).toMatchObject({ express_price: '0.00', order_type: 7, deposit: '20.00' });
    // a sold-out row is reported as goods that cannot be ordered
    const both = (await mock.post('postCartSettlement', { type: 'cart', cart_ids: '1,2' }, token)).data;
    // Row 2 asks for one piece with a stock of 0, so it moves to the failed list while the preview
    // itself still succeeds.
    expect(both.goods_fail_list.map((g: any) => g.goods_id)).toEqual([5]);
  });
});

describe('checkout rules against direct requests', () => {
  const load = async (name: string, args?: unknown) =>
    (await mock.app.app.inject({ method: 'POST', url: '/__mock/load', payload: { name, args } })).json();
  // Rows 1 and 2 are the ids that "cart.two-rows" hands out each time it is loaded, so the
  // previews can name them without asking.
  const preview = async (token: string, extra: Record<string, unknown> = {}) =>
    (await mock.post('postCartSettlement', { type: 'cart', cart_ids: '1,2', send_type: 0, address_id: 0, ...extra }, token)).data;
  /** Submits the two rows of "cart.two-rows" with the coupon and the points as asked. */
  async function submit(token: string, couponId: number, useIntegral: boolean, address: Record<string, unknown> = { address_id: 1 }) {
    // A coupon id of 0 asks for no coupon at all. The amount sent later is taken from this
    // preview, so the submit passes the check on the price.
    const p = await preview(token, { coupon_id: couponId, use_not_coupon: couponId ? 0 : 1 });
    const payable = useIntegral ? p.integral_reduce.integral_payable_money : p.payable_money;
    return mock.post('postCartSubmit', { order_info: { ...p, address }, order_type: 3, send_type: 0, user_coupon_id: couponId, use_integral: useIntegral ? 1 : 0, payable_money: payable }, token);
  }

  it('spends a coupon on one order only, and gives it back when the unpaid order is cancelled', async () => {
    const token = await mock.login();
    await load('cart.two-rows');
    // The scenario adds coupons 1 and 2 to those the shopper already holds, which is where coupon
    // 3 comes from.
    expect((await preview(token)).coupon_list.map((c: any) => c.id)).toEqual([1, 2, 3]);
    const first = await submit(token, 2, false);
    expect(first).toMatchObject({ code: 1 });
    // Coupon 2 takes 10.00 off 123.90.
    expect(findOrder(mock.app.state, 1, first.data.order_sn)!.payable_money).toBe('113.90');

    // The first order took its rows out of the cart, so they are loaded again before another
    // preview can name them.
    await load('cart.two-rows');
    expect((await preview(token)).coupon_list.map((c: any) => c.id)).toEqual([1, 3]);
    const p = await preview(token, { coupon_id: 2, use_not_coupon: 0 });
    // A spent coupon does not make the preview fail; it is left out and coupon_id answers 0.
    // Refusing it is up to the submit.
    expect(p.coupon_id).toBe(0);
    const again = await mock.post('postCartSubmit', { order_info: { ...p, address: { address_id: 1 } }, send_type: 0, user_coupon_id: 2, use_integral: 0, payable_money: '113.90' }, token);
    expect(again).toMatchObject({ code: 0 });

    // Cancelling gives the coupon back because the order was never paid. The refused second submit
    // left the cart as it was, so the preview below still finds both rows.
    expect((await mock.post('post5ddcb385e1ccd', { order_sn: first.data.order_sn, return_id: 1 }, token)).code).toBe(1);
    expect((await preview(token)).coupon_list.map((c: any) => c.id)).toEqual([1, 2, 3]);
  });

  it('leaves an expired coupon out of what previews offer', async () => {
    const token = await mock.login();
    await load('cart.two-rows');
    // The date is changed in the state itself, so the coupon stays received and unspent, and
    // expiry alone can be the reason it disappears.
    detail(mock.app.state).coupons.find((c) => c.id === 2)!.end_time = '2020-01-01 23:59:59';
    expect((await preview(token)).coupon_list.map((c: any) => c.id)).toEqual([1, 3]);
  });

  it('keeps the receiver of the address book, whatever text comes with its id', async () => {
    const token = await mock.login();
    await load('cart.two-rows');
    // The id is real but every other field differs from the address book. The order must show what
    // the book holds under id 3.
    const forged = { address_id: 3, name: '别人', mobile: '13000000000', province: '北京市', city: '北京市', district: '朝阳区', address: '伪造的地址' };
    const res = await submit(token, 0, false, forged);
    expect(res.code).toBe(1);
    expect(findOrder(mock.app.state, 1, res.data.order_sn)!.order_info).toEqual({
      receiver_name: '马大乐',
      receiver_mobile: '13700137000',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      receiver_address: '科技园南区8栋',
      label_name: '',
      express_price: '0.00',
    });
    await load('cart.two-rows');
    // An id that is not in the book is refused; it does not fall back to the default address. The
    // rows were loaded again so that an empty cart cannot be the cause.
    expect((await submit(token, 0, false, { ...forged, address_id: 99 })).msg).toBe('请选择可用收货地址');
  });

  // A plain Number() would read several of these as quantities: '0x10' as 16, [2] as 2 and '1e1'
  // as 10.
  it.each([
    ['a hexadecimal text', '0x10'],
    ['a list', [2]],
    ['a fraction', '1.5'],
    ['a number in exponent form', '1e1'],
    ['a negative number', -1],
    ['an empty text', ''],
  ])('takes only a decimal whole number as a quantity, not %s', async (_l, num) => {
    const token = await mock.login();
    const [row] = await load('cart.rows', { rows: [{ goods_id: 5, number: 1 }] }).then((r) => r.result);
    // The same value goes through the three entrances that take a quantity: changing a row, adding
    // to the cart and buying at once.
    expect(await mock.post('postCartNum', { cart_id: row, num }, token)).toMatchObject({ code: 0, msg: '请选择购买数量' });
    expect(await mock.post('post5dd4e8de8c6c9', { goods_id: 5, num }, token)).toMatchObject({ code: 0, msg: '请选择购买数量' });
    expect(await mock.post('postCartSettlement', { type: 'buy', goods_id: 5, number: num }, token)).toMatchObject({ code: 0, msg: '请选择购买数量' });
    // One row with its old number shows both that the change was refused and that the addition
    // neither raised it nor opened another.
    expect(cartOf(mock.app.state, 1)).toEqual([expect.objectContaining({ number: 1 })]);
  });

  it.each([
    ['a number', 3],
    ['its decimal text', '3'],
  ])('takes a quantity sent as %s', async (_l, num) => {
    const token = await mock.login();
    const [row] = (await load('cart.rows', { rows: [{ goods_id: 5, number: 1 }] })).result;
    expect((await mock.post('postCartNum', { cart_id: row, num }, token)).code).toBe(1);
    expect(cartOf(mock.app.state, 1)[0].number).toBe(3);
  });
});
