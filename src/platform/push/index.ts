/*
 * Holds the push SDK in force, created at import; read `push.sdk` at each use, since
 * `setForTesting` can replace it.
 */
import { createNativePush } from './native';
import type { PushSdk } from './types';

export type { AliasResult, PushSdk } from './types';

let sdk: PushSdk = createNativePush();

export const push = {
  get sdk(): PushSdk {
    return sdk;
  },
  /** Tests swap in a double. */
  setForTesting(next: PushSdk): void {
    sdk = next;
  },
};
