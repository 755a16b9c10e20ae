/*
 * Picks the web build's host transport once at load, the scripted host when SDK doubles are on and
 * the unavailable one otherwise, and puts the channel hub over it.
 */
import { settings } from '@/config/settings';

import { MethodChannelHub } from './channel';
import { createScriptedHost } from './scripted_host';
import type { HostTransport } from './types';
import { unavailableTransport } from './unavailable';

export type { MethodCallHandler } from './channel';
export { NOT_IMPLEMENTED, PlatformException, UNAVAILABLE, type HostCall, type HostTransport } from './types';
export { createScriptedHost, type HostScript, type ScriptedHost } from './scripted_host';

// A browser has no native host; the demo and the browser tests get the scripted one.
const initial: HostTransport = settings.sdkDoubles ? createScriptedHost() : unavailableTransport;
const hub = new MethodChannelHub(initial);
if (settings.sdkDoubles) {
  // Shares the hub's own transport object, so a call played on it reaches the registered handlers.
  (globalThis as { __ovHost?: HostTransport }).__ovHost = initial;
}

export const methodChannels = {
  hub,
  setForTesting(next: HostTransport | null): void {
    // Null returns to the transport chosen at load, with any script changes it has kept.
    hub.setTransport(next ?? initial);
  },
};
