/**
 * When a page's scroll reaches its bottom: within `distance` px of the end. It answers once per
 * arrival, and again after a scroll away from the bottom or once the content has grown past the
 * place it last answered at (a page of rows came in under a still view). The second keeps a list
 * going when the next scroll after a load lands straight on the new bottom (a fling, the End key,
 * two scrolls in one frame): no scroll away came in between, and the list would wait for good.
 * Content that changes by less (a footer's text) is no new bottom.
 */
export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

export function reachBottomWatch(distance = 50): (box: ScrollBox) => boolean {
  let armed = true;
  /** Where the view's bottom was at the last answer. */
  let answeredAt = 0;
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const atBottom = scrollTop + clientHeight >= scrollHeight - distance;
    if (!atBottom) {
      armed = true;
      return false;
    }
    if (!armed && answeredAt >= scrollHeight - distance) return false;
    armed = false;
    answeredAt = scrollTop + clientHeight;
    return true;
  };
}
