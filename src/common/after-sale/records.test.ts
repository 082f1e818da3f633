/*
 * Checks that the after-sales readers turn loosely shaped reply data into records the pages can
 * use. Literal replies go straight into each reader and the result is compared, with no mocks or
 * shared state. A reply that is no record gives null for the detail and the form but an empty list
 * for the couriers.
 */
import { describe, expect, it } from 'vitest';
import { readAfterSale, readAfterSaleForm, readCourierList, returnGoodsOf } from './records';

describe('after-sales record', () => {
  it.each([null, [], 'x', 3])('a reply without a record (%j) reads as none', (data) => {
    expect(readAfterSale(data)).toBeNull();
  });

  it('reads wrong-shaped fields as empty and keeps codes by value', () => {
    // `status` stays a text and `refund_type` a number, as each was sent. Of the four pictures
    // only 'a.png' survives, and the object given as a name becomes ''.
    const rec = readAfterSale({ status: '1', refund_type: 2, refund_picture: ['a.png', 3, null, ''], express_no: null, goods_name: { x: 1 } })!;
    expect(rec).toMatchObject({ status: '1', refund_type: 2, refund_picture: ['a.png'], express_no: '', goods_name: '', refund_pay_type_title: '' });
  });

  it('a picture list that is not a list reads as no pictures', () => {
    expect(readAfterSale({ refund_picture: 'a.png' })!.refund_picture).toEqual([]);
  });

  it('hands the goods summary on', () => {
    const rec = readAfterSale({ goods_name: '保温杯', goods_thumb: 't.png', num: 1, sku_name: '白', sku_id: 5, refund_money: '59.00', status: 1 })!;
    expect(returnGoodsOf(rec)).toEqual({ goods_name: '保温杯', goods_thumb: 't.png', num: 1, sku_name: '白', sku_id: 5, refund_money: '59.00' });
  });
});

describe('application form data', () => {
  it('keeps the readable reasons in order', () => {
    // 'x' is no record and `{ id: 2 }` has no reason text, so two of four entries remain, with ids
    // 1 and '3' unconverted.
    const form = readAfterSaleForm({ refund_reason: [{ id: 1, reason: '不想要了' }, 'x', { id: 2 }, { id: '3', reason: '破损' }], goods_money: '9.90', num: 1, refund_money: 9.9 })!;
    expect(form.refund_reason).toEqual([
      { id: 1, reason: '不想要了' },
      { id: '3', reason: '破损' },
    ]);
    expect(form).toMatchObject({ goods_money: '9.90', num: 1, refund_money: 9.9 });
  });

  it('a missing reason list reads as none', () => {
    expect(readAfterSaleForm({ goods_money: '1' })!.refund_reason).toEqual([]);
    expect(readAfterSaleForm(null)).toBeNull();
  });
});

describe('courier list', () => {
  it('reads `list` and starts every company unchecked', () => {
    // The reply's own `checked: true` is ignored.
    expect(readCourierList({ list: [{ aid: 1, name: '顺丰速运', checked: true }, null] })).toEqual([{ aid: 1, name: '顺丰速运', checked: false }]);
  });

  it.each([null, [], { list: 'x' }])('a wrong shape (%j) reads as an empty list', (data) => {
    expect(readCourierList(data)).toEqual([]);
  });
});
