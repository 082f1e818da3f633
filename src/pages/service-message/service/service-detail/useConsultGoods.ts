/**
 * The consult strip: the goods the chat was opened for, read once, shown at the head of the list
 * until it is sent. Goods that got no answer are told with a retry; a refusal hides the strip.
 */
import { ref } from 'vue';
import type { PageScope } from '@/kit/page';
import { noAnswerText, textOf } from '@/common/reply';
import { chatGoods } from '@/services/api/chat';
import type { ChatGoodsCard } from '@/types/chat';
import { buildCard } from './messages';

export function useConsultGoods(scope: PageScope) {
  const goods_id = ref('');
  const activity_id = ref('');
  const isShowLink = ref(true);
  /** Empty until its goods arrived: no card is shown, nor sent, before. */
  const card = ref<ChatGoodsCard | null>(null);
  /** Why the goods did not arrive; null while they travel or once they came. */
  const goodsError = ref<string | null>(null);

  async function loadGoods(): Promise<void> {
    goodsError.value = null;
    const out = await chatGoods({ goods_id: goods_id.value, activity_id: activity_id.value });
    if (!scope.alive()) return;
    if (out.kind === 'ok' && out.data) card.value = buildCard(out.data, goods_id.value);
    else if (out.kind === 'failed') goodsError.value = noAnswerText(out.msg);
    else isShowLink.value = false;
  }

  /** Takes the goods from the page's query; without one there is no strip. */
  function takeQuery(query: Record<string, string>): void {
    goods_id.value = textOf(query.goods_id);
    activity_id.value = textOf(query.activity_id);
  }

  function start(): void {
    if (goods_id.value) void loadGoods();
    else isShowLink.value = false;
  }

  /** The card to send, once: the strip goes for the rest of the visit. */
  function takeCard(): ChatGoodsCard | null {
    if (!card.value) return null;
    isShowLink.value = false;
    return card.value;
  }

  return { isShowLink, card, goodsError, loadGoods, takeQuery, start, takeCard };
}
