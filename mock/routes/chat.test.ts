// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { buildApp, type MockApp } from '../app';
import { createMockServer, type MockServer } from '../server';
import { pathOf } from '../registry';
import { issueToken } from '../state';
import { makeMessage, chatHistory, serviceUid, talkOf } from './chat';

/**
 * The helpers read both variables when they are called, so a test can switch shopper by assigning
 * a new token halfway through. Each test gets a newly built app and a token for user 1.
 */
let mock: MockApp;
let token: string;
beforeEach(() => {
  mock = buildApp({ publicUrl: 'http://mock.test' });
  token = issueToken(mock.state, 1);
});
afterEach(async () => {
  await mock.app.close();
});

/**
 * Runs the request through the app in-process, without opening a port, and gives back only the
 * parsed body. Business errors are therefore checked by `code`, not by HTTP status. With `auth`
 * false the token header is left out altogether.
 */
async function post(key: string, payload: Record<string, unknown> = {}, auth = true) {
  const res = await mock.app.inject({ method: 'POST', url: pathOf(key)!, payload, headers: auth ? { 'user-token': token } : {} });
  return res.json();
}

describe('chat history', () => {
  it('sends the seeded conversation newest first with the whole count beside it', async () => {
    const body = await post('postChatHistory', { store_id: 1, page: 1, size: 200 });
    expect(body.code).toBe(1);
    expect(body.total).toBe(5);
    const ids = body.data.map((m: { msgid: number }) => m.msgid);
    // Message ids come from a rising counter, so descending ids mean newest first. The copy
    // matters: sort works in place, and sorting `ids` itself would compare the array with itself
    // and pass every time.
    expect(ids).toEqual([...ids].sort((a: number, b: number) => b - a));
    // The oldest message closes the list, which is the greeting the seed stores first, from
    // customer service.
    expect(body.data.at(-1)).toMatchObject({ form_type: 2, type: 0 });
  });

  it('cuts pages of the given size and answers an empty list past the end', async () => {
    // This is the live list, so it also holds the 45 messages added below when its ends are read
    // afterwards.
    const talk = talkOf(mock.state, 1, '1');
    // With the 5 seeded messages the talk reaches 50. At 20 a page, page 3 covers positions 40 to
    // 59 and finds 10, while page 4 starts at 60 and finds none, though `total` stays 50.
    for (let i = 0; i < 45; i++) makeMessage(mock.state, chatHistory(mock.state), { userId: 1, storeId: '1', form_type: 2, type: 0, content: `第${i}条` });
    // Page and size go as strings here and as numbers below, because the endpoint has to accept
    // both.
    const p1 = await post('postChatHistory', { store_id: '1', page: '1', size: '20' });
    const p3 = await post('postChatHistory', { store_id: '1', page: 3, size: 20 });
    const p4 = await post('postChatHistory', { store_id: '1', page: 4, size: 20 });
    expect(p1.data).toHaveLength(20);
    expect(p1.data[0].msgid).toBe(talk.at(-1)!.msgid);
    expect(p3.data).toHaveLength(10);
    expect(p3.data.at(-1).msgid).toBe(talk[0].msgid);
    expect(p4).toMatchObject({ code: 1, data: [], total: 50 });
  });

  it('keeps each store and each shopper apart', async () => {
    expect((await post('postChatHistory', { store_id: 2, page: 1, size: 200 })).data).toEqual([]);
    // Only the first user has a seeded talk with store 1, so the same request under another
    // shopper's token must come back empty.
    token = issueToken(mock.state, 2);
    expect((await post('postChatHistory', { store_id: 1, page: 1, size: 200 })).data).toEqual([]);
  });

  it.each([
    ['no store', {}],
    ['a store that is not a number', { store_id: '1 OR 1=1' }],
  ])('refuses %s', async (_, payload) => {
    // The payload is spread last, and the empty one leaves `store_id` undefined. The second value
    // starts with a digit, so it also shows that the whole string has to be numeric.
    expect(await post('postChatHistory', { page: 1, size: 200, ...payload })).toMatchObject({ code: 0 });
  });

  // A valid store is sent along, so the refusal can only come from the missing token and not from
  // the store check.
  it.each(['postChatHistory', 'postChatSend', 'postChatPhrases', 'postChatRead', 'postChatConfig'])('%s asks a signed-out caller to sign in', async (key) => {
    expect(await post(key, { store_id: 1 }, false)).toMatchObject({ code: 0, msg: '请先登录' });
  });
});

describe('chat send', () => {
  const card = JSON.stringify({ goods_name: '杯', goods_price: '9.90', goods_thumb: 'http://mock.test/upload/goods/1.png', goods_id: '1', goods_type: 0, market_price: '19.90', sales_sum: 3 });

  it.each([
    ['a text as typed, blanks kept', '0', '  你好  '],
    ['a picture address', 1, 'http://mock.test/upload/user/1.png'],
    ['a goods card', 3, card],
  ])('stores %s and answers the receiver and the stored message', async (_, type, content) => {
    const body = await post('postChatSend', { store_id: 1, type, content });
    expect(body.code).toBe(1);
    expect(body.data.to_uid).toBe(serviceUid('1'));
    // The text case sends its type as the string '0', while the stored message must hold a number.
    // Content is compared unchanged, including the blanks around the text and the exact JSON
    // string of the card.
    expect(body.data.message).toMatchObject({ form_type: 1, type: Number(type), content, store_id: '1' });
    expect(body.data.message.head_img).toMatch(/^http:\/\/mock\.test\/upload\/avatar\//);
    const history = await post('postChatHistory', { store_id: 1, page: 1, size: 200 });
    expect(history.data[0].msgid).toBe(body.data.message.msgid);
  });

  it.each([
    ['an unknown kind', { type: 2, content: 'x' }, '消息类型错误'],
    ['no kind', { content: 'x' }, '消息类型错误'],
    ['an empty text', { type: '0', content: '' }, '消息内容不能为空'],
    ['a text that is not a text', { type: '0', content: { a: 1 } }, '消息内容不能为空'],
    ['a picture that is not a web address', { type: 1, content: 'javascript:alert(1)' }, '图片地址错误'],
    ['a card that is not JSON', { type: 3, content: '{oops' }, '商品信息错误'],
    ['a card that is a list', { type: 3, content: '[1]' }, '商品信息错误'],
  ])('refuses %s and stores nothing', async (_, payload, msg) => {
    // The length is saved instead of the list, because talkOf returns the live array and would
    // show a wrongly stored message on both sides of the comparison.
    const before = talkOf(mock.state, 1).length;
    expect(await post('postChatSend', { store_id: 1, ...payload })).toMatchObject({ code: 0, msg });
    expect(talkOf(mock.state, 1)).toHaveLength(before);
  });
});

describe('phrases and marking read', () => {
  it('offers phrases as records with their text', async () => {
    const body = await post('postChatPhrases');
    expect(body.code).toBe(1);
    expect(body.data.length).toBeGreaterThan(0);
    for (const p of body.data) expect(typeof p.content).toBe('string');
  });

  it('marks a conversation read', async () => {
    expect((await post('postChatRead', { store_id: 1 })).code).toBe(1);
    // The key is "userId/storeId", here user 1 and store 1.
    expect(chatHistory(mock.state).readAt.has('1/1')).toBe(true);
  });
});

describe('chat server', () => {
  let server: MockServer;
  const sockets: Socket[] = [];
  // Sockets need a listening server, so this group starts one of its own; port 0 lets the system
  // pick a free port. Tokens for it must be issued from `server.state`, not from the `mock` used
  // above.
  beforeEach(async () => {
    server = await createMockServer({ port: 0 });
  });
  afterEach(async () => {
    // splice(0) empties the shared list while handing out its sockets, so the next test doesn't
    // close them again. Clients go first, so the server shuts down without open connections.
    for (const s of sockets.splice(0)) s.close();
    await server.close();
  });

  const api = async (key: string, payload: Record<string, unknown>, t: string) =>
    (await fetch(server.url + pathOf(key), { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': t }, body: JSON.stringify(payload) })).json();

  function open(): Socket {
    // forceNew gives each call its own connection, which the connection count below depends on.
    // Without reconnection a closed socket stays closed instead of dialling again during teardown.
    const s = connectSocket(server.url, { transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(s);
    return s;
  }
  // The listener is attached as soon as this is called, so call it before whatever triggers the
  // event and await it afterwards. It never rejects: an event that doesn't come shows up as a test
  // timeout.
  const next = <T = unknown>(s: Socket, event: string) => new Promise<T>((resolve) => s.once(event, (arg: T) => resolve(arg)));

  // Walks the whole sign-in: fetch the chat id and signature over HTTP, connect, then send both as
  // `conn` and wait for 'ok'. The returned socket is ready to receive messages.
  async function registered(t: string): Promise<Socket> {
    const config = (await api('postChatConfig', {}, t)).data;
    expect(config.wss_socket_url).toBe(server.url);
    const s = open();
    await next(s, 'connect');
    const answer = next(s, 'conn');
    s.emit('conn', { uid: config.uid, userSig: config.userSig });
    expect(await answer).toBe('ok');
    return s;
  }

  it('registers a shopper with the issued identity and refuses a made-up one', async () => {
    const t = issueToken(server.state, 1);
    await registered(t);
    const stranger = open();
    await next(stranger, 'connect');
    const answer = next(stranger, 'conn');
    // A refusal arrives on the same `conn` event as a success, so only the answer's text tells
    // them apart.
    stranger.emit('conn', { uid: 'user_1', userSig: 'guess' });
    expect(await answer).toBe('fail');
  });

  it('delivers what customer service says to the shopper\'s sockets and stores it', async () => {
    const t = issueToken(server.state, 1);
    const s = await registered(t);
    // Listening starts before the push, since the socket event may arrive ahead of the HTTP
    // response.
    const delivered = next<unknown[]>(s, 'broadcastingListen');
    const said = await (await fetch(server.url + '/__mock/chat/say', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ content: '已为您改好地址' }) })).json();
    expect(await delivered).toEqual([said.message]);
    expect(said.message).toMatchObject({ form_type: 2, type: 0, content: '已为您改好地址' });
    expect(talkOf(server.state, 1).at(-1)!.msgid).toBe(said.message.msgid);
  });

  it('relays a sent message to the receiver the send named, and counts open connections', async () => {
    const shopper = await registered(issueToken(server.state, 1));
    // customer service's desk, registered as the store's receiver
    const desk = open();
    await next(desk, 'connect');
    const slice = (await import('../chat')).chat(server.state);
    // Entering a signature for the service's id by hand lets the desk register without asking for
    // a chat configuration, which is issued to shoppers.
    slice.issued.set(serviceUid('1'), new Set(['desk-sig']));
    desk.emit('conn', { uid: serviceUid('1'), userSig: 'desk-sig' });
    // The desk has to be registered before the shopper relays anything, or there would be no
    // receiver to deliver to.
    await next(desk, 'conn');
    // Sending takes two steps: the HTTP call stores the message and names the receiver, then the
    // shopper's own socket passes it on with `sendmsg`.
    const sent = (await api('postChatSend', { store_id: 1, type: '0', content: '在吗' }, issueToken(server.state, 1))).data;
    const got = next<unknown[]>(desk, 'broadcastingListen');
    shopper.emit('sendmsg', { uid: sent.to_uid, msg: sent.message });
    expect(await got).toEqual([sent.message]);
    const info = await (await fetch(server.url + '/__mock/chat')).json();
    // The two connections are the shopper's and the desk's.
    expect(info.connections).toBe(2);
    expect(JSON.stringify(info)).not.toContain('desk-sig');
  });
});

describe('named chat states', () => {
  const load = async (name: string, args?: Record<string, unknown>) =>
    (await mock.app.inject({ method: 'POST', url: '/__mock/load', payload: { name, args } })).json();

  it('empties the conversation, or fills it past one page', async () => {
    await load('chat.empty');
    expect(await post('postChatHistory', { store_id: 1, page: 1, size: 200 })).toMatchObject({ code: 1, data: [], total: 0 });
    await load('chat.long');
    const p1 = await post('postChatHistory', { store_id: 1, page: 1, size: 200 });
    const p2 = await post('postChatHistory', { store_id: 1, page: 2, size: 200 });
    // The default of 250 messages at 200 a page leaves 50 for page 2.
    expect([p1.data.length, p2.data.length, p1.total]).toEqual([200, 50, 250]);
  });

  it('holds every kind, a voice message and a card that cannot be read', async () => {
    await load('chat.kinds');
    const { data } = await post('postChatHistory', { store_id: 1, page: 1, size: 200 });
    const kinds = data.map((m: { form_type: number; type: number }) => `${m.form_type}:${m.type}`);
    for (const k of ['1:0', '1:1', '1:2', '1:3', '2:0', '2:1', '2:2', '2:3']) expect(kinds).toContain(k);
    // The voice message is stored with type 0 like a text, so it has to be found by `msg_type`.
    expect(data.find((m: { msg_type?: number }) => m.msg_type === 3).msg.url).toMatch(/\.webm$/);
    // The cut-off JSON must come through exactly as stored, so that a client meets a card it can't
    // parse.
    expect(data.some((m: { type: number; content: string }) => m.type === 3 && m.content === '{"goods_name":')).toBe(true);
  });
});
