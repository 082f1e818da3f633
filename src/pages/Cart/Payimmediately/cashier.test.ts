/*
 * Checks the cashier's pure rules without mounting a page: which provider a choice maps to, how
 * payment failures read, which amount is shown and how the remaining time is worded.
 */
import { describe, expect, it } from 'vitest';
import { downTimeParts } from '@/common/order';
import { amountOf, failureText, isBalanceMode, leaveText, payTypeData, providerOf, timeRowText } from './cashier';

describe('cashier rules', () => {
  it('offers WeChat Pay then Alipay', () => {
    expect(payTypeData().map((p) => [p.name, p.value])).toEqual([
      ['微信支付', '1'],
      ['支付宝支付', '2'],
    ]);
  });

  it.each([
    ['1', 'wxpay'],
    [1, 'wxpay'],
    ['2', 'alipay'],
    ['', null],
    ['3', null],
    [undefined, null],
  ])('pay_id %j pays with %j', (payId, provider) => {
    expect(providerOf(payId)).toBe(provider);
  });

  // Only the exact cancel text counts as a cancel; the near match "cancel" gets the general
  // failure message.
  it.each([
    ['requestPayment:fail canceled', '取消支付'],
    ['requestPayment:fail cancel', '支付失败,请稍后重试'],
    ['requestPayment:fail 未安装微信', '支付失败,请稍后重试'],
    [undefined, '支付失败,请稍后重试'],
  ])('a failure %j shows %j', (errMsg, text) => {
    expect(failureText(errMsg)).toBe(text);
  });

  it.each([
    ['1', true],
    [1, true],
    ['', false],
    ['0', false],
    [undefined, false],
  ])('pay_last %j is balance mode: %j', (payLast, balance) => {
    expect(isBalanceMode(payLast)).toBe(balance);
  });

  it('shows the balance in balance mode and the amount to pay otherwise', () => {
    const order = { order_sn: 'S', order_type: 5, status: 1, send_type: 0, payable_money: '50.00', order_last_price: '149.00' };
    // The last case passes an object as the amount, which must come out empty rather than as
    // "[object Object]".
    expect([amountOf(order, false), amountOf(order, true), amountOf(null, false), amountOf({ ...order, payable_money: { x: 1 } as never }, false)]).toEqual(['50.00', '149.00', '', '']);
  });

  it('reads the time row and the leave text for 2 d 0 h 3 m 4 s', () => {
    // Takes milliseconds: 172,800,000 + 180,000 + 4,000. The zero hour stays as 00 in the clock
    // text but is dropped from the leave text.
    const t = downTimeParts(2 * 86_400_000 + 3 * 60_000 + 4000);
    expect(timeRowText(t)).toBe('支付剩余时间：2天00:03:04');
    expect(leaveText(t)).toBe('您的订单在2天03分04秒未支付将被取消，请尽快完成支付');
  });
});
