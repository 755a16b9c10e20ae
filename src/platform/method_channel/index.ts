import { MethodChannelHub } from './channel';
import { createNativeTransport } from './native';
import type { HostTransport } from './types';

export type { MethodCallHandler } from './channel';
export { NOT_IMPLEMENTED, PlatformException, UNAVAILABLE, type HostCall, type HostTransport } from './types';
export { createScriptedHost, type HostScript, type ScriptedHost } from './scripted_host';

const native = createNativeTransport();
const hub = new MethodChannelHub(native);

export const methodChannels = {
  hub,
  /** Tests swap in a host double; null goes back to the real host. */
  setForTesting(next: HostTransport | null): void {
    hub.setTransport(next ?? native);
  },
};
