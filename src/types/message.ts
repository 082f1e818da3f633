/** Records of the message centre and the platform notices, with the service's own field names. */

/** The newest entry of a channel as the message centre shows it. */
export interface MessageEntry {
  /** A display text, shown as sent. */
  create_time: string;
  content: string;
  [field: string]: unknown;
}

/** One channel of the summary: the unread count and its entries, newest first. */
export interface MessageChannel {
  num: number | string;
  new_msg: MessageEntry[];
  [field: string]: unknown;
}

/** A chat entry of the summary; `noread` is the number of unread chat messages. */
export interface ChatSummaryEntry extends MessageEntry {
  noread: number | string;
}

/** The reply `data` of the message summary; any member may be missing from a reply. */
export interface MessageSummary {
  article: MessageChannel;
  message: MessageChannel;
  chat: ChatSummaryEntry[];
  [field: string]: unknown;
}

/** One platform notice; the list sends `content`, the detail sends `body` (HTML). */
export interface NoticeRecord {
  id: number | string;
  title: string;
  content?: string;
  create_time: string;
  body?: string;
  [field: string]: unknown;
}
