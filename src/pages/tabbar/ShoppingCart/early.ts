/**
 * The cart tab's first requests: the recommended goods as it opens and, for a signed-in shopper,
 * the rows each time it shows. The page's own loads and the tap that opens it both ask through these.
 */
import { sendAhead } from '@/services/api/call';
import { cartList } from '@/services/api/cart';
import { recommendedGoods } from '@/services/api/cart-tab';
import { isSignedIn } from '@/services/store';
import type { AheadRule } from '@/pages/ahead-rule';

/** The page size the recommended goods are asked in. */
export const RECOMMEND_ROWS = 15;

/** One page of the recommended goods. */
export const recommendPage = (page: number) => recommendedGoods({ page, list_rows: RECOMMEND_ROWS });

/** The rows are asked for only with a shopper signed in. */
export const asksForRows = (): boolean => isSignedIn();

export const cartAhead: AheadRule = {
  // The recommended goods lie below the rows: the first frame does not wait for them.
  load: () => void sendAhead(() => recommendPage(1)),
  show: () => (asksForRows() ? sendAhead(cartList) : undefined),
};
