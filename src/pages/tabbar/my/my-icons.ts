/**
 * The my tab's icons, drawn inline on a 24-unit grid: outlines in ink with one accent in the
 * theme colour (the arrows grey, the membership crown gold). One set of shapes instead of a
 * picture per entry, so the tab asks for no icon files.
 */

export type Tone = 'ink' | 'theme' | 'grey' | 'gold';

/** One stroke (or, with `fill`, one filled shape) of an icon. */
export interface IconShape {
  /**
   * SVG path data in grid units. Several subpaths may share one string, as each starts with its
   * own M.
   */
  d: string;
  tone: Tone;
  /**
   * Left out, the shape is a stroke. A filled shape in this set gives no width.
   */
  fill?: boolean;
  /**
   * Stroke width in grid units. It is optional, so whatever draws the shape has to cope with its
   * absence.
   */
  width?: number;
}

/**
 * Rounds to hundredths, which keeps the trigonometry below from spilling long fractions into the
 * paths: 12 + 6.5 × cos 45° is 16.596…, written as 16.6.
 */
const n = (v: number) => String(Math.round(v * 100) / 100);

/** A rounded rectangle's outline. */
export function rectPath(x: number, y: number, w: number, h: number, r: number): string {
  // Starts just past the top-left corner and runs clockwise in relative steps. For (3, 6, 18, 14,
  // 2.5) that is M5.5 6, h13, a corner, v9, a corner, h-13, a corner, v-9 and the last corner. The
  // radius must not exceed half the shorter side: beyond that `w - 2 * r` or `h - 2 * r` turns
  // negative and the edges run backwards.
  return `M${n(x + r)} ${n(y)}h${n(w - 2 * r)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(r)}v${n(h - 2 * r)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)}h${n(2 * r - w)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(-r)}v${n(2 * r - h)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(-r)}Z`;
}

/** A circle's outline. */
export function circlePath(cx: number, cy: number, r: number): string {
  // Two half arcs from the leftmost point, since an SVG arc that ends where it began draws
  // nothing. For (12, 12, 9) the path goes from 3 12 across by 18 and back by -18.
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

/** A line through the points; closed with `close`. */
export function linePath(points: ReadonlyArray<readonly [number, number]>, close = false): string {
  // The first point becomes M and the rest L, so [[9, 5], [16, 12], [9, 19]] gives M9 5L16 12L9
  // 19. The leading M lets callers join several results into one path without a line between them.
  return points.map(([x, y], i) => (i ? 'L' : 'M') + n(x) + ' ' + n(y)).join('') + (close ? 'Z' : '');
}

/**
 * Ten corners, tips and notches in turn, 36 degrees apart. They are only points: the caller closes
 * the outline through `linePath`.
 */
function starPoints(cx: number, cy: number, outer: number): Array<[number, number]> {
  // The ratio sets how deep the notches cut: an outer radius of 9.5 gives an inner one of 3.99.
  const inner = outer * 0.42;
  return Array.from({ length: 10 }, (_, i) => {
    // The y axis points down, so minus a quarter turn puts the first tip straight up. For (12,
    // 12.6, 9.5) the path begins at 12 3.1 and its first notch is at 14.35 9.37.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? inner : outer;
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r] as [number, number];
  });
}

/**
 * Eight separate strokes at 45-degree steps. They begin at radius 6.5, the radius of the larger
 * circle in `settings`, so the two numbers have to change together or the teeth come loose from
 * the ring. The second spoke runs from 16.6 16.6 to 18.72 18.72.
 */
function gearSpokes(): string {
  return Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return linePath([
      [12 + Math.cos(a) * 6.5, 12 + Math.sin(a) * 6.5],
      [12 + Math.cos(a) * 9.5, 12 + Math.sin(a) * 9.5],
    ]);
  }).join('');
}

/**
 * Left open on purpose of shape: closing it would add a back edge and turn the chevron into a
 * triangle.
 */
const arrow: IconShape[] = [{ d: linePath([[9, 5], [16, 12], [9, 19]]), tone: 'grey', width: 2.2 }];

/**
 * The paths are built once, as the module loads. `satisfies` checks every entry against
 * `IconShape[]` yet keeps the literal keys; a plain `Record<string, IconShape[]>` annotation would
 * widen `MyIconName` to any string.
 */
export const MY_ICONS = {
  arrow,
  settings: [
    { d: gearSpokes(), tone: 'ink', width: 2.6 },
    { d: circlePath(12, 12, 6.5), tone: 'ink', width: 2 },
    { d: circlePath(12, 12, 2.6), tone: 'ink' },
  ],
  messages: [
    { d: 'M6 4.5h12a3 3 0 0 1 3 3v7a3 3 0 0 1-3 3h-6L7 21v-3.5H6a3 3 0 0 1-3-3v-7a3 3 0 0 1 3-3Z', tone: 'ink', width: 1.9 },
    { d: circlePath(8, 11, 1.2) + circlePath(12, 11, 1.2) + circlePath(16, 11, 1.2), tone: 'ink', fill: true },
  ],
  crown: [
    { d: linePath([[3, 8], [8, 12], [12, 5], [16, 12], [21, 8], [19, 18], [5, 18]], true), tone: 'gold', fill: true },
    { d: rectPath(5, 19, 14, 2.2, 1), tone: 'gold', fill: true },
  ],
  toPay: [
    { d: rectPath(3, 6, 18, 14, 2.5), tone: 'ink' },
    { d: linePath([[6, 6], [16, 3], [17, 6]]), tone: 'ink', width: 1.6 },
    { d: rectPath(14, 10.5, 7, 5, 1.5), tone: 'theme', width: 1.6 },
    { d: circlePath(16.8, 13, 1), tone: 'theme', fill: true },
  ],
  toShip: [
    { d: linePath([[12, 3], [20.5, 7.5], [20.5, 16.5], [12, 21], [3.5, 16.5], [3.5, 7.5]], true), tone: 'ink' },
    { d: linePath([[3.8, 7.7], [12, 12], [20.2, 7.7]]) + linePath([[12, 12], [12, 20.5]]), tone: 'ink', width: 1.6 },
    { d: linePath([[7.8, 5.3], [16, 9.8]]), tone: 'theme' },
  ],
  toReceive: [
    { d: rectPath(2, 6, 12, 10, 1.5), tone: 'ink' },
    { d: linePath([[14, 9], [18.5, 9], [22, 12.5], [22, 16], [14, 16]], true), tone: 'ink' },
    { d: circlePath(6.5, 18, 2.2) + circlePath(17.5, 18, 2.2), tone: 'theme', fill: true },
  ],
  refund: [
    { d: linePath([[19.5, 8], [17.5, 5.5], [13, 3.8], [8, 4.6], [4.6, 8], [3.5, 12.5], [4.8, 17], [8.5, 20], [13, 20.6], [17.5, 18.6], [20, 15]]), tone: 'ink' },
    { d: linePath([[20, 3.5], [19.8, 8.4], [15, 8.2]]), tone: 'ink' },
    { d: linePath([[9, 9], [12, 12], [15, 9]]) + linePath([[12, 12], [12, 17]]) + linePath([[9.5, 13.5], [14.5, 13.5]]), tone: 'theme', width: 1.6 },
  ],
  groupBuys: [
    { d: circlePath(9, 8, 3.5), tone: 'ink' },
    { d: linePath([[2.5, 20.5], [3.5, 16], [9, 13.5], [14.5, 16], [15.5, 20.5]]), tone: 'ink' },
    { d: linePath([[15.5, 4.8], [18.5, 6.5], [18.5, 9.5], [16, 11.2]]) + linePath([[18, 13.8], [20.5, 15.5], [21.5, 20.5]]), tone: 'theme' },
  ],
  favourites: [
    { d: linePath(starPoints(12, 12.6, 9.5), true), tone: 'ink' },
    { d: circlePath(12, 13, 2), tone: 'theme', fill: true },
  ],
  history: [
    { d: circlePath(12, 12, 9), tone: 'ink' },
    { d: linePath([[12, 7], [12, 12], [15.5, 14.5]]), tone: 'theme' },
  ],
  addresses: [
    { d: 'M12 21.5 6.2 13.5A7 7 0 1 1 17.8 13.5Z', tone: 'ink' },
    { d: circlePath(12, 9.5, 2.6), tone: 'theme', fill: true },
  ],
  invite: [
    { d: rectPath(4, 10, 16, 11, 1.5) + rectPath(3, 7, 18, 3.5, 1), tone: 'ink' },
    { d: linePath([[12, 7], [12, 21]]), tone: 'theme' },
    { d: linePath([[12, 7], [8.5, 3.5], [7, 5.5], [12, 7], [15.5, 3.5], [17, 5.5], [12, 7]]), tone: 'theme', width: 1.5 },
  ],
  feedback: [
    { d: rectPath(3.5, 3.5, 14, 17, 2), tone: 'ink' },
    { d: linePath([[7, 8.5], [13.5, 8.5]]) + linePath([[7, 12.5], [11, 12.5]]), tone: 'ink', width: 1.6 },
    { d: linePath([[20.5, 10], [13, 17.5], [12, 20.5], [15, 19.5], [22.5, 12]]), tone: 'theme', width: 1.6 },
  ],
  // An envelope, outlined like its neighbours.
  contactUs: [
    { d: rectPath(3, 5.5, 18, 13, 2), tone: 'ink' },
    { d: linePath([[3.8, 7.2], [12, 13], [20.2, 7.2]]), tone: 'theme' },
  ],
  service: [
    { d: linePath([[4.5, 14], [4.5, 11], [6, 6.5], [9, 4], [12, 3.4], [15, 4], [18, 6.5], [19.5, 11], [19.5, 14]]), tone: 'ink' },
    { d: rectPath(3, 12, 4.5, 7, 1.5) + rectPath(16.5, 12, 4.5, 7, 1.5), tone: 'theme', fill: true },
    { d: linePath([[18.8, 19], [17, 21], [13, 21]]), tone: 'ink', width: 1.5 },
  ],
} satisfies Record<string, IconShape[]>;

/**
 * Follows the keys above, so a new icon needs no second list and a misspelt name fails the type
 * check.
 */
export type MyIconName = keyof typeof MY_ICONS;
