/** The evaluation form: one entry per goods line of the order, its check and what it sends. */
import { isRecord, textOf } from '@/common/reply';
import type { Id } from '@/types/goods';
import type { GoodsComment } from '@/types/after-sale';
import type { OrderGoods } from '@/types/order';

/** The fields of a goods line the page shows and sends. */
export interface EvaluationLine {
  goods_id: Id;
  sku_id: Id;
  goods_thumb: string;
  goods_name: string;
  sku_name: string;
  goods_money: string;
  num: string;
  total_integral: string;
}

/** The shopper's input for one goods line. */
export interface CommentEntry {
  goods_id: Id;
  sku_id: Id;
  star: number;
  content: string;
  thumb: string[];
  anonymous: boolean;
}

const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** The fields shown and sent of the handed-over goods lines; a wrong-shaped field reads as empty. */
export function readLines(goods: readonly OrderGoods[]): EvaluationLine[] {
  return goods.filter(isRecord).map((g) => ({
    goods_id: idOf(g.goods_id),
    sku_id: idOf(g.sku_id),
    goods_thumb: textOf(g.goods_thumb),
    goods_name: textOf(g.goods_name),
    sku_name: textOf(g.sku_name),
    goods_money: textOf(g.goods_money),
    num: textOf(g.num),
    total_integral: textOf(g.total_integral),
  }));
}

export function entriesOf(lines: EvaluationLine[]): CommentEntry[] {
  return lines.map((g) => ({ goods_id: g.goods_id, sku_id: g.sku_id, star: 5, content: '', thumb: [], anonymous: false }));
}

/** The toast that stops a submission, or null. */
export function commentError(entries: CommentEntry[]): string | null {
  return entries.some((e) => e.content.trim() === '') ? '请输入您对该商品评论内容' : null;
}

/** What the service gets: the text exactly as typed, the anonymous flag as `type`. */
export function goodsComments(entries: CommentEntry[]): GoodsComment[] {
  return entries.map((e) => ({
    goods_id: e.goods_id,
    sku_id: e.sku_id,
    star: e.star,
    content: e.content,
    thumb: [...e.thumb],
    type: e.anonymous ? 1 : 0,
  }));
}

/** A star count from the star input: a whole number from 1 to 5, or null. */
export function starOf(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}
