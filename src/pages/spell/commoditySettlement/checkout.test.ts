/*
 * Exercises the group checkout's rules as plain functions, with no page mounted. The cases follow
 * the data's path: the opener's query and the preview's address, the texts shown, the checks
 * before a submit, the order sent and the route after its read-back. Several tables give the same
 * field as a number and as a text, because both forms must lead to the same result.
 */
import { describe, expect, it } from 'vitest';
import { NO_ADDRESS, NOT_AGREED, addressCard, addressIdOf, afterReadBack, freightNote, freightText, orderInfoOf, previewAddress, readCheckoutQuery, submitStep } from './checkout';

const home = { address_id: 3, name: '马小乐', sex: 1, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', label_name: '公司', is_default: 1 };

describe('the checks before a submit', () => {
  // The first row fails both the address and the agreement check, so its toast shows which one
  // runs first. The third row has kind 1 yet stops at the agreement, before the deposit question.
  it.each([
    ['no address and the box unticked: the address comes first', null, false, 1, { kind: 'toast', text: NO_ADDRESS }],
    ['no address, box ticked', null, true, 2, { kind: 'toast', text: NO_ADDRESS }],
    ['an address, box unticked: no deposit question yet', home, false, 1, { kind: 'toast', text: NOT_AGREED }],
    ['a deposit pre-sale asks first', home, true, 1, { kind: 'ask' }],
    ['a deposit pre-sale sent as a text asks too', home, true, '1', { kind: 'ask' }],
    ['a buy-one-get-one submits at once', home, true, 2, { kind: 'submit' }],
    ['a preview without a kind submits at once', home, true, undefined, { kind: 'submit' }],
  ])('%s', (_name, address, agreed, previewGoodsType, step) => {
    expect(submitStep({ address, agreed, previewGoodsType })).toEqual(step);
  });
});

describe('what the page shows', () => {
  // Only the number 0 is free among the zeros: the comparison is strict, so the texts '0' and
  // '0.00' are shown as amounts.
  it.each([
    [undefined, '包邮'],
    [null, '包邮'],
    ['', '包邮'],
    [0, '包邮'],
    ['0.00', '￥0.00'],
    ['0', '￥0'],
    ['8.00', '￥8.00'],
    [6, '￥6'],
  ])('freight %j reads %s', (express, text) => {
    expect(freightText(express)).toBe(text);
  });

  it('the address card: label, person with the form of address, masked mobile and the joined region', () => {
    expect(addressCard(home)).toEqual({ label: '公司', person: '马小乐 (先生)', mobile: '138****8000', region: '浙江省杭州市西湖区文三路90号' });
    // The text '2' is turned into a number and back before the lookup, so it finds the same form
    // of address as the number 2.
    expect(addressCard({ ...home, sex: '2', label_name: '' })).toMatchObject({ label: '', person: '马小乐 (女士)' });
    // 0 has no form of address, so the brackets are left out along with it.
    expect(addressCard({ ...home, sex: 0 })!.person).toBe('马小乐');
    expect(addressCard(null)).toBeNull();
  });

  it('a preview without goods rows gives an empty freight note; the note is the first row\'s', () => {
    expect(freightNote([])).toBe('');
    expect(freightNote([{ thumb: '', name: 'a', shop_price: '1', market_price: '1', number: 1, freight_explain: '包邮说明' }])).toBe('包邮说明');
  });
});

describe('the query, the address and the order sent', () => {
  it('reads the opener\'s query; an order number only when the opener gave one', () => {
    // The opener's number is not carried over; toEqual would reject the extra key. A missing
    // order_sn stays undefined, while a missing address_id becomes an empty text.
    expect(readCheckoutQuery({ goods_id: '7', number: '1', goods_type: '1', p_order_sn: 'PT1' })).toEqual({ goods_id: '7', goods_type: '1', p_order_sn: 'PT1', order_sn: undefined, address_id: '' });
    expect(readCheckoutQuery({ goods_id: '7', order_sn: 'S1', address_id: '4' })).toMatchObject({ p_order_sn: '', order_sn: 'S1', address_id: '4' });
  });

  // previewAddress rules out arrays explicitly, so an empty list becomes null and the address
  // check before a submit can stop on it.
  it.each([
    ['a record', home, home],
    ['an empty list (no usable address)', [], null],
    ['null', null, null],
    ['a text', '杭州', null],
  ])('the preview address as %s', (_n, value, address) => {
    expect(previewAddress(value)).toEqual(address);
  });

  // A usable id keeps the type it came with: '4' stays a text and 3 a number. An empty one becomes
  // the number 0.
  it.each([
    [null, 0],
    [{ address_id: '' }, 0],
    [{ address_id: 0 }, 0],
    [{ address_id: '4' }, '4'],
    [home, 3],
  ])('address id of %j is %j', (a, id) => {
    expect(addressIdOf(a)).toEqual(id);
  });

  it('sends the preview whole with the current address and the group number, new group or joined', () => {
    const preview = { goods: [], payable_money: '50.00', order_type: 5, coupon_hint: 'kept', address: [] as unknown[] };
    expect(orderInfoOf(preview, home as never, 'PT1')).toEqual({ ...preview, address: home, p_order_sn: 'PT1' });
    expect(orderInfoOf(preview, home as never, '')).toMatchObject({ p_order_sn: '' });
    // orderInfoOf spreads the preview into a new object; writing the address into the preview
    // itself would fail here.
    expect(preview.address).toEqual([]);
  });
});

describe('after the read-back', () => {
  // Paid needs both an ok outcome and a pay status of one, as number or text. An ok outcome with
  // empty data therefore still goes to unpaid.
  it.each([
    ['paid', { kind: 'ok', data: { pay_status: 1 }, msg: '' }, 'paid'],
    ['paid as a text', { kind: 'ok', data: { pay_status: '1' }, msg: '' }, 'paid'],
    ['unpaid', { kind: 'ok', data: { pay_status: 0 }, msg: '' }, 'unpaid'],
    ['without a pay status', { kind: 'ok', data: {}, msg: '' }, 'unpaid'],
    ['refused', { kind: 'refused', msg: '订单不存在' }, 'unpaid'],
    ['unanswered', { kind: 'failed', msg: '' }, 'unpaid'],
  ] as const)('a read-back %s goes %s', (_n, out, where) => {
    expect(afterReadBack(out)).toBe(where);
  });
});
