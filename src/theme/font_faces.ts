/** Phones use a registered font as soon as it is loaded: nothing more to do. */
export function fetchFaces(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}
