import { CommonActions, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { OVLoading } from '@/public_widget/overlay/loading';
import { overlayStore } from '@/public_widget/overlay/overlay_store';

import { navigationRef, type PageTransition } from './navigation_ref';

export type PageRender = () => ReactElement;

interface PageEntry {
  name: string;
  render: PageRender;
  resolve: (value: unknown) => void;
  result: unknown;
  settled: boolean;
}

// Pages carry components and callbacks, which do not belong in route params:
// the route holds an id, the registry holds the page.
const pages = new Map<string, PageEntry>();
let counter = 0;

function register(name: string, render: PageRender): { id: string; done: Promise<unknown> } {
  counter += 1;
  const id = `${counter}`;
  let resolve!: (v: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  pages.set(id, { name, render, resolve, result: undefined, settled: false });
  return { id, done };
}

/**
 * Dialogs, sheets and prompts belong to the pages a reset removes: none of them may
 * stay over what comes next (a prompt left over the login page would act for a
 * signed-out user).
 */
function closeOverlays(): void {
  overlayStore.closeAll();
  OVLoading.dismiss();
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else setTimeout(() => whenReady(run), 16);
}

export const OVNavigator = {
  /** Pushes a page; the promise settles with what the page pops with (undefined for none). */
  push<T = unknown>(name: string, render: PageRender, transition: PageTransition = 'default'): Promise<T | undefined> {
    const { id, done } = register(name, render);
    whenReady(() => navigationRef.dispatch(StackActions.push('page', { name, id, transition })));
    return done as Promise<T | undefined>;
  },

  /** Replaces every page with one page. */
  replaceAll(name: string, render: PageRender, transition: PageTransition = 'default'): void {
    closeOverlays();
    const { id } = register(name, render);
    whenReady(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { name, id, transition } }] }),
      ),
    );
  },

  /** Replaces every page with the tab frame at the given tab. */
  replaceAllWithHome(index = 0, transition: PageTransition = 'fade0'): void {
    closeOverlays();
    whenReady(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home', params: { index, transition } }] })),
    );
  },

  /** Pops the top page with a result for whoever pushed it. */
  pop(id: string | undefined, result?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    if (id === undefined) {
      navigationRef.dispatch(StackActions.pop());
      return;
    }
    const entry = pages.get(id);
    if (!entry || entry.settled) return;
    entry.result = result;
    const routes = (navigationRef.getRootState()?.routes ?? []);
    const index = routes.findIndex((r) => (r.params as { id?: string } | undefined)?.id === id);
    // Pops this page and anything above it, never a page below.
    if (index > 0) navigationRef.dispatch(StackActions.pop(routes.length - index));
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  entry(id: string): { name: string; render: PageRender } | undefined {
    return pages.get(id);
  },

  /** Settles the page's promise once it has left the stack. */
  settle(id: string): void {
    const entry = pages.get(id);
    if (!entry || entry.settled) return;
    entry.settled = true;
    pages.delete(id);
    entry.resolve(entry.result);
  },

  /** Names of the pushed pages, bottom to top (tests and debugging). */
  stackNames(): string[] {
    if (!navigationRef.isReady()) return [];
    return (navigationRef.getRootState()?.routes ?? []).map((r) => {
      const p = r.params as { name?: string } | undefined;
      return r.name === 'page' ? (p?.name ?? 'page') : r.name;
    });
  },
};
