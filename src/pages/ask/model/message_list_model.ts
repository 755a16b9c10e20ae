import { readEnvelope } from '@/data/reply_model';
import { read, type JsonMap } from '@/utils/json_reader';

/** What the list draws for an entry, by its "url_type"; any other value is a waiting bubble. */
export const UrlType = {
  assistantText: 0,
  suggestions: 1,
  question: 2,
  answer: 3,
  /** The waiting bubble the tab adds under a question it has just sent. */
  loading: 6,
} as const;

/** One chat entry of "/question/stucture". */
export class MessageListData {
  is_left?: number;
  url_type?: number;
  text?: string;
  id?: number;

  constructor(fields: { is_left?: number; url_type?: number; text?: string; id?: number } = {}) {
    this.is_left = fields.is_left;
    this.url_type = fields.url_type;
    this.text = fields.text;
    this.id = fields.id;
  }

  static fromJson(json: JsonMap): MessageListData {
    return new MessageListData({
      is_left: read.int(json, 'is_left'),
      url_type: read.int(json, 'url_type'),
      text: read.str(json, 'text'),
      id: read.int(json, 'id'),
    });
  }

  toJson(): JsonMap {
    return { is_left: this.is_left ?? null, url_type: this.url_type ?? null, text: this.text ?? null, id: this.id ?? null };
  }
}

/** A page of the history: its entries, oldest first, and whether an older page exists. */
export class MessageData {
  list?: MessageListData[];
  has_data?: boolean;

  static fromJson(json: JsonMap): MessageData {
    const data = new MessageData();
    const list = json.list;
    if (list !== undefined && list !== null) data.list = read.objList(json, 'list', MessageListData.fromJson);
    data.has_data = read.bool(json, 'has_data');
    return data;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.list) out.list = this.list.map((e) => e.toJson());
    out.has_data = this.has_data ?? null;
    return out;
  }
}

/** The whole envelope of "/question/stucture"; every key may be absent. */
export class MessageListModel {
  code?: number;
  data?: MessageData;
  msg?: string;

  static fromJson(json: JsonMap): MessageListModel {
    return Object.assign(new MessageListModel(), readEnvelope(json, 'optional', MessageData.fromJson));
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code ?? null };
    if (this.data) out.data = this.data.toJson();
    out.msg = this.msg ?? null;
    return out;
  }
}
