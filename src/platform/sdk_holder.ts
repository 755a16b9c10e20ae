/** The one SDK layer in force for a facility; tests put a double in its place. */
export interface SdkHolder<T> {
  readonly sdk: T;
  setForTesting(next: T): void;
}

export function sdkHolder<T>(initial: T): SdkHolder<T> {
  let current = initial;
  return {
    get sdk(): T {
      return current;
    },
    setForTesting(next: T): void {
      current = next;
    },
  };
}

/** A holder whose `setForTesting(null)` puts a freshly made default back in force. */
export interface DefaultedSdkHolder<T> {
  readonly sdk: T;
  setForTesting(next: T | null): void;
}

export function defaultedSdkHolder<T>(makeDefault: () => T): DefaultedSdkHolder<T> {
  let current = makeDefault();
  return {
    get sdk(): T {
      return current;
    },
    setForTesting(next: T | null): void {
      current = next ?? makeDefault();
    },
  };
}
