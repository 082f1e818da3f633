// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { io } from 'socket.io-client';
import { API_BASE_URL } from '@/config';
import { bus } from '@/kit/bus';
import { createMemoryStorage, storage } from '@/kit/storage';
import { createMockServer, type MockServer } from '../../../mock/server';
import { closeSocket, currentSocket, ingetsocjk, sendMsg, useSocketFactory } from './socket';

let mock: MockServer;
/**
 * Taken before any test stubs the global, so the control calls and the stub itself can still reach
 * the network.
 */
const realFetch = globalThis.fetch;

async function control(method: string, path: string, body?: unknown): Promise<any> {
  const res = await realFetch(mock.url + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * The mock's log of "conn" attempts. Refused ones are listed too, with `ok: false`.
 */
const registrations = async (): Promise<{ uid: string; ok: boolean }[]> => (await control('GET', '/__mock/chat')).registrations;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be read from `mock.url`.
  mock = await createMockServer({ port: 0 });
});
afterAll(async () => {
  await mock.close();
});

beforeEach(async () => {
  await control('POST', '/__mock/reset');
  await control('DELETE', '/__mock/fault');
  storage.use(createMemoryStorage());
  const { token } = await control('POST', '/__mock/login', {});
  // `register` reads this key on each connect, so it must be stored before a test opens the
  // socket.
  storage.set('USER_TOKEN', token);
  // The app's service address points at this run's mock.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => realFetch(String(url).replace(API_BASE_URL, mock.url + '/api'), init));
  // Ignores the configured chat address but keeps the module's options, so `forceNew` still gives
  // each open its own connection.
  useSocketFactory((_url, options) => io(mock.url, options));
});
// Closing also raises the module's generation, so a socket still being created when a test ends is
// dropped instead of leaking into the next one.
afterEach(() => {
  closeSocket();
  bus.reset();
  vi.unstubAllGlobals();
  useSocketFactory();
});

describe('chat socket client', () => {
  it('registers with "conn" on connect and is answered "ok"', async () => {
    await ingetsocjk();
    // `ingetsocjk` resolves once the socket exists and has its handlers, not once it is
    // registered. The connect, the identity request and the "conn" message follow later, hence the
    // polling.
    await vi.waitFor(async () => expect(await registrations()).toEqual([{ uid: 'user_1', ok: true }]));
  });

  it('registers again after a reconnection', async () => {
    await ingetsocjk();
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(1));
    await control('POST', '/__mock/chat/disconnect');
    // The second entry comes from the "connect" handler firing again. The client waits about a
    // second before it reconnects, too close to the default polling limit, so the timeout is
    // raised.
    await vi.waitFor(async () => expect(await registrations()).toEqual([{ uid: 'user_1', ok: true }, { uid: 'user_1', ok: true }]), { timeout: 5000 });
  });

  it('sends no "conn" when the registration request is refused', async () => {
    // `register` must stop at the refused identity request, before it emits anything.
    await control('POST', '/__mock/fault', { key: 'postChatConfig', kind: 'refuse', msg: '请先登录' });
    await ingetsocjk();
    // The cast is needed because `ChatSocket` declares only `on`, `emit` and `disconnect`.
    await vi.waitFor(() => expect((currentSocket() as unknown as { connected: boolean }).connected).toBe(true));
    // An absent message cannot be polled for, so a wrongly sent "conn" gets 200 ms to arrive.
    await new Promise((r) => setTimeout(r, 200));
    expect(await registrations()).toEqual([]);
  });

  it('relays one "receiveMsg" per broadcast, with the first message only, as plain data', async () => {
    const got: unknown[] = [];
    bus.on('receiveMsg', (m) => got.push(m));
    await ingetsocjk();
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(1));
    const first = { msgid: 1, form_type: 2, type: 0, content: '你好', msg: '你好', head_img: '' };
    // Three messages in one broadcast become one event carrying `msgid` 1; the other two are not
    // relayed.
    await control('POST', '/__mock/chat/push', { uid: 'user_1', list: [first, { msgid: 2 }, { msgid: 3 }] });
    // An empty list, a non-list and a null first element are each stopped by a check in `relay`.
    await control('POST', '/__mock/chat/push', { uid: 'user_1', list: [] });
    await control('POST', '/__mock/chat/push', { uid: 'user_1', list: { not: 'a list' } });
    await control('POST', '/__mock/chat/push', { uid: 'user_1', list: [null] });
    // Works as an end marker: messages on one connection keep their order, so once `msgid` 4 has
    // arrived the three pushes before it have been handled and added nothing.
    await control('POST', '/__mock/chat/push', { uid: 'user_1', list: [{ msgid: 4 }] });
    await vi.waitFor(() => expect(got).toHaveLength(2));
    expect(got).toEqual([first, { msgid: 4 }]);
  });

  it('a second ingetsocjk leaves one connection, and only it relays', async () => {
    const got: unknown[] = [];
    bus.on('receiveMsg', (m) => got.push(m));
    await ingetsocjk();
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(1));
    // The second call closes the first socket before opening its own, and the new one registers
    // itself, which makes two registrations but one connection.
    await ingetsocjk();
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(2));
    await vi.waitFor(async () => expect((await control('GET', '/__mock/chat')).connections).toBe(1));
    await control('POST', '/__mock/chat/push', { list: [{ msgid: 9 }] });
    await vi.waitFor(() => expect(got).toHaveLength(1));
    // Leaves time for a duplicate from the replaced socket, which the check above could miss by
    // passing on the first arrival.
    await new Promise((r) => setTimeout(r, 100));
    expect(got).toHaveLength(1);
  });

  it('sendMsg relays to the receiver\'s sockets, and does nothing without a connection', async () => {
    sendMsg('user_1', { msgid: 0 }); // no connection yet: nothing happens
    const got: unknown[] = [];
    bus.on('receiveMsg', (m) => got.push(m));
    await ingetsocjk();
    await vi.waitFor(async () => expect(await registrations()).toHaveLength(1));
    // The user writes to themselves, so the one connection both sends the message and receives it
    // back as a broadcast.
    sendMsg('user_1', { msgid: 5, type: 0, content: '在吗' });
    await vi.waitFor(() => expect(got).toEqual([{ msgid: 5, type: 0, content: '在吗' }]));
  });

  it('closing drops the connection', async () => {
    await ingetsocjk();
    // Waits for the connection to be counted first; otherwise the 0 below could just mean it had
    // not opened yet.
    await vi.waitFor(async () => expect((await control('GET', '/__mock/chat')).connections).toBe(1));
    closeSocket();
    // The module forgets the socket at once, while the server notices the disconnect later and has
    // to be polled.
    expect(currentSocket()).toBeNull();
    await vi.waitFor(async () => expect((await control('GET', '/__mock/chat')).connections).toBe(0));
  });
});

describe('mock chat server', () => {
  it('answers "conn" with "fail" for a pair it did not issue', async () => {
    // Uses a bare client because the module emits only the pair that the identity request
    // returned.
    const s = io(mock.url, { transports: ['websocket'], forceNew: true });
    const answer = await new Promise((resolve) => {
      // The answer listener is attached before the pair is sent, so the reply cannot be missed.
      s.on('conn', resolve);
      s.on('connect', () => s.emit('conn', { uid: 'user_1', userSig: 'forged' }));
    });
    s.disconnect();
    expect(answer).toBe('fail');
    expect(await registrations()).toEqual([{ uid: 'user_1', ok: false }]);
  });
});
