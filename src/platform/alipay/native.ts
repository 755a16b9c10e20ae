import { NativeEventEmitter, type NativeModule } from 'react-native';

import { nativeModule } from '../native_module';
import type { AlipayResponse, AlipaySdk } from './types';
import { unavailableAlipay } from './unavailable';

interface NativeAlipay extends NativeModule {
  pay(orderInfo: string): Promise<boolean>;
}

const RESPONSE_EVENT = 'OVAlipayResponse';
const ERROR_EVENT = 'OVAlipayError';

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
  const emitter = new NativeEventEmitter(mod);
  return {
    available: true,
    pay: (orderInfo) => mod.pay(orderInfo),
    subscribe(onResponse, onError) {
      const a = emitter.addListener(RESPONSE_EVENT, (raw: unknown) => {
        const r = readAlipayResponse(raw);
        if (r) onResponse(r);
      });
      const b = emitter.addListener(ERROR_EVENT, (e: unknown) => onError(e));
      return () => {
        a.remove();
        b.remove();
      };
    },
  };
}
