/**
 * The settlement's rules: the entry it was opened with, the texts of its amount rows, the
 * address card, the pick-up rows, the coupon choice and the checks before a submit.
 */
import { isOne, isRecord, isSet, textOf } from '@/common/reply';
import { filterGoodsPrice, filterMobile } from '@/filters';
import { filterPrice } from '@/components/coupon-receive-card/couponText';
import type { CouponRecord } from '@/types/goods';
import type { CartSettlement, IntegralReduce, PickupDay, PickupPerson, PickupPoint, SettlementGoods } from '@/types/cart';

/** The longest note the seller gets. */
export const REMARK_MAX = 60;

/** One goods bought now from its detail page, or chosen cart rows. */
export type SettlementEntry =
  | { type: 'buy'; goods_id: string; number: string; sku_id: string; address_id: string }
  | { type: 'cart'; cart_ids: string; address_id: string };

/** Reads the query; null when it names nothing to settle. */
export function readEntry(query: Record<string, string | undefined>): SettlementEntry | null {
  const address_id = textOf(query.address_id);
  if (query.type === 'buy') {
    const goods_id = textOf(query.goods_id);
    if (!goods_id) return null;
    return { type: 'buy', goods_id, number: textOf(query.number) || '1', sku_id: textOf(query.sku_id) || '0', address_id };
  }
  if (query.type === 'cart') {
    const cart_ids = textOf(query.cart_ids);
    if (!cart_ids) return null;
    return { type: 'cart', cart_ids, address_id };
  }
  return null;
}

/** What the page chooses that the preview is computed from. */
export interface PreviewChoice {
  addressId: unknown;
  /** 1 delivery, 2 self pick-up. */
  way: number;
  coupon: CouponRecord | null;
}

/** The preview request: the entry, the address, the way of receiving and the coupon. */
export function previewParams(entry: SettlementEntry, choice: PreviewChoice): Record<string, unknown> {
  const base: Record<string, unknown> =
    entry.type === 'buy'
      ? { type: 'buy', goods_id: entry.goods_id, sku_id: entry.sku_id, number: entry.number }
      : { type: 'cart', cart_ids: entry.cart_ids };
  const couponId = choice.coupon && isSet(choice.coupon.id) ? choice.coupon.id : 0;
  return {
    ...base,
    send_type: sendType(choice.way),
    address_id: isSet(choice.addressId) ? choice.addressId : 0,
    coupon_id: couponId,
    use_not_coupon: couponId ? 0 : 1,
  };
}

/** The service's `send_type`: 1 self pick-up, 0 delivery. */
export function sendType(way: number): 0 | 1 {
  return way === 2 ? 1 : 0;
}

// ---- amounts ---------------------------------------------------------------------------------

const isPoints = (s: Pick<CartSettlement, 'dataSource'>) => isOne(s.dataSource);

/** The price of a goods row: points (and money) on a points order, money otherwise. */
export function rowPriceText(row: SettlementGoods, dataSource: unknown): string {
  const money = '￥' + filterGoodsPrice(row);
  if (!isOne(dataSource)) return money;
  return textOf(row.sales_integral) + '积分' + (isSet(row.is_pure_integral) ? '' : '+') + money;
}

/** "商品总额". */
export function goodsTotalText(s: CartSettlement): string {
  if (!isPoints(s)) return '￥' + textOf(s.goods_price);
  return textOf(s.sales_integral) + '积分' + (isSet(s.is_pure_integral) ? '' : '+￥' + textOf(s.goods_price));
}

/** The order amount of the total line and the footer. */
export function orderAmountText(s: CartSettlement, reduce: IntegralReduce | null): string {
  if (isPoints(s)) {
    const money = !isSet(s.is_pure_integral) || isSet(s.express_price) ? '+￥' + textOf(s.payable_money) : '';
    return textOf(s.sales_integral) + '积分' + money;
  }
  return '￥' + textOf(reduce && isSet(reduce.isSelect) ? reduce.integral_payable_money : s.payable_money);
}

/** The coupon row is offered on money orders that have coupons to use. */
export function showsCouponRow(s: Pick<CartSettlement, 'dataSource' | 'coupon_list'>): boolean {
  return !isPoints(s) && s.coupon_list.length > 0;
}

/** The coupon row: the chosen coupon's money without trailing zeros ("优惠5元"). */
export function couponRowText(cur: CouponRecord | null | undefined): string {
  return cur ? '优惠' + filterPrice(cur.money) + '元' : '选择优惠券';
}

/** "运费": free unless `express_price` is set ("0.00", a text, counts as set). */
export function freightText(expressPrice: unknown): string {
  return isSet(expressPrice) ? '￥' + textOf(expressPrice) : '包邮';
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * The freight popup's HTML: the first row's plain-text explanation, escaped so no text of the
 * service becomes markup, with its line breaks made HTML breaks; "无" when there is none.
 */
export function freightHtml(goods: readonly SettlementGoods[]): string {
  const text = goods[0]?.freight_explain;
  if (!isSet(text) || typeof text !== 'string') return '无';
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]).replace(/\r\n|\r|\n/g, '<br/>');
}

/** "共2件 合计:": rows are counted, not pieces. */
export function goodsCountText(goods: readonly unknown[]): string {
  return '共' + goods.length + '件 合计:';
}

// ---- address and pick-up ---------------------------------------------------------------------

export interface AddressCard {
  label: string;
  person: string;
  mobile: string;
  region: string;
}

/** The address card's lines; null when no address is chosen. */
export function addressCard(addr: unknown): AddressCard | null {
  if (!isRecord(addr) || !isSet(addr.address_id)) return null;
  const sex = isOne(addr.sex) ? '先生' : '女士';
  return {
    label: isSet(addr.label_name) ? textOf(addr.label_name) : '',
    person: textOf(addr.name) + ' (' + sex + ')',
    mobile: filterMobile(addr.mobile),
    region: ['province', 'city', 'district', 'address'].map((k) => textOf(addr[k])).join(''),
  };
}

/** The pick-up person row. */
export function pickupPersonText(p: PickupPerson | null): string {
  return p && (isSet(p.name) || isSet(p.mobile)) ? `${textOf(p.name)} ${filterMobile(p.mobile)}` : '您还没有选泽自取人,去选择';
}

/** The pick-up point row. */
export function pickupPointText(p: PickupPoint | null): string {
  return p && isSet(p.full_address) ? textOf(p.full_address) : '您还没有选中自取点,去选择';
}

/** The right side of "选择自取时间": the range, then the day in parentheses, or "请选择". */
export function pickupTimeText(time: { name: string } | null, day: Pick<PickupDay, 'date_name'> | null): string {
  const both = !!time && isSet(time.name) && !!day && isSet(day.date_name);
  return (time && isSet(time.name) ? textOf(time.name) : '') + (both ? `(${textOf(day!.date_name)})` : '请选择');
}

// ---- coupons ---------------------------------------------------------------------------------

/**
 * The coupon after a choice on the sheet: a tap on the chosen coupon clears the choice (so the
 * shopper can settle without one), any other tap chooses that coupon.
 */
export function nextCoupon(list: readonly CouponRecord[], cur: CouponRecord | null, tapped: CouponRecord): CouponRecord | null {
  const at = typeof tapped.index === 'number' ? tapped.index : list.indexOf(tapped);
  const hit = list[at] ?? null;
  if (!hit) return cur;
  if (cur && (cur === hit || (isSet(cur.id) && String(cur.id) === String(hit.id)))) return null;
  return hit;
}

/** The list with only the chosen coupon marked (matched by id, the list may be a fresh one). */
export function markCoupons(list: readonly CouponRecord[], cur: CouponRecord | null): CouponRecord[] {
  return list.map((c) => ({ ...c, checked: !!cur && isSet(cur.id) && String(c.id) === String(cur.id) }));
}

/** The chosen coupon as the fresh list has it; none when the new preview no longer offers it. */
export function keepCoupon(list: readonly CouponRecord[], cur: CouponRecord | null): CouponRecord | null {
  if (!cur) return null;
  return list.find((c) => isSet(cur.id) && String(c.id) === String(cur.id)) ?? null;
}

// ---- submit ----------------------------------------------------------------------------------

export interface SubmitState {
  way: number;
  address: unknown;
  person: PickupPerson | null;
  point: PickupPoint | null;
  time: { name: string } | null;
  preview: CartSettlement;
  agreePayDeposit: boolean;
}

/** What stops a submit, in the order it is checked: a toast, the failed-goods popup, or nothing. */
export type SubmitProblem = { kind: 'toast'; text: string } | { kind: 'failedGoods' } | null;

export function submitProblem(s: SubmitState): SubmitProblem {
  if (!s.preview.goods.length) return { kind: 'toast', text: '暂无可结算的商品' };
  // An order whose screen hides the way of receiving cannot ask for an address or a pick-up.
  const asksWay = Number(s.preview.activity_type) !== 3;
  if (asksWay && s.way === 2) {
    if (!s.person) return { kind: 'toast', text: '请选择自取人' };
    if (!s.point) return { kind: 'toast', text: '请选择自取点' };
    if (!s.time) return { kind: 'toast', text: '请选择自取时间' };
  } else if (asksWay && !addressCard(s.address)) {
    return { kind: 'toast', text: '请选择可用收货地址' };
  }
  if (s.preview.goods_fail_list.length) return { kind: 'failedGoods' };
  if (Number(s.preview.order_type) === 7 && !s.agreePayDeposit) return { kind: 'toast', text: '请先同意支付定金' };
  return null;
}

export interface SubmitInput extends SubmitState {
  day: Pick<PickupDay, 'date_name'> | null;
  coupon: CouponRecord | null;
  useIntegral: boolean;
  remark: string;
}

/** The order submit: the whole preview with the page's choices, as the group checkout sends it. */
export function submitParams(s: SubmitInput): Record<string, unknown> {
  const pickup = s.way === 2;
  const order_info: Record<string, unknown> = { ...s.preview, address: pickup ? null : s.address };
  const payable = s.useIntegral && !isPoints(s.preview) && s.preview.integral_reduce ? s.preview.integral_reduce.integral_payable_money : s.preview.payable_money;
  return {
    order_info,
    order_type: s.preview.order_type,
    send_type: sendType(s.way),
    buyer_remark: clipRemark(s.remark),
    payable_money: payable,
    user_coupon_id: s.coupon && isSet(s.coupon.id) ? s.coupon.id : 0,
    use_integral: s.useIntegral ? 1 : 0,
    ...(pickup
      ? {
          take_address_id: s.point?.id ?? 0,
          take_name: s.person?.name ?? '',
          take_mobile: s.person?.mobile ?? '',
          take_date: s.day?.date_name ?? '',
          take_time: s.time?.name ?? '',
        }
      : {}),
  };
}

/** At most 60 characters (a character outside the basic plane counts once). */
export function clipRemark(text: unknown): string {
  const t = typeof text === 'string' ? text : '';
  return Array.from(t).slice(0, REMARK_MAX).join('');
}
