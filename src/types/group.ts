/**
 * Group-buy goods as the group pages read them. A group goods is a goods of `goods_type` 1
 * (deposit pre-sale: the deposit `hand_price` now, the balance `last_price` once the group has
 * succeeded) or 2 (buy-one-get-one, at `shop_price`).
 */
import type { EvaluationRecord, GoodsCard, Id, Money } from './goods';

/** 1 deposit pre-sale ("定金预售"), 2 buy-one-get-one ("买一送一"). */
export type GroupKind = 1 | 2;

/** A goods of the group-buy list. */
export interface GroupGoodsCard extends GoodsCard {
  goods_type?: number | string;
  /** Group size in people. */
  join_num?: number | string;
  /** The deposit, the price of a deposit pre-sale. */
  hand_price?: Money;
  /** People whose group buy has succeeded. */
  dough_num?: number | string;
}

/** The goods detail as the group goods page reads it. */
export interface GroupGoodsDetail {
  goods_type: number | string;
  name: string;
  thumb: string;
  description: string;
  images: string[];
  video_img: string;
  video: string;
  shop_price: Money;
  market_price: Money;
  hand_price: Money;
  last_price: Money;
  last_dough_day: number | string;
  join_num: number | string;
  stock: number | string;
  sales_sum: number | string;
  /** A percentage; absent when the goods has no rating (0 is a rating). */
  praise_rate?: number | string;
  is_collect: number | string;
  comment: EvaluationRecord[];
  comment_total: number | string;
  body: string;
}

/** The process texts of the two group-buy kinds, from the platform settings. */
export interface GroupProcessTexts {
  /** Deposit pre-sale. */
  dough_options: string;
  /** Buy-one-get-one. */
  full_options: string;
}

/** What the group checkout opens with. */
export interface GroupCheckoutQuery {
  goods_id: string;
  number: '1';
  goods_type: string;
  /** "" opens a new group; a group order number joins that group. */
  p_order_sn: string;
}

/** The favourite toggle's parameters for a group goods. */
export interface GroupCollectParams {
  collect_id: Id;
  collect_sales: number | string;
  collect_price: Money;
  collect_img: string[];
  collect_title: string;
  type: 1;
}
