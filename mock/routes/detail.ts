/**
 * The goods detail: the detail reply, recent buyers, the share QR picture, favourites, add to
 * cart and the goods' coupons (its delivery addresses come from the address book).
 */
import { fail, ok, pieces } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice, type MockState } from '../state';
import type { SeedGoods } from '../seed';
import {
  BACKPACK_NAME,
  GOODS_VIDEO_WEBM,
  SOLD_OUT_NAME,
  detailExtras,
  dropRatesWithoutComments,
  qrPicture,
  recentBuyers,
  seedComments,
  seedCoupons,
  seedReceived,
} from '../seed-detail';
import { cartOf } from './cart';
import { recordView } from './favourite';
import type { GoodsDetail } from '../../src/types/goods';

// Files the service keeps for the detail, served under "/upload/user/" beside the shoppers'
// uploads; ids far above the uploads' own counter.
const VIDEO_FILE = 900001;
const QR_FILE = 910000;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

export const detail = defineSlice('detail', (state) => {
  const find = (name: string) => state.goods.find((g) => g.name === name)?.id ?? -1;
  const ids = { backpack: find(BACKPACK_NAME), soldOut: find(SOLD_OUT_NAME) };
  state.uploads.set(VIDEO_FILE, { id: VIDEO_FILE, name: 'goods.webm', mime: 'video/webm', bytes: GOODS_VIDEO_WEBM });
  const extras = detailExtras(state.asset, state.goods, ids, state.asset(`user/${VIDEO_FILE}.webm`));
  const comments = seedComments(state.asset, state.goods, ids);
  dropRatesWithoutComments(extras, comments);
  return {
    ids,
    extras,
    comments,
    coupons: seedCoupons(ids),
    /** user id → ids of the coupons received */
    received: seedReceived(),
  };
});

/** user id → ids of favourite goods (the favourites list reads it too). */
export const favourites = defineSlice('favourites', () => new Map<number, Set<number>>([[1, new Set([4])]]));

function favouritesOf(state: MockState, userId: number): Set<number> {
  const all = favourites(state);
  if (!all.has(userId)) all.set(userId, new Set());
  return all.get(userId)!;
}

function goodsById(state: MockState, id: unknown): SeedGoods | undefined {
  const t = text(id);
  return t ? state.goods.find((g) => String(g.id) === t) : undefined;
}

/** Evaluations of a goods as the detail and the lists send them (newest first). */
export function commentsOf(state: MockState, goodsId: number) {
  return detail(state)
    .comments.filter((c) => c.goods_id === goodsId)
    .sort((a, b) => b.id - a.id)
    .map(({ goods_id: _g, ...c }) => ({ ...c, is_likes: 0 }));
}

function couponsFor(state: MockState, goodsId: number, userId: number | undefined) {
  const d = detail(state);
  const mine = userId === undefined ? undefined : d.received.get(userId);
  return d.coupons.filter((c) => c.goods_id === goodsId).map(({ goods_id: _g, ...c }) => ({ ...c, is_receive: mine?.has(c.id) ? 1 : 0 }));
}

// The goods detail.
endpoint(
  'post5da6e7013ccbf',
  ({ state, params, user }) => {
    const g = goodsById(state, params.goods_id);
    if (!g) return fail('商品不存在或已下架');
    const extra = detail(state).extras.get(g.id) ?? {};
    const comments = commentsOf(state, g.id);
    const reply: GoodsDetail & Record<string, unknown> = {
      id: g.id,
      name: g.name,
      shop_price: g.shop_price,
      market_price: g.market_price,
      member_price: g.member_price,
      discounts: extra.discounts ?? '0.00',
      share_award_money: extra.share_award_money ?? '0.00',
      thumb: g.thumb,
      description: g.description,
      images: g.images,
      video_img: extra.video_img ?? '',
      video: extra.video ?? '',
      stock: g.stock,
      sales_sum: g.sales_sum,
      is_spec: g.is_spec,
      spec_list: g.spec_list,
      // An empty map travels as an empty list, as the service sends it.
      sku_list: g.is_spec ? g.sku_list : [],
      limit: extra.limit ?? 0,
      is_collect: user && favouritesOf(state, user.id).has(g.id) ? 1 : 0,
      comment: comments.slice(0, 2),
      comment_total: comments.length,
      coupon_list: couponsFor(state, g.id, user?.id),
      freight_explain: extra.freight_explain ?? '',
      body: g.body,
      introduction: extra.introduction ?? '',
      goods_type: g.goods_type,
      join_num: g.join_num ?? 0,
      hand_price: g.hand_price ?? '0.00',
      last_price: g.last_price ?? '0.00',
      last_dough_day: g.last_dough_day ?? 0,
      chat_price: extra.chat_price ?? g.shop_price,
    };
    if (extra.praise_rate !== undefined) reply.praise_rate = extra.praise_rate;
    if (user) recordView(state, user.id, g.id);
    return ok(reply);
  },
  { methods: ['GET'] },
);

// Recent buyers of a goods.
endpoint('post5fd1beae5f16e', ({ state, params }) => {
  const g = goodsById(state, params.goods_id);
  if (!g) return fail('商品不存在或已下架');
  return ok(recentBuyers(g.id, detail(state).ids.soldOut));
});

// The goods' QR picture for the share poster; it carries the inviting shopper.
endpoint(
  'post5fa28d43682fe',
  ({ state, params, user }) => {
    const g = goodsById(state, params.goods_id);
    if (!g) return fail('商品不存在或已下架');
    detail(state);
    const id = QR_FILE + g.id;
    if (!state.uploads.has(id)) state.uploads.set(id, { id, name: `qr-${g.id}.png`, mime: 'image/png', bytes: qrPicture(g.id * 1000 + user.id) });
    return ok({ qrcode_url: state.asset(`user/${id}.png`) });
  },
  { auth: true, methods: ['POST'] },
);

// Favourite toggle: adds the goods, or removes it when it is there.
endpoint(
  'post5d89f462c9c21',
  ({ state, params, user }) => {
    const g = goodsById(state, params.collect_id);
    if (!g) return fail('商品不存在或已下架');
    const mine = favouritesOf(state, user.id);
    if (mine.has(g.id)) {
      mine.delete(g.id);
      return ok(null, '已取消收藏');
    }
    mine.add(g.id);
    return ok(null, '收藏成功');
  },
  { auth: true, methods: ['POST'] },
);

// Add to cart; the cart count follows.
endpoint(
  'post5dd4e8de8c6c9',
  ({ state, params, user }) => {
    const g = goodsById(state, params.goods_id);
    if (!g || g.goods_type !== 0) return fail('商品不存在或已下架');
    const num = pieces(params.num);
    if (!(num >= 1)) return fail('请选择购买数量');
    let skuId = 0;
    let stock = g.stock;
    if (g.is_spec) {
      const sku = Object.values(g.sku_list).find((s) => String(s.sku_id) === text(params.sku_id));
      if (!sku) return fail('请选择商品规格');
      skuId = sku.sku_id;
      stock = sku.stock;
    }
    const rows = cartOf(state, user.id);
    const row = rows.find((r) => r.goods_id === g.id && r.sku_id === skuId);
    const total = (row?.number ?? 0) + num;
    if (stock <= 0) return fail('该商品库存不足');
    if (total > stock) return fail('超出库存数量');
    if (row) row.number = total;
    else rows.push({ id: rows.reduce((m, r) => Math.max(m, r.id), 0) + 1, goods_id: g.id, sku_id: skuId, number: num });
    return ok(null, '加入购物车成功');
  },
  { auth: true, methods: ['POST'] },
);

// Receive a coupon, once per shopper.
endpoint(
  'postReceiveCoupon',
  ({ state, params, user }) => {
    const d = detail(state);
    const coupon = d.coupons.find((c) => String(c.id) === text(params.cid));
    if (!coupon) return fail('优惠券不存在');
    if (!d.received.has(user.id)) d.received.set(user.id, new Set());
    const mine = d.received.get(user.id)!;
    if (mine.has(coupon.id)) return fail('您已领取过该优惠券');
    mine.add(coupon.id);
    return ok(null, '领取成功');
  },
  { auth: true, methods: ['POST'] },
);
