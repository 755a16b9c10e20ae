import { NETWORK_FAILED_TEXT, type ApiResult } from '@/http/api_result';

/** Shown after "接口出错了" for a reply that is no envelope at all. */
export const UNREADABLE_TEXT = '返回数据无法解析';

/**
 * A decoded JSON value written out the way the server's own tools print it in
 * messages: maps as {key: value, key: value} with bare keys, lists as [a, b],
 * texts without quotes.
 */
export function writeOut(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(writeOut).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${writeOut(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** "接口出错了" directly followed by the failure: the whole envelope of a refusal, or a failure's text. */
export function apiErrorText(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): string {
  switch (result.kind) {
    case 'refused':
      return `接口出错了${writeOut(result.envelope)}`;
    case 'failed':
      return `接口出错了${result.message || NETWORK_FAILED_TEXT}`;
    case 'unreadable':
      return `接口出错了${UNREADABLE_TEXT}`;
  }
}

/** The refusal code compared as text, as the server's codes are documented. */
export function codeText(result: ApiResult<unknown>): string | undefined {
  return result.kind === 'refused' && result.code !== undefined ? String(result.code) : undefined;
}
