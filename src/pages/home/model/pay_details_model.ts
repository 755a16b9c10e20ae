import { readEnvelope } from '@/data/reply_model';
import { read, type JsonMap } from '@/utils/json_reader';

import { orNull, type JsonValue } from '@/data/json_value';

/** A pay way the server offers with a product; read and kept, never drawn. */
export class PayList {
  icon?: string;
  pay_name?: string;
  pay_type?: number;
  is_default?: number;

  static fromJson(json: JsonMap): PayList {
    const p = new PayList();
    p.icon = read.str(json, 'icon');
    p.pay_name = read.str(json, 'pay_name');
    p.pay_type = read.int(json, 'pay_type');
    p.is_default = read.int(json, 'is_default');
    return p;
  }

  toJson(): JsonMap {
    return {
      icon: orNull(this.icon),
      pay_name: orNull(this.pay_name),
      pay_type: orNull(this.pay_type),
      is_default: orNull(this.is_default),
    };
  }
}

/** The keys of a product detail kept exactly as sent, in reply order. */
const ANY_KEYS = [
  'price',
  'total_price',
  'original_price',
  'virt_price',
  'virt_original_price',
  'pro_type',
  'pro_type_sim',
  'relation_id',
] as const;

/** The product one checkout sells. */
export class Data {
  id?: number;
  apply_key?: string;
  pro_name?: string;
  pro_desc?: string;
  pro_img?: string;
  pro_big_img?: string;
  price: JsonValue;
  total_price: JsonValue;
  original_price: JsonValue;
  virt_price: JsonValue;
  virt_original_price: JsonValue;
  pro_type: JsonValue;
  pro_type_sim: JsonValue;
  relation_id: JsonValue;
  /** A first order carries a coupon. */
  is_first?: boolean;
  pay_list: PayList[] = [];

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.id = read.int(json, 'id');
    d.apply_key = read.str(json, 'apply_key');
    d.pro_name = read.str(json, 'pro_name');
    d.pro_desc = read.str(json, 'pro_desc');
    d.pro_img = read.str(json, 'pro_img');
    d.pro_big_img = read.str(json, 'pro_big_img');
    for (const key of ANY_KEYS) d[key] = json[key];
    d.is_first = read.bool(json, 'is_first');
    d.pay_list = read.objList(json, 'pay_list', PayList.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: orNull(this.id),
      apply_key: orNull(this.apply_key),
      pro_name: orNull(this.pro_name),
      pro_desc: orNull(this.pro_desc),
      pro_img: orNull(this.pro_img),
      pro_big_img: orNull(this.pro_big_img),
    };
    for (const key of ANY_KEYS) out[key] = orNull(this[key]);
    out.is_first = orNull(this.is_first);
    out.pay_list = this.pay_list.map((p) => p.toJson());
    return out;
  }
}

/** The whole envelope of "/product/payDetail". */
export class PayDetailsModel {
  code?: number;
  data!: Data;
  msg?: string;

  static fromJson(json: JsonMap): PayDetailsModel {
    return Object.assign(new PayDetailsModel(), readEnvelope(json, 'lenient', Data.fromJson));
  }

  toJson(): JsonMap {
    return { code: orNull(this.code), data: this.data.toJson(), msg: orNull(this.msg) };
  }
}
