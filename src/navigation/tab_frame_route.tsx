import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

import { RouteLoadingView } from '@/public_widget/route_loading_view';

type TabFrameProps = { index: number };
type TabFrame = ComponentType<TabFrameProps>;

/*
 * The tab frame and every tab's page come in a chunk of their own (Metro splits
 * `import()` on the web), so a first start draws the splash and its consent dialog
 * without evaluating them. The splash asks for the chunk as soon as it knows where
 * the start goes.
 */
let loaded: TabFrame | null = null;
let loading: Promise<TabFrame> | null = null;

export function loadTabFrame(): Promise<TabFrame> {
  loading ??= import('@/pages/main_tab_bar/main_tab_bar_page').then(
    (m) => {
      loaded = m.MainTabBarPage;
      return m.MainTabBarPage;
    },
    (error: unknown) => {
      // Offline on the web: the next attempt fetches the chunk again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the tab frame's code ahead of its first showing. */
export function preloadTabFrame(): void {
  void loadTabFrame().catch(() => undefined);
}

/** Settles at once, so React draws a frame already loaded without a fallback frame. */
function settled<T>(value: T): Promise<T> {
  return { then: (resolve: (v: T) => unknown) => resolve(value) } as unknown as Promise<T>;
}

function makeLazy(): LazyExoticComponent<TabFrame> {
  return lazy(() =>
    loaded
      ? settled({ default: loaded })
      : loadTabFrame().then(
          (component) => ({ default: component }),
          (error: unknown) => {
            // A failed load is not cached by React for good: the retry builds a new one.
            lazyFrame = makeLazy();
            throw error;
          },
        ),
  );
}

let lazyFrame = makeLazy();

/**
 * The "home" route. A frame that failed to load reaches the app's root boundary,
 * whose retry builds this again with a fresh load.
 */
export function TabFrameRoute({ route }: { route: { params?: { index?: number } } }) {
  const Frame = lazyFrame;
  return (
    <Suspense fallback={<RouteLoadingView />}>
      <Frame index={route.params?.index ?? 0} />
    </Suspense>
  );
}

/** Tests start as a new process would. */
export function resetTabFrameForTesting(): void {
  loaded = null;
  loading = null;
  lazyFrame = makeLazy();
}
