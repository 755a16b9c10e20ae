import { session } from '@/services/session';

import { Routes } from './routes';

/** The one-click login on a cleared stack: what a log-out or a 401 ends on. */
export function showLoginGate(): void {
  Routes.replaceAll('CLOneClickLogin', {}, 'default');
}

/**
 * The navigator's side of the account changes, whichever page asked and whether or
 * not it is still open: a log-out or a cancellation ends on the login gate, a phone
 * change closes every page down to the tab frame (they show the old number).
 * Returns the unsubscribe.
 */
export function followLogOuts(): () => void {
  return session.subscribe((change) => {
    if (change === 'logout' || change === 'cancelled') showLoginGate();
    else if (change === 'phoneChanged') Routes.popToFirst();
  });
}
