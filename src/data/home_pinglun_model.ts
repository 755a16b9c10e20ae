import { JsonKindError, type JsonMap } from '@/utils/json_reader';
import { readEnvelope } from './reply_model';
import { need as strict } from '@/utils/json_required';

import type { JsonValue } from './json_value';

/*
 * The comment list is read strictly: every key must be there with its kind (only
 * "score" and "create_time" take anything, null included). One bad comment makes
 * the whole reply unreadable, so a screen keeps what it showed.
 */

const need = {
  ...strict,
  /** Any value, null included; only an absent key fails. */
  any(map: JsonMap, key: string): JsonValue {
    if (!(key in map)) throw new JsonKindError(key, 'a value', undefined);
    return map[key];
  },
};

/** The subject the comments are on. */
export class TitleDesc {
  title = '';
  desc = '';

  static fromJson(json: JsonMap): TitleDesc {
    const t = new TitleDesc();
    t.title = need.str(json, 'title');
    t.desc = need.str(json, 'desc');
    return t;
  }

  toJson(): JsonMap {
    return { title: this.title, desc: this.desc };
  }
}

/** One comment. */
export class ListElementC {
  id = 0;
  from_type = 0;
  content = '';
  relation_id = '';
  up_num = 0;
  is_up = 0;
  /** Kept as sent; the master page reads it as the review's rating. */
  score: JsonValue = null;
  deleted = 0;
  create_user_id = 0;
  create_time: JsonValue = null;
  nick_name = '';
  head_img = '';

  static fromJson(json: JsonMap): ListElementC {
    const c = new ListElementC();
    c.id = need.int(json, 'id');
    c.from_type = need.int(json, 'from_type');
    c.content = need.str(json, 'content');
    c.relation_id = need.str(json, 'relation_id');
    c.up_num = need.int(json, 'up_num');
    c.is_up = need.int(json, 'is_up');
    c.score = need.any(json, 'score');
    c.deleted = need.int(json, 'deleted');
    c.create_user_id = need.int(json, 'create_user_id');
    c.create_time = need.any(json, 'create_time');
    c.nick_name = need.str(json, 'nick_name');
    c.head_img = need.str(json, 'head_img');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      from_type: this.from_type,
      content: this.content,
      relation_id: this.relation_id,
      up_num: this.up_num,
      is_up: this.is_up,
      score: this.score,
      deleted: this.deleted,
      create_user_id: this.create_user_id,
      create_time: this.create_time,
      nick_name: this.nick_name,
      head_img: this.head_img,
    };
  }
}

/** One page of comments with its subject, the total count and the user's vote. */
export class Data {
  list: ListElementC[] = [];
  has_data = false;
  title_desc = new TitleDesc();
  /** All comments on the subject; may exceed the length of `list`. */
  all_count = 0;
  /** 1 when the current user's vote is on the subject. */
  is_up_lan = 0;
  up_lan_nums = 0;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.list = need.objList(json, 'list', ListElementC.fromJson);
    d.has_data = need.bool(json, 'has_data');
    d.title_desc = need.obj(json, 'title_desc', TitleDesc.fromJson);
    d.all_count = need.int(json, 'all_count');
    d.is_up_lan = need.int(json, 'is_up_lan');
    d.up_lan_nums = need.int(json, 'up_lan_nums');
    return d;
  }

  toJson(): JsonMap {
    return {
      list: this.list.map((c) => c.toJson()),
      has_data: this.has_data,
      title_desc: this.title_desc.toJson(),
      all_count: this.all_count,
      is_up_lan: this.is_up_lan,
      up_lan_nums: this.up_lan_nums,
    };
  }
}

/** The whole envelope of "/comment/list". */
export class PingLunListModel {
  code = 0;
  data = new Data();
  msg = '';

  static fromJson(json: JsonMap): PingLunListModel {
    return Object.assign(new PingLunListModel(), readEnvelope(json, 'strict', Data.fromJson));
  }

  toJson(): JsonMap {
    return { code: this.code, data: this.data.toJson(), msg: this.msg };
  }
}
