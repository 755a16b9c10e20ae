/** One entry of the platform's temporary directory. */
export interface TempEntry {
  readonly name: string;
  readonly isDirectory: boolean;
  /** The entries of a directory, in the platform's listing order (empty for a file). */
  list(): Promise<TempEntry[]>;
  delete(): Promise<void>;
}

export interface TempDir {
  /** The temporary (cache) directory, or null where the host has none. */
  getTemporaryDirectory(): Promise<TempEntry | null>;
}
