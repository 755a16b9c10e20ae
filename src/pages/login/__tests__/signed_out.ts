import AsyncStorage from '@react-native-async-storage/async-storage';

import { DioManager } from '@/http/http_method';
import { OVNavigator } from '@/navigation/ov_navigator';
import { Routes } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { createRecordingAnalytics } from '@/platform/analytics/recording';
import { push } from '@/platform/push';
import { createRecordingPush } from '@/platform/push/recording';
import { recorder } from '@/platform/recorder';
import { OVLoading } from '@/public_widget/overlay/loading';
import { OVToast } from '@/public_widget/overlay/toast';
import { OVDataManager } from '@/services/shared_data';
import { SpKeys, SpUtil } from '@/utils/sp_util';

/**
 * A signed-out app: empty stores, no token on the client, recording analytics and
 * push doubles, no toast or overlay left from an earlier test.
 */
export async function startSignedOut(): Promise<void> {
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  OVDataManager.resetForTesting();
  await SpUtil.getInstance();
  await SpUtil.remove(SpKeys.token);
  DioManager.getInstance().removeHeader('authorization');
  analytics.setForTesting(createRecordingAnalytics());
  push.setForTesting(createRecordingPush());
  recorder.clear();
  OVToast.dismiss();
  OVLoading.dismiss();
}

/** The navigator's stack changes, recorded instead of carried out; pushes by route name and parameters. */
export function spyNavigator() {
  return {
    replaceAll: jest.spyOn(OVNavigator, 'replaceAll').mockImplementation(() => undefined),
    replaceAllWithHome: jest.spyOn(OVNavigator, 'replaceAllWithHome').mockImplementation(() => undefined),
    push: jest.spyOn(Routes, 'push').mockResolvedValue(undefined),
    pop: jest.spyOn(OVNavigator, 'pop').mockImplementation(() => undefined),
  };
}
