import type { OverlayProps } from 'vant';

/**
 * Props for a sheet's overlay: Vant makes a tappable overlay a button, which then needs a name
 * (one that no control shares: "关闭" is the close mark's). An overlay that cannot be tapped is
 * no button and must carry no name: pass these only with `close-on-click-overlay`.
 * Vant passes unknown props through to the overlay's element.
 */
export const NAMED_OVERLAY = { 'aria-label': '弹层遮罩' } as unknown as Partial<OverlayProps>;
