/*
 * Checks that clearing the cache removes files but keeps the folders that held them, over three
 * kinds of storage. The first group swaps the Expo file-system module for a thin layer over Node's
 * and works on a real temporary folder. The second uses an in-memory tree with a file that refuses
 * deletion, and an imitation of the browser's cache storage. The storage in use is shared through
 * `tempDir`, so it is reset after each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createCacheStorageTempDir } from '@/platform/temp_dir/cache_storage';
import { createMemoryTempDir, type MemoryNode } from '@/platform/temp_dir/memory';
import { tempDir } from '@/platform/temp_dir';

import { CacheUtil } from './cache_util';

// The file-system module over a real folder of this machine: the app's own wrapper
// of it runs unchanged, only the folder is a temporary one.
jest.mock('expo-file-system', () => {
  // Jest hoists the mock above the imports, so the factory loads its modules itself instead of
  // using the imported ones.
  const nodeFs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const nodePath = jest.requireActual<typeof import('node:path')>('node:path');
  class Entry {
    uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get name() {
      return nodePath.basename(this.uri);
    }
    get exists() {
      return nodeFs.existsSync(this.uri);
    }
  }
  class File extends Entry {
    delete() {
      nodeFs.unlinkSync(this.uri);
    }
  }
  class Directory extends Entry {
    /**
     * Children are wrapped in the same two classes, so a caller can walk down to any depth.
     */
    list(): (Directory | File)[] {
      return nodeFs
        .readdirSync(this.uri, { withFileTypes: true })
        .map((d) => (d.isDirectory() ? new Directory(nodePath.join(this.uri, d.name)) : new File(nodePath.join(this.uri, d.name))));
    }
    delete() {
      nodeFs.rmSync(this.uri, { recursive: true });
    }
  }
  return {
    File,
    Directory,
    Paths: {
      // A getter, so the folder is looked up at each access. The root is created per test, long
      // after this factory is defined, and reaches it through a global property.
      get cache() {
        return new Directory((globalThis as { __cacheRoot?: string }).__cacheRoot ?? '/nonexistent');
      },
    },
  };
});

// Drops the storage a test installed, so that the next one does not inherit it.
afterEach(() => tempDir.setForTesting(null));

/** Every path below `root`, directories with a trailing "/". */
function tree(root: string): string[] {
  // Paths are relative to the root, and sorted at the end so that the result does not depend on
  // the order in which the folder is read.
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const d of fs.readdirSync(dir, { withFileTypes: true })) {
      const rel = path.relative(root, path.join(dir, d.name));
      if (d.isDirectory()) {
        out.push(`${rel}/`);
        walk(path.join(dir, d.name));
      } else out.push(rel);
    }
  };
  walk(root);
  return out.sort();
}

describe('CacheUtil.clear on a real folder', () => {
  let root: string;
  // Files lie at three depths, beside one folder that is empty from the start, so both the descent
  // and the keeping of folders are tested.
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'ov-cache-'));
    (globalThis as { __cacheRoot?: string }).__cacheRoot = root;
    fs.mkdirSync(path.join(root, 'image_cache', 'deep'), { recursive: true });
    fs.mkdirSync(path.join(root, 'empty'));
    fs.writeFileSync(path.join(root, 'answer.json'), '{}');
    fs.writeFileSync(path.join(root, 'image_cache', 'a.png'), 'x');
    fs.writeFileSync(path.join(root, 'image_cache', 'deep', 'b.png'), 'x');
    tempDir.setForTesting(null);
  });
  // With `force`, a folder that is already gone raises no error.
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('deletes every file at every depth of the cache folder and keeps its folders', async () => {
    await CacheUtil.clear();
    expect(tree(root)).toEqual(['empty/', 'image_cache/', 'image_cache/deep/']);
    expect(fs.existsSync(root)).toBe(true);
  });

  it('does nothing where the cache folder does not exist', async () => {
    // The root points to a child that was never created. The file beside it must survive, which
    // shows that the clear does not fall back to the parent folder.
    (globalThis as { __cacheRoot?: string }).__cacheRoot = path.join(root, 'missing');
    tempDir.setForTesting(null);
    await expect(CacheUtil.clear()).resolves.toBeUndefined();
    expect(tree(root)).toContain('answer.json');
  });
});

describe('CacheUtil.clear', () => {
  it('stops at the first file it cannot delete; what went before stays deleted', async () => {
    const root: MemoryNode = { a: 'x', b: 'x', c: 'x' };
    // The second argument names the entries whose deletion fails. Files go one at a time: a is
    // deleted, b throws, and c is never reached, which leaves b and c.
    tempDir.setForTesting(createMemoryTempDir(root, ['b']));
    await expect(CacheUtil.clear()).rejects.toThrow('cannot delete b');
    expect(Object.keys(root)).toEqual(['b', 'c']);
  });

  it('empties every cache of a page and keeps the caches', async () => {
    // The outer map holds the caches by name, the inner ones their requests by URL.
    const caches = new Map<string, Map<string, Request>>([
      ['images', new Map([['u1', { url: 'u1' } as Request]])],
      ['answers', new Map([['u2', { url: 'u2' } as Request], ['u3', { url: 'u3' } as Request]])],
    ]);
    // Only the listed methods exist, hence the casts to the full browser types.
    const storage = {
      keys: async () => [...caches.keys()],
      open: async (name: string) => {
        const entries = caches.get(name)!;
        return {
          // The keys are copied into a new array, so deleting entries while going through the list
          // does not disturb it.
          keys: async () => [...entries.values()],
          delete: async (r: Request) => entries.delete(r.url),
        } as unknown as Cache;
      },
    } as unknown as CacheStorage;
    tempDir.setForTesting(createCacheStorageTempDir(storage));
    await CacheUtil.clear();
    // Both names are still present with size 0: a cache is treated like a folder, its entries like
    // files.
    expect([...caches].map(([name, entries]) => [name, entries.size])).toEqual([
      ['images', 0],
      ['answers', 0],
    ]);
  });
});
