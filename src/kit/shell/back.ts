import type { Navigator } from '../navigator';

/**
 * The browser's back button plays the phone's back action. One history entry is kept in hand so
 * that leaving is always the navigator's decision.
 */
export function installBackHandler(nav: Navigator, win: Window = window): () => void {
  const mark = { kitBack: true };
  if (!win.history.state?.kitBack) win.history.pushState(mark, '');
  const onPop = () => {
    win.history.pushState(mark, '');
    nav.backPress();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
