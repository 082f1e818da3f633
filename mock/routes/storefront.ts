/**
 * The storefront: home data, recommended goods, the category tree, the goods list with its
 * sorting and filters, the filter options and the unread-message total.
 */
import { ok, paginate } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice, type MockState } from '../state';
import type { SeedGoods } from '../seed';
import { BRANDS, PRICE_RANGES, homeSeed, parentMap, seedCategories, type SeedCategory, type StorefrontFields } from '../seed-storefront';
import type { GoodsCard } from '../../src/types/goods';

export const catalogue = defineSlice('storefront', (state) => {
  const categories = seedCategories(state.asset);
  const cups = state.goods.find((g) => g.cat_id === 101) ?? state.goods[0];
  return {
    categories,
    parents: parentMap(categories),
    home: homeSeed(state.asset, cups?.id ?? 1),
    /** user id → unread messages */
    unread: new Map<number, number>([
      [1, 3],
      [2, 0],
    ]),
  };
});

type Goods = SeedGoods & Partial<StorefrontFields>;

/** Core goods carry no brand: they get one by rule, like the storefront's own goods. */
function brandOf(g: Goods): number {
  return g.brand_id ?? BRANDS[g.id % BRANDS.length].id;
}

/** A goods as every list sends it. */
export function goodsCard(g: Goods): GoodsCard {
  const card: GoodsCard = {
    id: g.id,
    goods_id: g.id,
    name: g.name,
    thumb: g.thumb,
    sales_sum: g.sales_sum,
    shop_price: g.shop_price,
    market_price: g.market_price,
    goods_type: g.goods_type,
    keywords: g.keywords,
  };
  if (g.goods_type !== 0) {
    card.join_num = g.join_num ?? 2;
    // The people whose group buy succeeded are the pieces sold, as the detail's "已拼…件" counts them.
    card.dough_num = g.sales_sum;
    if (g.hand_price !== undefined) card.hand_price = g.hand_price;
  }
  return card;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** A price bound of the filter, or null when the box was empty or not a number. */
function bound(v: unknown): number | null {
  const s = text(v);
  if (!s) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

function inCategory(state: MockState, g: Goods, cid: string): boolean {
  if (!cid) return true;
  if (String(g.cat_id) === cid) return true;
  return String(catalogue(state).parents.get(g.cat_id) ?? '') === cid;
}

/** The goods list as its parameters select and sort it. */
export function selectGoods(state: MockState, params: Record<string, unknown>): Goods[] {
  const activity = text(params.goods_activity);
  const kind = text(params.goods_type);
  const cid = text(params.cid);
  const brand = text(params.brand_id);
  const keyword = text(params.keyword).toLowerCase();
  const min = bound(params.min_price);
  const max = bound(params.max_price);
  const rows = (state.goods as Goods[]).filter((g) => {
    if (activity === '1' && g.goods_type !== 0) return false;
    if (activity === '2' && g.goods_type === 0) return false;
    if (kind === '4' ? g.is_new !== 1 : kind !== '' && String(g.goods_type) !== kind) return false;
    if (!inCategory(state, g, cid)) return false;
    if (brand && String(brandOf(g)) !== brand) return false;
    if (keyword && !`${g.name} ${g.keywords}`.toLowerCase().includes(keyword)) return false;
    const price = Number(g.shop_price);
    if (min !== null && price < min) return false;
    if (max !== null && price > max) return false;
    return true;
  });
  const sort = text(params.sort);
  const dir = text(params.order) === 'desc' ? -1 : 1;
  const key = sort === '2' ? (g: Goods) => g.sales_sum : sort === '3' ? (g: Goods) => Number(g.shop_price) : null;
  if (key) rows.sort((a, b) => (key(a) - key(b)) * dir || a.id - b.id);
  return rows;
}

function topCategory(c: SeedCategory) {
  return { id: c.id, name: c.name, thumb: c.thumb, category_type: c.category_type };
}

// Home data: banners, top categories, the menu picture and the newest goods.
endpoint('post5fc0cbfc71f70', ({ state }) => {
  const cat = catalogue(state);
  const fresh = state.goods.filter((g) => g.goods_type === 0 && g.is_new === 1).sort((a, b) => b.id - a.id);
  return ok({
    lunbo: cat.home.lunbo,
    catagory: cat.categories.map(topCategory),
    menu: cat.home.menu,
    new: fresh.slice(0, 6).map(goodsCard),
  });
});

// Recommended goods: ordinary goods, best sellers first, page by page.
endpoint('post5fc0cc36bbf08', ({ state, params }) => {
  const rows = state.goods.filter((g) => g.goods_type === 0).sort((a, b) => b.sales_sum - a.sales_sum || a.id - b.id);
  const page = paginate(rows, params);
  return ok({ ...page, data: page.data.map(goodsCard) });
});

// The category tree: every top category with its sub-categories and banners.
endpoint('post5da6e49d7373a', ({ state }) => ok(catalogue(state).categories));

// The goods list every goods list of the app reads.
endpoint('post5db113922d297', ({ state, params }) => {
  const page = paginate(selectGoods(state, params), params);
  return ok({ ...page, data: page.data.map(goodsCard) });
});

// Brands of the category's ordinary goods; every brand without a category.
endpoint(
  'post5fd03fb587fcb',
  ({ state, params }) => {
    const cid = text(params.cid);
    if (!cid) return ok(BRANDS);
    const used = new Set(selectGoods(state, { cid, goods_activity: 1 }).map(brandOf));
    return ok(BRANDS.filter((b) => used.has(b.id)));
  },
  { methods: ['GET'] },
);

endpoint('post62ecce110e37b', () => ok(PRICE_RANGES), { methods: ['GET'] });

// Unread messages of the signed-in user.
endpoint('post618a29f69036d', ({ state, user }) => ok({ all: catalogue(state).unread.get(user.id) ?? 0 }), { auth: true });
