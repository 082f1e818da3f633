/**
 * The page's one audio player: a tapped voice bubble plays, another tap switches to its sound,
 * and the playing mark clears when the sound ends.
 */
import { ref } from 'vue';
import type { RowView } from './messages';

export function useVoicePlayer() {
  /** The `id` of the message whose voice plays, or "". */
  const playMsgid = ref('');
  let audio: HTMLAudioElement | null = null;

  function playVoice(row: RowView): void {
    const url = row.voice?.url;
    if (!url) return;
    playMsgid.value = row.voice?.id ?? '';
    if (!audio) {
      audio = new Audio();
      audio.addEventListener('ended', () => (playMsgid.value = ''));
    }
    audio.src = url;
    audio.play().catch(() => (playMsgid.value = ''));
  }

  function stop(): void {
    audio?.pause();
    audio = null;
  }

  return { playMsgid, playVoice, stop };
}
