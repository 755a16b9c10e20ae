import { readEnvelope } from '@/data/reply_model';
import { JsonKindError, read, type JsonMap } from '@/utils/json_reader';

/**
 * Reads a key that must be present with its kind: the bought report refuses a
 * reply with any key missing, so that the page keeps what it showed.
 */
export function required<T>(map: JsonMap, key: string, reader: (m: JsonMap, k: string) => T | undefined): T {
  const v = reader(map, key);
  if (v === undefined) throw new JsonKindError(key, 'a value', map[key]);
  return v;
}

/** One flat section of a report. */
export class DetailsModel {
  title!: string;
  content!: string;

  static fromJson(json: JsonMap): DetailsModel {
    const m = new DetailsModel();
    m.title = required(json, 'title', read.str);
    m.content = required(json, 'content', read.str);
    return m;
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content };
  }
}

export class Data {
  proTypeSim!: number;
  /** The report's introduction. */
  desc!: string;
  list: DetailsModel[] = [];

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.proTypeSim = required(json, 'pro_type_sim', read.int);
    d.desc = required(json, 'desc', read.str);
    d.list = read.objList(json, 'list', DetailsModel.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return { pro_type_sim: this.proTypeSim, desc: this.desc, list: this.list.map((e) => e.toJson()) };
  }
}

/** "/fortune/report" read as flat sections (the three pattern reports). */
export class ReportDetailsModel {
  code!: number;
  data!: Data;
  msg!: string;

  static fromJson(json: JsonMap): ReportDetailsModel {
    return Object.assign(new ReportDetailsModel(), readEnvelope(json, 'strict', Data.fromJson));
  }

  toJson(): JsonMap {
    return { code: this.code, data: this.data.toJson(), msg: this.msg };
  }
}
