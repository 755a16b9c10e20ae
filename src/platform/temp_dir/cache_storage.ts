import type { TempDir, TempEntry } from './types';

/**
 * What a browser page can clear of its cache: the page's Cache Storage, each named
 * cache a directory that stays and each stored answer a file. The browser's own
 * HTTP image cache is out of a page's reach.
 */
export function createCacheStorageTempDir(storage: CacheStorage): TempDir {
  const stored = (cache: Cache, request: Request): TempEntry => ({
    name: request.url,
    isDirectory: false,
    list: async () => [],
    delete: async () => {
      await cache.delete(request);
    },
  });
  const named = (name: string): TempEntry => ({
    name,
    isDirectory: true,
    list: async () => {
      const cache = await storage.open(name);
      return (await cache.keys()).map((r) => stored(cache, r));
    },
    delete: async () => undefined,
  });
  return {
    getTemporaryDirectory: async () => ({
      name: 'caches',
      isDirectory: true,
      list: async () => (await storage.keys()).map(named),
      delete: async () => undefined,
    }),
  };
}
