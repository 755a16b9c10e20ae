import { asMap, JsonKindError, read, type JsonMap } from '@/utils/json_reader';

/** JSON null for a field the reply left out. */
function n<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * An element share: the server sends it as a number or as the text of one, so
 * the value's text is parsed as a decimal. Anything else ("23.5%", absent, a
 * list) makes the reply unreadable.
 */
function readShare(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  throw new JsonKindError(key, 'decimal number', v);
}

/** The birth chart's summary; the same for every day of one archive. */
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
      ShenQiang: n(this.ShenQiang),
      ShangGuanJu: n(this.ShangGuanJu),
      XiYong: n(this.XiYong),
    };
  }
}

/** Lucky direction, number and colours of one area. */
export abstract class AreaLuck {
  FangWei?: string;
  ShuZi?: string;
  YanSe!: string[];

  protected fill(json: JsonMap): this {
    this.FangWei = read.str(json, 'FangWei');
    this.ShuZi = read.str(json, 'ShuZi');
    this.YanSe = read.scalarList(json, 'YanSe', 'string');
    return this;
  }

  toJson(): JsonMap {
    return { FangWei: n(this.FangWei), ShuZi: n(this.ShuZi), YanSe: [...this.YanSe] };
  }
}

export class CaifuYanse extends AreaLuck {
  static fromJson(json: JsonMap): CaifuYanse {
    return new CaifuYanse().fill(json);
  }
}

export class Shiyeyanse extends AreaLuck {
  static fromJson(json: JsonMap): Shiyeyanse {
    return new Shiyeyanse().fill(json);
  }
}

export class Ganqingyanse extends AreaLuck {
  static fromJson(json: JsonMap): Ganqingyanse {
    return new Ganqingyanse().fill(json);
  }
}

/** The three areas' lucky cards; only the first key has a capital Y. */
export class WuxingYanse {
  caifuYanse!: CaifuYanse;
  shiyeyanse!: Shiyeyanse;
  ganqingyanse!: Ganqingyanse;

  static fromJson(json: JsonMap): WuxingYanse {
    const y = new WuxingYanse();
    y.caifuYanse = read.obj(json, 'caifuYanse', CaifuYanse.fromJson);
    y.shiyeyanse = read.obj(json, 'shiyeyanse', Shiyeyanse.fromJson);
    y.ganqingyanse = read.obj(json, 'ganqingyanse', Ganqingyanse.fromJson);
    return y;
  }

  toJson(): JsonMap {
    return {
      caifuYanse: this.caifuYanse.toJson(),
      shiyeyanse: this.shiyeyanse.toJson(),
      ganqingyanse: this.ganqingyanse.toJson(),
    };
  }
}

/** One two-hour period's energy (25, 50, 75 or 100). */
abstract class HourScore {
  hour?: number;
  score?: number;

  protected fill(json: JsonMap): this {
    this.hour = read.int(json, 'hour');
    this.score = read.int(json, 'score');
    return this;
  }

  toJson(): JsonMap {
    return { hour: n(this.hour), score: n(this.score) };
  }
}

export class CaifuHourScore extends HourScore {
  static fromJson(json: JsonMap): CaifuHourScore {
    return new CaifuHourScore().fill(json);
  }
}
export class ShiyeHourScore extends HourScore {
  static fromJson(json: JsonMap): ShiyeHourScore {
    return new ShiyeHourScore().fill(json);
  }
}
export class GanqinHourScore extends HourScore {
  static fromJson(json: JsonMap): GanqinHourScore {
    return new GanqinHourScore().fill(json);
  }
}
export class JiankangHourScore extends HourScore {
  static fromJson(json: JsonMap): JiankangHourScore {
    return new JiankangHourScore().fill(json);
  }
}
export class RenjiHourScore extends HourScore {
  static fromJson(json: JsonMap): RenjiHourScore {
    return new RenjiHourScore().fill(json);
  }
}
export class JiatingHourScore extends HourScore {
  static fromJson(json: JsonMap): JiatingHourScore {
    return new JiatingHourScore().fill(json);
  }
}

export type AnyHourScore = HourScore;

/** The day's scores and texts. */
export class DaySimscore {
  caifu?: number;
  shiye?: number;
  ganqin?: number;
  averageScore?: number;
  scoreDesc?: string;
  wuxingYanse!: WuxingYanse;
  yiArr?: string;
  jiArr?: string;
  caifuHourScore!: CaifuHourScore[];
  shiyeHourScore!: ShiyeHourScore[];
  ganqinHourScore!: GanqinHourScore[];
  jiankangHourScore!: JiankangHourScore[];
  renjiHourScore!: RenjiHourScore[];
  jiatingHourScore!: JiatingHourScore[];
  blueHourDesc?: string;
  redHourDesc?: string;

  static fromJson(json: JsonMap): DaySimscore {
    const d = new DaySimscore();
    d.caifu = read.int(json, 'caifu');
    d.shiye = read.int(json, 'shiye');
    d.ganqin = read.int(json, 'ganqin');
    d.averageScore = read.int(json, 'average_score');
    d.scoreDesc = read.str(json, 'score_desc');
    d.wuxingYanse = read.obj(json, 'wuxing_yanse', WuxingYanse.fromJson);
    d.yiArr = read.str(json, 'yi_arr');
    d.jiArr = read.str(json, 'ji_arr');
    d.caifuHourScore = read.objList(json, 'caifu_hour_score', CaifuHourScore.fromJson);
    d.shiyeHourScore = read.objList(json, 'shiye_hour_score', ShiyeHourScore.fromJson);
    d.ganqinHourScore = read.objList(json, 'ganqin_hour_score', GanqinHourScore.fromJson);
    d.jiankangHourScore = read.objList(json, 'jiankang_hour_score', JiankangHourScore.fromJson);
    d.renjiHourScore = read.objList(json, 'renji_hour_score', RenjiHourScore.fromJson);
    d.jiatingHourScore = read.objList(json, 'jiating_hour_score', JiatingHourScore.fromJson);
    d.blueHourDesc = read.str(json, 'blue_hour_desc');
    d.redHourDesc = read.str(json, 'red_hour_desc');
    return d;
  }

  toJson(): JsonMap {
    const list = (l: HourScore[]) => l.map((e) => e.toJson());
    return {
      caifu: n(this.caifu),
      shiye: n(this.shiye),
      ganqin: n(this.ganqin),
      average_score: n(this.averageScore),
      score_desc: n(this.scoreDesc),
      wuxing_yanse: this.wuxingYanse.toJson(),
      yi_arr: n(this.yiArr),
      ji_arr: n(this.jiArr),
      caifu_hour_score: list(this.caifuHourScore),
      shiye_hour_score: list(this.shiyeHourScore),
      ganqin_hour_score: list(this.ganqinHourScore),
      jiankang_hour_score: list(this.jiankangHourScore),
      renji_hour_score: list(this.renjiHourScore),
      jiating_hour_score: list(this.jiatingHourScore),
      blue_hour_desc: n(this.blueHourDesc),
      red_hour_desc: n(this.redHourDesc),
    };
  }
}

export class Data {
  head!: Head;
  daySimscore!: DaySimscore;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.head = read.obj(json, 'head', Head.fromJson);
    d.daySimscore = read.obj(json, 'day_simscore', DaySimscore.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return { head: this.head.toJson(), day_simscore: this.daySimscore.toJson() };
  }
}

/** The whole "/fortune/day" envelope: one day's fortune of one archive. */
export class HomeInfoModel {
  code?: number;
  data!: Data;
  msg?: string;

  static fromJson(json: JsonMap): HomeInfoModel {
    const root = asMap(json);
    const m = new HomeInfoModel();
    m.code = read.int(root, 'code');
    m.data = read.obj(root, 'data', Data.fromJson);
    m.msg = read.str(root, 'msg');
    return m;
  }

  toJson(): JsonMap {
    return { code: n(this.code), data: this.data.toJson(), msg: n(this.msg) };
  }
}
