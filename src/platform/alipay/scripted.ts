import { recorder } from '../recorder';
import { createResponseStream, playScriptedAnswer, type ResponseStream } from '../sdk_stream';
import type { AlipayResponse, AlipaySdk } from './types';

/** What a browser test sets on globalThis.__ovSdkScript.alipay to steer the next payments. */
interface AlipayScript {
  /** The result status; omit for "9000". null: no response at all. */
  resultStatus: string | null;
  memo: string;
  delayMs: number;
}

export type ScriptedAlipay = AlipaySdk & Pick<ResponseStream<AlipayResponse>, 'emit' | 'emitError'>;

/**
 * An Alipay SDK double: records calls; with `autoRespond` answers as the script says
 * (default: "9000" after 300 ms), which the app still confirms with the server.
 */
export function createScriptedAlipay(options: { autoRespond?: boolean } = {}): ScriptedAlipay {
  const stream = createResponseStream<AlipayResponse>();
  return {
    ...stream,
    available: true,
    async pay(orderInfo) {
      recorder.record('alipay', 'pay', [orderInfo]);
      if (options.autoRespond) {
        playScriptedAnswer<AlipayScript, AlipayResponse>('alipay', stream, (script) => {
          if (script.resultStatus === null) return null;
          const resultStatus = script.resultStatus ?? '9000';
          const paid = resultStatus === '9000';
          return { resultStatus, memo: script.memo ?? (paid ? '' : '支付失败'), result: paid ? 'double-result' : '' };
        });
      }
      return true;
    },
  };
}
