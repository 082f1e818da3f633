/**
 * The group-buy goods requests: the group-buy tab's adverts and goods list, and the group goods
 * page's detail, process texts and agreement (its recent buyers, share code and favourite go
 * through the goods endpoints). A detail that is not a record counts as no reply.
 */
import { isRecord, listOf, numberOf, textOf } from '@/common/reply';
import type { AdSlide } from '@/types/common';
import type { EvaluationRecord } from '@/types/goods';
import type { GroupGoodsCard, GroupGoodsDetail, GroupProcessTexts } from '@/types/group';
import type { Outcome } from '@/common/reply';
import { ARTICLE_ID } from '@/types/user';
import type { PageOf } from '@/common/paged-list';
import { callApi } from './call';
import { goodsDetail } from './goods';
import { adverts } from './storefront';

/** The advert slot of the group-buy tab. */
export const GROUP_AD_SLOT = 6;

export function readAdSlides(data: unknown): AdSlide[] {
  return listOf(data)
    .filter((s) => typeof s.thumb === 'string' && s.thumb !== '')
    .map((s) => ({ thumb: s.thumb as string, href: textOf(s.href) }));
}

/** One page of group goods: a page record (`data` and `total`) or a plain list. */
export function readGroupPage(data: unknown): PageOf<GroupGoodsCard> {
  const rows = Array.isArray(data) ? data : isRecord(data) ? data.data : [];
  const items = listOf<GroupGoodsCard>(rows).filter((g) => textOf(g.id) !== '');
  return { items, total: isRecord(data) ? numberOf(data.total) : null };
}

function money(v: unknown): string {
  return textOf(v);
}

/** A count kept as the service sent it, a number or a text ("" for anything else). */
function asSent(v: unknown): number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : '';
}

/** The goods detail as the group page reads it; throws (a refused reply) when it is no record. */
export function readGroupDetail(data: unknown): GroupGoodsDetail {
  if (!isRecord(data)) throw new Error('no goods');
  const d = data;
  const detail: GroupGoodsDetail = {
    goods_type: textOf(d.goods_type),
    name: textOf(d.name),
    thumb: textOf(d.thumb),
    description: textOf(d.description),
    images: Array.isArray(d.images) ? d.images.filter((s): s is string => typeof s === 'string' && s !== '') : [],
    video_img: textOf(d.video_img),
    video: textOf(d.video),
    shop_price: money(d.shop_price),
    market_price: money(d.market_price),
    hand_price: money(d.hand_price),
    last_price: money(d.last_price),
    last_dough_day: textOf(d.last_dough_day),
    join_num: textOf(d.join_num),
    stock: textOf(d.stock),
    // The favourite sends it on as it came.
    sales_sum: asSent(d.sales_sum),
    is_collect: typeof d.is_collect === 'number' || typeof d.is_collect === 'string' ? d.is_collect : 0,
    comment: listOf<EvaluationRecord>(d.comment),
    comment_total: textOf(d.comment_total) || 0,
    body: textOf(d.body),
  };
  const rate = textOf(d.praise_rate);
  if (rate !== '') detail.praise_rate = rate;
  return detail;
}

export function readProcessTexts(data: unknown): GroupProcessTexts {
  return { dough_options: isRecord(data) ? textOf(data.dough_options) : '', full_options: isRecord(data) ? textOf(data.full_options) : '' };
}

export function readRule(data: unknown): string {
  return isRecord(data) ? textOf(data.rule) : '';
}

/** An ok outcome's data read again by `read`; other outcomes as they are. */
async function reread<A, B>(pending: Promise<Outcome<A>>, read: (data: A) => B): Promise<Outcome<B>> {
  const res = await pending;
  if (res.kind !== 'ok') return res;
  try {
    return { kind: 'ok', data: read(res.data), msg: res.msg };
  } catch {
    return { kind: 'refused', msg: res.msg };
  }
}

/** The group-buy tab's advert slides. */
export const groupAdverts = () => reread(adverts({ typeid: GROUP_AD_SLOT }), readAdSlides);

/** One page of the group-buy goods, filtered by the keyword box. */
export const groupGoodsPage = (p: { page: number; keyword: string }) =>
  callApi('post5db113922d297', 'POST', { page: p.page, list_rows: '15', goods_activity: 2, keyword: p.keyword }, readGroupPage);

/** The goods detail read as a group goods. */
export const groupGoodsDetail = (p: { goods_id: string }) => reread(goodsDetail(p), readGroupDetail);

/** The platform settings' process texts of the two group-buy kinds. */
export const groupProcessTexts = () => callApi('post60e561cd51d26', 'GET', undefined, readProcessTexts);

/** The group-buy agreement's HTML. */
export const groupAgreement = () => callApi('post62ec8aebef1d4', 'POST', { id: ARTICLE_ID.groupBuyAgreement }, readRule);
