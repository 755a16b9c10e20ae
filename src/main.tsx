import { useEffect } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '@/navigation/root_stack';
import { LoadingHost } from '@/public_widget/overlay/loading';
import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { ToastHost } from '@/public_widget/overlay/toast';
import { UserModelProvider } from '@/services/data_change';
import { configureScale } from '@/theme/scale';
import { lockPortrait } from '@/platform/orientation';

/** The root view: shared model, scaling, navigator, and the app-wide overlays. */
export function MyApp() {
  const { width, height } = useWindowDimensions();
  // Sizes are read during render, so the scale is set before the tree builds.
  configureScale(width, height);

  useEffect(() => {
    lockPortrait();
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <UserModelProvider>
          <View
            testID="app-root"
            style={styles.fill}
            // Only taps that no control takes reach here: they release the keyboard.
            onStartShouldSetResponder={() => Keyboard.isVisible()}
            onResponderRelease={() => Keyboard.dismiss()}
          >
            <RootStack>
              <OverlayHost />
              <LoadingHost />
              <ToastHost />
            </RootStack>
          </View>
        </UserModelProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
