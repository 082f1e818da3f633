/**
 * Goods-side records as the service sends them (snake_case). Ids, kinds and amounts arrive as
 * numbers or texts, so they are typed loosely and compared by value where they are read.
 */
import type { AdSlide } from './common';

/** A goods id or another id that the service sends as a number or as a text. */
export type Id = number | string;
/** A decimal amount in yuan ("12.50"); some replies send it as a number. */
export type Money = string | number;

/** 0 ordinary goods, 1 deposit pre-sale, 2 buy-one-get-one. */
export type GoodsType = 0 | 1 | 2;

/** One goods in any goods list; each list reads only some of the fields. */
export interface GoodsCard {
  /** The id ordinary, group and home lists open a page with. */
  id: Id;
  /** The same id as the search suggestions and the hot-sales ranking read it. */
  goods_id?: Id;
  name: string;
  thumb: string;
  sales_sum?: number | string;
  shop_price: Money;
  /** List price; zero means none. */
  market_price?: Money;
  goods_type?: GoodsType | number | string;
  /** Deposit of a deposit pre-sale goods. */
  hand_price?: Money;
  /** People a group needs. */
  join_num?: number | string;
  /** Shown before "人拼单成功". */
  dough_num?: number | string;
  keywords?: string;
}

/** A page of a paged list: the records of that page in `data` and the size of the whole list. */
export interface PageOf<T> {
  data: T[];
  total?: number;
  per_page?: number;
  current_page?: number;
  last_page?: number;
}

/** A banner picture of a category. */
export interface CategoryBanner {
  thumb: string;
}

/** 1 a category of ordinary goods, 2 a category of group goods. */
export type CategoryType = 1 | 2;

/** One goods category with its sub-categories and banners. */
export interface CategoryRecord {
  id: Id;
  name: string;
  thumb: string;
  category_type?: CategoryType | number | string;
  child?: CategoryRecord[];
  lunbo_list?: CategoryBanner[];
}

/** The home tab's data. */
export interface HomeData {
  lunbo: AdSlide[];
  catagory: CategoryRecord[];
  menu: AdSlide;
  new: GoodsCard[];
}

/** The signed-in user's unread message total. */
export interface UnreadCount {
  all: number | string;
}

/** A brand chip of the listing's filter drawer; `isSelected` is kept by the option group. */
export interface BrandOption {
  id: Id;
  name: string;
  isSelected?: boolean;
}

/** A price-range chip of the filter drawer; a `max_price` of 0 means no upper bound. */
export interface PriceRange {
  id: Id;
  name: string;
  min_price: Money;
  max_price: Money;
  isSelected?: boolean;
}

// ---- Goods detail ----------------------------------------------------------------------------

/** One value of a specification group. */
export interface SpecValue {
  id: number | string;
  item: string;
}

/** One specification group: its name and its values. */
export interface SpecGroup {
  name: string;
  spec_value: SpecValue[];
}

/** One SKU, keyed by the ids of its values (one per group, in group order) joined with "_". */
export interface SkuRecord {
  key: string;
  sku_id: number | string;
  key_name: string;
  shop_price: Money;
  market_price: Money;
  member_price: Money;
  stock: number | string;
  thumb: string;
  /** Added by the goods detail: `key` split at "_". */
  sku_spec?: string[];
}

/** The goods detail reply (`data` of the detail endpoint). */
export interface GoodsDetail {
  id?: number | string;
  name: string;
  shop_price: Money;
  market_price?: Money;
  member_price?: Money;
  discounts?: Money;
  share_award_money?: Money;
  thumb: string;
  description?: string;
  images?: string[];
  video_img?: string;
  video?: string;
  stock?: number | string;
  sales_sum?: number | string;
  is_spec?: number | string;
  spec_list?: SpecGroup[];
  /** A map from SKU key to SKU (some services send an empty list instead of an empty map). */
  sku_list?: Record<string, SkuRecord> | SkuRecord[];
  limit?: number | string;
  is_collect?: number | string;
  praise_rate?: number | string | null;
  comment?: EvaluationRecord[];
  comment_total?: number | string;
  coupon_list?: CouponRecord[];
  freight_explain?: string;
  body?: string;
  introduction?: string;
  /** 0 ordinary, 1 deposit pre-sale ("定金预售"), 2 buy-one-get-one ("买一送一"). */
  goods_type?: number | string;
  /** Group size, shown before "人团" by the group goods page. */
  join_num?: number | string;
  /** Deposit of a deposit pre-sale goods. */
  hand_price?: Money;
  /** The balance ("尾款") of a deposit pre-sale goods. */
  last_price?: Money;
  /** Days after the group succeeds within which the balance is paid. */
  last_dough_day?: number | string;
  /** Price on the chat's goods card. */
  chat_price?: Money;
}

/** One recent purchase of a goods. */
export interface RecentBuyer {
  time: string;
  mobile: string;
}

/** What the share sheet draws its poster from and shares. */
export interface ShareInfo {
  goods_id: string;
  sku_id: number | string;
  goodsName: string;
  goodsImage: string;
  thumb: string;
  summary: string;
  price: Money;
  market_price: Money;
  avatar: string;
  name: string;
  href: string;
  code: string;
}

// ---- Coupons ---------------------------------------------------------------------------------

/** A coupon: received on the goods side, chosen on the settlement side. */
export interface CouponRecord {
  id: number | string;
  name: string;
  money: Money;
  min_order_money: Money;
  end_time: string;
  /** Goods side: 1 received, 0 not yet; any other value leaves the card's button blank. */
  is_receive?: number | string;
  /** Settlement side: the chosen coupon. */
  checked?: boolean;
  /** Settlement side: position in its list. */
  index?: number;
}

// ---- Evaluations -----------------------------------------------------------------------------

/** One evaluation of a goods. */
export interface EvaluationRecord {
  /** Evaluation id; opens the evaluation detail as `gc_id`. */
  id?: number | string;
  head_img?: string;
  user_nickname?: string;
  create_time?: string;
  star?: number | string;
  content?: string;
  thumb?: string[];
  key_name?: string;
  is_likes?: number | string;
  likes_num?: number | string;
}

/** One reply to an evaluation. */
export interface EvaluationReply {
  head_img?: string;
  user_nickname?: string;
  create_time?: string;
  content?: string;
}

// ---- Search ----------------------------------------------------------------------------------

/** One word of the hot-word list; flags arrive as numbers or texts (1 and "1" both count). */
export interface HotWord {
  content: string;
  /** 1 shows the "recommended" mark. */
  is_recommend?: number | string;
  /** 1 shows the "new" mark. */
  is_new?: number | string;
  /** "up" shows the rising mark with `trend_num`. */
  trend?: string;
  trend_num?: number | string;
}
