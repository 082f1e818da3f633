/**
 * Keeps the window of a long list over the viewport: which items to draw (`span`) and the
 * spacer heights around them. `box` is the element whose children are the drawn rows, in order.
 *
 * It hears the page's own scroll (the page host's scroll box fires it) and so holds no scroll
 * element of its own; outside a page it hears any scroll of the document. Drawn rows are
 * measured after each draw and when their size changes, so rows of different heights keep
 * their place; rows never drawn count as the mean of those measured.
 */
import { nextTick, onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue';
import { onPageScroll, usePage } from '@/kit/page';
import { estimateOf, keepDrawn, LineSums, recordLines, sameSpan, spanFor, type Layout, type Span, type View } from './window';

export interface WindowOptions {
  count: () => number;
  columns: () => number;
  /** Height of a line before any was measured, in px. */
  estimate: () => number;
  /** Lists of at most this many items are drawn whole. */
  whole: () => number;
  /** An item to keep drawn wherever the view is (the one holding the focus), or null. */
  keep?: () => number | null;
  /**
   * The first rows drawn cover the screen only: the rows beyond it (the overscan, or the rest of
   * a short list) follow in the task after that frame is painted, so the first screen costs only
   * what it shows. Rows are then also measured only once painted, when the frame has laid them
   * out anyway: placing and correcting the window never forces a layout of its own.
   */
  screenFirst?: () => boolean;
}

/** Redraws allowed in one frame while the window settles on fresh measurements. */
const SETTLE_PASSES = 3;

/** The viewport height last read (the screen's until then). */
let seenViewport = (typeof screen !== 'undefined' && screen.height) || 800;

export function useWindow(box: Ref<HTMLElement | null>, opts: WindowOptions): { span: Readonly<Ref<Span>> } {
  const heights: number[] = [];
  const sums = new LineSums(heights);
  // The height of rows never drawn, settled once enough rows were measured: were it to follow
  // every new row, the spacer above rows skipped by a jump would grow and shrink under the eye.
  let estimate = NaN;
  let known = 0;
  const SETTLED = 30;
  const forget = () => {
    heights.length = 0;
    sums.changed(0);
    estimate = NaN;
    known = 0;
  };
  // Read only while the window is placed: innerHeight lays the document out, and a list set up
  // while the one it replaces is gone would clamp the page's scroll position to the top.
  const viewport = () => seenViewport;
  // Until the first rows have been painted (with `screenFirst`): the screen alone, nothing more.
  let firstScreen = !!opts.screenFirst?.();
  const late = () => !!opts.screenFirst?.();
  // Rows drawn beyond each edge of the viewport: a fling does not show blank space.
  const overscan = () => (firstScreen ? 0 : viewport());
  const whole = () => (firstScreen ? 0 : opts.whole());
  const layout = (): Layout => ({
    count: opts.count(),
    columns: opts.columns(),
    heights,
    sums,
    estimate: Number.isFinite(estimate) ? estimate : opts.estimate(),
  });
  const span = shallowRef<Span>(spanFor(layout(), { top: 0, bottom: viewport() }, overscan(), whole()));

  let alive = true;
  let frame = 0;
  let passes = 0;
  let width = -1;
  /** Rows were drawn or resized since they were last measured; a scroll alone changes no height. */
  let stale = true;
  const restale = () => {
    stale = true;
    if (late()) settleLater();
    else schedule();
  };
  /** The viewport in the list's coordinates when last read: a grown list is placed without reading it again. */
  let lastView: View = { top: 0, bottom: viewport() };
  const watched = new Set<Element>();
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(restale) : null;

  /** The drawn rows, once the document shows the current span (not while a redraw is pending). */
  function rows(): HTMLCollection | null {
    const el = box.value;
    if (!el) return null;
    const want = span.value.end - span.value.start;
    return el.children.length === want ? el.children : null;
  }

  function measure(kids: HTMLCollection): void {
    const el = box.value!;
    const cols = Math.max(1, Math.floor(opts.columns()) || 1);
    const tops: number[] = [];
    let lastBottom = -Infinity;
    const lastStart = Math.floor((kids.length - 1) / cols) * cols;
    for (let i = 0; i < kids.length; i += cols) tops.push(kids[i].getBoundingClientRect().top);
    for (let i = lastStart; i < kids.length; i++) lastBottom = Math.max(lastBottom, kids[i].getBoundingClientRect().bottom);
    const gap = cols > 1 ? parseFloat(getComputedStyle(el).rowGap) || 0 : 0;
    // Kept without holes: a sparse array is slow to read on every frame.
    for (let l = heights.length; l < Math.floor(span.value.start / cols); l++) heights.push(0);
    const firstLine = Math.floor(span.value.start / cols);
    const changed = recordLines(heights, firstLine, tops, lastBottom, gap);
    if (changed) sums.changed(firstLine);
    if (changed && known < SETTLED) {
      known = heights.filter((h) => h > 0).length;
      estimate = estimateOf(heights, opts.estimate());
    }
  }

  function watchSizes(kids: HTMLCollection): void {
    if (!sizes) return;
    for (const e of watched) {
      if (e.parentElement !== box.value) {
        sizes.unobserve(e);
        watched.delete(e);
      }
    }
    for (const e of kids) {
      if (!watched.has(e)) {
        sizes.observe(e);
        watched.add(e);
      }
    }
  }

  /** The viewport in the list's coordinates, from where the first drawn row lies. */
  function viewOf(kids: HTMLCollection): View | null {
    const first = kids[0];
    if (!first) return null;
    const r = first.getBoundingClientRect();
    // A page not laid out (covered from its start) tells nothing.
    if (r.width === 0 && r.height === 0) return null;
    const origin = r.top - span.value.before;
    return { top: -origin, bottom: viewport() - origin };
  }

  function refresh(): void {
    if (!alive) return;
    seenViewport = window.innerHeight || seenViewport;
    const el = box.value;
    if (el) {
      const w = el.clientWidth;
      // Another width lays every row out anew: what was measured no longer holds.
      if (w && width !== -1 && Math.abs(w - width) >= 1) forget();
      if (w) width = w;
    }
    const kids = rows();
    if (!kids) return;
    if (kids.length && stale) {
      stale = false;
      measure(kids);
      watchSizes(kids);
    }
    const view = (kids.length ? viewOf(kids) : null) ?? { top: 0, bottom: viewport() };
    lastView = view;
    if (firstScreen && kids.length) widenAfterPaint();
    const next = keepDrawn(layout(), spanFor(layout(), view, overscan(), whole(), span.value), opts.keep?.() ?? null);
    if (sameSpan(next, span.value)) return;
    span.value = next;
    stale = true;
    if (late()) return settleLater();
    void nextTick(() => {
      if (++passes <= SETTLE_PASSES) refresh();
      else schedule();
    });
  }

  let widening = false;
  /** Once the first rows are on screen: the frame that paints them, then the task after it. */
  function widenAfterPaint(): void {
    if (widening) return;
    widening = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        firstScreen = false;
        passes = 0;
        stale = true;
        refresh();
      }, 0),
    );
  }

  function schedule(): void {
    if (!alive || frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      passes = 0;
      // Rows drawn since the last paint are not laid out yet: reading them now would force it.
      if (late() && stale) settleLater(true);
      else refresh();
    });
  }

  let afterPaint = 0;
  /**
   * A refresh in the task after the next frame is painted (this one, from a frame's callback),
   * when reading the rows costs nothing.
   */
  function settleLater(inFrame = false): void {
    if (!alive || afterPaint) return;
    const after = () =>
      (afterPaint = setTimeout(() => {
        afterPaint = 0;
        passes = 0;
        refresh();
      }, 0) as unknown as number);
    if (inFrame) after();
    else afterPaint = requestAnimationFrame(after);
  }

  const page = usePage();
  if (page) {
    onPageScroll(schedule);
    watch(page.front, (front) => front && restale());
  } else if (typeof window !== 'undefined') {
    window.addEventListener('scroll', schedule, { capture: true, passive: true });
  }

  watch(opts.count, (n, was) => {
    const top = { top: 0, bottom: viewport() };
    if (n < was || !was) {
      // The list started again: its old rows' heights say nothing of the new ones.
      if (n < was) forget();
      span.value = spanFor(layout(), top, overscan(), whole());
      stale = true;
      if (late()) return settleLater();
      void nextTick(() => {
        passes = 0;
        refresh();
      });
      return;
    }
    // Longer: placed where the view was last seen, from the heights known, in this same render;
    // the new rows are measured with the next frame's layout rather than forcing one now.
    const next = keepDrawn(layout(), spanFor(layout(), lastView, overscan(), whole(), span.value), opts.keep?.() ?? null);
    if (!sameSpan(next, span.value)) span.value = next;
    restale();
  });
  watch(opts.columns, () => {
    forget();
    restale();
  });

  onMounted(() => {
    window.addEventListener('resize', restale, { passive: true });
    restale();
  });
  onBeforeUnmount(() => {
    alive = false;
    if (frame) cancelAnimationFrame(frame);
    sizes?.disconnect();
    watched.clear();
    forget();
    window.removeEventListener('resize', restale);
    if (!page) window.removeEventListener('scroll', schedule, { capture: true });
  });

  return { span };
}
