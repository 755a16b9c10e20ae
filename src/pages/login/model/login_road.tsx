import { Routes } from '@/navigation/routes';

/** The archive flag of a user who already has a first archive. */
export const AR_FILLED = 5;

/**
 * The end of a number or one-click login: the whole stack becomes the tab frame,
 * or the first-archive form while the user has none, with a fade of zero duration.
 */
export function enterAfterLogin(userArEmpty: number | undefined): void {
  if (userArEmpty === AR_FILLED) {
    Routes.replaceAllWithHome(0, 'fade0');
    return;
  }
  Routes.replaceAll('LoginGreateFilePage', {}, 'fade0');
}

/** A guest always enters the tab frame. */
export function enterAsGuest(): void {
  Routes.replaceAllWithHome(0, 'fade0');
}
