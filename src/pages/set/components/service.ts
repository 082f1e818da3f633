/**
 * How the account-security pages talk to the service: one outcome per request, a refusal told
 * the same way everywhere, answers dropped once their page has gone, and the forms' send guard.
 */
import { onUnload } from '@/kit/page';
import { $api, $message } from '@/services';
import { msgOf, outcomeOf, type Outcome } from '@/common/reply';

export type { Outcome };
export { msgOf };

/** Posts to `path` and sorts the answer (`ok`, `refused` with its `msg`, or `failed`). */
export function post(path: string, params?: Record<string, unknown>): Promise<Outcome> {
  return outcomeOf(() => $api.post(path, params));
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
