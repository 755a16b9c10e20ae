import { useEffect } from 'react';
import { View } from 'react-native';

import { OVNavigator } from '@/navigation/ov_navigator';
import { SpUtil } from '@/utils/sp_util';

/** Start page (the full splash with consent lands with the app shell). */
export function SplashScreen() {
  useEffect(() => {
    void SpUtil.getInstance().then(() => OVNavigator.replaceAllWithHome(0, 'none'));
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="splash" />;
}
