import { commentList, productList } from '@/data/api';
import { PingLunListModel } from '@/data/home_pinglun_model';
import { ProductListModel, ProType } from '@/data/home_product_model';
import { valueText } from '@/data/json_value';
import { callApi, envelopeOnly, type ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { asMap, type JsonMap } from '@/utils/json_reader';

/** "/sync/apple": the server checks an App Store receipt for an order. */
export function checkMiyaoApple(receipt: string, orderNo: string): Promise<ApiResult<Envelope>> {
  return callApi(Url.checkMiyaoApple, { receipt_data: receipt, order_no: orderNo }, envelopeOnly);
}

/** The balance of "/account/detail": its "amount" as text, as the server sent it. */
export function readBalance(envelope: JsonMap): string {
  const data = asMap(envelope.data, 'data');
  return valueText(data.amount);
}

/** "/account/detail", without a body. */
export function userLanBi(): Promise<ApiResult<string>> {
  return callApi(Url.userLanBi, null, readBalance);
}

/** The coin packages: one page of six. */
export function coinPackages(): Promise<ApiResult<ProductListModel>> {
  return productList(ProType.coinPackages, 6);
}

/** The VIP plans: one page of four. */
export function vipPlans(): Promise<ApiResult<ProductListModel>> {
  return productList(ProType.vipPlans, 4);
}

/** "/user/detail", the shared call. */
export { userDetail as userInfo } from '@/data/api';

/** The members' reviews shown on the VIP centre. */
export function vipReviews(): Promise<ApiResult<PingLunListModel>> {
  return commentList(50, '0', '15');
}
