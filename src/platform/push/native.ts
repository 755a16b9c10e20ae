/*
 * Builds the push layer on top of the OVPush native module. The module is looked up once per call
 * to the factory, and without it the caller gets the shared unavailable object, so callers need no
 * null check. Most methods pass straight through to the module; only the receiver keeps state,
 * held in the closure of the returned object.
 */
import { NativeEventEmitter, type EmitterSubscription, type NativeModule } from 'react-native';

import { nativeModule } from '../native_module';
import type { AliasResult, PushSdk } from './types';
import { unavailablePush } from './unavailable';

interface NativePush extends NativeModule {
  uploadPrivacyPermissionStatus(granted: boolean): void;
  setupIOS(styles: string[], production: boolean): void;
  setBadge(count: number): void;
  clearBadge(): void;
  /** Starts delivering the events below. */
  addPushReceiver(): void;
  getRegistrationId(): Promise<string>;
  getAlias(): Promise<string>;
  setAlias(alias: string): Promise<AliasResult>;
  deleteAlias(): Promise<AliasResult>;
}

const MESSAGE_EVENT = 'OVPushMessage';
const ERROR_EVENT = 'OVPushError';

export function createNativePush(): PushSdk {
  const mod = nativeModule<NativePush>('OVPush');
  if (!mod) return unavailablePush;
  let receiver: EmitterSubscription[] = [];
  return {
    available: true,
    uploadPrivacyPermissionStatus: (granted) => mod.uploadPrivacyPermissionStatus(granted),
    setupIOS: ({ styles, production }) => mod.setupIOS(styles, production),
    setBadge: (count) => mod.setBadge(count),
    clearBadge: () => mod.clearBadge(),
    addPushReceiver: (onEvent, onError) => {
      // A new receiver replaces the one before it.
      for (const sub of receiver) sub.remove();
      const emitter = new NativeEventEmitter(mod);
      receiver = [emitter.addListener(MESSAGE_EVENT, onEvent), emitter.addListener(ERROR_EVENT, onError)];
      // Comes after both listeners are attached, because an event emitted with no listener on the
      // emitter is lost to the app.
      mod.addPushReceiver();
    },
    getRegistrationId: () => mod.getRegistrationId(),
    getAlias: () => mod.getAlias(),
    setAlias: (alias) => mod.setAlias(alias),
    deleteAlias: () => mod.deleteAlias(),
  };
}
