import { preloadHttpLibrary } from '@/http/http_method';

import { chunkComponent, codeChunk } from './code_chunk';
import type { RootStack } from './root_stack';
import { preloadTabFrame } from './tab_frame_route';

/*
 * The navigator comes in a chunk of its own, so a first start draws the splash and its
 * consent dialog without evaluating it.
 */
const navigator = codeChunk<typeof RootStack>(() => import('./root_stack').then((m) => m.RootStack));

export const lazyNavigator = chunkComponent(navigator);

/**
 * Fetches the navigator, the tab frame and the HTTP library side by side, ahead of their
 * first need: the tab frame's first requests would otherwise wait for the library's chunk.
 */
export function preloadNavigator(): void {
  navigator.preload();
  preloadTabFrame();
  preloadHttpLibrary();
}
