/**
 * The order list's tabs: what each shows, which query value opens it, and what the list request
 * carries for it. The after-sales tab lists after-sales records instead of orders.
 */

export interface OrderTab {
  /** The title in the strip. */
  text: string;
  /** The tab's key in the strip. */
  state: number;
  /** The value the "my" tab opens it with, and the list request sends. */
  type: string;
}

export const navList: readonly OrderTab[] = Object.freeze([
  { text: '全部', state: 0, type: 'all' },
  { text: '待付款', state: 1, type: 'unpay' },
  { text: '待发货', state: 2, type: 'unship' },
  { text: '待收货', state: 3, type: 'unreceive' },
  { text: '待评价', state: 4, type: 'unevaluate' },
  { text: '售后', state: 5, type: 'refund' },
]);

/** Position of the after-sales tab. */
export const REFUND_TAB = 5;

/** The tab a query `type` opens: its position, the first tab for an absent or unknown value. */
export function tabIndexOf(type: unknown): number {
  const i = navList.findIndex((t) => t.type === type);
  return i < 0 ? 0 : i;
}

/** The tab at a position the strip reported; a position outside the list keeps `fallback`. */
export function tabAt(index: unknown, fallback: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < navList.length ? index : fallback;
}
