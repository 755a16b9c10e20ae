// Records the pages a component pushes by name, each with a way to pop it with a result.
import { Routes, type RouteName, type RouteParams } from '@/navigation/routes';
import type { PageTransition } from '@/navigation/navigation_ref';

export interface Pushed<K extends RouteName = RouteName> {
  name: K;
  params: RouteParams[K];
  transition: PageTransition;
  /** Pops the page: the push's promise settles with `result`. */
  pop(result?: unknown): void;
}

/** Spies on `Routes.push` (restored by `jest.restoreAllMocks`); nothing is drawn. */
export function recordPushes(): Pushed[] {
  const pushes: Pushed[] = [];
  jest.spyOn(Routes, 'push').mockImplementation(((name: RouteName, params: RouteParams[RouteName], transition = 'default') => {
    let pop!: (v?: unknown) => void;
    const done = new Promise((r) => (pop = r));
    pushes.push({ name, params, transition, pop });
    return done;
  }) as typeof Routes.push);
  return pushes;
}
