import { View } from 'react-native';

import { LoadingView } from './kp_load_state_layout';

/** What a pushed page shows for the moment its code is still loading. */
export function RouteLoadingView() {
  return (
    <View style={{ flex: 1 }} testID="route-loading">
      <LoadingView />
    </View>
  );
}
