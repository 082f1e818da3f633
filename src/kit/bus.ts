/**
 * The app-wide event bus. Delivery is synchronous, in the order of registration; a listener that
 * throws is reported and the others still run.
 */

export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  once: boolean;
}

const listeners = new Map<string, Entry[]>();

function add(name: string, fn: Listener, once: boolean): () => void {
  const list = listeners.get(name) ?? [];
  const entry = { fn, once };
  list.push(entry);
  listeners.set(name, list);
  return () => removeEntry(name, entry);
}

function removeEntry(name: string, entry: Entry): void {
  const list = listeners.get(name);
  if (!list) return;
  const i = list.indexOf(entry);
  if (i >= 0) list.splice(i, 1);
  if (!list.length) listeners.delete(name);
}

export const bus = {
  /** Listens to `name`; the returned function removes this listener. */
  on(name: string, fn: Listener): () => void {
    return add(name, fn, false);
  },
  /** Listens to the next `name` only. */
  once(name: string, fn: Listener): () => void {
    return add(name, fn, true);
  },
  /** Without `fn`, removes every listener of `name`; with it, every registration of `fn`. */
  off(name: string, fn?: Listener): void {
    if (!fn) {
      listeners.delete(name);
      return;
    }
    const list = listeners.get(name);
    if (!list) return;
    const rest = list.filter((e) => e.fn !== fn);
    if (rest.length) listeners.set(name, rest);
    else listeners.delete(name);
  },
  emit(name: string, ...args: unknown[]): void {
    const list = listeners.get(name);
    if (!list) return;
    // A snapshot: listeners added or removed while delivering take effect from the next emit.
    for (const entry of [...list]) {
      if (entry.once) removeEntry(name, entry);
      try {
        entry.fn(...args);
      } catch (err) {
        console.error(`bus: a listener of "${name}" failed`, err);
      }
    }
  },
  /** Drops every listener (tests). */
  reset(): void {
    listeners.clear();
  },
};
