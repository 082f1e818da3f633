/**
 * Seeded orders: for the demo shopper one order in every state, way of delivery and kind
 * (ordinary, points, group buy, pre-sale), with after-sales lines; a few for the second shopper.
 * Count-down times are set from the clock when the records are made (after each reset).
 */
import type { OrderGoods, OrderRecord } from '../src/types/order';
import type { SeedGoods } from './seed';
import { timeText } from './clock';

/** An order as the service keeps it: the detail form, with its goods lines. */
export interface MockOrder extends OrderRecord {
  order_sn: string;
  order_type: number;
  status: number;
  send_type: number;
  payable_money: string;
  order_goods_list: OrderGoods[];
  /** Unix seconds of the order's creation, for sorting. */
  created: number;
  /** Money paid for each goods line, in line order, when it is not the line's amount (a checkout with a coupon or points). */
  line_paid?: string[];
  /** The shopper's coupon the order spent. */
  coupon_id?: number;
  /** Epoch ms of the shipment and of the receipt, when the service moved the order there itself. */
  shipped_at?: number;
  received_at?: number;
  /** The state an order left for after-sales, to go back to when its requests end without a refund. */
  status_before_after_sale?: number;
}

/** The order as the detail reply sends it: without the service's own bookkeeping. */
export function orderRecordOf(o: MockOrder): OrderRecord {
  const { created: _c, line_paid: _l, coupon_id: _k, shipped_at: _s, received_at: _r, status_before_after_sale: _b, ...record } = o;
  return record;
}

const money = (n: number) => n.toFixed(2);


export const ORDER_ADDRESS = {
  receiver_name: '马小乐',
  receiver_mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  receiver_address: '文三路 90 号 东部软件园 3 号楼',
  label_name: '公司',
  express_price: '0.00',
};

export interface LineDraft {
  goods: SeedGoods;
  num?: number;
  /** Position of the SKU among the goods' SKUs (the first by default). */
  sku?: number;
  price?: string;
  order_refund_status?: number;
  refund_id?: number;
  nonrefundable?: number;
  total_integral?: number;
}

/** A goods line of `sn` made from a seeded goods. */
export function lineOf(sn: string, status: number, d: LineDraft): OrderGoods {
  const skus = Object.values(d.goods.sku_list);
  const sku = skus[d.sku ?? 0];
  const price = d.price ?? sku?.shop_price ?? d.goods.shop_price;
  const num = d.num ?? 1;
  const line: OrderGoods = {
    goods_id: d.goods.id,
    sku_id: sku?.sku_id ?? 0,
    activity_id: d.goods.goods_type ? d.goods.id : 0,
    goods_thumb: d.goods.thumb,
    goods_name: d.goods.name,
    sku_name: sku ? sku.key_name : '',
    shop_price: price,
    goods_money: money(Number(price) * num),
    num,
    total_integral: d.total_integral ?? 0,
    order_status: status,
    nonrefundable: d.nonrefundable ?? (status >= 1 && status <= 4 ? 0 : 1),
    refund_id: d.refund_id ?? 0,
    order_sn: sn,
  };
  if (d.refund_id) line.refund_info = { is_delete: 0 };
  if (d.order_refund_status !== undefined) line.order_refund_status = d.order_refund_status;
  return line;
}

export interface OrderDraft {
  sn: string;
  status: number;
  order_type?: number;
  send_type?: number;
  lines: LineDraft[];
  /** Seconds from now of the automatic cancel (unpaid orders) or receipt (shipped ones). */
  cancel_in?: number;
  receive_in?: number;
  /** Amount to pay when it is not the sum of the lines (a deposit). */
  payable?: string;
  order_last_price?: string;
  final_status?: number;
  remind?: number;
  stop_refund?: number;
  is_dough_refund?: number;
  buyer_remark?: string;
  /** Minutes before now of the order's creation. */
  age: number;
}

export function orderOf(d: OrderDraft, now: number): MockOrder {
  const lines = d.lines.map((l) => lineOf(d.sn, d.status, l));
  const total = lines.reduce((s, l) => s + Number(l.goods_money), 0);
  const paid = d.status >= 1;
  const created = now - d.age * 60_000;
  const payable = d.payable ?? money(total);
  const dough = d.lines.reduce((t, l) => Math.max(t, l.goods.goods_type), 0);
  const order: MockOrder = {
    order_sn: d.sn,
    order_type: d.order_type ?? 3,
    status: d.status,
    send_type: d.send_type ?? 0,
    pay_status: paid ? 1 : 0,
    payable_money: payable,
    real_money: paid ? payable : '0.00',
    total_goods_money: money(total),
    calculate_price_total: '0.00',
    order_last_price: d.order_last_price ?? '0.00',
    final_status: d.final_status ?? 0,
    final_order: d.order_type === 7 ? { payable_money: d.order_last_price ?? '0.00' } : null,
    order_info: { ...ORDER_ADDRESS, express_price: d.send_type === 1 ? '0.00' : '6.00' },
    buyer_remark: d.buyer_remark ?? '',
    create_time: timeText(created),
    pay_time: paid ? timeText(created + 60_000) : '',
    pay_type: paid ? '微信' : '',
    is_remind: { info: d.remind ?? 0 },
    cancel_time: d.cancel_in === undefined ? 0 : Math.floor(now / 1000) + d.cancel_in,
    order_receive_time: d.receive_in === undefined ? 0 : Math.floor(now / 1000) + d.receive_in,
    dough_goods_type: dough,
    is_dough_refund: d.is_dough_refund ?? (dough > 0 ? 0 : 1),
    stop_refund: d.stop_refund ?? 0,
    order_goods_list: lines,
    created: Math.floor(created / 1000),
  };
  return order;
}

const HOUR = 3600;
const DAY = 24 * HOUR;

/** The demo shopper's orders, newest first; goods found by their position in the seed. */
export function seedOrderDrafts(goods: SeedGoods[], userId: number): OrderDraft[] {
  const g = (i: number) => goods[i];
  const sn = (n: number) => `MRB${String(userId).padStart(2, '0')}${String(n).padStart(6, '0')}`;
  if (userId !== 1) {
    return [
      { sn: sn(1), status: 0, lines: [{ goods: g(4), num: 2 }], cancel_in: 2 * HOUR, age: 5 },
      { sn: sn(2), status: 1, lines: [{ goods: g(2) }], age: 600 },
    ];
  }
  return [
    // Waiting for payment: delivery, self pick-up, group buy, pre-sale deposit.
    { sn: sn(1), status: 0, lines: [{ goods: g(0), num: 2 }, { goods: g(4) }], cancel_in: 2 * HOUR + 15 * 60, age: 3 },
    { sn: sn(2), status: 0, send_type: 1, lines: [{ goods: g(3), sku: 2 }], cancel_in: 30 * 60, age: 8 },
    { sn: sn(3), status: 0, order_type: 5, lines: [{ goods: g(7) }], cancel_in: 25 * 60, age: 10 },
    { sn: sn(4), status: 0, order_type: 7, lines: [{ goods: g(6) }], payable: '50.00', order_last_price: '149.00', cancel_in: DAY + 45 * 60, age: 12 },
    // Paid, waiting for shipment or pick-up.
    { sn: sn(5), status: 1, lines: [{ goods: g(1) }], remind: 0, age: 60, buyer_remark: '请尽快发货' },
    { sn: sn(6), status: 1, send_type: 1, lines: [{ goods: g(5), sku: 1 }], remind: 1, age: 90 },
    // A deposit group buy whose group succeeded: the balance is due.
    { sn: sn(7), status: 1, order_type: 5, lines: [{ goods: g(6) }], payable: '50.00', order_last_price: '149.00', age: 120 },
    // A pre-sale order with its deposit paid and the balance open.
    { sn: sn(8), status: 1, order_type: 7, lines: [{ goods: g(6) }], payable: '50.00', order_last_price: '149.00', final_status: 0, age: 150 },
    // Shipped, received, finished.
    { sn: sn(9), status: 2, lines: [{ goods: g(2), num: 3 }], receive_in: 5 * DAY + 3 * HOUR, age: 60 * 30 },
    { sn: sn(10), status: 2, send_type: 1, lines: [{ goods: g(4) }], receive_in: 2 * DAY, age: 60 * 32 },
    { sn: sn(11), status: 3, lines: [{ goods: g(0), sku: 1 }, { goods: g(5) }], age: 60 * 48 },
    { sn: sn(12), status: 3, send_type: 1, lines: [{ goods: g(1) }], age: 60 * 50 },
    { sn: sn(13), status: 3, order_type: 4, lines: [{ goods: g(4), total_integral: 500, price: '0.00' }], payable: '0.00', age: 60 * 52 },
    { sn: sn(14), status: 4, lines: [{ goods: g(3) }], age: 60 * 24 * 4 },
    { sn: sn(15), status: 4, send_type: 1, lines: [{ goods: g(2) }], age: 60 * 24 * 5 },
    { sn: sn(16), status: 4, order_type: 5, lines: [{ goods: g(7), num: 2 }], is_dough_refund: 1, age: 60 * 24 * 6 },
    // After-sales: under way, finished (delivery), under way and finished (pick-up).
    { sn: sn(17), status: 5, lines: [{ goods: g(0), order_refund_status: 0, refund_id: 9001, nonrefundable: 1 }, { goods: g(1) }], age: 60 * 24 * 7 },
    { sn: sn(18), status: 6, lines: [{ goods: g(5), order_refund_status: 3, refund_id: 9002, nonrefundable: 1 }], stop_refund: 1, age: 60 * 24 * 8 },
    { sn: sn(19), status: 6, send_type: 1, lines: [{ goods: g(3), order_refund_status: 1, refund_id: 9003, nonrefundable: 1 }], age: 60 * 24 * 9 },
    { sn: sn(20), status: 7, send_type: 1, lines: [{ goods: g(4), order_refund_status: 2, refund_id: 9004, nonrefundable: 1 }], stop_refund: 1, age: 60 * 24 * 10 },
    { sn: sn(21), status: 4, lines: [{ goods: g(1), order_refund_status: -1, refund_id: 9005, nonrefundable: 0 }, { goods: g(2), order_refund_status: -2, refund_id: 9006, nonrefundable: 0 }], age: 60 * 24 * 11 },
    // Closed and cancelled.
    { sn: sn(22), status: -1, lines: [{ goods: g(3) }], age: 60 * 24 * 12 },
    { sn: sn(23), status: -2, lines: [{ goods: g(5) }], age: 60 * 24 * 13 },
  ];
}
