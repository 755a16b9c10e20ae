import { initialWindowMetrics as nativeMetrics } from 'react-native-safe-area-context';

import type { WindowMetrics } from './types';

export type { WindowMetrics } from './types';

/** Phones: what the native module measured at launch (null where it has none). */
export function initialWindowMetrics(): WindowMetrics | null {
  return nativeMetrics;
}
