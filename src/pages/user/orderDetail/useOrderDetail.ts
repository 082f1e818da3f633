/**
 * Loading the order detail: the order of the last successful load, its way of delivery, and the
 * one count-down it runs (to the automatic receipt of a shipped order, else to the automatic
 * cancellation). A count-down that ends loads the order once more; a deadline that is missing,
 * not a number or already past starts nothing, so a stale deadline cannot reload in a loop.
 */
import { computed, ref, shallowRef } from 'vue';
import type { PageScope } from '@/kit/page';
import { listOf, noAnswerText } from '@/common/reply';
import { startCountdown, zeroDownTime, type Countdown, type DownTime } from '@/common/order';
import { orderDetail } from '@/services/api/order';
import type { OrderGoods, OrderRecord } from '@/types/order';
import { selectWayOf } from './detail-buttons';
import { countdownTarget } from './sections';

export function useOrderDetail(scope: PageScope) {
  const order_sn = ref('');
  const order_type = ref('');
  const itemIndex = ref('');
  const model = shallowRef<OrderRecord | null>(null);
  const goodsInfo = computed<OrderGoods[]>(() => listOf<OrderGoods>(model.value?.order_goods_list));
  const select_way_num = ref<1 | 2>(1);
  const downTime = ref<DownTime>(zeroDownTime());
  /** True while a count-down runs: only then do the count-down lines show. */
  const counting = ref(false);
  /** Why no order could be shown (null while one is shown or on its way): the page offers a retry. */
  const loadError = ref<string | null>(null);
  const loads = scope.newest();
  let timer: Countdown | null = null;

  function stopCountdown() {
    timer?.stop();
    timer = null;
    counting.value = false;
  }

  function initDownTime(deadline: number | null) {
    stopCountdown();
    if (deadline === null) return;
    timer = startCountdown(scope, {
      deadline,
      onTick: (t) => {
        downTime.value = t;
        counting.value = true;
      },
      onEnd: () => {
        timer = null;
        counting.value = false;
        void getDetail();
      },
    });
  }

  /**
   * Loads the order; a refused or unanswered load keeps the order shown. Before any order was
   * shown, the page says why instead and offers to load again.
   */
  async function getDetail(): Promise<void> {
    const current = loads();
    loadError.value = null;
    const r = await orderDetail({ order_sn: order_sn.value, order_type: order_type.value });
    if (!current()) return;
    if (r.kind !== 'ok') {
      if (!model.value) loadError.value = r.kind === 'failed' ? noAnswerText(r.msg) : r.msg;
      return;
    }
    select_way_num.value = selectWayOf(r.data.send_type);
    model.value = r.data;
    initDownTime(countdownTarget(r.data));
  }

  return { order_sn, order_type, itemIndex, model, goodsInfo, select_way_num, downTime, counting, loadError, getDetail, stopCountdown };
}

export type OrderDetailState = ReturnType<typeof useOrderDetail>;
