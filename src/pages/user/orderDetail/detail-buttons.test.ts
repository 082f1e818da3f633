/*
 * Checks the button rules of the order detail as plain function calls, with no page mounted. The
 * footer cases compare the drawn texts, so the choice of buttons and their order are both fixed,
 * while the goods line cases compare the pair of flags as a whole. Some rows repeat a code as a
 * digit text, because a text and a number of the same value must give the same buttons.
 */
import { describe, expect, it } from 'vitest';
import { footerButtons, lineButtons, selectWayOf } from './detail-buttons';

describe('order detail footer', () => {
  // These are the two values `selectWayOf` returns. Passing them directly tests the footer apart
  // from the `send_type` mapping. The way matters for cancelling only: status 0 offers it for way
  // 1 and not for way 2.
  const DELIVERY = 1;
  const PICK_UP = 2;
  it.each<[string, number, Record<string, unknown>, string[]]>([
    ['unpaid delivery', DELIVERY, { status: 0 }, ['取消订单', '去付款']],
    ['unpaid pick-up', PICK_UP, { status: 0 }, ['去付款']],
    ['cancelled', DELIVERY, { status: -2 }, ['删除订单']],
    ['closed, status as text', DELIVERY, { status: '-1' }, ['删除订单']],
    ['paid, not reminded', DELIVERY, { status: 1, is_remind: { info: 0 } }, ['提醒发货']],
    ['paid, reminded as text', DELIVERY, { status: 1, is_remind: { info: '1' } }, ['已提醒']],
    ['paid, no remind record', DELIVERY, { status: 1, is_remind: null }, []],
    ['shipped delivery', DELIVERY, { status: 2 }, ['查看物流', '确认收货']],
    ['shipped pick-up still tracks', PICK_UP, { status: 2 }, ['查看物流', '确认收货']],
    ['received', PICK_UP, { status: 3 }, ['查看物流', '评价']],
    ['finished', DELIVERY, { status: 4 }, ['删除订单']],
    ['after-sales in progress', DELIVERY, { status: 5 }, []],
    ['after-sales over', DELIVERY, { status: 6 }, ['删除订单']],
    ['after-sales over, pick-up', PICK_UP, { status: 7 }, ['删除订单']],
    ['no status', DELIVERY, {}, []],
  ])('%s', (_name, way, order, want) => {
    expect(footerButtons(way, order).map((b) => b.text)).toEqual(want);
  });

  // Only the value 1 maps to way 2. A missing code and the unlisted 3 both fall back to way 1, so
  // an unknown `send_type` is treated as delivery.
  it.each<[unknown, number]>([
    [1, 2],
    ['1', 2],
    [0, 1],
    [undefined, 1],
    [3, 1],
  ])('send_type %j is way %i', (sendType, way) => {
    expect(selectWayOf(sendType)).toBe(way);
  });
});

describe('goods line buttons', () => {
  // Type 0 keeps the group-buy condition out of play, so the line's own fields decide the result.
  const ordinary = { dough_goods_type: 0 };
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { afterSale: boolean; refundDetail: boolean }]>([
    ['refundable line', ordinary, { nonrefundable: 0 }, { afterSale: true, refundDetail: false }],
    ['refundable line as text', ordinary, { nonrefundable: '0' }, { afterSale: true, refundDetail: false }],
    ['line with a live record', ordinary, { nonrefundable: 1, refund_id: 8, refund_info: { is_delete: 0 } }, { afterSale: false, refundDetail: true }],
    ['record without refund_info', ordinary, { nonrefundable: 1, refund_id: '8' }, { afterSale: false, refundDetail: true }],
    ['deleted record', ordinary, { nonrefundable: 1, refund_id: 8, refund_info: { is_delete: 1 } }, { afterSale: false, refundDetail: false }],
    ['deleted record as text', ordinary, { nonrefundable: 1, refund_id: 8, refund_info: { is_delete: '1' } }, { afterSale: false, refundDetail: false }],
    ['not refundable, no record', ordinary, { nonrefundable: 1, refund_id: 0 }, { afterSale: false, refundDetail: false }],
    ['group-buy goods, refund allowed', { dough_goods_type: 1, is_dough_refund: 1 }, { nonrefundable: 0 }, { afterSale: true, refundDetail: false }],
    ['group-buy goods, refund closed', { dough_goods_type: 1, is_dough_refund: 0 }, { nonrefundable: 0 }, { afterSale: false, refundDetail: false }],
    ['group-buy goods, refund closed, nonrefundable missing', { dough_goods_type: '2', is_dough_refund: 0 }, {}, { afterSale: false, refundDetail: false }],
  ])('%s', (_name, order, line, want) => {
    // The two flags are never both true: `afterSale` needs `nonrefundable` 0 and `refundDetail`
    // needs 1. A line without `nonrefundable` matches neither.
    expect(lineButtons(order, line)).toEqual(want);
  });
});
