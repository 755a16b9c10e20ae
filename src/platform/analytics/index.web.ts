/*
 * Shares one analytics SDK in the browser: the recording double when settings.sdkDoubles is on,
 * otherwise the unavailable one. Tests can replace it.
 */
import { settings } from '@/config/settings';

import { createRecordingAnalytics } from './recording';
import type { AnalyticsSdk } from './types';
import { unavailableAnalytics } from './unavailable';

export type { AnalyticsSdk } from './types';

let sdk: AnalyticsSdk = settings.sdkDoubles ? createRecordingAnalytics() : unavailableAnalytics;

export const analytics = {
  get sdk(): AnalyticsSdk {
    return sdk;
  },
  setForTesting(next: AnalyticsSdk): void {
    sdk = next;
  },
};
