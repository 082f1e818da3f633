/*
 * Checks the pure functions that turn a group-buy record into what the detail page shows, without
 * mounting anything. Inputs are partial records, null and codes sent as numbers or texts, so the
 * cases cover what each function falls back to as well as its normal result.
 */
import { describe, expect, it } from 'vitest';
import { addressLines, barButtons, memberPictures, payTypeText, remarkText, stageRows } from './sections';

describe('deposit and balance rows', () => {
  // The kind is tested first: 2 or a missing kind gives null whatever `pay_status` says. For kind
  // 1 the status is read as a number, so "1" is paid, 2 is unpaid, and 0 matches neither and
  // leaves the deposit with a null balance.
  it.each([
    ['a deposit pre-sale, balance unpaid', { dough_goods_type: 1, pay_status: 2 }, { deposit: '50.00', balance: { amount: '149.00', state: '未支付' } }],
    ['a deposit pre-sale, balance paid (codes as texts)', { dough_goods_type: '1', pay_status: '1' }, { deposit: '50.00', balance: { amount: '149.00', state: '已支付' } }],
    ['a deposit pre-sale with another pay status: deposit only', { dough_goods_type: 1, pay_status: 0 }, { deposit: '50.00', balance: null }],
    ['a buy-one-get-one: neither row', { dough_goods_type: 2, pay_status: 2 }, null],
    ['no kind: neither row', { pay_status: 2 }, null],
  ])('%s', (_n, fields, rows) => {
    expect(stageRows({ order_hand_price: '50.00', order_last_price: '149.00', ...fields })).toEqual(rows);
  });

  it('is none before the record comes', () => {
    expect(stageRows(null)).toBeNull();
  });
});

describe('members, address, information and bar', () => {
  // State 0 alone among these adds the trailing picture; the members' pictures stay the same in
  // each state.
  it.each([
    [0, true],
    [1, false],
    [-1, false],
  ])('members of a group in state %j, trailing picture %s', (status, trailing) => {
    expect(memberPictures({ dough_status: status, user_list: [{ head_img: 'a.png' }, { head_img: 'b.png' }] })).toEqual({ heads: ['a.png', 'b.png'], trailing });
  });

  it('an empty record shows no members, an empty address and "联系客服" only', () => {
    expect(memberPictures(null)).toEqual({ heads: [], trailing: false });
    expect(addressLines(null)).toEqual({ person: '', region: '' });
    expect(barButtons(null)).toEqual(['service']);
  });

  // The first line joins its parts with spaces, the second joins province to street with no
  // separator.
  it('the address lines', () => {
    const order_info = { label_name: '家', receiver_name: '马小乐', receiver_mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', receiver_address: '文三路90号' };
    expect(addressLines({ order_info })).toEqual({ person: '家 马小乐 13800138000', region: '浙江省杭州市西湖区文三路90号' });
  });

  // An empty text means the buyer left no remark and reads "无"; undefined means the field is
  // absent and shows nothing.
  it.each([
    ['', '无'],
    [undefined, ''],
    ['请发顺丰', '请发顺丰'],
  ])('remark %j reads %j', (remark, text) => {
    expect(remarkText(remark)).toBe(text);
  });

  it('the payment method is followed by "支付"', () => {
    expect(payTypeText({ pay_type: '微信' })).toBe('微信支付');
  });

  // Flags count as 1 or "1", an absent flag adds no button, and the order stays balance, invite,
  // service.
  it.each([
    [{ can_pay_last: 1, can_invite_user: 1 }, ['payLast', 'invite', 'service']],
    [{ can_invite_user: '1' }, ['invite', 'service']],
    [{ can_pay_last: '1' }, ['payLast', 'service']],
  ])('bar of %j', (d, buttons) => {
    expect(barButtons(d)).toEqual(buttons);
  });
});
