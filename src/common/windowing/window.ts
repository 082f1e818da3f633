/**
 * Window maths of a long list: which rows to draw for the part of the list near the viewport,
 * and how tall the spacers above and below them must be so the scroll height stays what the
 * whole list would have.
 *
 * The list is cut into lines of `columns` items (one item per line in a list, two in a
 * two-column grid). A line's height is the distance from its top to the next line's top (gaps
 * included), measured once the line has been drawn; lines never drawn count as the estimate.
 */

export interface Layout {
  /** Items in the list. */
  count: number;
  /** Items per line, 1 or more. */
  columns: number;
  /** Measured line heights by line index; a missing, zero or non-finite entry is unknown. */
  heights: readonly number[];
  /** Height of a line not measured yet. */
  estimate: number;
}

export interface Span {
  /** First item drawn. */
  start: number;
  /** One past the last item drawn. */
  end: number;
  /** Height of the lines above `start`. */
  before: number;
  /** Height of the lines from `end` on. */
  after: number;
}

/** The viewport in the list's own coordinates (0 is the top of its first line). */
export interface View {
  top: number;
  bottom: number;
}

export const lineCount = (count: number, columns: number): number =>
  count > 0 ? Math.ceil(count / Math.max(1, Math.floor(columns) || 1)) : 0;

const known = (h: number | undefined): h is number => typeof h === 'number' && Number.isFinite(h) && h > 0;

/** The height a line counts for: measured, or the estimate. */
export function lineHeight(layout: Layout, line: number): number {
  const h = layout.heights[line];
  return known(h) ? h : Math.max(0, layout.estimate);
}

/** The estimate for lines not drawn yet: the mean of the measured ones, else `fallback`. */
export function estimateOf(heights: readonly number[], fallback: number): number {
  let sum = 0;
  let n = 0;
  for (const h of heights) {
    if (known(h)) {
      sum += h;
      n++;
    }
  }
  return n ? sum / n : fallback;
}

/** The spacers for drawing items `start` to `end`. */
function spacersOf(layout: Layout, start: number, end: number): Span {
  const columns = Math.max(1, Math.floor(layout.columns) || 1);
  const lines = lineCount(layout.count, columns);
  const first = Math.floor(start / columns);
  const last = Math.ceil(end / columns);
  let before = 0;
  let after = 0;
  for (let l = 0; l < first; l++) before += lineHeight(layout, l);
  for (let l = last; l < lines; l++) after += lineHeight(layout, l);
  return { start, end, before, after };
}

/**
 * The items to draw for `view`, widened by `overscan` on each side. A list of at most `whole`
 * items is drawn whole: short lists cost little, and they stay as they always were.
 *
 * Given the `current` span, the same rows stay drawn while they still cover three quarters of
 * the overscan on each side of the view: scrolling redraws a row or two now and then, not on
 * every frame, and never many at once.
 */
export function spanFor(layout: Layout, view: View, overscan: number, whole = 0, current?: Span): Span {
  if (current && layout.count > whole && current.end <= layout.count && current.end > current.start) {
    const kept = spacersOf(layout, current.start, current.end);
    const listEnd = wholeHeight(layout);
    const drawnEnd = listEnd - kept.after;
    const margin = (Math.max(0, overscan) * 3) / 4;
    const top = Math.max(0, Math.min(view.top, view.bottom) - margin);
    const bottom = Math.min(listEnd, Math.max(view.top, view.bottom) + margin);
    if (kept.before <= top && drawnEnd >= bottom) return kept;
  }
  return freshSpan(layout, view, overscan, whole);
}

function wholeHeight(layout: Layout): number {
  let h = 0;
  const lines = lineCount(layout.count, layout.columns);
  for (let l = 0; l < lines; l++) h += lineHeight(layout, l);
  return h;
}

function freshSpan(layout: Layout, view: View, overscan: number, whole: number): Span {
  const { count } = layout;
  const columns = Math.max(1, Math.floor(layout.columns) || 1);
  const lines = lineCount(count, columns);
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 };
  if (count <= whole) return { start: 0, end: count, before: 0, after: 0 };
  const top = Math.min(view.top, view.bottom) - Math.max(0, overscan);
  const bottom = Math.max(view.top, view.bottom) + Math.max(0, overscan);

  let y = 0;
  let first = 0;
  // The first line whose bottom is below the top edge.
  while (first < lines - 1 && y + lineHeight(layout, first) <= top) {
    y += lineHeight(layout, first);
    first++;
  }
  const before = y;
  let last = first;
  // Lines up to the one that reaches the bottom edge; at least one is drawn.
  while (last < lines && (last === first || y < bottom)) {
    y += lineHeight(layout, last);
    last++;
  }
  let after = 0;
  for (let l = last; l < lines; l++) after += lineHeight(layout, l);
  return { start: first * columns, end: Math.min(count, last * columns), before, after };
}

export const sameSpan = (a: Span, b: Span): boolean =>
  a.start === b.start && a.end === b.end && Math.abs(a.before - b.before) < 0.5 && Math.abs(a.after - b.after) < 0.5;

/**
 * Records the heights of drawn lines from where their tops lie. `tops[i]` is the top of line
 * `firstLine + i`; the last line runs to `lastBottom`, plus the `gap` a next line would start
 * after. A line of no height (a page not laid out) is left as it was. Returns whether any
 * height changed.
 */
export function recordLines(heights: number[], firstLine: number, tops: readonly number[], lastBottom: number, gap: number): boolean {
  let changed = false;
  for (let i = 0; i < tops.length; i++) {
    const next = i + 1 < tops.length ? tops[i + 1] : lastBottom + Math.max(0, gap);
    const h = next - tops[i];
    if (!known(h) || (i + 1 === tops.length && lastBottom - tops[i] <= 0)) continue;
    const line = firstLine + i;
    if (!known(heights[line]) || Math.abs(heights[line] - h) >= 0.5) {
      heights[line] = h;
      changed = true;
    }
  }
  return changed;
}
