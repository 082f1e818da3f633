/*
 * Checks the window maths with plain numbers, without a DOM. Most span cases share one invariant:
 * the spacers plus the drawn lines must equal the height of the whole list, summed line by line by
 * the two helpers below. The later groups cover keeping a focused row or the current rows drawn,
 * recording measured heights, and the running sums, which are compared with a plain loop.
 */
import { describe, expect, it } from 'vitest';
import { estimateOf, keepDrawn, LineSums, lineCount, lineHeight, recordLines, spanFor, type Layout, type Span } from './window';

/**
 * No `sums` are passed, so each call builds its own. With the default estimate of 100, line n
 * starts at n × 100 px, which makes the expected spans easy to work out.
 */
const layout = (count: number, columns: number, heights: number[] = [], estimate = 100): Layout => ({ count, columns, heights, estimate });

/** What the drawn lines and the spacers add up to: must be the whole list's height. */
function total(l: Layout, s: Span): number {
  let drawn = 0;
  for (let line = s.start / l.columns; line < Math.ceil(s.end / l.columns); line++) drawn += lineHeight(l, line);
  return s.before + drawn + s.after;
}
function wholeHeight(l: Layout): number {
  let h = 0;
  for (let line = 0; line < lineCount(l.count, l.columns); line++) h += lineHeight(l, line);
  return h;
}

describe('spanFor', () => {
  it.each<[string, Layout, { top: number; bottom: number }, number, number, Partial<Span>]>([
    ['an empty list draws nothing', layout(0, 1), { top: 0, bottom: 800 }, 0, 0, { start: 0, end: 0, before: 0, after: 0 }],
    ['a short list is drawn whole wherever the view is', layout(60, 1), { top: 3000, bottom: 3800 }, 0, 60, { start: 0, end: 60, before: 0, after: 0 }],
    ['at the top: the lines down to the view bottom, the rest as spacer', layout(100, 1), { top: 0, bottom: 800 }, 0, 0, { start: 0, end: 8, before: 0, after: 9200 }],
    ['overscan widens both sides', layout(100, 1), { top: 2000, bottom: 2800 }, 500, 0, { start: 15, end: 33, before: 1500, after: 6700 }],
    ['a row cut by the view top is drawn', layout(100, 1), { top: 2050, bottom: 2850 }, 0, 0, { start: 20, end: 29, before: 2000 }],
    ['a list below the view top starts at its first row', layout(100, 1), { top: -300, bottom: 500 }, 0, 0, { start: 0, end: 5 }],
    ['scrolled past the end: the last line still drawn', layout(100, 1), { top: 20000, bottom: 20800 }, 0, 0, { start: 99, end: 100, before: 9900, after: 0 }],
    ['a grid starts on a line and ends on the odd last cell', layout(101, 2), { top: 4900, bottom: 6000 }, 0, 0, { start: 98, end: 101, before: 4900, after: 0 }],
    ['a grid in the middle draws whole lines', layout(200, 2), { top: 1000, bottom: 1800 }, 0, 0, { start: 20, end: 36, before: 1000, after: 8200 }],
  ])('%s', (_, l, view, overscan, whole, want) => {
    const s = spanFor(l, view, overscan, whole);
    expect(s).toMatchObject(want);
    expect(total(l, s)).toBeCloseTo(wholeHeight(l));
  });

  it('places rows of measured heights where they really lie; unknown ones count as the estimate', () => {
    // Lines 0–4 measured tall, line 5 unknown (0), the rest estimated.
    const l = layout(50, 1, [300, 300, 300, 300, 300, 0, Number.NaN], 100);
    const s = spanFor(l, { top: 1450, bottom: 1650 }, 0);
    expect(s).toMatchObject({ start: 4, end: 7, before: 1200 });
    expect(s.after).toBe(43 * 100);
    expect(total(l, s)).toBe(5 * 300 + 45 * 100);
  });

  it.each([0, 137, 999, 4321, 9999, 15000])('the spacers and drawn lines add up to the whole list at view top %i', (top) => {
    // Every third height is 0, so it counts as the estimate of 110. One column has 230 lines, more
    // than were measured; two columns have 115, fewer than the 120 heights given.
    const heights = Array.from({ length: 120 }, (_, i) => (i % 3 === 0 ? 0 : 80 + (i % 7) * 13));
    for (const columns of [1, 2]) {
      const l = layout(230, columns, heights, 110);
      const s = spanFor(l, { top, bottom: top + 812 }, 400);
      expect(s.start % columns).toBe(0);
      // In two columns the list is shorter than 15000 px, so the largest view top lies past its
      // end and must still draw a line.
      expect(s.end).toBeGreaterThan(s.start);
      expect(total(l, s)).toBeCloseTo(wholeHeight(l));
    }
  });
});

describe('keeping the focused row drawn', () => {
  it.each<[string, Layout, number | null, Partial<Span>]>([
    ['nothing focused: the span as it was', layout(100, 1), null, { start: 40, end: 50 }],
    ['a row inside the span: the span as it was', layout(100, 1), 45, { start: 40, end: 50 }],
    ['a row above: drawn with the rows down to the span', layout(100, 1), 5, { start: 5, end: 50, before: 500 }],
    ['a row below: drawn with the rows up to it', layout(100, 1), 70, { start: 40, end: 71, after: 2900 }],
    ['a cell of a grid: its whole line, down to the span', layout(200, 2), 11, { start: 10, end: 100, before: 500 }],
    ['a place past the list: ignored', layout(100, 1), 100, { start: 40, end: 50 }],
  ])('%s', (_, l, keep, want) => {
    // Drawn: rows 40–49 of the list, lines 25–49 (cells 50–99) of the grid.
    const view = l.columns === 2 ? { top: 2500, bottom: 5000 } : { top: 4000, bottom: 5000 };
    const s = keepDrawn(l, spanFor(l, view, 0), keep);
    expect(s).toMatchObject(want);
    expect(total(l, s)).toBeCloseTo(wholeHeight(l));
  });
});

describe('spanFor, given the rows drawn now', () => {
  const l = layout(300, 1);
  // Drawn: rows 10–33 (1000–3400 px) for a view 800 px tall and an overscan of 800 (¾ of it 600).
  const current = spanFor(l, { top: 1800, bottom: 2600 }, 800);

  // The drawn rows are kept while the view widened by 600 stays within 1000–3400 px, that is for
  // view tops from 1600 to 2000.
  it.each<[string, number, boolean]>([
    ['a small scroll down keeps them', 1950, true],
    ['a small scroll up keeps them', 1650, true],
    ['less than ¾ of the overscan left below redraws', 2100, false],
    ['less than ¾ of the overscan left above redraws', 1550, false],
    ['a jump far away redraws', 20000, false],
  ])('%s', (_, top, kept) => {
    expect(current).toMatchObject({ start: 10, end: 34 });
    const next = spanFor(l, { top, bottom: top + 800 }, 800, 0, current);
    expect(next.start === current.start && next.end === current.end).toBe(kept);
    expect(next.before).toBeLessThanOrEqual(Math.max(0, top - 600));
    expect(total(l, next)).toBeCloseTo(wholeHeight(l));
  });

  it('keeps the rows but takes fresh spacers when heights were measured meanwhile', () => {
    const measured = layout(300, 1, Array.from({ length: 300 }, (_, i) => (i < 10 ? 120 : 0)));
    // Ten lines of 120 px move the drawn rows to 1200–3600, which still covers the 1400–3400
    // needed. The same rows are returned, but with 1200 above them instead of the old 1000.
    expect(spanFor(measured, { top: 2000, bottom: 2800 }, 800, 0, current)).toMatchObject({ start: 10, end: 34, before: 1200 });
  });

  it('a list that became short is drawn whole again', () => {
    // Rows 10–33 would still cover this view, so it is the limit of 60 alone that stops them from
    // being reused.
    expect(spanFor(layout(40, 1), { top: 2000, bottom: 2800 }, 800, 60, current)).toMatchObject({ start: 0, end: 40, before: 0, after: 0 });
  });
});

describe('measuring drawn lines', () => {
  it('takes each line from its top to the next, the last to its bottom plus the gap', () => {
    const heights: number[] = [];
    expect(recordLines(heights, 3, [100, 250, 420], 560, 8)).toBe(true);
    // The last line has no next top to measure to: 560 + 8 − 420 = 148.
    expect(heights.slice(3)).toEqual([150, 170, 148]);
    expect(heights[2]).toBeUndefined();
  });

  it('keeps what it knew when the page is not laid out (everything at 0) or nothing moved', () => {
    const heights = [150, 170];
    expect(recordLines(heights, 0, [0, 0], 0, 0)).toBe(false);
    expect(heights).toEqual([150, 170]);
    // The new heights, 150.2 and 169.9, differ from the old by less than half a pixel, so they are
    // not taken as a change.
    expect(recordLines(heights, 0, [10, 160.2], 330.1, 0)).toBe(false);
    expect(recordLines(heights, 0, [10, 160], 400, 0)).toBe(true);
    expect(heights).toEqual([150, 240]);
  });

  // Zero, NaN and negative heights count as unknown and stay out of the mean: (100 + 200) / 2 =
  // 150.
  it.each<[number[], number, number]>([
    [[], 120, 120],
    [[0, Number.NaN, -5], 120, 120],
    [[100, 0, 200], 120, 150],
  ])('estimate of %j with fallback %i is %i', (heights, fallback, want) => {
    expect(estimateOf(heights, fallback)).toBe(want);
  });
});

describe('running sums of line heights', () => {
  // The plain loop serves as the reference; `count` can be 0 because `lineHeight` reads only the
  // heights and the estimate.
  const naive = (heights: number[], line: number, estimate: number) => {
    let y = 0;
    for (let l = 0; l < line; l++) y += lineHeight({ count: 0, columns: 1, heights, estimate }, l);
    return y;
  };

  it('stay what a sum over every line gives, as lines are measured, re-measured and forgotten and the estimate moves', () => {
    const heights: number[] = [];
    const sums = new LineSums(heights);
    const check = (estimate: number) => {
      // The last two places lie at the end of the heights and 13 lines beyond it, where the
      // estimate alone is added.
      for (const line of [0, 1, 7, heights.length, heights.length + 13]) expect(sums.before(line, estimate)).toBeCloseTo(naive(heights, line, estimate));
    };
    check(100);
    expect(recordLines(heights, 0, [0, 120, 260, 330], 480, 0)).toBe(true);
    sums.changed(0);
    check(100);
    // Lines further down, with unmeasured ones (held as 0) in between.
    heights.push(0, 0);
    recordLines(heights, 6, [1000, 1090], 1200, 0);
    sums.changed(6);
    check(137.5);
    // A line near the top measured again: every sum below it moves.
    recordLines(heights, 1, [120, 300], 370, 0);
    sums.changed(1);
    check(90);
    heights.length = 0;
    sums.changed(0);
    check(100);
  });

  it('place the window as a fresh sum would, for a list laid out far down', () => {
    const heights = Array.from({ length: 900 }, (_, i) => (i % 5 === 0 ? 0 : 90 + (i % 11) * 7));
    const kept = new LineSums(heights);
    for (const top of [0, 40000, 81234, 200000]) {
      const view = { top, bottom: top + 812 };
      const l = layout(1800, 2, heights, 120);
      // One `kept` serves all four views, while the other call sums afresh each time; the last
      // view lies past the end of the list.
      expect(spanFor({ ...l, sums: kept }, view, 800)).toEqual(spanFor(l, view, 800));
    }
  });
});
