/**
 * What the shopper does on the settlement: the way of receiving, the address and the pick-up
 * choices, the coupon, the points, the deposit agreement, the failed-goods popup and the submit
 * that hands the new order to the cashier.
 */
import type { Ref } from 'vue';
import { PAGES } from '@/config/pages';
import { $message, $urouter, MSG_SERVER_ERROR } from '@/services';
import { useCartStore } from '@/services/stores/cart';
import { cartSubmit } from '@/services/api/cart-settlement';
import { isSet, textOf } from '@/common/reply';
import type { PickupDay } from '@/types/cart';
import type { CouponRecord } from '@/types/goods';
import { nextCoupon, submitParams, submitProblem } from './settlement';
import type { Settlement } from './useSettlement';

export type CouponSheet = { open(): void; close(): void };

export function useSettlementActions(s: Settlement, couponSheet: Ref<CouponSheet | null>) {
  // Set once an order exists: the page is on its way to the cashier and never submits again.
  let placed = false;

  function hanldeSelectIn(way: number) {
    if (s.select_way_num.value === way) return;
    s.select_way_num.value = way;
    void s.getPreview();
  }

  function chooseAddress() {
    s.chooseFor('address');
    const id = s.addressData.value?.address_id;
    $urouter.navigateTo({ url: PAGES.addressList, params: { type: 1, id: isSet(id) ? id : 0 } });
  }

  function choosePersonInvite() {
    // The app has no page of pick-up persons: the shopper picks one of the addresses' contacts.
    s.chooseFor('person');
    $urouter.navigateTo({ url: PAGES.addressList, params: { type: 1, id: 0 } });
  }

  function chooseAddressInvite() {
    if (!s.preview.value.take_address_list.length) {
      $message.info('暂无可选的自取点');
      return;
    }
    s.pointSheet.value = true;
  }

  function onPointSelect(_action: unknown, index: number) {
    s.select_take_address.value = s.preview.value.take_address_list[index] ?? null;
    s.pointSheet.value = false;
  }

  function openTimeList() {
    if (!s.dayItem.value && s.periodList.value.length) handleSelectTimeLeft(s.periodList.value[0], 0);
    s.showTimeList.value = true;
  }

  function handleSelectTimeLeft(day: PickupDay, index: number) {
    s.dayItem.value = day;
    s.currentIndex.value = index;
    // The range under the marker of a fresh column is its first one.
    s.timeItem.value = day.time_list[0] ?? null;
  }

  function bindChange({ selectedIndexes }: { selectedIndexes: number[] }) {
    s.timeItem.value = s.timeOptions.value[selectedIndexes[0] ?? 0] ?? null;
  }

  function switchCoupon() {
    couponSheet.value?.open();
  }

  function changeInfo(tapped: CouponRecord) {
    s.curCoupon.value = nextCoupon(s.preview.value.coupon_list, s.curCoupon.value, tapped);
    couponSheet.value?.close();
    void s.getPreview();
  }

  function hanldeSelect(selected: boolean) {
    const reduce = s.integral_reduce.value;
    if (reduce) s.integral_reduce.value = { ...reduce, isSelect: selected };
  }

  function handleClose() {
    s.couponModel.value = false;
  }

  function closeshowDrawer(which: 'freight' | 'time') {
    if (which === 'freight') s.showFreight.value = false;
    else s.showTimeList.value = false;
  }

  function changeAgreePayDeposit(on: boolean) {
    s.agreePayDeposit.value = on;
  }

  function handleCloseFailGoods() {
    s.list_fail_goods_popup.value = false;
    chooseAddress();
  }

  function back() {
    s.list_fail_goods_popup.value = false;
    $urouter.navigateBack(1);
  }

  async function beforeSubmit() {
    if (s.submitting.value || placed) return;
    const state = {
      way: s.select_way_num.value,
      address: s.addressData.value,
      person: s.select_invite_person.value,
      point: s.select_take_address.value,
      time: s.timeItem.value,
      preview: s.preview.value,
      agreePayDeposit: s.agreePayDeposit.value,
    };
    const problem = submitProblem(state);
    if (problem?.kind === 'toast') {
      $message.info(problem.text);
      return;
    }
    if (problem?.kind === 'failedGoods') {
      s.list_fail_goods_popup.value = true;
      return;
    }
    s.submitting.value = true;
    const out = await cartSubmit(
      submitParams({ ...state, day: s.dayItem.value, coupon: s.curCoupon.value, useIntegral: !!s.integral_reduce.value?.isSelect, remark: s.remark.value }),
    );
    if (!s.scope.alive()) return;
    if (out.kind !== 'ok') {
      s.submitting.value = false;
      $message.info(out.msg || (out.kind === 'failed' ? MSG_SERVER_ERROR : ''));
      return;
    }
    placed = true;
    // The ordered rows have left the cart: the tab and the badge follow.
    void useCartStore().load();
    $message.info('订单提交成功，请支付…');
    // Replaced, not covered: going back from the cashier cannot reach this settlement again. An
    // order the reply does not name is paid from the order list rather than submitted twice.
    if (!out.data.order_sn) {
      $urouter.redirectTo(PAGES.orderList);
      return;
    }
    $urouter.redirectTo({ url: PAGES.cashier, params: { order_sn: out.data.order_sn, order_type: out.data.order_type || textOf(s.preview.value.order_type) } });
  }

  return {
    hanldeSelectIn,
    chooseAddress,
    choosePersonInvite,
    chooseAddressInvite,
    onPointSelect,
    openTimeList,
    handleSelectTimeLeft,
    bindChange,
    switchCoupon,
    changeInfo,
    hanldeSelect,
    handleClose,
    closeshowDrawer,
    changeAgreePayDeposit,
    handleCloseFailGoods,
    back,
    beforeSubmit,
  };
}
