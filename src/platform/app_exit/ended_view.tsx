import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShellColors } from '@/theme/login_colors';

import { endedState } from './ended_state';

/** Once the app has ended, nothing of it stays on screen or takes input. */
export function AppEndedGate({ children }: { children: ReactNode }) {
  const ended = useSyncExternalStore(endedState.subscribe, endedState.snapshot, endedState.snapshot);
  if (ended) return <View style={styles.ended} testID="app-ended" />;
  return <>{children}</>;
}

const styles = StyleSheet.create({ ended: { flex: 1, backgroundColor: ShellColors.ended } });
