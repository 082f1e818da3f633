/** How the account-security pages talk to the service: one outcome per request, and a send guard. */
import { $api, isOk } from '@/services';

export type Outcome =
  | { kind: 'ok'; data: unknown; msg: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed' };

/** The `msg` of a reply as a text ("" when it has none). */
export function msgOf(body: unknown): string {
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined;
  return msg === undefined || msg === null ? '' : String(msg);
}

/**
 * Posts to `path` and sorts the answer: `ok` for `code` 1, `refused` (with its `msg`) for any
 * other envelope or a body that is not one, `failed` when no answer came.
 */
export async function post(path: string, params?: Record<string, unknown>): Promise<Outcome> {
  let body: unknown;
  try {
    body = (await $api.post(path, params)).data;
  } catch {
    return { kind: 'failed' };
  }
  if (isOk(body)) return { kind: 'ok', data: (body as { data?: unknown }).data, msg: msgOf(body) };
  return { kind: 'refused', msg: msgOf(body) };
}

/**
 * A form's send guard: `run` ignores a task while the previous one is under way. A task that
 * resolves `'done'` keeps the form closed for good (the app is about to sign out and re-launch).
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
