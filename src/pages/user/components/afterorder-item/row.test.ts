/*
 * Tables of inputs and expected texts for the helpers behind an after-sales row. Codes arrive as
 * numbers or numeric strings, and an unknown or absent one gives an empty text instead of an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { filterRefundStatus, filterRefundType, filterStatus, isContentShow, priceText } from './row';

describe('after-sales row texts', () => {
  it.each<[unknown, string, string]>([
    [0, '待审核', '待审核'],
    [1, '同意售后', '待寄回'],
    [2, '待退款', '待退款'],
    [3, '售后完成', '售后已完成'],
    [-1, '驳回', '商家驳回'],
    [-2, '售后关闭', '售后关闭'],
    ['3', '售后完成', '售后已完成'],
    [4, '', ''],
    [undefined, '', ''],
    ['', '', ''],
  ])('status %j: %j / %j', (status, short, line) => {
    expect(filterStatus(status)).toBe(short);
    // Type 3 with an empty flag keeps state 1 out of the refund shortcut, so every row here reads
    // straight from the table.
    expect(filterRefundStatus(status, 3, '')).toBe(line);
  });

  // The status is fixed at 1. Type 2 with 'SF123' reads as waiting for the refund, while type 3
  // with the same flag still waits for the return.
  it.each<[unknown, unknown, string]>([
    [2, 'SF123', '待退款'],
    ['1', 'SF123', '待退款'],
    [2, '', '待寄回'],
    [2, 0, '待寄回'],
    [2, undefined, '待寄回'],
    [3, 'SF123', '待寄回'],
  ])('an agreed request of type %j with flag %j reads %j', (type, flag, want) => {
    expect(filterRefundStatus(1, type, flag)).toBe(want);
  });

  it.each<[unknown, string]>([
    [1, '退款'],
    ['2', '退货'],
    [3, '换货'],
    [0, ''],
    [null, ''],
  ])('type %j is %j', (type, want) => {
    expect(filterRefundType(type)).toBe(want);
  });

  // The amount is not reformatted: '12' gains no decimals.
  it.each<[unknown, string]>([
    ['12.50', '12.50'],
    ['12', '12'],
    [12.5, '12.5'],
    ['', ''],
    [0, ''],
    [undefined, ''],
    [{}, ''],
  ])('amount %j shows %j', (amount, want) => {
    expect(priceText(amount)).toBe(want);
  });

  it.each<[unknown, boolean]>([
    [-2, true],
    ['-1', true],
    [3, true],
    [0, false],
    ['', false],
  ])('state %j may be deleted: %j', (status, want) => {
    expect(isContentShow([-2, -1, 3], status)).toBe(want);
  });
});
