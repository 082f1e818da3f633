/*
 * Checks the title bar arithmetic of `computeMetrics` as a pure function, by platform and window
 * width.
 */
import { describe, expect, it } from 'vitest';
import { computeMetrics } from './ScreenMetricsMixin';

describe('computeMetrics', () => {
  // Android adds 50 to the status bar, other platforms 45: 24 + 50 = 74, doubled to 148 rpx at
  // width 375.
  it.each([
    ['an Android phone with a 24 px status bar', 24, 'android', 375, { StatusBar: 24, CustomBar: 74, StatusBarRpx: 48, CustomBarRpx: 148, unitRatio: 2 }],
    ['an iPhone with a 44 px status bar', 44, 'ios', 375, { StatusBar: 44, CustomBar: 89, StatusBarRpx: 88, CustomBarRpx: 178, unitRatio: 2 }],
    ['any other platform', 20, 'devtools', 375, { StatusBar: 20, CustomBar: 65, StatusBarRpx: 40, CustomBarRpx: 130, unitRatio: 2 }],
  ])('%s', (_name, bar, platform, width, expected) => {
    expect(computeMetrics(bar, platform, width)).toEqual(expected);
  });

  it('rounds nothing', () => {
    // Width 414 gives a ratio with a fraction, so any rounding would break the exact comparisons.
    const m = computeMetrics(24, 'android', 414);
    expect(m.unitRatio).toBe(750 / 414);
    expect(m.StatusBarRpx).toBe(24 * (750 / 414));
    expect(m.CustomBarRpx).toBe(74 * (750 / 414));
  });
});
