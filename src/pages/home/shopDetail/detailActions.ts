/**
 * What the goods detail's actions send and share: request parameters, the settlement query, the
 * share record and the small display rules of the tool bar.
 */
import { isSet, textOf } from '@/common/reply';
import type { Money, ShareInfo } from '@/types/goods';
import type { GoodsInfo } from './detailState';
import { PAGES } from '@/config/pages';

export const SETTLEMENT_PAGE = PAGES.settlement;
export const COMMENT_DETAIL_PAGE = PAGES.evaluationDetail;
export const HOME_TAB = PAGES.home;

/** A SKU id counts as chosen unless it is absent, empty or zero ("0" included). */
export function hasSku(skuId: unknown): boolean {
  if (skuId === undefined || skuId === null) return false;
  const t = String(skuId).trim();
  return t !== '' && Number(t) !== 0;
}

/** Add to cart: `num`, `goods_id` and, once a SKU is chosen, `sku_id`. */
export function cartParams(goodsId: string, number: number, skuId: unknown): Record<string, unknown> {
  const p: Record<string, unknown> = { num: number, goods_id: goodsId };
  if (hasSku(skuId)) p.sku_id = skuId;
  return p;
}

export interface AddressLike {
  address_id?: number | string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
}

/** The settlement query of "立即购买". */
export function buyNowParams(goodsId: string, number: number, skuId: unknown, addr: AddressLike | null | undefined): Record<string, unknown> {
  const p: Record<string, unknown> = { type: 'buy', goods_id: goodsId, number };
  if (hasSku(skuId)) p.sku_id = skuId;
  if (addr && addr.address_id !== undefined && addr.address_id !== null && addr.address_id !== '') p.address_id = addr.address_id;
  return p;
}

/** The stock refuses buying only when it reads as zero. */
export function outOfStock(stock: unknown): boolean {
  return (typeof stock === 'number' || typeof stock === 'string') && String(stock).trim() !== '' && Number(stock) === 0;
}

/** The favourite toggle's parameters. */
export function collectParams(goodsId: string, info: GoodsInfo, images: string[]): Record<string, unknown> {
  return {
    collect_id: goodsId,
    collect_sales: info.sales_sum,
    collect_price: info.shop_price,
    collect_img: images,
    collect_title: info.name,
    type: 1,
  };
}

/** The favourite flag is on: set, and not "0". */
export function isCollected(v: unknown): boolean {
  return isSet(v) && v !== '0';
}

/** A set favourite flag becomes 0, anything else 1. */
export function flipCollect(v: unknown): number {
  return isCollected(v) ? 0 : 1;
}

/** "送至" line: the address parts joined without separators. */
export function addressText(addr: AddressLike | null | undefined): string {
  if (!addr) return '';
  return [addr.province, addr.city, addr.district, addr.address].map((s) => (typeof s === 'string' || typeof s === 'number' ? String(s) : '')).join('');
}

/** The cart badge shows the count as it is, and only when its whole-number value is above 0. */
export function cartBadge(allNum: unknown): string {
  if (typeof allNum !== 'number' && typeof allNum !== 'string') return '';
  return parseInt(String(allNum), 10) > 0 ? String(allNum) : '';
}

/** No evaluation to list: the count is zero or not a number. */
export function noComments(total: unknown): boolean {
  return !(Number(total) > 0);
}

export interface ShareSource {
  goods_id: string;
  sku_id: number | string;
  goodsInfo: Pick<GoodsInfo, 'name' | 'thumb' | 'description' | 'price' | 'market_price'>;
  swipers: string[];
  /** The signed-in user's record, null when nobody is signed in. */
  user: { head_img?: unknown; user_name?: unknown } | null;
  href: string;
  shareCode: string;
}

/** The share sheet's record. */
export function buildShareInfo(s: ShareSource): ShareInfo {
  return {
    goods_id: s.goods_id,
    sku_id: s.sku_id,
    goodsName: s.goodsInfo.name,
    goodsImage: s.swipers[0] ?? '',
    thumb: s.goodsInfo.thumb,
    summary: s.goodsInfo.description,
    price: s.goodsInfo.price as Money,
    market_price: s.goodsInfo.market_price as Money,
    avatar: s.user ? textOf(s.user.head_img) : '',
    name: s.user ? textOf(s.user.user_name) : '',
    href: s.href,
    code: s.shareCode,
  };
}
