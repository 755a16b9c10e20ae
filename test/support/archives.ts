// The one birth-archive fixture of the component tests: a Gregorian archive of
// 15 June 1990 at 8 in 北京市北京市东城区, with every one of its 17 fields.
import type { JsonMap } from '@/utils/json_reader';

export function archiveRecord(id: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    uid: 10001,
    is_main: 0,
    nick_name: `档案${id}`,
    head_img: '',
    gender: 1,
    birth_type: 1,
    birth_year: 1990,
    birth_month: '6',
    birth_day: '15',
    birth_hour: '8',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    status: 1,
    update_time: 0,
    create_time: 0,
    ...extra,
  };
}

/** The "/user/archivesList" envelope of these archives; `extra` by id changes single fields. */
export function archivePage(ids: number[], hasData = false, extra: Record<number, JsonMap> = {}): JsonMap {
  return {
    code: 2000,
    data: { has_data: hasData, list: ids.map((id) => archiveRecord(id, extra[id])) },
    msg: 'ok',
  };
}

/** The "/user/archivesDetail" envelope of one archive. */
export function archiveDetailReply(id: number, extra: JsonMap = {}): JsonMap {
  return { code: 2000, data: archiveRecord(id, extra), msg: 'ok' };
}
