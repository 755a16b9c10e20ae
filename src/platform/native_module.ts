import { NativeModules, TurboModuleRegistry } from 'react-native';

const reported = new Set<string>();

/** The host's native module of that name, or null when the host provides none. */
export function nativeModule<T extends object>(name: string): T | null {
  const turbo = (TurboModuleRegistry?.get?.(name) ?? null) as T | null;
  if (turbo) return turbo;
  const legacy = (NativeModules as Record<string, unknown>)[name];
  return legacy ? (legacy as T) : null;
}

/** Says once per facility that it is unavailable here, so a silent no-op is still visible. */
export function reportUnavailable(facility: string): void {
  if (reported.has(facility)) return;
  reported.add(facility);
  console.log(`[${facility}] not available on this host; calls do nothing`);
}
