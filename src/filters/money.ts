/**
 * Money in integer fen. The service sends amounts as decimal texts in yuan ("12.50", sometimes a
 * number); adding or multiplying them as floats drifts (0.1 + 0.2), so sums are made in fen and
 * turned back into a yuan text once, at the end.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * An amount in yuan as whole fen, rounded half up at the third decimal; null for anything that
 * is not an amount ("", "abc", NaN, a record).
 */
export function toFen(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
    // Very large or very small numbers print with an exponent: round them as numbers.
    if (/e/i.test(text)) return Math.round(value * 100);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const whole = Number(m[2] || '0');
  const frac = (m[3] ?? '').padEnd(3, '0');
  let fen = whole * 100 + Number(frac.slice(0, 2));
  if (Number(frac[2]) >= 5) fen += 1;
  if (!Number.isSafeInteger(fen)) return null;
  return m[1] === '-' && fen !== 0 ? -fen : fen;
}

/** Whole fen as a yuan text with two decimals: 30 → "0.30", -150 → "-1.50". */
export function yuanText(fen: number): string {
  if (!Number.isFinite(fen)) return '0.00';
  const n = Math.round(fen);
  const abs = Math.abs(n);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return n < 0 ? '-' + text : text;
}

/** The fen of `price` × `quantity`; 0 when either is not a usable number. */
export function lineFen(price: unknown, quantity: unknown): number {
  const fen = toFen(price);
  const q = typeof quantity === 'number' ? quantity : typeof quantity === 'string' && quantity.trim() !== '' ? Number(quantity) : NaN;
  if (fen === null || !Number.isFinite(q)) return 0;
  return fen * Math.trunc(q);
}

/** Yuan amounts added up, as a yuan text: ("0.1", "0.2") → "0.30". Non-amounts count as 0. */
export function addYuan(...values: unknown[]): string {
  return yuanText(values.reduce<number>((sum, v) => sum + (toFen(v) ?? 0), 0));
}
