/*
 * Gives the web build either an in-memory demo tree or no temporary directory at all, depending on
 * `settings.sdkDoubles`.
 */
import { settings } from '@/config/settings';

import { reportUnavailable } from '../native_module';
import { defaultedSdkHolder } from '../sdk_holder';
import { createMemoryTempDir, type MemoryNode } from './memory';
import type { TempDir } from './types';

export type { TempDir, TempEntry } from './types';

/** Browsers have no temporary directory; the demo gets a small one in memory. */
function createDemoTempDir(): TempDir {
  const root: MemoryNode = { 'image_cache': { 'a.png': '', 'b.png': '' }, 'answer.json': '' };
  // The global shares the very object that deletions change, so page code sees what is left.
  (globalThis as { __ovTempDir?: MemoryNode }).__ovTempDir = root;
  return createMemoryTempDir(root);
}

const noTempDir: TempDir = {
  async getTemporaryDirectory() {
    reportUnavailable('temp_dir');
    return null;
  },
};

/**
 * The factory runs at import and again on `setForTesting(null)`, which builds a full new tree and
 * repoints the global.
 */
export const tempDir = defaultedSdkHolder<TempDir>(() => (settings.sdkDoubles ? createDemoTempDir() : noTempDir));
