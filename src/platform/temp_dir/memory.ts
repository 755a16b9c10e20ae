import type { TempDir, TempEntry } from './types';

/** A directory tree in memory: children by name, a file is a leaf. */
export interface MemoryNode {
  [name: string]: MemoryNode | string;
}

/**
 * An in-memory temporary directory for tests and the browser demo. `failOn` names
 * files whose deletion fails, to exercise a partly failed clear.
 */
export function createMemoryTempDir(root: MemoryNode, failOn: string[] = []): TempDir {
  const entry = (parent: MemoryNode, name: string): TempEntry => {
    const node = parent[name];
    const isDirectory = typeof node === 'object';
    return {
      name,
      isDirectory,
      list: async () => (isDirectory ? Object.keys(node).map((n) => entry(node, n)) : []),
      delete: async () => {
        if (failOn.includes(name)) throw new Error(`cannot delete ${name}`);
        delete parent[name];
      },
    };
  };
  return {
    getTemporaryDirectory: async () => entry({ tmp: root }, 'tmp'),
  };
}
