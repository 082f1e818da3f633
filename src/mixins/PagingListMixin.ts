/**
 * A paged list that loads page after page into one list (`listData`).
 *
 * The page sets `minixPagingListsApi` / `pageingListApiMethod` in its data, answers
 * `pagingListPostData()` (and may answer `pagingListResponseData(records)`), and calls
 * `pagingListToggle()` on load, on pull-down and whenever a filter changes. The mixin loads the next
 * page when the page reaches its bottom, and stops the pull-down indicator after each load.
 *
 * - `listData` is emptied and filled in place, so an alias the page took keeps showing it.
 * - One load at a time per list; a reply for a list started before the latest toggle is dropped.
 * - A refused or failed load appends nothing and leaves `pagingListPage` as it was.
 */
import { defineComponent } from 'vue';
import { useNavigator } from '@/kit/navigator';
import { $api, globals, isOk } from '@/services';
import './page-hooks';

type Params = Record<string, unknown>;

interface LoadState {
  /** Bumped by every toggle and at unmount; a reply of an older generation is stale. */
  generation: number;
  busy: boolean;
  /** Records the service sent for this list so far, before the page's own filtering. */
  received: number;
}

const states = new WeakMap<object, LoadState>();

function stateOf(vm: object): LoadState {
  let s = states.get(vm);
  if (!s) {
    s = { generation: 0, busy: false, received: 0 };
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
      s.generation += 1;
      s.busy = false;
      s.received = 0;
      this.pagingListPage = 1;
      this.listData.splice(0, this.listData.length);
      this.listDataLength = 0;
      this.pagingListLoadedAll = false;
      this.pagingListNoListData = false;
      this.isLoadInit = false;
      return this.pagingListLoad();
    },
    /** Loads the next page, unless a load is under way or the list has ended. */
    async pagingListLoad(): Promise<void> {
      const s = stateOf(this);
      if (s.busy || this.pagingListLoadedAll || s.generation === 0) return;
      const path = this.minixPagingListsApi;
      if (typeof path !== 'string' || !path) return;
      s.busy = true;
      const generation = s.generation;
      let params: Params = {};
      let reply: unknown;
      try {
        const asked = this.pagingListPostData();
        params = asked && typeof asked === 'object' ? asked : {};
        const method = String(this.pageingListApiMethod).toLowerCase() === 'get' ? 'get' : 'post';
        reply = await $api[method](path, params);
      } catch {
        reply = undefined;
      }
      // A toggle (or the page leaving) since this load began makes its reply worthless.
      if (generation !== s.generation) return;
      s.busy = false;
      stopPullDown();
      const body = (reply as { data?: unknown } | undefined)?.data;
      if (!isOk(body)) return;

      const data = (body as { data?: unknown }).data;
      const records = recordsOf(data);
      const total = totalOf(data);
      let kept: unknown = records;
      try {
        kept = this.pagingListResponseData(records.slice());
      } catch (e) {
        console.error('pagingListResponseData', e);
      }
      const append = Array.isArray(kept) ? kept : records;
      this.listData.push(...append);
      s.received += records.length;

      this.pagingListPage += 1;
      this.listDataLength = this.listData.length;
      this.isLoadInit = true;
      // A request without a page number is the whole list in one reply.
      const ended =
        !('page' in params) ||
        records.length < pageSizeOf(params) ||
        (total !== undefined && s.received >= total);
      this.pagingListLoadedAll = ended;
      this.pagingListNoListData = ended && this.listData.length === 0;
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
    stateOf(this).generation += 1;
  },
});
