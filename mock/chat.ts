/**
 * The customer-service chat server, on the service's own Socket.IO endpoint.
 *
 * - "conn" {uid, userSig}: answered "ok" when `postChatConfig` issued that pair, else "fail";
 *   a registered socket joins the room of its uid.
 * - "sendmsg" {uid, msg}: relayed to every socket of `uid` as "broadcastingListen" [msg]; a
 *   socket that has not registered, or a receiver nobody holds, gets a "notice" instead.
 * - Tests push any "broadcastingListen" payload with POST /__mock/chat/push {uid?, list}, and read
 *   the registrations and open connections with GET /__mock/chat.
 * - POST /__mock/chat/say {content, type?, phone?, store_id?} has customer service answer: the
 *   message is stored in the shopper's conversation and delivered to the shopper's sockets.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';
import { defineSlice, type MockState } from './state';
import { chatHistory, makeMessage } from './routes/chat';

export interface ChatOptions {
  /** One line per connection and disconnection. */
  log?: (line: string) => void;
}

interface ChatSlice {
  /** uid → the signatures issued for it */
  issued: Map<string, Set<string>>;
  /** Every "conn" received, in order: the uid and whether it was accepted (never the signature). */
  registrations: { uid: string; ok: boolean }[];
}

export const chat = defineSlice('chat', (): ChatSlice => ({ issued: new Map(), registrations: [] }));

const servers = new WeakMap<MockState, Server>();

/** The chat identity of a user. */
export function chatUid(userId: number): string {
  return `user_${userId}`;
}

/** Issues a fresh signature for the user's chat identity. */
export function issueChatIdentity(state: MockState, userId: number): { uid: string; userSig: string } {
  const uid = chatUid(userId);
  const userSig = randomBytes(24).toString('hex');
  const slice = chat(state);
  if (!slice.issued.has(uid)) slice.issued.set(uid, new Set());
  slice.issued.get(uid)!.add(userSig);
  return { uid, userSig };
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

export function attachChat(io: Server, state: MockState, options: ChatOptions = {}): void {
  servers.set(state, io);
  io.on('connection', (socket) => {
    options.log?.(`socket ${socket.id} connected`);
    let registered = '';
    socket.on('conn', (payload: unknown) => {
      const p = (payload ?? {}) as { uid?: unknown; userSig?: unknown };
      const uid = text(p.uid);
      const sig = text(p.userSig);
      const ok = !!uid && !!sig && !!chat(state).issued.get(uid)?.has(sig);
      chat(state).registrations.push({ uid, ok });
      if (ok) {
        if (registered) void socket.leave(registered);
        registered = uid;
        void socket.join(uid);
        socket.emit('conn', 'ok');
      } else {
        socket.emit('conn', 'fail');
      }
    });
    socket.on('sendmsg', (payload: unknown) => {
      const p = (payload ?? {}) as { uid?: unknown; msg?: unknown };
      const to = text(p.uid);
      if (!registered) {
        socket.emit('notice', '请先登录客服系统');
        return;
      }
      if (!to || !io.sockets.adapter.rooms.get(to)?.size) {
        socket.emit('notice', '对方不在线');
        return;
      }
      io.to(to).emit('broadcastingListen', [p.msg]);
    });
    socket.on('disconnect', (reason) => options.log?.(`socket ${socket.id} disconnected (${reason})`));
  });
}

/** The test controls of the chat server. */
export function registerChatControl(app: FastifyInstance, state: MockState): void {
  app.get('/__mock/chat', async () => {
    const io = servers.get(state);
    return {
      registrations: chat(state).registrations,
      connections: io ? io.sockets.sockets.size : 0,
    };
  });
  app.post('/__mock/chat/push', async (request, reply) => {
    const io = servers.get(state);
    if (!io) return reply.code(409).send({ error: 'no chat server' });
    const body = (request.body ?? {}) as { uid?: unknown; list?: unknown; event?: unknown };
    const event = body.event === 'notice' ? 'notice' : 'broadcastingListen';
    const uid = text(body.uid);
    (uid ? io.to(uid) : io).emit(event, body.list);
    return { ok: true };
  });
  app.post('/__mock/chat/say', async (request, reply) => {
    const body = (request.body ?? {}) as { content?: unknown; type?: unknown; phone?: unknown; store_id?: unknown };
    const user = body.phone === undefined ? state.users[0] : state.users.find((u) => u.mobile === text(body.phone));
    if (!user) return reply.code(404).send({ error: 'no such shopper' });
    const type = body.type === undefined ? 0 : Number(body.type);
    const message = makeMessage(state, chatHistory(state), {
      userId: user.id,
      storeId: text(body.store_id) || '1',
      form_type: 2,
      type: Number.isFinite(type) ? type : 0,
      content: text(body.content),
    });
    servers.get(state)?.to(chatUid(user.id)).emit('broadcastingListen', [message]);
    return { ok: true, message };
  });
  app.post('/__mock/chat/disconnect', async () => {
    // Drops every socket's transport: clients reconnect by themselves.
    const io = servers.get(state);
    for (const s of io?.sockets.sockets.values() ?? []) s.conn.close();
    return { ok: true };
  });
}
