/*
 * Wraps the native analytics module as an AnalyticsSdk, or returns the unavailable SDK when the
 * module is absent.
 */
import { nativeModule } from '../native_module';
import type { AnalyticsSdk } from './types';
import { unavailableAnalytics } from './unavailable';

interface NativeAnalytics {
  init(appKey: string, channel: string, manualPageTracking: boolean): void;
  onEvent(name: string, properties: Record<string, string>): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}

export function createNativeAnalytics(): AnalyticsSdk {
  const mod = nativeModule<NativeAnalytics>('OVAnalytics');
  if (!mod) return unavailableAnalytics;
  return {
    available: true,
    // The native method takes positional arguments. appKey and channel are both strings, so
    // swapping them would still compile.
    init: ({ appKey, channel, manualPageTracking }) => mod.init(appKey, channel, manualPageTracking),
    onEvent: (name, properties) => mod.onEvent(name, properties),
    onPageStart: (name) => mod.onPageStart(name),
    onPageEnd: (name) => mod.onPageEnd(name),
  };
}
