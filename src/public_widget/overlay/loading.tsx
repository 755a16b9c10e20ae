/*
 * Shows and hides a spinner with an optional text from anywhere in the app. `OVLoading` writes one
 * module-level observable and the mounted `LoadingHost` redraws from it, so callers need no
 * reference to a component. Calls are not counted: a second `show` replaces the text and touch
 * setting of the first, and one `dismiss` hides the overlay however often it was shown.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OverlayColors } from '@/theme/widget_colors';
import { createScaledStyles } from '@/theme/styles';
import { Observable, useObservable } from '@/utils/observable';

interface LoadingState {
  visible: boolean;
  status: string | null;
  // Without a mask taps reach the page beneath.
  passThrough: boolean;
}

const hidden: LoadingState = { visible: false, status: null, passThrough: false };
const loading = new Observable<LoadingState>(hidden);

/** The app-wide modal loading overlay; while shown it takes every touch, unless shown to pass them through. */
export const OVLoading = {
  show(text?: string, options?: { passThrough?: boolean }): void {
    // All three fields are set on each call, so `passThrough` does not carry over from an earlier
    // `show`; leaving it out blocks touches again.
    loading.set({ visible: true, status: text ?? null, passThrough: options?.passThrough === true });
  },
  dismiss(): void {
    if (!loading.getSnapshot().visible) return;
    loading.set(hidden);
  },
  get isShowing(): boolean {
    return loading.getSnapshot().visible;
  },
  subscribe: loading.subscribe,
};

export function LoadingHost() {
  const styles = useStyles();
  const { visible, status, passThrough } = useObservable(loading);
  if (!visible) return null;
  // An empty string is treated like null: the box then holds the spinner alone.
  const shown = status ?? '';
  return (
    <View style={styles.layer} pointerEvents={passThrough ? 'none' : 'auto'} testID="loading-overlay">
      <View style={styles.box}>
        <ActivityIndicator color={OverlayColors.onOverlay} size="large" />
        {shown ? <Text style={styles.text}>{shown}</Text> : null}
      </View>
    </View>
  );
}

const useStyles = createScaledStyles(({ w, sp }) => ({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    minWidth: w(100),
    minHeight: w(100),
    borderRadius: 8,
    padding: w(16),
    backgroundColor: OverlayColors.loadingBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: OverlayColors.onOverlay, fontSize: sp(14), marginTop: w(10) },
}));
