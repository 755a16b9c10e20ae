import { settings } from '@/config/settings';

import { PlatformIdentity } from '../identity';
import { recorder } from '../recorder';
import { createResponseStream } from '../sdk_stream';
import { type HostCall, type HostTransport, NOT_IMPLEMENTED, PlatformException } from './types';

/** How the scripted host behaves; the browser tests set it on globalThis.__ovHostScript. */
export interface HostScript {
  /** An App Store purchase is still open when the app asks. */
  purchasePending?: boolean;
  /** How a purchase ends: a receipt for the app to check, or a failure. */
  purchaseOutcome?: 'receipt' | 'fail';
  /** Delay in ms before the host calls back. */
  callbackDelayMs?: number;
}

export interface ScriptedHost extends HostTransport {
  script: HostScript;
  /** Plays a host-to-app call, as the native side would. */
  call(channel: string, method: string, args: unknown): void;
}

const HOST_METHODS = new Set([
  'veltaToiOSinitiOS',
  'veltaToiOSInPurchaseIsHave',
  'veltaToiOSInPurchase',
  'veltaToiOSSuccess',
  'veltaToiOSJLZhuce',
  'veltaToiOSShare',
]);

const CHECK_CHANNEL = 'iOSToVeltaToCheckStr';

function currentScript(own: HostScript): HostScript {
  const fromPage = (globalThis as { __ovHostScript?: HostScript }).__ovHostScript;
  return { ...own, ...(fromPage ?? {}) };
}

/**
 * A stand-in for the app's own iOS host: it records every call, knows the purchase
 * channel's six methods (any other, and every call when the app does not run as
 * iOS, fails as not implemented) and answers purchases
 * on the check channel the way the real host does.
 */
export function createScriptedHost(initial: HostScript = {}): ScriptedHost {
  const calls = createResponseStream<HostCall>();
  const purchaseChannel = `${settings.channelPrefix}/iOSInPurchaseKey`;

  const host: ScriptedHost = {
    available: true,
    script: { ...initial },
    call(channel, method, args) {
      calls.emit({ channel, method, arguments: args });
    },
    listen: (listener) => calls.subscribe(listener, () => undefined),
    async invoke(channel, method, args) {
      recorder.record('host', method, [channel, args]);
      // Only the iOS host has the purchase channel; a browser acting as Android has none.
      if (!PlatformIdentity.isIOS || channel !== purchaseChannel || !HOST_METHODS.has(method)) {
        throw new PlatformException(NOT_IMPLEMENTED, `${method} is not implemented on ${channel}`);
      }
      const script = currentScript(host.script);
      const later = (m: string, a: unknown) =>
        setTimeout(() => host.call(CHECK_CHANNEL, m, a), script.callbackDelayMs ?? 0);
      if (method === 'veltaToiOSInPurchaseIsHave') {
        later(script.purchasePending ? 'toVeltaHave' : 'toVeltaNoHave', null);
      } else if (method === 'veltaToiOSInPurchase') {
        const order = (args as { paramName?: { productOrder?: string } } | null)?.paramName?.productOrder ?? '';
        if (script.purchaseOutcome === 'fail') later('toVeltaFial', null);
        else later('veltaCheckStr', `double-receipt-${order}`);
      }
      return null;
    },
  };
  return host;
}
