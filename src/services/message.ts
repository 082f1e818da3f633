/** Short, non-blocking messages. */
import { showToast } from '@/kit/ui';
import { noAnswerText } from '@/common/reply';

type MessageInput = string | number | { content?: unknown } | null | undefined;

/** What a message call shows: the text itself, or the `content` of a record. */
function messageText(input: MessageInput): string {
  if (input && typeof input === 'object') return input.content == null ? '' : String(input.content);
  return input == null ? '' : String(input);
}

export const $message = {
  info(input: MessageInput): void {
    showToast({ title: messageText(input), icon: 'none' });
  },
  error(input: MessageInput): void {
    showToast({ title: messageText(input), icon: 'none', duration: 2000 });
  },
};

export type Message = typeof $message;

/** Tells the shopper a request got no answer: the transport's words, else the general line. */
export function tellNoAnswer(msg: string): void {
  $message.error(noAnswerText(msg));
}
