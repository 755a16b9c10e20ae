import { callApi, type ApiResult } from '@/http/api_result';
import { Url } from '@/http/url_page';

import { DarenpProductModel } from './daren_product_model';

/** "/product/payPerDetail": the master products of a question order. */
export function darenProducts(): Promise<ApiResult<DarenpProductModel>> {
  return callApi(Url.darenProductInfo, { pro_type: '1' }, DarenpProductModel.fromJson);
}
