/**
 * Edit mode of the favourites: which records are picked for a delete, the select-all control
 * and the goods page a record opens. The page holds the state; these steps change it.
 */
import { isRecord, numberOf } from '@/common/reply';
import { PAGES } from '@/config/pages';
import type { CollectRecord } from '@/types/favourite';

export type Aid = CollectRecord['aid'];
/** A record as the page shows it: `isSelect` is true while it is picked in edit mode. */
export type CollectRow = CollectRecord & { isSelect: boolean };

export const MARK_ON = '52.png';
/** A record's own check mark, not picked. */
export const CELL_MARK_OFF = '12.png';
/** The select-all control, not every record picked. */
export const MARK_OFF = '53.png';

export interface Selection {
  /** The `aid` of each picked record, in the order they were picked. */
  selectId: Aid[];
  isSelectAll: boolean;
  editing: boolean;
}

export function newSelection(): Selection {
  return { selectId: [], isSelectAll: false, editing: false };
}

/** Back to the start: nothing picked, edit mode off. */
export function resetSelection(s: Selection): void {
  s.selectId = [];
  s.isSelectAll = false;
  s.editing = false;
}

/** The records of a reply as rows, none picked; anything that is no record is left out. */
export function rowsOf(list: unknown): CollectRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((r) => ({ ...(r as CollectRecord), isSelect: false }));
}

const sameAid = (a: Aid, b: Aid) => String(a) === String(b);

/** A tap on a record's check mark. */
export function toggleRow(s: Selection, rows: CollectRow[], row: CollectRow): void {
  if (row.isSelect) {
    const i = s.selectId.findIndex((id) => sameAid(id, row.aid));
    if (i >= 0) s.selectId.splice(i, 1);
  } else s.selectId.push(row.aid);
  s.isSelectAll = s.selectId.length === rows.length;
  row.isSelect = !row.isSelect;
}

/** The select-all control: picks every record, or drops them all when all were picked. */
export function toggleAll(s: Selection, rows: CollectRow[]): void {
  const on = !s.isSelectAll;
  s.selectId = on ? rows.map((r) => r.aid) : [];
  for (const r of rows) r.isSelect = on;
  s.isSelectAll = on;
}

export function selectAllLabel(s: Pick<Selection, 'isSelectAll'>): '全选' | '取消全选' {
  return s.isSelectAll ? '取消全选' : '全选';
}

/** The select-all picture: on while as many ids are picked as there are records. */
export function selectAllMark(s: Selection, rows: CollectRow[]): string {
  return s.selectId.length === rows.length ? MARK_ON : MARK_OFF;
}

/** The `aid` parameter of a delete, the picked ids in their order; null when none is picked. */
export function deleteAids(ids: Aid[]): string | null {
  return ids.length ? ids.map(String).join(',') : null;
}

/** The page a record opens: the goods detail for `goods_type` 0, the group goods detail otherwise. */
export function goodsTarget(r: Pick<CollectRecord, 'collect_id' | 'goods_type'>): { url: string; params: { goods_id: string } } {
  const goods_id = r.collect_id === undefined || r.collect_id === null ? '' : String(r.collect_id);
  return { url: numberOf(r.goods_type) === 0 ? PAGES.goodsDetail : PAGES.groupDetail, params: { goods_id } };
}
