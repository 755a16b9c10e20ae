import { loadHttpLibrary } from '@/http/http_method';
import { loadFace, type StartFace } from '@/pages/main_tab_bar/tab_faces';
import { session } from '@/services/session';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { chunkComponent, codeChunk } from './code_chunk';
import type { RootStack } from './root_stack';
import { loadTabFrame } from './tab_frame_route';

/*
 * The navigator comes in a chunk of its own, so a first start draws the splash and its
 * consent dialog without evaluating it.
 */
const navigator = codeChunk<typeof RootStack>(() => import('./root_stack').then((m) => m.RootStack));

export const lazyNavigator = chunkComponent(navigator);

let startCode: Promise<void> | null = null;

/** The face the tab frame will open on, as the stored token and vest switch tell. */
function startFace(): StartFace {
  if (!session.signedIn) return 'login';
  return SpUtil.getString(SpKeys.isMajia) === '1' ? 'vest' : 'home';
}

/**
 * Fetches the navigator, the tab frame (with the face it opens on) and the HTTP library
 * side by side, and settles once each has arrived or failed. The splash hands over only
 * then: a component drawn from code already in builds at once, where one that suspends
 * would be held back by React's reveal throttle, and the first requests wait for no
 * chunk. A failure is forgotten, so the next ask fetches again (the load that needs it
 * reports it).
 */
export function loadStartCode(): Promise<void> {
  startCode ??= Promise.allSettled([navigator.load(), loadTabFrame(), loadHttpLibrary(), loadFace(startFace())]).then((results) => {
    if (results.some((r) => r.status === 'rejected')) startCode = null;
  });
  return startCode;
}

/** Starts fetching what the hand-over needs, ahead of it. */
export function preloadNavigator(): void {
  void loadStartCode();
}

/** Tests start as a new process would. */
export function resetStartCodeForTesting(): void {
  startCode = null;
  lazyNavigator.reset();
}
