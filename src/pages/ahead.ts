/**
 * The first requests of a page, sent from the tap that opens it (its load or show, heard from the
 * page stack) instead of after its chunk has loaded and it has mounted: the same requests, with
 * the same conditions the page sends them under, which the page's own calls then take.
 */
import type { Navigator, PageInstance } from '@/kit/navigator';
import { PAGES } from '@/config/pages';
import { isSignedIn } from '@/services/store';
import { sendAhead } from '@/services/api/call';
import { cartList } from '@/services/api/cart';
import { recommendedGoods } from '@/services/api/cart-tab';
import { afterSaleList, cancelReasons, orderList } from '@/services/api/order-list';
import { unreadTotal, userProfile } from '@/services/api/user-centre';
import { textOf } from '@/common/reply';
import { prefetchGoodsDetail } from '@/pages/home/shopDetail/early';
import { REFUND_TAB, navList, tabIndexOf } from '@/pages/user/order/tabs';

/** The page size the cart tab's recommended goods are asked in (the paged list's own). */
const RECOMMEND_ROWS = 15;

const onLoad: Record<string, (page: PageInstance) => void> = {
  [PAGES.goodsDetail]: (page) => {
    const goods_id = textOf(page.query.goods_id);
    if (goods_id) prefetchGoodsDetail(goods_id);
  },
  [PAGES.orderList]: (page) =>
    sendAhead(() => {
      const tab = tabIndexOf(page.query.type);
      void (tab === REFUND_TAB ? afterSaleList({ page: 1 }) : orderList({ type: navList[tab].type, page: 1 }));
      void cancelReasons();
    }),
  [PAGES.cart]: () => sendAhead(() => recommendedGoods({ page: 1, list_rows: RECOMMEND_ROWS })),
};

const onShow: Record<string, (page: PageInstance) => void> = {
  [PAGES.cart]: () => {
    if (isSignedIn()) sendAhead(cartList);
  },
  [PAGES.my]: () => {
    if (isSignedIn()) sendAhead(() => Promise.all([userProfile(), unreadTotal()]));
  },
};

/** Starts hearing the page stack; returns the stop. */
export function sendPagesAhead(nav: Navigator): () => void {
  return nav.observe((page, name) => {
    const rule = name === 'load' ? onLoad[page.path] : name === 'show' ? onShow[page.path] : undefined;
    try {
      rule?.(page);
    } catch {
      // The page asks for itself.
    }
  });
}
