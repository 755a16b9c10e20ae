import { session } from '@/services/session';

import { Routes } from './routes';

/** The one-click login on a cleared stack: what a log-out or a 401 ends on. */
export function showLoginGate(): void {
  Routes.replaceAll('CLOneClickLogin', {}, 'default');
}

/** A log-out from any page ends on the login gate; returns the unsubscribe. */
export function followLogOuts(): () => void {
  return session.subscribe((reason) => {
    if (reason === 'logout') showLoginGate();
  });
}
