import { commentList, productList, questionCaseList } from '@/data/api';
import { GuessAskingModel, QueType } from '@/data/guess_ask_model';
import { PingLunListModel } from '@/data/home_pinglun_model';
import { ProductListModel, ProType } from '@/data/home_product_model';
import { callApi, envelopeOnly, type ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { FateInfoModel } from '@/pages/home/model/Fate_detail_model';
import { PayDetailsModel } from '@/pages/home/model/pay_details_model';
import { TeacherListModel, TeacherModel } from '@/pages/home/model/teacher_List_model';
import { asMap } from '@/utils/json_reader';

/** The calls of the masters, interpretations, personal analysis and master checkout pages. */

/** "/teacher/detail": one master, read from the envelope's "data". */
export function teacherDetail(id: string): Promise<ApiResult<TeacherModel>> {
  return callApi(Url.getTeacherInfo, { id }, (env) => TeacherModel.fromJson(asMap(env.data, 'data')));
}

/** "/questionCase/list": a master's first two consultation cases. */
export function masterCases(id: string): Promise<ApiResult<GuessAskingModel>> {
  return questionCaseList(QueType.master, 2, { relation_id: id });
}

/** "/comment/list": a master's first fifty reviews. */
export function masterReviews(id: string): Promise<ApiResult<PingLunListModel>> {
  return commentList(50, id, '10');
}

/** "/product/list": a master's one-to-one readings, the first thirty. */
export function masterProducts(id: string): Promise<ApiResult<ProductListModel>> {
  return productList(ProType.masterReadings, 30, id);
}

/** Relation kinds of "/user/relationAdd". */
export const Relation = {
  /** Follows or unfollows a master (from_type 10). */
  follow: { relation_type: '2', from_type: '10' },
  /** The "岚" vote on an interpretation. */
  vote: { relation_type: '3', from_type: '20' },
  /** A like of a comment. */
  like: { relation_type: '3', from_type: '100' },
} as const;

/** "/user/relationAdd": the server toggles or counts the relation; the app only asks. */
export function relationAdd(
  kind: (typeof Relation)[keyof typeof Relation],
  relationId: string,
): Promise<ApiResult<Envelope>> {
  return callApi(Url.addDianzan, { ...kind, relation_id: relationId }, envelopeOnly);
}

/** "/comment/list": an interpretation with its first ten comments. */
export function interpretComments(detailKey: string): Promise<ApiResult<PingLunListModel>> {
  return commentList(10, detailKey);
}

/** "/comment/add": a comment on an interpretation, sent as typed. */
export function addComment(content: string, detailKey: string): Promise<ApiResult<Envelope>> {
  return callApi(Url.addPinglun, { content, relation_id: detailKey }, envelopeOnly);
}

/** "/fortune/detail": the chart analysis of one archive. */
export function fateDetail(archiveId: string): Promise<ApiResult<FateInfoModel>> {
  return callApi(Url.getFateInfo, { user_archives_id: archiveId }, FateInfoModel.fromJson);
}

/** "/teacher/list": the three masters of the personal analysis. */
export function onlineMasters(): Promise<ApiResult<TeacherListModel>> {
  return callApi(Url.getTeacherList, { page: '1', pagesize: '3' }, TeacherListModel.fromJson);
}

/** "/product/payDetail": the one-to-one product a master checkout sells. */
export function payDetail(productId: string): Promise<ApiResult<PayDetailsModel>> {
  return callApi(Url.payDetail, { product_id: productId, nums: '1' }, PayDetailsModel.fromJson);
}
