/**
 * The search page's rules without the page: what a search does, where a suggestion leads and
 * which words of the service's lists are shown.
 */
import type { GoodsCard, HotWord } from '@/types/goods';
import { idText } from '@/common/storefront';
import { PAGES } from '@/config/pages';
import { isOne } from '@/common/reply';

export const DEFAULT_PLACEHOLDER = '搜索你想要的商品';
export const RESULTS_PAGE = PAGES.searchResult;
export const RANKING_PAGE = PAGES.hotRanking;
export const EMPTY_SEARCH_TOAST = '请输入搜索关键字';
/** How many discovery words and hot words are shown. */
export const SHOWN_WORDS = 10;

export type SearchStep =
  | { do: 'addHistory'; word: string }
  | { do: 'removeHistory'; word: string }
  | { do: 'open'; keyWords: string }
  | { do: 'secondList'; word: string }
  | { do: 'toast'; text: string };

export interface SearchInput {
  keyword: string;
  placeholder: string;
  removeIndex: number;
}

/** A history tag that was tapped: its word and its index in the shown history. */
export interface TappedWord {
  word: string;
  index: number;
}

export interface SearchPlan {
  /** To run in order. */
  steps: SearchStep[];
  /** `keyword` afterwards. */
  keyword: string;
  /** `removeIndex` afterwards. */
  removeIndex: number;
}

/**
 * One search. The typed text always enters the history first (blanks count as text), also
 * before the removal or the search of a tapped history word. A tapped word that carries the
 * close mark is removed instead of searched. Otherwise the typed word as typed, else a
 * placeholder that a caller set, else a toast.
 */
export function planSearch(input: SearchInput, tapped?: TappedWord): SearchPlan {
  const { keyword, placeholder, removeIndex } = input;
  const steps: SearchStep[] = [];
  if (keyword !== '') steps.push({ do: 'addHistory', word: keyword });
  if (tapped) {
    if (tapped.index === removeIndex) {
      steps.push({ do: 'removeHistory', word: tapped.word });
      return { steps, keyword, removeIndex: -1 };
    }
    steps.push({ do: 'open', keyWords: tapped.word });
    return { steps, keyword, removeIndex };
  }
  if (keyword.trim() !== '') {
    steps.push({ do: 'open', keyWords: keyword }, { do: 'secondList', word: keyword });
  } else if (placeholder !== DEFAULT_PLACEHOLDER) {
    steps.push({ do: 'open', keyWords: placeholder }, { do: 'addHistory', word: placeholder });
  } else {
    steps.push({ do: 'toast', text: EMPTY_SEARCH_TOAST });
  }
  return { steps, keyword: '', removeIndex };
}

/** 1 and "1" both count as 1. */
export { isOne };

/** 0 and "0" both count as 0. */
export function isZero(v: unknown): boolean {
  return v === 0 || (typeof v === 'string' && v.trim() === '0');
}

/**
 * Where a goods of a list of both kinds leads: the goods detail for `goods_type` 0, the group
 * goods detail for any other value, each with the record's `goods_id`.
 */
export function goodsTarget(card: Pick<GoodsCard, 'goods_id' | 'goods_type'> & { id?: unknown }): { url: string; params: { goods_id: string } } {
  return { url: isZero(card.goods_type) ? PAGES.goodsDetail : PAGES.groupDetail, params: { goods_id: idText(card.goods_id ?? card.id) } };
}

/** The discovery words of a reply: texts only; null when the reply carries no list. */
export function discoveryWords(data: unknown): string[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((w) => typeof w === 'string' || typeof w === 'number').map(String);
}

/** The hot words of a reply: records with a text; null when the reply carries no list. */
export function hotWords(data: unknown): HotWord[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((w): w is HotWord => !!w && typeof w === 'object' && !Array.isArray(w))
    .map((w) => ({ ...w, content: w.content === undefined || w.content === null ? '' : String(w.content) }));
}

export interface HotRow {
  rank: number;
  content: string;
  recommend: boolean;
  isNew: boolean;
  rising: boolean;
  trendNum: string;
}

/** The rows of "全网热搜榜": the first ten words with their ranks and marks. */
export function hotRows(list: readonly HotWord[]): HotRow[] {
  return list.slice(0, SHOWN_WORDS).map((w, i) => ({
    rank: i + 1,
    content: w.content,
    recommend: isOne(w.is_recommend),
    isNew: isOne(w.is_new),
    rising: w.trend === 'up',
    trendNum: w.trend_num === undefined || w.trend_num === null ? '' : String(w.trend_num),
  }));
}

/**
 * The records of a suggestion reply, or null when it does not count: it needs HTTP status 200,
 * `code` 1 and a page object whose `data` is a list.
 */
export function suggestionRecords(res: unknown): GoodsCard[] | null {
  const r = res as { statusCode?: unknown; data?: { code?: unknown; data?: { data?: unknown } } } | null;
  if (!r || r.statusCode !== 200) return null;
  const body = r.data;
  if (!body || !isOne(body.code)) return null;
  const records = body.data?.data;
  if (!Array.isArray(records)) return null;
  return records.filter((g): g is GoodsCard => !!g && typeof g === 'object');
}
