/*
 * Runs the cache clear against an in-memory directory tree and checks what is left of it,
 * including after a failed delete.
 */
import { createMemoryTempDir, type MemoryNode } from '@/platform/temp_dir/memory';
import { tempDir } from '@/platform/temp_dir';

import { CacheUtil } from './cache_util';

afterEach(() => tempDir.setForTesting(null));

describe('CacheUtil.clear', () => {
  it('deletes every file at every depth and keeps the directories', async () => {
    // Strings are files and nested objects are directories. The clear changes this object in
    // place, so the test inspects it directly.
    const root: MemoryNode = { a: 'x', img: { 'b.png': 'x', deep: { 'c.png': 'x' } }, empty: {} };
    tempDir.setForTesting(createMemoryTempDir(root));
    await CacheUtil.clear();
    expect(root).toEqual({ img: { deep: {} }, empty: {} });
  });

  it('stops at the first file it cannot delete; what went before stays deleted', async () => {
    const root: MemoryNode = { a: 'x', b: 'x', c: 'x' };
    // Deleting b fails: a is already gone and c is never reached.
    tempDir.setForTesting(createMemoryTempDir(root, ['b']));
    await expect(CacheUtil.clear()).rejects.toThrow('cannot delete b');
    expect(Object.keys(root)).toEqual(['b', 'c']);
  });

  it('does nothing where the host has no temporary directory', async () => {
    tempDir.setForTesting({ getTemporaryDirectory: async () => null });
    await expect(CacheUtil.clear()).resolves.toBeUndefined();
  });
});
