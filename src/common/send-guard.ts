/**
 * The one send guard of the account forms (sign-in and account security): a double tap must not
 * send a form twice (two success sequences, two sockets, two pushed pages, two sign-outs).
 */

/**
 * `run` ignores a task while the previous one is under way and frees itself once it has ended,
 * also when it threw. A task that resolves `'done'` keeps the form closed for good (the app is
 * about to sign out and re-launch).
 */
export function sendGuard() {
  let busy = false;
  let closed = false;
  return {
    get busy(): boolean {
      return busy || closed;
    },
    async run(task: () => Promise<unknown>): Promise<void> {
      if (busy || closed) return;
      busy = true;
      try {
        if ((await task()) === 'done') closed = true;
      } finally {
        busy = false;
      }
    },
  };
}
