/**
 * The goods detail's display state, built from the detail reply. Kept apart from the page so the
 * rules (defaults, dropped groups, SKU keys, picked values) can be checked without mounting it.
 */
import { isSet, numberOf } from '@/common/reply';
import type { CouponRecord, EvaluationRecord, GoodsDetail, Money, SkuRecord, SpecGroup } from '@/types/goods';

/** The record the page shows; the actions change price, stock, thumb, number and is_collect. */
export interface GoodsInfo {
  name: string;
  price: Money;
  shop_price: Money;
  market_price: Money;
  member_price: Money;
  discounts: Money;
  share_award_money: Money;
  thumb: string;
  description: string;
  is_collect: number | string;
  stock: number | string;
  sales_sum: number | string;
  is_spec: number | string;
  praise_rate: number | string | null | undefined;
  number: number;
}

export interface DetailState {
  swipers: string[];
  swiperVideo: string;
  /** The reply's own pictures, without the video poster (sent with a favourite). */
  images: string[];
  goodsInfo: GoodsInfo;
  freight_explain: string;
  coupon_list: CouponRecord[];
  limit: number | string;
  body: string;
  comment: EvaluationRecord[];
  comment_total: number | string;
  spec_list: SpecGroup[];
  sku_list: SkuRecord[];
}

export { isSet } from '@/common/reply';

/** The goods has specifications: `is_spec` reads as the number 1 (1, "1", " 1"). */
export function hasSpecs(isSpec: unknown): boolean {
  return numberOf(isSpec) === 1;
}

/** An amount worth showing: set, and not a zero written as "0.00". */
export function hasAmount(v: unknown): boolean {
  return isSet(v) && Number(v) !== 0;
}

/** Above zero as a number ("返" and "赚" show only then). */
export function isPositive(v: unknown): boolean {
  return (typeof v === 'number' || typeof v === 'string') && Number(v) > 0;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

function orZero<T>(v: T | undefined | null): T | 0 {
  return v === undefined || v === null || (v as unknown) === '' ? 0 : v;
}

/**
 * The freight explanation with each line feed a "<br/>". The sheet draws it line by line as
 * text, so nothing in it is ever read as markup (and "&" or "<" show as they were written).
 */
export function freightText(v: unknown): string {
  const raw = text(v);
  if (!raw) return '';
  return raw.replace(/\r?\n/g, '<br/>');
}

/** The groups that have values, in their order. */
export function specGroups(v: unknown): SpecGroup[] {
  return list<SpecGroup>(v).filter((g) => g && typeof g === 'object' && Array.isArray(g.spec_value) && g.spec_value.length > 0);
}

/** The SKUs of the reply's map as a list, each with `sku_spec` (its key split at "_"). */
export function skuList(v: unknown): SkuRecord[] {
  if (!v || typeof v !== 'object') return [];
  const entries: Array<[string, unknown]> = Array.isArray(v) ? v.map((s, i) => [String(i), s]) : Object.entries(v);
  const out: SkuRecord[] = [];
  for (const [mapKey, rec] of entries) {
    if (!rec || typeof rec !== 'object') continue;
    const sku = rec as SkuRecord;
    const key = typeof sku.key === 'string' || typeof sku.key === 'number' ? String(sku.key) : Array.isArray(v) ? '' : mapKey;
    out.push({ ...sku, key, sku_spec: key ? key.split('_') : [] });
  }
  return out;
}

/**
 * Everything a full load puts on the page. `format` prepares the HTML body for the rich-text
 * view; `number` starts at 1 again.
 */
/** The gallery's pictures: the video poster first when there is a video. */
export function gallery(d: GoodsDetail): { images: string[]; swipers: string[]; hasVideo: boolean } {
  const images = list<string>(d.images).filter((s) => typeof s === 'string');
  const hasVideo = isSet(d.video_img);
  return { images, hasVideo, swipers: hasVideo ? [text(d.video_img), ...images] : [...images] };
}

export function buildDetail(d: GoodsDetail, format: (html: string) => string): DetailState {
  const { images, hasVideo, swipers } = gallery(d);
  const withSpecs = hasSpecs(d.is_spec);
  return {
    swipers,
    swiperVideo: hasVideo ? text(d.video) : '',
    images,
    goodsInfo: {
      name: text(d.name),
      price: orZero(d.shop_price),
      shop_price: orZero(d.shop_price),
      market_price: orZero(d.market_price),
      member_price: orZero(d.member_price),
      discounts: orZero(d.discounts),
      share_award_money: orZero(d.share_award_money),
      thumb: text(d.thumb),
      description: text(d.description),
      is_collect: orZero(d.is_collect),
      stock: orZero(d.stock),
      sales_sum: orZero(d.sales_sum),
      is_spec: orZero(d.is_spec),
      praise_rate: d.praise_rate,
      number: 1,
    },
    freight_explain: freightText(d.freight_explain),
    coupon_list: list<CouponRecord>(d.coupon_list),
    limit: orZero(d.limit),
    body: format(text(d.body)),
    comment: list<EvaluationRecord>(d.comment),
    comment_total: orZero(d.comment_total),
    spec_list: withSpecs ? specGroups(d.spec_list) : [],
    sku_list: withSpecs ? skuList(d.sku_list) : [],
  };
}

export interface SpecChoice {
  sku_id: number | string;
  sku_name: string;
  goodsInfo: GoodsInfo;
}

/** The SKU the popup matched: its id, name, prices and stock; its picture only when it has one. */
export function applySku(info: GoodsInfo, sku: SkuRecord): SpecChoice {
  return {
    sku_id: sku.sku_id,
    sku_name: text(sku.key_name),
    goodsInfo: {
      ...info,
      price: sku.shop_price,
      shop_price: sku.shop_price,
      market_price: sku.market_price,
      member_price: sku.member_price,
      stock: sku.stock,
      thumb: isSet(sku.thumb) ? sku.thumb : info.thumb,
    },
  };
}

/** The evaluation rate line shows a rate whenever one came, 0 included. */
export function hasPraiseRate(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}
