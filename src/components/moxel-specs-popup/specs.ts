/**
 * The choice rules of the specification sheet: which values still lead to a SKU in stock, what
 * a whole choice reports to the parent (and in which order), and how far the quantity goes.
 * Ids arrive as numbers or texts and are compared as texts.
 */
import type { SkuRecord, SpecGroup } from '@/types/goods';
import { isRecord, textOf as text } from '@/common/reply';

export type { SkuRecord, SpecGroup } from '@/types/goods';

/** The SKUs as the parent hands them: a map from combination key to record, or a list. */
export type SkuList = Record<string, Partial<SkuRecord>> | Partial<SkuRecord>[];

/** One chosen value id per group, "" where the group has no choice. */
export type Choice = string[];

/** The value ids of each SKU in stock, by group position. */
export type InStockTable = string[][];

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** The groups that can be drawn: records with a list of values. */
export function groupsOf(list: unknown): SpecGroup[] {
  if (!Array.isArray(list)) return [];
  return list.filter((g): g is SpecGroup => isRecord(g) && Array.isArray(g.spec_value));
}

/** Every SKU record of a map or a list, in order. */
export function skusOf(list: unknown): Partial<SkuRecord>[] {
  const all = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : [];
  return all.filter(isRecord) as Partial<SkuRecord>[];
}

/** The SKU whose combination key is `key`: the map's entry, else the record carrying that key. */
export function skuByKey(list: unknown, key: string): Partial<SkuRecord> | undefined {
  if (isRecord(list) && isRecord(list[key])) return list[key] as Partial<SkuRecord>;
  return skusOf(list).find((s) => text(s.key) === key);
}

/** One entry per SKU whose stock is above 0: its key split at "_". */
export function inStockTable(list: unknown): InStockTable {
  return skusOf(list)
    .filter((s) => num(s.stock) > 0)
    .map((s) => text(s.key).split('_'));
}

/**
 * Whether value `valueId` of the group at `group` can be chosen: always while no other group has
 * a choice; otherwise only when a SKU in stock carries every other group's choice and this value.
 * The group's own choice plays no part.
 */
export function canChoose(table: InStockTable, choice: Choice, group: number, valueId: unknown): boolean {
  const others = choice.map((id, i) => [i, id] as const).filter(([i, id]) => i !== group && id !== '');
  if (!others.length) return true;
  const v = text(valueId);
  return table.some((entry) => entry[group] === v && others.every(([i, id]) => entry[i] === id));
}

/** The choice an opening starts from: the values of the SKU `skuId`, else nothing chosen. */
export function startChoice(groups: SpecGroup[], list: unknown, skuId: unknown): Choice {
  const id = text(skuId);
  const sku = id === '' ? undefined : skusOf(list).find((s) => text(s.sku_id) === id);
  if (!sku) return groups.map(() => '');
  const ids = text(sku.key).split('_');
  return groups.map((_, i) => ids[i] ?? '');
}

/** A tap: the group's chosen value is taken back, any other value becomes its choice. */
export function tapChoice(choice: Choice, group: number, valueId: unknown): Choice {
  const next = [...choice];
  const v = text(valueId);
  next[group] = choice[group] === v ? '' : v;
  return next;
}

/** The chosen values' texts joined with ",", skipping groups without a matching value. */
export function choiceName(groups: SpecGroup[], choice: Choice): string {
  return groups
    .map((g, i) => (choice[i] ? text(g.spec_value.find((v) => text(v?.id) === choice[i])?.item) : ''))
    .filter((t) => t !== '')
    .join(',');
}

export type ChoiceEvent =
  | ['update:market-price' | 'update:member-price' | 'update:price' | 'update:stock' | 'update:sku-id' | 'update:thumb', unknown]
  | ['update:number', unknown];

/**
 * What a choice reports, in order, once every group has one and their key names a SKU; nothing
 * otherwise (the head keeps what the parent last gave).
 */
export function choiceEvents(groups: SpecGroup[], list: unknown, choice: Choice, number: unknown): ChoiceEvent[] {
  const ids = choice.filter((id) => id !== '');
  if (ids.length !== groups.length) return [];
  const sku = skuByKey(list, ids.join('_'));
  if (!sku) return [];
  const out: ChoiceEvent[] = [
    ['update:market-price', sku.market_price],
    ['update:member-price', sku.member_price],
    ['update:price', sku.shop_price],
    ['update:stock', sku.stock],
  ];
  if (num(sku.stock) < num(number)) out.push(['update:number', sku.stock]);
  out.push(['update:sku-id', sku.sku_id]);
  if (text(sku.thumb) !== '') out.push(['update:thumb', sku.thumb]);
  return out;
}

/** The name of the first group without a choice, or null when every group has one. */
export function missingGroup(groups: SpecGroup[], choice: Choice): string | null {
  const i = groups.findIndex((_, k) => !choice[k]);
  return i < 0 ? null : text(groups[i].name);
}

/** The stepper's maximum: the stock, within the limit when one is set, else within 99. */
export function stepperMax(stock: unknown, limit: unknown): number {
  const s = num(stock);
  const l = num(limit);
  const have = Number.isFinite(s) ? s : 0;
  return Number.isFinite(l) && l !== 0 ? Math.min(have, l) : Math.min(have, 99);
}
