/** What a modal dialog needs beyond the first screen: Vant's dialog, its styles, focus keeping. */
import 'vant/es/action-bar/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import { AA_NORMAL, contrastRatio } from './contrast';

export { showDialog } from 'vant';
export { trapFocus } from './focus-trap';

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
