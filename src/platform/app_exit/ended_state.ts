type Listener = () => void;

let ended = false;
const listeners = new Set<Listener>();

/** Whether the app has been ended on a host that cannot end its own process. */
export const endedState = {
  get ended(): boolean {
    return ended;
  },
  markEnded(): void {
    if (ended) return;
    ended = true;
    for (const l of [...listeners]) l();
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  snapshot(): boolean {
    return ended;
  },
  resetForTesting(): void {
    ended = false;
  },
};
