import { useEffect } from 'react';

import { END_STEP_MS } from './refresh_types';

/** Holds a finished header or footer for its end step, then reports back; released on unmount. */
export function useEndStep(active: boolean, onDone: () => void, durationMs = END_STEP_MS): void {
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(onDone, durationMs);
    return () => clearTimeout(timer);
    // onDone is re-created by the list on every render; only the status change restarts the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, durationMs]);
}
