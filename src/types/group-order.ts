/**
 * Group-buy orders: the group checkout's settlement preview, the cards of my group buys and the
 * group-buy order detail. Codes arrive as numbers or digit texts and are compared by value.
 */
import type { AddressRecord } from './address';
import type { Money } from './goods';
import type { OrderAddress, OrderGoods } from './order';

/** One goods row of a group settlement preview. */
export interface GroupSettlementGoods {
  thumb: string;
  name: string;
  shop_price: Money;
  market_price: Money;
  number: number | string;
  /** Plain text of the freight note. */
  freight_explain?: string;
  [field: string]: unknown;
}

/**
 * The settlement preview of one piece of a group goods. The service computes it; the app sends
 * it back whole as the order, so fields it does not read stay as they came.
 */
export interface GroupSettlement {
  goods: GroupSettlementGoods[];
  goods_price?: Money;
  /** The deposit (deposit pre-sale). */
  hand_price?: Money;
  /** The balance (deposit pre-sale). */
  last_price?: Money;
  /** Absent, "" or the number 0: free delivery. */
  express_price?: Money | null;
  payable_money?: Money;
  /** 1 deposit pre-sale, 2 buy-one-get-one. */
  goods_type?: number | string;
  order_type?: number | string;
  /** A record, or an empty list when the shopper has no usable address. */
  address?: AddressRecord | unknown[] | null;
  [field: string]: unknown;
}

/** The state of a group: 0 running, 1 succeeded, -1 failed. */
export type DoughStatus = -1 | 0 | 1;

/** One goods row of a group buy. */
export type GroupOrderGoods = Pick<OrderGoods, 'goods_id' | 'goods_name' | 'goods_thumb' | 'shop_price' | 'num'> & Record<string, unknown>;

/** One card of my group buys. */
export interface GroupBuyOrder {
  order_sn: string;
  order_type: number | string;
  dough_status: DoughStatus | number | string;
  /** Seconds left of a running group. */
  less_time?: number | string;
  tip?: string;
  can_invite_user?: number | string;
  can_pay_last?: number | string;
  goods: GroupOrderGoods[];
  [field: string]: unknown;
}

/** A member of a group. */
export interface GroupMember {
  head_img: string;
  [field: string]: unknown;
}

/** The group-buy order detail. */
export interface GroupBuyOrderDetail {
  order_sn: string;
  order_type: number | string;
  dough_status?: DoughStatus | number | string;
  /** 1 deposit pre-sale: the deposit and balance rows are shown. */
  dough_goods_type?: number | string;
  tip?: string;
  user_list: GroupMember[];
  order_info: OrderAddress | null;
  order_goods_list: GroupOrderGoods[];
  order_money?: Money;
  order_hand_price?: Money;
  order_last_price?: Money;
  /** 1 paid, 2 unpaid; of a deposit pre-sale, the state of the balance. */
  pay_status?: number | string;
  real_money?: Money;
  buyer_remark?: string;
  create_time?: string;
  pay_type?: string;
  pay_time?: string;
  can_pay_last?: number | string;
  can_invite_user?: number | string;
  [field: string]: unknown;
}

/** A tab of my group buys. */
export type GroupTabType = 'all' | 'dough' | 'dough_success' | 'dough_lose';
