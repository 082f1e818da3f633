/**
 * The order list's first request: the tab its query opens on and that tab's pages. The list's own
 * loads and the tap that opens it both ask through these (the cancel reasons wait for the list's
 * first frame).
 */
import { sendAhead } from '@/services/api/call';
import { afterSaleList, orderList } from '@/services/api/order-list';
import type { AheadRule } from '@/pages/ahead-rule';
import { REFUND_TAB, navList, tabIndexOf } from './tabs';

/** The tab the list opens on. */
export const openingTab = (query: Record<string, unknown>): number => tabIndexOf(query.type);

/** One page of a tab: after-sales records on the after-sales tab, else orders of the tab's type. */
export const tabPage = (tab: number, page: number) => (tab === REFUND_TAB ? afterSaleList({ page }) : orderList({ type: navList[tab].type, page }));

export const orderListAhead: AheadRule = {
  load: (query) => sendAhead(() => tabPage(openingTab(query), 1)),
};
