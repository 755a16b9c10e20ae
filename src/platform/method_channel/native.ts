/*
 * Carries method calls to the host's native module and host events back to a listener, or hands
 * out the unavailable transport when the module is absent. Rejections are translated on the way
 * out and event payloads are checked on the way in.
 */
import { NativeEventEmitter, type NativeModule } from 'react-native';

import { nativeModule } from '../native_module';
import { type HostCall, type HostTransport, PlatformException } from './types';
import { unavailableTransport } from './unavailable';

interface NativeMethodChannel extends NativeModule {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
}

/** The host emits this event for every call it makes to the app. */
const HOST_CALL_EVENT = 'OVMethodChannelCall';

interface NativeRejection {
  code?: unknown;
  message?: unknown;
  userInfo?: unknown;
}

/**
 * Only an object with a text code is translated: { code: 'E1' } becomes a PlatformException with
 * code 'E1', an empty message and no details. Anything else is passed on unchanged.
 */
function toPlatformException(e: unknown): unknown {
  if (typeof e !== 'object' || e === null) return e;
  const r = e as NativeRejection;
  if (typeof r.code !== 'string') return e;
  return new PlatformException(r.code, typeof r.message === 'string' ? r.message : null, r.userInfo ?? undefined);
}

export function createNativeTransport(): HostTransport {
  const mod = nativeModule<NativeMethodChannel>('OVMethodChannel');
  if (!mod) return unavailableTransport;
  const emitter = new NativeEventEmitter(mod);
  return {
    available: true,
    async invoke(channel, method, args) {
      try {
        // The await matters: without it a rejection would skip the catch and reach the caller
        // untranslated.
        return await mod.invokeMethod(channel, method, args);
      } catch (e) {
        throw toPlatformException(e);
      }
    },
    listen(listener) {
      const sub = emitter.addListener(HOST_CALL_EVENT, (raw: unknown) => {
        const call = raw as Partial<HostCall> | null;
        // An event without a text channel and method cannot be routed, so it is dropped.
        if (!call || typeof call.channel !== 'string' || typeof call.method !== 'string') return;
        listener({ channel: call.channel, method: call.method, arguments: call.arguments ?? null });
      });
      return () => sub.remove();
    },
  };
}
