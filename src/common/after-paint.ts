/**
 * Runs `fn` in the task after the next frame has been painted (in a task of its own where the
 * document draws no frames): what the first screen does not show waits so that screen comes first.
 * `later` runs a zero-delay task and may drop it (a page scope whose page has left).
 */
export function afterNextPaint(fn: () => void, later: (ms: number, fn: () => void) => unknown = (ms, f) => setTimeout(f, ms)): void {
  const next = () => void later(0, fn);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
  else next();
}
