/**
 * After-sales: the application's form data and the application, the request's detail, its
 * withdrawal and deletion, the courier search and the return shipment, and the evaluation of a
 * received order. Requests are tied to a goods line of an order of the order book: every line
 * whose `refund_id` is set has its request here, and a change of a request shows on its line.
 *
 * Other areas read the requests through `afterSalesOf` and `afterSaleByServerNo`; the named
 * states `aftersale.*` make requests in any type and state and move them as a merchant would.
 */
import { fail, ok } from '../envelope';
import { endpoint } from '../registry';
import { scenario } from '../scenarios';
import { defineSlice, type MockState } from '../state';
import type { MockOrder } from '../seed-orders';
import { timeText } from '../clock';
import type { FastifyInstance } from 'fastify';
import { addOrder, advanceOrder, findOrder, ordersOf, paidForLines, userOfPhone } from './order';
import type { AfterSaleRecord, CourierCompany, GoodsComment, RefundReason } from '../../src/types/after-sale';
import type { OrderGoods } from '../../src/types/order';

/** A request as the service keeps it. */
export interface MockAfterSale extends AfterSaleRecord {
  id: number;
  user_id: number;
  /**
   * 1 is a refund without return, 2 a return with refund, 3 an exchange, as in `TYPE_TITLES`. The
   * type decides which steps `nextStatus` takes and whether a return shipment is accepted.
   */
  refund_type: 1 | 2 | 3;
  /**
   * -2 is withdrawn, -1 rejected, 0 under review, 1 agreed, 2 goods received and 3 refunded; 4 is
   * a step that `nextStatus` gives exchanges alone, between 2 and 3. Change it through
   * `setStatus`, or the order line keeps showing the old state.
   */
  status: -2 | -1 | 0 | 1 | 2 | 3 | 4;
  /**
   * Deletion sets this flag and keeps the record. `sync` still finds it for its line, so a deleted
   * request does not come back from the line's `refund_id`.
   */
  deleted: boolean;
  /** The return shipment, once sent. */
  express_company_id?: number;
  express_company?: string;
  connect_mobile?: string;
  explain?: string;
  express_thumb?: string[];
}

export interface MockEvaluation {
  user_id: number;
  order_sn: string;
  goods_comment: GoodsComment[];
  time: number;
}

interface AfterSaleBook {
  records: MockAfterSale[];
  evaluations: MockEvaluation[];
  nextId: number;
}

export const REFUND_REASONS: RefundReason[] = [
  { id: 1, reason: '不想要了' },
  { id: 2, reason: '商品破损' },
  { id: 3, reason: '尺码/规格不合适' },
  { id: 4, reason: '与描述不符' },
  { id: 5, reason: '发错货' },
  { id: 6, reason: '其他' },
];

export const COURIERS: Required<Omit<CourierCompany, 'checked'>>[] = [
  { aid: 1, name: '韵达快递' },
  { aid: 2, name: '顺丰速运' },
  { aid: 3, name: '中通快递' },
  { aid: 4, name: '圆通速递' },
  { aid: 5, name: '申通快递' },
  { aid: 6, name: '京东物流' },
  { aid: 7, name: '邮政EMS' },
];

const TYPE_TITLES: Record<number, string> = { 1: '退款(无需退货)', 2: '退货退款', 3: '换货' };
const MERCHANT = { receiver_name: 'Marobi 售后部', receiver_mobile: '0571-88886666', receiver_address: '浙江省杭州市余杭区仓前街道良睦路 1399 号 Marobi 退货仓' };
const STATUSES = [-2, -1, 0, 1, 2, 3, 4] as const;

/**
 * The counter serves new requests and lines whose id is already held. A line that names a free id
 * keeps that id, see `sync`.
 */
const book = defineSlice<AfterSaleBook>('after-sale', () => ({ records: [], evaluations: [], nextId: 9501 }));

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
/**
 * Compares as trimmed text, so the number 5 equals the parameter '5', and null, undefined and ''
 * are equal to each other. 0 is not equal to '', which is why callers put `?? 0` behind a SKU id
 * that may be absent.
 */
const same = (a: unknown, b: unknown) => text(a) === text(b);
const nowText = () => timeText(Date.now());

function lineOf(state: MockState, userId: number, sn: unknown, goodsId: unknown, skuId: unknown): { order: MockOrder; line: OrderGoods } | null {
  const order = findOrder(state, userId, sn);
  // A missing SKU counts as 0 on both sides: a line without `sku_id` is found by a request that
  // sends '' or leaves the parameter out.
  const line = order?.order_goods_list.find((l) => same(l.goods_id, goodsId) && same(l.sku_id ?? 0, skuId === '' || skuId === undefined ? 0 : skuId));
  return order && line ? { order, line } : null;
}

/** The most a request for the line refunds: what was paid for it in money (points are not refunded). */
function refundCap(order: MockOrder, line: OrderGoods): string {
  return paidForLines(order)[order.order_goods_list.indexOf(line)] ?? '0.00';
}

function newRecord(state: MockState, userId: number, order: MockOrder, line: OrderGoods, id: number, type: 1 | 2 | 3, status: MockAfterSale['status']): MockAfterSale {
  const rec: MockAfterSale = {
    id,
    user_id: userId,
    deleted: false,
    order_sn: order.order_sn,
    goods_id: line.goods_id,
    sku_id: line.sku_id ?? 0,
    goods_name: line.goods_name,
    goods_thumb: line.goods_thumb,
    sku_name: line.sku_name ?? '',
    shop_price: line.shop_price ?? '0.00',
    num: line.num,
    order_status: order.status,
    refund_type: type,
    refund_type_title: TYPE_TITLES[type],
    status: 0,
    refund_reject: '',
    cancel_time: '',
    ...MERCHANT,
    refund_money: refundCap(order, line),
    refund_time: '',
    refund_pay_type_title: '',
    refund_content: '收到的商品与描述不符，申请售后。',
    create_time: nowText(),
    server_no: `SH${String(userId).padStart(2, '0')}${String(id).padStart(8, '0')}`,
    refund_picture: [],
    express_no: '',
  };
  setStatus(rec, line, status);
  return rec;
}

/** Moves a request to `status`, filling what the merchant's side sets on the way, and shows it on its line. */
function setStatus(rec: MockAfterSale, line: OrderGoods | undefined, status: MockAfterSale['status'], reject?: string): void {
  rec.status = status;
  if (status === -2) rec.cancel_time = nowText();
  // An empty reason counts as none and gets the default text too.
  if (status === -1) rec.refund_reject = reject || '凭证不足，请补充商品问题的照片后重新申请';
  // `refund_time` is a number of Unix seconds, while `cancel_time` and `create_time` are formatted
  // text.
  if (status === 3) {
    rec.refund_time = Math.floor(Date.now() / 1000);
    rec.refund_pay_type_title = '原路退回（微信）';
  }
  // The line may be missing when the order can no longer be found; the record still changes state
  // then.
  if (line) {
    line.refund_id = rec.id;
    line.refund_info = { is_delete: rec.deleted ? 1 : 0 };
    // The line has no 4 of its own: a request in status 4 shows as 3 there, though the record
    // keeps 4.
    line.order_refund_status = status === 4 ? 3 : status;
    // A rejected or withdrawn request leaves the line open for a new application; in the other
    // states it is closed.
    line.nonrefundable = status === -1 || status === -2 ? 0 : 1;
  }
}

/** The seeded state of a request a line already names: the return cases have a return type. */
function seedShape(status: number): { type: 1 | 2; status: MockAfterSale['status']; sent: boolean } {
  // A status outside the known ones is read as 0, under review.
  const s = (STATUSES as readonly number[]).includes(status) ? (status as MockAfterSale['status']) : 0;
  // Statuses 1 to 3 are taken as a return (type 2), the others as a plain refund. Status 2 gives
  // type 2 with a shipment sent; status 1 gives type 2 with none sent yet.
  return { type: s >= 1 && s <= 3 ? 2 : 1, status: s, sent: s === 2 || s === 3 };
}

/**
 * Gives every line of the shopper's orders whose `refund_id` is set its request (lines made by
 * the order book or its scenarios); a line whose id another line's request holds gets a new one.
 */
function sync(state: MockState, userId: number): void {
  const b = book(state);
  for (const order of ordersOf(state, userId)) {
    for (const line of order.order_goods_list) {
      // An unset `refund_id` becomes NaN or 0 here, and `!(id > 0)` skips both, where `id <= 0`
      // would let NaN through.
      const id = Number(line.refund_id);
      if (!(id > 0)) continue;
      // Looks through the records of all users, deleted ones included, because an id may be used
      // once in the whole book.
      const held = b.records.find((r) => r.id === id);
      // The id alone is not enough: user, order, goods and SKU must match too. This makes repeated
      // calls harmless, as a line that already has its request is left alone.
      if (held && held.user_id === userId && held.order_sn === order.order_sn && same(held.goods_id, line.goods_id) && same(held.sku_id, line.sku_id ?? 0)) continue;
      // Must be read before `newRecord`, which resets the line's `order_refund_status` to 0 on its
      // way.
      const shape = seedShape(Number(line.order_refund_status ?? 0));
      // If two lines both name id 7, the first gets request 7 and the second takes the next number
      // of the counter, say 9501. `setStatus` writes 9501 back to the second line, so the next
      // call finds it matched.
      const rec = newRecord(state, userId, order, line, held ? b.nextId++ : id, shape.type, 0);
      // The courier number is derived from the id, so it is stable: request 7 gets YD4300000007.
      if (shape.sent) rec.express_no = 'YD' + String(4300000000 + rec.id);
      setStatus(rec, line, shape.status);
      b.records.push(rec);
    }
  }
}

/** The shopper's requests that are not deleted, newest first. */
export function afterSalesOf(state: MockState, userId: number): MockAfterSale[] {
  // Lines get their requests lazily, on reading. Code that goes straight to the book's records
  // would miss those not built yet.
  sync(state, userId);
  // `filter` makes a new array, so the sort does not reorder the book. A higher id stands for a
  // newer request.
  return book(state)
    .records.filter((r) => r.user_id === userId && !r.deleted)
    .sort((a, b) => b.id - a.id);
}

export function afterSaleByServerNo(state: MockState, userId: number, serverNo: unknown): MockAfterSale | undefined {
  return afterSalesOf(state, userId).find((r) => r.server_no === text(serverNo));
}

/**
 * The endpoints below rely on this for ownership: an id of another shopper or of a deleted request
 * gives undefined, and they answer as if it did not exist.
 */
function findRecord(state: MockState, userId: number, id: unknown): MockAfterSale | undefined {
  return afterSalesOf(state, userId).find((r) => String(r.id) === text(id));
}

function lineOfRecord(state: MockState, rec: MockAfterSale): OrderGoods | undefined {
  return lineOf(state, rec.user_id, rec.order_sn, rec.goods_id, rec.sku_id)?.line;
}

/** The record as the detail reply sends it. */
function view(rec: MockAfterSale): AfterSaleRecord {
  // Takes out the service's own fields and the shipment details; `express_no` stays in the reply.
  // A new private field on `MockAfterSale` has to be added here, or it is sent along.
  const { user_id: _u, deleted: _d, express_company_id: _c, express_company: _n, connect_mobile: _m, explain: _e, express_thumb: _t, ...out } = rec;
  return out;
}

// A line keeps the order state it had before after-sales began, so another line of an order under
// after-sales (or the same line, once its request ended) can still be applied for.
const canApplyFor = (order: MockOrder, line: OrderGoods) => [1, 2, 3, 4].includes(Number(line.order_status ?? order.status));

const OPEN_STATUSES: readonly number[] = [0, 1, 2, 4];
const AFTER_SALE_STATES: readonly number[] = [5, 6, 7];

/**
 * The order follows its requests: "售后中" (5; 6 for self pick-up) while one is open, after-sales
 * finished (6; 7 for self pick-up) once one refunded and none is open, else back to the state it
 * left.
 */
function orderFollows(state: MockState, rec: MockAfterSale): void {
  const order = findOrder(state, rec.user_id, rec.order_sn);
  if (!order) return;
  const recs = book(state).records.filter((r) => r.user_id === rec.user_id && r.order_sn === order.order_sn);
  const pickup = Number(order.send_type) === 1;
  const status = Number(order.status);
  let next: number | undefined;
  if (recs.some((r) => OPEN_STATUSES.includes(r.status))) next = pickup ? 6 : 5;
  else if (recs.some((r) => r.status === 3)) next = pickup ? 7 : 6;
  if (next !== undefined) {
    if (!AFTER_SALE_STATES.includes(status)) order.status_before_after_sale = status;
    order.status = next;
  } else if (order.status_before_after_sale !== undefined) {
    order.status = order.status_before_after_sale;
    delete order.status_before_after_sale;
  }
}
const returnAllowed = (line: OrderGoods, order: MockOrder) => [2, 3, 4].includes(Number(line.order_status ?? order.status));

// The application's form data for one goods line.
endpoint(
  'post6112139286f7b',
  ({ state, user, params }) => {
    sync(state, user.id);
    const found = lineOf(state, user.id, params.order_sn, params.goods_id, params.sku_id);
    if (!found) return fail('订单商品不存在');
    if (!canApplyFor(found.order, found.line)) return fail('该订单不能申请售后');
    return ok({ refund_reason: REFUND_REASONS, goods_money: found.line.goods_money, num: found.line.num, refund_money: refundCap(found.order, found.line) });
  },
  { auth: true, methods: ['POST'] },
);

// The application: a new request for the line, or the line's open, rejected or withdrawn one made anew.
endpoint(
  'post5dd632ac90043',
  ({ state, user, params }) => {
    sync(state, user.id);
    const found = lineOf(state, user.id, params.order_sn, params.goods_id, params.sku_id);
    if (!found) return fail('订单商品不存在');
    const { order, line } = found;
    if (!canApplyFor(order, line)) return fail('该订单不能申请售后');
    const type = Number(params.refund_type);
    if (type !== 1 && type !== 2) return fail('请选择服务类型');
    if (type === 2 && !returnAllowed(line, order)) return fail('商品未发货，请选择退款(无需退货)');
    const reason = REFUND_REASONS.find((r) => r.reason === params.refund_reason);
    if (!reason) return fail('请选择退款原因');
    const content = typeof params.refund_content === 'string' ? params.refund_content : '';
    if (!content.trim()) return fail('请输入退款说明');
    if (!same(params.num, line.num) || !same(params.goods_money, line.goods_money) || !same(params.refund_money, refundCap(order, line))) return fail('售后金额有误');
    const pictures = params.refund_picture === undefined ? [] : text(params.refund_picture).split(',').filter(Boolean);
    if (pictures.length > 9) return fail('最多上传9张凭证');
    const b = book(state);
    let rec = findRecord(state, user.id, line.refund_id);
    if (rec && [1, 2, 3, 4].includes(rec.status)) return fail('该商品的售后正在处理中');
    if (!rec) {
      rec = newRecord(state, user.id, order, line, b.nextId++, type, 0);
      b.records.push(rec);
    }
    Object.assign(rec, {
      refund_type: type,
      refund_type_title: TYPE_TITLES[type],
      refund_money: refundCap(order, line),
      refund_content: content,
      refund_picture: pictures,
      create_time: nowText(),
      refund_reject: '',
      cancel_time: '',
      express_no: '',
    });
    setStatus(rec, line, 0);
    orderFollows(state, rec);
    return ok(null, '提交成功');
  },
  { auth: true, methods: ['POST'] },
);

endpoint(
  'post5ec4ea8cd41bd',
  ({ state, user, params }) => {
    const rec = findRecord(state, user.id, params.id);
    return rec ? ok(view(rec)) : fail('售后单不存在');
  },
  { auth: true, methods: ['POST'] },
);

// Withdrawal: while the merchant has not decided, or a return has not been sent.
endpoint(
  'post5ec7395785d31',
  ({ state, user, params }) => {
    const rec = findRecord(state, user.id, params.id);
    if (!rec) return fail('售后单不存在');
    const open = rec.status === 0 || (rec.status === 1 && rec.refund_type === 2 && !rec.express_no);
    if (!open) return fail('当前状态不能撤销');
    setStatus(rec, lineOfRecord(state, rec), -2);
    orderFollows(state, rec);
    return ok(null, '撤销成功');
  },
  { auth: true, methods: ['POST'] },
);

// Deletion of a finished, rejected or closed request.
endpoint(
  'delAfterSale',
  ({ state, user, params }) => {
    const rec = findRecord(state, user.id, params.id);
    if (!rec) return fail('售后单不存在');
    if (![3, -1, -2].includes(rec.status)) return fail('当前状态不能删除');
    // The status stays as it was, and the line keeps its `refund_id`; just `is_delete` tells the
    // order pages.
    rec.deleted = true;
    const line = lineOfRecord(state, rec);
    if (line) line.refund_info = { is_delete: 1 };
    return ok(null, '删除成功');
  },
  { auth: true, methods: ['POST'] },
);

endpoint(
  'post5ec6549885e21',
  ({ params }) => {
    const keyword = text(params.keyword);
    // An empty keyword lists every courier. The match is case-sensitive: 'EMS' finds an entry,
    // 'ems' does not. Copies go out so that the shared list is not changed through a reply.
    return ok({ list: COURIERS.filter((c) => !keyword || c.name.includes(keyword)).map((c) => ({ ...c })) });
  },
  { auth: true, methods: ['POST'] },
);

// The return shipment of an agreed return or exchange.
endpoint(
  'post5ec6539b3aa45',
  ({ state, user, params }) => {
    const rec = findRecord(state, user.id, params.id);
    if (!rec) return fail('无效的售后单');
    if (rec.status !== 1 || rec.refund_type === 1) return fail('当前状态不能寄回商品');
    // The status stays 1 after sending, so the courier number is what stops a second submission.
    if (rec.express_no) return fail('物流信息已提交');
    const company = COURIERS.find((c) => same(c.aid, params.express_company_id));
    if (!company) return fail('请选择物流公司');
    const no = text(params.express_no);
    // The `+` also refuses an empty number.
    if (!/^[A-Za-z0-9]+$/.test(no)) return fail('无效的物流单号');
    if (!/^1[3-9]\d{9}$/.test(text(params.connect_mobile))) return fail('请输入正确的手机号');
    // Written after all the checks, so a refused shipment leaves the record untouched. The move to
    // status 2 is a separate step, made by `aftersale.move`.
    Object.assign(rec, {
      express_no: no,
      express_company_id: company.aid,
      express_company: company.name,
      connect_mobile: text(params.connect_mobile),
      explain: typeof params.explain === 'string' ? params.explain : '',
      express_thumb: text(params.thumb).split(',').filter(Boolean),
    });
    return ok(null, '提交成功');
  },
  { auth: true, methods: ['POST'] },
);

/** Why a list of reviews cannot be taken for `order`, or null. */
function commentsError(order: MockOrder, list: unknown): string | null {
  if (!Array.isArray(list) || list.length === 0) return '请评价商品';
  // Together with the search per line below, this refuses surplus reviews: where the lines differ
  // in goods or SKU, a second review of one line means another line has none.
  if (list.length !== order.order_goods_list.length) return '请评价订单中的每件商品';
  for (const line of order.order_goods_list) {
    // The review of a line without a SKU must carry `sku_id` 0; a missing one is text '' and does
    // not match. The first test guards against null entries.
    const c = list.find((x) => x && typeof x === 'object' && same(x.goods_id, line.goods_id) && same(x.sku_id, line.sku_id ?? 0));
    if (!c) return '评价的商品不在订单中';
    // The star must be a real number from 1 to 5; the text '5' fails `Number.isInteger`.
    if (!Number.isInteger(c.star) || c.star < 1 || c.star > 5) return '评分有误';
    if (typeof c.content !== 'string' || !c.content.trim()) return '请输入您对该商品评论内容';
    if (!Array.isArray(c.thumb) || c.thumb.length > 9 || c.thumb.some((t: unknown) => typeof t !== 'string')) return '图片有误';
    if (c.type !== 0 && c.type !== 1) return '评价类型有误';
  }
  return null;
}

// The evaluation of a received order: it becomes finished.
endpoint(
  'post5dd6325e6face',
  ({ state, user, params }) => {
    const order = findOrder(state, user.id, params.order_sn);
    if (!order) return fail('订单不存在');
    // Once the order has moved on from status 3, a second evaluation stops here.
    if (Number(order.status) !== 3) return fail('该订单不能评价');
    const error = commentsError(order, params.goods_comment);
    if (error) return fail(error);
    // Stored before the order advances, and only after the whole list has passed, so there are no
    // partial evaluations.
    book(state).evaluations.push({ user_id: user.id, order_sn: order.order_sn, goods_comment: params.goods_comment, time: Date.now() });
    advanceOrder(state, user.id, order.order_sn);
    return ok(null, '评论成功');
  },
  { auth: true, methods: ['POST'] },
);

/** The reviews sent for the shopper's orders (tests read what the service took). */
export function evaluationsOf(state: MockState, userId: number): MockEvaluation[] {
  return book(state).evaluations.filter((e) => e.user_id === userId);
}

// --- named states ---------------------------------------------------------------------------

function typeArg(v: unknown): 1 | 2 | 3 {
  // A missing type means 1, and text such as '2' is accepted. Wrong values throw, because they are
  // mistakes in a scenario call and not replies for the app.
  const t = Number(v ?? 1);
  if (t === 1 || t === 2 || t === 3) return t;
  throw new Error('type is 1, 2 or 3');
}

function statusArg(v: unknown): MockAfterSale['status'] {
  const s = Number(v ?? 0);
  if ((STATUSES as readonly number[]).includes(s)) return s as MockAfterSale['status'];
  throw new Error('status is one of -2, -1, 0, 1, 2, 3, 4');
}

/** A received order with one line and a request of `type` in `status` for it. */
function makeRequest(state: MockState, userId: number, type: 1 | 2 | 3, status: MockAfterSale['status'], args: Record<string, any>): MockAfterSale {
  const goods = state.goods.find((g) => same(g.id, args.goods_id)) ?? state.goods[Number(args.goods_index) || 0] ?? state.goods[0];
  const order = addOrder(state, userId, { status: 3, lines: [{ goods, num: Math.max(1, Number(args.num) || 1) }] });
  const line = order.order_goods_list[0];
  const b = book(state);
  const rec = newRecord(state, userId, order, line, b.nextId++, type, 0);
  if (Array.isArray(args.refund_picture)) rec.refund_picture = args.refund_picture.map(String);
  const sent = args.express_no !== undefined ? text(args.express_no) : type !== 1 && (status === 2 || status === 3) ? 'YD' + String(4300000000 + rec.id) : '';
  rec.express_no = sent;
  setStatus(rec, line, status, args.refund_reject);
  b.records.push(rec);
  orderFollows(state, rec);
  return rec;
}

const answer = (rec: MockAfterSale) => ({ id: rec.id, order_sn: rec.order_sn, server_no: rec.server_no, refund_type: rec.refund_type, status: rec.status, express_no: rec.express_no });

scenario(
  'aftersale.request',
  'a received order with an after-sales request (args: type 1 refund, 2 return, 3 exchange; status -2…4; express_no; refund_reject; goods_id)',
  ({ state, user, args }) => answer(makeRequest(state, user.id, typeArg(args.type), statusArg(args.status), args)),
);

scenario('aftersale.every-state', 'one after-sales request of every type and status, with and without a return sent where one can be', ({ state, user }) => {
  // Makes 25 requests: 7 for type 1, and 9 each for types 2 and 3, whose statuses 1 and 2 appear
  // without and with a shipment. The length of this list also varies the courier numbers; the
  // first one is made after 11 entries and reads YD4400000011.
  const made = [];
  for (const type of [1, 2, 3] as const) {
    for (const status of STATUSES) {
      made.push(answer(makeRequest(state, user.id, type, status, { express_no: '' })));
      if (type !== 1 && (status === 1 || status === 2)) made.push(answer(makeRequest(state, user.id, type, status, { express_no: 'YD' + (4400000000 + made.length) })));
    }
  }
  return made;
});

/** The merchant's next step: review → agree (a refund is paid at once), goods received → refunded. */
function nextStatus(rec: MockAfterSale): MockAfterSale['status'] {
  // Type 1 goes 0 → 3, type 2 goes 0 → 1 → 2 → 3, type 3 goes 0 → 1 → 2 → 4 → 3.
  switch (rec.status) {
    case 0:
      return rec.refund_type === 1 ? 3 : 1;
    case 1:
      // A return waits in status 1 until it has a courier number; an exchange moves on without
      // one.
      return rec.refund_type === 3 ? 2 : rec.express_no ? 2 : 1;
    case 2:
      return rec.refund_type === 3 ? 4 : 3;
    case 4:
      return 3;
    default:
      return rec.status;
  }
}

/**
 * `GET /__mock/aftersales[?phone=…]`: the shopper's requests, newest first, with the `id` that
 * `aftersale.move` takes (the app shows only `server_no`).
 */
export function registerAfterSaleControl(app: FastifyInstance, state: MockState): void {
  app.get('/__mock/aftersales', async (request, reply) => {
    const user = userOfPhone(state, (request.query as Record<string, unknown>).phone);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    return afterSalesOf(state, user.id).map(answer);
  });
}

scenario(
  'aftersale.move',
  "moves the request `id` as the merchant would: to `status` when given (with `refund_reject` for -1, `express_no` to set the return), else one step on (review → agreed → goods received → refunded)",
  ({ state, user, args }) => {
    const rec = findRecord(state, user.id, args.id);
    if (!rec) throw new Error('no such after-sales request');
    if (args.express_no !== undefined) rec.express_no = text(args.express_no);
    const status = args.status === undefined ? nextStatus(rec) : statusArg(args.status);
    setStatus(rec, lineOfRecord(state, rec), status, args.refund_reject);
    orderFollows(state, rec);
    return answer(rec);
  },
);

scenario('aftersale.none', 'the shopper has no after-sales requests', ({ state, user }) => {
  // The seed's requests too, made now if nothing has read them yet.
  sync(state, user.id);
  for (const r of book(state).records) {
    if (r.user_id !== user.id) continue;
    r.deleted = true;
    const line = lineOfRecord(state, r);
    if (line) line.refund_info = { is_delete: 1 };
  }
  return null;
});
