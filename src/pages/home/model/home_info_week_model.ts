import { read, type JsonMap } from '@/utils/json_reader';

import { orNull } from '@/data/json_value';
import { ReplyEnvelope } from '@/data/reply_model';

import { ChartHead } from './chart_head';

/** The birth chart's summary (the period tab draws nothing from it). */
export class Head extends ChartHead {
  static fromJson(json: JsonMap): Head {
    return new Head().readHead(json);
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
  /**
   * One string, not a list.
   */
  tags?: string;
  start_day?: number;
  residue_day?: number;
  /**
   * The key that HomeInterpretPage takes as its detailKey.
   */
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
  /**
   * Starts empty, unlike the two parts above, which stay undefined until fromJson sets them;
   * fromJson then replaces this array.
   */
  list: ListElement[] = [];

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.head = read.obj(json, 'head', Head.fromJson);
    d.days_simscore = read.obj(json, 'days_simscore', DaysSimscore.fromJson);
    // These readers name their own classes and do not use "this", so they can be passed as plain
    // functions.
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
export class HomeInfoWeekModel extends ReplyEnvelope<Data> {
  static fromJson(json: JsonMap): HomeInfoWeekModel {
    return new HomeInfoWeekModel().readEnvelope(json, Data.fromJson);
  }
}
