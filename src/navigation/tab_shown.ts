import { createContext, useContext, useEffect, useRef } from 'react';

import { Observable } from '@/utils/observable';

/**
 * The tab frame builds each page of the normal face once and keeps it; this tells
 * a kept page that it has been shown again, for what it must do on each showing.
 */
export class TabShownSignal {
  private readonly showings = new Observable<void>(undefined);

  listen(listener: () => void): () => void {
    return this.showings.subscribe(listener);
  }

  announce(): void {
    this.showings.set();
  }
}

/** The signal of the tab that holds the page; none outside the tab frame. */
export const TabShownContext = createContext<TabShownSignal | null>(null);

/** Runs `run` each time the tab frame shows the page again (not on its first showing). */
export function useTabShownAgain(run: () => void): void {
  const signal = useContext(TabShownContext);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => signal?.listen(() => latest.current()), [signal]);
}
