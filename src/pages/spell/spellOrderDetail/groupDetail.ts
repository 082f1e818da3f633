/**
 * What the group goods page shows and sends, by the goods' kind: the gallery, the price box, the
 * rule and process lines, the buttons, the checkout query, the share record and the agreement
 * count-down.
 */
import type { ShareInfo } from '@/types/goods';
import { groupKind } from '@/common/group/kind';
import { textOf as str } from '@/common/reply';
import type { GroupCheckoutQuery, GroupCollectParams, GroupGoodsDetail, GroupProcessTexts } from '@/types/group';

export { kindTexts } from '@/common/group/kind';

/** Gallery pictures, the video poster first when the goods has one. */
export function gallery(d: Pick<GroupGoodsDetail, 'images' | 'video_img' | 'video'>): { swipers: string[]; swiperVideo: string } {
  if (d.video_img) return { swipers: [d.video_img, ...d.images], swiperVideo: d.video };
  return { swipers: [...d.images], swiperVideo: '' };
}


export interface PriceBox {
  /** The large price: the deposit of a pre-sale, the price of a buy-one-get-one, else "". */
  price: string;
  /** The "拼团价：" line, pre-sale only. */
  groupPrice: string | null;
  marketPrice: string | null;
}

export function priceBox(d: Pick<GroupGoodsDetail, 'goods_type' | 'hand_price' | 'shop_price' | 'market_price'>): PriceBox {
  const k = groupKind(d.goods_type);
  if (k === 1) return { price: str(d.hand_price), groupPrice: str(d.shop_price), marketPrice: str(d.market_price) };
  if (k === 2) return { price: str(d.shop_price), groupPrice: null, marketPrice: str(d.market_price) };
  return { price: '', groupPrice: null, marketPrice: null };
}

/** The rule line under the stock line. */
export function ruleLine(d: Pick<GroupGoodsDetail, 'goods_type' | 'join_num' | 'last_price'>): string {
  const k = groupKind(d.goods_type);
  if (k === 1) return `开团/拼团,邀请${str(d.join_num)}人参与定购，尾款支付${str(d.last_price)}元平台发货`;
  if (k === 2) return `开团/拼团,邀请${str(d.join_num)}人参与团购`;
  return '';
}

/** The right side of the "尾款" row; null when the goods has no balance (not a pre-sale). */
export function balanceLine(d: Pick<GroupGoodsDetail, 'goods_type' | 'last_price' | 'last_dough_day'>): string | null {
  if (groupKind(d.goods_type) !== 1) return null;
  return `￥${str(d.last_price)}(拼团成功${str(d.last_dough_day)}天内支付)`;
}

/** The "流程" text of the goods' kind. */
export function processText(goodsType: unknown, texts: GroupProcessTexts): string {
  const k = groupKind(goodsType);
  return k === 1 ? texts.dough_options : k === 2 ? texts.full_options : '';
}

/** "好评率" when the goods has a rate (0 included); null shows "查看全部". */
export function praiseRate(rate: unknown): string | null {
  return rate === undefined || rate === null || rate === '' ? null : str(rate);
}

/** Ordering stops, as on the goods detail, only on a stock that reads as 0. */
export { outOfStock } from '@/pages/home/shopDetail/detailActions';

/** The group checkout's query; an empty group number stays "" (a new group). */
export function checkoutQuery(goodsId: string, goodsType: unknown, pOrderSn: string): GroupCheckoutQuery {
  return { goods_id: goodsId, number: '1', goods_type: str(goodsType), p_order_sn: pOrderSn };
}

/** A group number from the query: "" when absent or empty. */
export function groupNumber(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function collectParams(goodsId: string, d: Pick<GroupGoodsDetail, 'sales_sum' | 'shop_price' | 'name'>, swipers: string[]): GroupCollectParams {
  return { collect_id: goodsId, collect_sales: d.sales_sum, collect_price: d.shop_price, collect_img: swipers, collect_title: d.name, type: 1 };
}

export interface ShareSource {
  goodsId: string;
  goods: Pick<GroupGoodsDetail, 'name' | 'thumb' | 'description' | 'shop_price' | 'market_price'> | null;
  swipers: string[];
  user: { head_img?: unknown; user_name?: unknown } | null;
  href: string;
  code: string;
}

/** The share sheet's record; this page has no specification, so no `sku_id`. */
export function shareInfo(s: ShareSource): Partial<ShareInfo> {
  return {
    goods_id: s.goodsId,
    goodsName: s.goods?.name ?? '',
    goodsImage: s.swipers[0] ?? '',
    thumb: s.goods?.thumb ?? '',
    summary: s.goods?.description ?? '',
    price: s.goods?.shop_price ?? '',
    market_price: s.goods?.market_price ?? '',
    avatar: str(s.user?.head_img),
    name: str(s.user?.user_name),
    href: s.href,
    code: s.code,
  };
}

export interface Countdown {
  /** Seconds still to count. */
  time: number;
  /** Counting: "关闭" is not offered yet. */
  beginning: boolean;
}

export const FIRST_COUNT = 15;
export const LATER_COUNT = 30;

/**
 * One second of the agreement count-down. At 1 the count ends: "关闭" shows and the next opening
 * counts 30 seconds.
 */
export function tick(c: Countdown): Countdown & { done: boolean } {
  if (c.time <= 1) return { time: LATER_COUNT, beginning: false, done: true };
  return { time: c.time - 1, beginning: true, done: false };
}
