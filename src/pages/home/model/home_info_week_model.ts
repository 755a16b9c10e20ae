import { JsonKindError, read, type JsonMap } from '@/utils/json_reader';

import { orNull } from './json_value';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * An element share, read from the text form of whatever the key holds: the
 * number 20, the number 20.5 and the text "20.5" all count. Absent, empty or
 * anything that is no decimal makes the reply unreadable.
 */
function readShare(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  throw new JsonKindError(key, 'decimal number', v);
}

/** The birth chart's summary (the period tab draws nothing from it). */
export class Head {
  JinR!: number;
  MuR!: number;
  ShuiR!: number;
  HuoR!: number;
  TuR!: number;
  ShenQiang?: string;
  ShangGuanJu?: string;
  XiYong?: string;

  static fromJson(json: JsonMap): Head {
    const h = new Head();
    h.JinR = readShare(json, 'JinR');
    h.MuR = readShare(json, 'MuR');
    h.ShuiR = readShare(json, 'ShuiR');
    h.HuoR = readShare(json, 'HuoR');
    h.TuR = readShare(json, 'TuR');
    h.ShenQiang = read.str(json, 'ShenQiang');
    h.ShangGuanJu = read.str(json, 'ShangGuanJu');
    h.XiYong = read.str(json, 'XiYong');
    return h;
  }

  toJson(): JsonMap {
    return {
      JinR: this.JinR,
      MuR: this.MuR,
      ShuiR: this.ShuiR,
      HuoR: this.HuoR,
      TuR: this.TuR,
      ShenQiang: orNull(this.ShenQiang),
      ShangGuanJu: orNull(this.ShangGuanJu),
      XiYong: orNull(this.XiYong),
    };
  }
}

/** The period's scores, 0 to 100 each; absent when the reply lacks one. */
export class DaysSimscore {
  caifu?: number;
  shiye?: number;
  ganqin?: number;
  average_score?: number;

  static fromJson(json: JsonMap): DaysSimscore {
    const s = new DaysSimscore();
    s.caifu = read.int(json, 'caifu');
    s.shiye = read.int(json, 'shiye');
    s.ganqin = read.int(json, 'ganqin');
    s.average_score = read.int(json, 'average_score');
    return s;
  }

  toJson(): JsonMap {
    return {
      caifu: orNull(this.caifu),
      shiye: orNull(this.shiye),
      ganqin: orNull(this.ganqin),
      average_score: orNull(this.average_score),
    };
  }
}

/** One interpretation article of the period. */
export class ListElement {
  title?: string;
  desc?: string;
  discuss_num?: number;
  tags?: string;
  start_day?: number;
  residue_day?: number;
  detail_key?: string;

  static fromJson(json: JsonMap): ListElement {
    const e = new ListElement();
    e.title = read.str(json, 'title');
    e.desc = read.str(json, 'desc');
    e.discuss_num = read.int(json, 'discuss_num');
    e.tags = read.str(json, 'tags');
    e.start_day = read.int(json, 'start_day');
    e.residue_day = read.int(json, 'residue_day');
    e.detail_key = read.str(json, 'detail_key');
    return e;
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      desc: orNull(this.desc),
      discuss_num: orNull(this.discuss_num),
      tags: orNull(this.tags),
      start_day: orNull(this.start_day),
      residue_day: orNull(this.residue_day),
      detail_key: orNull(this.detail_key),
    };
  }
}

export class Data {
  head!: Head;
  days_simscore!: DaysSimscore;
  list: ListElement[] = [];

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.head = read.obj(json, 'head', Head.fromJson);
    d.days_simscore = read.obj(json, 'days_simscore', DaysSimscore.fromJson);
    d.list = read.objList(json, 'list', ListElement.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return {
      head: this.head.toJson(),
      days_simscore: this.days_simscore.toJson(),
      list: this.list.map((e) => e.toJson()),
    };
  }
}

/** The whole envelope of "/fortune/mulDays": the week, month or year fortune of one archive. */
export class HomeInfoWeekModel {
  code?: number;
  data!: Data;
  msg?: string;

  static fromJson(json: JsonMap): HomeInfoWeekModel {
    const m = new HomeInfoWeekModel();
    m.code = read.int(json, 'code');
    m.data = read.obj(json, 'data', Data.fromJson);
    m.msg = read.str(json, 'msg');
    return m;
  }

  toJson(): JsonMap {
    return { code: orNull(this.code), data: this.data.toJson(), msg: orNull(this.msg) };
  }
}
