/**
 * The chat's shared state: how the chat page's connection stands, and how many messages of
 * customer service came in that the shopper has not seen (while the chat page was covered).
 */
import { defineStore } from 'pinia';

/**
 * none: no connection (signed out, or the service gave no settings); connecting: opened, not up;
 * connected: up, registration sent; registered: the server answered "ok"; refused: it did not.
 */
export type ChatConnection = 'none' | 'connecting' | 'connected' | 'registered' | 'refused';

export const useChatStore = defineStore('chat', {
  state: () => ({ connection: 'none' as ChatConnection, unread: 0 }),
  actions: {
    setConnection(state: ChatConnection): void {
      this.connection = state;
    },
    /** A message of customer service that the shopper has not seen yet. */
    noteUnread(): void {
      this.unread++;
    },
    /** The conversation was marked read. */
    markRead(): void {
      this.unread = 0;
    },
  },
});
