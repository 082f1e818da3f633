/**
 * The two kinds of group-buy goods and what each shows: deposit pre-sale (`goods_type` 1,
 * priced by its deposit) and buy-one-get-one (`goods_type` 2, priced at `shop_price`).
 * `goods_type` arrives as a number or a text.
 */
import type { GroupKind } from '@/types/group';
import type { Money } from '@/types/goods';

/** The kind by value (1 and "1" alike); null for any other. */
export function groupKind(goodsType: unknown): GroupKind | null {
  const n = typeof goodsType === 'number' || typeof goodsType === 'string' ? Number(goodsType) : NaN;
  return n === 1 || n === 2 ? n : null;
}

export interface KindTexts {
  tag: string;
  /** The order button of the group goods page. */
  orderButton: string;
  /** The play page's title. */
  playName: string;
}

const TEXTS: Record<GroupKind, KindTexts> = {
  1: { tag: '定金预售', orderButton: '立即定购', playName: '定金预售玩法说明' },
  2: { tag: '买一送一', orderButton: '立即购买', playName: '买一送一玩法说明' },
};

export function kindTexts(goodsType: unknown): KindTexts | null {
  const k = groupKind(goodsType);
  return k ? TEXTS[k] : null;
}

/** The price a group goods is shown at: its deposit, or its price; "" for another kind. */
export function groupPrice(g: { goods_type?: unknown; hand_price?: Money; shop_price?: Money }): Money {
  const k = groupKind(g.goods_type);
  return k === 1 ? (g.hand_price ?? '') : k === 2 ? (g.shop_price ?? '') : '';
}
