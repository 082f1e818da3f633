/**
 * The first requests of a page, sent from the tap that opens it (its load or show, heard from the
 * page stack) instead of after its chunk has loaded and it has mounted. Each page's own module
 * beside it says what it sends and under which conditions; the page's own calls then take them.
 */
import type { Navigator } from '@/kit/navigator';
import { PAGES } from '@/config/pages';
import type { AheadRule } from './ahead-rule';
import { detailAhead } from './home/shopDetail/early';
import { orderListAhead } from './user/order/early';
import { cartAhead } from './tabbar/ShoppingCart/early';
import { myAhead } from './tabbar/my/early';

const RULES: Record<string, AheadRule> = {
  [PAGES.goodsDetail]: detailAhead,
  [PAGES.orderList]: orderListAhead,
  [PAGES.cart]: cartAhead,
  [PAGES.my]: myAhead,
};

/** Starts hearing the page stack; returns the stop. */
export function sendPagesAhead(nav: Navigator): () => void {
  return nav.observe((page, name) => {
    const rule = RULES[page.path];
    const send = name === 'load' ? rule?.load : name === 'show' ? rule?.show : undefined;
    try {
      const shown = send?.(page.query);
      if (shown) page.holdView(shown);
    } catch {
      // The page asks for itself.
    }
  });
}
