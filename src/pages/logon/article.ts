/** Loading one of the service's HTML articles by id. */
import { ref } from 'vue';
import { $api, $message, globals, isOk } from '@/services';
import { msgOf } from './signin-reply';

/** `html` stays empty until a reply with `code` 1 brings the article's `rule`. */
export function useArticle() {
  const html = ref('');
  async function getgetDataList(id: unknown): Promise<void> {
    let body: unknown;
    try {
      body = (await $api.post(globals.apiUrls.post62ec8aebef1d4, { id })).data;
    } catch {
      return;
    }
    if (!isOk(body)) {
      $message.error(msgOf(body));
      return;
    }
    const data = (body as { data?: unknown }).data;
    const rule = data && typeof data === 'object' ? (data as { rule?: unknown }).rule : undefined;
    html.value = typeof rule === 'string' ? rule : '';
  }
  return { html, getgetDataList };
}
