import { callApi, type ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { ProductModel } from '@/pages/home/model/product_model';
import { ReportDetailsModel } from '@/pages/home/model/report_details_model';
import { ReportYIshengDetailsModel } from '@/pages/home/model/report_yisheng_details_model';
import { tryRead } from '@/utils/json_reader';

/** The report pages' calls: the checkout's product and the bought report. */

/** "/product/detail": one product by its id as text. */
export function productDetail(id: string): Promise<ApiResult<ProductModel>> {
  return callApi(Url.getProductDetail, { id }, ProductModel.fromJson);
}

/** A bought report's reply, as each of its two readers took it (null: that reader refused it). */
export interface ReportReply {
  flat: ReportDetailsModel | null;
  yisheng: ReportYIshengDetailsModel | null;
}

function readReport(envelope: Envelope): ReportReply {
  const reply = {
    flat: tryRead(() => ReportDetailsModel.fromJson(envelope)),
    yisheng: tryRead(() => ReportYIshengDetailsModel.fromJson(envelope)),
  };
  // A reply neither reader takes is unreadable.
  if (reply.flat === null && reply.yisheng === null) throw new TypeError('report reply unreadable');
  return reply;
}

/** "/fortune/report": the bought report of a product, for the current archive. */
export function reportDetails(productId: string): Promise<ApiResult<ReportReply>> {
  return callApi(Url.getReportDetils, { product_id: productId }, readReport);
}

/** "/fortune/report" read as the life-trend report only. */
export function reportYishengDetails(productId: string): Promise<ApiResult<ReportYIshengDetailsModel>> {
  return callApi(Url.getReportDetils, { product_id: productId }, ReportYIshengDetailsModel.fromJson);
}
