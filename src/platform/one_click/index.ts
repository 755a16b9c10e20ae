/*
 * Holds the native one-click SDK, built at load; callers read it through the getter, so a swap
 * shows.
 */
import { createNativeOneClick } from './native';
import type { OneClickSdk } from './types';

export * from './types';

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
