/*
 * Converts the "/user/detail" reply between its snake_case JSON and typed objects. The envelope
 * goes through the shared reader under the lenient rule, which hands the "data" record to the
 * user's own reader; writing runs the same path in reverse. Absent values are undefined in memory
 * and null in the written map, so a read followed by a write yields every key.
 */
import { read, type JsonMap } from '@/utils/json_reader';
import { readEnvelope } from './reply_model';

/** The signed-in user as "/user/detail" describes it. */
export class KPUserData {
  uid?: number;
  nickName?: string;
  mobile?: string;
  gender?: number;
  birthType?: number;
  birthYear?: number;
  /**
   * Month, day and hour are text while the year is a number: "6" is accepted here, but the number
   * 5 fails the whole reading.
   */
  birthMonth?: string;
  birthDay?: string;
  birthHour?: string;
  province?: string;
  city?: string;
  area?: string;
  isVip?: number;
  vipEtime?: number;
  status?: number;
  wechat?: string;
  offTime?: number;
  defaultArchivesId?: number;
  userArEmpty?: number;
  headImg?: string;
  followNum?: number;
  label?: string;

  static fromJson(json: JsonMap): KPUserData {
    const u = new KPUserData();
    u.uid = read.int(json, 'uid');
    u.nickName = read.str(json, 'nick_name');
    u.mobile = read.str(json, 'mobile');
    u.gender = read.int(json, 'gender');
    u.birthType = read.int(json, 'birth_type');
    u.birthYear = read.int(json, 'birth_year');
    u.birthMonth = read.str(json, 'birth_month');
    u.birthDay = read.str(json, 'birth_day');
    u.birthHour = read.str(json, 'birth_hour');
    u.province = read.str(json, 'province');
    u.city = read.str(json, 'city');
    u.area = read.str(json, 'area');
    u.isVip = read.int(json, 'is_vip');
    u.vipEtime = read.int(json, 'vip_etime');
    u.status = read.int(json, 'status');
    u.wechat = read.str(json, 'wechat');
    u.offTime = read.int(json, 'off_time');
    u.defaultArchivesId = read.int(json, 'default_archives_id');
    u.userArEmpty = read.int(json, 'user_ar_empty');
    u.headImg = read.str(json, 'head_img');
    u.followNum = read.int(json, 'follow_num');
    u.label = read.str(json, 'label');
    return u;
  }

  toJson(): JsonMap {
    // Only undefined becomes null, so 0 and the empty text survive: an is_vip of 0 is written as
    // 0.
    const n = <T>(v: T | undefined) => (v === undefined ? null : v);
    return {
      uid: n(this.uid),
      nick_name: n(this.nickName),
      mobile: n(this.mobile),
      gender: n(this.gender),
      birth_type: n(this.birthType),
      birth_year: n(this.birthYear),
      birth_month: n(this.birthMonth),
      birth_day: n(this.birthDay),
      birth_hour: n(this.birthHour),
      province: n(this.province),
      city: n(this.city),
      area: n(this.area),
      is_vip: n(this.isVip),
      vip_etime: n(this.vipEtime),
      status: n(this.status),
      wechat: n(this.wechat),
      off_time: n(this.offTime),
      default_archives_id: n(this.defaultArchivesId),
      user_ar_empty: n(this.userArEmpty),
      head_img: n(this.headImg),
      follow_num: n(this.followNum),
      label: n(this.label),
    };
  }
}

/** The whole "/user/detail" envelope. */
export class OVUserInfoModel {
  code?: number;
  /**
   * Filled by fromJson alone; on an instance made directly with new it is undefined and toJson
   * throws.
   */
  data!: KPUserData;
  msg?: string;

  static fromJson(json: JsonMap): OVUserInfoModel {
    // Lenient lets "code" and "msg" be absent but throws without a "data" record. The reader can
    // be passed unbound because it names its class instead of using this.
    return Object.assign(new OVUserInfoModel(), readEnvelope(json, 'lenient', KPUserData.fromJson));
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, data: this.data.toJson(), msg: this.msg ?? null };
  }
}
