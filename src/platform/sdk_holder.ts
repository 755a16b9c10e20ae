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
