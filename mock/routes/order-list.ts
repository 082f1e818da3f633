/**
 * The order list and what is done to orders from it: the list by tab, the after-sales list,
 * cancel reasons and cancellation, delete, remind shipment, confirm receipt, the courier's
 * tracking and the order messages. Orders are the order book's (./order), settled (deadlines
 * that have passed) whenever they are read or changed here.
 */
import { fail, ok, paginate } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice, type MockState } from '../state';
import type { MockOrder } from '../seed-orders';
import { DAY, HOUR, minuteText, timeText } from '../clock';
import { findOrder, markReceived, orderBook, ordersOf, rowOf, setStatus, settleDue } from './order';
import { afterSaleByServerNo, afterSalesOf, type MockAfterSale } from './after-sale';
import { messages as centre } from './message';
import type { AfterSaleRow, CancelReason, LogisticsInfo, OrderMessage } from '../../src/types/order-list';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

export const CANCEL_REASONS: CancelReason[] = [
  { id: 1, reason: '我不想买了' },
  { id: 2, reason: '信息填写错误，重新下单' },
  { id: 3, reason: '卖家缺货' },
  { id: 4, reason: '同城见面交易' },
  { id: 5, reason: '其他原因' },
];

/** Which orders each tab of the list holds, by `status`. */
const TAB_STATUS: Record<string, number> = { unpay: 0, unship: 1, unreceive: 2, unevaluate: 3 };

/** Statuses whose order may be deleted. */
const DELETABLE = new Set([-2, -1, 4, 6, 7]);

interface OrderListBook {
  /** user id → the order messages older than the message centre's newest ones */
  older: Map<number, OrderMessage[]>;
}

const TOPICS: Array<[string, string]> = [
  ['待付款提醒', '您有一笔订单尚未付款，超时后订单将自动取消。'],
  ['售后进度', '您的售后申请商家已同意，请按提示寄回商品。'],
  ['退款到账', '您的退款已原路退回，请注意查收。'],
  ['订单已发货', '您购买的商品已由顺丰速运发出，请留意物流信息。'],
  ['订单已签收', '您的包裹已签收，如有问题请联系客服，欢迎评价。'],
];
const FROM = '来自：Marobi 订单助手';

export const orderList = defineSlice<OrderListBook>('order-list', (state) => {
  const older = new Map<number, OrderMessage[]>();
  // 16 older messages for the demo shopper: with the centre's two, more than one page of 15.
  // Two a day, from four days back (older than the centre's newest).
  const list: OrderMessage[] = [];
  const now = Date.now();
  for (let i = 0; i < 16; i++) {
    const [title, content] = TOPICS[i % TOPICS.length];
    const goods = state.goods[(i + 2) % state.goods.length];
    const at = now - (4 + Math.floor(i / 2)) * DAY - (i % 2 ? 9 : 1) * HOUR;
    list.push({ title, content: `${content}（${goods.name}）`, thumb: goods.thumb, create_time: minuteText(at), from: FROM });
  }
  older.set(1, list);
  return { older };
});

/**
 * The shopper's order messages, newest first: the ones the message centre sums up, then older
 * ones. With none in the centre there are none here either.
 */
function orderMessagesOf(state: MockState, userId: number): OrderMessage[] {
  const newest = centre(state).orderMessages.get(userId) ?? [];
  if (!newest.length) return [];
  const head = newest.map((m, i) => ({
    title: /签收/.test(m.content) ? '订单已签收' : /发货/.test(m.content) ? '订单已发货' : '订单消息',
    content: m.content,
    create_time: m.create_time,
    thumb: state.goods[i % state.goods.length].thumb,
    from: FROM,
  }));
  return [...head, ...(orderList(state).older.get(userId) ?? [])];
}

/**
 * Tracking events of a shipped order, newest first: from the warehouse to the receiver's city,
 * spread between the shipment and now (or the receipt), so none lies ahead of the clock.
 */
export function tracesOf(o: MockOrder, now = Date.now()): LogisticsInfo['Traces'] {
  const shipped = Math.min(now, o.shipped_at ?? o.created * 1000 + 2 * HOUR);
  const received = Number(o.status) >= 3 ? Math.min(now, Math.max(shipped, o.received_at ?? shipped + 34 * HOUR)) : undefined;
  const span = (received ?? now) - shipped;
  const at = (part: number) => timeText(shipped + Math.round(span * part));
  const city = o.order_info?.city || '杭州市';
  const district = o.order_info?.district || '';
  const events = [
    { AcceptStation: `【${city}】快件已到达 ${district}营业部，快递员正在派件`, AcceptTime: at(0.9) },
    { AcceptStation: `【${city}】快件已到达 ${city.replace(/市$/, '')}转运中心`, AcceptTime: at(0.6) },
    { AcceptStation: '【金华市】快件已从 义乌分拨中心 发出', AcceptTime: at(0.25) },
    { AcceptStation: '【金华市】顺丰速运 已收取快件', AcceptTime: at(0) },
  ];
  return received === undefined ? events : [{ AcceptStation: `【${city}】快件已签收，签收人：本人`, AcceptTime: at(1) }, ...events];
}

/** The after-sales tab's row of a request. */
function afterSaleRow(r: MockAfterSale): AfterSaleRow {
  const { id, order_sn, server_no, status, refund_type, refund_money, goods_name, goods_thumb, sku_name, num, express_no } = r;
  return { id, order_sn, server_no, status, refund_type, refund_money, goods_name, goods_thumb, sku_name, num, express_no };
}

// The orders of a tab, newest first.
endpoint(
  'postOrderList',
  ({ state, user, params }) => {
    settleDue(state, user.id);
    const want = TAB_STATUS[text(params.type)];
    const rows = ordersOf(state, user.id)
      .filter((o) => want === undefined || Number(o.status) === want)
      .map(rowOf);
    return ok(paginate(rows, params));
  },
  { auth: true, methods: ['POST'] },
);

// The after-sales requests.
endpoint('postAfterSaleList', ({ state, user, params }) => ok(paginate(afterSalesOf(state, user.id).map(afterSaleRow), params)), { auth: true, methods: ['POST'] });

// Cancel reasons of an unpaid order.
endpoint('post5ff677038962c', () => ok(CANCEL_REASONS.map((r) => ({ ...r }))), { auth: true, methods: ['POST'] });

// Cancel an unpaid order.
endpoint(
  'post5ddcb385e1ccd',
  ({ state, user, params }) => {
    settleDue(state, user.id);
    const o = findOrder(state, user.id, params.order_sn);
    if (!o) return fail('订单不存在');
    if (Number(o.status) !== 0) return fail('订单状态已变更，无法取消');
    if (!CANCEL_REASONS.some((r) => String(r.id) === text(params.return_id))) return fail('请选择取消原因');
    setStatus(o, -1);
    o.cancel_time = 0;
    return ok(null, '取消成功');
  },
  { auth: true, methods: ['POST'] },
);

// Delete a cancelled, closed or finished order.
endpoint(
  'post5dd6330bae65c',
  ({ state, user, params }) => {
    const o = findOrder(state, user.id, params.order_sn);
    if (!o) return fail('订单不存在');
    if (!DELETABLE.has(Number(o.status))) return fail('该订单不能删除');
    orderBook(state).byUser.set(
      user.id,
      ordersOf(state, user.id).filter((x) => x !== o),
    );
    return ok(null, '删除成功');
  },
  { auth: true, methods: ['POST'] },
);

// Remind the shop to ship a paid order.
endpoint(
  'post5dd631e6d9ea8',
  ({ state, user, params }) => {
    const o = findOrder(state, user.id, params.order_sn);
    if (!o) return fail('订单不存在');
    if (Number(o.status) !== 1) return fail('订单不是待发货状态');
    if (Number(o.is_remind?.info) === 1) return fail('您已提醒过了，请耐心等待');
    o.is_remind = { info: 1 };
    return ok(null, '提醒成功');
  },
  { auth: true, methods: ['POST'] },
);

// Confirm the receipt of a shipped order.
endpoint(
  'post5dd63212b1c1b',
  ({ state, user, params }) => {
    settleDue(state, user.id);
    const o = findOrder(state, user.id, params.order_sn);
    if (!o) return fail('订单不存在');
    if (Number(o.status) !== 2) return fail('订单不是待收货状态');
    markReceived(o);
    return ok(null, '确认收货成功');
  },
  { auth: true, methods: ['POST'] },
);

// The courier's tracking of an order or of an after-sales return.
endpoint(
  'post5dd890cc4f3c6',
  ({ state, user, params }) => {
    const none: LogisticsInfo = { ShipperCode: '', LogisticCode: '', logo: '', Traces: [] };
    const serverNo = text(params.server_no);
    if (serverNo) {
      const row = afterSaleByServerNo(state, user.id, serverNo);
      if (!row) return fail('售后单不存在');
      if (!row.express_no) return ok(none);
      return ok({
        ShipperCode: row.express_company || '顺丰速运',
        LogisticCode: row.express_no,
        logo: state.asset('courier/sf.png'),
        // Sent back from where the order was delivered.
        Traces: [{ AcceptStation: `【${findOrder(state, user.id, row.order_sn)?.order_info?.city || '杭州市'}】${row.express_company || '顺丰速运'} 已收取快件`, AcceptTime: timeText(Date.now() - HOUR) }],
      });
    }
    const o = findOrder(state, user.id, params.order_sn);
    if (!o) return fail('订单不存在');
    // Not shipped yet, or picked up by the shopper: no courier.
    if (Number(o.status) < 2 || Number(o.send_type) === 1) return ok(none);
    return ok({ ShipperCode: '顺丰速运', LogisticCode: `SF${o.order_sn.slice(-8)}`, logo: state.asset('courier/sf.png'), Traces: tracesOf(o) });
  },
  { auth: true, methods: ['POST'] },
);

// The order messages, page by page.
endpoint(
  'post5cc56966e9287',
  ({ state, user, params }) => {
    if (text(params.msgtype) !== '2') return ok(paginate([], params));
    // Read: the centre's count of new order messages clears, as the notices' does.
    for (const m of centre(state).orderMessages.get(user.id) ?? []) m.unread = false;
    return ok(paginate(orderMessagesOf(state, user.id), params));
  },
  { auth: true, methods: ['GET'] },
);
