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
