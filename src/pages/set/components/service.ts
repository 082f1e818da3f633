/**
 * How the account-security pages talk to the service: one outcome per request (through the
 * endpoint functions), a refusal told the same way everywhere, answers dropped once their page
 * has gone, and the forms' send guard.
 */
import { usePageScope } from '@/kit/page';
import { $message, MSG_SERVER_ERROR } from '@/services';
import { msgOf, type Outcome } from '@/common/reply';

export type { Outcome };
export { msgOf };

/**
 * Sends and sorts the answer, with a refusal's `msg` shown as an information toast. `wanted`,
 * when given, is asked as the answer comes: an answer it declines (its page has left, a newer
 * request has gone out) is dropped without a word and the call resolves null.
 */
export function ask(send: () => Promise<Outcome>): Promise<Outcome>;
export function ask(send: () => Promise<Outcome>, wanted: () => boolean): Promise<Outcome | null>;
export async function ask(send: () => Promise<Outcome>, wanted?: () => boolean): Promise<Outcome | null> {
  const res = await send();
  if (wanted && !wanted()) return null;
  if (res.kind === 'refused') $message.info(res.msg);
  return res;
}

/** A form's send that got no answer: the transport's own words, so the tap is not met by silence. */
export function tellNoAnswer(res: Outcome | null): void {
  if (res?.kind === 'failed') $message.info(res.msg || MSG_SERVER_ERROR);
}

/** Whether the calling page is still open: true until it leaves the page stack. */
export function usePageAlive(): () => boolean {
  return usePageScope().alive;
}

export { sendGuard } from '@/common/send-guard';
