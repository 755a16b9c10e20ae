import { questionCaseList } from '@/data/api';
import { FileModel } from '@/data/FilesListModel';
import { GuessAskingModel } from '@/data/guess_ask_model';
import { callApi, envelopeOnly, type ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { HomeInfoModel } from '@/pages/home/model/home_info_model';
import { HomeInfoWeekModel } from '@/pages/home/model/home_info_week_model';
import { TeacherListModel } from '@/pages/home/model/teacher_List_model';

/** The home tab's calls: one per endpoint, each read with its model. */

/** The shared calls under the names this tab's pages use. */
export { reportProducts, userDetail } from '@/data/api';

/** "/user/archivesDetail": one archive by its id as decimal text. */
export function archiveDetail(id: string): Promise<ApiResult<FileModel>> {
  return callApi(Url.filesDetail, { id }, FileModel.fromJson);
}

/** "/fortune/day": 2 today, 3 and 1 the neighbouring days. */
export function fortuneDay(archiveId: string, types: number): Promise<ApiResult<HomeInfoModel>> {
  return callApi(Url.getHomeInfoDay, { user_archives_id: archiveId, types: String(types) }, HomeInfoModel.fromJson);
}

/** "/fortune/mulDays": a week (1), month (2) or year (3) slot. */
export function fortunePeriod(archiveId: string, types: number, times: number): Promise<ApiResult<HomeInfoWeekModel>> {
  return callApi(
    Url.getHomeInfoWeek,
    { user_archives_id: archiveId, types: String(types), times: String(times) },
    HomeInfoWeekModel.fromJson,
  );
}

/** "/questionCase/list": six question cases of one "que_type". */
export function questionCases(queType: number): Promise<ApiResult<GuessAskingModel>> {
  return questionCaseList(queType, 6);
}

/** "/teacher/list": the first twenty masters. */
export function teacherList(): Promise<ApiResult<TeacherListModel>> {
  return callApi(Url.getTeacherList, { page: '1', pagesize: '20' }, TeacherListModel.fromJson);
}

/** "/customer" (GET): the customer-service link in the envelope's "data". */
export function customerService(): Promise<ApiResult<Envelope>> {
  return callApi(Url.getKefu, { pid: '' }, envelopeOnly, 'get');
}
