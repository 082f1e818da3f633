/**
 * Favourites and browsing history: the lists and the delete. (The goods pages' favourite toggle,
 * which makes the favourites, is `toggleFavourite` of ./goods.)
 */
import { isRecord, listOf } from '@/common/reply';
import type { CollectRecord, HistoryByDay } from '@/types/favourite';
import { callApi, ignoreData } from './call';

/** The favourites, whole: sent as a plain list or inside a page record. */
export function readFavourites(data: unknown): CollectRecord[] {
  return listOf<CollectRecord>(Array.isArray(data) ? data : isRecord(data) ? data.data : undefined);
}

/** The history reply as it came (the page reads the days out of it). */
const readHistory = (data: unknown): HistoryByDay | unknown => data;

/** The whole favourites list; the request carries no page. */
export const favouriteList = () => callApi('post5d89f2123b6be', 'GET', { type: 1 }, readFavourites);

/** The history grouped by day; `time` a calendar day, or "" for every day. */
export const historyList = (p: { time: string }) => callApi('post5ff4289075e49', 'POST', p, readHistory);

/** Deletes records by `aid` (joined with ","); `type` 1 favourites, 3 history. */
export const deleteCollects = (p: { aid: string; type: 1 | 3 }) => callApi('post5d8a1c18cf048', 'POST', p, ignoreData);
