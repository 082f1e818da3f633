/*
 * Checks, as plain calls without a screen or a server, how a chat message travels from raw record
 * to drawn row. `takeIn` normalises a record, `appendOnce` or `withHistory` places it in the list,
 * and `rowOf`, by way of `rowCache`, decides which elements its row has. The remaining groups
 * cover the helpers along that path and the goods card that is built for sending or opened by a
 * tap. Most groups are tables of input and expected result. The `card` fixture is shared between
 * groups, so cases spread it into a copy instead of changing it.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '@/types/chat';
import { FACE_BASE } from './faces';
import {
  LOGO,
  PICTURE_PLACEHOLDER,
  VIDEO_STILL,
  appendOnce,
  buildCard,
  cardView,
  goodsTarget,
  rowCache,
  rowOf,
  setPicSize,
  takeIn,
  voiceLabel,
  webAddress,
  withHistory,
} from './messages';

describe('setPicSize', () => {
  // The last "]" is found first, and the "[" is then searched backwards from there. In "[a[b]]"
  // the last "]" is at 5 and the nearest "[" before it at 2, so characters 3 and 4, "b]", remain.
  // In "a]b[c" the search starts at 1 and finds no "[", so the text comes back whole.
  it.each([
    ['no brackets: unchanged', 'https://a.test/p.png', 'https://a.test/p.png'],
    ['a file name in brackets behind a prefix', 'img[https://a.test/p.png]', 'https://a.test/p.png'],
    ['two bracketed parts: the second', '[https://a.test/1.png][https://a.test/2.png]', 'https://a.test/2.png'],
    ['what follows the last "]" is dropped', 'x[p.png]tail', 'p.png'],
    ['empty brackets: unchanged', 'x[]', 'x[]'],
    ['a "]" with no "[" before it: unchanged', 'a]b[c', 'a]b[c'],
    ['a "[" after the last "]" is not the start', '[a.png]x[', 'a.png'],
    ['nested: from the innermost "[" to the last "]"', '[a[b]]', 'b]'],
    ['empty text', '', ''],
  ])('%s', (_, content, out) => {
    expect(setPicSize(content)).toBe(out);
  });
});

describe('webAddress', () => {
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['  https://cdn.test/a.png ', 'https://cdn.test/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//cdn.test/a.png', ''],
    ['/static/images/1.png', ''],
    ['a.png', ''],
    ['https://cdn.test/a.png" onerror="x', ''],
    ['https://', ''],
    [42, ''],
    [null, ''],
  ])('%j → %j', (value, out) => {
    expect(webAddress(value)).toBe(out);
  });
});

/**
 * Spelled with the `goods_` prefix, as `buildCard` makes it. `goods_type` is the number 0 on
 * purpose: it must come out of `cardView` as "0" and not be lost as a falsy value.
 */
const card = { goods_name: '保温杯', goods_price: '59.00', goods_thumb: 'https://cdn.test/cup.png', goods_id: '7', goods_type: 0, market_price: '99.00', sales_sum: 12 };

describe('takeIn', () => {
  // An expected null means the message is not taken; otherwise only the fields named here are
  // compared. In the first row the markup is escaped before the face is replaced, so "<b>" turns
  // into entities while the picture tag stays real HTML.
  it.each<[string, ChatMessage, 'live' | 'history', Partial<ChatMessage> | null]>([
    ['text: faces become pictures, markup is escaped', { msgid: 1, type: 0, content: '<b>[微笑]' }, 'live', { content: `&lt;b&gt;<img src="${FACE_BASE}0.gif" width="27" alt="[微笑]" style="vertical-align: middle">` }],
    ['text kind given as the text "0"', { msgid: 1, type: '0', content: 'a&b' }, 'history', { content: 'a&amp;b' }],
    ['live picture: unwrapped', { msgid: 2, type: 1, content: 'pic[https://a.test/p.png]' }, 'live', { content: 'https://a.test/p.png' }],
    ['history picture: unchanged', { msgid: 2, type: '1', content: 'pic[https://a.test/p.png]' }, 'history', { content: 'pic[https://a.test/p.png]' }],
    ['video: unchanged', { msgid: 3, type: 2, content: 'https://a.test/v.mp4' }, 'live', { content: 'https://a.test/v.mp4' }],
    ['card: parsed into msg', { msgid: 4, type: 3, content: JSON.stringify(card) }, 'live', { msg: card }],
    ['card that is not JSON: msg is null', { msgid: 4, type: 3, content: '{oops' }, 'history', { msg: null }],
    ['card whose JSON is not an object: msg is null', { msgid: 4, type: 3, content: '[1,2]' }, 'live', { msg: null }],
    ['live kind 5: not taken', { msgid: 5, type: 5, content: 'x' }, 'live', null],
    ['live without a kind: not taken', { msgid: 5, content: 'x' }, 'live', null],
    ['history kind 5: kept as it came', { msgid: 5, type: 5, content: '<b>' }, 'history', { content: '<b>' }],
  ])('%s', (_, raw, source, expected) => {
    const out = takeIn(raw, source);
    if (expected === null) expect(out).toBeNull();
    else expect(out).toMatchObject(expected);
  });

  // History keeps records of an unknown kind, but these values are not records at all, so both
  // sources refuse them.
  it.each([null, 'text', 3, ['a']])('takes nothing from %j', (raw) => {
    expect(takeIn(raw, 'live')).toBeNull();
    expect(takeIn(raw, 'history')).toBeNull();
  });

  // `takeIn` writes into a shallow copy. If it changed its input, taking the same record twice
  // would escape the picture tag made the first time.
  it('leaves the record it was given as it was', () => {
    const raw = { msgid: 1, type: 0, content: '[微笑]' };
    takeIn(raw, 'live');
    expect(raw.content).toBe('[微笑]');
  });
});

describe('each message once', () => {
  const m = (msgid: number | string | undefined, content = '') => ({ msgid, type: 0, content }) as ChatMessage;

  it('appends a new id and skips one already shown, by value', () => {
    const list = [m(1), m(2)];
    expect(appendOnce(list, m(3)).map((x) => x.msgid)).toEqual([1, 2, 3]);
    // Ids are compared as text, so "2" meets the 2 already there. A duplicate returns the very
    // same array, while a real append builds a new one.
    expect(appendOnce(list, m('2'))).toBe(list);
  });

  // An empty id skips the duplicate check: messages without an id cannot be told apart, and
  // comparing them would drop all but the first.
  it('appends every message that has no id', () => {
    expect(appendOnce([m(undefined)], m(undefined))).toHaveLength(2);
  });

  // The page is put before the list and the first holder of an id stays. Page 2, 3 over list 3, 4
  // gives 2, 3, 3, 4 and then 2, 3, 4, with the page's copy of 3 kept. Page 1 and older pages take
  // the same route, so no page number is passed.
  it.each<[string, ChatMessage[], ChatMessage[], (number | string | undefined)[]]>([
    ['page 1 into an empty list', [], [m(1), m(2)], [1, 2]],
    ['page 1 keeps a live message it does not hold, after it', [m(9)], [m(1), m(2)], [1, 2, 9]],
    ['page 1 holding the live message shows it once', [m(2)], [m(1), m(2)], [1, 2]],
    ['an older page goes above the list', [m(3), m(4)], [m(1), m(2)], [1, 2, 3, 4]],
    ['an older page overlapping the list adds only what is missing', [m(3), m(4)], [m(2), m(3)], [2, 3, 4]],
  ])('%s', (_, list, page, ids) => {
    expect(withHistory(list, page).map((x) => x.msgid)).toEqual(ids);
  });
});

describe('cardView', () => {
  // Each field takes the first spelling that reads as non-empty text, so "" falls through just as
  // a missing field does. The picture address is checked only after that choice: a bad `thumb`
  // leads to the placeholder, not to `goods_thumb`.
  it.each([
    ['the row spelling', { thumb: 'https://a.test/t.png', name: '杯', price: '9.90', goods_id: 7, goods_type: 2 }, { thumb: 'https://a.test/t.png', name: '杯', price: '9.90', goods_id: '7', goods_type: '2' }],
    ['the sending spelling', card, { thumb: 'https://cdn.test/cup.png', name: '保温杯', price: '59.00', goods_id: '7', goods_type: '0' }],
    ['the row spelling wins when both are set', { ...card, name: '新名', price: 1 }, { name: '新名', price: '1' }],
    ['an empty row field falls back to the other spelling', { ...card, name: '', thumb: '' }, { name: '保温杯', thumb: 'https://cdn.test/cup.png' }],
    ['a picture that is not a web address: placeholder', { ...card, goods_thumb: 'javascript:alert(1)' }, { thumb: PICTURE_PLACEHOLDER }],
    ['fields of the wrong type read as empty', { goods_name: { a: 1 }, goods_price: null }, { name: '', price: '', goods_id: '' }],
  ])('%s', (_, input, out) => {
    expect(cardView(input)).toMatchObject(out);
  });

  // JSON text is not parsed here; that has to happen earlier, in `takeIn`.
  it('reads nothing from what is not a record', () => {
    expect(cardView(null)).toBeNull();
    expect(cardView('{"name":"x"}')).toBeNull();
  });
});

describe('rowOf: what a row shows by writer and kind', () => {
  const voice = { url: 'https://a.test/v.mp3', length: '5"' };
  type Shape = { side: string; card?: unknown; html?: unknown; picture?: unknown; voice?: unknown; video?: unknown };
  // Reduces a row to which elements it has. `html` is compared with null because an empty text is
  // still an element, while "" would count as false.
  const shape = (m: ChatMessage): Shape => {
    const r = rowOf(m, 0);
    return { side: r.side, card: !!r.card, html: r.html !== null, picture: !!r.picture, voice: !!r.voice, video: !!r.video };
  };
  // Spread before the flags a case sets, since the later key wins.
  const none = { card: false, html: false, picture: false, voice: false, video: false };

  // Compared in full, so an unexpected element fails a case too. A service voice depends on
  // `msg_type` alone, which is why kind 9, unknown to `kindOf`, still gets its bubble and a text
  // kind shows both. The writer's own voice bubble depends on kind 2 instead.
  it.each<[string, ChatMessage, Shape]>([
    ['own text', { form_type: 1, type: 0, content: 'hi' }, { side: 'own', ...none, html: true }],
    ['service text, writer as a text', { form_type: '2', type: '0', content: 'hi' }, { side: 'other', ...none, html: true }],
    ['own picture', { form_type: 1, type: 1, content: 'https://a.test/p.png' }, { side: 'own', ...none, picture: true }],
    ['service picture', { form_type: 2, type: 1, content: 'https://a.test/p.png' }, { side: 'other', ...none, picture: true }],
    ['own video: voice bubble and video box', { form_type: 1, type: 2, content: 'https://a.test/v.mp4', msg: voice }, { side: 'own', ...none, voice: true, video: true }],
    ['own video without msg still has its voice bubble', { form_type: 1, type: 2, content: 'https://a.test/v.mp4' }, { side: 'own', ...none, voice: true, video: true }],
    ['service video: the video box alone', { form_type: 2, type: 2, content: 'https://a.test/v.mp4' }, { side: 'other', ...none, video: true }],
    ['own card', { form_type: 1, type: 3, msg: card }, { side: 'own', ...none, card: true }],
    ['service card: nothing but the avatar', { form_type: 2, type: 3, msg: card }, { side: 'other', ...none }],
    ['service voice', { form_type: 2, type: 9, msg_type: 3, msg: voice }, { side: 'other', ...none, voice: true }],
    ['own message marked voice: no voice bubble', { form_type: 1, type: 9, msg_type: '3', msg: voice }, { side: 'own', ...none }],
    ['service voice of a text kind: text and voice', { form_type: 2, type: 0, msg_type: 3, content: 'x', msg: voice }, { side: 'other', ...none, html: true, voice: true }],
    ['unknown writer: an empty row', { form_type: 5, type: 0, content: 'x' }, { side: 'none', ...none }],
  ])('%s', (_, message, expected) => {
    expect(shape(message)).toEqual(expected);
  });

  // "broken" is distinct from null, which means that the row has no card at all.
  it('gives a card whose content could not be read a placeholder', () => {
    expect(rowOf({ form_type: 1, type: 3, msg: null }, 0).card).toBe('broken');
  });

  it.each([
    ['', LOGO],
    [undefined, LOGO],
    ['javascript:alert(1)', LOGO],
    ['/upload/a.png', LOGO],
    ['https://a.test/me.png', 'https://a.test/me.png'],
  ])('avatar %j → %s', (head_img, avatar) => {
    expect(rowOf({ form_type: 1, type: 0, head_img }, 0).avatar).toBe(avatar);
  });

  // The still suffix is added only to an accepted address; the empty `full` and `url` tell the row
  // that there is nothing to open.
  it('shows a placeholder for a picture or video whose address is not a web address, and opens nothing', () => {
    expect(rowOf({ form_type: 1, type: 1, content: 'javascript:alert(1)' }, 0).picture).toEqual({ src: PICTURE_PLACEHOLDER, full: '' });
    expect(rowOf({ form_type: 1, type: 2, content: 'p.mp4' }, 0).video).toEqual({ still: PICTURE_PLACEHOLDER, url: '' });
    expect(rowOf({ form_type: 1, type: 2, content: 'https://a.test/v.mp4' }, 0).video).toEqual({ still: 'https://a.test/v.mp4' + VIDEO_STILL, url: 'https://a.test/v.mp4' });
  });

  // `length` and `url` come from `msg`, but `aid` and `id` from the message itself. A refused
  // sound empties `url` and leaves the bubble with its length.
  it('reads a voice bubble\'s length, sound and playing mark, dropping a sound that is not a web address', () => {
    expect(rowOf({ form_type: 2, type: 0, msg_type: 3, aid: 8, msg: voice }, 0).voice).toEqual({ length: '5"', url: 'https://a.test/v.mp3', aid: '8', id: '' });
    expect(rowOf({ form_type: 2, type: 0, msg_type: 3, msg: { url: 'blob:x', length: 3 } }, 0).voice).toEqual({ length: '3', url: '', aid: '', id: '' });
  });

  // The prefixes keep the two sorts of key apart: id 4 gives "m4" and position 4 gives "i4". The
  // anchor has no such fallback, so rows without an id share "msg".
  it('addresses a row as "msg" + msgid and keys rows without an id by position', () => {
    expect(rowOf({ msgid: 12, form_type: 1, type: 0 }, 4)).toMatchObject({ anchor: 'msg12', key: 'm12' });
    expect(rowOf({ form_type: 1, type: 0 }, 4)).toMatchObject({ anchor: 'msg', key: 'i4' });
  });
});

describe('voiceLabel', () => {
  // The seconds are added in brackets only when they say more than the bubble does. "8秒" already
  // reads as seconds, and "1:05" is not a plain number, so both are named as shown.
  it.each([
    ['5"', '播放语音 5"（5秒）'],
    ['12″', '播放语音 12″（12秒）'],
    ['3', '播放语音 3（3秒）'],
    ['8秒', '播放语音 8秒'],
    ['1:05', '播放语音 1:05'],
    ['', '播放语音'],
  ])('a bubble showing %j is named %j', (length, name) => {
    expect(voiceLabel(length)).toBe(name);
  });
});

describe('rowCache', () => {
  // The `!` holds because a live message of kind 0 is always taken.
  const m = (msgid?: number) => takeIn({ msgid, form_type: 2, type: 0, content: `第${msgid}条` }, 'live')!;

  // Rows are remembered by message object, not by id, so `toBe` checks identity: the list must
  // pass the same objects on for a row to be reused.
  it('keeps each message\'s row while the list grows at either end, and makes rows only for new messages', () => {
    const rows = rowCache();
    const [a, b, c, older] = [m(2), m(3), m(4), m(1)];
    const first = rows([a, b]);
    const grown = rows([older, a, b, c]);
    expect(grown[1]).toBe(first[0]);
    expect(grown[2]).toBe(first[1]);
    expect(grown.map((r) => r.key)).toEqual(['m1', 'm2', 'm3', 'm4']);
    // a fresh copy of a message (page 1 loaded again) is drawn from its new record
    expect(rows([{ ...a, content: '改过' }])[0]).not.toBe(first[0]);
  });

  // The number in the key counts rows made, not places in the list. `x` gets "i0" first and `y`
  // then gets "i1", although `y` stands at position 0, where a positional key would clash with
  // "i0".
  it('gives messages without an id keys of their own wherever they are added', () => {
    const rows = rowCache();
    const [x, y] = [m(), m()];
    const before = rows([x]);
    const after = rows([y, x]);
    expect(after[1]).toBe(before[0]);
    expect(new Set(after.map((r) => r.key)).size).toBe(2);
  });
});

describe('goodsTarget', () => {
  // An empty kind must not read as 0, or it would open the goods detail page. An id that is not
  // text or a number reads as empty and opens nothing.
  it.each([
    [0, 7, { url: '/pages/home/shopDetail/shopDetail', params: { goods_id: '7' } }],
    ['0', '7', { url: '/pages/home/shopDetail/shopDetail', params: { goods_id: '7' } }],
    [2, '8', { url: '/pages/spell/spellOrderDetail/spellOrderDetail', params: { goods_id: '8' } }],
    [1, 7, null],
    [3, 7, null],
    ['', 7, null],
    [0, '', null],
    [0, { id: 1 }, null],
  ])('kind %j, goods %j', (kind, id, target) => {
    expect(goodsTarget(kind, id)).toEqual(target);
  });

  // The id travels in `params`, apart from `url`. Joined into a query string, "1&path=/x" would
  // split into two parameters.
  it('hands an id carrying "&" or "=" on whole, never into a link', () => {
    expect(goodsTarget(0, '1&path=/x')?.params.goods_id).toBe('1&path=/x');
  });
});

describe('buildCard', () => {
  // The price is `chat_price`, 49.00, not `shop_price`, and the detail's own id 999 gives way to
  // "7". The keys are compared separately because `toEqual` ignores their order.
  it('takes the seven keys in their order from the detail, and the id from the page', () => {
    const detail = { name: '杯', chat_price: '49.00', shop_price: '59.00', thumb: 'https://a.test/t.png', goods_type: 2, market_price: '99.00', sales_sum: 3, goods_id: 999 };
    const built = buildCard(detail, '7');
    expect(Object.keys(built)).toEqual(['goods_name', 'goods_price', 'goods_thumb', 'goods_id', 'goods_type', 'market_price', 'sales_sum']);
    expect(built).toEqual({ goods_name: '杯', goods_price: '49.00', goods_thumb: 'https://a.test/t.png', goods_id: '7', goods_type: 2, market_price: '99.00', sales_sum: 3 });
  });

  it('makes an empty card of a detail of the wrong shape', () => {
    expect(buildCard(null, '7')).toEqual({ goods_name: '', goods_price: '', goods_thumb: '', goods_id: '7', goods_type: '', market_price: '', sales_sum: '' });
  });
});
