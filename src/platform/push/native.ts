import { nativeModule } from '../native_module';
import type { AliasResult, PushSdk } from './types';
import { unavailablePush } from './unavailable';

interface NativePush {
  uploadPrivacyPermissionStatus(granted: boolean): void;
  setupIOS(styles: string[], production: boolean): void;
  setBadge(count: number): void;
  getRegistrationId(): Promise<string>;
  setAlias(alias: string): Promise<AliasResult>;
}

export function createNativePush(): PushSdk {
  const mod = nativeModule<NativePush>('OVPush');
  if (!mod) return unavailablePush;
  return {
    available: true,
    uploadPrivacyPermissionStatus: (granted) => mod.uploadPrivacyPermissionStatus(granted),
    setupIOS: ({ styles, production }) => mod.setupIOS(styles, production),
    setBadge: (count) => mod.setBadge(count),
    getRegistrationId: () => mod.getRegistrationId(),
    setAlias: (alias) => mod.setAlias(alias),
  };
}
