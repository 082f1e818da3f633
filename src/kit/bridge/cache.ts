export interface CacheService {
  /** Bytes held by the app's cache. */
  getSize(): Promise<number>;
  /** Empties the app's cache; storage (sign-in, history) is not touched. */
  clear(): Promise<void>;
}

/** On the web the app's cache is its Cache Storage; without one it is empty. */
export function createWebCache(store: CacheStorage | undefined = globalThis.caches): CacheService {
  return {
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
}

export function createFakeCache(): FakeCache {
  return {
    size: 0,
    clears: 0,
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
