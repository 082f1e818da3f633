/**
 * The specification sheet's own rules, on the shared choice table: every value is open while no
 * other group has a choice, a choice starts from the current SKU's key as it is, a whole choice
 * reports to the parent in a fixed order, and the quantity stops at 99 without a limit.
 */
import { textOf } from '@/common/reply';
import {
  choiceName as namesOf,
  groupsOf as drawable,
  skuOfChoice,
  startChoice as startFrom,
  toggle,
  valueOpen,
  type Choice,
  type InStockTable,
  type SpecGroup,
} from '@/components/specs-sheet/choice';

export { inStockTable, missingGroup } from '@/components/specs-sheet/choice';
export type { Choice, InStockTable, SkuRecord, SpecGroup } from '@/components/specs-sheet/choice';

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** The groups that can be drawn: records with a list of values. */
export const groupsOf = (list: unknown): SpecGroup[] => drawable(list, false);

/**
 * Whether value `valueId` of the group at `group` can be chosen: always while no other group has
 * a choice; otherwise only when a SKU in stock carries every other group's choice and this value.
 */
export const canChoose = (table: InStockTable, choice: Choice, group: number, valueId: unknown): boolean =>
  valueOpen(table, choice, group, valueId, { alone: 'any' });

/** The choice an opening starts from: the values of the SKU `skuId`, else nothing chosen. */
export const startChoice = (groups: SpecGroup[], list: unknown, skuId: unknown): Choice => startFrom(groups, list, skuId, false);

/** A tap: the group's chosen value is taken back, any other value becomes its choice. */
export const tapChoice = toggle;

/** The chosen values' texts joined with ",", skipping groups without a matching value. */
export const choiceName = (groups: SpecGroup[], choice: Choice): string => namesOf(groups, choice, ',');

export type ChoiceEvent =
  | ['update:market-price' | 'update:member-price' | 'update:price' | 'update:stock' | 'update:sku-id' | 'update:thumb', unknown]
  | ['update:number', unknown];

/**
 * What a choice reports, in order, once every group has one and their key names a SKU; nothing
 * otherwise (the head keeps what the parent last gave).
 */
export function choiceEvents(groups: SpecGroup[], list: unknown, choice: Choice, number: unknown): ChoiceEvent[] {
  const sku = skuOfChoice(groups, list, choice);
  if (!sku) return [];
  const out: ChoiceEvent[] = [
    ['update:market-price', sku.market_price],
    ['update:member-price', sku.member_price],
    ['update:price', sku.shop_price],
    ['update:stock', sku.stock],
  ];
  if (num(sku.stock) < num(number)) out.push(['update:number', sku.stock]);
  out.push(['update:sku-id', sku.sku_id]);
  if (textOf(sku.thumb) !== '') out.push(['update:thumb', sku.thumb]);
  return out;
}

/** The stepper's maximum: the stock, within the limit when one is set, else within 99. */
export function stepperMax(stock: unknown, limit: unknown): number {
  const s = num(stock);
  const l = num(limit);
  const have = Number.isFinite(s) ? s : 0;
  return Number.isFinite(l) && l !== 0 ? Math.min(have, l) : Math.min(have, 99);
}
