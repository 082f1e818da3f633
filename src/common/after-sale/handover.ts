/**
 * The goods line an after-sales application is for, handed over in memory by the page that
 * opens the application (the order detail's goods line, the after-sales detail's record). The
 * application shows it only when it names the goods and specification of its own query, so a
 * line handed over for another goods is never shown.
 */
import { textOf } from '@/common/reply';

export interface AppliedGoods {
  goods_id: string;
  sku_id: string;
  goods_thumb: string;
  goods_name: string;
  sku_name: string;
  shop_price: string;
}

let handed: AppliedGoods | null = null;

/** Keeps the line for the application about to open. */
export function handOverAppliedGoods(line: { [K in keyof AppliedGoods]?: unknown }): void {
  handed = {
    goods_id: textOf(line.goods_id),
    sku_id: textOf(line.sku_id),
    goods_thumb: textOf(line.goods_thumb),
    goods_name: textOf(line.goods_name),
    sku_name: textOf(line.sku_name),
    shop_price: textOf(line.shop_price),
  };
}

/** The line handed over for this goods and specification, or null. */
export function appliedGoodsFor(goods_id: string, sku_id: string): AppliedGoods | null {
  return handed && handed.goods_id === goods_id && handed.sku_id === sku_id ? handed : null;
}
