/*
 * Checks the display data of the order detail's blocks as plain function calls on hand-made
 * records. The cases concentrate on what a reply may lack or send in another form: missing
 * sub-records, digit texts instead of numbers, and times that are no real deadline. Where a block
 * is a list, the order of its rows is checked too.
 */
import { describe, expect, it } from 'vitest';
import { addressBox, amountRows, countdownTarget, infoRows, statusLine, totalParts } from './sections';

describe('count-down target', () => {
  // Times arrive in seconds and the target is in milliseconds, so 1_900_000_000 becomes
  // 1_900_000_000_000. A shipped order without a receipt time gives null even though it has a
  // cancel time, because status 2 never falls back to it. Zero, as number or text, counts as no
  // deadline.
  it.each<[string, Record<string, unknown> | null, number | null]>([
    ['unpaid with a cancel time', { status: 0, cancel_time: 1_900_000_000 }, 1_900_000_000_000],
    ['cancel time as text', { status: 0, cancel_time: '1900000000' }, 1_900_000_000_000],
    ['shipped counts to the receipt, not the cancel time', { status: 2, cancel_time: 1_800_000_000, order_receive_time: 1_900_000_000 }, 1_900_000_000_000],
    ['shipped without a receipt time', { status: 2, cancel_time: 1_800_000_000 }, null],
    ['no cancel time', { status: 0 }, null],
    ['cancel time 0', { status: 0, cancel_time: 0 }, null],
    ['cancel time "0"', { status: 0, cancel_time: '0' }, null],
    ['cancel time empty', { status: 0, cancel_time: '' }, null],
    ['cancel time not a number', { status: 0, cancel_time: 'soon' }, null],
    ['cancel time a record', { status: 0, cancel_time: { t: 1 } }, null],
    ['no order', null, null],
  ])('%s', (_name, order, want) => {
    expect(countdownTarget(order)).toBe(want);
  });
});

describe('status line', () => {
  // The hours, minutes and seconds are texts already padded to two digits and go into the line
  // unchanged; the day is a plain number.
  const down = { day: 2, hours: '05', minutes: '07', seconds: '09' };
  // The flag matters for statuses 0 and 2 only: without a running count-down their line is empty.
  // Status 3 shows its text either way, and status 1 has no line even while counting.
  it.each<[unknown, boolean, string]>([
    [0, true, '剩余时间: 05:07:09'],
    [0, false, ''],
    [2, true, '还剩2天05时自动确认'],
    ['2', false, ''],
    [3, false, '您的评价将会给其他买家参考'],
    [1, true, ''],
    [4, false, ''],
  ])('status %j, counting %j: %j', (status, counting, want) => {
    expect(statusLine(status, down, counting, '天')).toBe(want);
  });
});

describe('address and amounts', () => {
  // `express_price` sits in the same record as the address, so the freight case below reuses it.
  const info = { receiver_name: '王小明', receiver_mobile: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', receiver_address: '文三路 8 号', label_name: '家', express_price: '6.00' };

  it('joins the address parts by single blanks and skips missing ones', () => {
    expect(addressBox({ order_info: info })).toEqual({ label: '家', name: '王小明', mobile: '13800000000', line: '浙江省 杭州市 西湖区 文三路 8 号' });
    // An empty district is dropped before joining, so no double blank appears between the city and
    // the street.
    expect(addressBox({ order_info: { ...info, district: '' } }).line).toBe('浙江省 杭州市 文三路 8 号');
  });

  // The order itself may be null, and `order_info` may be missing, null or a text. Each reads as
  // an empty record, so the box gets empty texts and nothing throws.
  it.each([[{}], [{ order_info: null }], [{ order_info: 'x' }], [null]])('reads a missing address as empty: %j', (order) => {
    expect(addressBox(order)).toEqual({ label: '', name: '', mobile: '', line: '' });
  });

  it('shows the freight for delivery only', () => {
    const order = { total_goods_money: '99.00', calculate_price_total: '5.00', order_info: info };
    expect(amountRows(order, 1)).toEqual([
      { label: '商品总额', mark: '¥', amount: '99.00' },
      { label: '会员折扣', mark: '-¥', amount: '5.00' },
      { label: '运费', mark: '¥', amount: '6.00' },
    ]);
    expect(amountRows(order, 2).map((r) => r.label)).toEqual(['商品总额', '会员折扣']);
    // A delivery order without a freight price keeps its third row with an empty amount; the row
    // depends on the way, not on the value.
    expect(amountRows({}, 1)[2]).toEqual({ label: '运费', mark: '¥', amount: '' });
  });
});

describe('total line', () => {
  // The first value is the order type from the query, and it alone selects the pre-sale rules. The
  // last row proves it: the record says 7, the query says 3, and the ordinary line is shown. For a
  // pre-sale, `final_status` 1 empties the line, while a missing balance order still leaves its
  // label with an empty amount.
  it.each<[string, unknown, Record<string, unknown>, Array<[string, string]>]>([
    ['pre-sale paid deposit', 7, { status: 1, final_status: 0, payable_money: '50.00', final_order: { payable_money: '149.00' } }, [['定金', '50.00'], ['应付尾款', '149.00']]],
    ['pre-sale, query type as text', '7', { status: 2, final_status: 0, payable_money: '50.00', final_order: { payable_money: '149.00' } }, [['定金', '50.00'], ['应付尾款', '149.00']]],
    ['pre-sale unpaid', 7, { status: 0, final_status: 0, payable_money: '50.00' }, [['需付定金', '50.00']]],
    ['pre-sale without its balance order', 7, { status: 1, final_status: 0, payable_money: '50.00' }, [['定金', '50.00'], ['应付尾款', '']]],
    ['pre-sale, balance order not a record', 7, { status: 1, payable_money: '50.00', final_order: [] }, [['定金', '50.00'], ['应付尾款', '']]],
    ['pre-sale settled', 7, { status: 1, final_status: 1, payable_money: '50.00' }, []],
    ['pre-sale settled as text', 7, { status: 4, final_status: '1' }, []],
    ['ordinary paid', 3, { status: 1, real_money: '88.00', payable_money: '90.00' }, [['实付款', '88.00']]],
    ['ordinary unpaid', 3, { status: 0, real_money: '0.00', payable_money: '90.00' }, [['应付款', '90.00']]],
    ['the record says 7, the query does not', 3, { order_type: 7, status: 1, real_money: '88.00' }, [['实付款', '88.00']]],
  ])('%s', (_name, type, order, want) => {
    expect(totalParts(type, order).map((p) => [p.label, p.amount])).toEqual(want);
  });
});

describe('order information', () => {
  it('shows the payment rows only once paid, and "无" for no note', () => {
    expect(infoRows({ order_sn: 'S1', create_time: '2026-12-01 10:00', buyer_remark: '' }).map((r) => [r.label, r.value])).toEqual([
      ['订单备注', '无'],
      ['订单编号', 'S1'],
      ['下单时间', '2026-12-01 10:00'],
    ]);
    // The one-letter times only show that the values pass through unformatted. The amount row
    // depends on `pay_time`, not on `real_money`, and stands before the method.
    const paid = infoRows({ order_sn: 'S1', create_time: 'c', buyer_remark: '快点', pay_time: 'p', pay_type: '微信支付', real_money: '9.90' });
    expect(paid.map((r) => [r.label, r.value])).toEqual([
      ['订单备注', '快点'],
      ['订单编号', 'S1'],
      ['下单时间', 'c'],
      ['付款金额', '¥9.90'],
      ['支付方式', '微信支付'],
      ['支付时间', 'p'],
    ]);
    // `find` stops at the first row with a copy link, which must be the order number.
    expect(paid.find((r) => r.copy)?.label).toBe('订单编号');
  });
});
