import { read, type JsonMap } from '@/utils/json_reader';

import { orNull, type JsonValue } from '@/data/json_value';
import { ReplyEnvelope, ReplyPage } from '@/data/reply_model';

/** One master ("/teacher/list" item, and the data of "/teacher/detail"). */
export class TeacherModel {
  id?: number;
  proName?: string;
  proDesc?: string;
  proImg?: string;
  proTag?: string;
  goodTag?: string;
  // Kept as the server sends them, unconverted.
  duration: JsonValue;
  saleNums: JsonValue;
  fansNums: JsonValue;
  /** The rating as a decimal number; absent when the reply lacks it. */
  scoreNums?: number;
  status: JsonValue;
  isFollow: JsonValue;
  createTime: JsonValue;

  static fromJson(json: JsonMap): TeacherModel {
    const t = new TeacherModel();
    t.id = read.int(json, 'id');
    t.proName = read.str(json, 'pro_name');
    t.proDesc = read.str(json, 'pro_desc');
    t.proImg = read.str(json, 'pro_img');
    t.proTag = read.str(json, 'pro_tag');
    t.goodTag = read.str(json, 'good_tag');
    t.duration = json.duration;
    t.saleNums = json.sale_nums;
    t.fansNums = json.fans_nums;
    t.scoreNums = read.num(json, 'score_nums');
    t.status = json.status;
    t.isFollow = json.is_follow;
    t.createTime = json.create_time;
    return t;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      pro_name: orNull(this.proName),
      pro_desc: orNull(this.proDesc),
      pro_img: orNull(this.proImg),
      pro_tag: orNull(this.proTag),
      duration: orNull(this.duration),
      sale_nums: orNull(this.saleNums),
      fans_nums: orNull(this.fansNums),
      score_nums: orNull(this.scoreNums),
      status: orNull(this.status),
      create_time: orNull(this.createTime),
      is_follow: orNull(this.isFollow),
      good_tag: orNull(this.goodTag),
    };
  }
}

/** A page of masters. */
export class ListData extends ReplyPage<TeacherModel> {
  static fromJson(json: JsonMap): ListData {
    return new ListData().readPage(json, TeacherModel.fromJson);
  }
}

/** The whole envelope of "/teacher/list". */
export class TeacherListModel extends ReplyEnvelope<ListData> {
  static fromJson(json: JsonMap): TeacherListModel {
    return new TeacherListModel().readEnvelope(json, ListData.fromJson);
  }
}

/**
 * A rating as the shortest decimal that reads back as the same number, a whole
 * number with one zero after the point: 5 → "5.0", 4.85 → "4.85". Absent → "".
 */
export function scoreNumsText(score: number | undefined): string {
  if (score === undefined) return '';
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

