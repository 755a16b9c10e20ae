import { tempDir, type TempEntry } from '@/platform/temp_dir';

async function _delete(entry: TempEntry): Promise<void> {
  if (entry.isDirectory) {
    // One after the other: the first failure stops the clear, what went before stays gone.
    for (const child of await entry.list()) await _delete(child);
    return;
  }
  await entry.delete();
}

/** The cache is the platform's temporary directory: its files go, its directories stay. */
export const CacheUtil = {
  async clear(): Promise<void> {
    const dir = await tempDir.sdk.getTemporaryDirectory();
    if (dir) await _delete(dir);
  },
};
