import { useEffect, useMemo, useRef } from 'react';

/** What a page keeps of a dialog, sheet or picker it opened. */
export interface ClosableOverlay {
  close(): void;
  closed?: Promise<unknown>;
}

export interface PageOverlays {
  /** Keeps `handle` until it closes; it is closed when the page goes. */
  track<H extends ClosableOverlay>(handle: H): H;
}

/**
 * The dialogs, sheets and pickers a page opened go with it: a browser back or a pop
 * from under an open one leaves nothing over the page below.
 */
export function usePageOverlays(): PageOverlays {
  const open = useRef(new Set<ClosableOverlay>());

  useEffect(() => {
    const handles = open.current;
    return () => {
      const left = [...handles];
      handles.clear();
      for (const h of left) h.close();
    };
  }, []);

  return useMemo(
    () => ({
      track<H extends ClosableOverlay>(handle: H): H {
        open.current.add(handle);
        void handle.closed?.then(() => open.current.delete(handle));
        return handle;
      },
    }),
    [],
  );
}
