/**
 * How the account-security pages talk to the service: one outcome per request, a refusal told
 * the same way everywhere, answers dropped once their page has gone, and the forms' send guard.
 */
import { onUnload } from '@/kit/page';
import { $api, $message, isOk } from '@/services';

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
 * `post`, with a refusal's `msg` shown as an information toast. `wanted`, when given, is asked
 * as the answer comes: an answer it declines (its page has left, a newer request has gone out)
 * is dropped without a word and the call resolves null.
 */
export function ask(path: string, params?: Record<string, unknown>): Promise<Outcome>;
export function ask(path: string, params: Record<string, unknown> | undefined, wanted: () => boolean): Promise<Outcome | null>;
export async function ask(path: string, params?: Record<string, unknown>, wanted?: () => boolean): Promise<Outcome | null> {
  const res = await post(path, params);
  if (wanted && !wanted()) return null;
  if (res.kind === 'refused') $message.info(res.msg);
  return res;
}

/** Whether the calling page is still open: true until it leaves the page stack. */
export function usePageAlive(): () => boolean {
  let alive = true;
  onUnload(() => {
    alive = false;
  });
  return () => alive;
}

export { sendGuard } from '@/common/send-guard';
