/**
 * The app-wide event bus. Delivery is synchronous, in the order of registration; a listener that
 * throws is reported and the others still run.
 */

export type Listener = (...args: any[]) => void;

/**
 * Every app event by name, with the arguments it carries as a tuple. The kit knows none of them:
 * the app declares them (src/types/events.ts) by adding members to this interface, so a misspelt
 * name or a wrong payload fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type AppEventName = keyof AppEvents & string;
export type AppEventArgs<K extends AppEventName> = AppEvents[K] extends unknown[] ? AppEvents[K] : never;
export type AppListener<K extends AppEventName> = (...args: AppEventArgs<K>) => void;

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
  on<K extends AppEventName>(name: K, fn: AppListener<K>): () => void {
    return add(name, fn as Listener, false);
  },
  /** Listens to the next `name` only. */
  once<K extends AppEventName>(name: K, fn: AppListener<K>): () => void {
    return add(name, fn as Listener, true);
  },
  /** Without `fn`, removes every listener of `name`; with it, every registration of `fn`. */
  off<K extends AppEventName>(name: K, fn?: AppListener<K>): void {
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
  emit<K extends AppEventName>(name: K, ...args: AppEventArgs<K>): void {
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
