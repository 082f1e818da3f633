/**
 * The cashier's rules: the pay methods, what a payment app's answer means, the amount shown in
 * each mode and the texts of the time row and the leave confirmation.
 */
import { isOne, textOf } from '@/common/reply';
import { clockText, unitText, type DownTime } from '@/common/order';
import { imgWechatUrl } from '@/mixins/GlobalPageMixin';
import type { OrderRecord } from '@/types/order';

export type PayProvider = 'wxpay' | 'alipay';

export interface PayTypeEntry {
  name: string;
  value: string;
  image: string;
  isSelected?: boolean;
}

/** The pay methods in display order. */
export function payTypeData(): PayTypeEntry[] {
  return [
    { name: '微信支付', value: '1', image: `${imgWechatUrl}/pay/wxpay.png` },
    { name: '支付宝支付', value: '2', image: `${imgWechatUrl}/pay/alipay.png` },
  ];
}

/** The provider of the chosen method; null when none is chosen. */
export function providerOf(payId: unknown): PayProvider | null {
  const v = textOf(payId);
  return v === '1' ? 'wxpay' : v === '2' ? 'alipay' : null;
}

export const PAID = 'requestPayment:ok';
export const CANCELLED = 'requestPayment:fail canceled';

/** The toast after a payment that did not go through. */
export function failureText(errMsg: unknown): string {
  return errMsg === CANCELLED ? '取消支付' : '支付失败,请稍后重试';
}

/** Balance mode: the query's `pay_last` is 1. */
export function isBalanceMode(payLast: unknown): boolean {
  return isOne(payLast);
}

/** The amount shown: the balance in balance mode, the amount to pay otherwise; "" before the order. */
export function amountOf(order: OrderRecord | null, balanceMode: boolean): string {
  if (!order) return '';
  return textOf(balanceMode ? order.order_last_price : order.payable_money);
}

export function timeRowText(t: DownTime): string {
  return '支付剩余时间：' + clockText(t);
}

export function leaveText(t: DownTime): string {
  return '您的订单在' + unitText(t) + '未支付将被取消，请尽快完成支付';
}

/** How far a key moves the choice of method: +1, -1, or 0 for a key that does not move it. */
export function methodStep(key: string): -1 | 0 | 1 {
  if (key === 'ArrowDown' || key === 'ArrowRight') return 1;
  if (key === 'ArrowUp' || key === 'ArrowLeft') return -1;
  return 0;
}
