/**
 * The app-wide chat socket client. After a sign-in it connects to the chat server, registers the
 * user on every (re)connection and relays the first message of each broadcast as "receiveMsg".
 * socket.io-client is loaded on first use so that it stays out of the first route.
 */
import { API_BASE_URL, WEBSOCKET } from '@/config';
import { bus } from '@/kit/bus';
import { request } from '@/kit/http';
import { storage } from '@/kit/storage';
import { setSocketCloser } from './socket-close';
import type { Socket } from 'socket.io-client';

/** The chat identity endpoint, requested by its path. */
export const CHAT_CONFIG_PATH = '/v1/5fdaaea1f1c35';

/** The part of a Socket.IO client socket this module uses. */
export interface ChatSocket {
  on(event: string, fn: (...args: any[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  disconnect(): unknown;
}

export type SocketFactory = (url: string, options: { transports: string[]; forceNew: boolean }) => ChatSocket | Promise<ChatSocket>;

const defaultFactory: SocketFactory = async (url, options) => {
  const { io } = await import('socket.io-client');
  return io(url, options) as Socket;
};

let factory: SocketFactory = defaultFactory;
let current: ChatSocket | null = null;
// Bumped by every open and close: a connection that finishes loading after a newer call is dropped.
let generation = 0;

/** Tests play the chat server through their own factory; without an argument the real client. */
export function useSocketFactory(next?: SocketFactory): void {
  factory = next ?? defaultFactory;
}

/** The connection opened by the latest `ingetsocjk`, if any. */
export function currentSocket(): ChatSocket | null {
  return current;
}

async function register(socket: ChatSocket): Promise<void> {
  const token = storage.get('USER_TOKEN');
  let reply;
  try {
    reply = await request({
      url: API_BASE_URL + CHAT_CONFIG_PATH,
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded', 'user-token': typeof token === 'string' ? token : '' },
    });
  } catch {
    return; // the next "connect" tries again
  }
  const body = reply.data as { code?: unknown; data?: { uid?: unknown; userSig?: unknown } | null };
  if ((body?.code !== 1 && body?.code !== '1') || !body.data || typeof body.data !== 'object') return;
  if (socket !== current) return; // replaced or closed while the request ran
  socket.emit('conn', { uid: body.data.uid, userSig: body.data.userSig });
}

function relay(list: unknown): void {
  if (!Array.isArray(list) || !list.length) return;
  const first = list[0];
  if (!first || typeof first !== 'object') return;
  let copy: unknown;
  try {
    copy = JSON.parse(JSON.stringify(first));
  } catch {
    return;
  }
  bus.emit('receiveMsg', copy);
}

function attach(socket: ChatSocket): void {
  socket.on('connect', () => {
    void register(socket);
  });
  socket.on('conn', () => {
    // "ok" means registered; nothing in the app depends on it.
  });
  socket.on('broadcastingListen', (list: unknown) => {
    if (socket === current) relay(list);
  });
  socket.on('notice', () => {});
  socket.on('reconnect', () => {});
  socket.on('disconnect', () => {});
}

/** Opens the chat connection (closing the previous one) and keeps it as the module's connection. */
export function ingetsocjk(): Promise<void> {
  closeSocket();
  const mine = generation;
  return Promise.resolve()
    .then(() => factory(WEBSOCKET, { transports: ['websocket'], forceNew: true }))
    .then(
      (socket) => {
        if (mine !== generation) {
          socket.disconnect();
          return;
        }
        current = socket;
        attach(socket);
      },
      (err) => console.error('socket: the chat client could not start', err instanceof Error ? err.message : ''),
    );
}

/** Sends a chat message to `uid`; without a connection nothing is sent. */
export function sendMsg(uid: unknown, msg: unknown): void {
  current?.emit('sendmsg', { uid, msg });
}

/** Closes the connection (sign-out). */
export function closeSocket(): void {
  generation++;
  const s = current;
  current = null;
  if (s) {
    try {
      s.disconnect();
    } catch {
      /* already gone */
    }
  }
}

setSocketCloser(closeSocket);

export const $socket = { ingetsocjk, sendMsg };
export type SocketClient = typeof $socket;
