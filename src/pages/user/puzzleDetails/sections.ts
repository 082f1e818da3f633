/**
 * What the group-buy order detail shows of its record: the status header, the members, the
 * address lines, the deposit and balance rows, the order information and the bar's buttons.
 */
import { isOne, numberOf, textOf } from '@/common/reply';
import type { GroupBuyOrderDetail } from '@/types/group-order';
import { doughDetailText, isRunning } from '../myPuzzle/cards';

export { doughDetailText };

/** The members' pictures, with the trailing "more to come" picture while the group runs. */
export function memberPictures(d: Partial<GroupBuyOrderDetail> | null) {
  const heads = (d?.user_list ?? []).map((m) => textOf(m.head_img));
  return { heads, trailing: !!d && isRunning(d.dough_status) };
}

/** The two address lines; both "" before the record comes. */
export function addressLines(d: Partial<GroupBuyOrderDetail> | null): { person: string; region: string } {
  const a = d?.order_info;
  if (!a) return { person: '', region: '' };
  return {
    person: [a.label_name, a.receiver_name, a.receiver_mobile].map(textOf).filter(Boolean).join(' '),
    region: [a.province, a.city, a.district, a.receiver_address].map(textOf).join(''),
  };
}

export interface StageRows {
  deposit: string;
  /** null: no balance row (a `pay_status` that is neither 1 nor 2). */
  balance: { amount: string; state: '已支付' | '未支付' } | null;
}

/** The deposit and balance rows of a deposit pre-sale; null for any other group buy. */
export function stageRows(d: Partial<GroupBuyOrderDetail> | null): StageRows | null {
  if (!d || !isOne(d.dough_goods_type)) return null;
  const pay = numberOf(d.pay_status);
  const amount = textOf(d.order_last_price);
  return {
    deposit: textOf(d.order_hand_price),
    balance: pay === 1 ? { amount, state: '已支付' } : pay === 2 ? { amount, state: '未支付' } : null,
  };
}

/** "订单备注": "无" before an empty remark; an absent remark shows nothing. */
export function remarkText(remark: unknown): string {
  if (remark === '') return '无';
  return textOf(remark);
}

/** "支付方式": the method followed by "支付". */
export function payTypeText(d: Partial<GroupBuyOrderDetail> | null): string {
  return d ? textOf(d.pay_type) + '支付' : '';
}

export type BarButton = 'payLast' | 'invite' | 'service';

/** The bar's buttons in their order: "支付尾款", "邀请好友", then "联系客服" always. */
export function barButtons(d: Partial<GroupBuyOrderDetail> | null): BarButton[] {
  const out: BarButton[] = [];
  if (d && isOne(d.can_pay_last)) out.push('payLast');
  if (d && isOne(d.can_invite_user)) out.push('invite');
  out.push('service');
  return out;
}
