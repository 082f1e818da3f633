/**
 * The order detail's blocks as the template draws them, computed from the loaded order: the
 * status box, the address, the goods lines with their buttons, the amounts, the total line, the
 * order information and the footer.
 */
import { computed } from 'vue';
import { i18n } from '@/i18n';
import { detailStatusText, statusIconFil } from '@/common/order';
import { footerButtons, lineButtons } from './detail-buttons';
import { addressBox, amountRows, infoRows, statusLine, totalParts } from './sections';
import type { OrderDetailState } from './useOrderDetail';

export function useOrderSections(d: OrderDetailState) {
  const status = computed(() => d.model.value?.status);
  return {
    statusText: computed(() => (d.model.value ? detailStatusText(d.model.value) : '')),
    line: computed(() => statusLine(status.value, d.downTime.value, d.counting.value, i18n['天'])),
    icon: computed(() => statusIconFil(status.value)),
    address: computed(() => addressBox(d.model.value)),
    lines: computed(() => d.goodsInfo.value.map((g) => ({ g, b: lineButtons(d.model.value ?? {}, g) }))),
    amounts: computed(() => amountRows(d.model.value, d.select_way_num.value)),
    totals: computed(() => totalParts(d.order_type.value, d.model.value)),
    info: computed(() => infoRows(d.model.value)),
    buttons: computed(() => (d.model.value ? footerButtons(d.select_way_num.value, d.model.value) : [])),
  };
}
