/** The five stars of a rating: star n is given when the rating reaches n. */
export function starFlags(star: unknown): boolean[] {
  const n = Number(star);
  return [1, 2, 3, 4, 5].map((i) => Number.isFinite(n) && n >= i);
}
