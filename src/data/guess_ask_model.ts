/*
 * Models the paged reply of question cases in three nested layers. The envelope reader is handed
 * the page's fromJson, and the page reader the item's, so one call on GuessAskingModel builds the
 * whole tree. Items translate between the server's snake_case keys and camelCase fields in both
 * directions.
 */
import { orNull } from '@/data/json_value';
import { ReplyEnvelope, ReplyPage } from '@/data/reply_model';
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
   * Takes a plain object without toJson, and every field may be left out; an omitted one is set to
   * undefined.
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

  /**
   * All eight keys are written in a fixed order, even for fields that were never set. A new field
   * has to be added here, in fromJson and in the constructor, or it is lost on the way.
   */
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
export class GuessData extends ReplyPage<GuessDataList> {
  static fromJson(json: JsonMap): GuessData {
    // The item reader can be passed unbound because it names its class instead of using this.
    return new GuessData().readPage(json, GuessDataList.fromJson);
  }
}

/** The whole envelope of "/questionCase/list". */
export class GuessAskingModel extends ReplyEnvelope<GuessData> {
  static fromJson(json: JsonMap): GuessAskingModel {
    return new GuessAskingModel().readEnvelope(json, GuessData.fromJson);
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
