/**
 * The goods detail's and the cart's specification rules, on the shared choice table: a value is
 * open only while some SKU in stock carries it (also before anything else is chosen), the
 * current SKU must fit the groups to start a choice, and the quantity goes as far as the stock
 * and the limit.
 */
import {
  emptyChoice,
  groupsOf,
  inStockTable,
  skuIds,
  skuOfChoice,
  skusOf,
  startChoice,
  toggle,
  valueOpen,
  type Choice,
  type InStockTable,
  type SpecGroup,
  type SpecSku,
} from '@/components/specs-sheet/choice';

export type { SpecGroup, SpecSku, SpecValue } from '@/components/specs-sheet/choice';

/** One chosen value id per group, "" where nothing is chosen. */
export type Selection = Choice;

export type ValueState = 'selected' | 'enabled' | 'disabled';

/** The value ids of a SKU, one per group: its `sku_spec`, else its `key` split at "_". */
export const skuSpec = skuIds;

/** Groups as the popup shows them: only well-formed groups with at least one value. */
export const usableGroups = (groups: unknown): SpecGroup[] => groupsOf(groups, true);

export const usableSkus = (skus: unknown): SpecSku[] => skusOf(skus);

export const emptySelection = emptyChoice;

/** Stock as a whole number; anything that is not a positive number counts as none. */
export function stockOf(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The choice that names the SKU `currentId`, or nothing chosen when no SKU of the list fits. */
export const selectionFor = (groups: SpecGroup[], skus: SpecSku[], currentId: unknown): Selection => startChoice(groups, skus, currentId, true);

/** The SKU whose value ids are exactly the chosen ones, once every group is chosen. */
export const matchSku = (groups: SpecGroup[], skus: SpecSku[], sel: Selection): SpecSku | undefined => skuOfChoice(groups, skus, sel);

/**
 * A value is open while some SKU in stock carries it together with what is chosen in the other
 * groups; otherwise it leads nowhere and is drawn disabled.
 */
export function valueState(
  groups: SpecGroup[],
  skus: SpecSku[],
  sel: Selection,
  group: number,
  valueId: unknown,
  table: InStockTable = inStockTable(skus),
): ValueState {
  if (sel[group] === String(valueId ?? '')) return 'selected';
  return valueOpen(table, sel, group, valueId, { alone: 'in-stock', width: groups.length }) ? 'enabled' : 'disabled';
}

/** A tap on a value: a chosen value is taken back, an open one chosen, a disabled one ignored. */
export function tapValue(
  groups: SpecGroup[],
  skus: SpecSku[],
  sel: Selection,
  group: number,
  valueId: unknown,
  table: InStockTable = inStockTable(skus),
): Selection {
  if (group < 0 || group >= groups.length) return sel;
  if (valueState(groups, skus, sel, group, valueId, table) === 'disabled') return sel;
  return toggle(sel, group, valueId);
}

/** The most the shopper may take: the stock, and no more than `limit` when a limit is set. */
export function maxNumber(stock: unknown, limit: unknown): number {
  const s = stockOf(stock);
  const l = stockOf(limit);
  return l > 0 ? Math.min(s, l) : s;
}

/** The quantity kept between 1 and `max` (1 when nothing can be taken). */
export function clampNumber(n: unknown, max: number): number {
  const v = Math.floor(Number(n));
  const whole = Number.isFinite(v) && v >= 1 ? v : 1;
  return max < 1 ? 1 : Math.min(whole, max);
}

/** Why a confirm cannot go on, or "" when it can. */
export function confirmProblem(groups: SpecGroup[], sel: Selection, matched: SpecSku | undefined, stock: unknown): string {
  if (groups.length > 0 && !matched) return '请先选择规格';
  if (stockOf(stock) <= 0) return '该商品暂无库存';
  return '';
}
