import { Platform } from 'react-native';

import type { HostOS } from './types';

export type { HostOS } from './types';

function detect(): HostOS {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  // The web build can act as a phone so that the iOS and Android roads run in a browser.
  try {
    const forced = globalThis.localStorage?.getItem('__ov_platform');
    if (forced === 'ios' || forced === 'android') return forced;
  } catch {
    // storage unavailable: plain web
  }
  return 'web';
}

let current: HostOS | null = null;

export const PlatformIdentity = {
  get os(): HostOS {
    if (current === null) current = detect();
    return current;
  },
  get isIOS(): boolean {
    return PlatformIdentity.os === 'ios';
  },
  get isAndroid(): boolean {
    return PlatformIdentity.os === 'android';
  },
  /** The real host, not an override: only native code paths may depend on this. */
  get isNativeHost(): boolean {
    return Platform.OS === 'ios' || Platform.OS === 'android';
  },
  /** Tests pick the platform whose roads they drive; null returns to detection. */
  setForTesting(os: HostOS | null): void {
    current = os;
  },
};
