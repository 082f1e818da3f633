/**
 * The settlement's load and state: what it was opened with, the preview the service settles from
 * the shopper's choices, the choices themselves and what the screen reads from them.
 */
import { computed, ref } from 'vue';
import { onLoad, usePageScope } from '@/kit/page';
import { $message, MSG_SERVER_ERROR } from '@/services';
import { cartSettlement } from '@/services/api/cart-settlement';
import { isOne, isRecord, isSet, textOf } from '@/common/reply';
import type { CartSettlement, IntegralReduce, PickupDay, PickupPerson, PickupPoint } from '@/types/cart';
import type { CouponRecord } from '@/types/goods';
import { addressCard, freightHtml, keepCoupon, markCoupons, orderAmountText, previewParams, readEntry, type SettlementEntry } from './settlement';

export function useSettlement() {
  const scope = usePageScope();
  // The check taken from this before a request tells, once the reply is in, whether that reply may
  // still be applied.
  const previewTicket = scope.newest();

  let entry: SettlementEntry | null = null;
  // Empty lists rather than null let the computed values read it before the first reply, and with
  // no goods submitProblem stops a submit.
  const preview = ref<CartSettlement>({
    goods: [],
    goods_fail_list: [],
    address: null,
    coupon_list: [],
    integral_reduce: null,
    period_list: [],
    take_address_list: [],
  });
  // 1 is delivery and 2 is self pick-up; sendType turns these into the service's 0 and 1.
  const select_way_num = ref(1);
  const addressData = ref<Record<string, unknown> | null>(null);
  const select_invite_person = ref<PickupPerson | null>(null);
  const select_take_address = ref<PickupPoint | null>(null);
  const dayItem = ref<PickupDay | null>(null);
  // Position of dayItem in the day list, -1 while no day is chosen; it is set and cleared together
  // with dayItem and timeItem.
  const currentIndex = ref(-1);
  const timeItem = ref<{ name: string } | null>(null);
  const curCoupon = ref<CouponRecord | null>(null);
  // The page's own copy of the preview's points reduction, carrying the shopper's isSelect.
  // Toggling it changes the amount without a new preview.
  const integral_reduce = ref<IntegralReduce | null>(null);
  const agreePayDeposit = ref(false);
  const remark = ref('');
  const couponModel = ref(false);
  const showFreight = ref(false);
  const showTimeList = ref(false);
  const list_fail_goods_popup = ref(false);
  const pointSheet = ref(false);
  const submitting = ref(false);
  // A first preview that got no answer leaves nothing to show: a retry stands in its place.
  const loaded = ref(false);
  const firstFailed = ref(false);
  /** Who the next "select_address" is for: the delivery address or the pick-up person. */
  let choosing: 'address' | 'person' = 'address';

  const goods = computed(() => preview.value.goods);
  const dataSource = computed(() => preview.value.dataSource);
  const isPointsOrder = computed(() => isOne(dataSource.value));
  const activity_type = computed(() => preview.value.activity_type);
  // Compared as text so that both 0 and "0" hide the choice.
  const isShowSelectWay = computed(() => isSet(preview.value.is_show_select_way) && String(preview.value.is_show_select_way) !== '0');
  // Marked copies in the order of the preview's list, so a position here is also valid in the raw
  // list that nextCoupon searches.
  const coupon_list = computed(() => markCoupons(preview.value.coupon_list, curCoupon.value));
  const periodList = computed(() => preview.value.period_list);
  // Empty until a day is chosen; the time picker's selected index is looked up in this list.
  const timeOptions = computed(() => dayItem.value?.time_list ?? []);
  const goods_fail_list = computed(() => preview.value.goods_fail_list);
  const card = computed(() => addressCard(addressData.value));
  const amount = computed(() => orderAmountText(preview.value, integral_reduce.value));
  const showsCoupon = computed(() => !isPointsOrder.value && preview.value.coupon_list.length > 0);
  const showsPoints = computed(() => !isPointsOrder.value && !!integral_reduce.value);
  const text = computed(() => textOf(preview.value.integral_rule));
  const freightBody = computed(() => freightHtml(goods.value));
  // Keeps the order of take_address_list, because onPointSelect finds the point by the index of
  // the tapped action.
  const pointActions = computed(() => preview.value.take_address_list.map((p) => ({ name: p.full_address })));

  onLoad((query) => {
    entry = readEntry(query);
    const id = textOf(query.address_id);
    // Only the id is known: the first preview asks for that address and sends it whole.
    if (id) addressData.value = { address_id: id };
    // One event serves two choosers, so the flag set by chooseFor decides where the answer goes. A
    // person answer resets the flag and needs no new preview, while an address answer does.
    scope.listen('select_address', (address: unknown) => {
      const record = isRecord(address) ? address : null;
      if (choosing === 'person') {
        choosing = 'address';
        if (record) select_invite_person.value = { name: textOf(record.name), mobile: textOf(record.mobile) };
        return;
      }
      // An answer that is not a record clears the address, and the preview is then asked for
      // without one.
      addressData.value = record;
      void getPreview();
    });
    if (!entry) {
      $message.info('暂无可结算的商品');
      return;
    }
    void getPreview();
  });

  async function getPreview() {
    if (!entry) return;
    // Taken before the await: if the shopper switches from delivery to pick-up while a request is
    // open, the late delivery reply must not overwrite the newer state.
    const current = previewTicket();
    const out = await cartSettlement(previewParams(entry, { addressId: addressData.value?.address_id, way: select_way_num.value, coupon: curCoupon.value }));
    if (!current()) return;
    if (out.kind !== 'ok') {
      $message.info(out.msg || (out.kind === 'failed' ? MSG_SERVER_ERROR : ''));
      // The retry state is only for a failed request before any preview has loaded; later failures
      // leave the last good preview in place.
      firstFailed.value = out.kind === 'failed' && !loaded.value;
      return;
    }
    loaded.value = true;
    firstFailed.value = false;
    const p = out.data;
    preview.value = p;
    // Replaces the bare id from the query with the whole address; a reply without an address keeps
    // the current one.
    if (p.address) addressData.value = p.address;
    // The reply brings new coupon objects, so the choice is matched again by id and becomes null
    // if that coupon is gone.
    curCoupon.value = keepCoupon(p.coupon_list, curCoupon.value);
    // Read before the overwrite below, so points switched on stay on when, say, a coupon change
    // refreshes the preview.
    const was = integral_reduce.value?.isSelect ?? false;
    integral_reduce.value = p.integral_reduce ? { ...p.integral_reduce, isSelect: was } : null;
    // Only fills an empty choice, so a person the shopper picked survives later previews.
    if (!select_invite_person.value && p.invite_person) select_invite_person.value = p.invite_person;
    // A day no longer offered takes its time range with it, so submitProblem asks for a pick-up
    // time again.
    if (dayItem.value && !p.period_list.some((d) => d.date_name === dayItem.value!.date_name)) {
      dayItem.value = null;
      timeItem.value = null;
      currentIndex.value = -1;
    }
    if (p.goods_fail_list.length) list_fail_goods_popup.value = true;
  }

  return {
    scope,
    preview,
    select_way_num,
    addressData,
    select_invite_person,
    select_take_address,
    dayItem,
    currentIndex,
    timeItem,
    curCoupon,
    integral_reduce,
    agreePayDeposit,
    remark,
    couponModel,
    showFreight,
    showTimeList,
    list_fail_goods_popup,
    pointSheet,
    submitting,
    firstFailed,
    goods,
    dataSource,
    activity_type,
    isShowSelectWay,
    coupon_list,
    periodList,
    timeOptions,
    goods_fail_list,
    card,
    amount,
    showsCoupon,
    showsPoints,
    text,
    freightBody,
    pointActions,
    getPreview,
    /** Whom the next "select_address" answers for: the delivery address or the pick-up person. */
    chooseFor(who: 'address' | 'person') {
      // Call this before opening the address list, since the next answer is routed by this value.
      choosing = who;
    },
  };
}

/**
 * Derived from the returned object, so whatever is added there becomes available to
 * useSettlementActions.
 */
export type Settlement = ReturnType<typeof useSettlement>;
