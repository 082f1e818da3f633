/**
 * `load` run at most once at a time and its promise shared by every caller; a failed load is
 * forgotten, so the next call runs it again (a chunk lost on a flaky network).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = null;
      throw err;
    }));
}
