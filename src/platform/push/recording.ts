/*
 * Stands in for the push SDK by logging each call under the 'push' key of the shared recorder and
 * returning fixed answers.
 */
import { recorder } from '../recorder';
import type { PushSdk } from './types';

/** Scripted double: records every call and answers as a working SDK would. */
export function createRecordingPush(): PushSdk {
  const rec = (method: string, ...args: unknown[]) => recorder.record('push', method, args);
  return {
    available: true,
    uploadPrivacyPermissionStatus: (granted) => rec('uploadPrivacyPermissionStatus', granted),
    setupIOS: (options) => rec('setupIOS', options),
    setBadge: (count) => rec('setBadge', count),
    clearBadge: () => rec('clearBadge'),
    // Neither callback is kept or logged, so this double never plays a message or an error.
    addPushReceiver: () => rec('addPushReceiver'),
    async getAlias() {
      rec('getAlias');
      return '';
    },
    async getRegistrationId() {
      rec('getRegistrationId');
      return 'double-registration-id';
    },
    // Echoes the alias without storing it; getAlias gives the same fixed answer afterwards.
    async setAlias(alias) {
      rec('setAlias', alias);
      return { res: alias, error: '', errorCode: '0' };
    },
    async deleteAlias() {
      rec('deleteAlias');
      return { res: '', error: '', errorCode: '0' };
    },
  };
}
