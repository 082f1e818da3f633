/**
 * The order detail's buttons: the footer by the order's state and the two buttons under each
 * goods line by its after-sales state. Codes are compared by value; sub-records the state lacks
 * (`is_remind`, `refund_info`) read as absent.
 */
import { isRecord, numberOf } from '@/common/reply';
import { DELETABLE, remindInfo } from '../order/row-buttons';

export type FooterAction = 'cancel' | 'pay' | 'delete' | 'logistics' | 'evaluate' | 'remind' | 'reminded' | 'receipt';

export interface FooterButton {
  action: FooterAction;
  text: string;
}

const TEXTS: Record<FooterAction, string> = {
  cancel: '取消订单',
  pay: '去付款',
  delete: '删除订单',
  logistics: '查看物流',
  evaluate: '评价',
  remind: '提醒发货',
  reminded: '已提醒',
  receipt: '确认收货',
};

const is = (v: unknown, n: number) => numberOf(v) === n;

/** 2 for a self pick-up order (`send_type` 1), 1 for delivery. */
export function selectWayOf(sendType: unknown): 1 | 2 {
  return is(sendType, 1) ? 2 : 1;
}

/** The footer's buttons, in the order they are drawn. */
export function footerButtons(selectWay: number, order: { status?: unknown; is_remind?: unknown }): FooterButton[] {
  const s = numberOf(order.status);
  const remind = remindInfo(order.is_remind);
  const shown: Array<[FooterAction, boolean]> = [
    ['cancel', selectWay === 1 && s === 0],
    ['pay', s === 0],
    ['delete', s !== null && (DELETABLE as readonly number[]).includes(s)],
    ['logistics', s === 2 || s === 3],
    ['evaluate', s === 3],
    ['remind', s === 1 && remind === 0],
    ['reminded', s === 1 && remind === 1],
    ['receipt', s === 2],
  ];
  return shown.filter(([, on]) => on).map(([action]) => ({ action, text: TEXTS[action] }));
}

export interface LineButtons {
  /** "申请售后" */
  afterSale: boolean;
  /** "查看售后详情" */
  refundDetail: boolean;
}

/**
 * A goods line's buttons. Group-buy goods open after-sales only where the order allows it; the
 * after-sales record is offered while it exists and has not been deleted.
 */
export function lineButtons(
  order: { dough_goods_type?: unknown; is_dough_refund?: unknown },
  line: { nonrefundable?: unknown; refund_id?: unknown; refund_info?: unknown },
): LineButtons {
  const refundable = is(line.nonrefundable, 0);
  const dough = numberOf(order.dough_goods_type);
  const afterSale = dough !== null && dough > 0 ? refundable && is(order.is_dough_refund, 1) : refundable;
  const refundId = numberOf(line.refund_id);
  const deleted = isRecord(line.refund_info) && is(line.refund_info.is_delete, 1);
  return { afterSale, refundDetail: is(line.nonrefundable, 1) && refundId !== null && refundId > 0 && !deleted };
}
