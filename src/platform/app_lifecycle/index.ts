import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import type { LifecycleListener, LifecycleState } from './types';

export type { LifecycleListener, LifecycleState } from './types';

const listeners = new Set<LifecycleListener>();
let subscription: NativeEventSubscription | null = null;
let last: AppStateStatus | null = null;

function toLifecycle(status: AppStateStatus): LifecycleState | null {
  if (status === 'active') return 'resumed';
  if (status === 'inactive') return 'inactive';
  if (status === 'background') return 'paused';
  return null;
}

function emit(state: LifecycleState): void {
  for (const l of [...listeners]) l(state);
}

function ensureSubscribed(): void {
  if (subscription) return;
  last = AppState.currentState;
  subscription = AppState.addEventListener('change', (status) => {
    // Only changes count: the platform may repeat the state it is already in.
    if (status === last) return;
    last = status;
    const state = toLifecycle(status);
    if (state) emit(state);
  });
}

/**
 * Inactive / foreground notifications over AppState (on the web react-native-web
 * maps page visibility onto it). Listeners hear changes only, never the start state.
 */
export const appLifecycle = {
  addListener(listener: LifecycleListener): () => void {
    ensureSubscribed();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Tests play a lifecycle change to every listener. */
  emitForTesting(state: LifecycleState): void {
    emit(state);
  },
  /** Tests start with nobody listening (a purchase left over from another test included). */
  resetForTesting(): void {
    listeners.clear();
  },
};
