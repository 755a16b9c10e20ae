import { recorder } from '../recorder';
import type { AlipayResponse, AlipaySdk } from './types';

/** Browser tests set globalThis.__ovSdkScript.alipay to steer the next payments. */
interface AlipayScript {
  /** The result status; omit for "9000". null: no response at all. */
  resultStatus?: string | null;
  memo?: string;
  delayMs?: number;
}

export interface ScriptedAlipay extends AlipaySdk {
  emit(response: AlipayResponse): void;
  emitError(error: unknown): void;
}

/** An Alipay SDK double: records calls; with `autoRespond` answers as the script says. */
export function createScriptedAlipay(options: { autoRespond?: boolean } = {}): ScriptedAlipay {
  const subscribers = new Set<{ onResponse: (r: AlipayResponse) => void; onError: (e: unknown) => void }>();
  const sdk: ScriptedAlipay = {
    available: true,
    async pay(orderInfo) {
      recorder.record('alipay', 'pay', [orderInfo]);
      if (options.autoRespond) {
        const script = (globalThis as { __ovSdkScript?: { alipay?: AlipayScript } }).__ovSdkScript?.alipay ?? {};
        if (script.resultStatus !== null) {
          const resultStatus = script.resultStatus ?? '9000';
          setTimeout(
            () =>
              sdk.emit({
                resultStatus,
                memo: script.memo ?? (resultStatus === '9000' ? '' : '支付失败'),
                result: resultStatus === '9000' ? 'double-result' : '',
              }),
            script.delayMs ?? 300,
          );
        }
      }
      return true;
    },
    subscribe(onResponse, onError) {
      const s = { onResponse, onError };
      subscribers.add(s);
      return () => {
        subscribers.delete(s);
      };
    },
    emit(response) {
      for (const s of [...subscribers]) s.onResponse(response);
    },
    emitError(error) {
      for (const s of [...subscribers]) s.onError(error);
    },
  };
  return sdk;
}
