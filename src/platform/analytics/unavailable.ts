/*
 * Provides an analytics SDK whose methods ignore their arguments and only report it unavailable.
 */
import { reportUnavailable } from '../native_module';
import type { AnalyticsSdk } from './types';

const say = () => reportUnavailable('analytics');

export const unavailableAnalytics: AnalyticsSdk = {
  available: false,
  init: say,
  onEvent: say,
  onPageStart: say,
  onPageEnd: say,
};
