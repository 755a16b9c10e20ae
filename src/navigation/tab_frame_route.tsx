import { Suspense, type ComponentType } from 'react';

import { RouteLoadingView } from '@/public_widget/route_loading_view';

import { chunkComponent, codeChunk } from './code_chunk';

type TabFrame = ComponentType<{ index: number }>;

/*
 * The tab frame and every tab's page come in a chunk of their own, so a first start
 * draws the splash and its consent dialog without evaluating them. The splash asks for
 * the chunk as soon as it knows where the start goes.
 */
const tabFrame = codeChunk<TabFrame>(() => import('@/pages/main_tab_bar/main_tab_bar_page').then((m) => m.MainTabBarPage));
const lazyFrame = chunkComponent(tabFrame);
const Frame = lazyFrame.Component;

export const loadTabFrame = tabFrame.load;

/** Starts fetching the tab frame's code ahead of its first showing. */
export const preloadTabFrame = tabFrame.preload;

/**
 * The "home" route. A frame that failed to load reaches the app's root boundary,
 * whose retry builds this again with a fresh load.
 */
export function TabFrameRoute({ route }: { route: { params?: { index?: number } } }) {
  return (
    <Suspense fallback={<RouteLoadingView />}>
      <Frame index={route.params?.index ?? 0} />
    </Suspense>
  );
}

/** Tests start as a new process would. */
export const resetTabFrameForTesting = lazyFrame.reset;
