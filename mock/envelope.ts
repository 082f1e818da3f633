/** The reply envelope every endpoint of the service speaks. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** A success: `code` 1 with its payload. */
export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 1, msg, data };
}

/** A refusal: `code` other than 1 and a message for the shopper. */
export function fail(msg: string, code = 0): Envelope<null> {
  return { code, msg, data: null };
}

/** A page of records in the form the paged lists read. */
export interface Page<T> {
  total: number;
  per_page: number;
  current_page: number;
  last_page: number;
  data: T[];
}

/**
 * Cuts one page out of a list. `page` counts from 1; `list_rows` arrives as a text or a number
 * and falls back to 15, the app's page size.
 */
export function paginate<T>(rows: readonly T[], params: Record<string, unknown>): Page<T> {
  const size = Math.max(1, Math.floor(Number(params.list_rows)) || 15);
  const page = Math.max(1, Math.floor(Number(params.page)) || 1);
  const start = (page - 1) * size;
  return {
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    data: rows.slice(start, start + size),
  };
}

/** A quantity of pieces as a form or JSON sends it: a whole number or its decimal digits, else NaN. */
export function pieces(v: unknown): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : NaN;
  if (typeof v === 'string' && /^\s*\d{1,9}\s*$/.test(v)) return Number(v);
  return NaN;
}
