/** The cart tab's own requests: a row's goods for the specification popup, the recommended goods. */
import { isRecord, listOf, numberOf, textOf } from '@/common/reply';
import type { CartItem } from '@/types/cart';
import type { GoodsCard, GoodsDetail, PageOf, SkuRecord, SpecGroup } from '@/types/goods';
import { callApi } from './call';

/** The goods of a cart row with its specification groups and its SKUs as a list, for the popup. */
export const cartGoodsSpecs = (p: { goods_id: CartItem['goods_id'] }) =>
  callApi('post5da6e7013ccbf', 'GET', p, (data): GoodsDetail & { spec_list: SpecGroup[]; sku_list: SkuRecord[] } => {
    if (!isRecord(data)) throw new Error('no goods');
    const skus = isRecord(data.sku_list) ? Object.values(data.sku_list) : data.sku_list;
    return { ...(data as GoodsDetail), spec_list: listOf<SpecGroup>(data.spec_list), sku_list: listOf<SkuRecord>(skus) };
  });

/** One page of the recommended goods under the cart. */
export const recommendedGoods = (p: { page: number; list_rows: number }) =>
  callApi('postRecommentGoods', 'POST', p, (data): { items: GoodsCard[]; total: number | null } => {
    const page = isRecord(data) ? (data as PageOf<unknown>) : null;
    const items = listOf<GoodsCard>(page ? page.data : data).filter((g) => textOf(g.id) !== '');
    return { items, total: page ? numberOf(page.total) : null };
  });
