/**
 * The evaluation list's paging: the state the page shows and the three steps that change it
 * (start a load, take its reply, switch the tab). Requests start only from "more", so at most
 * one is under way; a reply of a tab the list no longer shows is dropped.
 */
import type { EvaluationRecord, EvaluationTab } from '@/types/evaluation';
import { isOk } from '@/common/reply';
import { listEnds } from '@/common/paged-list';
import { PAGES } from '@/config/pages';

export type ListStatus = 'more' | 'loading' | 'noMore';

export const LIST_ROWS = 10;
/** The load-more footer shows from this many records on. */
export const FOOTER_FROM = 5;

export interface EvaluationListState {
  tabs: EvaluationTab[];
  type_name: string;
  filter_type: string;
  currentTab: number;
  isShowLoading: boolean;
  lists: EvaluationRecord[];
  page: number;
  list_rows: number;
  status: ListStatus;
  isInit: boolean;
  goods_id: string;
  /** Bumped by every tab switch: replies asked for before it are dropped. */
  generation: number;
  /** The transport's words when the last load got no answer, else "". */
  failure: string;
}

export function initialListState(goods_id = ''): EvaluationListState {
  return {
    tabs: [],
    type_name: 'all',
    filter_type: '',
    currentTab: 0,
    isShowLoading: false,
    lists: [],
    page: 1,
    list_rows: LIST_ROWS,
    status: 'more',
    isInit: false,
    goods_id,
    generation: 0,
    failure: '',
  };
}

export interface ListRequest {
  generation: number;
  params: {
    goods_id: string;
    page: number;
    list_rows: number;
    star_type: string;
    filter_type: string;
    user_id: unknown;
  };
}

/** Starts a load; null (and nothing changes) unless the status is "more". */
export function beginLoad(s: EvaluationListState, first: boolean, userId: unknown): ListRequest | null {
  if (s.status !== 'more') return null;
  s.status = 'loading';
  s.failure = '';
  if (s.page === 1 && first) s.isShowLoading = true;
  return {
    generation: s.generation,
    params: {
      goods_id: s.goods_id,
      page: s.page,
      list_rows: s.list_rows,
      star_type: s.type_name,
      filter_type: s.filter_type,
      user_id: userId ?? '',
    },
  };
}


function tabsOf(v: unknown): EvaluationTab[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter((t): t is EvaluationTab => !!t && typeof t === 'object' && !Array.isArray(t));
}

/**
 * Takes the reply of a load (`body` is the envelope, or null for a transport failure, whose
 * words come as `failure`). Returns false when the reply was dropped because the tab has been
 * switched since.
 * A refused, failed or wrong-shaped reply keeps the records and puts the status back to "more",
 * so the next reach of the bottom (or the retry) asks for the same page again.
 */
export function finishLoad(s: EvaluationListState, req: ListRequest, body: unknown, failure = ''): boolean {
  if (req.generation !== s.generation || s.status !== 'loading') return false;
  s.isShowLoading = false;
  s.isInit = true;
  s.failure = failure;
  const data = isOk(body) ? (body as { data?: unknown }).data : undefined;
  const rec = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
  if (!rec || !Array.isArray(rec.list)) {
    s.status = 'more';
    return true;
  }
  const tabs = tabsOf(rec.tabList);
  if (tabs) s.tabs = tabs;
  const records = rec.list.filter((r): r is EvaluationRecord => !!r && typeof r === 'object');
  if (req.params.page === 1) s.lists = [];
  s.lists = [...s.lists, ...records];
  const total = Number(rec.total);
  // This list ends by its total (or an empty page), not by a short page.
  if (listEnds(s.lists.length, records.length, s.list_rows, Number.isNaN(total) ? null : total, false)) s.status = 'noMore';
  else {
    s.status = 'more';
    s.page += 1;
  }
  return true;
}

/**
 * A tab tap: the list starts again at page 1 under that tab, without the old tab's records.
 * The caller then starts a first load.
 */
export function switchTab(s: EvaluationListState, position: number, type_name: string): void {
  s.type_name = type_name;
  s.currentTab = position;
  s.page = 1;
  s.status = 'more';
  s.lists = [];
  s.generation += 1;
  s.failure = '';
}

/** The count shown after a tab's title, or "" when it is not set (0 included). */
export function tabCount(tab: EvaluationTab): string {
  const c = tab?.type_count;
  if (c === undefined || c === null || c === '' || Number(c) === 0) return '';
  return String(c);
}

export function showsFooter(s: EvaluationListState): boolean {
  return !s.failure && s.lists.length >= FOOTER_FROM;
}

/** "No evaluations" only after an answer: a load that got none shows its retry instead. */
export function showsEmpty(s: EvaluationListState): boolean {
  return s.isInit && !s.isShowLoading && !s.failure && s.lists.length === 0;
}

export const DETAIL_PAGE = PAGES.evaluationDetail;

/**
 * The page a card opens: the evaluation detail with `gc_id`. The id goes into the url text, so
 * one that is not a plain id (letters, digits, "_" and "-") opens nothing rather than a
 * different query.
 */
export function detailUrl(id: unknown): string {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : typeof id === 'string' ? id : '';
  return /^[\w-]+$/.test(text) ? DETAIL_PAGE + '?gc_id=' + text : '';
}
