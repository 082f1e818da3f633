/** Loading one of the service's HTML articles by id. */
import { ref } from 'vue';
import { $message } from '@/services';
import { article } from '@/services/api/account';

/** `html` stays empty until a reply with `code` 1 brings the article's `rule`. */
export function useArticle() {
  const html = ref('');
  async function getgetDataList(id: unknown): Promise<void> {
    const res = await article({ id });
    if (res.kind === 'failed') return;
    if (res.kind === 'refused') {
      $message.error(res.msg);
      return;
    }
    const data = res.data;
    const rule = data && typeof data === 'object' ? (data as { rule?: unknown }).rule : undefined;
    html.value = typeof rule === 'string' ? rule : '';
  }
  return { html, getgetDataList };
}
