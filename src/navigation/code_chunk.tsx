import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/*
 * Code that comes in a chunk of its own (Metro splits `import()` on the web): fetched
 * once, and a failed fetch (offline on the web) is forgotten, so the next ask fetches
 * again.
 */
export interface CodeChunk<T> {
  load(): Promise<T>;
  /** Starts fetching ahead of the first need; a failure waits for that need. */
  preload(): void;
  /** What has loaded, or null. */
  loaded(): T | null;
  reset(): void;
}

export function codeChunk<T>(fetch: () => Promise<T>): CodeChunk<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const load = () =>
    (loading ??= fetch().then(
      (value) => (loaded = value),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    load,
    preload: () => void load().catch(() => undefined),
    loaded: () => loaded,
    reset() {
      loaded = null;
      loading = null;
    },
  };
}

/** Settles at once, so React draws a component already loaded without a fallback frame. */
function settled<T>(value: T): Promise<T> {
  return { then: (resolve: (v: T) => unknown) => resolve(value) } as unknown as Promise<T>;
}

/**
 * A component drawn from a chunk through `lazy`. React keeps a failed load for good, so
 * a failure builds a new one: the root boundary's retry draws it with a fresh load.
 */
export function chunkComponent<P extends object>(chunk: CodeChunk<ComponentType<P>>) {
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => {
      const ready = chunk.loaded();
      if (ready) return settled({ default: ready });
      return chunk.load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = make();
          throw error;
        },
      );
    });
  let current = make();
  function FromChunk(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return {
    Component: FromChunk,
    reset() {
      chunk.reset();
      current = make();
    },
  };
}
