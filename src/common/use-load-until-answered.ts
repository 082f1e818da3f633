/**
 * A record a page loads once, asked for again on the page's next show while no answer has come
 * yet: a shopper who met a dead connection is not left with empty labels for the page's life.
 *
 *   const profile = useLoadUntilAnswered(async () => (await userProfile()).kind !== 'failed');
 */
import { ref, type Ref } from 'vue';
import { onShow } from '@/kit/page';

export interface LoadUntilAnswered {
  /** A load is under way. */
  readonly busy: Ref<boolean>;
  /** Loads now unless a load is under way or one was answered (a pull-down or a retry tap). */
  run(): Promise<void>;
}

/** `load` resolves true once the service answered (accepted or refused), false when no answer came. */
export function useLoadUntilAnswered(load: () => Promise<boolean>): LoadUntilAnswered {
  const busy = ref(false);
  let answered = false;
  async function run(): Promise<void> {
    if (busy.value || answered) return;
    busy.value = true;
    try {
      answered = await load();
    } finally {
      busy.value = false;
    }
  }
  onShow(() => void run());
  return { busy, run };
}
