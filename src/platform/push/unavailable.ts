/*
 * Push layer for hosts without the SDK: each method reports the missing service, then returns
 * without throwing.
 */
import { reportUnavailable } from '../native_module';
import type { PushSdk } from './types';

const say = () => reportUnavailable('push');

export const unavailablePush: PushSdk = {
  available: false,
  uploadPrivacyPermissionStatus: say,
  setupIOS: say,
  setBadge: say,
  clearBadge: say,
  addPushReceiver: say,
  async getAlias() {
    say();
    return '';
  },
  async getRegistrationId() {
    say();
    return '';
  },
  // Resolves instead of rejecting, so a caller sees the failure only in errorCode and error.
  async setAlias() {
    say();
    return { res: '', error: 'push service unavailable', errorCode: '-1' };
  },
  async deleteAlias() {
    say();
    return { res: '', error: 'push service unavailable', errorCode: '-1' };
  },
};
