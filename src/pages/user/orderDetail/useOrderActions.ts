/**
 * What the order detail does: cancel with a reason, delete, confirm receipt, remind shipment,
 * copy the number, and the pages it opens. After each change it tells the order list through
 * "onPageUpdata"; the back after a deletion is dropped when the page has already left, but the
 * list still hears of the deletion.
 */
import { ref } from 'vue';
import { bus } from '@/kit/bus';
import { bridge } from '@/kit/bridge';
import { onUnload, type PageScope } from '@/kit/page';
import { hideLoading, showLoading } from '@/kit/ui';
import { $message, $urouter, $util } from '@/services';
import { PAGES } from '@/config/pages';
import { noAnswerText, numberOf, textOf } from '@/common/reply';
import { sendGuard } from '@/common/send-guard';
import { writeOrderGoods } from '@/common/order';
import { handOverAppliedGoods } from '@/common/after-sale/handover';
import { cancelOrder, cancelReasons, confirmReceipt, deleteOrder, remindOrder } from '@/services/api/order-list';
import type { OrderGoods } from '@/types/order';
import type { CancelReason, OrderListUpdate } from '@/types/order-list';
import type { OrderDetailState } from './useOrderDetail';
import type { FooterAction } from './detail-buttons';

/** The group-buy order kind: its goods open the group goods detail. */
const GROUP_ORDER = 5;

/**
 * Works on the state of useOrderDetail: it reads the loaded order and the query values from d, and
 * calls d.getDetail to refresh after a change. The four changes share one guard, and each checks
 * scope.alive() after its request so that a page that has left shows no toast and does not reload.
 */
export function useOrderActions(scope: PageScope, d: OrderDetailState) {
  const reasonList = ref<CancelReason[]>([]);
  // `current` is the index into reasonList, -1 while nothing is chosen; `id` is what the
  // cancellation sends as return_id.
  const cancelReason = ref<{ current: number; id: CancelReason['id'] | '' }>({ current: -1, id: '' });
  const showPopup = ref(false);
  const guard = sendGuard();
  // Holds a deletion's notice from the successful reply until tell() sends it, either after the
  // back or on unload.
  let notice: OrderListUpdate | null = null;

  // The number comes from the loaded order, not from the query value in d.order_sn that reminding
  // and the page links use.
  const modelSn = () => textOf(d.model.value?.order_sn);
  // The types sent are 1 cancelled, 2 deleted, 3 received and 4 reminded. itemIndex is passed on
  // as the query gave it.
  const update = (type: number, msg: string): OrderListUpdate => ({ type, data: { itemIndex: d.itemIndex.value }, msg });

  /** Sends the pending notice of a deletion, once. */
  function tell() {
    // Cleared before sending: after the delayed back has told the list, the unload calls this
    // again and must find nothing.
    const n = notice;
    notice = null;
    if (n) bus.emit('onPageUpdata', n);
  }
  // Covers a page left within the second before the back, when the delayed step no longer runs.
  onUnload(tell);

  // A refused or unanswered load is silent and leaves the list as it was; cancelOrderTap then asks
  // for a reason instead of sending.
  async function loadReasons() {
    const r = await cancelReasons();
    if (scope.alive() && r.kind === 'ok') reasonList.value = r.data;
  }

  // Index and id are replaced together, so the highlighted reason and the one sent stay the same.
  function onChangeReson(reason: CancelReason, index: number) {
    if (index === cancelReason.value.current) return;
    cancelReason.value = { current: index, id: reason.id };
  }

  function cancelOrderTap() {
    // Without loaded reasons nothing can be chosen, so nothing is sent.
    if (cancelReason.value.current < 0 || !reasonList.value[cancelReason.value.current]) return $message.info('请选择取消原因');
    void guard.run(async () => {
      showLoading({ title: '操作中', mask: true });
      const r = await cancelOrder({ order_sn: modelSn(), return_id: cancelReason.value.id });
      // Hidden before the alive check, so the mask goes away even when the page has left during
      // the request.
      hideLoading();
      if (!scope.alive()) return;
      if (r.kind === 'failed') return $message.info(noAnswerText(r.msg));
      $message.info(r.msg);
      // A refusal has shown its message by now and leaves the sheet open with the reason still
      // chosen.
      if (r.kind !== 'ok') return;
      showPopup.value = false;
      void d.getDetail();
      bus.emit('onPageUpdata', update(1, '取消订单'));
    });
  }

  function deleteTap() {
    void $util.showModal({
      title: '确认删除此订单?',
      content: '删除后不可恢复',
      // The guard is entered only on a confirmed question; declining sends nothing.
      success: (res) =>
        void (res.confirm &&
          guard.run(async () => {
            const r = await deleteOrder({ order_sn: modelSn() });
            if (!scope.alive()) return;
            if (r.kind === 'failed') return $message.info(noAnswerText(r.msg));
            if (r.kind !== 'ok') return $message.info(r.msg);
            $message.info('删除成功');
            // Kept back instead of sent at once: the list hears of the deletion when the page goes
            // back or unloads.
            notice = update(2, '删除订单');
            // The success toast stands for a second before the back. If the page leaves sooner,
            // this step is dropped and the unload hook sends the notice.
            scope.later(1000, () => {
              $urouter.navigateBack(1);
              tell();
            });
          })),
    });
  }

  // Unlike a deletion, the page stays: the reply's message is shown, the order is reloaded and the
  // list is told at once.
  function receiptTap() {
    void $util.showModal({
      title: '提示',
      content: '您是否确认收到货物?',
      success: (res) =>
        void (res.confirm &&
          guard.run(async () => {
            const r = await confirmReceipt({ order_sn: modelSn() });
            if (!scope.alive()) return;
            if (r.kind === 'failed') return $message.info(noAnswerText(r.msg));
            $message.info(r.msg);
            if (r.kind !== 'ok') return;
            void d.getDetail();
            bus.emit('onPageUpdata', update(3, '确认收货'));
          })),
    });
  }

  // Asks no question first. The reload lets the footer change from "remind" to "reminded" once the
  // order's is_remind says 1.
  function remindTap() {
    void guard.run(async () => {
      const r = await remindOrder({ order_sn: d.order_sn.value });
      if (!scope.alive()) return;
      if (r.kind === 'failed') return $message.info(noAnswerText(r.msg));
      if (r.kind !== 'ok') return $message.info(r.msg);
      $message.info('已提醒,请耐心等待');
      bus.emit('onPageUpdata', update(4, '已提醒,请耐心等待'));
      void d.getDetail();
    });
  }

  // A failed copy is swallowed without a toast, and success is announced only while the page is
  // there.
  function copy() {
    const sn = modelSn();
    bridge.clipboard.setData(sn).then(
      () => scope.alive() && $message.info('复制成功'),
      () => {},
    );
  }

  // The Record type demands a handler for each FooterAction, so a new button without one does not
  // compile. "cancel" only opens the sheet; the request is sent by cancelOrderTap.
  const footer: Record<FooterAction, () => void> = {
    cancel: () => void (showPopup.value = true),
    pay: () => $urouter.navigateTo({ url: PAGES.cashier, params: { order_sn: d.order_sn.value, order_type: d.order_type.value } }),
    delete: deleteTap,
    logistics: () => $urouter.navigateTo({ url: PAGES.logistics, params: { order_sn: d.order_sn.value } }),
    evaluate: () => {
      // The goods are written before the page opens, since its parameters carry only the order's
      // number and type.
      writeOrderGoods(d.goodsInfo.value);
      $urouter.navigateTo({ url: PAGES.evaluate, params: { order_sn: d.order_sn.value, order_type: d.order_type.value } });
    },
    remind: remindTap,
    reminded: () => {},
    receipt: receiptTap,
  };

  function openGoods(line: OrderGoods) {
    // order_type is text from the query, so it is turned into a number before the comparison: '5'
    // opens the group goods page.
    const url = numberOf(d.order_type.value) === GROUP_ORDER ? PAGES.groupDetail : PAGES.goodsDetail;
    $urouter.navigateTo({ url, params: { goods_id: textOf(line.goods_id) } });
  }

  function applyAfterSale(line: OrderGoods) {
    // Handed over before navigating; the parameters carry only ids, count, status and order
    // number, not the whole goods line.
    handOverAppliedGoods(line);
    $urouter.navigateTo({
      url: PAGES.afterSaleApply,
      params: { sku_id: textOf(line.sku_id), goods_id: textOf(line.goods_id), num: textOf(line.num), status: textOf(line.order_status), order_sn: d.order_sn.value },
    });
  }

  // lineButtons offers this only for a line whose refund_id is above 0, so there is a record to
  // open.
  function openAfterSale(line: OrderGoods) {
    $urouter.navigateTo({ url: PAGES.afterSaleDetail, params: { id: textOf(line.refund_id) } });
  }

  return { reasonList, cancelReason, showPopup, loadReasons, onChangeReson, cancelOrderTap, copy, footer, openGoods, applyAfterSale, openAfterSale };
}
