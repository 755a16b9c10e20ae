import { FilesListModel } from '@/data/FilesListModel';
import { callApi, envelopeOnly, type ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import { Url } from '@/http/url_page';

import { OrderListModel } from './model/order_list_model';

/** The shared calls under the names this tab's pages use. */
export { reportProducts, saveArchiveForm, userDetail as userInfo } from '@/data/api';

/** The user's orders: one page of up to 200, never a further one. */
export function orderList(): Promise<ApiResult<OrderListModel>> {
  return callApi(Url.getOrderList, { page: '1', pagesize: '200' }, OrderListModel.fromJson);
}

/** Deletes one of the user's orders by its id. */
export function delOrder(id: number): Promise<ApiResult<Envelope>> {
  return callApi(Url.delOrder, { id: String(id) }, envelopeOnly);
}

/** Archives a list request asks for at once. */
export const PAGE_SIZE = 50;

/** "/user/archivesList": one page of the account's archives. */
export function archivesList(page: number): Promise<ApiResult<FilesListModel>> {
  return callApi(Url.filesList, { page: String(page), pagesize: String(PAGE_SIZE) }, FilesListModel.fromJson);
}

/** "/user/archivesDel". */
export function deleteArchive(id: number | undefined): Promise<ApiResult<Envelope>> {
  return callApi(Url.filesDel, { id: String(id ?? '') }, envelopeOnly);
}

/** "/user/update" with only the current archive. */
export function setCurrentArchive(archivesId: string): Promise<ApiResult<Envelope>> {
  return callApi(Url.updateUserinfo, { default_archives_id: archivesId }, envelopeOnly);
}

/** Which number a phone-change code is for: 2 the account's own, 3 the new one. */
export type AuthCodeType = 2 | 3;

/** "/getAuthCode": sends an SMS code for a phone change. */
export function getAuthCode(mobile: string, type: AuthCodeType): Promise<ApiResult<Envelope>> {
  return callApi(Url.getACode, { mobile, type: String(type) }, envelopeOnly);
}

/** "/checkAuthCode" for the old number (type 2); the new number's check is the session's `changePhone`. */
export function checkAuthCode(mobile: string, type: AuthCodeType, code: string): Promise<ApiResult<Envelope>> {
  return callApi(Url.checkACode, { mobile, type: String(type), code }, envelopeOnly);
}
