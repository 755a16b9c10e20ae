import { useSyncExternalStore } from 'react';

export type Listener<T> = (value: T) => void;

/** What a view needs of a store: hear its changes and read its current value. */
export interface Readable<T> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): T;
}

/**
 * The one store shape of the app. Every `set` notifies, also with an unchanged
 * value, and counts a version, so a holder of mutable fields can re-render views
 * on each write by reading the version. A listener hears the value it was set to,
 * even when an earlier listener sets again. Each `subscribe` is its own
 * subscription (the same function may subscribe twice), and one cancelled while a
 * change is being delivered hears nothing more of it.
 */
export class Observable<T> {
  private value: T;
  private version = 0;
  private readonly entries = new Set<{ listener: Listener<T> }>();

  constructor(initial: T) {
    this.value = initial;
  }

  getSnapshot = (): T => this.value;

  /** Counts the sets since creation. */
  getVersion = (): number => this.version;

  subscribe = (listener: Listener<T>): (() => void) => {
    const entry = { listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  };

  set(next: T): void {
    this.value = next;
    this.version += 1;
    for (const entry of [...this.entries]) if (this.entries.has(entry)) entry.listener(next);
  }

  update(change: (current: T) => T): void {
    this.set(change(this.value));
  }

  /** Drops every subscription (the store's owner has gone). */
  clear(): void {
    this.entries.clear();
  }
}

/** The store's current value; the calling view re-renders when it changes identity. */
export function useObservable<T>(source: Readable<T>): T {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

/** Re-renders the calling view on every set, also of an unchanged value. */
export function useObservableVersion(source: Pick<Observable<unknown>, 'subscribe' | 'getVersion'>): number {
  return useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
}
