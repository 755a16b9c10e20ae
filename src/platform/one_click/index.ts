import { createNativeOneClick } from './native';
import type { OneClickSdk } from './types';

export { ONE_CLICK_OK } from './types';
export type {
  ActionListener,
  AndroidAuthConfig,
  CustomControl,
  CustomControlListener,
  IOSAuthConfig,
  LoginListener,
  OneClickActionEvent,
  OneClickAuthConfig,
  OneClickResult,
  OneClickSdk,
} from './types';

let sdk: OneClickSdk = createNativeOneClick();

export const oneClick = {
  get sdk(): OneClickSdk {
    return sdk;
  },
  /** Tests swap in a double. */
  setForTesting(next: OneClickSdk): void {
    sdk = next;
  },
};
