/** Goods the service remembers for a user: favourites and browsing history share one record. */
import type { Id, Money } from './goods';

/** 1 a favourite, 3 a history entry (the `type` of a list or a delete). */
export const COLLECT_TYPE = { favourite: 1, history: 3 } as const;

export interface CollectRecord {
  /** The record's own id; a delete names records by it. */
  aid: Id;
  /** The goods id, opened as `goods_id`. */
  collect_id: Id;
  /** 0 ordinary goods; any other value a group-buy goods. */
  goods_type: number | string;
  collect_img: string;
  collect_title: string;
  shop_price: Money;
  sales_sum?: number | string;
  [field: string]: unknown;
}

/** The history reply: each day's text mapped to that day's records, in the service's order. */
export type HistoryByDay = Record<string, CollectRecord[]>;
