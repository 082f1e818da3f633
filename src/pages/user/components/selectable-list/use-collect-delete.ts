/**
 * The delete of picked favourites or history records: one request at a time, the toasts of both
 * pages, and `done` after the service took it. Nothing picked sends nothing.
 */
import { ref, type Ref } from 'vue';
import { usePageScope } from '@/kit/page';
import { $message, tellNoAnswer } from '@/services';
import { deleteCollects } from '@/services/api/favourite';
import type { COLLECT_TYPE } from '@/types/favourite';

type CollectType = (typeof COLLECT_TYPE)[keyof typeof COLLECT_TYPE];

export interface CollectDelete {
  deleting: Ref<boolean>;
  remove(): Promise<void>;
}

/** `aids` gives the `aid` parameter of the picks, or null when none is picked. */
export function useCollectDelete(type: CollectType, aids: () => string | null, done: () => void): CollectDelete {
  const scope = usePageScope();
  const deleting = ref(false);
  async function remove(): Promise<void> {
    const aid = aids();
    if (!aid) {
      $message.info('请选择要删除的商品');
      return;
    }
    if (deleting.value) return;
    deleting.value = true;
    const res = await deleteCollects({ aid, type });
    deleting.value = false;
    if (!scope.alive()) return;
    if (res.kind === 'ok') {
      $message.info('删除成功');
      done();
    } else if (res.kind === 'refused') $message.info(res.msg);
    else tellNoAnswer(res.msg);
  }
  return { deleting, remove };
}
