/*
 * Chooses the browser's temporary directory when the module loads: Cache Storage if the page has
 * it, otherwise the in-memory demo tree or, with SDK doubles off, one that reports itself
 * unavailable and yields null.
 */
import { settings } from '@/config/settings';

import { reportUnavailable } from '../native_module';
import { createCacheStorageTempDir } from './cache_storage';
import { defaultedSdkHolder } from '../sdk_holder';
import { createMemoryTempDir, type MemoryNode } from './memory';
import type { TempDir } from './types';

export type { TempDir, TempEntry } from './types';

/** A page without Cache Storage (an insecure origin): the demo gets a small folder in memory. */
function createDemoTempDir(): TempDir {
  const root: MemoryNode = { 'image_cache': { 'a.png': '', 'b.png': '' }, 'answer.json': '' };
  // The same object backs the returned directory, so deletions made through its entries show up on
  // the global.
  (globalThis as { __ovTempDir?: MemoryNode }).__ovTempDir = root;
  return createMemoryTempDir(root);
}

const noTempDir: TempDir = {
  async getTemporaryDirectory() {
    reportUnavailable('temp_dir');
    return null;
  },
};

function browserTempDir(): TempDir {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  if (storage) return createCacheStorageTempDir(storage);
  return settings.sdkDoubles ? createDemoTempDir() : noTempDir;
}

export const tempDir = defaultedSdkHolder<TempDir>(browserTempDir);
