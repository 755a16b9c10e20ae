const WAIT_MS = 10_000;

function registered(family: string): boolean {
  let found = false;
  document.fonts.forEach((face) => {
    if (face.family.replace(/^["']|["']$/g, '') === family) found = true;
  });
  return found;
}

/** Resolves once expo-font has added the family's face rule, or after WAIT_MS. */
function whenRegistered(family: string): Promise<void> {
  const until = Date.now() + WAIT_MS;
  return new Promise((resolve) => {
    const check = () => {
      if (registered(family) || Date.now() > until) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * The browser fetches a face only once something asks for it, and expo-font's load
 * check does not always ask: so fetch each face outright once it is registered.
 */
export async function fetchFaces(families: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(
    families.map(async (family) => {
      await whenRegistered(family);
      await document.fonts.load(`16px "${family}"`, '岚');
    }),
  );
}
