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
  /** Running sums over `heights`, kept by a caller that places the window often. */
  sums?: LineSums;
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

/**
 * Running sums of the measured line heights: where any line starts, read in O(1) and searched in
 * O(log n), so placing the window costs the same at line 50 and at line 5000. Lines not measured
 * count as whatever the estimate is at the time of asking. `heights` is read, not copied: after
 * writing into it, say from which line with `changed`.
 */
export class LineSums {
  /** Measured height of the lines before each line. */
  private height: number[] = [0];
  /** Measured lines before each line. */
  private measured: number[] = [0];
  /** Entries of the sums that still hold. */
  private valid = 0;

  constructor(private readonly heights: readonly number[]) {}

  changed(fromLine = 0): void {
    this.valid = Math.max(0, Math.min(this.valid, fromLine));
  }

  private ensure(): void {
    const n = this.heights.length;
    if (this.valid > n) this.valid = n;
    if (this.valid === n && this.height.length === n + 1) return;
    this.height.length = n + 1;
    this.measured.length = n + 1;
    for (let l = this.valid; l < n; l++) {
      const h = this.heights[l];
      const ok = known(h);
      this.height[l + 1] = this.height[l] + (ok ? h : 0);
      this.measured[l + 1] = this.measured[l] + (ok ? 1 : 0);
    }
    this.valid = n;
  }

  /** Where `line` starts: the height of every line above it. */
  before(line: number, estimate: number): number {
    this.ensure();
    const at = Math.min(line, this.heights.length);
    return this.height[at] + (line - this.measured[at]) * Math.max(0, estimate);
  }
}

/** The sums of a layout: its own when the caller keeps them, else made for this one call. */
const sumsOf = (layout: Layout): LineSums => layout.sums ?? new LineSums(layout.heights);

/** The first line in `[from, to]` where `test(before(line))` holds (`to` when none does). */
function firstWhere(sums: LineSums, estimate: number, from: number, to: number, test: (y: number) => boolean): number {
  let lo = from;
  let hi = to;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (test(sums.before(mid, estimate))) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The spacers for drawing items `start` to `end`. */
function spacersOf(layout: Layout, sums: LineSums, start: number, end: number): Span {
  const columns = Math.max(1, Math.floor(layout.columns) || 1);
  const lines = lineCount(layout.count, columns);
  const first = Math.floor(start / columns);
  const last = Math.min(lines, Math.ceil(end / columns));
  const before = sums.before(first, layout.estimate);
  const after = sums.before(lines, layout.estimate) - sums.before(last, layout.estimate);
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
  const sums = sumsOf(layout);
  if (current && layout.count > whole && current.end <= layout.count && current.end > current.start) {
    const kept = spacersOf(layout, sums, current.start, current.end);
    const listEnd = sums.before(lineCount(layout.count, layout.columns), layout.estimate);
    const drawnEnd = listEnd - kept.after;
    const margin = (Math.max(0, overscan) * 3) / 4;
    const top = Math.max(0, Math.min(view.top, view.bottom) - margin);
    const bottom = Math.min(listEnd, Math.max(view.top, view.bottom) + margin);
    if (kept.before <= top && drawnEnd >= bottom) return kept;
  }
  return freshSpan(layout, sums, view, overscan, whole);
}

function freshSpan(layout: Layout, sums: LineSums, view: View, overscan: number, whole: number): Span {
  const { count, estimate } = layout;
  const columns = Math.max(1, Math.floor(layout.columns) || 1);
  const lines = lineCount(count, columns);
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 };
  if (count <= whole) return { start: 0, end: count, before: 0, after: 0 };
  const top = Math.min(view.top, view.bottom) - Math.max(0, overscan);
  const bottom = Math.max(view.top, view.bottom) + Math.max(0, overscan);

  // The first line whose bottom is below the top edge (the last line at the least).
  const first = firstWhere(sums, estimate, 1, lines, (y) => y > top) - 1;
  // Lines up to the one that reaches the bottom edge; at least one is drawn.
  const last = firstWhere(sums, estimate, first + 1, lines, (y) => y >= bottom);
  const before = sums.before(first, estimate);
  const after = sums.before(lines, estimate) - sums.before(last, estimate);
  return { start: first * columns, end: Math.min(count, last * columns), before, after };
}

/**
 * `span` widened, when needed, to draw the item at `keep` too (the row holding the focus): were
 * it dropped as the view moves away, the focus would fall out of the list and keys and screen
 * readers would start again from the top. The rows between stay drawn with it.
 */
export function keepDrawn(layout: Layout, span: Span, keep: number | null): Span {
  if (keep === null || !Number.isInteger(keep) || keep < 0 || keep >= layout.count) return span;
  if (keep >= span.start && keep < span.end) return span;
  const columns = Math.max(1, Math.floor(layout.columns) || 1);
  const line = Math.floor(keep / columns);
  const start = Math.min(span.start, line * columns);
  const end = Math.max(span.end, Math.min(layout.count, (line + 1) * columns));
  return spacersOf(layout, sumsOf(layout), start, end);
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
