/** The message centre and the platform notices. */
import { isRecord, listOf, numberOf, textOf } from '@/common/reply';
import type { PageOf } from '@/common/paged-list';
import type { ChatSummaryEntry, MessageChannel, MessageSummary, NoticeRecord } from '@/types/message';
import { callApi } from './call';

function readChannel(v: unknown): MessageChannel {
  const c = isRecord(v) ? v : {};
  return { num: numberOf(c.num) ?? 0, new_msg: listOf(c.new_msg) as MessageChannel['new_msg'] };
}

/** The summary with every channel present: a channel the reply lacks reads as empty. */
export function readSummary(data: unknown): MessageSummary {
  const d = isRecord(data) ? data : {};
  return { article: readChannel(d.article), message: readChannel(d.message), chat: listOf<ChatSummaryEntry>(d.chat) };
}

/** One page of a list sent as a page record (`data` + `total`) or as a plain list. */
export function readPage<T>(data: unknown): PageOf<T> {
  if (Array.isArray(data)) return { items: listOf<T>(data) };
  const d = isRecord(data) ? data : {};
  return { items: listOf<T>(d.data), total: numberOf(d.total) };
}

function readNotice(data: unknown): NoticeRecord | null {
  if (!isRecord(data)) return null;
  return { ...data, id: data.id, title: textOf(data.title), create_time: textOf(data.create_time), body: textOf(data.body) } as NoticeRecord;
}

export const messageSummary = () => callApi('post5d67ac9454d53', 'POST', {}, readSummary);

export const noticeList = (p: { page: number; list_rows: string }) => callApi('post618a38c0ca95f', 'POST', p, readPage<NoticeRecord>);

export const noticeDetail = (p: { id: string }) => callApi('post618a3c1d7e4e6', 'POST', p, readNotice);
