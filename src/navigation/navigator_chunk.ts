import { chunkComponent, codeChunk } from './code_chunk';
import type { RootStack } from './root_stack';
import { preloadTabFrame } from './tab_frame_route';

/*
 * The navigator comes in a chunk of its own, so a first start draws the splash and its
 * consent dialog without evaluating it.
 */
const navigator = codeChunk<typeof RootStack>(() => import('./root_stack').then((m) => m.RootStack));

export const lazyNavigator = chunkComponent(navigator);

/** Fetches the navigator and the tab frame, side by side, ahead of their first showing. */
export function preloadNavigator(): void {
  navigator.preload();
  preloadTabFrame();
}
