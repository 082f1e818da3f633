/**
 * Loading the group-buy order detail: the record of the last successful load with its address
 * and goods rows. A refused or unanswered load keeps what the page shows.
 */
import { computed, ref, shallowRef } from 'vue';
import type { PageScope } from '@/kit/page';
import { groupOrderDetail } from '@/services/api/group-order';
import type { GroupBuyOrderDetail, GroupOrderGoods } from '@/types/group-order';

export function useGroupOrderDetail(scope: PageScope) {
  const order_sn = ref('');
  const detail = shallowRef<GroupBuyOrderDetail | null>(null);
  const address = computed(() => detail.value?.order_info ?? null);
  const goodsList = computed<GroupOrderGoods[]>(() => detail.value?.order_goods_list ?? []);
  const loads = scope.newest();

  async function getDetail(): Promise<void> {
    const current = loads();
    const r = await groupOrderDetail({ order_sn: order_sn.value });
    if (!current() || r.kind !== 'ok') return;
    detail.value = r.data;
  }

  return { order_sn, detail, address, goodsList, getDetail };
}
