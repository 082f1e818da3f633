/**
 * Key-value storage over localStorage that keeps each value's type: an array reads back as an
 * array, a JSON text as that text. Values are kept as `{"$t": type, "$v": value}`; anything else
 * found under a key (written by someone else) reads back as its raw text.
 */

/** The part of the Web Storage interface the wrapper needs. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

type Tag = 'string' | 'number' | 'boolean' | 'object';
const TAGS: readonly Tag[] = ['string', 'number', 'boolean', 'object'];

/** A backend held in memory: for tests, and for browsers that refuse localStorage. */
export function createMemoryStorage(): StorageBackend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}

function defaultBackend(): StorageBackend {
  try {
    // Reading the property throws in some privacy modes.
    const ls = globalThis.localStorage;
    if (ls) return ls;
  } catch {
    /* fall through */
  }
  return createMemoryStorage();
}

let backend: StorageBackend = defaultBackend();

function encode(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify({ $t: 'string', $v: value });
  // NaN and Infinity have no JSON form; keep their digits as text.
  if (typeof value === 'number') return JSON.stringify({ $t: 'number', $v: String(value) });
  if (typeof value === 'boolean') return JSON.stringify({ $t: 'boolean', $v: value });
  const json = JSON.stringify(value);
  if (json === undefined) throw new TypeError('storage: value cannot be stored');
  return `{"$t":"object","$v":${json}}`;
}

function decode(raw: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return raw;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return raw;
  const rec = parsed as Record<string, unknown>;
  const keys = Object.keys(rec);
  if (keys.length !== 2 || !('$t' in rec) || !('$v' in rec) || !TAGS.includes(rec.$t as Tag)) return raw;
  switch (rec.$t as Tag) {
    case 'string':
      return typeof rec.$v === 'string' ? rec.$v : raw;
    case 'number':
      return typeof rec.$v === 'string' ? Number(rec.$v) : raw;
    case 'boolean':
      return typeof rec.$v === 'boolean' ? rec.$v : raw;
    default:
      return rec.$v;
  }
}

export const storage = {
  /** The value stored under `key`, with its type; "" when the key is absent. */
  get<T = any>(key: string): T {
    const raw = backend.getItem(key);
    return (raw === null ? '' : decode(raw)) as T;
  },
  /**
   * Stores `value` under `key`. `undefined` removes the key. Throws when the value cannot be
   * serialised (a cycle) or the backend is full, as the phone's synchronous storage does.
   */
  set(key: string, value: unknown): void {
    if (value === undefined) {
      backend.removeItem(key);
      return;
    }
    backend.setItem(key, encode(value));
  },
  /** The same as `set`, settled as a promise; the value is readable as soon as this returns. */
  setAsync(key: string, value: unknown): Promise<void> {
    try {
      storage.set(key, value);
      return Promise.resolve();
    } catch (err) {
      return Promise.reject(err);
    }
  },
  remove(key: string): void {
    backend.removeItem(key);
  },
  clear(): void {
    backend.clear();
  },
  /** Every key currently held. */
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < backend.length; i++) {
      const k = backend.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  },
  /** Swaps the backend (tests); returns the previous one. */
  use(next: StorageBackend): StorageBackend {
    const prev = backend;
    backend = next;
    return prev;
  },
};
