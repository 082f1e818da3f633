/**
 * The goods detail's head start, for a shared link or a tapped goods card: the detail travels
 * while the page's own chunk loads, and its first picture is asked for as soon as the answer
 * names it. An answer already in when the page is set up is drawn with the page's first render.
 */
import { textOf, type Outcome } from '@/common/reply';
import { isHeld, preloadPicture, sendEarly, takeEarly } from '@/common/head-start';
import { goodsDetail } from '@/services/api/goods';
import type { GoodsDetail } from '@/types/goods';
import type { AheadRule } from '@/pages/ahead-rule';

type DetailReply = Outcome<GoodsDetail>;
type Send = (p: { goods_id: string }) => Promise<DetailReply>;

const keyOf = (goods_id: string) => `goods-detail:${goods_id}`;

/** Answers that have arrived, with the request they answer (a newer request replaces it). */
const arrived = new Map<string, { reply: Promise<DetailReply>; res: DetailReply }>();

/** Sends the goods' detail ahead; resolves once its answer is in and can be drawn at once. */
export function prefetchGoodsDetail(goods_id: string, send: Send = goodsDetail, preload: (url: string) => void = preloadPicture): Promise<unknown> {
  const early = sendEarly(keyOf(goods_id), () => send({ goods_id }));
  const landed = early.then((res) => {
    arrived.set(goods_id, { reply: early, res });
    return res;
  });
  void landed.then(async (res) => {
    if (res.kind !== 'ok') return;
    // The gallery's rules come with the detail page's own files, which are on their way too.
    const { gallery } = await import('./detailState');
    const first = gallery(res.data).swipers[0];
    if (typeof first === 'string' && first) preload(first);
  });
  return landed;
}

/** The goods' detail was sent ahead (a shared link to it). */
export const heldGoodsDetail = (goods_id: string) => isHeld(keyOf(goods_id));

/** The first load's answer: the one sent early for this goods, else a new request. */
export function takeGoodsDetail(goods_id: string, send: Send = goodsDetail): Promise<DetailReply> {
  arrived.delete(goods_id);
  return takeEarly(keyOf(goods_id), () => send({ goods_id }));
}

/**
 * The goods sent ahead, when its answer is already in and is the goods (taken, as the first
 * load would take it); else nothing, and the first load waits for the answer as usual.
 */
export function arrivedGoodsDetail(goods_id: string): GoodsDetail | undefined {
  const got = arrived.get(goods_id);
  if (!got || got.res.kind !== 'ok' || !heldGoodsDetail(goods_id)) return undefined;
  // The request held now must be the one that answered (a stale entry was sent anew since).
  if (sendEarly(keyOf(goods_id), () => got.reply) !== got.reply) return undefined;
  void takeGoodsDetail(goods_id);
  return got.res.data;
}

/** The goods a page's query names: the detail's first load asks for it. */
export const queriedGoods = (query: Record<string, unknown>): string => textOf(query.goods_id);

export const detailAhead: AheadRule = {
  load: (query) => {
    const goods_id = queriedGoods(query);
    return goods_id ? prefetchGoodsDetail(goods_id) : undefined;
  },
};
