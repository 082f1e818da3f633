/*
 * Calls the choice functions directly, without a component, over one fixture of two groups and
 * four SKUs. The in-stock table is built once and shared by the canChoose cases, which only read
 * it. A choice is a list by group position with '' for an open group, and the cases mix number and
 * text ids because the functions compare them as texts.
 */
import { describe, expect, it } from 'vitest';
import { canChoose, choiceEvents, choiceName, inStockTable, missingGroup, startChoice, stepperMax, tapChoice, type SpecGroup } from './specs';

// Colour 1 red / 2 blue, size 3 S / "4" M; blue-M is sold out, red-S has no picture.
const groups: SpecGroup[] = [
  { name: '颜色', spec_value: [{ id: 1, item: '红' }, { id: 2, item: '蓝' }] },
  { name: '尺码', spec_value: [{ id: 3, item: 'S' }, { id: '4', item: 'M' }] },
];
/**
 * All three prices derive from the id, so a mixed-up field shows: id 12 gives 12.00 shop, 12.50
 * market and 12.10 member. Passing '' as thumb really leaves it empty, since a default applies
 * only to undefined.
 */
const sku = (key: string, sku_id: number, stock: number | string, thumb = `t${sku_id}`) => ({
  key,
  sku_id,
  shop_price: `${sku_id}.00`,
  market_price: `${sku_id}.50`,
  member_price: `${sku_id}.10`,
  stock,
  thumb,
});
const skus = {
  '1_3': sku('1_3', 11, 5, ''),
  '1_4': sku('1_4', 12, '8'),
  '2_3': sku('2_3', 13, 2),
  '2_4': sku('2_4', 14, 0),
};
const table = inStockTable(skus);

describe('in-stock rule', () => {
  it('keeps only SKUs with stock, split into their value ids', () => {
    expect(table).toEqual([['1', '3'], ['1', '4'], ['2', '3']]);
    // The text '0' is not above 0, 'x' becomes NaN and fails the comparison, and null is dropped
    // as no record. A key without "_" splits into a single id.
    expect(inStockTable([sku('5', 1, '0'), sku('6', 2, 'x'), null, sku('7', 3, 1)])).toEqual([['7']]);
  });

  // Worked case: with ['2', '3'], group 1 and value 4, the only other choice is '2' at position 0,
  // so an entry ['2', '4'] is needed. The table has none, hence false.
  it.each([
    // choice, group, value, can be chosen
    [['', ''], 0, 2, true],
    [['', ''], 1, '4', true],
    [['2', ''], 1, 4, false], // blue-M is sold out
    [['2', ''], 1, 3, true],
    [['2', ''], 0, 1, true], // the group's own choice plays no part
    [['', '4'], 0, 2, false],
    [['', '4'], 0, '1', true],
    [['1', '3'], 1, 4, true],
    [['2', '3'], 1, 4, false],
  ] as const)('choice %j: group %i value %j → %s', (choice, group, value, expected) => {
    // The copy turns the readonly tuple made by "as const" into the mutable array the parameter
    // type asks for.
    expect(canChoose(table, [...choice], group, value)).toBe(expected);
  });

  it('lets every value of a single group be chosen, sold out or not', () => {
    const one = [{ name: '规格', spec_value: [{ id: 5, item: '标准' }, { id: 6, item: '豪华' }] }];
    // Value 6 has stock 0 and so no entry in t. It can still be chosen, because without another
    // group's choice canChoose returns true before it looks at the table.
    const t = inStockTable({ 5: sku('5', 1, 3), 6: sku('6', 2, 0) });
    expect(one[0].spec_value.map((v) => canChoose(t, [''], 0, v.id))).toEqual([true, true]);
    expect(canChoose(t, ['5'], 0, 6)).toBe(true);
  });
});

describe('a choice', () => {
  // Id 13 leads to the key 2_3, which splits into ['2', '3'] and reads 蓝,S. An id that matches
  // nothing leaves one '' per group, not an empty list.
  it.each([
    ['the SKU of the current id', 13, ['2', '3'], '蓝,S'],
    ['the id as a text', '12', ['1', '4'], '红,M'],
    ['an id no SKU has', 99, ['', ''], ''],
    ['no id', 0, ['', ''], ''],
  ])('starts from %s', (_, id, choice, name) => {
    const c = startChoice(groups, skus, id);
    expect(c).toEqual(choice);
    expect(choiceName(groups, c)).toBe(name);
  });

  it('starts from a SKU list as well as a map', () => {
    // SKU 14 has stock 0 and still sets the starting choice: stock is not consulted here.
    expect(startChoice(groups, Object.values(skus), 14)).toEqual(['2', '4']);
  });

  it('takes a tapped chosen value back and makes any other the choice', () => {
    // The number 1 matches the chosen '1' as text, so it is taken back; the other group's choice
    // stays as it was.
    expect(tapChoice(['1', '3'], 0, 1)).toEqual(['', '3']);
    expect(tapChoice(['1', '3'], 0, '2')).toEqual(['2', '3']);
    expect(choiceName(groups, ['', '4'])).toBe('M');
  });

  it('names the first group still without a choice', () => {
    expect(missingGroup(groups, ['', ''])).toBe('颜色');
    expect(missingGroup(groups, ['1', ''])).toBe('尺码');
    expect(missingGroup(groups, ['1', '3'])).toBeNull();
    expect(missingGroup([], [])).toBeNull();
  });
});

describe('what a whole choice reports', () => {
  // The whole list is compared, so order counts. Values pass through unconverted: the stock stays
  // the text '8', and as 8 covers the quantity 1 no number event is sent.
  it('reports prices, stock, id and picture in that order', () => {
    expect(choiceEvents(groups, skus, ['1', '4'], 1)).toEqual([
      ['update:market-price', '12.50'],
      ['update:member-price', '12.10'],
      ['update:price', '12.00'],
      ['update:stock', '8'],
      ['update:sku-id', 12],
      ['update:thumb', 't12'],
    ]);
  });

  it.each([
    ['a stock below the quantity brings the quantity down', ['2', '3'], 3, [['update:number', 2]], true],
    ['a sold-out SKU brings it to 0', ['2', '4'], 1, [['update:number', 0]], true],
    ['a SKU without a picture sends no picture', ['1', '3'], 1, [], false],
  ])('%s', (_, choice, number, extra, withThumb) => {
    const names = choiceEvents(groups, skus, choice, number).map(([e]) => e);
    expect(names.includes('update:thumb')).toBe(withThumb);
    const events = choiceEvents(groups, skus, choice, number);
    for (const e of extra) expect(events).toContainEqual(e);
    // An empty extra means the quantity fits (stock 5 for 1), so there must be no number event at
    // all.
    if (!extra.length) expect(names).not.toContain('update:number');
  });

  // The two stop at different points: ['1', ''] has one id for two groups, while ['1', '9'] is
  // complete but its key 1_9 finds no SKU.
  it.each([
    ['a half choice', ['1', '']],
    ['a key without a SKU', ['1', '9']],
  ])('reports nothing for %s', (_, choice) => {
    expect(choiceEvents(groups, skus, choice, 1)).toEqual([]);
  });
});

describe('stepperMax', () => {
  // A limit of 0, '' or 'x' counts as no limit, so 99 caps the stock: 150 gives 99 and 20 stays
  // 20. A stock that is no number counts as 0, whatever the limit.
  it.each([
    [150, 0, 99],
    [3, 5, 3],
    [150, 5, 5],
    ['20', '', 20],
    [0, 0, 0],
    ['x', 5, 0],
    [150, 'x', 99],
  ])('stock %j, limit %j → %i', (stock, limit, max) => {
    expect(stepperMax(stock, limit)).toBe(max);
  });
});
