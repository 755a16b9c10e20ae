/*
 * Builds the full address of each API endpoint the first time it is asked for. A static getter of
 * Url hands its own name to entry, which joins the base from apiBase with the path in URL_PATHS
 * and keeps the text in a module-level cache. The environment is looked at during that first read,
 * so Constant.variables and the host settings must be in place before it. An address already read
 * keeps its host if the environment changes later, while one read afterwards gets the new host.
 */
import { settings } from '@/config/settings';

import { Constant, EnvironmentalEnum } from '@/utils/constant';

/** Path of every API endpoint, sent exactly as written (including "/question/stucture"). */
export const URL_PATHS = {
  secverify: '/secverify',
  getCode: '/getcode',
  checkCode: '/checkcode',
  getYoukeInfo: '/checkVisitorCode',
  getIsYouke: '/switch',
  getUserinfo: '/user/detail',
  updateUserinfo: '/user/update',
  getACode: '/getAuthCode',
  checkACode: '/checkAuthCode',
  userOff: '/user/off',
  addFiles: '/user/archivesAdd',
  filesUpdate: '/user/archivesUpdate',
  filesDel: '/user/archivesDel',
  filesList: '/user/archivesList',
  filesDetail: '/user/archivesDetail',
  getHomeInfoDay: '/fortune/day',
  getHomeInfoWeek: '/fortune/mulDays',
  getFateInfo: '/fortune/detail',
  getReportDetils: '/fortune/report',
  getProductList: '/product/list',
  getProductDetail: '/product/detail',
  payDetail: '/product/payDetail',
  darenProductInfo: '/product/payPerDetail',
  getTeacherList: '/teacher/list',
  getTeacherInfo: '/teacher/detail',
  getCommentList: '/comment/list',
  addPinglun: '/comment/add',
  addDianzan: '/user/relationAdd',
  getKefu: '/customer',
  messagesList: '/question/stucture',
  messagesAsk: '/question/add',
  messagesDel: '/question/del',
  messagesGetAnswer: '/question/getAnswer',
  messagesAiAnswer: '/question/aiAnswer',
  toSer: '/question/update',
  messagesCase: '/questionCase/list',
  makeOrder: '/pay',
  getOrderStates: '/order/search',
  getOrderList: '/order/list',
  delOrder: '/order/del',
  checkMiyaoApple: '/sync/apple',
  userLanBi: '/account/detail',
} as const;

/**
 * Taken from the keys of the path table, so a getter that passes a name missing from the table
 * does not compile. A new endpoint needs a table row and a getter.
 */
export type UrlField = keyof typeof URL_PATHS;

/**
 * Picks the test host only when the environment equals EnvironmentalEnum.test; with other values
 * the production host is used. No slash is inserted or removed here, so the host setting has to
 * end without one: host + "/v1" + "/secverify" relies on the slashes that "/v1" and the table's
 * paths bring themselves.
 */
export function apiBase(): string {
  const host = Constant.variables === EnvironmentalEnum.test ? settings.apiTestHost : settings.apiProdHost;
  return `${host}/v1`;
}

/**
 * Shared by the whole module and filled one endpoint at a time. Nothing here empties it, so an
 * entry lasts as long as the module does.
 */
const cache = new Map<UrlField, string>();

/**
 * The first call for a field computes and stores its address; later calls return the stored text
 * without consulting apiBase again.
 */
function entry(field: UrlField): string {
  let v = cache.get(field);
  if (v === undefined) {
    // Fixed on first read, like the rest of the table.
    v = apiBase() + URL_PATHS[field];
    cache.set(field, v);
  }
  return v;
}

/** Full address of each endpoint: the base of the environment in force + "/v1" + its path. */
export class Url {
  /**
   * A getter, not a static field: a field would be computed while the class loads, which would
   * settle the environment at import time, before start-up code has a chance to choose it.
   */
  static get secverify(): string {
    return entry('secverify');
  }
  static get getCode(): string {
    return entry('getCode');
  }
  static get checkCode(): string {
    return entry('checkCode');
  }
  static get getYoukeInfo(): string {
    return entry('getYoukeInfo');
  }
  static get getIsYouke(): string {
    return entry('getIsYouke');
  }
  static get getUserinfo(): string {
    return entry('getUserinfo');
  }
  static get updateUserinfo(): string {
    return entry('updateUserinfo');
  }
  static get getACode(): string {
    return entry('getACode');
  }
  static get checkACode(): string {
    return entry('checkACode');
  }
  static get userOff(): string {
    return entry('userOff');
  }
  static get addFiles(): string {
    return entry('addFiles');
  }
  static get filesUpdate(): string {
    return entry('filesUpdate');
  }
  static get filesDel(): string {
    return entry('filesDel');
  }
  static get filesList(): string {
    return entry('filesList');
  }
  static get filesDetail(): string {
    return entry('filesDetail');
  }
  static get getHomeInfoDay(): string {
    return entry('getHomeInfoDay');
  }
  static get getHomeInfoWeek(): string {
    return entry('getHomeInfoWeek');
  }
  static get getFateInfo(): string {
    return entry('getFateInfo');
  }
  static get getReportDetils(): string {
    return entry('getReportDetils');
  }
  static get getProductList(): string {
    return entry('getProductList');
  }
  static get getProductDetail(): string {
    return entry('getProductDetail');
  }
  static get payDetail(): string {
    return entry('payDetail');
  }
  static get darenProductInfo(): string {
    return entry('darenProductInfo');
  }
  static get getTeacherList(): string {
    return entry('getTeacherList');
  }
  static get getTeacherInfo(): string {
    return entry('getTeacherInfo');
  }
  static get getCommentList(): string {
    return entry('getCommentList');
  }
  static get addPinglun(): string {
    return entry('addPinglun');
  }
  static get addDianzan(): string {
    return entry('addDianzan');
  }
  static get getKefu(): string {
    return entry('getKefu');
  }
  static get messagesList(): string {
    return entry('messagesList');
  }
  static get messagesAsk(): string {
    return entry('messagesAsk');
  }
  static get messagesDel(): string {
    return entry('messagesDel');
  }
  static get messagesGetAnswer(): string {
    return entry('messagesGetAnswer');
  }
  static get messagesAiAnswer(): string {
    return entry('messagesAiAnswer');
  }
  /**
   * Name and path differ here: this resolves to "/v1/question/update". Look in the table for the
   * path rather than inferring it from the getter.
   */
  static get toSer(): string {
    return entry('toSer');
  }
  /**
   * GuessAskingModel reads the envelope that this endpoint answers with.
   */
  static get messagesCase(): string {
    return entry('messagesCase');
  }
  static get makeOrder(): string {
    return entry('makeOrder');
  }
  static get getOrderStates(): string {
    return entry('getOrderStates');
  }
  static get getOrderList(): string {
    return entry('getOrderList');
  }
  static get delOrder(): string {
    return entry('delOrder');
  }
  static get checkMiyaoApple(): string {
    return entry('checkMiyaoApple');
  }
  static get userLanBi(): string {
    return entry('userLanBi');
  }
}
