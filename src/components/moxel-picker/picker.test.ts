/*
 * Checks the picker's pure helpers: reading loose date inputs, building the range, turning a date
 * into columns and back into text, and finding an option. A fixed "today" is passed in, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { columnsFor, columnsToText, dateRange, dateToColumns, indexOfValue, parseDate } from './picker';

const ymd = (d: Date | null) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : null);

describe('picker inputs', () => {
  it.each([
    ['1690-1-1', '1690-1-1'],
    ['2001-05-09', '2001-5-9'],
    ['2001/5/9', '2001-5-9'],
    ['2001-05', '2001-5-1'],
    [1990, '1990-1-1'],
    ['2001-02-31', null],
    ['现在', null],
    ['', null],
    [undefined, null],
  ])('reads %s as %s', (input, out) => {
    // Date would roll 2001-02-31 over into March; the changed month is what makes `parseDate`
    // return null.
    expect(ymd(parseDate(input))).toBe(out);
  });

  it('ends the range today for "现在", and at the end of a bare year', () => {
    // Months count from zero, so 6 is July.
    const today = new Date(2024, 6, 15);
    expect(ymd(dateRange('1690-1-1', '现在', today).max)).toBe('2024-7-15');
    expect(ymd(dateRange('1690-1-1', '现在', today).min)).toBe('1690-1-1');
    expect(ymd(dateRange(1950, 2030, today).max)).toBe('2030-12-31');
    // With no start given, the range opens on 1 January a hundred years before today's year.
    expect(ymd(dateRange(undefined, undefined, today).min)).toBe('1924-1-1');
  });

  it('keeps the starting date within the range and writes day-precision texts', () => {
    const range = { min: new Date(2000, 0, 1), max: new Date(2024, 6, 15) };
    // 2030 lies past the end, so the columns show the range's last day.
    expect(dateToColumns(new Date(2030, 0, 1), columnsFor('day'), range)).toEqual(['2024', '07', '15']);
    expect(dateToColumns(new Date(2010, 2, 4), columnsFor('month'), range)).toEqual(['2010', '03']);
    expect(columnsToText(['2010', '3', '4'])).toBe('2010-03-04');
  });

  it('finds the option by value or label, comparing as texts', () => {
    const names = { label: 'name', value: 'value' };
    const sexes = [
      { name: '保密', value: 0 },
      { name: '男', value: 1 },
      { name: '女', value: 2 },
    ];
    expect(indexOfValue(sexes, '2', names)).toBe(2);
    expect(indexOfValue(sexes, 0, names)).toBe(0);
    expect(indexOfValue(sexes, '男', names, 'label')).toBe(1);
    // An empty value means no choice, whereas 0 above is a real value and is found.
    expect(indexOfValue(sexes, '', names)).toBe(-1);
    expect(indexOfValue(['甲', '乙'], '乙', names)).toBe(1);
  });
});
