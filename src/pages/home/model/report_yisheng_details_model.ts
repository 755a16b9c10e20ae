/*
 * Reads a reply into a tree of envelope, report, time-line groups and sections, and writes that
 * tree back as JSON. Reading goes from the top down, each level handing its list items to the
 * reader of the next; a required key that is missing throws and so refuses the whole reply.
 */
import { readEnvelope } from '@/data/reply_model';
import { read, type JsonMap } from '@/utils/json_reader';

import { required } from './report_details_model';

/** One section of a time-line group. */
export class DataList {
  title!: string;
  content!: string;

  static fromJson(json: JsonMap): DataList {
    const d = new DataList();
    d.title = required(json, 'title', read.str);
    d.content = required(json, 'content', read.str);
    return d;
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content };
  }
}

/** One time-line group: the tab label and its sections. */
export class Modellist {
  timeLine!: string;
  dataList: DataList[] = [];

  static fromJson(json: JsonMap): Modellist {
    const m = new Modellist();
    // This read refuses a flat report: its items carry title and content but no time_line.
    m.timeLine = required(json, 'time_line', read.str);
    m.dataList = read.objList(json, 'data_list', DataList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // The key order is part of the contract, as the tests compare the written text.
    return { time_line: this.timeLine, data_list: this.dataList.map((e) => e.toJson()) };
  }
}

export class Data {
  proTypeSim!: number;
  desc!: string;
  modellist: Modellist[] = [];

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.proTypeSim = required(json, 'pro_type_sim', read.int);
    d.desc = required(json, 'desc', read.str);
    d.modellist = read.objList(json, 'list', Modellist.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return { pro_type_sim: this.proTypeSim, desc: this.desc, list: this.modellist.map((e) => e.toJson()) };
  }
}

/** "/fortune/report" read as the life-trend report, in time-line groups. */
export class ReportYIshengDetailsModel {
  /**
   * Filled by fromJson alone; an instance made with new holds undefined in all three in spite of
   * their types.
   */
  private _code!: number;
  private _data!: Data;
  private _msg!: string;

  get code(): number {
    return this._code;
  }
  get data(): Data {
    return this._data;
  }
  get msg(): string {
    return this._msg;
  }

  static fromJson(json: JsonMap): ReportYIshengDetailsModel {
    // The data is fully read before the model is created, so a bad reply never yields a
    // half-filled one.
    const e = readEnvelope(json, 'strict', Data.fromJson);
    const m = new ReportYIshengDetailsModel();
    m._code = e.code;
    m._data = e.data;
    m._msg = e.msg;
    return m;
  }

  toJson(): JsonMap {
    // Writes just the keys that were read; an extra key in the reply does not survive the round
    // trip.
    return { code: this._code, data: this._data.toJson(), msg: this._msg };
  }
}
