/**
 * A paged list on a page: the pure paging steps of ./paged-list behind reactive state, wired to
 * the page's reach-bottom (next page) and pull-down (start again, then stop the indicator).
 *
 *   const list = usePagedList({ fetch: (page, size) => orderList({ page, list_rows: size, type }) });
 *   onLoad(() => list.restart());
 */
import { computed, shallowReactive, type ComputedRef } from 'vue';
import { onPullDownRefresh, onReachBottom, usePageScope } from '@/kit/page';
import { useNavigator } from '@/kit/navigator';
import type { Outcome } from './reply';
import { beginPage, finishPage, footerKind, initialPaged, type FooterKind, type PageOf, type PagedState } from './paged-list';

export interface PagedListOptions<T> {
  /** Asks for one page; resolves its outcome (never rejects). */
  fetch: (page: number, pageSize: number) => Promise<Outcome<PageOf<T>>>;
  pageSize?: number;
  /** Load the next page when the page reaches its bottom (on by default). */
  reachBottom?: boolean;
  /** Start again on pull-down (on by default; only pages whose route allows it get one). */
  pullDown?: boolean;
}

export interface PagedList<T> {
  readonly state: PagedState<T>;
  readonly items: ComputedRef<T[]>;
  readonly status: ComputedRef<PagedState<T>['status']>;
  readonly loaded: ComputedRef<boolean>;
  readonly isEmpty: ComputedRef<boolean>;
  readonly error: ComputedRef<string>;
  readonly footer: ComputedRef<FooterKind>;
  /** Page 1 again; `clear` (default) empties the list at once. */
  restart(clear?: boolean): Promise<void>;
  /** The next page, unless the list is loading or has ended. */
  loadMore(): Promise<void>;
  /** After a failed load: the same page again. */
  retry(): Promise<void>;
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  // Shallow: the records are the service's, read as they came; a next page pushed onto the list
  // costs its own rows, not a pass over all the ones before.
  const state = shallowReactive(initialPaged<T>(options.pageSize ?? 15));
  state.items = shallowReactive(state.items) as T[];
  const scope = usePageScope();

  async function run(restart: boolean, clear = true): Promise<void> {
    const ticket = beginPage(state, restart, clear);
    if (!ticket) return;
    let outcome: Outcome<PageOf<T>>;
    try {
      outcome = await options.fetch(ticket.page, ticket.pageSize);
    } catch (err) {
      outcome = { kind: 'failed', msg: String((err as { msg?: unknown })?.msg ?? '') };
    }
    if (!scope.alive()) return;
    finishPage(state, ticket, outcome);
  }

  if (options.reachBottom !== false) {
    onReachBottom(() => {
      if (state.status === 'idle') void run(false);
    });
  }
  if (options.pullDown !== false) {
    onPullDownRefresh(async () => {
      await run(true, false);
      try {
        useNavigator().stopPullDownRefresh();
      } catch {
        /* outside the app */
      }
    });
  }

  return {
    state,
    items: computed(() => state.items),
    status: computed(() => state.status),
    loaded: computed(() => state.loaded),
    isEmpty: computed(() => state.loaded && state.status === 'done' && state.items.length === 0),
    error: computed(() => state.error),
    footer: computed(() => footerKind(state)),
    restart: (clear = true) => run(true, clear),
    loadMore: () => run(false),
    retry: () => run(false),
  };
}
