export interface CacheEntry {
  path: string;
}

/** The app's cache folder, where the phone gives one (Android). */
export interface CacheDirectory {
  list(): Promise<CacheEntry[]>;
  /** What the path names; rejects when it cannot be resolved. */
  resolve(path: string): Promise<{ isDirectory: boolean }>;
  remove(path: string, recursive: boolean): Promise<void>;
}

export interface CacheService {
  /** The cache folder of the app's main activity; null where the system gives none (the web). */
  directory(): CacheDirectory | null;
  /** Bytes held by the app's cache. */
  getSize(): Promise<number>;
  /** Empties the app's cache; storage (sign-in, history) is not touched. */
  clear(): Promise<void>;
}

/** On the web the app's cache is its Cache Storage; without one it is empty. */
export function createWebCache(store: CacheStorage | undefined = globalThis.caches): CacheService {
  return {
    directory: () => null,
    async getSize() {
      if (!store) return 0;
      let total = 0;
      try {
        for (const name of await store.keys()) {
          const cache = await store.open(name);
          for (const req of await cache.keys()) {
            const res = await cache.match(req);
            if (res) total += (await res.blob()).size;
          }
        }
      } catch {
        /* a cache that cannot be read counts as empty */
      }
      return total;
    },
    async clear() {
      if (!store) return;
      const names = await store.keys();
      await Promise.all(names.map((n) => store.delete(n)));
    },
  };
}

export interface FakeCache extends CacheService {
  size: number;
  clears: number;
  /** Set to play an Android phone's cache folder. */
  dir: CacheDirectory | null;
}

export function createFakeCache(): FakeCache {
  return {
    size: 0,
    clears: 0,
    dir: null,
    directory() {
      return this.dir;
    },
    getSize() {
      return Promise.resolve(this.size);
    },
    clear() {
      this.clears++;
      this.size = 0;
      return Promise.resolve();
    },
  };
}
