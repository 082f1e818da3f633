/**
 * The conversation: history pages pulled in oldest first, live messages taken in once each, and
 * the page's own connection to the chat server. The list view it is given keeps the newest row,
 * or the join of an older page, in sight.
 */
import { computed, nextTick, ref, shallowRef } from 'vue';
import type { PageScope } from '@/kit/page';
import { bus } from '@/kit/bus';
import { noAnswerText, numberOf } from '@/common/reply';
import { $message } from '@/services';
import { useChatStore } from '@/services/stores/chat';
import { postChatConfig, postChatHistory, type StoreId } from '@/services/api/chat';
import type { ChatMessage } from '@/types/chat';
import { appendOnce, rowCache, takeIn, withHistory } from './messages';
import { openChatLink, type ChatLink } from './chat-socket';

const HISTORY_SIZE = 200;

export interface ConversationView {
  toBottom(smooth: boolean): void;
  toTop(anchor: string): void;
}

export function useChatConversation(scope: PageScope, storeId: () => StoreId, view: () => ConversationView | null | undefined) {
  const chat = useChatStore();
  const pageNo = ref(1);
  const msgList = shallowRef<ChatMessage[]>([]);
  /** The refresher's busy state: true while a history page loads and until it is released. */
  const triggered = ref(false);
  const isAbleScroll = ref(true);
  /** Why page 1 of the history did not load (the transport's words or the reply's `msg`); null once it did. */
  const historyError = ref<string | null>(null);
  /** The page is covered: customer service's messages count as unread. */
  let covered = false;
  let loading = false;
  let lastWasOlder = false;
  let link: ChatLink | null = null;
  const configTicket = scope.newest();

  const rowsOf = rowCache();
  const rows = computed(() => rowsOf(msgList.value));
  const toBottom = () => view()?.toBottom(true);

  // ---- history ------------------------------------------------------------------------------
  /** The refresher comes back to rest: the list goes to the bottom, unless it just showed an older page. */
  function release(): void {
    triggered.value = false;
    if (!lastWasOlder) void nextTick(toBottom);
  }

  async function getHistoryMsg(): Promise<void> {
    if (triggered.value !== false || loading) {
      scope.later(500, release);
      return;
    }
    triggered.value = true;
    loading = true;
    const n = pageNo.value;
    const out = await postChatHistory({ store_id: storeId(), page: n, size: HISTORY_SIZE });
    loading = false;
    if (!scope.alive()) return;
    lastWasOlder = false;
    if (n === 1) historyError.value = out.kind === 'ok' ? null : out.msg;
    else if (out.kind === 'failed') $message.info(noAnswerText(out.msg));
    if (out.kind === 'ok' && out.data.length) {
      const older = out.data
        .slice()
        .reverse()
        .map((m) => takeIn(m, 'history'))
        .filter((m): m is ChatMessage => m !== null);
      msgList.value = withHistory(msgList.value, older);
      await nextTick();
      if (n === 1) toBottom();
      else {
        lastWasOlder = true;
        const newest = older.at(-1);
        if (newest) view()?.toTop(rowsOf([newest])[0].anchor);
      }
      triggered.value = true;
      pageNo.value = n + 1;
    } else if (out.kind !== 'failed') {
      isAbleScroll.value = false;
    }
    scope.later(500, release);
  }

  /** The retry of a page 1 that did not load; it may switch the refresher on again. */
  function retryHistory(): void {
    if (loading) return;
    historyError.value = null;
    isAbleScroll.value = true;
    triggered.value = false;
    void getHistoryMsg();
  }

  // ---- live intake --------------------------------------------------------------------------
  function screenMsg(raw: unknown): void {
    const m = takeIn(raw, 'live');
    if (m) {
      const before = msgList.value;
      msgList.value = appendOnce(before, m);
      if (covered && msgList.value !== before && numberOf(m.form_type) === 2) chat.noteUnread();
    }
    void nextTick(toBottom);
  }

  // ---- connection ---------------------------------------------------------------------------
  async function socketFun(): Promise<void> {
    const mine = configTicket();
    const out = await postChatConfig();
    if (!mine() || out.kind !== 'ok' || !out.data) return;
    link?.close();
    link = openChatLink(out.data, {
      state: (s) => chat.setConnection(s),
      messages: (list) => {
        for (const m of list) bus.emit('receiveMsg', m);
      },
    });
  }

  /** Relays a message just sent to its receiver; without a connection yet, nothing. */
  function relay(uid: string, message: unknown): void {
    link?.relay(uid, message);
  }

  function closeLink(): void {
    link?.close();
    link = null;
    chat.setConnection('none');
  }

  function cover(on: boolean): void {
    covered = on;
  }

  return { rows, triggered, isAbleScroll, historyError, getHistoryMsg, retryHistory, screenMsg, socketFun, relay, closeLink, cover };
}
