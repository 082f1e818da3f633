/**
 * The goods detail's head start, for a shared link that opens it: the detail travels while the
 * home tab beneath and the page's own chunk load, and its first picture is asked for as soon as
 * the answer names it.
 */
import type { Outcome } from '@/common/reply';
import { isHeld, preloadPicture, sendEarly, takeEarly } from '@/common/head-start';
import { goodsDetail } from '@/services/api/goods';
import type { GoodsDetail } from '@/types/goods';
import { gallery } from './detailState';

type DetailReply = Outcome<GoodsDetail>;
type Send = (p: { goods_id: string }) => Promise<DetailReply>;

const keyOf = (goods_id: string) => `goods-detail:${goods_id}`;

export function prefetchGoodsDetail(goods_id: string, send: Send = goodsDetail, preload: (url: string) => void = preloadPicture): void {
  const early = sendEarly(keyOf(goods_id), () => send({ goods_id }));
  void early.then((res) => {
    const first = res.kind === 'ok' ? gallery(res.data).swipers[0] : undefined;
    if (typeof first === 'string' && first) preload(first);
  });
}

/** The goods' detail was sent ahead (a shared link to it). */
export const heldGoodsDetail = (goods_id: string) => isHeld(keyOf(goods_id));

/** The first load's answer: the one sent early for this goods, else a new request. */
export function takeGoodsDetail(goods_id: string, send: Send = goodsDetail): Promise<DetailReply> {
  return takeEarly(keyOf(goods_id), () => send({ goods_id }));
}
