import { DioManager, type Envelope, type ErrorValue, type FormParams } from './http_method';

/**
 * What one call to the API server came to. Every caller handles all four:
 * - `ok`: code 2000 and the area's reader accepted the envelope;
 * - `refused`: any other code (or a JSON null answer, which has no envelope);
 * - `failed`: the request never got a reply it could use (time-out, dropped
 *   connection, an HTTP error status), with a text fit to show;
 * - `unreadable`: a reply the client or the reader could not read.
 */
export type ApiResult<T> =
  | { kind: 'ok'; value: T; envelope: Envelope }
  | { kind: 'refused'; code: number | undefined; msg: string; envelope: Envelope | null }
  | { kind: 'failed'; message: string }
  | { kind: 'unreadable' };

/** Shown for every transport failure; the HTTP client's own messages are English and technical. */
export const NETWORK_FAILED_TEXT = '网络连接失败，请稍后重试';

export type EnvelopeReader<T> = (envelope: Envelope) => T;

/** Takes the envelope as it is (for calls whose success carries nothing to read). */
export const envelopeOnly: EnvelopeReader<Envelope> = (envelope) => envelope;

function refusal(value: ErrorValue): ApiResult<never> {
  if (typeof value === 'string') return { kind: 'failed', message: NETWORK_FAILED_TEXT };
  if (value === null) return { kind: 'refused', code: undefined, msg: '', envelope: null };
  const code = typeof value.code === 'number' ? value.code : Number(value.code);
  const msg = typeof value.msg === 'string' ? value.msg : '';
  return { kind: 'refused', code: Number.isFinite(code) ? code : undefined, msg, envelope: value };
}

/**
 * One request through `DioManager`, read with the area's reader. Never rejects:
 * the outcome its callbacks leave out (an unreadable reply) becomes `unreadable`.
 */
export function callApi<T>(
  url: string,
  params: FormParams | null,
  reader: EnvelopeReader<T>,
  method: 'post' | 'get' = 'post',
): Promise<ApiResult<T>> {
  return new Promise<ApiResult<T>>((resolve) => {
    let settled = false;
    const settle = (result: ApiResult<T>) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    const onSuccess = (envelope: Envelope) => {
      let value: T;
      try {
        value = reader(envelope);
      } catch {
        settle({ kind: 'unreadable' });
        return;
      }
      settle({ kind: 'ok', value, envelope });
    };
    const onError = (value: ErrorValue) => settle(refusal(value));
    const dio = DioManager.getInstance();
    const sent = method === 'get' ? dio.get(url, params, onSuccess, onError) : dio.post(url, params, onSuccess, onError);
    sent.then(
      () => settle({ kind: 'unreadable' }),
      () => settle({ kind: 'unreadable' }),
    );
  });
}

/** The text a page shows for a refusal or failure: the server's message, else the fallback. */
export function resultMessage(result: ApiResult<unknown>, fallback: string): string {
  if (result.kind === 'refused' && result.msg.length > 0) return result.msg;
  if (result.kind === 'failed') return result.message;
  return fallback;
}
