/**
 * The choice table of the specification sheets: the goods' groups, the value ids of each SKU,
 * which SKUs are in stock, and what a choice (one value id per group, "" where the group has
 * none) opens, names and matches. Ids arrive as numbers or texts and are compared as texts.
 * The two sheets differ only where their rules do: how a value is judged while no other group
 * has a choice, and how strictly the current SKU has to fit the groups to start a choice.
 */
import { isRecord, numberOf, textOf } from '@/common/reply';
import type { SkuRecord, SpecGroup } from '@/types/goods';

export type { SkuRecord, SpecGroup, SpecValue } from '@/types/goods';

/** A SKU as the sheets read it: any of the record's fields may be missing. */
export interface SpecSku extends Partial<Omit<SkuRecord, 'sku_spec'>> {
  sku_spec?: Array<string | number>;
  [field: string]: unknown;
}

/** One chosen value id per group, "" where the group has no choice. */
export type Choice = string[];

/** The value ids of each SKU in stock, by group position. */
export type InStockTable = string[][];

/** The groups that can be drawn: records with a list of values (`dropEmpty`: and at least one). */
export function groupsOf(list: unknown, dropEmpty: boolean): SpecGroup[] {
  if (!Array.isArray(list)) return [];
  return list.filter((g): g is SpecGroup => isRecord(g) && Array.isArray(g.spec_value) && (!dropEmpty || g.spec_value.length > 0));
}

/** The SKUs of a map (combination key → record) or of a list, in order; records only. */
export function skusOf(list: unknown): SpecSku[] {
  const all = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : [];
  return all.filter(isRecord) as SpecSku[];
}

/** The value ids of a SKU, one per group: its `sku_spec`, else its `key` split at "_". */
export function skuIds(sku: SpecSku): string[] {
  if (Array.isArray(sku.sku_spec)) return sku.sku_spec.map(textOf);
  const key = textOf(sku.key);
  return key ? key.split('_') : [];
}

/** A stock above 0, as a number or a text. */
export function inStock(stock: unknown): boolean {
  return (numberOf(stock) ?? 0) > 0;
}

/** One entry per SKU in stock: its value ids. */
export function inStockTable(list: unknown): InStockTable {
  return skusOf(list)
    .filter((s) => inStock(s.stock))
    .map(skuIds);
}

export function emptyChoice(groups: SpecGroup[]): Choice {
  return groups.map(() => '');
}

export interface OpenRule {
  /**
   * While no other group has a choice: "any" opens every value; "in-stock" only the values some
   * SKU in stock carries.
   */
  alone: 'any' | 'in-stock';
  /** When set, only SKUs with exactly this many value ids count. */
  width?: number;
}

/**
 * Whether value `valueId` of the group at `group` leads on: some SKU in stock carries it with
 * every other group's choice. The group's own choice plays no part.
 */
export function valueOpen(table: InStockTable, choice: Choice, group: number, valueId: unknown, rule: OpenRule): boolean {
  const others = choice.map((id, i) => [i, id] as const).filter(([i, id]) => i !== group && id !== '');
  if (!others.length && rule.alone === 'any') return true;
  const v = textOf(valueId);
  return table.some((ids) => (rule.width === undefined || ids.length === rule.width) && ids[group] === v && others.every(([i, id]) => ids[i] === id));
}

/** A tap: the group's chosen value is taken back, any other value becomes its choice. */
export function toggle(choice: Choice, group: number, valueId: unknown): Choice {
  const next = [...choice];
  const v = textOf(valueId);
  next[group] = choice[group] === v ? '' : v;
  return next;
}

/** The texts of the chosen values, in group order, joined with `sep`; unmatched ids are skipped. */
export function choiceName(groups: SpecGroup[], choice: Choice, sep: string): string {
  return groups
    .map((g, i) => (choice[i] ? textOf(g.spec_value.find((v) => textOf(v?.id) === choice[i])?.item) : ''))
    .filter((t) => t !== '')
    .join(sep);
}

/** The SKU a whole choice names: the map's entry under its key, else the SKU with those ids. */
export function skuOfChoice(groups: SpecGroup[], list: unknown, choice: Choice): SpecSku | undefined {
  const ids = choice.filter((id) => id !== '');
  if (!groups.length || ids.length !== groups.length) return undefined;
  const key = ids.join('_');
  if (isRecord(list) && isRecord(list[key])) return list[key] as SpecSku;
  return skusOf(list).find((s) => skuIds(s).join('_') === key);
}

/**
 * The choice an opening starts from: the value ids of the SKU `skuId`, else nothing chosen.
 * `strict`: the SKU must have one id per group, each a value of its group.
 */
export function startChoice(groups: SpecGroup[], list: unknown, skuId: unknown, strict: boolean): Choice {
  const id = textOf(skuId);
  const none = emptyChoice(groups);
  if (!id || (strict && id === '0')) return none;
  const sku = skusOf(list).find((s) => textOf(s.sku_id) === id);
  if (!sku) return none;
  const ids = skuIds(sku);
  if (!strict) return groups.map((_, i) => ids[i] ?? '');
  const fits = ids.length === groups.length && groups.every((g, i) => g.spec_value.some((v) => textOf(v?.id) === ids[i]));
  return fits ? ids : none;
}

/** The name of the first group without a choice, or null when every group has one. */
export function missingGroup(groups: SpecGroup[], choice: Choice): string | null {
  const i = groups.findIndex((_, k) => !choice[k]);
  return i < 0 ? null : textOf(groups[i].name);
}
