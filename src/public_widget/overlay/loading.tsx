import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OverlayColors } from '@/theme/widget_colors';
import { createScaledStyles } from '@/theme/styles';

type Listener = () => void;

let status: string | null = null;
let visible = false;
// Without a mask taps reach the page beneath.
let passThrough = false;
const listeners = new Set<Listener>();

function emit() {
  for (const l of [...listeners]) l();
}

/** The app-wide modal loading overlay; while shown it takes every touch, unless shown to pass them through. */
export const OVLoading = {
  show(text?: string, options?: { passThrough?: boolean }): void {
    visible = true;
    status = text ?? null;
    passThrough = options?.passThrough === true;
    emit();
  },
  dismiss(): void {
    if (!visible) return;
    visible = false;
    status = null;
    passThrough = false;
    emit();
  },
  get isShowing(): boolean {
    return visible;
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

const snapshot = () => (visible ? (status ?? '') : null);

export function LoadingHost() {
  const styles = useStyles();
  const shown = useSyncExternalStore(OVLoading.subscribe, snapshot, snapshot);
  if (shown === null) return null;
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
