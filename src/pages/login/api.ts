import { callApi, envelopeOnly, type ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import { Url } from '@/http/url_page';

import { readLoginToken, switchText } from './model/login_token_model';

/** The server's switches read by the login roads. */
export type SwitchName = 'is_vest' | 'is_visitor';

/** Sends an SMS login code to the number. */
export function getCode(mobile: string): Promise<ApiResult<Envelope>> {
  return callApi(Url.getCode, { mobile, type: '1' }, envelopeOnly);
}

/** Checks the typed code; the value is the login token, null when a success carries none. */
export function checkCode(mobile: string, code: string): Promise<ApiResult<string | null>> {
  return callApi(Url.checkCode, { mobile, type: '1', code }, readLoginToken);
}

/** Exchanges the carrier's token for a login token (null when a success carries none). */
export function secverify(carrierToken: string): Promise<ApiResult<string | null>> {
  return callApi(Url.secverify, { token: carrierToken }, readLoginToken);
}

/** Signs in as a guest; the value is the login token (null when a success carries none). */
export function checkVisitorCode(): Promise<ApiResult<string | null>> {
  return callApi(Url.getYoukeInfo, { is_visitor: '1' }, readLoginToken);
}

/** One server switch, as the text the roads compare ("1", "0", or anything else). */
export function getSwitch(name: SwitchName): Promise<ApiResult<string>> {
  return callApi(Url.getIsYouke, { c_name: name }, switchText);
}
