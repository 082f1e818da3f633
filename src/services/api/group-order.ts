/**
 * Group-buy order requests: the group checkout's settlement preview and order submit, the pages
 * of my group buys and the group-buy order detail. The read-back of a new order is the order
 * detail of `./order`.
 */
import { isRecord, listOf, numberOf, textOf } from '@/common/reply';
import type { PageOf } from '@/common/paged-list';
import type { GroupBuyOrder, GroupBuyOrderDetail, GroupMember, GroupOrderGoods, GroupSettlement, GroupSettlementGoods, GroupTabType } from '@/types/group-order';
import { ORDER_TYPE } from '@/types/order';
import { callApi } from './call';

/** The preview kept whole (it goes back as the order); its goods rows read as a list of records. */
export function readGroupSettlement(data: unknown): GroupSettlement {
  if (!isRecord(data)) throw new TypeError('settlement: not a record');
  return { ...data, goods: listOf<GroupSettlementGoods>(data.goods) };
}

/** The new order's number and kind; "" when the reply names none. */
export function readPlacedOrder(data: unknown): { order_sn: string; order_type: string } {
  const r = isRecord(data) ? data : {};
  return { order_sn: textOf(r.order_sn), order_type: textOf(r.order_type) };
}

/** One page of group buys: a page record (`data` and `total`) or a plain list; rows need a number. */
export function readGroupOrderPage(data: unknown): PageOf<GroupBuyOrder> {
  const rows = Array.isArray(data) ? data : isRecord(data) ? data.data : [];
  const items = listOf<GroupBuyOrder>(rows)
    .filter((r) => textOf(r.order_sn) !== '')
    .map((r) => ({ ...r, order_sn: textOf(r.order_sn), goods: listOf<GroupOrderGoods>(r.goods) }));
  return { items, total: isRecord(data) ? numberOf(data.total) : null };
}

/** The detail record; not a record: no reply. */
export function readGroupOrderDetail(data: unknown): GroupBuyOrderDetail {
  if (!isRecord(data)) throw new TypeError('group order: not a record');
  return {
    ...data,
    order_sn: textOf(data.order_sn),
    order_type: data.order_type ?? '',
    user_list: listOf<GroupMember>(data.user_list),
    order_info: isRecord(data.order_info) ? (data.order_info as GroupBuyOrderDetail['order_info']) : null,
    order_goods_list: listOf<GroupOrderGoods>(data.order_goods_list),
  };
}

export interface GroupPreviewParams {
  goods_id: string;
  address_id: unknown;
  /** Only when the opener gave one. */
  order_sn?: string;
}

/** The settlement preview of one piece of a group goods. */
export const groupSettlement = (p: GroupPreviewParams) => {
  const params: Record<string, unknown> = {
    send_type: 0,
    goods_id: p.goods_id,
    sku_id: '0',
    number: '1',
    coupon_id: '0',
    address_id: p.address_id,
    use_not_coupon: 1,
  };
  if (p.order_sn !== undefined) params.order_sn = p.order_sn;
  return callApi('post62f5bb5d3492c', 'POST', params, readGroupSettlement);
};

export interface GroupSubmitParams {
  order_info: GroupSettlement;
  order_type: unknown;
  buyer_remark: string;
  payable_money: unknown;
}

/** Submits the preview as the order. */
export const groupSubmit = (p: GroupSubmitParams) =>
  callApi(
    'post5d784b976769e',
    'POST',
    { order_info: p.order_info, order_type: p.order_type, send_type: 0, buyer_remark: p.buyer_remark, payable_money: p.payable_money, user_coupon_id: 0 },
    readPlacedOrder,
  );

/** One page of my group buys of a tab. */
export const groupOrderPage = (p: { type: GroupTabType; page: number }) =>
  callApi('post62f763652d380', 'POST', { order_type: ORDER_TYPE.group, type: p.type, page: p.page, list_rows: '15' }, readGroupOrderPage);

/** One group-buy order with its group. */
export const groupOrderDetail = (p: { order_sn: string }) => callApi('post62f9a8a28971b', 'GET', { order_sn: p.order_sn }, readGroupOrderDetail);
