import { useEffect } from 'react';
import { Asset } from 'expo-asset';
import { Keyboard, StyleSheet, TextInput, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadNavigator } from '@/navigation/navigator_chunk';
import { StartGate } from '@/navigation/start_gate';
import { installBrowserTestHooks } from '@/public_widget/browser_test_hooks';
import { ErrorBoundary } from '@/public_widget/error_boundary';
import { GestureRoot } from '@/public_widget/gesture_root';
import { LoadingHost, OVLoading } from '@/public_widget/overlay/loading';
import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { ToastHost } from '@/public_widget/overlay/toast';
import { UserModelProvider } from '@/services/data_change';
import '@/services/session';
import { configureScale } from '@/theme/scale';
import { AppEndedGate } from '@/platform/app_exit/ended_view';
import { lockPortrait } from '@/platform/orientation';
import { initialWindowMetrics } from '@/platform/window_metrics';
import { SpKeys, SpUtil } from '@/utils/sp_util';

const MID_CENTER = require('../assets/images/midCenter.png');

installBrowserTestHooks();
// Read while React gets ready, so the splash decides in its first commit. A later start
// knows from them that it goes on at once: its code is asked for before the splash is drawn.
void SpUtil.getInstance().then(() => {
  if (SpUtil.getBool(SpKeys.isFirstLoaded)) preloadNavigator();
});

/** A retry at the root starts without the dialog or sheet that may have failed. */
function closeOverlays(): void {
  overlayStore.closeAll();
  OVLoading.dismiss();
}

type InputState = { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };

/** Whether a tap should release the keyboard: a field has the focus and the tap is not on it. */
function releasesKeyboard(e: GestureResponderEvent): boolean {
  const state = TextInput.State as InputState;
  const focused = state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.() ?? null;
  return focused !== null && (e.target as unknown) !== focused;
}

/** The root view: shared model, scaling, navigator, and the app-wide overlays. */
export function MyApp() {
  const { width, height } = useWindowDimensions();
  // Sizes are read during render, so the scale is set before the tree builds.
  configureScale(width, height);

  useEffect(() => {
    lockPortrait();
    // The bundled faces and their loader come in a chunk of their own, alongside the first screen.
    void import('@/theme/fonts').then((m) => m.loadAppFonts()).catch(() => undefined);
    // The start image of the splash and of the tab frame's waiting view.
    void Asset.fromModule(MID_CENTER).downloadAsync().catch(() => undefined);
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      {/* Given the window's metrics, the provider draws its content in the first commit. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics()}>
        <UserModelProvider>
          <View
            testID="app-root"
            style={styles.fill}
            // Only taps that no control takes reach here: they release the keyboard.
            onStartShouldSetResponder={releasesKeyboard}
            onResponderRelease={() => Keyboard.dismiss()}
          >
            <AppEndedGate>
              <ErrorBoundary testID="app-root-boundary" onRetry={closeOverlays}>
                <StartGate />
                <OverlayHost />
                <LoadingHost />
                <ToastHost />
              </ErrorBoundary>
            </AppEndedGate>
          </View>
        </UserModelProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
