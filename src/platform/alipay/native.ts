/*
 * Adapts the native Alipay module to AlipaySdk, falling back to the unavailable SDK when the
 * module is absent. Payments go straight to the module, while answers arrive separately as native
 * events that are normalised to text.
 */
import { NativeEventEmitter, type NativeModule } from 'react-native';

import { nativeModule } from '../native_module';
import { subscribeNativeEvents } from '../sdk_stream';
import type { AlipayResponse, AlipaySdk } from './types';
import { unavailableAlipay } from './unavailable';

interface NativeAlipay extends NativeModule {
  pay(orderInfo: string): Promise<boolean>;
}

const EVENTS = { response: 'OVAlipayResponse', error: 'OVAlipayError' };

/**
 * Gives '9000' for both '9000' and 9000, so callers compare one form. Any other type, null and
 * undefined included, becomes an empty string.
 */
function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** The SDK hands the status as text on one platform and as a number on the other. */
export function readAlipayResponse(raw: unknown): AlipayResponse | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as { resultStatus?: unknown; memo?: unknown; result?: unknown };
  return { resultStatus: text(r.resultStatus), memo: text(r.memo), result: text(r.result) };
}

export function createNativeAlipay(): AlipaySdk {
  const mod = nativeModule<NativeAlipay>('OVAlipay');
  if (!mod) return unavailableAlipay;
  return {
    available: true,
    pay: (orderInfo) => mod.pay(orderInfo),
    subscribe: subscribeNativeEvents(new NativeEventEmitter(mod), EVENTS, readAlipayResponse),
  };
}
