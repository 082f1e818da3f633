/** The "my" tab's rules: the growth bar and the entries with their targets. */
import { numberOf } from '@/common/reply';
import { PAGES } from '@/config/pages';

/** The growth bar's filled width, 0 to 100 percent. */
export function growthWidth(percent: unknown): string {
  const n = numberOf(percent) ?? 0;
  return Math.min(100, Math.max(0, n)) + '%';
}

export const ORDER_LIST = PAGES.orderList;

/** Shortcuts of the order card: opened for a signed-in shopper only. */
export const ORDER_ENTRIES = Object.freeze([
  { text: '待付款', picture: '27.png', url: ORDER_LIST + '?type=unpay' },
  { text: '待发货', picture: '28.png', url: ORDER_LIST + '?type=unship' },
  { text: '待收货', picture: '29.png', url: ORDER_LIST + '?type=unreceive' },
  { text: '退款/售后', picture: '30.png', url: ORDER_LIST + '?type=refund' },
]);

/** The tool card's entries, two rows of four; each opens its page with no check of its own. */
export const TOOL_ENTRIES = Object.freeze([
  { text: '我的拼团', picture: '31.png', url: PAGES.myGroupBuys },
  { text: '我的收藏', picture: '32.png', url: PAGES.favourites },
  { text: '我的足迹', picture: '33.png', url: PAGES.history },
  { text: '地址管理', picture: '34.png', url: PAGES.addressList },
  { text: '邀请好友', picture: '35.png', url: PAGES.inviteFriends },
  { text: '意见反馈', picture: '36.png', url: PAGES.feedback },
  { text: '联系我们', picture: '37.png', url: PAGES.contactUs },
  { text: '联系客服', picture: '38.png', url: PAGES.chat },
]);
