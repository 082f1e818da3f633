/**
 * The app draws a phone's layout: 750 rpx is the width of the app column, which is the window's
 * width on a phone and stops at `APP_MAX_WIDTH` on wider windows (a phone turned sideways, a
 * tablet), where the column stands centred. The column is a size container, so an rpx is a
 * 750th of its width (`cqw`) wherever it is used inside it, fixed bars and sheets included.
 */

/** The widest the app column gets, px: the widest phones held upright. */
export const APP_MAX_WIDTH = 430;

/** `n` rpx as a CSS length. */
export function rpx(n: number | string): string {
  return `calc(${n} * 100cqw / 750)`;
}

/** A CSS value with every `Nrpx` in it written as a length of the app column. */
export function rpxToCss(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => rpx(n));
}

/** The app column's width in px for a window `windowWidth` wide. */
export function appWidth(windowWidth: number): number {
  return Math.min(windowWidth, APP_MAX_WIDTH);
}
