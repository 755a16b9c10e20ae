import { callApi, envelopeOnly, type ApiResult } from '@/http/api_result';
import type { Envelope, FormParams } from '@/http/http_method';
import { Url } from '@/http/url_page';

import { GuessAskingModel } from './guess_ask_model';
import { PingLunListModel } from './home_pinglun_model';
import { ProductListModel, ProType } from './home_product_model';
import { OVUserInfoModel } from './user_info_model';

/**
 * The calls more than one area makes, one per endpoint. Each takes the form its
 * callers send and reads with the shared model; an area names its own uses of
 * them (the coin packages, a master's reviews) in its `api.ts`.
 */

/** "/user/detail", without a body: the signed-in user, with the current archive's id. */
export function userDetail(): Promise<ApiResult<OVUserInfoModel>> {
  return callApi(Url.getUserinfo, null, OVUserInfoModel.fromJson);
}

/** "/product/list": the first page of one product kind, of one master when `relationId` is given. */
export function productList(
  proType: (typeof ProType)[keyof typeof ProType],
  pagesize: number,
  relationId?: string,
): Promise<ApiResult<ProductListModel>> {
  const form: Record<string, string> = { page: '1', pagesize: String(pagesize), pro_type: String(proType) };
  if (relationId !== undefined) form.relation_id = relationId;
  return callApi(Url.getProductList, form, ProductListModel.fromJson);
}

/** The report products, the first ten, each with the user's "is_buy". */
export function reportProducts(): Promise<ApiResult<ProductListModel>> {
  return productList(ProType.reports, 10);
}

/**
 * "/comment/list": the first page of the comments on one thing. `fromType` says
 * what kind of thing `relationId` names; interpretations send none.
 */
export function commentList(pagesize: number, relationId: string, fromType?: string): Promise<ApiResult<PingLunListModel>> {
  const form: Record<string, string> = { page: '1', pagesize: String(pagesize) };
  if (fromType !== undefined) form.from_type = fromType;
  form.relation_id = relationId;
  return callApi(Url.getCommentList, form, PingLunListModel.fromJson);
}

/** What else a question-case list may be narrowed by: one master's cases, or a random pick. */
export type QuestionCaseFilter = { relation_id: string } | { is_rand: '1' };

/** "/questionCase/list": the first page of the cases of one "que_type". */
export function questionCaseList(
  queType: number,
  pagesize: number,
  filter?: QuestionCaseFilter,
): Promise<ApiResult<GuessAskingModel>> {
  return callApi(
    Url.messagesCase,
    { page: '1', pagesize: String(pagesize), que_type: String(queType), ...filter },
    GuessAskingModel.fromJson,
  );
}

/**
 * An archive form's save: "/user/archivesAdd", "/user/archivesUpdate" or "/user/update",
 * as its page says (the first archive at sign-in and the mine tab's forms).
 */
export function saveArchiveForm(url: string, params: FormParams): Promise<ApiResult<Envelope>> {
  return callApi(url, params, envelopeOnly);
}
