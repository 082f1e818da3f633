/** The "my" tab's rules: the badge, the growth bar and the entries with their targets. */
import { numberOf } from '@/common/reply';

/** The badge text: hidden (null) unless above 0, "•••" above 99. */
export function badgeText(noread: unknown): string | null {
  const n = numberOf(noread);
  if (n === null || n <= 0) return null;
  return n > 99 ? '•••' : String(n);
}

/** The growth bar's filled width, 0 to 100 percent. */
export function growthWidth(percent: unknown): string {
  const n = numberOf(percent) ?? 0;
  return Math.min(100, Math.max(0, n)) + '%';
}

export const ORDER_LIST = '/pages/user/order/order';

/** Shortcuts of the order card: opened for a signed-in shopper only. */
export const ORDER_ENTRIES = Object.freeze([
  { text: '待付款', picture: '27.png', url: ORDER_LIST + '?type=unpay' },
  { text: '待发货', picture: '28.png', url: ORDER_LIST + '?type=unship' },
  { text: '待收货', picture: '29.png', url: ORDER_LIST + '?type=unreceive' },
  { text: '退款/售后', picture: '30.png', url: ORDER_LIST + '?type=refund' },
]);

/** The tool card's entries, two rows of four; each opens its page with no check of its own. */
export const TOOL_ENTRIES = Object.freeze([
  { text: '我的拼团', picture: '31.png', url: '/pages/user/myPuzzle/myPuzzle' },
  { text: '我的收藏', picture: '32.png', url: '/pages/user/myCollection/myCollection' },
  { text: '我的足迹', picture: '33.png', url: '/pages/user/myTracks/myTracks' },
  { text: '地址管理', picture: '34.png', url: '/pages/user/addressManagement/addressManagement' },
  { text: '邀请好友', picture: '35.png', url: '/pages/user/inviteFriends/inviteFriends' },
  { text: '意见反馈', picture: '36.png', url: '/pages/set/feedBack/feedBack' },
  { text: '联系我们', picture: '37.png', url: '/pages/user/contactUs/contactUs' },
  { text: '联系客服', picture: '38.png', url: '/pages/service-message/service/service-detail/customer' },
]);
