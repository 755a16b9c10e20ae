import { StackActions } from '@react-navigation/native';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

import { ErrorBoundary } from '@/public_widget/error_boundary';
import { RouteLoadingView } from '@/public_widget/route_loading_view';

import { navigationRef, type PageTransition } from './navigation_ref';
import { OVNavigator } from './ov_navigator';

/**
 * Every pushed page, by name, with its parameters as plain data. The table itself
 * (`route_table.ts`) fills this in and registers how each page loads, so a page
 * that pushes another imports only this module: no area imports another area's
 * pages, and each page is loaded when it is first opened.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by route_table.ts
export interface RouteParams {}

export type RouteName = keyof RouteParams;

export type RouteLoaders = { [K in RouteName]: () => Promise<ComponentType<RouteParams[K]>> };

let loaders: RouteLoaders | null = null;

/** The route table registers its loaders once, at start. */
export function registerRouteLoaders(table: RouteLoaders): void {
  loaders = table;
}

function loaderOf(name: RouteName): () => Promise<ComponentType<never>> {
  if (!loaders) throw new Error('route table not registered');
  return loaders[name] as () => Promise<ComponentType<never>>;
}

// One cache for pages of every parameter type.
type AnyPage = ComponentType<any>;
const lazyPages = new Map<RouteName, LazyExoticComponent<AnyPage>>();

function lazyPage<K extends RouteName>(name: K): LazyExoticComponent<ComponentType<RouteParams[K]>> {
  let page = lazyPages.get(name);
  if (!page) {
    const load = loaderOf(name) as () => Promise<AnyPage>;
    page = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // A page whose code did not load (the web, offline) is fetched again on the retry.
          lazyPages.delete(name);
          throw error;
        },
      ),
    );
    lazyPages.set(name, page);
  }
  return page;
}

function render<K extends RouteName>(name: K, params: RouteParams[K]) {
  function RoutePage() {
    const Page = lazyPage(name) as unknown as ComponentType<RouteParams[K]>;
    return (
      <Suspense fallback={<RouteLoadingView />}>
        <Page {...params} />
      </Suspense>
    );
  }
  // A page that fails to load or to draw shows the error view in its own place;
  // the pages beneath and the back key keep working.
  function GuardedRoutePage() {
    return (
      <ErrorBoundary testID={`route-${name}`}>
        <RoutePage />
      </ErrorBoundary>
    );
  }
  return function renderRoutePage() {
    return <GuardedRoutePage />;
  };
}

export const Routes = {
  /** Pushes a page by name; settles with what the page pops with (undefined for none). */
  push<K extends RouteName, R = unknown>(
    name: K,
    params: RouteParams[K],
    transition: PageTransition = 'default',
  ): Promise<R | undefined> {
    return OVNavigator.push<R>(name, render(name, params), transition);
  },

  /** Replaces every page with this one. */
  replaceAll<K extends RouteName>(name: K, params: RouteParams[K], transition: PageTransition = 'default'): void {
    OVNavigator.replaceAll(name, render(name, params), transition);
  },

  /** Replaces every page with the tab frame at the given tab: the end of every login road. */
  replaceAllWithHome(index = 0, transition: PageTransition = 'fade0'): void {
    OVNavigator.replaceAllWithHome(index, transition);
  },

  /** Closes every pushed page down to the first route, the tab frame. */
  popToFirst(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },

  /** Starts loading a page's code ahead of its first push. */
  preload(name: RouteName): void {
    void loaderOf(name)().catch(() => undefined);
  },
};
