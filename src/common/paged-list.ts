/**
 * The paging of a list, as pure steps over a plain state: start a load (a restart or the next
 * page), take its outcome. One load runs at a time; a restart makes every earlier load stale, so
 * its late answer is dropped. A list ends on a short or empty page, or once it holds `total`
 * records; an empty page ends it even when `total` claims more, so a wrong total cannot loop.
 * A refused or unanswered load keeps the records and puts the list in `error`, from which the
 * next load asks for the same page again.
 *
 * The records live in one array, filled in place: a next page is pushed onto it (a shallow
 * reactive array costs only the new rows), a first page replaces its contents.
 */
import type { Outcome } from './reply';

export type PagedStatus = 'idle' | 'loading' | 'done' | 'error';

/** One page as the service sent it, normalised: its records and, when known, the list's total. */
export interface PageOf<T> {
  items: T[];
  total?: number | null;
}

export interface PagedState<T> {
  items: T[];
  /** The next page to ask for (1-based). */
  page: number;
  pageSize: number;
  status: PagedStatus;
  /** True once a first page has been answered (ok or not): the empty state may show. */
  loaded: boolean;
  /** What the last failed load said ("" while none failed). */
  error: string;
  total: number | null;
  /** Bumped by every restart: loads of an older generation are stale. */
  generation: number;
}

export interface PageTicket {
  generation: number;
  page: number;
  pageSize: number;
  restart: boolean;
}

/**
 * Whether a list has ended after a page: an empty page always ends it (a total that claims more
 * must not loop), so does holding `total` records, and — unless the list ends by its total only
 * — a page shorter than asked.
 */
export function listEnds(received: number, pageLen: number, pageSize: number, total: number | null, endOnShort = true): boolean {
  if (pageLen === 0) return true;
  if (total !== null && received >= total) return true;
  return endOnShort && pageLen < pageSize;
}

export function initialPaged<T>(pageSize = 15): PagedState<T> {
  return { items: [], page: 1, pageSize, status: 'idle', loaded: false, error: '', total: null, generation: 0 };
}

/**
 * Starts a load: a restart (page 1 again; `clear` empties the list at once, otherwise the old
 * records stay until the answer) or the next page. Null when nothing should be asked: the list
 * is loading or has ended.
 */
export function beginPage<T>(s: PagedState<T>, restart: boolean, clear = true): PageTicket | null {
  if (restart) {
    s.generation += 1;
    s.page = 1;
    s.total = null;
    if (clear) {
      s.items.length = 0;
      s.loaded = false;
    }
  } else if (s.status === 'loading' || s.status === 'done') {
    return null;
  }
  s.status = 'loading';
  s.error = '';
  return { generation: s.generation, page: s.page, pageSize: s.pageSize, restart };
}

/** Pushes `items` onto `list`, in slices: one spread of a huge reply would overflow the stack. */
function append<T>(list: T[], items: readonly T[]): void {
  const SLICE = 8192;
  for (let i = 0; i < items.length; i += SLICE) list.push(...items.slice(i, i + SLICE));
}

/** Takes the outcome of a load. False when it was stale and changed nothing. */
export function finishPage<T>(s: PagedState<T>, t: PageTicket, outcome: Outcome<PageOf<T>>): boolean {
  if (t.generation !== s.generation || s.status !== 'loading') return false;
  s.loaded = true;
  if (outcome.kind !== 'ok') {
    s.status = 'error';
    s.error = outcome.msg;
    return true;
  }
  const items = Array.isArray(outcome.data?.items) ? outcome.data.items : [];
  const total = outcome.data?.total;
  if (t.page === 1) s.items.length = 0;
  append(s.items, items);
  s.total = typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : null;
  if (listEnds(s.items.length, items.length, t.pageSize, s.total)) s.status = 'done';
  else {
    s.status = 'idle';
    s.page = t.page + 1;
  }
  return true;
}

/**
 * What the footer of the list shows. `first`: the first page is under way and no rows are shown,
 * so its spinner stands where the rows will be (the footer proper comes back under them).
 */
export type FooterKind = 'first' | 'loading' | 'empty' | 'end' | 'error' | 'more';

export function footerKind(s: Pick<PagedState<unknown>, 'items' | 'status' | 'loaded'>): FooterKind {
  if (s.status === 'error') return 'error';
  if (!s.loaded && s.items.length === 0) return 'first';
  if (s.status === 'loading' || !s.loaded) return 'loading';
  if (s.items.length === 0) return s.status === 'done' ? 'empty' : 'more';
  return s.status === 'done' ? 'end' : 'more';
}
