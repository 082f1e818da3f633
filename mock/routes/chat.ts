/**
 * Customer-service chat: the conversation of each shopper with each store, kept oldest first.
 * History pages come newest first; a send stores the shopper's message and names customer
 * service's chat id as the receiver; phrases and marking read. The connection settings are in
 * shell.ts, the socket server and its push control in ../chat.ts.
 */
import { fail, ok } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice, type MockState } from '../state';
import { scenario } from '../scenarios';
import { detail } from './detail';
import type { ChatMessage } from '../../src/types/chat';

/** Customer service's id on the chat server for a store. */
export function serviceUid(storeId: string): string {
  // The id depends on the store alone, so store "12" gives "service_12" for whichever shopper
  // writes; postChatSend hands it back as `to_uid`.
  return `service_${storeId}`;
}

export interface StoredMessage extends ChatMessage {
  msgid: number;
  /**
   * 1 is the shopper's side, 2 customer service's; makeMessage picks `head_img` by it.
   */
  form_type: 1 | 2;
  type: number;
  content: string;
  head_img: string;
  store_id: string;
  /**
   * Whole seconds, whereas the times in `readAt` are milliseconds.
   */
  create_time: number;
}

interface ChatHistory {
  /** "userId/storeId" → messages, oldest first */
  talks: Map<string, StoredMessage[]>;
  /** "userId/storeId" of conversations marked read, with the time */
  readAt: Map<string, number>;
  /**
   * One counter serves all conversations, so a msgid is unique across them and rises in the order
   * messages are stored.
   */
  nextMsgid: number;
}

export const PHRASES = ['在吗？', '这件商品什么时候发货？', '可以开发票吗？', '我想修改收货地址'];

/** Customer service's avatar picture. */
export const serviceAvatar = (state: MockState) => state.asset('avatar/6.png');

/**
 * The "/" keeps pairs apart: user 1 with store "23" gives "1/23", user 12 with store "3" gives
 * "12/3".
 */
const talkKey = (userId: number, storeId: string) => `${userId}/${storeId}`;

export const chatHistory = defineSlice('chat-history', (state): ChatHistory => {
  // Held in a local so that the demo messages can be passed this object: the slice is still being
  // built, and makeMessage takes the history as an argument instead of asking chatHistory for it.
  const history: ChatHistory = { talks: new Map(), readAt: new Map(), nextMsgid: 1001 };
  const demo = state.users[0];
  if (demo) {
    // Over two hours ago, a few minutes long.
    const t0 = Math.floor(Date.now() / 1000) - 2 * 3600 - 5 * 60;
    // `minutes` counts from t0, which is 2 h 5 min ago, so the last line, at 4, lands 2 h 1 min
    // ago.
    const say = (form_type: 1 | 2, type: number, content: string, minutes: number) =>
      makeMessage(state, history, { userId: demo.id, storeId: '1', form_type, type, content, time: t0 + minutes * 60 });
    say(2, 0, '您好，欢迎光临马罗比小店，请问有什么可以帮您？', 0);
    say(1, 0, '你好，我想问一下保温杯能装多少毫升？', 1);
    say(2, 0, '这款保温杯容量是500毫升，24小时保温。', 2);
    say(2, 1, state.asset('goods/3.png'), 3);
    say(1, 0, '好的，谢谢！', 4);
  }
  return history;
});

/** Stores a message in a conversation and gives it back. */
export function makeMessage(
  state: MockState,
  history: ChatHistory,
  m: { userId: number; storeId: string; form_type: 1 | 2; type: number; content: string; time?: number },
): StoredMessage {
  // An unknown user id is no error: the message is still stored, with an empty picture on the
  // shopper's side.
  const user = state.users.find((u) => u.id === m.userId);
  const message: StoredMessage = {
    msgid: history.nextMsgid++,
    form_type: m.form_type,
    type: m.type,
    content: m.content,
    head_img: m.form_type === 1 ? (user?.head_img ?? '') : serviceAvatar(state),
    store_id: m.storeId,
    create_time: m.time ?? Math.floor(Date.now() / 1000),
  };
  const key = talkKey(m.userId, m.storeId);
  if (!history.talks.has(key)) history.talks.set(key, []);
  // Nothing sorts by `create_time`; the oldest-first order holds because callers add messages with
  // rising times.
  history.talks.get(key)!.push(message);
  return message;
}

/** The messages of a conversation, oldest first (the live list; tests and scenarios fill it). */
export function talkOf(state: MockState, userId: number, storeId: string | number = '1'): StoredMessage[] {
  const history = chatHistory(state);
  const key = talkKey(userId, String(storeId));
  // The new empty list is stored, not just returned, so a caller that holds it sees what
  // makeMessage pushes later.
  if (!history.talks.has(key)) history.talks.set(key, []);
  return history.talks.get(key)!;
}

/**
 * Accepts a number or a string of one to nine digits: 12 and " 12 " both give "12", while 1.5, -1,
 * "" and a missing value give null. Digits alone also keep "/" out of the store part of talkKey.
 */
function storeOf(v: unknown): string | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{1,9}$/.test(s) ? s : null;
}

/**
 * "3" gives 3; 0, "2.5", "abc" and a missing value give the fallback.
 */
function positive(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

endpoint(
  'postChatHistory',
  ({ state, user, params }) => {
    const store = storeOf(params.store_id);
    if (!store) return fail('店铺不存在');
    const page = positive(params.page, 1);
    // A larger size is cut to 500, not refused.
    const size = Math.min(positive(params.size, 20), 500);
    const all = talkOf(state, user.id, store);
    // The copy is needed because reverse works in place and would turn the stored list round. With
    // 250 messages, page 2 of size 20 takes slice(20, 40), the 230th down to the 211th; a page
    // past the end is an empty list.
    const newestFirst = [...all].reverse().slice((page - 1) * size, page * size);
    // `total` counts the whole conversation, not the page, and stands at the top level of the
    // reply.
    return { ...ok(newestFirst, '获取成功'), total: all.length };
  },
  { auth: true, methods: ['POST'] },
);

/**
 * The types a shopper may send. Type 2 is refused here, though chat.kinds stores it by calling
 * makeMessage directly.
 */
const KINDS = new Set([0, 1, 3]);

endpoint(
  'postChatSend',
  ({ state, user, params }) => {
    const store = storeOf(params.store_id);
    if (!store) return fail('店铺不存在');
    // Number('') and Number(null) are both 0, which would pass as a text message, so a missing or
    // blank type becomes NaN, which is not in KINDS.
    const type = typeof params.type === 'number' || (typeof params.type === 'string' && params.type.trim() !== '') ? Number(params.type) : NaN;
    if (!KINDS.has(type)) return fail('消息类型错误');
    const content = params.content;
    if (typeof content !== 'string' || content === '') return fail('消息内容不能为空');
    if (content.length > 2000) return fail('消息内容过长');
    if (type === 1 && !/^https?:\/\//i.test(content)) return fail('图片地址错误');
    // The card is parsed only to check it; the string is stored as it came.
    if (type === 3) {
      try {
        const card: unknown = JSON.parse(content);
        // "null", "5" and "[]" all parse without an error, so the shape is tested as well.
        if (!card || typeof card !== 'object' || Array.isArray(card)) return fail('商品信息错误');
      } catch {
        return fail('商品信息错误');
      }
    }
    // `form_type` is fixed at 1, so a request cannot speak as customer service, and with no `time`
    // the message is stamped now.
    const message = makeMessage(state, chatHistory(state), { userId: user.id, storeId: store, form_type: 1, type, content });
    return ok({ to_uid: serviceUid(store), message }, '发送成功');
  },
  { auth: true, methods: ['POST'] },
);

endpoint('postChatPhrases', () => ok(PHRASES.map((content) => ({ content }))), { auth: true, methods: ['POST'] });

endpoint(
  'postChatRead',
  ({ state, user, params }) => {
    const store = storeOf(params.store_id);
    if (!store) return fail('店铺不存在');
    // Marking again overwrites the earlier time, and the conversation need not hold any messages.
    chatHistory(state).readAt.set(talkKey(user.id, store), Date.now());
    return ok(null);
  },
  { auth: true, methods: ['POST'] },
);

// ---- named states -----------------------------------------------------------------------------

scenario('chat.empty', 'no messages yet in the conversation with store 1', ({ state, user }) => {
  // Emptied in place, so the map keeps the same array and a reference taken earlier stays valid.
  talkOf(state, user.id, '1').splice(0);
});

scenario('chat.long', 'a conversation of `count` messages (250 unless given): more than one history page', ({ state, user, args }) => {
  const talk = talkOf(state, user.id, '1');
  talk.splice(0);
  const count = Math.min(positive(args.count, 250), 2000);
  // One a minute, the last an hour ago.
  const t0 = Math.floor(Date.now() / 1000) - 3600 - count * 60;
  for (let i = 1; i <= count; i++) {
    // Every third message (3, 6, 9…) is the shopper's, the others customer service's.
    makeMessage(state, chatHistory(state), { userId: user.id, storeId: '1', form_type: i % 3 ? 2 : 1, type: 0, content: `第${i}条消息`, time: t0 + i * 60 });
  }
  // `count` is at least 1, because `positive` turns 0 or less into the default, so both ends
  // exist.
  return { first: talk[0].msgid, last: talk.at(-1)!.msgid };
});

scenario('chat.kinds', 'one message of every kind from both sides, a voice message and a card that cannot be read', ({ state, user }) => {
  const talk = talkOf(state, user.id, '1');
  talk.splice(0);
  const history = chatHistory(state);
  // makeMessage returns the very object it stored, so assigning `extra` to it changes the message
  // in the conversation.
  const add = (form_type: 1 | 2, type: number, content: string, extra: Partial<StoredMessage> = {}) =>
    Object.assign(makeMessage(state, history, { userId: user.id, storeId: '1', form_type, type, content }), extra);
  // Prefers a goods of type 2 for the card and falls back to the first goods.
  const goods = state.goods.find((g) => g.goods_type === 2) ?? state.goods[0];
  const card = { goods_name: goods.name, goods_price: goods.shop_price, goods_thumb: state.asset('goods/2.png'), goods_id: String(goods.id), goods_type: goods.goods_type, market_price: '0', sales_sum: 0 };
  // the goods detail's video, which the service keeps under the shoppers' uploads
  const video = String(detail(state).extras.get(1)?.video ?? '');
  add(2, 0, '您好[微笑]，有什么可以帮您？');
  add(1, 0, '我想看看这个');
  add(1, 3, JSON.stringify(card));
  add(1, 1, state.asset('goods/4.png'));
  add(2, 1, state.asset('goods/5.png'));
  add(1, 2, video, { msg: { url: video, length: '8"' } });
  add(2, 2, video);
  const voice = add(2, 0, '语音消息', { msg_type: 3, msg: { url: video, length: '5"' } });
  // Set afterwards because the msgid is known only once the message is stored.
  voice.id = voice.msgid;
  voice.aid = voice.msgid;
  add(2, 3, JSON.stringify(card));
  // Cut-off JSON that postChatSend would refuse; makeMessage does not check content, so it can be
  // stored here.
  add(1, 3, '{"goods_name":');
  return { msgids: talk.map((m) => m.msgid) };
});
