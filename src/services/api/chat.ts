/**
 * The customer-service chat's requests. The five chat endpoints are asked at their fixed paths;
 * the consult card reads a few fields of the goods detail.
 */
import { isRecord, listOf, textOf } from '@/common/reply';
import type { ChatConfig, ChatMessage, ChatPhrase, ChatSendReply } from '@/types/chat';
import { callApi, callPath, ignoreData } from './call';

/** The chat server's address when it is one the app may connect to, else "". */
export function socketAddress(value: unknown): string {
  const s = textOf(value).trim();
  return /^(?:https?|wss?):\/\/[^\s"'<>\\]+$/i.test(s) ? s : '';
}

/** The connection settings, or null when the reply holds none the page can use. */
export function readChatConfig(data: unknown): ChatConfig | null {
  if (!isRecord(data)) return null;
  const wss_socket_url = socketAddress(data.wss_socket_url);
  const uid = textOf(data.uid);
  if (!wss_socket_url || !uid) return null;
  return { wss_socket_url, uid, userSig: textOf(data.userSig) };
}

export function readSendReply(data: unknown): ChatSendReply | null {
  if (!isRecord(data) || !isRecord(data.message)) return null;
  return { to_uid: textOf(data.to_uid), message: data.message as ChatMessage };
}

export function readPhrases(data: unknown): ChatPhrase[] {
  return listOf(data)
    .map((p) => ({ content: textOf(p.content) }))
    .filter((p) => p.content !== '');
}

export type StoreId = string | number;

export const postChatConfig = () => callPath('postChatConfig', 'POST', {}, readChatConfig);

/** One page of the conversation, newest first; anything but a list reads as an empty page. */
export const postChatHistory = (p: { store_id: StoreId; page: number; size: number }) =>
  callPath('postChatHistory', 'POST', p, (data) => listOf<ChatMessage>(data));

/** `type` is the text "0" for a text, 1 for a picture and 3 for a goods card. */
export const postChatSend = (p: { store_id: StoreId; type: '0' | 1 | 3; content: string }) => callPath('postChatSend', 'POST', p, readSendReply);

export const postChatPhrases = () => callPath('postChatPhrases', 'POST', {}, readPhrases);

export const postChatRead = (p: { store_id: StoreId }) => callPath('postChatRead', 'POST', p, ignoreData);

/** The goods a consult card is made of (the chat reads a few fields of the goods detail). */
export const chatGoods = (p: { goods_id: string; activity_id: string }) =>
  callApi('post5da6e7013ccbf', 'GET', p, (data) => (isRecord(data) ? data : null));
