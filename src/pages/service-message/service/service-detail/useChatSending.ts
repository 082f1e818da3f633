/**
 * What the shopper sends: the typed text, a quick phrase, a picture from the album and the
 * consult card. A text that does not go comes back to the box, in front of what was typed since.
 */
import { ref, type Ref } from 'vue';
import type { PageScope } from '@/kit/page';
import { bridge } from '@/kit/bridge';
import { $message } from '@/services';
import { postChatPhrases, postChatSend, type StoreId } from '@/services/api/chat';
import { UploadImg } from '@/common/function/upload_image';
import type { ChatGoodsCard, ChatPhrase, ChatSendReply } from '@/types/chat';
import type { UploadResult } from '@/types/common';
import type { PanelControl } from './panels';

const SEND_FAILED = '发送失败，请重试';

export interface SendingOptions {
  storeId: () => StoreId;
  /** The text box. */
  text: Ref<string>;
  control: (c: PanelControl) => void;
  /** A send the service stored: relay it and show it. */
  sent: (reply: ChatSendReply) => void;
}

export function useChatSending(scope: PageScope, { storeId, text, control, sent }: SendingOptions) {
  const oftenList = ref<ChatPhrase[]>([]);

  /** Sends a text ("0"), a picture address (1) or a goods card (3); a failed text comes back to the box. */
  async function sendMsg(content: string | ChatGoodsCard, type: '0' | 1 | 3, giveBack?: string): Promise<void> {
    control('send');
    const body = typeof content === 'string' ? content : JSON.stringify(content);
    const out = await postChatSend({ store_id: storeId(), type, content: body });
    if (!scope.alive()) return;
    if (out.kind === 'ok' && out.data) {
      sent(out.data);
      return;
    }
    $message.info(out.kind === 'refused' && out.msg ? out.msg : SEND_FAILED);
    if (giveBack) text.value = text.value ? giveBack + text.value : giveBack;
  }

  function sendText(): void {
    const typed = text.value;
    if (typed === '') return;
    text.value = '';
    void sendMsg(typed, '0', typed);
  }

  function sendPhrase(p: ChatPhrase): void {
    text.value = '';
    void sendMsg(p.content, '0');
  }

  async function sendPicture(): Promise<void> {
    control('album');
    let file: File | undefined;
    try {
      file = (await bridge.image.chooseImage({ count: 1, sourceType: ['album'] })).tempFiles[0];
    } catch {
      return; // the shopper closed the chooser
    }
    if (!file || !scope.alive()) return;
    new UploadImg([file], {
      complete: (list: UploadResult[]) => {
        const path = list[0]?.path;
        if (path && scope.alive()) void sendMsg(path, 1);
      },
    });
  }

  /** Every tap asks for the phrases again; a reply that is not a list keeps the last good one. */
  async function togglePhrases(): Promise<void> {
    control('phrases');
    const out = await postChatPhrases();
    if (out.kind === 'ok' && scope.alive()) oftenList.value = out.data;
  }

  return { oftenList, sendMsg, sendText, sendPhrase, sendPicture, togglePhrases };
}
