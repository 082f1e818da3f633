/** Amounts as the service computes them: in whole fen, sent as yuan texts with two decimals. */

export const fen = (yuan: unknown): number => Math.round(Number(yuan) * 100) || 0;

export const yuan = (f: number): string => (Math.max(0, f) / 100).toFixed(2);

/**
 * Shares `total` fen out over parts in proportion to their amounts, none above its own amount,
 * the fen left by rounding going to the largest remainders; the shares add up to `total` (or
 * to the parts' sum when `total` is larger).
 */
export function shareOut(total: number, parts: readonly number[]): number[] {
  const sum = parts.reduce((s, p) => s + p, 0);
  if (total >= sum) return [...parts];
  if (total <= 0 || sum <= 0) return parts.map(() => 0);
  const exact = parts.map((p) => (p * total) / sum);
  const out = exact.map(Math.floor);
  let left = total - out.reduce((s, p) => s + p, 0);
  const order = exact.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of order) {
    if (left <= 0) break;
    out[i] += 1;
    left -= 1;
  }
  return out;
}
