/*
 * Ends the process by the first means the host offers: the native module, then Android's back
 * handler, and failing both the shared ended state. The module is looked up at the time of the
 * call.
 */
import { BackHandler, Platform } from 'react-native';

import { nativeModule, reportUnavailable } from '../native_module';
import { defaultedSdkHolder } from '../sdk_holder';
import { endedState } from './ended_state';
import type { AppExit } from './types';

export type { AppExit } from './types';
export { endedState } from './ended_state';

interface NativeAppExit {
  exit(status: number): void;
}

function createNativeExit(): AppExit {
  return {
    exit(status) {
      const mod = nativeModule<NativeAppExit>('OVAppExit');
      if (mod) {
        mod.exit(status);
        return;
      }
      if (Platform.OS === 'android') {
        // The Android route takes no status, so the number is dropped here.
        BackHandler.exitApp();
        return;
      }
      // No way to end the process from here: say so, and leave nothing usable on screen.
      reportUnavailable('app_exit');
      endedState.markEnded();
    },
  };
}

export const appExit = defaultedSdkHolder<AppExit>(createNativeExit);
