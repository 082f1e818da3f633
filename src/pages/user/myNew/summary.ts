/**
 * The message centre's three rows read from the summary reply. A channel the reply lacks, or
 * one without entries, shows "暂无数据" and no time; a count of 0 shows no badge.
 */
import { isRecord, numberOf, textOf } from '@/common/reply';

export const NO_DATA = '暂无数据';

export interface ChannelRow {
  /** The badge text; null for no badge. */
  badge: string | null;
  time: string;
  text: string;
}

export interface SummaryRows {
  article: ChannelRow;
  message: ChannelRow;
  chat: ChannelRow;
}

/** Before the first reply the rows show nothing at all. */
export function blankRows(): SummaryRows {
  const blank = (): ChannelRow => ({ badge: null, time: '', text: '' });
  return { article: blank(), message: blank(), chat: blank() };
}

const asRecord = (v: unknown): Record<string, unknown> | null => (isRecord(v) ? v : null);

/** The count as its badge: shown for any number but 0, as the service wrote it. */
export function badgeOf(count: unknown): string | null {
  const n = numberOf(count);
  return n === null || n === 0 ? null : textOf(count).trim();
}

function rowOf(first: unknown, count: unknown): ChannelRow {
  const entry = asRecord(first);
  if (!entry) return { badge: badgeOf(count), time: '', text: NO_DATA };
  return { badge: badgeOf(count), time: textOf(entry.create_time), text: textOf(entry.content) };
}

function channelRow(channel: unknown): ChannelRow {
  const c = asRecord(channel);
  const list = c && Array.isArray(c.new_msg) ? c.new_msg : [];
  return rowOf(list[0], c?.num);
}

export function summaryRows(data: unknown): SummaryRows {
  const d = asRecord(data) ?? {};
  const chat = Array.isArray(d.chat) ? d.chat : [];
  const firstChat = asRecord(chat[0]);
  return {
    article: channelRow(d.article),
    message: channelRow(d.message),
    chat: rowOf(firstChat, firstChat?.noread),
  };
}
