/*
 * Shows one short message at a time over the app. `OVToast` writes a module-level observable and
 * `ToastHost` draws its value, without taking touches. A new message replaces the current one and
 * gets the full display time; there is no queue.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OverlayColors } from '@/theme/widget_colors';
import { createScaledStyles } from '@/theme/styles';
import { Observable, useObservable } from '@/utils/observable';

interface ToastState {
  id: number;
  text: string;
}

const current = new Observable<ToastState | null>(null);
let seq = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

export const SHORT_TOAST_MS = 2000;

/** One look for every toast: short, centred, white 16 on 45 % black. */
export const OVToast = {
  show(text: string): void {
    // Empty text returns before anything changes, so a toast already showing keeps its text and
    // its remaining time.
    if (!text) return;
    seq += 1;
    const shown = { id: seq, text };
    // Without this the earlier countdown would cut the new toast short: one shown 1500 ms after
    // another would vanish after 500 ms.
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      current.set(null);
    }, SHORT_TOAST_MS);
    current.set(shown);
  },
  get current(): string | null {
    return current.getSnapshot()?.text ?? null;
  },
  dismiss(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    current.set(null);
  },
  subscribe: current.subscribe,
};

export function ToastHost() {
  const styles = useStyles();
  const toast = useObservable(current);
  // When the host unmounts, the message and its timer are cleared too, so a host mounted later
  // does not start with an old toast.
  useEffect(() => () => OVToast.dismiss(), []);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} testID="toast">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const useStyles = createScaledStyles(({ w, sp }) => ({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: OverlayColors.toast,
    borderRadius: 6,
    paddingHorizontal: w(16),
    paddingVertical: w(10),
    maxWidth: '80%',
  },
  text: { color: OverlayColors.onOverlay, fontSize: sp(16), textAlign: 'center' },
}));
