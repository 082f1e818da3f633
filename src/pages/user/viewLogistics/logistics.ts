/** The logistics page asks by order number or by after-sales number, whichever it was given. */
import { textOf } from '@/common/reply';

export interface LogisticsQuery {
  order_sn?: string;
  server_no?: string;
}

/** The request's parameters: only the numbers that are not empty. */
export function logisticsParams(query: Record<string, unknown>): LogisticsQuery {
  const p: LogisticsQuery = {};
  const orderSn = textOf(query.order_sn);
  const serverNo = textOf(query.server_no);
  if (orderSn) p.order_sn = orderSn;
  if (serverNo) p.server_no = serverNo;
  return p;
}
