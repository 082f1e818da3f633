/**
 * Edit mode of the browsing history, whose records come grouped by day: the picks of each day,
 * a whole day at a time, select-all over every day, and the ids a delete sends.
 */
import { deleteAids, MARK_ON, rowsOf, type Aid, type CollectRow } from '../myCollection/selection';

export { selectAllLabel } from '../myCollection/selection';

export const DAY_MARK_OFF = '145.png';

/** One day of the history: its text as the service sends it and its records. */
export interface DayGroup {
  day: string;
  records: CollectRow[];
}

export interface HistorySelection {
  /** Each day's picked ids, in the order they were picked. A map: day texts come from the service. */
  selectId: Map<string, Aid[]>;
  isSelectAll: boolean;
  editing: boolean;
}

export function newHistorySelection(): HistorySelection {
  return { selectId: new Map(), isSelectAll: false, editing: false };
}

/**
 * The days of a reply in the service's order, none picked. A day whose value is no list, or
 * that holds no record, is left out; anything but an object of days reads as no history (the
 * service sends an empty list when there is none).
 */
export function groupsOf(data: unknown): DayGroup[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return [];
  return Object.entries(data)
    .map(([day, list]) => ({ day, records: rowsOf(list) }))
    .filter((g) => g.records.length > 0);
}

/** An empty pick list for every day (what each load starts with). */
export function emptyPicks(groups: DayGroup[]): Map<string, Aid[]> {
  return new Map(groups.map((g) => [g.day, []]));
}

function picksOf(s: HistorySelection, day: string): Aid[] {
  let ids = s.selectId.get(day);
  if (!ids) {
    ids = [];
    s.selectId.set(day, ids);
  }
  return ids;
}

export function recordCount(groups: DayGroup[]): number {
  return groups.reduce((n, g) => n + g.records.length, 0);
}

export function pickedCount(s: HistorySelection): number {
  let n = 0;
  for (const ids of s.selectId.values()) n += ids.length;
  return n;
}

function settleSelectAll(s: HistorySelection, groups: DayGroup[]): void {
  s.isSelectAll = pickedCount(s) === recordCount(groups);
}

/** A tap on one record's check mark. */
export function toggleRecord(s: HistorySelection, groups: DayGroup[], group: DayGroup, row: CollectRow): void {
  const ids = picksOf(s, group.day);
  if (row.isSelect) {
    const i = ids.findIndex((id) => String(id) === String(row.aid));
    if (i >= 0) ids.splice(i, 1);
  } else ids.push(row.aid);
  settleSelectAll(s, groups);
  row.isSelect = !row.isSelect;
}

export function dayAllPicked(s: HistorySelection, group: DayGroup): boolean {
  return (s.selectId.get(group.day)?.length ?? 0) === group.records.length;
}

/** A tap on a day's header: picks the whole day, or drops it when all of it was picked. */
export function toggleDay(s: HistorySelection, groups: DayGroup[], group: DayGroup): void {
  const on = !dayAllPicked(s, group);
  s.selectId.set(group.day, on ? group.records.map((r) => r.aid) : []);
  for (const r of group.records) r.isSelect = on;
  settleSelectAll(s, groups);
}

/** The select-all control, day by day. */
export function toggleAllDays(s: HistorySelection, groups: DayGroup[]): void {
  const on = !s.isSelectAll;
  for (const g of groups) {
    s.selectId.set(g.day, on ? g.records.map((r) => r.aid) : []);
    for (const r of g.records) r.isSelect = on;
  }
  s.isSelectAll = on;
}

/** A day header's picture: on while every record of the day is picked. */
export function dayMark(s: HistorySelection, group: DayGroup): string {
  return dayAllPicked(s, group) ? MARK_ON : DAY_MARK_OFF;
}

export function allDaysMark(s: HistorySelection, groups: DayGroup[]): string {
  return pickedCount(s) === recordCount(groups) ? MARK_ON : DAY_MARK_OFF;
}

/** The picked ids day by day in the order of the groups; null when none is picked. */
export function historyDeleteAids(s: HistorySelection, groups: DayGroup[]): string | null {
  return deleteAids(groups.flatMap((g) => s.selectId.get(g.day) ?? []));
}
