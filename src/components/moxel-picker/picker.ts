/** Reading the picker's inputs: date bounds and values given as years, date texts or "现在". */

export type DateFields = 'year' | 'month' | 'day';

export function columnsFor(fields: unknown): DateFields[] {
  if (fields === 'year') return ['year'];
  if (fields === 'month') return ['year', 'month'];
  return ['year', 'month', 'day'];
}

/** A date from "2001-05-09", "2001/5/9", "2001-05", a year (number or text), or nothing. */
export function parseDate(input: unknown): Date | null {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : input;
  if (typeof input === 'number' && Number.isInteger(input) && input > 0 && input < 10000) return new Date(input, 0, 1);
  if (typeof input !== 'string') return null;
  const m = /^\s*(\d{1,4})(?:[-/.](\d{1,2})(?:[-/.](\d{1,2}))?)?\s*$/.exec(input);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = m[2] ? Number(m[2]) : 1;
  const d = m[3] ? Number(m[3]) : 1;
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  const date = new Date(y, mo - 1, d);
  // 2001-02-31 is no day.
  return date.getMonth() === mo - 1 ? date : null;
}

/** The range of the date picker; a bare year means the whole year, "现在" or nothing means today. */
export function dateRange(start: unknown, end: unknown, today = new Date()): { min: Date; max: Date } {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const now = day(today);
  let min = parseDate(start) ?? new Date(now.getFullYear() - 100, 0, 1);
  const endYearOnly = typeof end === 'number' || (typeof end === 'string' && /^\s*\d{1,4}\s*$/.test(end));
  let max = parseDate(end);
  if (max && endYearOnly) max = new Date(max.getFullYear(), 11, 31);
  if (!max) max = now;
  if (min > max) [min, max] = [max, min];
  return { min, max };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The picker's columns for a date, kept within the range. */
export function dateToColumns(date: Date, fields: DateFields[], range: { min: Date; max: Date }): string[] {
  const d = date < range.min ? range.min : date > range.max ? range.max : date;
  const all: Record<DateFields, string> = { year: String(d.getFullYear()), month: pad(d.getMonth() + 1), day: pad(d.getDate()) };
  return fields.map((f) => all[f]);
}

/** "YYYY-MM-DD" (or "YYYY-MM", "YYYY") from the picker's columns. */
export function columnsToText(values: Array<string | number>): string {
  return values.map((v, i) => (i === 0 ? String(v) : pad(Number(v)))).join('-');
}

export interface FieldNames {
  label: string;
  value: string;
}

export function fieldNames(defaultProps: unknown): FieldNames {
  const p = (defaultProps && typeof defaultProps === 'object' ? defaultProps : {}) as Record<string, unknown>;
  return {
    label: typeof p.label === 'string' && p.label ? p.label : 'label',
    value: typeof p.value === 'string' && p.value ? p.value : 'value',
  };
}

/** The label and value of an option, which may be a record or a plain text. */
export function optionParts(option: unknown, names: FieldNames): { label: string; value: unknown } {
  if (option && typeof option === 'object') {
    const o = option as Record<string, unknown>;
    const label = o[names.label];
    return { label: label == null ? '' : String(label), value: names.value in o ? o[names.value] : label };
  }
  return { label: option == null ? '' : String(option), value: option };
}

/** The index of the option whose value (or label, by `by`) equals `value`, compared as texts; -1 when none. */
export function indexOfValue(options: unknown[], value: unknown, names: FieldNames, by: 'value' | 'label' = 'value'): number {
  if (value === undefined || value === null || value === '') return -1;
  return options.findIndex((o) => {
    const parts = optionParts(o, names);
    return String(by === 'label' ? parts.label : parts.value) === String(value);
  });
}
