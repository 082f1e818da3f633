/*
 * Feeds tables of raw field values to the coupon text helpers, showing that numbers and numeric
 * texts read alike and unusable input gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { filterPrice, receiveButtonText, receiveState } from './couponText';

describe('coupon amounts', () => {
  it.each([
    ['10.00', '10'],
    ['9.50', '9.5'],
    ['5.00', '5'],
    ['99.00', '99'],
    ['0.05', '0.05'],
    [12, '12'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('%j is shown as %j', (money, shown) => {
    // Parsing and printing again drops the zeros: '9.50' becomes 9.5, while 'abc' is NaN and gives
    // ''.
    expect(filterPrice(money)).toBe(shown);
  });
});

describe('receive button', () => {
  it.each([
    [1, 'received', '已领取'],
    ['1', 'received', '已领取'],
    [0, 'open', '立即领取'],
    ['0', 'open', '立即领取'],
    [2, 'unknown', ''],
    ['', 'unknown', ''],
    [undefined, 'unknown', ''],
    [null, 'unknown', ''],
  ])('is_receive %j is %s with the text %j', (v, state, label) => {
    expect(receiveState(v)).toBe(state);
    expect(receiveButtonText(v)).toBe(label);
  });
});
