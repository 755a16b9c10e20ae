import { readEnvelope } from '@/data/reply_model';
import { JsonKindError, read, type JsonMap } from '@/utils/json_reader';

/** Every key of an order is required except the price: a half-read list is never shown. */
function need<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonKindError(key, 'a value', undefined);
  return value;
}

/** One order of "/order/list". */
export class ListElement {
  id!: number;
  gua!: string;
  orderNo!: string;
  title!: string;
  describe!: string;
  teacherName!: string;
  price?: number;
  productId!: number;
  userArchivesId!: number;
  /** 1 a matched question, 40 one-to-one with a master. */
  orderType!: number;
  nums!: number;
  /** Unix seconds. */
  payTime!: number;
  uid!: number;

  static fromJson(json: JsonMap): ListElement {
    const e = new ListElement();
    e.id = need(read.int(json, 'id'), 'id');
    e.gua = need(read.str(json, 'gua'), 'gua');
    e.orderNo = need(read.str(json, 'order_no'), 'order_no');
    e.title = need(read.str(json, 'title'), 'title');
    e.describe = need(read.str(json, 'describe'), 'describe');
    e.teacherName = need(read.str(json, 'teacher_name'), 'teacher_name');
    e.price = read.num(json, 'price');
    e.productId = need(read.int(json, 'product_id'), 'product_id');
    e.userArchivesId = need(read.int(json, 'user_archives_id'), 'user_archives_id');
    e.orderType = need(read.int(json, 'order_type'), 'order_type');
    e.nums = need(read.int(json, 'nums'), 'nums');
    e.payTime = need(read.int(json, 'pay_time'), 'pay_time');
    e.uid = need(read.int(json, 'uid'), 'uid');
    return e;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_no: this.orderNo,
      title: this.title,
      describe: this.describe,
      teacher_name: this.teacherName,
      price: this.price ?? null,
      product_id: this.productId,
      user_archives_id: this.userArchivesId,
      order_type: this.orderType,
      nums: this.nums,
      pay_time: this.payTime,
      uid: this.uid,
      gua: this.gua,
    };
  }
}

/** One page of orders; `hasData` says a further page exists. */
export class Data {
  list: ListElement[] = [];
  hasData = false;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.list = read.objList(json, 'list', ListElement.fromJson);
    d.hasData = need(read.bool(json, 'has_data'), 'has_data');
    return d;
  }

  toJson(): JsonMap {
    return { list: this.list.map((e) => e.toJson()), has_data: this.hasData };
  }
}

/** The whole envelope of "/order/list". */
export class OrderListModel {
  code!: number;
  data!: Data;
  msg!: string;

  static fromJson(json: JsonMap): OrderListModel {
    return Object.assign(new OrderListModel(), readEnvelope(json, 'strict', Data.fromJson));
  }

  toJson(): JsonMap {
    return { code: this.code, data: this.data.toJson(), msg: this.msg };
  }
}

/**
 * The amount as shown: the shortest decimal that reads back to the price, whole
 * values with ".0" (10 → "10.0", 9.9 → "9.9"). An order without a price shows "--".
 */
export function orderPriceText(price: number | undefined): string {
  if (price === undefined) return '--';
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}
