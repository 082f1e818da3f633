/**
 * The cart's rules: which rows can be chosen, what "全选" takes in each mode, the price of a
 * row, the totals of the chosen rows, and the query the settlement opens with.
 */
import { isOne, numberOf, textOf } from '@/common/reply';
import { filterGoodsPrice } from '@/filters';
import { lineFen, yuanText } from '@/filters/money';
import type { CartItem, CartRow } from '@/types/cart';

/** Sold out: the stock is 0 (or less). */
export function isSoldOut(row: Pick<CartItem, 'stock'>): boolean {
  const stock = numberOf(row.stock);
  return stock !== null && stock <= 0;
}

/** A sold-out row, or one whose goods can no longer be bought, cannot be settled. */
export function isDisabled(row: Pick<CartItem, 'stock' | 'is_valid'>): boolean {
  return isSoldOut(row) || isOne(row.is_valid);
}

/** The price text of a row: `curPrice` on a wholesale row, the goods price otherwise. */
export function rowPrice(row: CartItem): string {
  return isOne(row.is_wholesale) ? textOf(row.curPrice) : filterGoodsPrice(row);
}

/** Only a row with a specification that is not a wholesale row opens the specification popup. */
export function canChangeSpec(row: CartItem): boolean {
  return !isOne(row.is_wholesale) && textOf(row.sku_name) !== '';
}

/** Every row that can be chosen is chosen (and there is at least one). */
export function allChecked(rows: readonly CartRow[]): boolean {
  const open = rows.filter((r) => !isDisabled(r));
  return open.length > 0 && open.every((r) => r.checked);
}

/** Every row is chosen in edit mode (and there is at least one). */
export function delAllChecked(rows: readonly CartRow[]): boolean {
  return rows.length > 0 && rows.every((r) => r.delChecked);
}

/**
 * A tap on a row's check box. In edit mode any row flips, sold-out and unavailable ones too (so
 * they can be deleted); otherwise a disabled row stays unchosen.
 */
export function checkRow(rows: readonly CartRow[], index: number, editing: boolean): CartRow[] {
  return rows.map((r, i) => {
    if (i !== index) return r;
    if (editing) return { ...r, delChecked: !r.delChecked };
    return isDisabled(r) ? { ...r, checked: false } : { ...r, checked: !r.checked };
  });
}

/**
 * "全选": in edit mode every row, otherwise every row that can be chosen; a second tap when all
 * of them are chosen clears the choice. Disabled rows never block it and are never chosen.
 */
export function checkAllRows(rows: readonly CartRow[], editing: boolean): CartRow[] {
  if (editing) {
    const to = !delAllChecked(rows);
    return rows.map((r) => ({ ...r, delChecked: to }));
  }
  const to = !allChecked(rows);
  return rows.map((r) => ({ ...r, checked: to && !isDisabled(r) }));
}

/** The rows chosen for settlement that can be settled. */
export function chosenRows(rows: readonly CartRow[]): CartRow[] {
  return rows.filter((r) => r.checked && !isDisabled(r));
}

/** The amount of the chosen rows ("0.00" when none) and their count, for the settle button. */
export function cartTotals(rows: readonly CartRow[]): { totalPrice: string; totalNumber: number } {
  const chosen = chosenRows(rows);
  const fen = chosen.reduce((sum, r) => sum + lineFen(rowPrice(r), r.num), 0);
  return { totalPrice: yuanText(fen), totalNumber: chosen.length };
}

/**
 * Fresh rows from the service with the choices of the rows that were there before (by row id).
 * A row that has become disabled loses its settlement choice.
 */
export function keepChoices(items: readonly CartItem[], before: readonly CartRow[]): CartRow[] {
  const old = new Map(before.map((r) => [String(r.id), r]));
  return items.map((item) => {
    const was = old.get(String(item.id));
    return { ...item, checked: !!was?.checked && !isDisabled(item), delChecked: !!was?.delChecked };
  });
}

/** The query the cart opens the settlement with: the chosen rows' ids. */
export function settleQuery(rows: readonly CartRow[]): { type: 'cart'; cart_ids: string } {
  return { type: 'cart', cart_ids: chosenRows(rows).map((r) => String(r.id)).join(',') };
}

/** The ids of the rows chosen in edit mode, joined for a request. */
export function editIds(rows: readonly CartRow[]): string {
  return rows.filter((r) => r.delChecked).map((r) => String(r.id)).join(',');
}
