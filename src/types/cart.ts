/**
 * The cart and the cart settlement as the service sends them. Ids, flags and amounts arrive as
 * numbers or texts, so they are typed loosely and compared by value where they are read.
 */
import type { CouponRecord, Id, Money } from './goods';

/** One row of the cart. */
export interface CartItem {
  /** The row's own id: quantity, specification, delete and favourites name rows by it. */
  id: Id;
  goods_id: Id;
  /** 0 for a goods without specifications. */
  sku_id: Id;
  goods_thumb: string;
  goods_name: string;
  /** "" when the goods has no specification. */
  sku_name: string;
  num: number;
  /** Stock of the goods or of its specification; 0 is sold out. */
  stock: number;
  /** 1: the goods can no longer be bought. */
  is_valid?: number | string;
  /** 1: a wholesale row, priced at `curPrice`; its specification is not changed in the cart. */
  is_wholesale?: number | string;
  curPrice?: Money;
  price?: Money;
  shop_price?: Money;
  market_price?: Money;
  [field: string]: unknown;
}

/** A cart row as the page holds it: the service's row and the two choices. */
export interface CartRow extends CartItem {
  /** Chosen for settlement. */
  checked: boolean;
  /** Chosen in edit mode (favourites, delete). */
  delChecked: boolean;
}

/** A goods row of a settlement (and of its goods that cannot be ordered). */
export interface SettlementGoods {
  goods_id?: Id;
  sku_id?: Id;
  thumb: string;
  name: string;
  key_name?: string;
  number: number | string;
  sales_integral?: number | string;
  is_pure_integral?: number | string | boolean;
  /** Plain text with line breaks; only the first row's is shown. */
  freight_explain?: string;
  price?: Money;
  shop_price?: Money;
  [field: string]: unknown;
}

/** The points deduction the settlement offers; `isSelect` is the shopper's choice. */
export interface IntegralReduce {
  isSelect: boolean;
  /** What is left to pay once the points are used. */
  integral_payable_money?: Money;
  /** Points used. */
  integral?: number | string;
  /** Money the points take off. */
  integral_money?: Money;
  [field: string]: unknown;
}

/** A pick-up day with its time ranges. */
export interface PickupDay {
  date_name: string;
  time_list: { name: string }[];
}

/** A pick-up point. */
export interface PickupPoint {
  id?: Id;
  full_address: string;
}

/** The pick-up person. */
export interface PickupPerson {
  name: string;
  mobile: string;
}

/**
 * The settlement preview: the service computes it from the entry (one goods bought now, or cart
 * rows), the address, the way of receiving and the coupon; the page shows it and sends it back
 * whole as the order.
 */
export interface CartSettlement {
  goods: SettlementGoods[];
  goods_fail_list: SettlementGoods[];
  /** An `AddressRecord`, or none when the shopper has no usable address. */
  address: Record<string, unknown> | null;
  /** 1 points goods; any other value money goods. */
  dataSource?: number | string;
  sales_integral?: number | string;
  is_pure_integral?: number | string | boolean;
  goods_price?: Money;
  coupon_list: CouponRecord[];
  calculate_price?: Money;
  express_price?: Money;
  payable_money?: Money;
  order_type?: number | string;
  activity_type?: number | string;
  /** 1: the shopper may choose between delivery and self pick-up. */
  is_show_select_way?: number | string | boolean;
  deposit?: Money;
  balance?: Money;
  presell_stime?: string;
  presell_etime?: string;
  /** Absent when the order offers no points deduction. */
  integral_reduce: Omit<IntegralReduce, 'isSelect'> | null;
  /** HTML of the points-use rules. */
  integral_rule?: string;
  period_list: PickupDay[];
  take_address_list: PickupPoint[];
  /** The pick-up person the service suggests. */
  invite_person?: PickupPerson | null;
  [field: string]: unknown;
}

/** What a successful submit answers. */
export interface CartOrderPlaced {
  order_sn: string;
  order_type: number | string;
}
