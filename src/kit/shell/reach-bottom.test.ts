import { describe, expect, it } from 'vitest';
import { reachBottomWatch } from './reach-bottom';

/** [scrollTop, scrollHeight] of each scroll event, in a view 800 px tall. */
type Scroll = [top: number, height: number];

describe('reachBottomWatch', () => {
  it.each<[string, Scroll[], boolean[]]>([
    ['answers on arriving and not again while the view stays there', [[1000, 2000], [1150, 2000], [1200, 2000]], [false, true, false]],
    ['a scroll away from the bottom arms it again', [[1200, 2000], [900, 2000], [1200, 2000]], [true, false, true]],
    // A page of rows came in and the next scroll jumped straight to the new bottom.
    ['new content under the view arms it without a scroll away', [[1200, 2000], [3200, 4000], [3200, 4000]], [true, true, false]],
    // A failed page's footer says so in a line of another height: no new bottom, no second ask.
    ['a footer changing under the view is no new content', [[1200, 2000], [1230, 2030], [1200, 2000]], [true, false, false]],
    ['content shorter than the view is at its bottom from the start', [[0, 600], [0, 600]], [true, false]],
    ['never at the bottom, never an answer', [[0, 4000], [1000, 4000], [2000, 4000]], [false, false, false]],
  ])('%s', (_, scrolls, want) => {
    const reached = reachBottomWatch(50);
    expect(scrolls.map(([scrollTop, scrollHeight]) => reached({ scrollTop, scrollHeight, clientHeight: 800 }))).toEqual(want);
  });
});
