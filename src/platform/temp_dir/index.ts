/*
 * Presents the device's cache directory as a tree of `TempEntry` objects, wrapped lazily: children
 * are read only when `list` is called.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { reportUnavailable } from '../native_module';
import { defaultedSdkHolder } from '../sdk_holder';
import type { TempDir, TempEntry } from './types';

export type { TempDir, TempEntry } from './types';

// The web typings of the file-system module leave these members out; phones have them.
type Native = { delete(): void; exists: boolean };

function wrap(item: Directory | File): TempEntry {
  const isDirectory = item instanceof Directory;
  return {
    name: item.name,
    isDirectory,
    // Each call reads the directory afresh, so a second listing reflects deletions made in
    // between.
    list: async () => (item instanceof Directory ? item.list().map(wrap) : []),
    // The async arrow turns a synchronous throw from the native delete into a rejected promise.
    delete: async () => (item as unknown as Native).delete(),
  };
}

const fileSystemTempDir: TempDir = {
  async getTemporaryDirectory() {
    try {
      const dir = Paths.cache;
      // A directory that does not exist yields null without a report; only a throw is reported.
      return (dir as unknown as Native).exists ? wrap(dir) : null;
    } catch {
      reportUnavailable('temp_dir');
      return null;
    }
  },
};

export const tempDir = defaultedSdkHolder<TempDir>(() => fileSystemTempDir);
