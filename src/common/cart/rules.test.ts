/*
 * Exercises the cart rules on hand-built rows: which rows can be settled, how choices change in
 * and out of edit mode, what the chosen rows cost and what survives a reload. The rules return new
 * arrays instead of changing their input, so a case can feed one result into the next call while a
 * list shared by several cases stays as built.
 */
import { describe, expect, it } from 'vitest';
import type { CartRow } from '@/types/cart';
import {
  allChecked,
  canChangeSpec,
  cartTotals,
  checkAllRows,
  checkRow,
  delAllChecked,
  editIds,
  isDisabled,
  keepChoices,
  rowPrice,
  settleQuery,
} from './rules';

/**
 * The defaults make an open, unchosen row, so a case names just the fields it is about. `over` is
 * spread last and therefore wins over the defaults.
 */
function row(id: number, over: Partial<CartRow> = {}): CartRow {
  return {
    id,
    goods_id: id * 10,
    sku_id: 0,
    goods_thumb: '',
    goods_name: `goods ${id}`,
    sku_name: '',
    num: 1,
    stock: 10,
    is_valid: 0,
    is_wholesale: 0,
    shop_price: '10.00',
    checked: false,
    delChecked: false,
    ...over,
  };
}

const soldOut = (id: number, over: Partial<CartRow> = {}) => row(id, { stock: 0, ...over });
/**
 * `is_valid` reads the other way round from its name: 1 marks goods no longer sold. The text "1"
 * is used here so these cases also cover codes arriving as texts.
 */
const invalid = (id: number, over: Partial<CartRow> = {}) => row(id, { is_valid: '1', ...over });

describe('which rows can be settled', () => {
  it.each([
    ['in stock', row(1), false],
    ['sold out (0)', soldOut(1), true],
    ['sold out ("0")', row(1, { stock: '0' as never }), true],
    ['no longer sold (1)', row(1, { is_valid: 1 }), true],
    ['no longer sold ("1")', invalid(1), true],
    ['is_valid 0 or 2 is still sold', row(1, { is_valid: 2 }), false],
  ])('%s → disabled %s', (_n, r, disabled) => {
    expect(isDisabled(r)).toBe(disabled);
  });

  it.each([
    ['a wholesale row is priced at curPrice', row(1, { is_wholesale: '1', curPrice: '7.20', shop_price: '10.00' }), '7.20'],
    ['any other row at the goods price', row(1, { shop_price: '10.00', curPrice: '7.20' }), '10.00'],
    ['`price` comes before `shop_price`', row(1, { price: '9.00', shop_price: '10.00' }), '9.00'],
  ])('%s', (_n, r, price) => {
    expect(rowPrice(r)).toBe(price);
  });

  it.each([
    ['a row with a specification', row(1, { sku_name: '颜色:白色' }), true],
    ['a wholesale row with a specification', row(1, { sku_name: '颜色:白色', is_wholesale: 1 }), false],
    ['a row without a specification', row(1), false],
  ])('%s opens the specification popup: %s', (_n, r, can) => {
    expect(canChangeSpec(r)).toBe(can);
  });
});

describe('choosing rows', () => {
  // Indexes 0 and 3 are open, 1 and 2 disabled; `checkRow` takes the index, not the row id.
  const rows = [row(1), soldOut(2), invalid(3), row(4)];

  it('"全选" takes every row that can be chosen; the disabled rows neither join nor block it', () => {
    const all = checkAllRows(rows, false);
    expect(all.map((r) => r.checked)).toEqual([true, false, false, true]);
    expect(allChecked(all)).toBe(true);
    // The same call clears the choice because every open row is already chosen.
    const none = checkAllRows(all, false);
    expect(none.map((r) => r.checked)).toEqual([false, false, false, false]);
    expect(allChecked(none)).toBe(false);
  });

  it('in edit mode "全选" takes every row, sold-out and unavailable ones too, and leaves the settlement choice alone', () => {
    // `checked` and `delChecked` are separate flags, so the settlement choice made here must
    // survive choosing everything for deletion.
    const chosen = checkRow(rows, 0, false);
    const all = checkAllRows(chosen, true);
    expect(all.map((r) => r.delChecked)).toEqual([true, true, true, true]);
    expect(delAllChecked(all)).toBe(true);
    expect(all.map((r) => r.checked)).toEqual([true, false, false, false]);
    expect(allChecked(all)).toBe(false);
    expect(editIds(all)).toBe('1,2,3,4');
  });

  it('a tap on a disabled row chooses nothing outside edit mode, and chooses it in edit mode', () => {
    expect(checkRow(rows, 1, false)[1].checked).toBe(false);
    expect(checkRow(rows, 2, true)[2].delChecked).toBe(true);
  });

  it('choosing the open rows one by one makes them all chosen', () => {
    const both = checkRow(checkRow(rows, 0, false), 3, false);
    expect(allChecked(both)).toBe(true);
    expect(allChecked(checkRow(both, 3, false))).toBe(false);
  });

  it.each([
    ['an empty cart', []],
    ['a cart of disabled rows only', [soldOut(1), invalid(2)]],
  ])('%s is never "all chosen"', (_n, list) => {
    // `every` is true on an empty list, so without the length test in `allChecked` both carts
    // would count as all chosen.
    expect(allChecked(checkAllRows(list, false))).toBe(false);
  });
});

describe('totals', () => {
  // Amounts are summed in whole fen: 0.1 and 0.2 become 10 + 20 = 30, giving "0.30" without
  // floating-point drift. The last column counts rows, not pieces, so three pieces of one row give
  // 1.
  it.each([
    ['nothing chosen', [row(1)], '0.00', 0],
    ['0.1 + 0.2 in fen', [row(1, { shop_price: '0.1', checked: true }), row(2, { shop_price: '0.2', checked: true })], '0.30', 2],
    ['price × quantity', [row(1, { shop_price: '19.90', num: 3, checked: true })], '59.70', 1],
    ['a wholesale row at curPrice', [row(1, { is_wholesale: 1, curPrice: '7.25', num: 4, checked: true })], '29.00', 1],
    ['a chosen row that became sold out does not count', [row(1, { checked: true }), soldOut(2, { checked: true })], '10.00', 1],
    ['a price that is no number counts as 0', [row(1, { shop_price: 'abc', checked: true })], '0.00', 1],
  ])('%s', (_n, list, totalPrice, totalNumber) => {
    expect(cartTotals(list)).toEqual({ totalPrice, totalNumber });
  });
});

describe('reloading and settling', () => {
  it('a reload keeps the choices by row id, drops gone rows and unchooses rows that became disabled', () => {
    // Row 1 is gone from the fresh list and row 5 has no earlier choice. Row 2 is now sold out, so
    // it loses `checked` but keeps `delChecked` and can still be deleted.
    const before = [row(1, { checked: true }), row(2, { checked: true, delChecked: true }), row(3, { checked: true })];
    const fresh = [row(3), soldOut(2), row(5)];
    const after = keepChoices(fresh, before);
    expect(after.map((r) => [r.id, r.checked, r.delChecked])).toEqual([
      [3, true, false],
      [2, false, true],
      [5, false, false],
    ]);
  });

  it('the settlement opens with the ids of the chosen rows that can be settled', () => {
    // Row 8 is chosen but sold out and row 9 is open but not chosen, which leaves 7 and 11.
    const rows = [row(7, { checked: true }), soldOut(8, { checked: true }), row(9), row(11, { checked: true })];
    expect(settleQuery(rows)).toEqual({ type: 'cart', cart_ids: '7,11' });
  });
});
