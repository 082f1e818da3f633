/*
 * Checks the settlement's rules as plain functions, without mounting the page. The cases follow an
 * order from its entry query through the preview request and the texts of its rows to the checks
 * and parameters of the submit. Small builders supply a valid preview, coupon and submit input,
 * and a case changes only the field it is about. The tables also fix how loosely typed values are
 * read, such as 1 against '1' or 0 against '0.00'.
 */
import { describe, expect, it } from 'vitest';
import type { CartSettlement, IntegralReduce } from '@/types/cart';
import type { CouponRecord } from '@/types/goods';
import {
  addressCard,
  clipRemark,
  couponRowText,
  freightHtml,
  freightText,
  goodsCountText,
  goodsTotalText,
  keepCoupon,
  markCoupons,
  nextCoupon,
  orderAmountText,
  pickupPersonText,
  pickupPointText,
  pickupTimeText,
  previewParams,
  readEntry,
  rowPriceText,
  showsCouponRow,
  submitParams,
  submitProblem,
  type SubmitInput,
} from './settlement';

/**
 * A money order with one goods row, nothing failed and nothing optional. Goods at 39.00 and
 * freight at 8.00 give the 47.00 payable that the amount cases expect.
 */
function preview(over: Partial<CartSettlement> = {}): CartSettlement {
  return {
    goods: [{ thumb: '', name: '杯子', number: 1, shop_price: '39.00' }],
    goods_fail_list: [],
    address: null,
    coupon_list: [],
    integral_reduce: null,
    period_list: [],
    take_address_list: [],
    goods_price: '39.00',
    payable_money: '47.00',
    express_price: '8.00',
    ...over,
  };
}

const coupon = (id: number, money: string, over: Partial<CouponRecord> = {}): CouponRecord => ({
  id,
  name: `券${id}`,
  money,
  min_order_money: '0.00',
  end_time: '2026-12-31',
  ...over,
});

describe('the entry query', () => {
  // An entry without a goods id or cart rows gives null, as does a missing type. Missing optional
  // values get defaults: SKU '0' and an empty address.
  it.each([
    ['buy now with everything', { type: 'buy', goods_id: '4', number: '2', sku_id: '402', address_id: '1' }, { type: 'buy', goods_id: '4', number: '2', sku_id: '402', address_id: '1' }],
    ['buy now without SKU or address', { type: 'buy', goods_id: '5', number: '1' }, { type: 'buy', goods_id: '5', number: '1', sku_id: '0', address_id: '' }],
    ['cart rows', { type: 'cart', cart_ids: '3,7' }, { type: 'cart', cart_ids: '3,7', address_id: '' }],
    ['buy now without a goods', { type: 'buy', number: '1' }, null],
    ['cart without rows', { type: 'cart', cart_ids: '' }, null],
    ['no type', { goods_id: '4' }, null],
  ])('%s', (_n, query, entry) => {
    expect(readEntry(query)).toEqual(entry);
  });

  it('asks the preview with the entry, the address, the way of receiving and the coupon', () => {
    const entry = readEntry({ type: 'buy', goods_id: '4', number: '2', sku_id: '402' })!;
    // Way 1 becomes send_type 0, as only way 2 counts as pick-up. Without a coupon, coupon_id is 0
    // and use_not_coupon is 1.
    expect(previewParams(entry, { addressId: 3, way: 1, coupon: null })).toEqual({
      type: 'buy', goods_id: '4', sku_id: '402', number: '2', send_type: 0, address_id: 3, coupon_id: 0, use_not_coupon: 1,
    });
    const cart = readEntry({ type: 'cart', cart_ids: '3,7' })!;
    // An undefined address is sent as 0. Coupon 9 turns use_not_coupon to 0, so the two fields
    // never contradict each other.
    expect(previewParams(cart, { addressId: undefined, way: 2, coupon: coupon(9, '5.00') })).toEqual({
      type: 'cart', cart_ids: '3,7', send_type: 1, address_id: 0, coupon_id: 9, use_not_coupon: 0,
    });
  });
});

describe('amount rows', () => {
  // Having a deduction is not enough: isSelect decides whether the amount drops from 47.00 to
  // 37.00.
  const selected: IntegralReduce = { isSelect: true, integral_payable_money: '37.00' };
  const unselected: IntegralReduce = { isSelect: false, integral_payable_money: '37.00' };

  // Pure points orders show money only when freight is set. The number 0 is not set, so the amount
  // stays at 500积分, while the text '0.00' is set and adds +￥0.00. A points order takes its payable
  // amount from the preview even when a deduction is selected.
  it.each([
    ['money order', preview(), null, '￥39.00', '￥47.00'],
    ['money order, points chosen: the amount after the deduction', preview(), selected, '￥39.00', '￥37.00'],
    ['money order, points offered but not chosen', preview(), unselected, '￥39.00', '￥47.00'],
    ['points order with money', preview({ dataSource: 1, sales_integral: 200, is_pure_integral: 0, payable_money: '20.00' }), null, '200积分+￥39.00', '200积分+￥20.00'],
    ['points order ("1") ignores a chosen deduction', preview({ dataSource: '1', sales_integral: '200', payable_money: '20.00' }), selected, '200积分+￥39.00', '200积分+￥20.00'],
    ['pure points, free shipping', preview({ dataSource: 1, sales_integral: 500, is_pure_integral: 1, express_price: 0, payable_money: '0.00' }), null, '500积分', '500积分'],
    ['pure points with freight: the freight is paid in money', preview({ dataSource: 1, sales_integral: 500, is_pure_integral: 1, express_price: '8.00', payable_money: '8.00' }), null, '500积分', '500积分+￥8.00'],
    ['pure points, freight "0.00" counts as set', preview({ dataSource: 1, sales_integral: 500, is_pure_integral: 1, express_price: '0.00', payable_money: '0.00' }), null, '500积分', '500积分+￥0.00'],
  ])('%s', (_n, s, reduce, total, amount) => {
    expect(goodsTotalText(s)).toBe(total);
    expect(orderAmountText(s, reduce)).toBe(amount);
  });

  // On a pure points row only the plus sign goes; the money part stays. The type '1' as text
  // counts as a points order too.
  it.each([
    ['money row', { thumb: '', name: '', number: 1, shop_price: '12.50' }, 0, '￥12.50'],
    ['points row', { thumb: '', name: '', number: 1, shop_price: '5.00', sales_integral: 100 }, 1, '100积分+￥5.00'],
    ['pure points row', { thumb: '', name: '', number: 1, shop_price: '0.00', sales_integral: 100, is_pure_integral: 1 }, '1', '100积分￥0.00'],
  ])('%s', (_n, row, dataSource, text) => {
    expect(rowPriceText(row, dataSource)).toBe(text);
  });

  // The text '0' is set but the number 0 is not, so only the number reads as free shipping.
  it.each([
    [undefined, '包邮'],
    ['', '包邮'],
    [0, '包邮'],
    [null, '包邮'],
    ['0.00', '￥0.00'],
    ['0', '￥0'],
    ['8.00', '￥8.00'],
    [12, '￥12'],
  ])('freight %j reads %j', (price, text) => {
    expect(freightText(price)).toBe(text);
  });

  // Trailing zeros go, but real decimals stay: '9.50' reads 9.5 and '5.00' reads 5.
  it.each([
    [null, '选择优惠券'],
    [coupon(1, '5.00'), '优惠5元'],
    [coupon(1, '9.50'), '优惠9.5元'],
    [coupon(1, '2.5'), '优惠2.5元'],
  ])('coupon row for %j reads %j', (cur, text) => {
    expect(couponRowText(cur)).toBe(text);
  });

  it.each([
    ['money order with coupons', preview({ coupon_list: [coupon(1, '5.00')] }), true],
    ['money order without coupons', preview(), false],
    ['points order with coupons', preview({ dataSource: 1, coupon_list: [coupon(1, '5.00')] }), false],
  ])('%s shows the coupon row: %s', (_n, s, shown) => {
    expect(showsCouponRow(s)).toBe(shown);
  });

  it('counts goods rows, not pieces', () => {
    // Two rows of three pieces each count as 2, not 6.
    expect(goodsCountText([{ number: 3 }, { number: 3 }])).toBe('共2件 合计:');
  });
});

describe('freight popup', () => {
  // Only the first row is looked at, so an explanation on the second does not help. Escaping has
  // to come before the breaks are made, or the breaks themselves would be escaped, and a CR LF
  // pair makes one break, not two.
  it.each([
    ['no rows', [], '无'],
    ['a first row without an explanation', [{ thumb: '', name: '', number: 1 }, { thumb: '', name: '', number: 1, freight_explain: '第二行' }], '无'],
    ['line breaks become HTML breaks', [{ thumb: '', name: '', number: 1, freight_explain: '满99包邮\n偏远地区\r\n另计' }], '满99包邮<br/>偏远地区<br/>另计'],
    ['markup in the text is shown as text', [{ thumb: '', name: '', number: 1, freight_explain: '<img src=x onerror=alert(1)>&"\'' }], '&lt;img src=x onerror=alert(1)&gt;&amp;&quot;&#39;'],
  ])('%s', (_n, goods, html) => {
    expect(freightHtml(goods)).toBe(html);
  });
});

describe('address card and pick-up rows', () => {
  const addr = { address_id: 1, name: '马小乐', sex: 1, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', label_name: '公司' };

  // Only sex 1, as number or text, reads 先生; every other value reads 女士. The card depends on
  // address_id, so a record with just a name gives null and the submit check treats it as no
  // address.
  it.each([
    ['a man with a label', addr, { label: '公司', person: '马小乐 (先生)', mobile: '138****8000', region: '浙江省杭州市西湖区文三路90号' }],
    ['sex 2 reads 女士, no label', { ...addr, sex: 2, label_name: '' }, { label: '', person: '马小乐 (女士)', mobile: '138****8000', region: '浙江省杭州市西湖区文三路90号' }],
    ['sex "1" is a man', { ...addr, sex: '1' }, expect.objectContaining({ person: '马小乐 (先生)' })],
    ['any other sex reads 女士', { ...addr, sex: 0 }, expect.objectContaining({ person: '马小乐 (女士)' })],
    ['no address', null, null],
    ['an empty list (no usable address)', [], null],
    ['a record without an id', { name: 'x' }, null],
  ])('%s', (_n, a, card) => {
    expect(addressCard(a)).toEqual(card);
  });

  // A range without its day still asks for a choice, and a day without a range is not shown at
  // all.
  it.each([
    [null, null, '请选择'],
    [{ name: '09:00-12:00' }, null, '09:00-12:00请选择'],
    [{ name: '09:00-12:00' }, { date_name: '明天' }, '09:00-12:00(明天)'],
    [null, { date_name: '明天' }, '请选择'],
  ])('pick-up time %j on %j reads %j', (time, day, text) => {
    expect(pickupTimeText(time, day)).toBe(text);
  });

  it('pick-up person and point read their prompts until chosen', () => {
    expect(pickupPersonText(null)).toBe('您还没有选泽自取人,去选择');
    expect(pickupPersonText({ name: '马小乐', mobile: '13800138000' })).toBe('马小乐 138****8000');
    expect(pickupPointText(null)).toBe('您还没有选中自取点,去选择');
    expect(pickupPointText({ full_address: '西湖区文三路90号自提点' })).toBe('西湖区文三路90号自提点');
  });
});

describe('coupon choice', () => {
  const list = [coupon(1, '5.00'), coupon(2, '10.00'), coupon(3, '2.50')];

  it('a tap chooses a coupon, another tap on it clears the choice, a tap on another one moves it', () => {
    // The tapped coupon is a copy carrying its index, as it would not be found in the list by
    // identity. Index 2 leads to the coupon with id 3.
    const first = nextCoupon(list, null, { ...list[2], index: 2 });
    expect(first?.id).toBe(3);
    expect(markCoupons(list, first).map((c) => c.checked)).toEqual([false, false, true]);
    // The same id is tapped again, so the result is null, meaning no coupon, and not the unchanged
    // choice.
    expect(nextCoupon(list, first, { ...list[2], index: 2 })).toBeNull();
    expect(nextCoupon(list, first, { ...list[0], index: 0 })?.id).toBe(1);
  });

  it('a fresh preview keeps the chosen coupon while it still offers it', () => {
    // The match is by id, not position: coupon 1 has moved from first to second place and is still
    // found. Coupon 1 is missing from the list below, so the choice is dropped.
    expect(keepCoupon([coupon(2, '10.00'), coupon(1, '5.00')], list[0])?.money).toBe('5.00');
    expect(keepCoupon([coupon(2, '10.00')], list[0])).toBeNull();
  });
});

describe('submit', () => {
  const address = { address_id: 2, name: '马小乐', sex: 1, mobile: '13800138000' };
  // This default passes every check, so a problem reported in a case comes from the field that
  // case changes.
  const input = (over: Partial<SubmitInput> = {}): SubmitInput => ({
    way: 1,
    address,
    person: null,
    point: null,
    time: null,
    day: null,
    preview: preview(),
    agreePayDeposit: false,
    coupon: null,
    useIntegral: false,
    remark: '',
    ...over,
  });

  // The goods are checked first, then the address or the pick-up choices, then failed goods and
  // last the deposit. The pick-up cases add person, point and time one by one to reach the next
  // check. Types given as text, '7' and '3', must work like numbers.
  it.each([
    ['no address', input({ address: null }), { kind: 'toast', text: '请选择可用收货地址' }],
    ['nothing to settle', input({ preview: preview({ goods: [] }) }), { kind: 'toast', text: '暂无可结算的商品' }],
    ['goods that cannot be sent to the address', input({ preview: preview({ goods_fail_list: [{ thumb: '', name: 'x', number: 1 }] }) }), { kind: 'failedGoods' }],
    ['pre-sale without the deposit agreement', input({ preview: preview({ order_type: 7 }) }), { kind: 'toast', text: '请先同意支付定金' }],
    ['pre-sale with the agreement', input({ preview: preview({ order_type: '7' }), agreePayDeposit: true }), null],
    ['pick-up without a person', input({ way: 2, address: null }), { kind: 'toast', text: '请选择自取人' }],
    ['pick-up without a point', input({ way: 2, person: { name: 'a', mobile: '1' } }), { kind: 'toast', text: '请选择自取点' }],
    ['pick-up without a time', input({ way: 2, person: { name: 'a', mobile: '1' }, point: { full_address: 'p' } }), { kind: 'toast', text: '请选择自取时间' }],
    ['pick-up needs no address', input({ way: 2, address: null, person: { name: 'a', mobile: '1' }, point: { full_address: 'p' }, time: { name: 't' } }), null],
    ['an ordinary order with an address', input(), null],
    ['activity 3 hides the address card, so it asks for none', input({ address: null, preview: preview({ activity_type: '3' }) }), null],
  ])('%s', (_n, s, problem) => {
    expect(submitProblem(s)).toEqual(problem);
  });

  it('sends the whole preview with the chosen address, the coupon, the points and the clipped note', () => {
    const p = preview({ order_type: 3, integral_reduce: { integral_payable_money: '37.00' } });
    // The note is 4 characters repeated 20 times, 80 in all, so it has to be cut to 60.
    const sent = submitParams(input({ preview: p, coupon: coupon(9, '5.00'), useIntegral: true, remark: '尽快发货'.repeat(20) }));
    // The chosen address replaces the preview's null inside order_info, and the payable amount is
    // the 37.00 after points, not the preview's 47.00.
    expect(sent).toMatchObject({
      order_info: { ...p, address },
      order_type: 3,
      send_type: 0,
      payable_money: '37.00',
      user_coupon_id: 9,
      use_integral: 1,
    });
    // 60 characters are 15 whole repeats of the 4.
    expect(sent.buyer_remark).toBe('尽快发货'.repeat(15));
  });

  it.each([
    ['60 characters pass', 'a'.repeat(60), 60],
    ['the 61st is cut', 'a'.repeat(61), 60],
    ['a character outside the basic plane counts once', '😀'.repeat(61), 60],
  ])('note: %s', (_n, text, chars) => {
    // Array.from counts code points, as the clipping does. An emoji takes two UTF-16 units, so
    // plain length would give 120 for the 60 that are kept.
    expect(Array.from(clipRemark(text))).toHaveLength(chars);
  });
});
