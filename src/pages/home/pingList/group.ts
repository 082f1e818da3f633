/** What a group goods card shows by its kind (`goods_type` arrives as a number or a text). */
import type { GoodsCard, Money } from '@/types/goods';

export const TAG_PRESALE = '定金预售';
export const TAG_BOGO = '买一送一';

/** The tag of the card: none for a kind that is neither a pre-sale nor a buy-one-get-one. */
export function groupTag(goods: Pick<GoodsCard, 'goods_type'>): string {
  const kind = Number(goods.goods_type);
  return kind === 1 ? TAG_PRESALE : kind === 2 ? TAG_BOGO : '';
}

/** The amount after "￥": the deposit of a pre-sale, the price of a buy-one-get-one, else nothing. */
export function groupPrice(goods: Pick<GoodsCard, 'goods_type' | 'hand_price' | 'shop_price'>): Money {
  const kind = Number(goods.goods_type);
  if (kind === 1) return goods.hand_price ?? '';
  if (kind === 2) return goods.shop_price ?? '';
  return '';
}
