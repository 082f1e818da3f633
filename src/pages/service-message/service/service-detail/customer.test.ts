import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/kit/bus';
import { bridge } from '@/kit/bridge';
import * as ui from '@/kit/ui';
import { PAGES } from '@/config/pages';
import { globals } from '@/services';
import { fakeService, mountPage, ok, refused, usePageSpies } from '@/testing';
import { useChatStore } from '@/services/stores/chat';
import type { ChatSocket } from '@/common/utils/socket';
import Customer from './customer.vue';
import { useChatSocketFactory } from './chat-socket';

/**
 * Shared by the whole file: `info` receives the toasts and `navigateTo` the page changes. Several
 * tests assert that one of them was not called, so calls must not carry over from one test to the
 * next.
 */
const spies = usePageSpies();

/** A chat server connection the test drives: what the page emitted, and events to fire at it. */
class FakeSocket implements ChatSocket {
  /**
   * Handlers by event name, in the order they were added. An empty map also proves that a socket
   * was never wired up, which the late-connection test relies on.
   */
  handlers = new Map<string, ((...a: any[]) => void)[]>();
  /**
   * One [event, argument] pair per emit, in order, so a test can check both what was sent and how
   * often.
   */
  emitted: [string, unknown][] = [];
  /**
   * Set by `disconnect`. It does not silence `fire`: handlers still run on a closed socket, so
   * ignoring late events remains the job of the code under test.
   */
  closed = false;
  constructor(readonly url: string, readonly options: unknown) {}
  on(event: string, fn: (...a: any[]) => void) {
    // Stores a new array instead of pushing into the old one, so a handler added while `fire` is
    // looping over the event does not run in that same round.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
    return this;
  }
  emit(event: string, arg?: unknown) {
    this.emitted.push([event, arg]);
    return this;
  }
  disconnect() {
    this.closed = true;
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    // Runs the handlers synchronously, which is why a test can read the store on the line after a
    // fire. An event without handlers does nothing.
    for (const fn of this.handlers.get(event) ?? []) fn(...args);
  }
}

/**
 * The connections opened in the current test, oldest first. `sockets[0]` is the one made on
 * opening, and a later entry means the page connected again.
 */
let sockets: FakeSocket[] = [];
beforeEach(() => {
  sockets = [];
  // Handing the socket back at once is allowed, since the factory may return a socket or a
  // promise. `openChatLink` still calls it from a promise callback, so `sockets` stays empty until
  // promises have been flushed.
  useChatSocketFactory((url, options) => {
    const s = new FakeSocket(url, options);
    sockets.push(s);
    return s;
  });
  // The page asks for its chat settings only with a token; without this line no test would get a
  // socket. The "signed out" case empties it again.
  globals.token = 'tok';
});
afterEach(() => {
  // Called without an argument it puts the real socket.io factory back, so a factory installed by
  // one test cannot leak into another.
  useChatSocketFactory();
  vi.unstubAllGlobals();
  globals.token = '';
  bus.reset();
  // Needed after the tests that fake `setTimeout`; a clock left frozen would stall later tests
  // that wait on a timer.
  vi.useRealTimers();
});

/**
 * A complete set of settings. The address goes to the factory, while `uid` and `userSig` come back
 * in the "conn" event. The tests for missing or unusable settings are variations of it.
 */
const CONFIG = { wss_socket_url: 'http://chat.test', uid: 'user_1', userSig: 'sig' };
/**
 * By default a text (type 0) written by customer service (form_type 2). `extra` is spread last, so
 * it can replace any field: `msg(8, { form_type: 1 })` is the customer's own message.
 */
const msg = (msgid: number, extra: Record<string, unknown> = {}) => ({ msgid, form_type: 2, type: 0, content: `第${msgid}条`, head_img: '', ...extra });
/** A history page as the service sends it: newest first. */
const newestFirst = (...ids: number[]) => ids.map((id) => msg(id)).reverse();
/**
 * The two selling prices differ on purpose for the check: the consult card has to carry 29.90 from
 * `chat_price`, not 39.00 from `shop_price`.
 */
const card = { name: '陶瓷马克杯', chat_price: '29.90', shop_price: '39.00', thumb: 'https://cdn.test/mug.png', goods_type: 0, market_price: '59.00', sales_sum: 12 };

/**
 * Answers for the page's requests, with the caller's entries spread last so that they win. An
 * entry can be a fixed answer, a function of the request's parameters, or a promise that the test
 * settles when it wants.
 */
function service(answers: Record<string, unknown> = {}) {
  return fakeService({
    postChatConfig: ok(CONFIG),
    postChatHistory: ok(newestFirst(1, 2, 3)),
    postChatRead: ok(),
    postChatPhrases: ok([{ content: '在吗？' }, { content: '' }, { content: '可以开发票吗？' }]),
    // Echoes type and content as the stored message. The id is 500 plus the type, so a text gets
    // 500, a picture 501 and a card 503. These stay clear of the small history ids, so a sent
    // message is not dropped as one already shown.
    postChatSend: (p: any) => ok({ to_uid: 'service_1', message: { msgid: 500 + Number(p.type), form_type: 1, type: p.type, content: p.content } }),
    post5da6e7013ccbf: ok(card),
    ...answers,
  });
}

/**
 * Returns once the promises started by mounting have settled, so the first history page and the
 * socket are there unless the test holds an answer back.
 */
async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(Customer, { path: PAGES.chat, query });
  await flushPromises();
  return mounted;
}

/**
 * The rows from top to bottom. `text()` trims its result, so spaces around a message do not show
 * up here.
 */
const texts = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.chat-row').map((r) => r.text());

describe('opening the chat', () => {
  it('loads page 1 oldest first, marks read, fetches the goods, registers on every connect and titles the page', async () => {
    const api = service();
    const { wrapper, page } = await open({ goods_id: '7', activity_id: '0' });
    // The service answered 3, 2, 1; the page has to turn the list round to show the newest at the
    // bottom.
    expect(texts(wrapper)).toEqual(['第1条', '第2条', '第3条']);
    // Without `store_id` in the query the page uses the number 1. A value from the query stays
    // text, as the next test shows with '8'.
    expect(api.of('postChatHistory')[0].params).toEqual({ store_id: 1, page: 1, size: 200 });
    expect(api.of('postChatRead')[0].params).toEqual({ store_id: 1 });
    expect(api.of('post5da6e7013ccbf')[0]).toMatchObject({ method: 'GET', params: { goods_id: '7', activity_id: '0' } });
    expect(page.title.value).toBe('客服');
    expect(sockets).toHaveLength(1);
    expect(sockets[0].url).toBe('http://chat.test');
    expect(sockets[0].options).toMatchObject({ transports: ['websocket'] });
    // The second "connect" plays a reconnect. The server has to be told again who is there, so
    // each one must emit "conn" with the same two fields.
    sockets[0].fire('connect');
    sockets[0].fire('connect');
    expect(sockets[0].emitted).toEqual([
      ['conn', { uid: 'user_1', userSig: 'sig' }],
      ['conn', { uid: 'user_1', userSig: 'sig' }],
    ]);
    // The answer may be the bare text 'ok' or a list starting with it; anything else, such as
    // 'fail' below, counts as refused.
    sockets[0].fire('conn', ['ok']);
    expect(useChatStore().connection).toBe('registered');
    sockets[0].fire('conn', 'fail');
    expect(useChatStore().connection).toBe('refused');
  });

  it('takes the store and the title from the query', async () => {
    const api = service();
    const { page } = await open({ store_id: '8', user_name: '小马' });
    expect(api.of('postChatHistory')[0].params).toMatchObject({ store_id: '8' });
    expect(page.title.value).toBe('小马');
  });

  it.each([
    ['signed out', '', ok(CONFIG)],
    ['settings refused', 'tok', refused('未开通客服')],
    ['settings without an address', 'tok', ok({ uid: 'user_1', userSig: 'sig' })],
    ['settings with an address that is no web or socket address', 'tok', ok({ ...CONFIG, wss_socket_url: 'javascript:alert(1)' })],
  ])('opens no connection when %s, and still loads the history', async (_, token, config) => {
    globals.token = token;
    const api = service({ postChatConfig: config });
    const { wrapper } = await open();
    expect(sockets).toHaveLength(0);
    // Signed out, the settings are not even requested. In the other three cases they are requested
    // once, and the answer is what rules the connection out.
    expect(api.of('postChatConfig')).toHaveLength(token ? 1 : 0);
    // Chat history does not depend on the socket, so the three rows appear in all four cases.
    expect(texts(wrapper)).toHaveLength(3);
  });

  // Both halves matter: a second socket has to open, and the first has to be closed. Otherwise two
  // live connections would deliver the same broadcasts.
  it('sets the socket up again on "loginSuccess", closing the connection it had', async () => {
    service();
    await open();
    bus.emit('loginSuccess');
    await flushPromises();
    expect(sockets).toHaveLength(2);
    expect(sockets[0].closed).toBe(true);
    expect(sockets[1].closed).toBe(false);
  });

  it('on close marks read, stops listening, tells "addSuccess" and closes its connection', async () => {
    const api = service();
    const { wrapper, page } = await open();
    const addSuccess = vi.fn();
    bus.on('addSuccess', addSuccess);
    page.fire('unload');
    await flushPromises();
    // One read request came from opening the page, the second from closing it.
    expect(api.of('postChatRead')).toHaveLength(2);
    expect(addSuccess).toHaveBeenCalledOnce();
    expect(sockets[0].closed).toBe(true);
    // Sent after the close to prove that the listeners are gone: message 9 must not become a
    // fourth row, and the login must not open a second socket.
    bus.emit('receiveMsg', msg(9));
    bus.emit('loginSuccess');
    await flushPromises();
    expect(texts(wrapper)).toHaveLength(3);
    expect(sockets).toHaveLength(1);
  });

  it('closes a connection that comes up only after the page has closed', async () => {
    let finish: (s: FakeSocket) => void = () => {};
    // The factory's promise stays open until the test calls `finish`, which holds the connection
    // between requested and up. `finish` gets its real function only when the factory runs, which
    // happens during `open`.
    useChatSocketFactory((url, options) => new Promise<FakeSocket>((resolve) => (finish = resolve)).then((s) => s ?? new FakeSocket(url, options)));
    service();
    const { page } = await open();
    // At this moment the link has no socket to disconnect. It can only remember that it was
    // closed, and act on that when the socket arrives.
    page.fire('unload');
    const late = new FakeSocket('http://chat.test', {});
    finish(late);
    await flushPromises();
    expect(late.closed).toBe(true);
    // Closing the late socket is not enough: it must also be dropped before any handler is
    // attached, so that it cannot report to a page that has gone.
    expect(late.handlers.size).toBe(0);
  });
});

describe('live messages', () => {
  it('shows each broadcast message once, also when the app-wide client relays it too', async () => {
    service();
    const { wrapper } = await open();
    sockets[0].fire('broadcastingListen', [msg(4), msg(5)]);
    // the app-wide client relays the first message of the same broadcast
    bus.emit('receiveMsg', msg(4));
    // The id alone decides what is a repeat. This record has new content but the id 3 from the
    // history, so the row already shown stays as it is.
    bus.emit('receiveMsg', { ...msg(3), content: '重复的第3条' });
    await flushPromises();
    expect(texts(wrapper)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条']);
  });

  it('keeps what arrived live before page 1 answered', async () => {
    let answer: (v: unknown) => void = () => {};
    // Page 1 is held back, so the two live messages below reach a list that is still empty.
    service({ postChatHistory: new Promise((r) => (answer = r)) });
    const { wrapper } = await open();
    bus.emit('receiveMsg', msg(9));
    bus.emit('receiveMsg', msg(3));
    await flushPromises();
    answer(ok(newestFirst(1, 2, 3)));
    await flushPromises();
    // Message 3 is in both sources and shows once, at its place in the history. Message 9 is
    // missing from the page and therefore goes after it.
    expect(texts(wrapper)).toEqual(['第1条', '第2条', '第3条', '第9条']);
  });

  it('counts customer service\'s messages that come while the page is covered, until it is read', async () => {
    service();
    const { page } = await open();
    page.fire('hide');
    bus.emit('receiveMsg', msg(7));
    bus.emit('receiveMsg', msg(7));
    bus.emit('receiveMsg', msg(8, { form_type: 1 }));
    // Three events count as one: the second 7 repeats an id, and 8 was written by the customer.
    expect(useChatStore().unread).toBe(1);
    page.fire('show');
    page.fire('unload');
    // Checked after both "show" and "unload", so the test fixes that the count is cleared by then,
    // not which of the two clears it.
    expect(useChatStore().unread).toBe(0);
  });
});

describe('history pages', () => {
  // Emits the refresher's own event instead of imitating a drag, then lets the request it may
  // cause finish.
  async function pull(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    await flushPromises();
  }

  it('puts older pages above, and an empty page switches the refresher off for good', async () => {
    // Just the two timeout functions are faked. The 500 ms delay is then under the test's control,
    // while everything else that promises and rendering need runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pages: Record<number, unknown> = { 1: ok(newestFirst(5, 6)), 2: ok(newestFirst(3, 4)), 3: ok([]) };
    // The answer is looked up by the page number of each request, so asking for a wrong page would
    // show up in the rows.
    const api = service({ postChatHistory: (p: any) => pages[p.page] });
    const { wrapper } = await open();
    const refresher = () => wrapper.findComponent({ name: 'van-pull-refresh' });
    // Page 1 has already answered, yet the refresher still shows as busy: its release hangs on the
    // 500 ms timer, not on the answer.
    expect(refresher().props('modelValue')).toBe(true);
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(refresher().props('modelValue')).toBe(false);

    await pull(wrapper);
    expect(texts(wrapper)).toEqual(['第3条', '第4条', '第5条', '第6条']);
    vi.advanceTimersByTime(500);
    await pull(wrapper);
    // Page 3 was empty. It is still counted as asked, but it adds no rows and ends the paging.
    expect(api.of('postChatHistory').map((c) => c.params!.page)).toEqual([1, 2, 3]);
    expect(refresher().props('disabled')).toBe(true);
    expect(texts(wrapper)).toHaveLength(4);
  });

  it('sends nothing for a pull while a page is loading, and releases the refresher 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answer: (v: unknown) => void = () => {};
    const api = service({ postChatHistory: new Promise((r) => (answer = r)) });
    const { wrapper } = await open();
    await pull(wrapper);
    expect(api.of('postChatHistory')).toHaveLength(1);
    vi.advanceTimersByTime(500);
    await flushPromises();
    // The refresher is released although the request is still open. A released refresher therefore
    // does not mean that loading is over, and the next pull must be held back by the pending
    // request itself.
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false);
    // still in flight: a second pull asks nothing either
    await pull(wrapper);
    expect(api.of('postChatHistory')).toHaveLength(1);
    answer(ok(newestFirst(1)));
    await flushPromises();
    expect(texts(wrapper)).toEqual(['第1条']);
  });

  it.each([
    ['a refusal', refused('请先登录'), true, '请先登录，加载失败，点击重试'],
    ['a refusal without a message', refused(''), true, '加载失败，点击重试'],
    ['a list of the wrong shape', ok({ data: [] }), true, null],
    ['no answer', 'fail', false, '网络错误，加载失败，点击重试'],
  ])('after %s the list stays empty, a failure says so; the refresher is off only when an answer came', async (_, answer, off, told) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const api = service({ postChatHistory: answer });
    const { wrapper } = await open();
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(off);
    if (!off) {
      await pull(wrapper);
      expect(api.of('postChatHistory').map((c) => c.params!.page)).toEqual([1, 1]);
    }
    expect(texts(wrapper)).toEqual([]);
    expect(wrapper.find('.list-footer__retry').exists() ? wrapper.find('.list-footer__retry').text() : null).toBe(told);
  });

  it.each([
    ['no answer', 'fail'],
    ['a refusal', refused('请先登录')],
  ])('after %s on page 1 the retry loads it, and older pages can be pulled again', async (_, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let pages: (p: any) => unknown = () => answer;
    const api = service({ postChatHistory: (p: any) => pages(p) });
    const { wrapper } = await open();
    bus.emit('receiveMsg', msg(9));
    await flushPromises();
    // the live message shows below the failure, which stays until page 1 came
    expect(texts(wrapper)).toEqual(['第9条']);
    expect(wrapper.find('.list-footer__retry').exists()).toBe(true);
    pages = (p) => (p.page === 1 ? ok(newestFirst(1, 2)) : ok([]));
    await wrapper.find('.list-footer__retry').trigger('click');
    await flushPromises();
    expect(texts(wrapper)).toEqual(['第1条', '第2条', '第9条']);
    expect(wrapper.find('.list-footer__retry').exists()).toBe(false);
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(false);
    await pull(wrapper);
    expect(api.of('postChatHistory').map((c) => c.params!.page)).toEqual([1, 1, 2]);
  });

  it('tells the transport\'s words when an older page gets no answer, and keeps the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    service({ postChatHistory: (p: any) => (p.page === 1 ? ok(newestFirst(1, 2)) : 'fail') });
    const { wrapper } = await open();
    vi.advanceTimersByTime(500);
    await pull(wrapper);
    expect(spies.info).toHaveBeenCalledWith('网络错误');
    expect(texts(wrapper)).toEqual(['第1条', '第2条']);
    expect(wrapper.find('.list-footer__retry').exists()).toBe(false);
  });
});

describe('sending', () => {
  const box = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('textarea');
  // Finds a button by its visible text or its `aria-label`, since some show no text. The `!`
  // merely quiets the type checker: a button that is absent still comes back as undefined, which
  // the test below relies on.
  const button = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => w.findAll('button').find((b) => b.text() === name || b.attributes('aria-label') === name)!;

  it('sends the text as typed, empties the box at once, relays the stored message and shows it', async () => {
    const api = service();
    const { wrapper } = await open();
    expect(button(wrapper, '发送')).toBeUndefined();
    await box(wrapper).setValue('  在吗  ');
    await button(wrapper, '发送').trigger('click');
    // Read before promises are flushed: the box has to be empty right after the tap, not once the
    // service has answered.
    expect((box(wrapper).element as HTMLTextAreaElement).value).toBe('');
    await flushPromises();
    // The spaces around the text are sent untouched, and the kind of a text goes out as the text
    // '0', whereas pictures and cards send a number.
    expect(api.of('postChatSend')[0].params).toEqual({ store_id: 1, type: '0', content: '  在吗  ' });
    // What is relayed is the record the service stored, with its id 500, addressed to the `to_uid`
    // of the same answer.
    expect(sockets[0].emitted).toContainEqual(['sendmsg', { uid: 'service_1', msg: { msgid: 500, form_type: 1, type: '0', content: '  在吗  ' } }]);
    expect(texts(wrapper).at(-1)).toBe('在吗');
    expect(button(wrapper, '更多')).toBeDefined();
  });

  it.each([
    ['a refusal shows its message', refused('发送太频繁'), '发送太频繁'],
    ['a refusal without a message', refused(''), '发送失败，请重试'],
    ['no answer', 'fail', '发送失败，请重试'],
    ['an answer without the stored message', ok({ to_uid: 'service_1' }), '发送失败，请重试'],
  ])('gives a failed text back: %s', async (_, answer, toast) => {
    let reply: (v: unknown) => void = () => {};
    // Holding the answer back leaves time to type into the emptied box before the send fails.
    service({ postChatSend: new Promise((r) => (reply = r)) });
    const { wrapper } = await open();
    await box(wrapper).setValue('改地址');
    await button(wrapper, '发送').trigger('click');
    // typed on while the send was under way: the failed text goes in front of it
    await box(wrapper).setValue('还有');
    reply(answer);
    await flushPromises();
    expect(spies.info).toHaveBeenCalledWith(toast);
    // The failed '改地址' returns in front of the newer '还有'; neither text may be lost.
    expect((box(wrapper).element as HTMLTextAreaElement).value).toBe('改地址还有');
    expect(texts(wrapper)).toHaveLength(3);
    expect(sockets[0].emitted.filter(([e]) => e === 'sendmsg')).toEqual([]);
  });

  it('shows a sent message even before the connection is up, without relaying it', async () => {
    // Settings that never arrive mean no socket is ever opened, while sending goes through the
    // service and still works.
    service({ postChatConfig: new Promise(() => {}) });
    const { wrapper } = await open();
    await box(wrapper).setValue('你好');
    await button(wrapper, '发送').trigger('click');
    await flushPromises();
    expect(texts(wrapper).at(-1)).toBe('你好');
    expect(sockets).toHaveLength(0);
  });

  it('asks for the phrases on every tap of their button, keeps the last good list, and sends a picked one emptying the box', async () => {
    const api = service();
    const { wrapper } = await open();
    await button(wrapper, '常用语').trigger('click');
    await flushPromises();
    // The service gave three phrases; the empty one in the middle is left out.
    expect(wrapper.findAll('.chat-panel__phrase').map((b) => b.text())).toEqual(['在吗？', '可以开发票吗？']);
    api.post.mockClear();
    // Changes the answers under the mounted page: from here on the phrases are refused, and the
    // two from the earlier answer must survive.
    service({ postChatPhrases: refused('x') });
    await button(wrapper, '常用语').trigger('click');
    await button(wrapper, '常用语').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.chat-panel__phrase')).toHaveLength(2);
    await box(wrapper).setValue('草稿');
    await wrapper.findAll('.chat-panel__phrase')[1].trigger('click');
    // A picked phrase is sent in place of the draft. The draft '草稿' is dropped, neither sent nor
    // kept in the box.
    expect((box(wrapper).element as HTMLTextAreaElement).value).toBe('');
    await flushPromises();
    expect(texts(wrapper).at(-1)).toBe('可以开发票吗？');
    // a send leaves the phrase panel open
    expect(wrapper.findAll('.chat-panel__phrase')).toHaveLength(2);
  });

  it('appends a tapped emoji at the end of the text; a touch on the list closes emoji and attachments only', async () => {
    service();
    const { wrapper } = await open();
    await box(wrapper).setValue('好');
    await button(wrapper, '常用语').trigger('click');
    await button(wrapper, '表情').trigger('click');
    await wrapper.findAll('.chat-panel__emoji')[2].trigger('click');
    expect((box(wrapper).element as HTMLTextAreaElement).value).toBe('好😂');
    // Opening the emoji panel leaves the phrase panel open. The two are independent, which the
    // touch on the list below confirms by closing just one of them.
    expect(wrapper.find('.chat-panel--phrases').exists()).toBe(true);
    await wrapper.find('.chat__list').trigger('pointerdown');
    expect(wrapper.find('.chat-panel--emoji').exists()).toBe(false);
    expect(wrapper.find('.chat-panel--phrases').exists()).toBe(true);
  });

  it('sends the first uploaded picture\'s address, and nothing when the chooser is closed', async () => {
    const api = service();
    const choose = vi.spyOn(bridge.image, 'chooseImage');
    // A rejected chooser is how a cancelled choice arrives. It must lead to no message, yet the
    // attachment panel closes all the same.
    choose.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' });
    const { wrapper } = await open();
    await button(wrapper, '更多').trigger('click');
    await button(wrapper, '相册').trigger('click');
    await flushPromises();
    expect(api.of('postChatSend')).toHaveLength(0);
    expect(wrapper.find('.chat-panel--attach').exists()).toBe(false);

    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' });
    choose.mockResolvedValueOnce({ tempFilePaths: ['blob:a'], tempFiles: [file] });
    const loading = vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
    // The upload goes through `fetch`, not through the fake service, so it needs an answer of its
    // own: a list whose first `path` becomes the content of the message.
    const upload = vi.fn(async () => new Response(JSON.stringify(ok([{ path: 'https://cdn.test/u/1.png' }]))));
    vi.stubGlobal('fetch', upload);
    await button(wrapper, '更多').trigger('click');
    await button(wrapper, '相册').trigger('click');
    await flushPromises();
    expect(upload).toHaveBeenCalledOnce();
    expect(loading).toHaveBeenCalledWith({ title: '上传中' });
    expect(api.of('postChatSend')[0].params).toEqual({ store_id: 1, type: 1, content: 'https://cdn.test/u/1.png' });
    expect(wrapper.findAll('.chat-row').at(-1)!.find('.chat-row__picture img').attributes('src')).toBe('https://cdn.test/u/1.png');
  });
});

describe('the consult strip', () => {
  it('sends the card built from the goods with the page\'s id, then hides for the visit even when the send fails', async () => {
    const api = service({ postChatSend: refused('客服不在线') });
    const { wrapper } = await open({ goods_id: '7', activity_id: '0' });
    expect(wrapper.find('.chat-link').text()).toContain('陶瓷马克杯');
    await wrapper.findAll('button').find((b) => b.text() === '发给客服')!.trigger('click');
    await flushPromises();
    // The content is the card as JSON text, so it is parsed before comparing. The id '7' comes
    // from the page's query, since the goods answer holds none.
    expect(JSON.parse(api.of('postChatSend')[0].params!.content as string)).toEqual({
      goods_name: '陶瓷马克杯',
      goods_price: '29.90',
      goods_thumb: 'https://cdn.test/mug.png',
      goods_id: '7',
      goods_type: 0,
      market_price: '59.00',
      sales_sum: 12,
    });
    expect(api.of('postChatSend')[0].params!.type).toBe(3);
    // The send was refused and its message shown, but the strip does not come back.
    expect(wrapper.find('.chat-link').exists()).toBe(false);
    expect(spies.info).toHaveBeenCalledWith('客服不在线');
  });

  it.each([
    ['without a goods id: no strip and no goods request', {}, ok(card), 0],
    ['a refused goods request hides it', { goods_id: '7' }, refused('商品已下架'), 1],
  ])('%s', async (_, query, goods, requests) => {
    const api = service({ post5da6e7013ccbf: goods });
    const { wrapper } = await open(query);
    expect(wrapper.find('.chat-link').exists()).toBe(false);
    expect(wrapper.find('.list-footer__retry').exists()).toBe(false);
    expect(api.of('post5da6e7013ccbf')).toHaveLength(requests);
    expect(spies.info).not.toHaveBeenCalled();
  });

  it('shows no card while the goods travel; no answer is told with a retry that brings the card', async () => {
    let answer: (v: unknown) => void = () => {};
    let goods: unknown = new Promise((r) => (answer = r));
    const api = service({ post5da6e7013ccbf: () => goods });
    const { wrapper } = await open({ goods_id: '7', activity_id: '0' });
    expect(wrapper.find('.chat-link').exists()).toBe(false);
    expect(wrapper.findAll('button').some((b) => b.text() === '发给客服')).toBe(false);
    answer('fail');
    await flushPromises();
    expect(wrapper.findAll('button').some((b) => b.text() === '发给客服')).toBe(false);
    expect(wrapper.find('.list-footer__retry').text()).toBe('网络错误，加载失败，点击重试');
    goods = ok(card);
    await wrapper.find('.list-footer__retry').trigger('click');
    await flushPromises();
    expect(wrapper.find('.chat-link').text()).toContain('陶瓷马克杯');
    expect(wrapper.find('.list-footer__retry').exists()).toBe(false);
    expect(api.of('post5da6e7013ccbf').map((c) => c.params)).toEqual([{ goods_id: '7', activity_id: '0' }, { goods_id: '7', activity_id: '0' }]);
  });

  it.each([
    ['ordinary goods open the goods detail', 0, PAGES.goodsDetail],
    ['buy-one-get-one goods open the group goods detail', 2, PAGES.groupDetail],
    ['a deposit pre-sale opens nothing', 1, null],
  ])('a tap on the strip: %s', async (_, goods_type, url) => {
    service({ post5da6e7013ccbf: ok({ ...card, goods_type }) });
    const { wrapper } = await open({ goods_id: '7' });
    await wrapper.find('.chat-link').trigger('click');
    if (url) expect(spies.navigateTo).toHaveBeenCalledWith({ url, params: { goods_id: '7' } });
    else expect(spies.navigateTo).not.toHaveBeenCalled();
  });
});

describe('taps on messages', () => {
  it('opens a card\'s goods, previews a picture, opens a video, and plays a voice', async () => {
    const history = [
      msg(1, { form_type: 1, type: 3, content: JSON.stringify({ goods_id: 9, goods_type: 2, name: '橙汁', price: '36.00', thumb: 'https://cdn.test/o.png' }) }),
      msg(2, { type: 1, content: 'https://cdn.test/p.png' }),
      msg(3, { type: 2, content: 'https://cdn.test/v.mp4' }),
      msg(4, { type: 9, msg_type: 3, id: 44, aid: 44, msg: { url: 'https://cdn.test/v.mp3', length: '6"' } }),
    ].reverse();
    service({ postChatHistory: ok(history) });
    const preview = vi.spyOn(bridge.image, 'previewImage').mockResolvedValue();
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const { wrapper } = await open();
    await wrapper.find('.chat-card').trigger('click');
    expect(spies.navigateTo).toHaveBeenLastCalledWith({ url: PAGES.groupDetail, params: { goods_id: '9' } });
    await wrapper.find('.chat-row__picture').trigger('click');
    expect(preview).toHaveBeenCalledWith({ urls: ['https://cdn.test/p.png'] });
    await wrapper.find('.chat-row__video').trigger('click');
    expect(spies.navigateTo).toHaveBeenLastCalledWith({ url: PAGES.playVideo, params: { src: encodeURIComponent('https://cdn.test/v.mp4') } });
    // its name holds what it shows
    const voice = wrapper.find('.chat-row__voice');
    expect(voice.text()).toBe('6"');
    expect(voice.attributes('aria-label')).toContain(voice.text());
    await wrapper.find('.chat-row__voice').trigger('click');
    expect(play).toHaveBeenCalledOnce();
    expect(wrapper.find('.chat-row__voice').classes()).toContain('chat-row__voice--playing');
  });
});
