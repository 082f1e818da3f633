/**
 * Group-buy orders: the group checkout's settlement preview, the submit that opens a group or
 * joins one (the order itself lives in the order book, so the cashier pays it), my group buys
 * and the group-buy order detail. A group succeeds once as many members have paid as it needs,
 * and fails when its time runs out first; scenarios "groupbuy.*" load and move groups by name.
 */
import { fail, ok, paginate } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice, type MockState } from '../state';
import type { SeedGoods } from '../seed';
import { scenario } from '../scenarios';
import { addOrder, findOrder, ordersOf, userOfPhone } from './order';
import { addressesOf } from './address';
import type { MockOrder } from '../seed-orders';
import type { AddressRecord } from '../../src/types/address';
import type { GroupBuyOrder, GroupBuyOrderDetail, GroupSettlement } from '../../src/types/group-order';

/**
 * Links a shopper to the order placed for the group. Whether the member has paid is not kept here
 * but read from the order each time.
 */
export interface GroupMemberEntry {
  userId: number;
  order_sn: string;
  /** The balance of a deposit pre-sale as ordered (the order's own field drops to 0 once paid). */
  last_price: string;
}

/**
 * No timer moves a group. Its status is brought up to date by `settle` when a request reads it, so
 * code that reads `status` for a reply has to settle first.
 */
export interface MockGroup {
  /** The group order number: the order number of the shopper who opened it. */
  sn: string;
  goods_id: number;
  /**
   * Paid members needed for success; `placeGroupOrder` never stores less than 2.
   */
  join_num: number;
  /** 0 running, 1 succeeded, -1 failed. */
  status: number;
  /** Milliseconds; a running group fails at this time unless it has succeeded. */
  deadline: number;
  /**
   * Includes members who have not paid yet; they block a second joining but do not count towards
   * `join_num`.
   */
  members: GroupMemberEntry[];
  /** Reported as running with no time left (a service whose clock lags). */
  stuckAtZero?: boolean;
}

/**
 * Shared by all shoppers: members of one group belong to different users, so groups cannot be kept
 * per user.
 */
export interface GroupBook {
  groups: MockGroup[];
  /** user id → fields laid over every settlement preview. */
  previewOverrides: Map<number, Record<string, unknown>>;
}

export const groupBook = defineSlice<GroupBook>('groupbuy', () => ({ groups: [], previewOverrides: new Map() }));

const HOUR = 3_600_000;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
/**
 * Whole hundredths, so that amounts compare exactly: "50" and "50.00" both give 5000, and 19.99,
 * which times 100 falls just short of 1999, is rounded to it. Text that is no number gives 0.
 */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0;
/**
 * Arrays are excluded on purpose: a preview without an address carries `[]`, which must not pass
 * for one.
 */
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);

export const FREIGHT_NOTE = '拼团商品全国包邮（港澳台及偏远地区除外）。\n拼团成功后 48 小时内发货。';

/**
 * Ordinary goods (type 0) are treated as not found, so they can be neither previewed nor ordered
 * here.
 */
function groupGoods(state: MockState, id: unknown): SeedGoods | undefined {
  const t = text(id);
  const g = t ? state.goods.find((x) => String(x.id) === t) : undefined;
  return g && g.goods_type !== 0 ? g : undefined;
}

/**
 * Searches by the members' order numbers, not by `sn`: a joiner's order number differs from the
 * group's.
 */
function groupOfOrder(state: MockState, sn: string): MockGroup | undefined {
  return groupBook(state).groups.find((g) => g.members.some((m) => m.order_sn === sn));
}

function memberOrder(state: MockState, m: GroupMemberEntry): MockOrder | undefined {
  return findOrder(state, m.userId, m.order_sn);
}

/**
 * Payment is looked up live, so paying through the cashier needs no call into this area. A member
 * whose order is not found counts as unpaid.
 */
const paidMembers = (state: MockState, g: MockGroup) => g.members.filter((m) => Number(memberOrder(state, m)?.pay_status) === 1);

/** Moves a running group on: succeeded once enough members paid, failed when its time is up. */
function settle(state: MockState, g: MockGroup, now = Date.now()): MockGroup {
  // Success and failure are final here. This also protects a status set by a scenario without the
  // payments to back it.
  if (g.status !== 0) return g;
  // Payments are checked before the clock: a group with enough paid members succeeds even if it is
  // first read after its deadline.
  if (paidMembers(state, g).length >= g.join_num) g.status = 1;
  else if (now >= g.deadline && !g.stuckAtZero) g.status = -1;
  return g;
}

function addressOf(state: MockState, userId: number, id: unknown): AddressRecord | undefined {
  const mine = addressesOf(state, userId);
  const t = text(id);
  // An empty, "0" or unknown id falls back to the first address; the result is undefined only for
  // a shopper who has none.
  return (t && t !== '0' ? mine.find((a) => String(a.address_id) === t) : undefined) ?? mine[0];
}

/**
 * Returns either the preview or, as a plain string, the message of the refusal; callers tell them
 * apart with `typeof`.
 */
function previewOf(state: MockState, userId: number, params: Record<string, any>): GroupSettlement | string {
  const g = groupGoods(state, params.goods_id);
  if (!g) return '拼团商品不存在';
  if (g.stock <= 0) return '该商品暂无库存';
  // Type 1 is paid in two parts: with a deposit of 50.00 and a balance of 149.00, 50.00 is payable
  // now. The other group goods cost their full `shop_price` at once.
  const deposit = g.goods_type === 1;
  const preview: GroupSettlement = {
    goods: [{ goods_id: g.id, sku_id: 0, thumb: g.thumb, name: g.name, shop_price: g.shop_price, market_price: g.market_price, number: 1, freight_explain: FREIGHT_NOTE }],
    goods_price: g.shop_price,
    hand_price: deposit ? (g.hand_price ?? '0.00') : '0.00',
    last_price: deposit ? (g.last_price ?? '0.00') : '0.00',
    express_price: 0,
    payable_money: deposit ? (g.hand_price ?? '0.00') : g.shop_price,
    goods_type: g.goods_type,
    order_type: 5,
    address: addressOf(state, userId, params.address_id) ?? [],
  };
  // The overlay goes last so that it wins. The submit computes its amount through this method too,
  // so an overlaid `payable_money` also changes what the submit expects.
  return { ...preview, ...(groupBook(state).previewOverrides.get(userId) ?? {}) };
}

/** A new group-buy order of `userId` for goods `g`, opening a group or joining `group`. */
export function placeGroupOrder(
  state: MockState,
  userId: number,
  g: SeedGoods,
  opts: { group?: MockGroup; paid?: boolean; remark?: string; address?: AddressRecord | null; endsIn?: number } = {},
): { order: MockOrder; group: MockGroup } {
  const deposit = g.goods_type === 1;
  // The order starts as paid or as awaiting payment, and only the latter gets a time after which
  // it is cancelled. For a deposit, `payable` is just the first part and the balance travels
  // separately.
  const order = addOrder(state, userId, {
    status: opts.paid ? 1 : 0,
    order_type: 5,
    lines: [{ goods: g, price: g.shop_price }],
    payable: deposit ? g.hand_price : g.shop_price,
    order_last_price: deposit ? g.last_price : undefined,
    cancel_in: opts.paid ? undefined : 30 * 60,
    buyer_remark: opts.remark ?? '',
  });
  // The full price, even for a deposit order whose `payable` covers only the first part.
  order.total_goods_money = g.shop_price;
  const a = opts.address;
  // The address is copied field by field as text, so a later change in the address book does not
  // alter the order.
  if (a) {
    order.order_info = {
      receiver_name: text(a.name),
      receiver_mobile: text(a.mobile),
      province: text(a.province),
      city: text(a.city),
      district: text(a.district),
      receiver_address: text(a.address),
      label_name: text(a.label_name),
      express_price: '0.00',
    };
  }
  const member = { userId, order_sn: order.order_sn, last_price: deposit ? (g.last_price ?? '0.00') : '0.00' };
  let group = opts.group;
  // Nothing is checked at this point: the caller must already have made sure that the group is
  // running, sells these goods and does not contain the shopper.
  if (group) group.members.push(member);
  else {
    // The opener's order number becomes the group number. A missing `join_num` or 1 becomes 2,
    // while 3 stays 3. An `endsIn` of 0 is kept and puts the deadline at this moment; only an
    // absent one means 24 hours.
    group = { sn: order.order_sn, goods_id: g.id, join_num: Math.max(2, g.join_num ?? 2), status: 0, deadline: Date.now() + (opts.endsIn ?? 24 * HOUR), members: [member] };
    groupBook(state).groups.push(group);
  }
  return { order, group };
}

/**
 * Expects a settled group. While it runs, the tip counts the payments still missing: with
 * `join_num` 3 and two members of whom one has paid, it says 2.
 */
function tipOf(state: MockState, g: MockGroup, goods: SeedGoods | undefined): string {
  if (g.status === 1) return goods?.goods_type === 1 ? `拼团成功，请在${goods.last_dough_day ?? 3}天内支付尾款` : '拼团成功，商家将尽快发货';
  if (g.status === -1) return '拼团失败，款项将原路退回';
  return `还差${Math.max(0, g.join_num - paidMembers(state, g).length)}人成团`;
}

function flags(g: MockGroup, o: MockOrder, goods: SeedGoods | undefined) {
  const paid = Number(o.pay_status) === 1;
  // The balance is open only for deposit goods, while the final payment is not recorded and an
  // amount remains on the order.
  const balanceDue = goods?.goods_type === 1 && Number(o.final_status) !== 1 && Number(o.order_last_price) > 0;
  // Inviting needs a running group and the shopper's own payment; paying the balance needs a
  // successful group, the paid deposit and an open balance. The two are never offered together.
  return { can_invite_user: g.status === 0 && paid ? 1 : 0, can_pay_last: g.status === 1 && paid && balanceDue ? 1 : 0 };
}

/**
 * `now` comes from the caller, so the status and the count-down refer to the same instant. Seconds
 * are rounded up: 1500 ms left shows 2, and a group still running does not show 0 early.
 */
function cardOf(state: MockState, o: MockOrder, g: MockGroup, now: number): GroupBuyOrder {
  const goods = state.goods.find((x) => x.id === g.goods_id);
  return {
    order_sn: o.order_sn,
    order_type: o.order_type,
    dough_status: g.status,
    less_time: g.status === 0 && !g.stuckAtZero ? Math.max(0, Math.ceil((g.deadline - now) / 1000)) : 0,
    tip: tipOf(state, g, goods),
    ...flags(g, o, goods),
    goods: o.order_goods_list.map((l) => ({ goods_id: l.goods_id, goods_name: l.goods_name, goods_thumb: l.goods_thumb, shop_price: l.shop_price, num: l.num })),
  };
}

/**
 * A tab name not listed here also looks up undefined, and so shows all groups just as "all" does.
 */
const TAB_STATUS: Record<string, number | undefined> = { all: undefined, dough: 0, dough_success: 1, dough_lose: -1 };

// The settlement preview of one piece of a group goods.
endpoint(
  'post62f5bb5d3492c',
  ({ state, user, params }) => {
    const preview = previewOf(state, user.id, params);
    return typeof preview === 'string' ? fail(preview) : ok(preview);
  },
  { auth: true, methods: ['POST'] },
);

// The submit: opens a group (empty `p_order_sn`) or joins the named one. The amount is computed
// again; a price that moved meanwhile is refused rather than charged.
endpoint(
  'post5d784b976769e',
  ({ state, user, params }) => {
    const info = params.order_info;
    // Of the echoed preview only the goods id, the address id and the group number are used below;
    // prices are computed anew.
    if (!isRecord(info) || !Array.isArray(info.goods) || !isRecord(info.goods[0])) return fail('订单信息有误，请重新下单');
    const g = groupGoods(state, info.goods[0].goods_id);
    if (!g) return fail('拼团商品不存在');
    if (g.stock <= 0) return fail('该商品暂无库存');
    // Unlike the preview, there is no fall-back to the first address: the id must be found in the
    // shopper's own address book.
    const address = isRecord(info.address) ? addressesOf(state, user.id).find((a) => String(a.address_id) === text(info.address.address_id)) : undefined;
    if (!address) return fail('请选择可用收货地址');
    const fresh = previewOf(state, user.id, { goods_id: g.id, address_id: address.address_id });
    if (typeof fresh === 'string') return fail(fresh);
    // Compared in hundredths, so the spelling of the amount does not matter: "50" matches "50.00",
    // while "1.00" is refused.
    if (fen(params.payable_money) !== fen(fresh.payable_money)) return fail('订单金额有变动，请重新确认');
    const pSn = text(info.p_order_sn);
    let group: MockGroup | undefined;
    if (pSn) {
      group = groupBook(state).groups.find((x) => x.sn === pSn);
      if (!group) return fail('该拼团不存在');
      // Settling comes before the status check. Otherwise a group past its deadline that nobody
      // has read since would still be at 0 and could be joined.
      settle(state, group);
      if (group.goods_id !== g.id) return fail('拼团商品不符');
      if (group.status !== 0) return fail('该团已结束，请重新开团');
      if (group.members.some((m) => m.userId === user.id)) return fail('您已参与该拼团');
    }
    // All refusals lie above this call, so a refused submit leaves no order and no group behind.
    // The remark is cut to 50 characters.
    const { order } = placeGroupOrder(state, user.id, g, { group, remark: text(params.buyer_remark).slice(0, 50), address });
    return ok({ order_sn: order.order_sn, order_type: order.order_type }, '订单提交成功');
  },
  { auth: true, methods: ['POST'] },
);

// My group buys, by tab.
endpoint(
  'post62f763652d380',
  ({ state, user, params }) => {
    const now = Date.now();
    const wanted = TAB_STATUS[text(params.type)];
    const rows: GroupBuyOrder[] = [];
    for (const o of ordersOf(state, user.id)) {
      const g = groupOfOrder(state, o.order_sn);
      if (!g) continue;
      // Settled before the tab filter, so a group that has just run out is listed as failed and
      // not as running.
      settle(state, g, now);
      if (wanted === undefined || g.status === wanted) rows.push(cardOf(state, o, g, now));
    }
    // Pages are cut after filtering, so they count only the rows of the chosen tab.
    return ok(paginate(rows, params));
  },
  { auth: true, methods: ['POST'] },
);

// One group-buy order with its group.
endpoint(
  'post62f9a8a28971b',
  ({ state, user, params }) => {
    const o = findOrder(state, user.id, params.order_sn);
    const g = o ? groupOfOrder(state, o.order_sn) : undefined;
    if (!o || !g) return fail('订单不存在');
    settle(state, g);
    const goods = state.goods.find((x) => x.id === g.goods_id);
    const deposit = goods?.goods_type === 1;
    // Cannot be missing: the group was found through a member with this very order number.
    const mine = g.members.find((m) => m.order_sn === o.order_sn)!;
    const paid = Number(o.pay_status) === 1;
    // For deposit goods `pay_status` becomes 1 only with the final payment; after the deposit
    // alone it is 2. For the other goods it follows the single payment.
    const detail: GroupBuyOrderDetail = {
      order_sn: o.order_sn,
      order_type: o.order_type,
      dough_status: g.status,
      dough_goods_type: deposit ? 1 : 2,
      tip: tipOf(state, g, goods),
      user_list: paidMembers(state, g).map((m) => ({ head_img: state.users.find((u) => u.id === m.userId)?.head_img ?? '' })),
      order_info: o.order_info ?? null,
      order_goods_list: o.order_goods_list,
      order_money: o.total_goods_money,
      order_hand_price: deposit ? o.payable_money : '',
      order_last_price: deposit ? mine.last_price : '',
      pay_status: deposit ? (Number(o.final_status) === 1 ? 1 : 2) : paid ? 1 : 2,
      real_money: o.real_money,
      buyer_remark: o.buyer_remark ?? '',
      create_time: o.create_time,
      pay_type: o.pay_type,
      pay_time: o.pay_time,
      ...flags(g, o, goods),
    };
    return ok(detail);
  },
  { auth: true, methods: ['GET'] },
);

// ---- named states ------------------------------------------------------------------------

function kindGoods(state: MockState, args: Record<string, any>): SeedGoods {
  // A given `goods_id` wins over `kind`, and ordinary goods are rejected. Without it, kind 2 picks
  // the first goods of type 2, and anything else, also no kind, the first of type 1.
  const g = args.goods_id !== undefined ? groupGoods(state, args.goods_id) : state.goods.find((x) => x.goods_type === (Number(args.kind) === 2 ? 2 : 1));
  if (!g) throw new Error('no such group goods');
  return g;
}

function orderGroup(state: MockState, userId: number, sn: unknown): { order: MockOrder; group: MockGroup } {
  const order = findOrder(state, userId, sn);
  const group = order ? groupOfOrder(state, order.order_sn) : undefined;
  if (!order || !group) throw new Error('no such group buy');
  return { order, group };
}

scenario('groupbuy.invite', 'another shopper (args leader: a phone, 13900139000 by default) opened a paid group of kind 1 / 2 (args kind or goods_id, ends_in seconds); returns goods_id and p_order_sn to join', ({ state, args }) => {
  const leader = userOfPhone(state, typeof args.leader === 'string' ? args.leader : '13900139000');
  if (!leader) throw new Error('no such shopper');
  const g = kindGoods(state, args);
  // `ends_in` is in seconds, the deadline in milliseconds. When it is left out, undefined is
  // passed on so that the 24-hour default applies.
  const { group } = placeGroupOrder(state, leader.id, g, { paid: true, endsIn: args.ends_in === undefined ? undefined : Number(args.ends_in) * 1000 });
  return { goods_id: g.id, p_order_sn: group.sn, goods_type: g.goods_type };
});

scenario('groupbuy.running', 'the shopper leads a paid running group (args kind or goods_id, ends_in seconds, 0 for a count-down already at zero)', ({ state, user, args }) => {
  const g = kindGoods(state, args);
  const address = addressesOf(state, user.id)[0] ?? null;
  const endsIn = args.ends_in === undefined ? 5 * HOUR : Number(args.ends_in) * 1000;
  const { order, group } = placeGroupOrder(state, user.id, g, { paid: true, address, endsIn });
  // Without this mark the first read would settle the group as failed, its deadline being already
  // reached.
  if (endsIn <= 0) group.stuckAtZero = true;
  return { order_sn: order.order_sn, order_type: order.order_type, goods_id: g.id, link_sn: group.sn };
});

scenario('groupbuy.balance-due', 'the shopper\'s deposit group succeeded: deposit paid, balance due', ({ state, user }) => {
  const g = kindGoods(state, { kind: 1 });
  const address = addressesOf(state, user.id)[0] ?? null;
  const { order, group } = placeGroupOrder(state, user.id, g, { paid: true, address, remark: '' });
  // Set by hand, since the shopper is the only paid member; `settle` leaves a status other than 0
  // alone, so it lasts.
  group.status = 1;
  return { order_sn: order.order_sn, order_type: order.order_type, hand_price: g.hand_price, last_price: g.last_price };
});

scenario('groupbuy.failed', 'a group of the shopper that failed (args kind)', ({ state, user, args }) => {
  const { order, group } = placeGroupOrder(state, user.id, kindGoods(state, args), { paid: true });
  group.status = -1;
  return { order_sn: order.order_sn };
});

scenario('groupbuy.advance', 'moves the group of order `order_sn` to `to`: "success", "fail" or "running" (args ends_in seconds)', ({ state, user, args }) => {
  const { group } = orderGroup(state, user.id, args.order_sn);
  const to = text(args.to);
  group.status = to === 'success' ? 1 : to === 'fail' ? -1 : 0;
  // A group brought back to running needs a new deadline, or the next read could fail it again on
  // the old one.
  if (to === 'running') group.deadline = Date.now() + (args.ends_in === undefined ? 24 * HOUR : Number(args.ends_in) * 1000);
  return { order_sn: args.order_sn, dough_status: group.status };
});

scenario('groupbuy.preview', 'fields (args) laid over every group settlement preview of the shopper, e.g. {"goods": [], "express_price": "0.00"}', ({ state, user, args }) => {
  // Replaces the shopper's earlier overlay instead of adding to it, so loading this with no fields
  // restores the plain preview.
  groupBook(state).previewOverrides.set(user.id, { ...args });
  return null;
});

scenario('groupbuy.none', 'the shopper is in no group', ({ state, user }) => {
  const book = groupBook(state);
  // Only the memberships go; the orders remain in the order book. A group with other members
  // survives under its old number, even if this shopper opened it.
  for (const g of book.groups) g.members = g.members.filter((m) => m.userId !== user.id);
  book.groups = book.groups.filter((g) => g.members.length > 0);
  return null;
});
