/**
 * The chat page's own connection to the chat server (beside the app-wide client, which it leaves
 * alone): WebSocket transport only, "conn" on every "connect", and each "broadcastingListen"
 * handed on as its list. The page closes it when it leaves, so a visit leaves no socket behind.
 */
import type { ChatSocket } from '@/common/utils/socket';
import type { ChatConfig } from '@/types/chat';
import type { ChatConnection } from '@/services/stores/chat';

export type ChatSocketFactory = (url: string, options: { transports: string[]; forceNew: boolean }) => ChatSocket | Promise<ChatSocket>;

const realFactory: ChatSocketFactory = async (url, options) => {
  const { io } = await import('socket.io-client');
  return io(url, options);
};

let factory: ChatSocketFactory = realFactory;

/** Tests play the chat server through a factory of their own; without one, the real client. */
export function useChatSocketFactory(next?: ChatSocketFactory): void {
  factory = next ?? realFactory;
}

export interface ChatLinkHandlers {
  state(state: ChatConnection): void;
  /** The messages of one broadcast, in the order sent. */
  messages(list: unknown[]): void;
}

export interface ChatLink {
  /** Relays a sent message to its receiver. */
  relay(uid: unknown, msg: unknown): void;
  close(): void;
}

function registeredBy(answer: unknown): boolean {
  return answer === 'ok' || (Array.isArray(answer) && answer[0] === 'ok');
}

/** Opens a connection for `config`; it is usable at once and sends once it is up. */
export function openChatLink(config: ChatConfig, on: ChatLinkHandlers): ChatLink {
  let socket: ChatSocket | null = null;
  let closed = false;
  on.state('connecting');
  Promise.resolve()
    .then(() => factory(config.wss_socket_url, { transports: ['websocket'], forceNew: true }))
    .then(
      (s) => {
        if (closed) {
          s.disconnect();
          return;
        }
        socket = s;
        s.on('connect', () => {
          if (closed) return;
          on.state('connected');
          s.emit('conn', { uid: config.uid, userSig: config.userSig });
        });
        s.on('conn', (answer: unknown) => {
          if (!closed) on.state(registeredBy(answer) ? 'registered' : 'refused');
        });
        s.on('broadcastingListen', (list: unknown) => {
          if (!closed && Array.isArray(list)) on.messages(list);
        });
        // "notice", "reconnect" and "disconnect" change nothing: the client reconnects by itself.
      },
      (err: unknown) => {
        console.warn('chat: the connection could not start', err instanceof Error ? err.message : '');
        if (!closed) on.state('none');
      },
    );
  return {
    relay(uid, msg) {
      if (!closed) socket?.emit('sendmsg', { uid, msg });
    },
    close() {
      if (closed) return;
      closed = true;
      const s = socket;
      socket = null;
      try {
        s?.disconnect();
      } catch {
        /* already gone */
      }
    },
  };
}
