/** The "my" tab's rules: the growth bar and the entries with their targets. */
import { numberOf } from '@/common/reply';
import { PAGES } from '@/config/pages';
import type { MyIconName } from './my-icons';

/** The growth bar's filled width, 0 to 100 percent. */
export function growthWidth(percent: unknown): string {
  const n = numberOf(percent) ?? 0;
  return Math.min(100, Math.max(0, n)) + '%';
}

export const ORDER_LIST = PAGES.orderList;

interface Entry {
  text: string;
  icon: MyIconName;
  url: string;
}

/** Shortcuts of the order card: opened for a signed-in shopper only. */
export const ORDER_ENTRIES: readonly Entry[] = Object.freeze([
  { text: '待付款', icon: 'toPay', url: ORDER_LIST + '?type=unpay' },
  { text: '待发货', icon: 'toShip', url: ORDER_LIST + '?type=unship' },
  { text: '待收货', icon: 'toReceive', url: ORDER_LIST + '?type=unreceive' },
  { text: '退款/售后', icon: 'refund', url: ORDER_LIST + '?type=refund' },
]);

/** The tool card's entries, two rows of four; each opens its page with no check of its own. */
export const TOOL_ENTRIES: readonly Entry[] = Object.freeze([
  { text: '我的拼团', icon: 'groupBuys', url: PAGES.myGroupBuys },
  { text: '我的收藏', icon: 'favourites', url: PAGES.favourites },
  { text: '我的足迹', icon: 'history', url: PAGES.history },
  { text: '地址管理', icon: 'addresses', url: PAGES.addressList },
  { text: '邀请好友', icon: 'invite', url: PAGES.inviteFriends },
  { text: '意见反馈', icon: 'feedback', url: PAGES.feedback },
  { text: '联系我们', icon: 'contactUs', url: PAGES.contactUs },
  { text: '联系客服', icon: 'service', url: PAGES.chat },
]);
