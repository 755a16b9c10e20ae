/*
 * Chooses the browser's push SDK once, at import: the recording double when `settings.sdkDoubles`
 * is set, otherwise the one that reports itself unavailable.
 */
import { settings } from '@/config/settings';

import { createRecordingPush } from './recording';
import type { PushSdk } from './types';
import { unavailablePush } from './unavailable';

export type { AliasResult, PushSdk } from './types';

let sdk: PushSdk = settings.sdkDoubles ? createRecordingPush() : unavailablePush;

export const push = {
  get sdk(): PushSdk {
    return sdk;
  },
  setForTesting(next: PushSdk): void {
    sdk = next;
  },
};
