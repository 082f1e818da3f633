/**
 * The one send guard of the account forms (sign-in and account security): a double tap must not
 * send a form twice (two success sequences, two sockets, two pushed pages, two sign-outs).
 */
import { ref } from 'vue';

/**
 * `run` ignores a task while the previous one is under way and frees itself once it has ended,
 * also when it threw. A task that resolves `'done'` keeps the form closed for good (the app is
 * about to sign out and re-launch).
 */
export function sendGuard() {
  // Reactive, so the form's button shows itself busy while a send runs.
  const busy = ref(false);
  const closed = ref(false);
  return {
    get busy(): boolean {
      return busy.value || closed.value;
    },
    async run(task: () => Promise<unknown>): Promise<void> {
      if (busy.value || closed.value) return;
      busy.value = true;
      try {
        if ((await task()) === 'done') closed.value = true;
      } finally {
        busy.value = false;
      }
    },
  };
}
