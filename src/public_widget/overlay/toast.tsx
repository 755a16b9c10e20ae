import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OverlayColors } from '@/theme/widget_colors';
import { createScaledStyles } from '@/theme/styles';

type Listener = () => void;

interface ToastState {
  id: number;
  text: string;
}

let current: ToastState | null = null;
let seq = 0;
const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | null = null;

function emit() {
  for (const l of [...listeners]) l();
}

export const SHORT_TOAST_MS = 2000;

/** One look for every toast: short, centred, white 16 on 45 % black. */
export const OVToast = {
  show(text: string): void {
    if (!text) return;
    seq += 1;
    current = { id: seq, text };
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      current = null;
      timer = null;
      emit();
    }, SHORT_TOAST_MS);
    emit();
  },
  get current(): string | null {
    return current?.text ?? null;
  },
  dismiss(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    current = null;
    emit();
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

const snapshot = () => current;

export function ToastHost() {
  const styles = useStyles();
  const toast = useSyncExternalStore(OVToast.subscribe, snapshot, snapshot);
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
