import { recorder } from '../recorder';
import { createResponseStream, playScriptedAnswer, type ResponseStream } from '../sdk_stream';
import type { WechatResponse, WechatSdk } from './types';

/** What a browser test sets on globalThis.__ovSdkScript.wechatPay to steer the next payments. */
interface WechatScript {
  /** The errCode of the pay response; omit for 0. null: no response at all. */
  errCode: number | null;
  errStr: string;
  delayMs: number;
}

export type ScriptedWechat = WechatSdk & Pick<ResponseStream<WechatResponse>, 'emit' | 'emitError'>;

/**
 * A WeChat SDK double. It records every call; with `autoRespond` it answers each
 * pay request on its stream as the script says (default: errCode 0 after 300 ms).
 * That is only the SDK's word: the app still asks the server whether the order was paid.
 */
export function createScriptedWechat(options: { autoRespond?: boolean } = {}): ScriptedWechat {
  const stream = createResponseStream<WechatResponse>();
  return {
    ...stream,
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
        playScriptedAnswer<WechatScript, WechatResponse>('wechatPay', stream, (script) => {
          if (script.errCode === null) return null;
          const errCode = script.errCode ?? 0;
          return { type: 'pay', errCode, errStr: script.errStr ?? (errCode === 0 ? '' : '支付失败') };
        });
      }
      return true;
    },
  };
}
