import { numberOf } from '@/common/reply';
import { PAGES } from '@/config/pages';
import { ORDER_TYPE } from '@/types/order';

/** The list "查看订单" opens for a paid order's kind: orders (3), my group buys (5), else none. */
export function orderListOf(orderType: unknown): string {
  const t = numberOf(orderType);
  if (t === ORDER_TYPE.ordinary) return PAGES.orderList;
  if (t === ORDER_TYPE.group) return PAGES.myGroupBuys;
  return '';
}
