/*
 * Shares one analytics SDK behind a getter, so later reads see a replacement set by tests.
 */
import { createNativeAnalytics } from './native';
import type { AnalyticsSdk } from './types';

export type { AnalyticsSdk } from './types';

let sdk: AnalyticsSdk = createNativeAnalytics();

export const analytics = {
  get sdk(): AnalyticsSdk {
    return sdk;
  },
  setForTesting(next: AnalyticsSdk): void {
    sdk = next;
  },
};
