/**
 * Orders: the order detail, the balance, the two pay requests (WeChat Pay parameters and the
 * Alipay order text, each remembered so the payment road can check it comes back unchanged),
 * the payment result, and the payment road of the mock build ("/__mock/payment"), which plays
 * the phone's payment app and marks the order paid.
 *
 * Other areas read and change the same orders through `orderBook`, `ordersOf`, `findOrder`,
 * `addOrder`, `advanceOrder` and `rowOf`.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice, type MockState } from '../state';
import { orderOf, orderRecordOf, seedOrderDrafts, type MockOrder, type OrderDraft } from '../seed-orders';
import { timeText } from '../clock';
import { fen, shareOut, yuan } from '../money';
import type { OrderRow, PaymentResult } from '../../src/types/order';
import { DEMO_PHONE } from '../seed';
import { scenario } from '../scenarios';

export type Provider = 'wxpay' | 'alipay';

/** A pay request the service answered: what it handed out, for the road to recognise. */
export interface IssuedPayment {
  order_sn: string;
  userId: number;
  provider: Provider;
  /** The WeChat Pay parameters or the Alipay order text, exactly as sent. */
  orderInfo: unknown;
  /** Paying the balance of a deposit order rather than the order itself. */
  balance: boolean;
}

export interface OrderBook {
  /** user id → orders, newest first */
  byUser: Map<number, MockOrder[]>;
  /** user id → balance (yuan, a decimal text) */
  balances: Map<number, string>;
  issued: IssuedPayment[];
  /** order number → result of its last payment */
  results: Map<string, PaymentResult>;
  /** Outcome texts the payment road answers next, in order (empty: it pays). */
  nextAnswers: string[];
  nextSn: number;
}

export const orderBook = defineSlice<OrderBook>('orders', (state) => {
  const now = Date.now();
  const byUser = new Map<number, MockOrder[]>();
  for (const u of state.users) byUser.set(u.id, seedOrderDrafts(state.goods, u.id).map((d) => orderOf(d, now)));
  return {
    byUser,
    balances: new Map(state.users.map((u) => [u.id, u.id === 1 ? '268.50' : '0.00'])),
    issued: [],
    results: new Map(),
    nextAnswers: [],
    nextSn: 500,
  };
});

export function ordersOf(state: MockState, userId: number): MockOrder[] {
  const book = orderBook(state);
  if (!book.byUser.has(userId)) book.byUser.set(userId, []);
  return book.byUser.get(userId)!;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

export function findOrder(state: MockState, userId: number, sn: unknown): MockOrder | undefined {
  const t = text(sn);
  return t ? ordersOf(state, userId).find((o) => o.order_sn === t) : undefined;
}

/** The list-row form of an order. */
export function rowOf(o: MockOrder): OrderRow {
  return {
    order_sn: o.order_sn,
    order_type: o.order_type,
    status: o.status,
    send_type: o.send_type,
    payable_money: o.payable_money,
    is_remind: o.is_remind,
    stop_refund: o.stop_refund,
    dough_goods_type: o.dough_goods_type,
    is_dough_refund: o.is_dough_refund,
    goods: o.order_goods_list.map((l) => ({ ...l })),
  };
}

/** A new order at the top of the shopper's list (checkouts, scenarios); returns it. */
export function addOrder(state: MockState, userId: number, draft: Omit<OrderDraft, 'sn' | 'age'> & { sn?: string; age?: number }): MockOrder {
  const book = orderBook(state);
  const sn = draft.sn ?? `MRB${String(userId).padStart(2, '0')}${String(++book.nextSn).padStart(6, '0')}`;
  const order = orderOf({ age: 0, ...draft, sn }, Date.now());
  const list = ordersOf(state, userId).filter((o) => o.order_sn !== sn);
  list.unshift(order);
  book.byUser.set(userId, list);
  return order;
}

export function setStatus(o: MockOrder, status: number): void {
  o.status = status;
  for (const l of o.order_goods_list) {
    l.order_status = status;
    l.nonrefundable = status >= 1 && status <= 4 && Number(l.refund_id) === 0 ? 0 : 1;
  }
}

/**
 * What the shopper paid in money for each goods line, in line order: as the checkout shared it
 * out (after coupon and points), else the order's payment shared by the lines' amounts. An
 * unpaid order has paid nothing.
 */
export function paidForLines(o: MockOrder): string[] {
  const lines = o.order_goods_list;
  if (Number(o.pay_status) !== 1) return lines.map(() => '0.00');
  if (o.line_paid && o.line_paid.length === lines.length) return o.line_paid;
  return shareOut(fen(o.real_money), lines.map((l) => fen(l.goods_money))).map(yuan);
}

/** Marks an order paid by `provider` (the balance of a deposit order when `balance`). */
export function markPaid(state: MockState, o: MockOrder, provider: Provider, balance = false): PaymentResult {
  const now = Date.now();
  const payType = provider === 'wxpay' ? '微信' : '支付宝';
  const book = orderBook(state);
  // Whatever pay data was handed out for the order is spent with this payment.
  book.issued = book.issued.filter((p) => p.order_sn !== o.order_sn);
  if (balance) {
    o.real_money = yuan(fen(o.real_money) + fen(o.order_last_price));
    o.order_last_price = '0.00';
    o.final_status = 1;
    if (o.final_order) o.final_order = { ...o.final_order, payable_money: '0.00' };
  } else {
    setStatus(o, 1);
    o.pay_status = 1;
    o.real_money = o.payable_money;
    o.pay_time = timeText(now);
    o.pay_type = payType;
    o.cancel_time = 0;
  }
  const result: PaymentResult = { pay_type: payType, pay_time: timeText(now), order_type: o.order_type };
  book.results.set(o.order_sn, result);
  return result;
}

/** A shipped order received (or picked up) at `at`. */
export function markReceived(o: MockOrder, at = Date.now()): void {
  setStatus(o, 3);
  o.order_receive_time = 0;
  o.received_at = at;
}

/**
 * Moves an order one state on: unpaid → paid → shipped → received → finished; after-sales
 * under way → finished. Other states stay. Returns the order, or undefined when not found.
 */
export function advanceOrder(state: MockState, userId: number, sn: unknown): MockOrder | undefined {
  const o = findOrder(state, userId, sn);
  if (!o) return undefined;
  const now = Math.floor(Date.now() / 1000);
  switch (Number(o.status)) {
    case 0:
      markPaid(state, o, 'wxpay');
      break;
    case 1:
      setStatus(o, 2);
      o.order_receive_time = now + 7 * 86400;
      o.shipped_at = Date.now();
      break;
    case 2:
      markReceived(o);
      break;
    case 3:
      setStatus(o, 4);
      break;
    case 5:
      setStatus(o, 6);
      break;
    case 6:
      if (Number(o.send_type) === 1) setStatus(o, 7);
      break;
  }
  return o;
}

/**
 * Moves the shopper's orders whose deadline has passed: an unpaid one is closed at its cancel
 * time, a shipped one counts as received at its receipt time. A deadline that lay before the
 * order was made (a state loaded for a test that runs its own clock) is left alone.
 */
export function settleDue(state: MockState, userId: number, now = Date.now()): void {
  const secs = Math.floor(now / 1000);
  const due = (o: MockOrder, at: unknown) => Number(at) > o.created && Number(at) <= secs;
  for (const o of ordersOf(state, userId)) {
    const status = Number(o.status);
    if (status === 0 && due(o, o.cancel_time)) {
      setStatus(o, -1);
      o.cancel_time = 0;
    } else if (status === 2 && due(o, o.order_receive_time)) {
      markReceived(o, Number(o.order_receive_time) * 1000);
    }
  }
}

/** Whether an order can be paid now, and whether what is due is the balance. */
function payable(o: MockOrder): { balance: boolean } | string {
  const status = Number(o.status);
  if (status < 0) return '订单已取消';
  if (status === 0) return { balance: false };
  if (Number(o.order_last_price) > 0 && Number(o.final_status) !== 1) return { balance: true };
  return '订单已支付';
}

function issue(state: MockState, userId: number, o: MockOrder, provider: Provider, balance: boolean, orderInfo: unknown): void {
  const book = orderBook(state);
  book.issued = book.issued.filter((p) => !(p.order_sn === o.order_sn && p.provider === provider));
  book.issued.push({ order_sn: o.order_sn, userId, provider, orderInfo, balance });
}

const hex = (n: number) => randomBytes(n).toString('hex');

// The order detail.
endpoint(
  'post5d88ab98cbb1f',
  ({ state, user, params }) => {
    settleDue(state, user.id);
    const o = findOrder(state, user.id, params.order_sn);
    if (!o) return fail('订单不存在');
    return ok(orderRecordOf(o));
  },
  { auth: true, methods: ['GET'] },
);

// The balance.
endpoint('post5cc45274d6be9', ({ state, user }) => ok({ user_money: orderBook(state).balances.get(user.id) ?? '0.00' }), { auth: true, methods: ['POST'] });

// WeChat Pay parameters for the app's payment service.
endpoint(
  'post5d7868c138418',
  ({ state, user, params }) => {
    if (text(params.pay_type) !== 'wxpay' || text(params.wxpaytype) !== 'apppay') return fail('支付方式错误');
    const o = findOrder(state, user.id, params.order_sn);
    if (!o) return fail('订单不存在');
    const due = payable(o);
    if (typeof due === 'string') return fail(due);
    const data = {
      appid: 'wx5e1c0a2b3d4f6789',
      partnerid: '1600012345',
      prepayid: `wx${hex(14)}`,
      package: 'Sign=WXPay',
      noncestr: hex(16),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: hex(16).toUpperCase(),
    };
    issue(state, user.id, o, 'wxpay', due.balance, data);
    return ok(data);
  },
  { auth: true, methods: ['POST'] },
);

// The Alipay order text for the app's payment service.
endpoint(
  'post5d7a088403825',
  ({ state, user, params }) => {
    const o = findOrder(state, user.id, params.order_sn);
    if (!o) return fail('订单不存在');
    const due = payable(o);
    if (typeof due === 'string') return fail(due);
    const amount = due.balance ? o.order_last_price : o.payable_money;
    const biz = encodeURIComponent(JSON.stringify({ out_trade_no: `${o.order_sn}${hex(3)}`, total_amount: amount, subject: 'Marobi 订单', product_code: 'QUICK_MSECURITY_PAY' }));
    const data = `app_id=2021000123456789&biz_content=${biz}&charset=utf-8&format=JSON&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(timeText(Date.now()))}&version=1.0&sign=${hex(24)}%2B%2F%3D`;
    issue(state, user.id, o, 'alipay', due.balance, data);
    return ok(data);
  },
  { auth: true, methods: ['POST'] },
);

// The payment result.
endpoint(
  'post62f0d60012b66',
  ({ state, user, params }) => {
    const o = findOrder(state, user.id, params.order_sn);
    if (!o) return fail('订单不存在');
    const result = orderBook(state).results.get(o.order_sn);
    if (result) return ok(result);
    if (Number(o.pay_status) === 1) return ok({ pay_type: o.pay_type ?? '', pay_time: o.pay_time ?? '', order_type: o.order_type });
    return fail('订单未支付');
  },
  { auth: true, methods: ['POST'] },
);

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The user a control request names by `phone` (the demo shopper by default). */
export function userOfPhone(state: MockState, phone: unknown) {
  const p = typeof phone === 'string' && phone ? phone : DEMO_PHONE;
  return state.users.find((u) => u.mobile === p);
}

/**
 * The payment road of the mock build: the phone's payment app, played by the service. It pays
 * only what a pay request handed out, unchanged; it answers `{errMsg}` as the payment service
 * would.
 */
export function registerOrderControl(app: FastifyInstance, state: MockState): void {
  app.post('/__mock/payment', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const provider = body.provider;
    const book = orderBook(state);
    const issued = book.issued.find((p) => p.provider === provider && same(p.orderInfo, body.orderInfo));
    if (!issued) return { errMsg: 'requestPayment:fail invalid orderInfo' };
    const next = book.nextAnswers.shift();
    if (next !== undefined && next !== 'requestPayment:ok') return { errMsg: next };
    const o = findOrder(state, issued.userId, issued.order_sn);
    book.issued = book.issued.filter((p) => p !== issued);
    if (!o) return { errMsg: 'requestPayment:fail order not found' };
    // Paid, closed or cancelled since the pay data was handed out.
    const due = payable(o);
    if (typeof due === 'string' || due.balance !== issued.balance) return { errMsg: 'requestPayment:fail order not payable' };
    markPaid(state, o, issued.provider, issued.balance);
    return { errMsg: 'requestPayment:ok' };
  });
}

// Named states: a new order in a given state at the top of the shopper's list.
const STATE_SCENARIOS: Array<[string, number, number, string]> = [
  // name, status, send_type, description
  ['unpaid', 0, 0, 'an unpaid order (args: order_type, send_type, cancel_time in Unix seconds or cancel_in seconds from now, 0 for none)'],
  ['paid', 1, 0, 'a paid order waiting for shipment'],
  ['pickup', 1, 1, 'a paid self pick-up order waiting for pick-up'],
  ['shipped', 2, 0, 'a shipped order (args: receive_in seconds from now)'],
  ['received', 3, 0, 'a received order waiting for evaluation'],
  ['finished', 4, 0, 'a finished order'],
  ['after-sale', 5, 0, 'an order with an after-sales request under way'],
  ['after-sale-done', 6, 0, 'an order whose after-sales request is finished'],
  ['closed', -1, 0, 'a closed order'],
  ['cancelled', -2, 0, 'a cancelled order'],
];

function goodsFor(state: MockState, orderType: number, goodsId: unknown) {
  const chosen = state.goods.find((g) => String(g.id) === text(goodsId));
  if (chosen) return chosen;
  const byType = (t: number) => state.goods.find((g) => g.goods_type === t)!;
  if (orderType === 7) return byType(1);
  if (orderType === 5) return byType(2);
  return state.goods[0];
}

function draftOf(state: MockState, status: number, sendType: number, args: Record<string, any>): Omit<OrderDraft, 'sn' | 'age'> & { sn?: string } {
  const orderType = [3, 4, 5, 7].includes(Number(args.order_type)) ? Number(args.order_type) : 3;
  const goods = goodsFor(state, orderType, args.goods_id);
  const deposit = goods.goods_type === 1;
  return {
    sn: typeof args.order_sn === 'string' && args.order_sn ? args.order_sn : undefined,
    status,
    order_type: orderType,
    send_type: args.send_type === undefined ? sendType : Number(args.send_type),
    lines: [{ goods, num: Math.max(1, Number(args.num) || 1), order_refund_status: status === 5 ? 0 : status === 6 ? 3 : undefined, refund_id: status >= 5 ? 9100 : undefined }],
    payable: deposit ? goods.hand_price : undefined,
    order_last_price: deposit ? goods.last_price : undefined,
    cancel_in: status === 0 ? (args.cancel_in === undefined ? 2 * 3600 : Number(args.cancel_in)) : undefined,
    receive_in: status === 2 ? (args.receive_in === undefined ? 7 * 86400 : Number(args.receive_in)) : undefined,
  };
}

for (const [name, status, sendType, description] of STATE_SCENARIOS) {
  scenario(`orders.${name}`, description, ({ state, user, args }) => {
    const o = addOrder(state, user.id, draftOf(state, status, sendType, args));
    // An exact deadline, or none at all ("", 0, a text that is not a time).
    if ('cancel_time' in args) o.cancel_time = args.cancel_time;
    return { order_sn: o.order_sn, order_type: o.order_type };
  });
}

scenario('orders.balance-due', 'a deposit group buy whose group succeeded, its balance due (for the cashier with pay_last 1)', ({ state, user }) => {
  const goods = state.goods.find((g) => g.goods_type === 1)!;
  const o = addOrder(state, user.id, { status: 1, order_type: 5, lines: [{ goods }], payable: goods.hand_price, order_last_price: goods.last_price });
  return { order_sn: o.order_sn, order_type: o.order_type, order_last_price: o.order_last_price };
});

scenario('orders.advance', 'moves the order `order_sn` one state on (unpaid → paid → shipped → received → finished)', ({ state, user, args }) => {
  const o = advanceOrder(state, user.id, args.order_sn);
  if (!o) throw new Error('no such order');
  return { order_sn: o.order_sn, status: o.status };
});

scenario('orders.none', 'the shopper has no orders', ({ state, user }) => {
  orderBook(state).byUser.set(user.id, []);
  return null;
});

scenario('payment.cancel', 'the next payment in the payment app is cancelled by the shopper', ({ state }) => {
  orderBook(state).nextAnswers.push('requestPayment:fail canceled');
  return null;
});

scenario('payment.fail', 'the next payment in the payment app fails (args: errMsg)', ({ state, args }) => {
  orderBook(state).nextAnswers.push(typeof args.errMsg === 'string' && args.errMsg ? args.errMsg : 'requestPayment:fail network error');
  return null;
});
