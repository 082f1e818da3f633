/**
 * Customer-service chat records as the service and the chat server send them. Kinds, writers and
 * ids arrive as numbers or texts and are compared by value where they are read.
 */
import type { Id, Money } from './goods';

/** 1 the shopper, 2 customer service. */
export type ChatWriter = 1 | 2;

/** 0 text, 1 picture, 2 video, 3 goods card. */
export type ChatKind = 0 | 1 | 2 | 3;

/** The sound of a voice message, or the parsed card of a type-3 message. */
export interface ChatVoice {
  url?: string;
  /** The duration text shown in the bubble. */
  length?: string | number;
}

/** One message of the conversation. */
export interface ChatMessage {
  msgid?: Id;
  form_type?: ChatWriter | number | string;
  type?: ChatKind | number | string;
  /** 3 marks a voice message of customer service. */
  msg_type?: number | string;
  /** Text (may hold face codes), picture or video address, or a card's JSON text. */
  content?: string;
  /** Type 3: the card parsed from `content`; voice messages: the sound. */
  msg?: ChatCardFields | ChatVoice | null;
  head_img?: string;
  id?: Id;
  aid?: Id;
  [field: string]: unknown;
}

/** The goods card the shopper sends; it travels as JSON with these keys in this order. */
export interface ChatGoodsCard {
  goods_name: string;
  goods_price: Money;
  goods_thumb: string;
  goods_id: string;
  goods_type: number | string;
  market_price: Money;
  sales_sum: number | string;
}

/** A card as a row reads it: either spelling of name, price and picture may arrive. */
export interface ChatCardFields {
  goods_id?: Id;
  goods_type?: number | string;
  name?: string;
  goods_name?: string;
  price?: Money;
  goods_price?: Money;
  thumb?: string;
  goods_thumb?: string;
  [field: string]: unknown;
}

/** The chat server to connect to and the identity to register there. */
export interface ChatConfig {
  wss_socket_url: string;
  uid: string;
  userSig: string;
}

/** A quick phrase, sent unchanged when picked. */
export interface ChatPhrase {
  content: string;
}

/** The reply of a send: the receiver's id on the chat server and the stored message. */
export interface ChatSendReply {
  to_uid: string;
  message: ChatMessage;
}

/** One face: its code as written in a text (brackets included) and its picture file. */
export interface ChatFace {
  alt: string;
  url: string;
}
