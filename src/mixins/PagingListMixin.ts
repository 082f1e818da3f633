/**
 * A paged list that loads page after page into one list (`listData`), for the pages that hold
 * their list under the mixin's own field names. It is a thin adapter over the paging steps of
 * `@/common/paged-list` (the same core as `usePagedList`).
 *
 * The page sets `minixPagingListsApi` / `pageingListApiMethod` in its data, answers
 * `pagingListPostData()` (and may answer `pagingListResponseData(records)`), and calls
 * `pagingListToggle()` on load, on pull-down and whenever a filter changes. The mixin loads the next
 * page when the page reaches its bottom, and stops the pull-down indicator after each load.
 *
 * - `listData` is emptied and filled in place, so an alias the page took keeps showing it.
 * - One load at a time per list; a reply for a list started before the latest toggle is dropped.
 * - A refused or failed load appends nothing, leaves `pagingListPage` as it was and sets
 *   `pagingListError` (the reply's `msg`, or true), so the footer offers a retry instead of an
 *   endless spinner; the next load (reach-bottom or the retry) asks for the same page again.
 */
import { defineComponent } from 'vue';
import { useNavigator } from '@/kit/navigator';
import { $api, globals } from '@/services';
import { beginPage, finishPage, initialPaged, type PagedState, type PageTicket } from '@/common/paged-list';
import { outcomeOf } from '@/common/reply';
import './page-hooks';

type Params = Record<string, unknown>;

interface LoadState {
  paging: PagedState<unknown>;
  /** False until the page's first toggle: nothing is asked before it. */
  started: boolean;
  /** Set at unmount: a late reply finds no list to write to. */
  closed: boolean;
}

const states = new WeakMap<object, LoadState>();

function stateOf(vm: object): LoadState {
  let s = states.get(vm);
  if (!s) {
    s = { paging: initialPaged<unknown>(), started: false, closed: false };
    states.set(vm, s);
  }
  return s;
}
/** The records of a reply's `data`: the array itself or the `data` member of a page object. */
export function recordsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (data && typeof data === 'object' && Array.isArray((data as { data?: unknown }).data)) {
    return (data as { data: unknown[] }).data;
  }
  return [];
}

/** The `total` of a page object, when it carries a usable one. */
export function totalOf(data: unknown): number | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const raw = (data as { total?: unknown }).total;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const n = Number(raw);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

function pageSizeOf(params: Params): number {
  const n = Number(params.list_rows);
  return Number.isFinite(n) && n > 0 ? n : globals.PAGE_SIZE || 15;
}

function stopPullDown(): void {
  try {
    useNavigator().stopPullDownRefresh();
  } catch {
    // No page stack: no indicator to stop.
  }
}

export const PagingListMixin = defineComponent({
  data() {
    return {
      /** Path of the list endpoint; set by the page right before each toggle. */
      minixPagingListsApi: '',
      /** "post" or "get". */
      pageingListApiMethod: 'post' as string,
      /** The page starts the first load itself when false. */
      allowOnloadGetList: false,
      listData: [] as any[],
      /** The page number of the next request, from 1. */
      pagingListPage: 1,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      listDataLength: 0,
      isLoadInit: false,
      /** The last load failed: its `msg`, or true when it had none. */
      pagingListError: false as string | boolean,
    };
  },
  methods: {
    /** Page hook: the parameters of the next request. */
    pagingListPostData(): Params {
      return { page: this.pagingListPage };
    },
    /** Page hook: the records of one page to append. */
    pagingListResponseData(records: any[]): any[] {
      return records;
    },
    /** Starts the list again from page 1 and loads it. */
    pagingListToggle(): Promise<void> {
      const s = stateOf(this);
      s.started = true;
      this.pagingListPage = 1;
      this.listData.splice(0, this.listData.length);
      this.listDataLength = 0;
      this.pagingListLoadedAll = false;
      this.pagingListNoListData = false;
      this.pagingListError = false;
      this.isLoadInit = false;
      return this.pagingListLoad(true);
    },
    /** Loads the next page, unless a load is under way or the list has ended. */
    async pagingListLoad(restart = false): Promise<void> {
      const s = stateOf(this);
      if (!s.started || s.closed || (!restart && (s.paging.status === 'loading' || this.pagingListLoadedAll))) return;
      const path = this.minixPagingListsApi;
      if (typeof path !== 'string' || !path) return;
      let params: Params = {};
      try {
        const asked = this.pagingListPostData();
        params = asked && typeof asked === 'object' ? asked : {};
      } catch {
        params = {};
      }
      s.paging.pageSize = pageSizeOf(params);
      const ticket = beginPage(s.paging, restart) as PageTicket;
      // The page number is the page's own (it may skip or restart pages through its hook).
      s.paging.page = this.pagingListPage;
      ticket.page = this.pagingListPage;
      const method = String(this.pageingListApiMethod).toLowerCase() === 'get' ? 'get' : 'post';
      const outcome = await outcomeOf(
        () => $api[method](path, params),
        (data) => ({ items: recordsOf(data), total: totalOf(data) ?? null }),
      );
      // A toggle (or the page leaving) since this load began makes its reply worthless.
      if (s.closed || !finishPage(s.paging, ticket, outcome)) return;
      stopPullDown();
      if (outcome.kind !== 'ok') {
        this.pagingListError = outcome.msg || true;
        return;
      }
      const records = outcome.data.items;
      let kept: unknown = records;
      try {
        kept = this.pagingListResponseData(records.slice());
      } catch (e) {
        console.error('pagingListResponseData', e);
      }
      this.listData.push(...(Array.isArray(kept) ? kept : records));
      this.pagingListPage += 1;
      this.listDataLength = this.listData.length;
      this.isLoadInit = true;
      this.pagingListError = false;
      // A request without a page number is the whole list in one reply.
      const ended = !('page' in params) || s.paging.status === 'done';
      this.pagingListLoadedAll = ended;
      this.pagingListNoListData = ended && this.listData.length === 0;
    },
    /** The footer's retry after a failed load: the same page again. */
    pagingListRetry(): Promise<void> {
      return this.pagingListLoad();
    },
  },
  onLoad() {
    if (this.allowOnloadGetList) void this.pagingListToggle();
  },
  onReachBottom() {
    if (!this.pagingListLoadedAll) void this.pagingListLoad();
  },
  beforeUnmount() {
    // Nothing of the list outlives the page: a late reply finds no list to write to.
    stateOf(this).closed = true;
  },
});
