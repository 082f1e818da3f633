import { describe, expect, it } from 'vitest';
import { createWebCache } from './cache';

/** Cache Storage held in memory, with the calls the service uses. */
function memoryCaches(content: Record<string, string[]>): CacheStorage {
  const stores = new Map(Object.entries(content));
  return {
    keys: async () => [...stores.keys()],
    open: async (name: string) => {
      const bodies = stores.get(name) ?? [];
      return {
        keys: async () => bodies.map((_b, i) => new Request(`http://app/${name}/${i}`)),
        match: async (req: Request) => new Response(bodies[Number(req.url.split('/').pop())]),
      } as unknown as Cache;
    },
    delete: async (name: string) => stores.delete(name),
    has: async (name: string) => stores.has(name),
    match: async () => undefined,
  } as CacheStorage;
}

describe('web cache', () => {
  it('sums the bytes of every entry of every cache', async () => {
    const cache = createWebCache(memoryCaches({ images: ['abc', '12345'], pages: ['中'] }));
    // Sizes are bytes, not characters: '中' takes three bytes in UTF-8, so the sum is 11 where
    // string lengths would give 9.
    expect(await cache.getSize()).toBe(3 + 5 + 3);
  });

  it('clear empties the caches and leaves storage alone', async () => {
    localStorage.setItem('USER_TOKEN', 'kept');
    // The store is kept in a variable so that its names can be read directly after clearing, not
    // only through the service.
    const caches = memoryCaches({ images: ['abc'], pages: ['x'] });
    const cache = createWebCache(caches);
    await cache.clear();
    expect(await caches.keys()).toEqual([]);
    expect(await cache.getSize()).toBe(0);
    expect(localStorage.getItem('USER_TOKEN')).toBe('kept');
    localStorage.clear();
  });

  it('is empty without Cache Storage', async () => {
    const cache = createWebCache(undefined);
    expect(await cache.getSize()).toBe(0);
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});
