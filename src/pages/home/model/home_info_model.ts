import { asMap, read, type JsonMap } from '@/utils/json_reader';

import { orNull as n } from '@/data/json_value';
import { ReplyEnvelope } from '@/data/reply_model';

import { ChartHead } from './chart_head';

/**
 * The birth chart's summary; the same for every day of one archive. Its shares
 * come as numbers or as the text of one ("23.5%" makes the reply unreadable).
 */
export class Head extends ChartHead {
  static fromJson(json: JsonMap): Head {
    return new Head().readHead(json);
  }
}

/** Lucky direction, number and colours of one area; the three areas' records share it. */
export class AreaLuck {
  FangWei?: string;
  ShuZi?: string;
  YanSe!: string[];

  /**
   * Builds whichever class it is called on, so CaifuYanse.fromJson gives a CaifuYanse although the
   * code lives here. It therefore needs its receiver: passed on as a bare function it has no
   * "this", and "new this()" throws.
   */
  static fromJson<T extends AreaLuck>(this: new () => T, json: JsonMap): T {
    const luck = new this();
    luck.FangWei = read.str(json, 'FangWei');
    luck.ShuZi = read.str(json, 'ShuZi');
    luck.YanSe = read.scalarList(json, 'YanSe', 'string');
    return luck;
  }

  toJson(): JsonMap {
    // The colours are copied, so changing the array in the returned map leaves this object's list
    // as it was.
    return { FangWei: n(this.FangWei), ShuZi: n(this.ShuZi), YanSe: [...this.YanSe] };
  }
}

/**
 * These add no members, so the compiler treats the three as interchangeable; only the class of the
 * instance tells the areas apart at run time.
 */
export class CaifuYanse extends AreaLuck {}
export class Shiyeyanse extends AreaLuck {}
export class Ganqingyanse extends AreaLuck {}

/** The three areas' lucky cards; only the first key has a capital Y. */
export class WuxingYanse {
  caifuYanse!: CaifuYanse;
  shiyeyanse!: Shiyeyanse;
  ganqingyanse!: Ganqingyanse;

  static fromJson(json: JsonMap): WuxingYanse {
    const y = new WuxingYanse();
    // The arrow keeps CaifuYanse as the receiver of the inherited fromJson; handing over the
    // method itself would lose it.
    y.caifuYanse = read.obj(json, 'caifuYanse', (m) => CaifuYanse.fromJson(m));
    y.shiyeyanse = read.obj(json, 'shiyeyanse', (m) => Shiyeyanse.fromJson(m));
    y.ganqingyanse = read.obj(json, 'ganqingyanse', (m) => Ganqingyanse.fromJson(m));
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

/** One two-hour period's energy (25, 50, 75 or 100); the six areas' records share it. */
export class HourScore {
  hour?: number;
  score?: number;

  static fromJson<T extends HourScore>(this: new () => T, json: JsonMap): T {
    const entry = new this();
    entry.hour = read.int(json, 'hour');
    entry.score = read.int(json, 'score');
    return entry;
  }

  toJson(): JsonMap {
    // Only undefined becomes null, so hour 0 and score 0 are written as 0.
    return { hour: n(this.hour), score: n(this.score) };
  }
}

export class CaifuHourScore extends HourScore {}
export class ShiyeHourScore extends HourScore {}
export class GanqinHourScore extends HourScore {}
export class JiankangHourScore extends HourScore {}
export class RenjiHourScore extends HourScore {}
export class JiatingHourScore extends HourScore {}

/** The day's scores and texts. */
export class DaySimscore {
  caifu?: number;
  shiye?: number;
  /**
   * Spelled "ganqin" here and in the hour scores, but "ganqing" in the lucky cards. Both spellings
   * are reply keys too, so unifying the strings would make one of the lookups miss.
   */
  ganqin?: number;
  averageScore?: number;
  scoreDesc?: string;
  wuxingYanse!: WuxingYanse;
  /**
   * Despite the "Arr" in their names, this and jiArr each hold one string, not an array.
   */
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
    // From here some keys are snake_case while the fields are camelCase; a key changed here must
    // change in toJson as well, or a written map no longer reads back.
    d.averageScore = read.int(json, 'average_score');
    d.scoreDesc = read.str(json, 'score_desc');
    // Can be passed without an arrow because WuxingYanse.fromJson names its class instead of using
    // "this".
    d.wuxingYanse = read.obj(json, 'wuxing_yanse', WuxingYanse.fromJson);
    d.yiArr = read.str(json, 'yi_arr');
    d.jiArr = read.str(json, 'ji_arr');
    d.caifuHourScore = read.objList(json, 'caifu_hour_score', (m) => CaifuHourScore.fromJson(m));
    d.shiyeHourScore = read.objList(json, 'shiye_hour_score', (m) => ShiyeHourScore.fromJson(m));
    d.ganqinHourScore = read.objList(json, 'ganqin_hour_score', (m) => GanqinHourScore.fromJson(m));
    d.jiankangHourScore = read.objList(json, 'jiankang_hour_score', (m) => JiankangHourScore.fromJson(m));
    d.renjiHourScore = read.objList(json, 'renji_hour_score', (m) => RenjiHourScore.fromJson(m));
    d.jiatingHourScore = read.objList(json, 'jiating_hour_score', (m) => JiatingHourScore.fromJson(m));
    d.blueHourDesc = read.str(json, 'blue_hour_desc');
    d.redHourDesc = read.str(json, 'red_hour_desc');
    return d;
  }

  toJson(): JsonMap {
    // One writer serves the six lists, since their entries share HourScore.toJson; order is kept
    // and an empty list stays empty.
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
export class HomeInfoModel extends ReplyEnvelope<Data> {
  static fromJson(json: JsonMap): HomeInfoModel {
    // readEnvelope fills the new instance and returns it as its own type, so no cast is needed.
    return new HomeInfoModel().readEnvelope(asMap(json), Data.fromJson);
  }
}
