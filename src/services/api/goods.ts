/** The goods detail and what its tool bar sends. */
import { isRecord, textOf } from '@/common/reply';
import type { GoodsDetail, RecentBuyer } from '@/types/goods';
import { callApi, ignoreData, readStrictList, type Params } from './call';

/** The goods detail; a reply whose data is no record is no detail. */
export const goodsDetail = (p: { goods_id: string; activity_id?: unknown }) =>
  callApi('post5da6e7013ccbf', 'GET', p, (data) => {
    if (!isRecord(data)) throw new TypeError('no goods record');
    return data as GoodsDetail;
  });

/** The recent buyers shown by the ticker. */
export const recentBuyers = (p: { goods_id: string }) =>
  callApi('post5fd1beae5f16e', 'POST', p, (data) => readStrictList(data, {}) as RecentBuyer[]);

/** The goods' share QR code address ("" when none came). */
export const shareCode = (p: { goods_id: string }) =>
  callApi('post5fa28d43682fe', 'POST', p, (data) => textOf(isRecord(data) ? data.qrcode_url : undefined));

/** Adds the goods to the cart. */
export const addToCart = (p: Params) => callApi('post5dd4e8de8c6c9', 'POST', p, ignoreData);

/** Adds the goods to the favourites or removes it (a toggle); the reply's `msg` is shown. */
export const toggleFavourite = (p: Params) => callApi('post5d89f462c9c21', 'POST', p, ignoreData);

/** Takes a coupon of the goods. */
export const receiveCoupon = (p: Params) => callApi('postReceiveCoupon', 'POST', p, ignoreData);
