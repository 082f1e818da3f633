/**
 * Orders as the service sends them: one `OrderRecord` in two forms (the detail reply and a list
 * row) with its goods lines (`OrderGoods`). Codes and amounts arrive as numbers or as texts, so
 * they are typed loosely and compared by value where they are read (see `src/common/order`).
 */
import type { Id, Money } from './goods';

/** 3 ordinary, 4 points, 5 group buy, 7 pre-sale with deposit and balance. */
export type OrderType = 3 | 4 | 5 | 7;

export const ORDER_TYPE = { ordinary: 3, points: 4, group: 5, presale: 7 } as const;

/**
 * The order state: -2 cancelled, -1 closed, 0 waiting for payment, 1 paid (waiting for shipment
 * or pick-up), 2 shipped, 3 received (waiting for evaluation), 4 finished, 5–7 after-sales.
 */
export type OrderStatus = -2 | -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const ORDER_STATUSES: readonly OrderStatus[] = [-2, -1, 0, 1, 2, 3, 4, 5, 6, 7];

/**
 * The after-sales state of a goods line: -2 withdrawn or closed, -1 rejected, 0 under way,
 * 1 agreed, 2 returned goods received, 3 refunded, -999 a marker of the service.
 */
export type OrderRefundStatus = -999 | -2 | -1 | 0 | 1 | 2 | 3;

export const ORDER_REFUND_STATUSES: readonly OrderRefundStatus[] = [-2, -1, 0, 1, 2, 3, -999];

/** `send_type`: 1 self pick-up; any other value delivery to an address. */
export const SEND_TYPE_PICKUP = 1;

/** The delivery address of an order. */
export interface OrderAddress {
  receiver_name: string;
  receiver_mobile: string;
  province: string;
  city: string;
  district: string;
  /** The detailed address. */
  receiver_address: string;
  /** Label of the address; "" for none. */
  label_name?: string;
  /** The freight. */
  express_price?: Money;
}

/** One goods line of an order. */
export interface OrderGoods {
  goods_id: Id;
  sku_id?: Id;
  /** The group-buy activity of the line, when there is one. */
  activity_id?: Id;
  goods_thumb: string;
  goods_name: string;
  /** The chosen specification values as one text. */
  sku_name?: string;
  shop_price?: Money;
  goods_money?: Money;
  num: number | string;
  /** Points paid for the line (points orders only). */
  total_integral?: number | string;
  /** The order state of this line, with the values of `status`. */
  order_status?: OrderStatus | number | string;
  /** 0 after-sales may be applied for; 1 not (any longer). */
  nonrefundable?: number | string;
  /** The after-sales record of this line; greater than 0 when there is one. */
  refund_id?: number | string;
  /** Present whenever `refund_id` is greater than 0. */
  refund_info?: { is_delete?: number | string; [field: string]: unknown } | null;
  /** Absent when the line has no after-sales. */
  order_refund_status?: OrderRefundStatus | number | string | null;
  order_sn?: string;
  [field: string]: unknown;
}

/** The fields an order has in both forms (a list row carries only these). */
export interface OrderRow {
  order_sn: string;
  order_type: OrderType | number | string;
  status: OrderStatus | number | string;
  /** 1 self pick-up; any other value delivery. */
  send_type: number | string;
  /** The amount to pay; for a pre-sale order the deposit. */
  payable_money: Money;
  /** `info` 0: the buyer has not asked for shipment yet, 1: has asked. */
  is_remind?: { info?: number | string; [field: string]: unknown } | null;
  /** 0 after-sales may be applied for; any other value closes it for the order. */
  stop_refund?: number | string;
  /** 0 ordinary goods; greater than 0 a group-buy goods (1 deposit pre-sale). */
  dough_goods_type?: number | string;
  /** Group-buy goods only: 1 after-sales may be applied for. */
  is_dough_refund?: number | string;
  /** The goods lines of a list row. */
  goods?: OrderGoods[];
  [field: string]: unknown;
}

/** One order as the order detail reply (`post5d88ab98cbb1f`) sends it. */
export interface OrderRecord extends OrderRow {
  /** 1 the order is paid. */
  pay_status?: number | string;
  real_money?: Money;
  total_goods_money?: Money;
  /** The member discount. */
  calculate_price_total?: Money;
  /** The balance still to pay of a deposit group buy. */
  order_last_price?: Money;
  /** Pre-sale orders: the state of the balance; 1 hides the deposit and balance lines. */
  final_status?: number | string;
  /** Pre-sale orders: the balance order; its `payable_money` is the balance due. */
  final_order?: { payable_money?: Money; [field: string]: unknown } | null;
  order_info?: OrderAddress | null;
  buyer_remark?: string;
  create_time?: string;
  /** "" while unpaid. */
  pay_time?: string;
  /** The payment method as a display text; "" while unpaid. */
  pay_type?: string;
  /** Unix seconds of the automatic cancel of an unpaid order; "" or 0 means none. */
  cancel_time?: number | string | null;
  /** Unix seconds at which a shipped order counts as received. */
  order_receive_time?: number | string | null;
  /** The goods lines of the detail reply. */
  order_goods_list?: OrderGoods[];
}

/** The user's balance (`post5cc45274d6be9`). */
export interface UserBalance {
  user_money: Money;
}

/** The reply `data` of the payment result (`post62f0d60012b66`). */
export interface PaymentResult {
  /** The method's name as the result page shows it before "支付". */
  pay_type: string;
  /** Shown as it comes. */
  pay_time: string;
  /** 3 and 5 choose the target of "查看订单". */
  order_type: OrderType | number | string;
}
