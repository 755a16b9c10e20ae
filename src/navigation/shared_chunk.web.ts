/*
 * The web export's shared chunk holds the code that the later chunks share and the entry
 * never runs. The page lists it after the entry, so the first screen waits neither for it
 * to arrive nor for its compilation (scripts/compile_hints.js). Every later chunk is held
 * here until it has run: their code calls into it as they start.
 */

type BundleLoader = (bundlePath: string) => Promise<void>;

interface SharedChunkGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  /** Set by the shared chunk's last line, once all its modules are registered. */
  __sharedChunkLoaded?: boolean;
  __onSharedChunk?: () => void;
}

const globals = globalThis as SharedChunkGlobals & Record<string, unknown>;
const SHARED_SCRIPT = 'script[src*="/__common-"]';

let ready: Promise<void> | null = null;

/** Runs the chunk's script once more: the page's own copy failed to load. */
function loadAgain(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Loading the shared chunk ${src} failed.`));
    document.head.appendChild(script);
  });
}

/** Settles once the shared chunk has run; a failure is forgotten, so the next ask loads it again. */
function whenSharedChunk(): Promise<void> {
  if (globals.__sharedChunkLoaded) return Promise.resolve();
  const listed = document.querySelector<HTMLScriptElement>(SHARED_SCRIPT);
  // A development build is one bundle: there is nothing to wait for.
  if (!listed) return Promise.resolve();
  ready ??= new Promise<void>((resolve, reject) => {
    globals.__onSharedChunk = resolve;
    if (listed.dataset.failed === 'true') {
      loadAgain(listed.src).then(() => (globals.__sharedChunkLoaded ? resolve() : undefined), reject);
      return;
    }
    listed.addEventListener(
      'error',
      () => {
        listed.dataset.failed = 'true';
        reject(new Error(`Loading the shared chunk ${listed.src} failed.`));
      },
      { once: true },
    );
  }).catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
}

/** Holds every chunk load until the shared chunk has run. */
export function holdChunksForSharedChunk(): void {
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key] as BundleLoader | undefined;
  if (typeof load !== 'function') return;
  globals[key] = ((bundlePath: string) => whenSharedChunk().then(() => load(bundlePath))) satisfies BundleLoader;
}
