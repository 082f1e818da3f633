import type { VNode } from 'vue';

/**
 * Vant draws a picker column as a list whose rows are buttons, which a list may not hold (screen
 * readers then announce a broken list): the column becomes a plain container of its buttons.
 * Hook it to the picker as `@vue:mounted` and `@vue:updated`.
 */
export function unlistColumns(vnode: VNode): void {
  const root = vnode.el as Element | null;
  if (!root || typeof root.querySelectorAll !== 'function') return;
  for (const column of root.querySelectorAll('ul.van-picker-column__wrapper')) column.setAttribute('role', 'presentation');
}
