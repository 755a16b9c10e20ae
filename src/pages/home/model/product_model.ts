import { read, type JsonMap } from '@/utils/json_reader';

import { orNull, type JsonValue } from '@/data/json_value';
import { ReplyEnvelope } from '@/data/reply_model';

/** The 21 keys of "/product/detail", in reply order, with how each is read. */
const KEYS = [
  ['id', 'id', 'int'],
  ['applyKey', 'apply_key', 'str'],
  ['proName', 'pro_name', 'str'],
  ['proDesc', 'pro_desc', 'str'],
  ['isDefaultPersion', 'is_default_persion', 'any'],
  ['proImg', 'pro_img', 'str'],
  ['proBigImg', 'pro_big_img', 'str'],
  ['proTag', 'pro_tag', 'str'],
  ['saleNums', 'sale_nums', 'any'],
  ['scoreNums', 'score_nums', 'any'],
  ['price', 'price', 'any'],
  ['originalPrice', 'original_price', 'any'],
  ['virtPrice', 'virt_price', 'any'],
  ['virtOriginalPrice', 'virt_original_price', 'any'],
  ['proType', 'pro_type', 'any'],
  ['oby', 'oby', 'any'],
  ['proTypeSim', 'pro_type_sim', 'any'],
  ['relationId', 'relation_id', 'any'],
  ['status', 'status', 'any'],
  ['giveNums', 'give_nums', 'any'],
  ['createTime', 'create_time', 'any'],
] as const;

type Field = (typeof KEYS)[number][0];

/** One product of "/product/detail": the texts and the id typed, the rest as sent. */
export class Data {
  id?: number;
  applyKey?: string;
  proName?: string;
  proDesc?: string;
  isDefaultPersion: JsonValue;
  proImg?: string;
  proBigImg?: string;
  proTag?: string;
  saleNums: JsonValue;
  scoreNums: JsonValue;
  price: JsonValue;
  originalPrice: JsonValue;
  virtPrice: JsonValue;
  virtOriginalPrice: JsonValue;
  proType: JsonValue;
  oby: JsonValue;
  proTypeSim: JsonValue;
  relationId: JsonValue;
  status: JsonValue;
  giveNums: JsonValue;
  createTime: JsonValue;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    const out = d as unknown as Record<Field, unknown>;
    for (const [field, key, kind] of KEYS) {
      out[field] = kind === 'int' ? read.int(json, key) : kind === 'str' ? read.str(json, key) : json[key];
    }
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    const self = this as unknown as Record<Field, unknown>;
    for (const [field, key] of KEYS) out[key] = orNull(self[field]);
    return out;
  }
}

/** The whole envelope of "/product/detail". */
export class ProductModel extends ReplyEnvelope<Data> {
  static fromJson(json: JsonMap): ProductModel {
    return new ProductModel().readEnvelope(json, Data.fromJson);
  }
}
