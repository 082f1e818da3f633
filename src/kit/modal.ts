/** What a modal dialog needs beyond the first screen: Vant's dialog, its styles, focus keeping. */
import 'vant/es/action-bar/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import { nextTick } from 'vue';
import { showDialog } from 'vant';
import { AA_NORMAL, contrastRatio } from './contrast';
import { trapFocus } from './focus-trap';
import type { ModalOptions } from './ui';

/*
 * A confirm colour the caller fixes (the theme colour reads 3.26:1 on the white dialog) keeps
 * its colour; a label that would read under 4.5:1 is drawn large and bold instead, where 3:1 is
 * enough. A colour that cannot be read is taken as one that may not pass.
 */
export function confirmClass(color: string | undefined): string {
  if (!color) return '';
  const ratio = contrastRatio(color, '#ffffff');
  return ratio !== null && ratio >= AA_NORMAL ? '' : 'kit-modal--large-confirm';
}

/** Shows the dialog and settles true on confirm, false on cancel (`showModal` reports it). */
export async function askModal(options: ModalOptions): Promise<boolean> {
  let release: (() => void) | null = null;
  try {
    const answer = showDialog({
      title: options.title ?? '',
      message: String(options.content ?? ''),
      showCancelButton: options.showCancel !== false,
      cancelButtonText: options.cancelText || '取消',
      confirmButtonText: options.confirmText || '确定',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      className: confirmClass(options.confirmColor),
      // The navigator uses history; a popstate must not close the dialog without an answer.
      closeOnPopstate: false,
    });
    answer.catch(() => undefined);
    await nextTick();
    const box = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none');
    if (box) release = trapFocus(box);
    await answer;
    return true;
  } catch {
    return false;
  } finally {
    release?.();
  }
}
