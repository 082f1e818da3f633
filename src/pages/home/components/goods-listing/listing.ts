/**
 * The goods listing's rules: the shared sort toggle, the price-range boxes and the request
 * bodies, in the order the service reads them.
 */
import type { Money, PriceRange } from '@/types/goods';

/** 1 comprehensive, 2 sales, 3 price. */
export type SortKey = 1 | 2 | 3;
export type SortOrder = 'asc' | 'desc';
/** The column last tapped: 1 sales, 2 price, '' after "综合". */
export type SortColumn = 1 | 2 | '';

export interface SortState {
  sort: SortKey;
  order: SortOrder;
  /** One direction toggle shared by the sales and price columns. */
  srot: '1' | '2';
  status: SortColumn;
}

/** The state at open and after "重置". */
export function initialSort(): SortState {
  return { sort: 1, order: 'asc', srot: '1', status: 1 };
}

/**
 * A tap on "销量" (column 1) or "价格" (column 2): the toggle flips, also when the tap moves to
 * the other column, so the first tap after open or reset sorts descending.
 */
export function tapSortColumn(state: SortState, column: 1 | 2): SortState {
  const flipToDesc = state.srot === '1';
  return {
    sort: column === 1 ? 2 : 3,
    status: column,
    srot: flipToDesc ? '2' : '1',
    order: flipToDesc ? 'desc' : 'asc',
  };
}

/** "综合": comprehensive order; the toggle and the last direction stay. */
export function tapSynthesis(state: SortState): SortState {
  return { ...state, sort: 1, status: '' };
}

/** A column shows its descending arrows only while it is active and the toggle is "2". */
export function showsDescending(state: SortState, column: 1 | 2): boolean {
  return state.status === column && state.srot === '2';
}

export interface PriceBoxes {
  min: string;
  max: string;
}

/** A zero upper bound ("0", "0.00", 0) means none. */
function upperBound(max: Money | undefined | null): string {
  if (max === undefined || max === null || max === '' || Number(max) === 0) return '';
  return String(max);
}

/**
 * The price boxes after a tap on a range chip. `wasSelected` is the chip's state before the
 * tap: a chosen chip tapped again is dropped and empties both boxes.
 */
export function rangeToBoxes(range: Pick<PriceRange, 'min_price' | 'max_price'>, wasSelected: boolean): PriceBoxes {
  if (wasSelected) return { min: '', max: '' };
  const min = range.min_price === undefined || range.min_price === null ? '' : String(range.min_price);
  return { min, max: upperBound(range.max_price) };
}

export const LIST_ROWS = '15';

export interface ListingQuery {
  page: number;
  /** "", "0" or "4" from the opening query; the search results send the number 0. */
  goods_type: string | number;
  cid: string;
  min_price: string;
  max_price: string;
  brand_id: string | number;
  sort: SortKey;
  order: SortOrder;
  keyword: string;
}

/** The goods-list body of the ordinary listing, key order as the service reads it. */
export function listingBody(q: ListingQuery): Record<string, unknown> {
  return {
    page: q.page,
    list_rows: LIST_ROWS,
    goods_type: q.goods_type,
    cid: q.cid,
    min_price: q.min_price,
    max_price: q.max_price,
    brand_id: q.brand_id,
    sort: q.sort,
    order: q.order,
    keyword: q.keyword,
    goods_activity: 1,
  };
}

/** The goods-list body of a category's group goods. */
export function groupListBody(q: { page: number; keyword: string; cid: string }): Record<string, unknown> {
  return { page: q.page, list_rows: LIST_ROWS, goods_activity: 2, keyword: q.keyword, cid: q.cid };
}

/** A query value as a text; a missing one is "". */
export function queryText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
