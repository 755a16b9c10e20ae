import { readEnvelope } from '@/data/reply_model';
import type { JsonMap } from '@/utils/json_reader';
import { need } from '@/utils/json_required';

import { valueText, type JsonValue } from '@/data/json_value';

/** The chart's five-element shares in percent, its pattern and its summary keys. */
export class Head {
  /** Real numbers: a whole share shows a decimal part ("25.0"). */
  JinR: number | null = null;
  MuR: JsonValue = null;
  ShuiR: number | null = null;
  HuoR: JsonValue = null;
  TuR: JsonValue = null;
  WxQue = '';
  WxQueIndex = 0;
  ShenQiang = '';
  ShangGuanJu = '';
  XiYong = '';

  static fromJson(json: JsonMap): Head {
    const h = new Head();
    h.JinR = need.optNum(json, 'JinR');
    h.MuR = json.MuR ?? null;
    h.ShuiR = need.optNum(json, 'ShuiR');
    h.HuoR = json.HuoR ?? null;
    h.TuR = json.TuR ?? null;
    h.WxQue = need.str(json, 'WxQue');
    h.WxQueIndex = need.int(json, 'WxQueIndex');
    h.ShenQiang = need.str(json, 'ShenQiang');
    h.ShangGuanJu = need.str(json, 'ShangGuanJu');
    h.XiYong = need.str(json, 'XiYong');
    return h;
  }

  toJson(): JsonMap {
    return {
      JinR: this.JinR,
      MuR: this.MuR,
      ShuiR: this.ShuiR,
      HuoR: this.HuoR,
      TuR: this.TuR,
      WxQue: this.WxQue,
      WxQueIndex: this.WxQueIndex,
      ShenQiang: this.ShenQiang,
      ShangGuanJu: this.ShangGuanJu,
      XiYong: this.XiYong,
    };
  }
}

/** One fate element of the chart; its `detail_key` opens its interpretation. */
export class ListElementa {
  type_title = '';
  title = '';
  desc = '';
  wuxing = '';
  discuss_num = 0;
  detail_key = '';

  static fromJson(json: JsonMap): ListElementa {
    const e = new ListElementa();
    e.type_title = need.str(json, 'type_title');
    e.title = need.str(json, 'title');
    e.desc = need.str(json, 'desc');
    e.wuxing = need.str(json, 'wuxing');
    e.discuss_num = need.int(json, 'discuss_num');
    e.detail_key = need.str(json, 'detail_key');
    return e;
  }

  toJson(): JsonMap {
    return {
      type_title: this.type_title,
      title: this.title,
      desc: this.desc,
      wuxing: this.wuxing,
      discuss_num: this.discuss_num,
      detail_key: this.detail_key,
    };
  }
}

/** One master summary, leading to a report product. */
export class DashiList {
  desc = '';
  title = '';
  image = '';
  product_id = 0;
  /** Not relied on: whether the report is bought comes from the report list. */
  is_buy = 0;

  static fromJson(json: JsonMap): DashiList {
    const d = new DashiList();
    d.desc = need.str(json, 'desc');
    d.title = need.str(json, 'title');
    d.image = need.str(json, 'image');
    d.product_id = need.int(json, 'product_id');
    d.is_buy = need.int(json, 'is_buy');
    return d;
  }

  toJson(): JsonMap {
    return { desc: this.desc, title: this.title, image: this.image, product_id: this.product_id, is_buy: this.is_buy };
  }
}

export class Data {
  head = new Head();
  que_wx_title = '';
  list: ListElementa[] = [];
  dashi_list: DashiList[] = [];

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.head = need.obj(json, 'head', Head.fromJson);
    d.que_wx_title = need.str(json, 'que_wx_title');
    d.list = need.objList(json, 'list', ListElementa.fromJson);
    d.dashi_list = need.objList(json, 'dashi_list', DashiList.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return {
      head: this.head.toJson(),
      que_wx_title: this.que_wx_title,
      list: this.list.map((e) => e.toJson()),
      dashi_list: this.dashi_list.map((e) => e.toJson()),
    };
  }
}

/** The whole envelope of "/fortune/detail". */
export class FateInfoModel {
  code = 0;
  data = new Data();
  msg = '';

  static fromJson(json: JsonMap): FateInfoModel {
    return Object.assign(new FateInfoModel(), readEnvelope(json, 'strict', Data.fromJson));
  }

  toJson(): JsonMap {
    return { code: this.code, data: this.data.toJson(), msg: this.msg };
  }
}

/** The five elements in the page's order, with their share key. */
export const WUXING = [
  { name: '金', key: 'JinR' },
  { name: '木', key: 'MuR' },
  { name: '水', key: 'ShuiR' },
  { name: '火', key: 'HuoR' },
  { name: '土', key: 'TuR' },
] as const;

/**
 * The five shares cut toward zero (37.9 → 37) and the index of the strongest, the
 * first of equal largest ones winning; null unless all five are numbers.
 */
export function wuxingShares(head: Head): { shares: number[]; strongest: number } | null {
  const values = WUXING.map(({ key }) => head[key]);
  if (!values.every((v): v is number => typeof v === 'number' && Number.isFinite(v))) return null;
  const shares = values.map((v) => Math.trunc(v));
  let strongest = 0;
  shares.forEach((s, i) => {
    if (s > shares[strongest]) strongest = i;
  });
  return { shares, strongest };
}

/**
 * A share as the model holds it: `JinR` and `ShuiR` are real numbers and always
 * show a decimal part (25 → "25.0"); the others show as the server sent them.
 */
export function shareText(head: Head, key: (typeof WUXING)[number]['key']): string {
  const v = head[key];
  if (key === 'JinR' || key === 'ShuiR') {
    if (typeof v !== 'number') return '';
    return Number.isInteger(v) ? v.toFixed(1) : String(v);
  }
  return valueText(v);
}
