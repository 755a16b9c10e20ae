/*
 * Turns the reply of "/questionCase/list" into typed objects and back into JSON. Decoding runs
 * from the outside in: the envelope hands its "data" to the page, and the page hands the elements
 * of "list" to the entry class. Encoding walks the same path through toJson, so a key added to one
 * direction has to be added to the other. Underscored keys such as "que_type" become camelCase
 * fields on an entry, while has_data keeps its name.
 */
import { orNull } from '@/pages/home/model/json_value';
import { read, type JsonMap } from '@/utils/json_reader';

/** One question case or suggested question of "/questionCase/list". */
export class GuessDataList {
  id?: number;
  queType?: number;
  relationId?: number;
  title?: string;
  answer?: string;
  tags?: string;
  status?: number;
  createTime?: number;

  /**
   * The parameter type leaves out toJson because Partial of a class would otherwise accept that
   * method as a field. A field not given stays undefined.
   */
  constructor(fields: Partial<Omit<GuessDataList, 'toJson'>> = {}) {
    this.id = fields.id;
    this.queType = fields.queType;
    this.relationId = fields.relationId;
    this.title = fields.title;
    this.answer = fields.answer;
    this.tags = fields.tags;
    this.status = fields.status;
    this.createTime = fields.createTime;
  }

  /**
   * Handed to read.objList as a bare function, so it names the class and must not rely on `this`.
   */
  static fromJson(json: JsonMap): GuessDataList {
    return new GuessDataList({
      id: read.int(json, 'id'),
      queType: read.int(json, 'que_type'),
      relationId: read.int(json, 'relation_id'),
      title: read.str(json, 'title'),
      answer: read.str(json, 'answer'),
      tags: read.str(json, 'tags'),
      status: read.int(json, 'status'),
      createTime: read.int(json, 'create_time'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      que_type: orNull(this.queType),
      relation_id: orNull(this.relationId),
      title: orNull(this.title),
      answer: orNull(this.answer),
      tags: orNull(this.tags),
      status: orNull(this.status),
      create_time: orNull(this.createTime),
    };
  }
}

/** A page of question cases. */
export class GuessData {
  /**
   * Starts empty, so toJson can map over a page that was built without fromJson.
   */
  list: GuessDataList[] = [];
  has_data?: boolean;

  static fromJson(json: JsonMap): GuessData {
    const d = new GuessData();
    d.list = read.objList(json, 'list', GuessDataList.fromJson);
    d.has_data = read.bool(json, 'has_data');
    return d;
  }

  toJson(): JsonMap {
    return { list: this.list.map((e) => e.toJson()), has_data: orNull(this.has_data) };
  }
}

/** The whole envelope of "/questionCase/list". */
export class GuessAskingModel {
  code?: number;
  /**
   * The `!` only quiets the compiler: fromJson assigns it, but after a bare `new` it is undefined
   * and toJson throws.
   */
  data!: GuessData;
  msg?: string;

  static fromJson(json: JsonMap): GuessAskingModel {
    const m = new GuessAskingModel();
    m.code = read.int(json, 'code');
    m.data = read.obj(json, 'data', GuessData.fromJson);
    m.msg = read.str(json, 'msg');
    return m;
  }

  toJson(): JsonMap {
    return { code: orNull(this.code), data: this.data.toJson(), msg: orNull(this.msg) };
  }
}

/** Which list "/questionCase/list" answers, by "que_type". */
export const QueType = {
  suggestions: 1,
  day: 5,
  week: 6,
  month: 7,
  year: 8,
  master: 10,
} as const;
