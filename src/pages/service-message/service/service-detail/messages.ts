/**
 * How the chat takes messages in and what each row shows. Everything that comes from the service
 * or the chat server passes through here before the screen sees it: texts are escaped, picture
 * and sound addresses must be web addresses, and a card that cannot be read is a placeholder.
 */
import { STATIC_URL } from '@/config';
import { PAGES } from '@/config/pages';
import { isOne, isRecord, numberOf, textOf } from '@/common/reply';
import type { ChatCardFields, ChatGoodsCard, ChatMessage } from '@/types/chat';
import { replaceEmoji } from './faces';

/** The avatar of a writer without a usable picture. */
export const LOGO = STATIC_URL + 'logo.jpg';
/** Stands in for a picture whose address is not a web address. */
export const PICTURE_PLACEHOLDER = STATIC_URL + 'chat-picture.png';
/** Asks the video storage for a still at 20 s. */
export const VIDEO_STILL = '?x-oss-process=video/snapshot,t_20000,f_jpg,m_fast';

/** `value` when it is an http(s) address, else "". */
export function webAddress(value: unknown): string {
  const s = typeof value === 'string' ? value.trim() : '';
  return /^https?:\/\/[^\s"'<>\\]+$/i.test(s) ? s : '';
}

/**
 * A live picture's address: the text between the last "[" that has a "]" after it and the last
 * "]"; the content itself when there are no brackets or nothing stands between them.
 */
export function setPicSize(content: string): string {
  const end = content.lastIndexOf(']');
  if (end < 0) return content;
  const start = content.lastIndexOf('[', end);
  if (start < 0) return content;
  const inner = content.slice(start + 1, end);
  return inner || content;
}

/** A card's JSON text as a record; null when it is not a JSON object. */
export function parseCard(content: unknown): ChatCardFields | null {
  if (isRecord(content)) return content as ChatCardFields;
  if (typeof content !== 'string') return null;
  try {
    const v: unknown = JSON.parse(content);
    return isRecord(v) ? (v as ChatCardFields) : null;
  } catch {
    return null;
  }
}

/** The kind of a message by value (0 text, 1 picture, 2 video, 3 card), or null for any other. */
export function kindOf(message: ChatMessage): 0 | 1 | 2 | 3 | null {
  const n = numberOf(message.type);
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null;
}

export type Source = 'live' | 'history';

/**
 * A message as the list keeps it. Live messages of an unknown kind are not taken (null); a
 * history page keeps every record. Texts become HTML with faces, live pictures are unwrapped,
 * cards are parsed into `msg`.
 */
export function takeIn(raw: unknown, source: Source): ChatMessage | null {
  if (!isRecord(raw)) return null;
  const message = { ...(raw as ChatMessage) };
  const kind = kindOf(message);
  if (kind === null) return source === 'history' ? message : null;
  if (kind === 0) message.content = replaceEmoji(message.content);
  else if (kind === 1) {
    const content = textOf(message.content);
    message.content = source === 'live' ? setPicSize(content) : content;
  } else if (kind === 3) message.msg = parseCard(message.content);
  return message;
}

/** The id a message is known by in the list; "" when it has none. */
export function idOf(message: ChatMessage): string {
  return textOf(message.msgid);
}

function ids(list: ChatMessage[]): Set<string> {
  return new Set(list.map(idOf).filter(Boolean));
}

/** The list with `message` appended, unless a message of the same id is there already. */
export function appendOnce(list: ChatMessage[], message: ChatMessage): ChatMessage[] {
  const id = idOf(message);
  return id && ids(list).has(id) ? list : [...list, message];
}

/**
 * The list after a history page (oldest first). Page 1 replaces the list but keeps what arrived
 * live meanwhile and the page does not hold; an older page goes above the list. Each id once.
 */
export function withHistory(list: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  return [...page, ...list].filter((m) => {
    const id = idOf(m);
    if (!id) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** A card as a row shows it, read in either spelling; null when there is nothing to read. */
export interface CardView {
  thumb: string;
  name: string;
  price: string;
  goods_id: string;
  goods_type: string;
}

export function cardView(card: unknown): CardView | null {
  if (!isRecord(card)) return null;
  const c = card as ChatCardFields;
  const first = (...values: unknown[]) => values.map(textOf).find((v) => v !== '') ?? '';
  return {
    thumb: webAddress(first(c.thumb, c.goods_thumb)) || PICTURE_PLACEHOLDER,
    name: first(c.name, c.goods_name),
    price: first(c.price, c.goods_price),
    goods_id: textOf(c.goods_id),
    goods_type: textOf(c.goods_type),
  };
}

/** What one row shows, in the order the row draws it. */
export interface RowView {
  key: string;
  /** "msg" + msgid: the row's address, which scrolling targets. */
  anchor: string;
  side: 'own' | 'other' | 'none';
  avatar: string;
  /** `broken` when the card's content was not readable. */
  card: CardView | 'broken' | null;
  html: string | null;
  picture: { src: string; full: string } | null;
  /** `id` is what the playing mark remembers, `aid` what it is compared with. */
  voice: { length: string; url: string; aid: string; id: string } | null;
  video: { still: string; url: string } | null;
}

/**
 * The name of a voice bubble: it holds the length the bubble shows, as shown, and in seconds
 * when it is a number of seconds (`5"`).
 */
export function voiceLabel(length: string): string {
  const shown = length.trim();
  if (!shown) return '播放语音';
  const seconds = /^(\d+(?:\.\d+)?)\s*(?:"|″|”|s|秒)?$/i.exec(shown)?.[1];
  return seconds && seconds + '秒' !== shown ? `播放语音 ${shown}（${seconds}秒）` : `播放语音 ${shown}`;
}

/** The row of a message: which elements it has by writer and kind. */
export function rowOf(message: ChatMessage, index: number): RowView {
  const own = isOne(message.form_type);
  const other = !own && numberOf(message.form_type) === 2;
  const kind = kindOf(message);
  const msg = isRecord(message.msg) ? (message.msg as Record<string, unknown>) : null;
  const id = idOf(message);
  const voiceOf = () => ({ length: textOf(msg?.length), url: webAddress(msg?.url), aid: textOf(message.aid), id: textOf(message.id) });
  const video = webAddress(message.content);
  const picture = webAddress(message.content);
  const row: RowView = {
    key: id ? `m${id}` : `i${index}`,
    anchor: 'msg' + id,
    side: own ? 'own' : other ? 'other' : 'none',
    avatar: webAddress(message.head_img) || LOGO,
    card: null,
    html: null,
    picture: null,
    voice: null,
    video: null,
  };
  if (!own && !other) return row;
  if (own && kind === 3) row.card = cardView(message.msg) ?? 'broken';
  if (kind === 0) row.html = typeof message.content === 'string' ? message.content : '';
  if (kind === 1) row.picture = picture ? { src: picture, full: picture } : { src: PICTURE_PLACEHOLDER, full: '' };
  if ((own && kind === 2) || (other && numberOf(message.msg_type) === 3)) row.voice = voiceOf();
  if (kind === 2) row.video = { still: video ? video + VIDEO_STILL : PICTURE_PLACEHOLDER, url: video };
  return row;
}

/**
 * Rows as the list draws them, one per message for as long as the message stays: a new message
 * or page makes only its own rows, and the rows already drawn are the same objects and are not
 * drawn again. A message without an id gets a key of its own.
 */
export function rowCache(): (list: readonly ChatMessage[]) => RowView[] {
  const made = new WeakMap<ChatMessage, RowView>();
  let seq = 0;
  return (list) =>
    list.map((m) => {
      let row = made.get(m);
      if (!row) made.set(m, (row = rowOf(m, seq++)));
      return row;
    });
}

/** The page a goods card opens: the goods detail for kind 0, the group goods detail for 2. */
export function goodsTarget(goodsType: unknown, goodsId: unknown): { url: string; params: { goods_id: string } } | null {
  const id = textOf(goodsId);
  if (!id) return null;
  const kind = numberOf(goodsType);
  if (kind === 0) return { url: PAGES.goodsDetail, params: { goods_id: id } };
  if (kind === 2) return { url: PAGES.groupDetail, params: { goods_id: id } };
  return null;
}

/** The consult card made from the goods detail; the id is the page's own, not the reply's. */
export function buildCard(detail: unknown, goodsId: string): ChatGoodsCard {
  const d = isRecord(detail) ? detail : {};
  const money = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '');
  return {
    goods_name: textOf(d.name),
    goods_price: money(d.chat_price),
    goods_thumb: textOf(d.thumb),
    goods_id: goodsId,
    goods_type: typeof d.goods_type === 'number' || typeof d.goods_type === 'string' ? d.goods_type : '',
    market_price: money(d.market_price),
    sales_sum: typeof d.sales_sum === 'number' || typeof d.sales_sum === 'string' ? d.sales_sum : '',
  };
}
