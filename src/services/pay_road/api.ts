import { callApi, envelopeOnly, type ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import { Url } from '@/http/url_page';

import { PayOrder, type PayOrderFields } from './pay_order';

/** "/switch" open_wxali: whether iOS may offer Alipay and WeChat Pay. */
export function getPaySwitch(): Promise<ApiResult<Envelope>> {
  return callApi(Url.getIsYouke, { c_name: 'open_wxali' }, envelopeOnly);
}

/** "/pay": asks the server for an order; the reply carries the signed fields for the SDKs. */
export function makeOrder(fields: PayOrderFields): Promise<ApiResult<PayOrder>> {
  const form: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) form[key] = String(value);
  return callApi(Url.makeOrder, form, PayOrder.fromEnvelope);
}

/** "/order/search": whether the server counts the order as paid. */
export function getOrderStates(orderNo: string): Promise<ApiResult<Envelope>> {
  return callApi(Url.getOrderStates, { order_no: orderNo }, envelopeOnly);
}
