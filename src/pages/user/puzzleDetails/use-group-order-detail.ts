/**
 * Loading the group-buy order detail: the record of the last successful load with its address
 * and goods rows. A refused or unanswered load keeps what the page shows; before the first
 * record it says why, so the page can offer a retry.
 */
import { computed, ref, shallowRef } from 'vue';
import type { PageScope } from '@/kit/page';
import { noAnswerText } from '@/common/reply';
import { groupOrderDetail } from '@/services/api/group-order';
import type { GroupBuyOrderDetail, GroupOrderGoods } from '@/types/group-order';

export function useGroupOrderDetail(scope: PageScope) {
  const order_sn = ref('');
  const detail = shallowRef<GroupBuyOrderDetail | null>(null);
  const address = computed(() => detail.value?.order_info ?? null);
  const goodsList = computed<GroupOrderGoods[]>(() => detail.value?.order_goods_list ?? []);
  const loads = scope.newest();

  /** Why no record could be shown (null while one is shown or on its way): the page offers a retry. */
  const loadError = ref<string | null>(null);

  async function getDetail(): Promise<void> {
    const current = loads();
    loadError.value = null;
    const r = await groupOrderDetail({ order_sn: order_sn.value });
    if (!current()) return;
    if (r.kind !== 'ok') {
      if (!detail.value) loadError.value = r.kind === 'failed' ? noAnswerText(r.msg) : r.msg;
      return;
    }
    detail.value = r.data;
  }

  return { order_sn, detail, address, goodsList, loadError, getDetail };
}
