import { need } from '@/utils/json_required';
import type { JsonMap } from '@/utils/json_reader';

/** A pay way offered with the products; read and kept, never drawn. */
export class PayList {
  icon = '';
  pay_name = '';
  pay_type = 0;
  is_default = 0;

  static fromJson(json: JsonMap): PayList {
    const p = new PayList();
    p.icon = need.str(json, 'icon');
    p.pay_name = need.str(json, 'pay_name');
    p.pay_type = need.int(json, 'pay_type');
    p.is_default = need.int(json, 'is_default');
    return p;
  }

  toJson(): JsonMap {
    return { icon: this.icon, pay_name: this.pay_name, pay_type: this.pay_type, is_default: this.is_default };
  }
}

/** Keys taken as sent, any JSON value or absent, in reply order after "price". */
const LOOSE_TAIL = [
  'original_price',
  'virt_price',
  'virt_original_price',
  'pro_type',
  'pro_type_sim',
  'relation_id',
  'status',
  'give_nums',
  'create_time',
] as const;

/** One master product of a question order. */
export class ListElement {
  id = 0;
  apply_key = '';
  pro_name = '';
  pro_desc = '';
  /** 1 marks the platform's recommended product. */
  is_default_persion = 0;
  pro_img = '';
  pro_big_img = '';
  pro_tag = '';
  sale_nums: unknown = undefined;
  score_nums: number | null = null;
  price: unknown = undefined;
  original_price: unknown = undefined;
  virt_price: unknown = undefined;
  virt_original_price: unknown = undefined;
  pro_type: unknown = undefined;
  pro_type_sim: unknown = undefined;
  relation_id: unknown = undefined;
  status: unknown = undefined;
  give_nums: unknown = undefined;
  create_time: unknown = undefined;

  static fromJson(json: JsonMap): ListElement {
    const e = new ListElement();
    e.id = need.int(json, 'id');
    e.apply_key = need.str(json, 'apply_key');
    e.pro_name = need.str(json, 'pro_name');
    e.pro_desc = need.str(json, 'pro_desc');
    e.is_default_persion = need.int(json, 'is_default_persion');
    e.pro_img = need.str(json, 'pro_img');
    e.pro_big_img = need.str(json, 'pro_big_img');
    e.pro_tag = need.str(json, 'pro_tag');
    e.sale_nums = json.sale_nums;
    e.score_nums = need.optNum(json, 'score_nums');
    e.price = json.price;
    for (const key of LOOSE_TAIL) e[key] = json[key];
    return e;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      apply_key: this.apply_key,
      pro_name: this.pro_name,
      pro_desc: this.pro_desc,
      is_default_persion: this.is_default_persion,
      pro_img: this.pro_img,
      pro_big_img: this.pro_big_img,
      pro_tag: this.pro_tag,
      sale_nums: this.sale_nums ?? null,
      score_nums: this.score_nums,
      price: this.price ?? null,
    };
    for (const key of LOOSE_TAIL) out[key] = this[key] ?? null;
    return out;
  }
}

export class Data {
  list: ListElement[] = [];
  pay_list: PayList[] = [];
  is_first = false;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.list = need.objList(json, 'list', ListElement.fromJson);
    d.pay_list = need.objList(json, 'pay_list', PayList.fromJson);
    d.is_first = need.bool(json, 'is_first');
    return d;
  }

  toJson(): JsonMap {
    return { list: this.list.map((e) => e.toJson()), pay_list: this.pay_list.map((p) => p.toJson()), is_first: this.is_first };
  }
}

/** The whole envelope of "/product/payPerDetail": the master products of a question order. */
export class DarenpProductModel {
  code = 0;
  data = new Data();
  msg = '';

  static fromJson(json: JsonMap): DarenpProductModel {
    const m = new DarenpProductModel();
    m.code = need.int(json, 'code');
    m.data = need.obj(json, 'data', Data.fromJson);
    m.msg = need.str(json, 'msg');
    return m;
  }

  toJson(): JsonMap {
    return { code: this.code, data: this.data.toJson(), msg: this.msg };
  }
}

/** At most this many product cards are drawn. */
export const DAREN_CARD_COUNT = 3;

/** The products that get a card: the first three of the list. */
export function drawnProducts(model: DarenpProductModel): ListElement[] {
  return model.data.list.slice(0, DAREN_CARD_COUNT);
}

/**
 * The default card: the last drawn product marked recommended; with none, the
 * current index, clamped to the drawn cards.
 */
export function defaultIndex(model: DarenpProductModel, current: number): number {
  const drawn = drawnProducts(model);
  let index = current;
  drawn.forEach((e, i) => {
    if (e.is_default_persion === 1) index = i;
  });
  return Math.max(0, Math.min(index, drawn.length - 1));
}

/** A price with exactly two decimals (9.9 → "9.90", 10 → "10.00"); no number gives "0.00". */
export function priceText(price: unknown): string {
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}
