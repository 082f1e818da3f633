/*
 * Checks the order state table through the helpers that read it: row and detail texts for delivery
 * and for pick-up, the status picture, the after-sales text of a goods line and the split of a
 * price. Inputs come as numbers, digit texts and junk, since each helper takes an unknown value
 * and falls back to "" or false.
 */
import { describe, expect, it } from 'vitest';
import {
  detailStatusText,
  filterInviteStatus,
  filterPriceFloat,
  filterPriceInt,
  filterStatus,
  inviteStatusFil,
  isOrderState,
  refundStatusText,
  rowStatusText,
  statusFil,
  statusIconFil,
} from './state';

describe('order status texts', () => {
  // status, row delivery, row pick-up, detail delivery, detail pick-up
  it.each([
    [-2, '已取消', '', '', ''],
    [-1, '交易关闭', '交易关闭', '订单已取消', '订单已取消'],
    [0, '待付款', '待付款', '订单待付款', '订单待付款'],
    [1, '待发货', '待取货', '订单待发货', '待提货'],
    [2, '待收货', '待取货', '订单待收货', '待提货'],
    [3, '待评价', '提货成功', '订单待评价', '提货成功'],
    [4, '交易成功', '交易成功', '订单已完成', '订单已评价'],
    [5, '售后中', '', '', ''],
    [6, '售后已完成', '售后中', '', ''],
    [7, '', '售后已完成', '', ''],
  ])('status %s reads %j / %j on a row and %j / %j on the detail', (status, row, rowPickup, detail, detailPickup) => {
    // The helpers are called in the same order as the columns of the table above.
    expect([filterStatus(status), filterInviteStatus(status), statusFil(status), inviteStatusFil(status)]).toEqual([row, rowPickup, detail, detailPickup]);
    // The service may send the code as a digit text.
    expect([filterStatus(String(status)), inviteStatusFil(String(status))]).toEqual([row, detailPickup]);
  });

  // 1.5 is a valid number but matches no state, so it ends in empty texts just like a value that
  // is no number.
  it.each([8, -3, 1.5, '', null, undefined, 'abc', {}, NaN])('an unknown status %j shows empty texts and no picture', (status) => {
    expect([filterStatus(status), filterInviteStatus(status), statusFil(status), inviteStatusFil(status), statusIconFil(status)]).toEqual(['', '', '', '', '']);
  });

  // Only `send_type` 1, as a number or a text, selects the pick-up texts; 2 falls back to
  // delivery. Status 5 with pick-up is empty because the table has no pick-up wording for it.
  it.each([
    [{ status: 5, send_type: 1 }, '', ''],
    [{ status: 7, send_type: 0 }, '', ''],
    [{ status: 1, send_type: '1' }, '待取货', '待提货'],
    [{ status: 1, send_type: 0 }, '待发货', '订单待发货'],
    [{ status: -1, send_type: 2 }, '交易关闭', '订单已取消'],
  ])('an order %j shows the texts of its way of delivery', (order, row, detail) => {
    expect([rowStatusText(order), detailStatusText(order)]).toEqual([row, detail]);
  });

  it('gives a picture to every state the detail names and none to the after-sales states', () => {
    // The pattern also fixes the folder, so it depends on `STATIC_URL` as well as on the file
    // names.
    for (const s of [-2, -1, 0, 1, 2, 3, 4]) expect(statusIconFil(s)).toMatch(/^\/static\/images\/.+\.png$/);
    for (const s of [5, 6, 7]) expect(statusIconFil(s)).toBe('');
  });

  it('compares states by value', () => {
    expect(isOrderState('0', 'unpaid')).toBe(true);
    expect(isOrderState(2, 'shipped')).toBe(true);
    // `Number('')` and `Number(null)` are both 0, the unpaid status, so blank values have to be
    // ruled out before comparing.
    expect(isOrderState('', 'unpaid')).toBe(false);
    expect(isOrderState(null, 'unpaid')).toBe(false);
  });
});

describe('after-sales text of a goods line', () => {
  // 0 is a real status with its own text, while undefined, null and "" mean that the line has
  // none. -999 is an ordinary key of the table, and 4 is simply not in it.
  it.each([
    [-2, '售后取消'],
    [-1, '申请驳回'],
    [0, '售后中'],
    ['0', '售后中'],
    [1, '同意申请'],
    [2, '商家确认收货'],
    [3, '退款成功'],
    [-999, '申请售后'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [4, ''],
  ])('%j reads %j', (value, text) => {
    expect(refundStatusText(value)).toBe(text);
  });
});

describe('row price split', () => {
  it.each([
    ['12.50', '12', '50'],
    ['12', '12', ''],
    [12.5, '12', '5'],
    [0, '0', ''],
    ['0.01', '0', '01'],
    ['1.2.3', '1', '2.3'],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
    [{}, '', ''],
  ])('%j splits into %j and %j', (amount, int, float) => {
    // The split works on text and never pads: 12.5 gives "5", not "50", while the text "12.50"
    // keeps its "50". Only the first point counts, so "1.2.3" leaves "2.3" as the small part.
    expect([filterPriceInt(amount), filterPriceFloat(amount)]).toEqual([int, float]);
  });
});
