/**
 * The order list and what its rows and the order detail do to an order: the two lists, cancel
 * reasons, cancel, delete, remind, confirm receipt, the courier's tracking and order messages.
 */
import { isRecord, listOf, numberOf, textOf } from '@/common/reply';
import type { PageOf } from '@/common/paged-list';
import type { OrderRow } from '@/types/order';
import type { AfterSaleRow, CancelReason, LogisticsInfo, OrderMessage } from '@/types/order-list';
import { callApi, ignoreData } from './call';

/** Records per page of every list here; the service takes the size as a text. */
export const LIST_ROWS = '15';

/** One page of a list, sent as a page object (`data` and `total`) or as a plain array. */
export function readPage<T>(data: unknown): PageOf<T> {
  if (Array.isArray(data)) return { items: listOf<T>(data), total: null };
  if (!isRecord(data)) return { items: [], total: null };
  return { items: listOf<T>(data.data), total: numberOf(data.total) };
}

const readReasons = (data: unknown): CancelReason[] =>
  listOf(data)
    .filter((r) => r.id !== undefined && r.id !== null && r.id !== '')
    .map((r) => ({ id: r.id, reason: textOf(r.reason) }));

/** The shipment with texts for what is missing and no events when `Traces` is not a list. */
export function readLogistics(data: unknown): LogisticsInfo {
  const d = isRecord(data) ? data : {};
  return {
    ShipperCode: textOf(d.ShipperCode),
    LogisticCode: textOf(d.LogisticCode),
    logo: textOf(d.logo),
    Traces: listOf(d.Traces).map((t) => ({ AcceptStation: textOf(t.AcceptStation), AcceptTime: textOf(t.AcceptTime) })),
  };
}

const readMessages = (data: unknown): PageOf<OrderMessage> => {
  const page = readPage<Record<string, unknown>>(data);
  return {
    total: page.total,
    items: page.items.map((m) => ({
      title: textOf(m.title),
      create_time: textOf(m.create_time),
      thumb: textOf(m.thumb),
      content: textOf(m.content),
      from: textOf(m.from),
    })),
  };
};

/** One page of the orders of a tab (`type` "all", "unpay", "unship", "unreceive", "unevaluate"). */
export const orderList = (p: { type: string; page: number }) =>
  callApi('postOrderList', 'POST', { type: p.type, page: p.page, list_rows: LIST_ROWS }, readPage<OrderRow>);

/** One page of the shopper's after-sales requests. */
export const afterSaleList = (p: { page: number }) => callApi('postAfterSaleList', 'POST', { page: p.page, list_rows: LIST_ROWS }, readPage<AfterSaleRow>);

/** The reasons for cancelling an unpaid order. */
export const cancelReasons = () => callApi('post5ff677038962c', 'POST', { type: 2 }, readReasons);

export const cancelOrder = (p: { order_sn: string; return_id: CancelReason['id'] }) => callApi('post5ddcb385e1ccd', 'POST', p, ignoreData);

export const deleteOrder = (p: { order_sn: string }) => callApi('post5dd6330bae65c', 'POST', p, ignoreData);

export const remindOrder = (p: { order_sn: string }) => callApi('post5dd631e6d9ea8', 'POST', p, ignoreData);

export const confirmReceipt = (p: { order_sn: string }) => callApi('post5dd63212b1c1b', 'POST', p, ignoreData);

/** The tracking of an order (`order_sn`) or of an after-sales return (`server_no`). */
export const logistics = (p: { order_sn?: string; server_no?: string }) => callApi('post5dd890cc4f3c6', 'POST', p, readLogistics);

/** One page of the order messages. */
export const orderMessages = (p: { page: number }) => callApi('post5cc56966e9287', 'GET', { msgtype: 2, page: p.page, list_rows: LIST_ROWS }, readMessages);
