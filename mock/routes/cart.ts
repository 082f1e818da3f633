/**
 * The shopper's cart and its settlement: the rows, quantity and specification changes, delete,
 * move to favourites, the recommended goods under the cart, the settlement preview (computed in
 * fen from the goods, the address, the coupon and the way of receiving) and the submit that turns
 * it into an unpaid order.
 */
import { fail, ok, paginate, pieces } from '../envelope';
import { fen, shareOut, yuan } from '../money';
import { endpoint } from '../registry';
import { defineSlice, type MockState } from '../state';
import type { SeedGoods, SkuRecord } from '../seed';
import { detail, favourites } from './detail';
import { addressesOf } from './address';
import { addOrder, ordersOf } from './order';
import { timeText } from '../clock';
import { scenario } from '../scenarios';

/**
 * Handlers change these objects in place, and code that compares rows does so by identity. An id
 * is unique within one shopper's cart only. Goods without specifications have a sku_id of 0.
 */
export interface CartRow {
  id: number;
  goods_id: number;
  sku_id: number;
  number: number;
  /** Scenario rows: a stock of their own (0 sold out), no longer sold, wholesale. */
  stock?: number;
  /**
   * The value 1 means no longer sold; 0 or a missing field means the row can be ordered.
   */
  is_valid?: number;
  is_wholesale?: number;
  curPrice?: string;
}

/** user id → rows, oldest first */
export const carts = defineSlice('cart', () => new Map<number, CartRow[]>());

/** user id → fields laid over every settlement preview (scenarios "cart.*"). */
export const previewOverrides = defineSlice('cart-preview', () => new Map<number, Record<string, unknown>>());

/**
 * Returns the stored list itself and creates it on first use, so splicing it or changing a row
 * changes the state. Returning a copy would make deletes and joins disappear.
 */
export function cartOf(state: MockState, userId: number): CartRow[] {
  const all = carts(state);
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

/**
 * One above the highest id present, and 1 for an empty cart. Rows 1, 2 and 5 give 6. When the
 * highest row has been deleted, its number is given out again.
 */
export function nextRowId(rows: readonly CartRow[]): number {
  return rows.reduce((m, r) => Math.max(m, r.id), 0) + 1;
}

/**
 * Ids and flags arrive as numbers or as texts, so they are compared in this form. A missing value
 * becomes empty, while 0 becomes '0', which counts as present.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
/**
 * Takes a list or a text with commas and drops empty parts: '1, 2,,' gives '1' and '2', and an
 * empty text gives no ids at all.
 */
const idList = (v: unknown) =>
  (Array.isArray(v) ? v : text(v).split(','))
    .map((x) => text(x))
    .filter(Boolean);

/**
 * An id that is missing or matches nothing gives undefined. Callers that add `!` rely on the row
 * having been made from existing goods.
 */
function goodsOf(state: MockState, id: unknown): SeedGoods | undefined {
  const t = text(id);
  return t ? state.goods.find((g) => String(g.id) === t) : undefined;
}

/**
 * Searches by the sku_id inside the records and not by the keys of sku_list. No match gives
 * undefined, and callers then fall back to the goods' own price, picture and stock.
 */
function skuOf(g: SeedGoods, skuId: unknown): SkuRecord | undefined {
  const t = text(skuId);
  return Object.values(g.sku_list).find((s) => String(s.sku_id) === t);
}

function stockOf(g: SeedGoods, sku: SkuRecord | undefined, row?: CartRow): number {
  // Compared with undefined and not tested for truth, because a row's own stock of 0 has to win
  // over the SKU's stock.
  if (row?.stock !== undefined) return row.stock;
  return sku ? sku.stock : g.stock;
}

/** A row as the cart list sends it. */
function cartItem(state: MockState, row: CartRow) {
  // The cart list filters out rows whose goods cannot be found before it calls this, so the lookup
  // has a result here.
  const g = goodsOf(state, row.goods_id)!;
  const sku = skuOf(g, row.sku_id);
  return {
    id: row.id,
    goods_id: g.id,
    sku_id: row.sku_id,
    goods_thumb: sku?.thumb || g.thumb,
    goods_name: g.name,
    sku_name: sku?.key_name ?? '',
    num: row.number,
    stock: stockOf(g, sku, row),
    is_valid: row.is_valid ?? 0,
    is_wholesale: row.is_wholesale ?? 0,
    curPrice: row.curPrice ?? '',
    shop_price: sku?.shop_price ?? g.shop_price,
    market_price: sku?.market_price ?? g.market_price,
  };
}

/**
 * Looks only in this shopper's cart, drops ids that match nothing and names a row once even if its
 * id is repeated. The result is a new array in cart order, but it holds the stored row objects, so
 * changing one changes the cart.
 */
function rowsByIds(state: MockState, userId: number, ids: unknown): CartRow[] {
  const wanted = new Set(idList(ids));
  return cartOf(state, userId).filter((r) => wanted.has(String(r.id)));
}

// The cart, newest row first.
endpoint(
  'postCartList',
  ({ state, user }) =>
    ok(
      cartOf(state, user.id)
        .filter((r) => goodsOf(state, r.goods_id))
        .map((r) => cartItem(state, r))
        .reverse(),
    ),
  { auth: true, methods: ['POST'] },
);

// Number of goods in the cart: the pieces of every row added up.
endpoint('post60dc458e5feef', ({ state, user }) => ok(cartOf(state, user.id).reduce((n, r) => n + r.number, 0)), {
  auth: true,
  methods: ['GET'],
});

// A row's quantity.
endpoint(
  'postCartNum',
  ({ state, params, user }) => {
    const row = rowsByIds(state, user.id, params.cart_id)[0];
    if (!row) return fail('购物车中没有该商品');
    const num = pieces(params.num);
    // Written as a negation so that NaN is refused as well; `num < 1` would be false for NaN and
    // let it through.
    if (!(num >= 1)) return fail('请选择购买数量');
    const g = goodsOf(state, row.goods_id)!;
    const stock = stockOf(g, skuOf(g, row.sku_id), row);
    // Checked before the quantity so that a sold-out row gets its own message instead of the one
    // about exceeding the stock.
    if (stock <= 0) return fail('该商品已售罄');
    if (num > stock) return fail('超出库存数量');
    row.number = num;
    return ok(null, '修改成功');
  },
  { auth: true, methods: ['POST'] },
);

// A row's specification; a row of the same goods and specification takes it over.
endpoint(
  'postCartSpec',
  ({ state, params, user }) => {
    const rows = cartOf(state, user.id);
    const row = rowsByIds(state, user.id, params.cart_id)[0];
    if (!row) return fail('购物车中没有该商品');
    if (row.is_wholesale === 1) return fail('批发商品不能修改规格');
    const g = goodsOf(state, row.goods_id)!;
    const sku = skuOf(g, params.sku_id);
    if (!sku) return fail('请选择商品规格');
    if (sku.stock <= 0) return fail('该规格已售罄');
    // The row itself is excluded by identity, so choosing the specification it already has is no
    // join; it goes through the branch below and keeps its id.
    const same = rows.find((r) => r !== row && r.goods_id === row.goods_id && r.sku_id === sku.sku_id);
    if (same) {
      // The other row survives with its id and takes the pieces, up to the SKU's stock: 2 + 1
      // gives 3, or 2 if only 2 are left. The row that was being changed disappears.
      same.number = Math.min(sku.stock, same.number + row.number);
      rows.splice(rows.indexOf(row), 1);
    } else {
      row.sku_id = sku.sku_id;
      row.number = Math.min(sku.stock, row.number);
      // A stock of its own was set for the row under its former SKU. Without this line it would
      // keep hiding the stock of the new one.
      delete row.stock;
    }
    return ok(null, '修改成功');
  },
  { auth: true, methods: ['POST'] },
);

/**
 * Every row in `gone` must be an object from this very cart. Rows are found by identity, and for a
 * stranger indexOf gives −1, which would make splice take off the last row.
 */
function removeRows(state: MockState, userId: number, gone: readonly CartRow[]) {
  const rows = cartOf(state, userId);
  for (const r of gone) rows.splice(rows.indexOf(r), 1);
}

// Delete rows.
endpoint(
  'postCartDel',
  ({ state, params, user }) => {
    const gone = rowsByIds(state, user.id, params.cart_ids);
    // Refused only when no id matched. With a mix of known and unknown ids the known rows are
    // deleted.
    if (!gone.length) return fail('请选择要删除的商品');
    removeRows(state, user.id, gone);
    return ok(null, '删除成功');
  },
  { auth: true, methods: ['POST'] },
);

// Move rows to the favourites: their goods become favourites and the rows leave the cart.
endpoint(
  'postCartCollect',
  ({ state, params, user }) => {
    const gone = rowsByIds(state, user.id, params.cart_ids);
    if (!gone.length) return fail('请选择要移入收藏的商品');
    const all = favourites(state);
    if (!all.has(user.id)) all.set(user.id, new Set());
    // Favourites are kept per goods and not per SKU, and they form a Set, so two rows of the same
    // mug give one favourite.
    for (const r of gone) all.get(user.id)!.add(r.goods_id);
    removeRows(state, user.id, gone);
    return ok(null, '已移入收藏');
  },
  { auth: true, methods: ['POST'] },
);

// Recommended goods under the cart: the ordinary goods, best sellers first.
endpoint(
  'postRecommentGoods',
  ({ state, params }) =>
    ok(
      paginate(
        state.goods
          .filter((g) => g.goods_type === 0)
          .sort((a, b) => b.sales_sum - a.sales_sum || a.id - b.id)
          .map((g) => ({ id: g.id, name: g.name, thumb: g.thumb, sales_sum: g.sales_sum, shop_price: g.shop_price, market_price: g.market_price })),
        params,
      ),
    ),
  { methods: ['POST'] },
);

// ---- settlement ----------------------------------------------------------------------------

interface Line {
  goods: SeedGoods;
  sku: SkuRecord | undefined;
  number: number;
  /**
   * Present only for lines that come from the cart; goodsRow sends 0 for a purchase made directly.
   */
  cartId?: number;
  stock: number;
  /**
   * False only for a cart row marked as no longer sold. Such a line is still settled, but as a
   * failed one.
   */
  valid: boolean;
}

/**
 * Serves both as a number of points and as an amount in fen, because one point is worth one fen:
 * 1000 points are 10.00 yuan. It must agree with the rule text below.
 */
const POINTS = 1000;
/**
 * In fen, so 99.00 yuan. An amount of exactly 9900 is already free of freight.
 */
const FREE_FROM = 9900;
const FREIGHT = 800;

export const INTEGRAL_RULE =
  '<p>1. 每100积分可抵扣1元，每单最多抵扣10元。</p><p>2. 积分抵扣的金额不退回；取消订单后积分返还。</p>';

/** The goods a preview settles: one goods bought now, or cart rows. */
function linesOf(state: MockState, userId: number, p: Record<string, any>): Line[] | string {
  // A string in place of lines is the text of a refusal, which callers must check for first. Any
  // type other than 'cart' is handled as a purchase made directly.
  if (text(p.type) === 'cart') {
    const rows = rowsByIds(state, userId, p.cart_ids);
    if (!rows.length) return '请选择要结算的商品';
    return rows.map((r) => {
      const g = goodsOf(state, r.goods_id)!;
      const sku = skuOf(g, r.sku_id);
      return { goods: g, sku, number: r.number, cartId: r.id, stock: stockOf(g, sku, r), valid: r.is_valid !== 1 };
    });
  }
  const g = goodsOf(state, p.goods_id);
  if (!g || g.goods_type !== 0) return '商品不存在或已下架';
  const number = pieces(p.number);
  if (!(number >= 1)) return '请选择购买数量';
  // A sku_id sent for goods without specifications is ignored, so the price and stock of the goods
  // itself apply.
  const sku = g.is_spec ? skuOf(g, p.sku_id) : undefined;
  if (g.is_spec && !sku) return '请选择商品规格';
  return [{ goods: g, sku, number, stock: stockOf(g, sku), valid: true }];
}

/**
 * Zeros stand for no SKU and no cart row. The submit gets these rows back and reads a cart_id of 0
 * as nothing to remove from the cart.
 */
function goodsRow(state: MockState, l: Line) {
  return {
    goods_id: l.goods.id,
    sku_id: l.sku?.sku_id ?? 0,
    cart_id: l.cartId ?? 0,
    thumb: l.sku?.thumb || l.goods.thumb,
    name: l.goods.name,
    key_name: l.sku?.key_name ?? '',
    number: l.number,
    shop_price: l.sku?.shop_price ?? l.goods.shop_price,
    freight_explain: detail(state).extras.get(l.goods.id)?.freight_explain ?? '',
  };
}

/**
 * The shopper's coupons spent on an order: an order that was closed or cancelled unpaid gives
 * its coupon back.
 */
export function spentCoupons(state: MockState, userId: number): Set<number> {
  // A negative status frees the coupon only while the order is unpaid; an order that was paid
  // keeps it spent even after closing. Both fields go through Number, so a text such as '1' counts
  // too.
  const spent = ordersOf(state, userId).filter((o) => o.coupon_id !== undefined && !(Number(o.status) < 0 && Number(o.pay_status) !== 1));
  return new Set(spent.map((o) => o.coupon_id!));
}

/**
 * A given id finds that address or null, with no fallback, so a wrong id cannot end up as a
 * delivery to the default address. An empty id or 0 takes the default address, then the first one,
 * then null.
 */
function addressFor(state: MockState, userId: number, id: unknown) {
  const mine = addressesOf(state, userId);
  const t = text(id);
  return (t && t !== '0' ? mine.find((a) => String(a.address_id) === t) : (mine.find((a) => Number(a.is_default) === 1) ?? mine[0])) ?? null;
}

/** The settlement preview, or the refusal's text. */
export function settlementPreview(state: MockState, userId: number, p: Record<string, any>): Record<string, unknown> | string {
  const lines = linesOf(state, userId, p);
  if (typeof lines === 'string') return lines;
  const pickup = text(p.send_type) === '1';
  // Lines split in two here. A line that is no longer sold, or asks for more than its stock, goes
  // to goods_fail_list and adds nothing to the price, the coupons or the freight.
  const ok = lines.filter((l) => l.valid && l.stock >= l.number);
  const failed = lines.filter((l) => !ok.includes(l));
  // Sums whole fen to keep decimal fractions out of the arithmetic: 2 × 3900 + 4590 = 12390.
  const goodsFen = ok.reduce((s, l) => s + fen(l.sku?.shop_price ?? l.goods.shop_price) * l.number, 0);
  const received = detail(state).received.get(userId) ?? new Set<number>();
  const spent = spentCoupons(state, userId);
  const ids = new Set(ok.map((l) => l.goods.id));
  // Times of the same form compare as texts.
  const now = timeText(Date.now());
  // The coupon's goods must be among the lines that can be ordered, but its minimum is compared
  // with the total of all of them. The mug coupon that needs 99.00 is therefore offered at 123.90,
  // although the mugs alone come to 78.00.
  const coupons = detail(state)
    .coupons.filter((c) => ids.has(c.goods_id) && received.has(c.id) && !spent.has(c.id) && c.end_time >= now && fen(c.min_order_money) <= goodsFen)
    .map(({ goods_id: _g, ...c }) => c);
  // Asking for no coupon wins over a coupon id. A coupon that is not on offer is dropped without a
  // refusal, and coupon_id then answers 0.
  const coupon = coupons.find((c) => text(c.id) === text(p.coupon_id) && text(p.use_not_coupon) !== '1');
  // Capped at the goods' total, so a coupon cannot pay for the freight.
  const couponFen = coupon ? Math.min(fen(coupon.money), goodsFen) : 0;
  // The limit looks at the goods before the coupon: goods of 100.00 with 10.00 off still travel
  // free. Pick-up and a preview without any line that can be ordered cost no freight either.
  const freightFen = pickup || goodsFen >= FREE_FROM || !ok.length ? 0 : FREIGHT;
  const payableFen = Math.max(0, goodsFen - couponFen) + freightFen;
  // Leaves at least one fen to pay: with 500 fen payable, 499 points are used. When nothing is
  // payable the result is 0, and integral_reduce becomes null.
  const deductFen = Math.min(POINTS, Math.max(0, payableFen - 1));
  const preview: Record<string, unknown> = {
    type: text(p.type) === 'cart' ? 'cart' : 'buy',
    goods: ok.map((l) => goodsRow(state, l)),
    goods_fail_list: failed.map((l) => goodsRow(state, l)),
    address: pickup ? [] : (addressFor(state, userId, p.address_id) ?? []),
    dataSource: 0,
    goods_price: yuan(goodsFen),
    coupon_list: coupons,
    coupon_id: coupon?.id ?? 0,
    calculate_price: '0.00',
    // Free shipping travels as the number 0, as the service sends it.
    express_price: freightFen ? yuan(freightFen) : 0,
    payable_money: yuan(payableFen),
    order_type: 3,
    activity_type: 0,
    is_show_select_way: 0,
    integral_reduce: deductFen > 0 ? { integral: deductFen, integral_money: yuan(deductFen), integral_payable_money: yuan(payableFen - deductFen) } : null,
    integral_rule: INTEGRAL_RULE,
    period_list: [],
    take_address_list: [],
    invite_person: null,
  };
  // Overrides come last and replace whole fields without recomputing the others. The submit builds
  // on this result too, so an overridden payable_money or order_type also decides what an order
  // becomes.
  return { ...preview, ...(previewOverrides(state).get(userId) ?? {}) };
}

endpoint(
  'postCartSettlement',
  ({ state, params, user }) => {
    const preview = settlementPreview(state, user.id, params);
    return typeof preview === 'string' ? fail(preview) : ok(preview);
  },
  { auth: true, methods: ['POST'] },
);

// ---- orders ----------------------------------------------------------------------------

// The submit: the preview is computed again from what the order names; a price that moved
// meanwhile is refused rather than charged.
endpoint(
  'postCartSubmit',
  ({ state, params, user }) => {
    const info = params.order_info;
    // The order_info is the preview sent back by the client, so its shape is checked before
    // anything is read from it. All refusals in this handler come before addOrder, so a refused
    // submit changes neither orders nor cart.
    if (!info || typeof info !== 'object' || Array.isArray(info) || !Array.isArray(info.goods)) return fail('订单信息有误，请重新下单');
    const pickup = text(params.send_type) === '1';
    const address = info.address && typeof info.address === 'object' && !Array.isArray(info.address) ? info.address : null;
    // Only the ids and the number are taken from these rows. Names and prices come from the fresh
    // preview.
    const goods = info.goods as Record<string, unknown>[];
    const cartIds = goods.map((g) => text(g.cart_id)).filter((id) => id && id !== '0');
    // A direct purchase reads the first goods only, since its preview has a single line.
    const entry =
      text(info.type) === 'cart'
        ? { type: 'cart', cart_ids: cartIds.join(',') }
        : { type: 'buy', goods_id: goods[0]?.goods_id, sku_id: goods[0]?.sku_id, number: goods[0]?.number };
    const fresh = settlementPreview(state, user.id, {
      ...entry,
      send_type: pickup ? 1 : 0,
      address_id: address?.address_id ?? 0,
      coupon_id: params.user_coupon_id,
      use_not_coupon: text(params.user_coupon_id) && text(params.user_coupon_id) !== '0' ? 0 : 1,
    });
    if (typeof fresh === 'string') return fail(fresh);
    const couponId = text(params.user_coupon_id);
    // The preview drops an unusable coupon silently, so comparing the ids is how a spent or
    // expired one gets noticed and named as the reason.
    if (couponId && couponId !== '0' && text(fresh.coupon_id) !== couponId) return fail('优惠券不可用，请重新选择');
    if (!(fresh.goods as unknown[]).length) return fail('暂无可结算的商品');
    // The preview lets a partly failed selection through for display, but an order is all or
    // nothing.
    if ((fresh.goods_fail_list as unknown[]).length) return fail('部分商品无法下单，请重新确认');
    // Looked up again by id so that the receiver comes from the address book. An address object
    // without an id gets the default address; no address object at all is refused.
    const booked = !pickup && address ? addressFor(state, user.id, address.address_id) : null;
    if (!pickup && !booked) return fail('请选择可用收货地址');
    if (pickup && (!text(params.take_name) || !text(params.take_date) || !text(params.take_time))) return fail('请完善自取信息');
    const reduce = fresh.integral_reduce as { integral_payable_money: string; integral: number } | null;
    // Asking for points has no effect when the preview offers no deduction; the full payable
    // amount is then due.
    const useIntegral = text(params.use_integral) === '1' && !!reduce;
    const due = useIntegral ? reduce!.integral_payable_money : (fresh.payable_money as string);
    // The client's amount serves only as proof of what the shopper saw. What gets charged is
    // `due`, compared here in fen.
    if (fen(params.payable_money) !== fen(due)) return fail('订单金额有变动，请重新确认');
    const orderType = Number(fresh.order_type) || 3;
    const rows = fresh.goods as ReturnType<typeof goodsRow>[];
    const order = addOrder(state, user.id, {
      status: 0,
      order_type: orderType,
      send_type: pickup ? 1 : 0,
      lines: rows.map((r) => {
        const g = goodsOf(state, r.goods_id)!;
        // The order takes the position of the SKU among the goods' SKUs and not its id. Goods
        // without specifications give −1, which is passed on as undefined.
        const at = Object.values(g.sku_list).findIndex((s) => s.sku_id === r.sku_id);
        return { goods: g, num: r.number, sku: at < 0 ? undefined : at, price: r.shop_price };
      }),
      payable: due,
      cancel_in: 30 * 60,
      buyer_remark: text(params.buyer_remark).slice(0, 60),
    });
    order.total_goods_money = fresh.goods_price as string;
    order.calculate_price_total = fresh.calculate_price as string;
    // This is what spentCoupons looks for; without it the same coupon would be offered again for
    // the next order. It stays unset when no coupon was used.
    if (fresh.coupon_id) order.coupon_id = Number(fresh.coupon_id);
    // The money paid for the goods (freight apart) shared over the lines: what a refund gives back at most.
    const freight = fen(fresh.express_price);
    // Freight comes off first, then the rest is divided by the value of each line. With 113.90 due
    // and free shipping, 11390 fen are shared over weights of 7800 and 4590; with 53.90 due and
    // 8.00 freight, a single line gets 45.90.
    order.line_paid = shareOut(fen(due) - freight, order.order_goods_list.map((l) => fen(l.goods_money))).map(yuan);
    // The receiver as the address book holds it, whatever text came with its id.
    order.order_info = booked
      ? {
          receiver_name: booked.name,
          receiver_mobile: booked.mobile,
          province: booked.province,
          city: booked.city,
          district: booked.district,
          receiver_address: booked.address,
          label_name: booked.label_name ?? '',
          express_price: freight ? yuan(freight) : '0.00',
        }
      : null;
    // The ordered rows leave the cart.
    if (cartIds.length) removeRows(state, user.id, rowsByIds(state, user.id, cartIds.join(',')));
    return ok({ order_sn: order.order_sn, order_type: order.order_type }, '订单提交成功');
  },
  { auth: true, methods: ['POST'] },
);

// ---- named states ------------------------------------------------------------------------

interface RowArgs {
  goods_id: number;
  /** Position of the SKU among the goods' SKUs (goods with specifications; the first by default). */
  sku?: number;
  number?: number;
  stock?: number;
  is_valid?: number;
  is_wholesale?: number;
  curPrice?: string;
}

/**
 * Replaces the whole cart, numbering the rows from 1 in the order given. Unknown goods throw
 * before the cart is stored, so the former rows stay in that case.
 */
function loadRows(state: MockState, userId: number, list: RowArgs[]): number[] {
  const rows: CartRow[] = [];
  for (const a of list) {
    const g = goodsOf(state, a.goods_id);
    if (!g) throw new Error(`no goods ${a.goods_id}`);
    // A position beyond the last SKU gives undefined, and the row then gets a sku_id of 0 like
    // goods without specifications.
    const sku = g.is_spec ? Object.values(g.sku_list)[a.sku ?? 0] : undefined;
    const row: CartRow = { id: nextRowId(rows), goods_id: g.id, sku_id: sku?.sku_id ?? 0, number: a.number ?? 1 };
    // Copies only fields that were given, so a stock of 0 is kept while a missing one stays absent
    // and the real stock applies.
    for (const k of ['stock', 'is_valid', 'is_wholesale', 'curPrice'] as const) if (a[k] !== undefined) (row as any)[k] = a[k];
    rows.push(row);
  }
  carts(state).set(userId, rows);
  return rows.map((r) => r.id);
}

/**
 * Adds to what earlier scenarios set for the same shopper, and the later value wins per field.
 * Loading "cart.preview" and then "cart.presale" leaves the fields of both in force.
 */
function overPreviews(state: MockState, userId: number, fields: Record<string, unknown>) {
  previewOverrides(state).set(userId, { ...(previewOverrides(state).get(userId) ?? {}), ...fields });
}

scenario('cart.rows', 'the cart holds exactly `rows` (goods_id, sku position, number, stock, is_valid, is_wholesale, curPrice); answers the row ids', ({ state, user, args }) =>
  loadRows(state, user.id, Array.isArray(args.rows) ? args.rows : []),
);

scenario('cart.empty', 'an empty cart', ({ state, user }) => loadRows(state, user.id, []));

// The rows get the ids 1 and 2. They come to 123.90, enough for both minimums. The coupons are
// added to those already received, so the shopper keeps any others.
scenario('cart.two-rows', 'two mugs of the first colour and one bag of apples; the mug\'s coupons received (5.00 over 39, 10.00 over 99)', ({ state, user }) => {
  const d = detail(state);
  if (!d.received.has(user.id)) d.received.set(user.id, new Set());
  for (const id of [1, 2]) d.received.get(user.id)!.add(id);
  return loadRows(state, user.id, [
    { goods_id: 1, number: 2 },
    { goods_id: 5, number: 1 },
  ]);
});

// In a preview of all four, the rows with ids 2 and 3 land in goods_fail_list, one for its stock
// of 0 and the other for is_valid 1. Row 4 refuses a change of specification because it is
// wholesale.
scenario('cart.mixed', 'a row in stock, a sold-out row, a row no longer sold, a wholesale row with a specification', ({ state, user }) =>
  loadRows(state, user.id, [
    { goods_id: 5, number: 2 },
    { goods_id: 3, number: 1, stock: 0 },
    { goods_id: 6, number: 1, is_valid: 1 },
    { goods_id: 4, number: 5, is_wholesale: 1, curPrice: '55.00' },
  ]),
);

scenario('cart.preview', 'every settlement preview carries `args` over what it computes (any preview field)', ({ state, user, args }) => {
  overPreviews(state, user.id, args);
  return null;
});

// The payable amount is the deposit, so a submit expects 20.00 and stores order type 7. With
// integral_reduce set to null, a request to use points is ignored.
scenario('cart.presale', 'settlement previews of a deposit pre-sale (order_type 7)', ({ state, user }) => {
  overPreviews(state, user.id, { order_type: 7, deposit: '20.00', balance: '80.00', payable_money: '20.00', integral_reduce: null, presell_stime: '2027-01-05 00:00', presell_etime: '2027-01-10 23:59' });
  return null;
});

scenario('cart.points', 'settlement previews of a points order with a money part (dataSource 1)', ({ state, user }) => {
  overPreviews(state, user.id, { dataSource: 1, order_type: 4, sales_integral: 300, is_pure_integral: 0, integral_reduce: null, coupon_list: [] });
  return null;
});

// The third day has no time ranges, which lets a page show a date that cannot be chosen any
// further. The contact person is filled in from the shopper.
scenario('cart.pickup', 'settlement previews that offer self pick-up, with two points and two days of time ranges', ({ state, user }) => {
  overPreviews(state, user.id, {
    is_show_select_way: 1,
    take_address_list: [
      { id: 1, full_address: '杭州市西湖区文三路90号 东部软件园自提点' },
      { id: 2, full_address: '杭州市滨江区江南大道588号 恒鑫大厦自提点' },
    ],
    period_list: [
      { date_name: '今天', time_list: [{ name: '14:00-16:00' }, { name: '16:00-18:00' }] },
      { date_name: '明天', time_list: [{ name: '09:00-12:00' }, { name: '14:00-18:00' }] },
      { date_name: '后天', time_list: [] },
    ],
    invite_person: { name: user.user_name, mobile: user.mobile },
  });
  return null;
});

// Only the failed list is replaced, so the same goods can also stand among those that can be
// ordered. A submit is refused as long as this list has an entry.
scenario('cart.failed-goods', 'settlement previews report the first goods as not deliverable to the chosen address', ({ state, user }) => {
  const g = state.goods[0];
  overPreviews(state, user.id, {
    goods_fail_list: [{ goods_id: g.id, thumb: g.thumb, name: g.name, key_name: '', number: 1, shop_price: g.shop_price }],
  });
  return null;
});
