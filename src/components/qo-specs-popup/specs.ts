/**
 * The choice logic of the specification popup: which value of each group is chosen, which values
 * can still lead to a SKU in stock, which SKU a whole choice names, and how far the quantity goes.
 * Value ids arrive as numbers or texts; they are compared as texts.
 */

import type { SpecGroup } from '@/types/goods';

export type { SpecGroup, SpecValue } from '@/types/goods';

export interface SpecSku {
  key?: string;
  sku_id?: number | string;
  key_name?: string;
  stock?: number | string;
  sku_spec?: Array<string | number>;
  [field: string]: unknown;
}

/** One chosen value id per group, "" where nothing is chosen. */
export type Selection = string[];

export type ValueState = 'selected' | 'enabled' | 'disabled';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The value ids of a SKU, one per group: its `sku_spec`, else its `key` split at "_". */
export function skuSpec(sku: SpecSku): string[] {
  if (Array.isArray(sku.sku_spec)) return sku.sku_spec.map(text);
  return text(sku.key) ? text(sku.key).split('_') : [];
}

/** Groups as the popup shows them: only well-formed groups with at least one value. */
export function usableGroups(groups: unknown): SpecGroup[] {
  if (!Array.isArray(groups)) return [];
  return groups.filter((g): g is SpecGroup => !!g && Array.isArray(g.spec_value) && g.spec_value.length > 0);
}

export function usableSkus(skus: unknown): SpecSku[] {
  if (!Array.isArray(skus)) return [];
  return skus.filter((s): s is SpecSku => !!s && typeof s === 'object');
}

export function emptySelection(groups: SpecGroup[]): Selection {
  return groups.map(() => '');
}

/** Stock as a whole number; anything that is not a positive number counts as none. */
export function stockOf(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The choice that names the SKU `currentId`, or nothing chosen when no SKU of the list has it. */
export function selectionFor(groups: SpecGroup[], skus: SpecSku[], currentId: unknown): Selection {
  const id = text(currentId);
  const none = emptySelection(groups);
  if (!id || id === '0') return none;
  const sku = skus.find((s) => text(s.sku_id) === id);
  if (!sku) return none;
  const spec = skuSpec(sku);
  if (spec.length !== groups.length) return none;
  const fits = groups.every((g, i) => g.spec_value.some((v) => text(v.id) === spec[i]));
  return fits ? spec : none;
}

export function isComplete(groups: SpecGroup[], sel: Selection): boolean {
  return groups.length > 0 && groups.every((_, i) => !!sel[i]);
}

/** The SKU whose value ids are exactly the chosen ones, once every group is chosen. */
export function matchSku(groups: SpecGroup[], skus: SpecSku[], sel: Selection): SpecSku | undefined {
  if (!isComplete(groups, sel)) return undefined;
  return skus.find((s) => {
    const spec = skuSpec(s);
    return spec.length === groups.length && spec.every((id, i) => id === sel[i]);
  });
}

/**
 * A value is open while some SKU in stock carries it together with what is chosen in the other
 * groups; otherwise it leads nowhere and is drawn disabled.
 */
export function valueState(groups: SpecGroup[], skus: SpecSku[], sel: Selection, group: number, valueId: unknown): ValueState {
  const id = text(valueId);
  if (sel[group] === id) return 'selected';
  const open = skus.some((s) => {
    if (stockOf(s.stock) <= 0) return false;
    const spec = skuSpec(s);
    if (spec.length !== groups.length || spec[group] !== id) return false;
    return groups.every((_, j) => j === group || !sel[j] || spec[j] === sel[j]);
  });
  return open ? 'enabled' : 'disabled';
}

/** A tap on a value: a chosen value is taken back, an open one chosen, a disabled one ignored. */
export function tapValue(groups: SpecGroup[], skus: SpecSku[], sel: Selection, group: number, valueId: unknown): Selection {
  if (group < 0 || group >= groups.length) return sel;
  const state = valueState(groups, skus, sel, group, valueId);
  if (state === 'disabled') return sel;
  const next = [...sel];
  next[group] = state === 'selected' ? '' : text(valueId);
  return next;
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
