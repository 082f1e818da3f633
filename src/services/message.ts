/** Short, non-blocking messages. */
import { showToast } from '@/kit/ui';

type MessageInput = string | number | { content?: unknown } | null | undefined;

/**
 * An object gives its `content`, other input itself. Only null and undefined become "", so 0 is
 * shown as "0" and not as an empty message.
 */
function textOf(input: MessageInput): string {
  if (input && typeof input === 'object') return input.content == null ? '' : String(input.content);
  return input == null ? '' : String(input);
}

export const $message = {
  info(input: MessageInput): void {
    showToast({ title: textOf(input), icon: 'none' });
  },
  error(input: MessageInput): void {
    showToast({ title: textOf(input), icon: 'none', duration: 2000 });
  },
};

export type Message = typeof $message;
