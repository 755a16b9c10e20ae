import { recorder } from '../recorder';
import type { WechatResponse, WechatSdk } from './types';

/** Browser tests set globalThis.__ovSdkScript.wechatPay to steer the next payments. */
interface WechatScript {
  /** The errCode of the pay response; omit for 0. null: no response at all. */
  errCode?: number | null;
  errStr?: string;
  delayMs?: number;
}

export interface ScriptedWechat extends WechatSdk {
  /** Plays a response on the stream. */
  emit(response: WechatResponse): void;
  /** Plays an error on the stream. */
  emitError(error: unknown): void;
}

/**
 * A WeChat SDK double. It records every call; with `autoRespond` it answers each
 * pay request on its stream as the script says (default: paid after 300 ms).
 */
export function createScriptedWechat(options: { autoRespond?: boolean } = {}): ScriptedWechat {
  const subscribers = new Set<{ onResponse: (r: WechatResponse) => void; onError: (e: unknown) => void }>();
  const sdk: ScriptedWechat = {
    available: true,
    async registerApp(opts) {
      recorder.record('wechat', 'registerApp', [opts]);
      return true;
    },
    async pay(req) {
      // Recorded under the SDK's own field names.
      const { packageValue, ...rest } = req;
      recorder.record('wechat', 'pay', [{ ...rest, package: packageValue }]);
      if (options.autoRespond) {
        const script = (globalThis as { __ovSdkScript?: { wechatPay?: WechatScript } }).__ovSdkScript?.wechatPay ?? {};
        if (script.errCode !== null) {
          const errCode = script.errCode ?? 0;
          setTimeout(
            () => sdk.emit({ type: 'pay', errCode, errStr: script.errStr ?? (errCode === 0 ? '' : '支付失败') }),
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
