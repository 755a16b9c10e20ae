import { LoginGreateFilePage } from '@/pages/login/pages/login_greate_file_page';
import { OVNavigator } from '@/navigation/ov_navigator';

/** The archive flag of a user who already has a first archive. */
export const AR_FILLED = 5;

/**
 * The end of a number or one-click login: the whole stack becomes the tab frame,
 * or the first-archive form while the user has none, with a fade of zero duration.
 */
export function enterAfterLogin(userArEmpty: number | undefined): void {
  if (userArEmpty === AR_FILLED) {
    OVNavigator.replaceAllWithHome(0, 'fade0');
    return;
  }
  OVNavigator.replaceAll('LoginGreateFilePage', () => <LoginGreateFilePage />, 'fade0');
}

/** A guest always enters the tab frame. */
export function enterAsGuest(): void {
  OVNavigator.replaceAllWithHome(0, 'fade0');
}
