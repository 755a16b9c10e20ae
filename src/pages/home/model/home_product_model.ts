import { read, type JsonMap } from '@/utils/json_reader';

import { orNull, valueText, type JsonValue } from './json_value';

/** One product of "/product/list". */
export class ListElement {
  id?: number;
  applyKey?: string;
  proName?: string;
  proDesc?: string;
  proImg?: string;
  proBigImg?: string;
  proTag?: string;
  // Kept as the server sends them (a number, a text or absent), unconverted.
  saleNums: JsonValue;
  scoreNums: JsonValue;
  price: JsonValue;
  originalPrice: JsonValue;
  virtPrice: JsonValue;
  virtOriginalPrice: JsonValue;
  proType: JsonValue;
  proTypeSim: JsonValue;
  relationId: JsonValue;
  status: JsonValue;
  createTime: JsonValue;
  isBuy: JsonValue;

  static fromJson(json: JsonMap): ListElement {
    const e = new ListElement();
    e.id = read.int(json, 'id');
    e.applyKey = read.str(json, 'apply_key');
    e.proName = read.str(json, 'pro_name');
    e.proDesc = read.str(json, 'pro_desc');
    e.proImg = read.str(json, 'pro_img');
    e.proBigImg = read.str(json, 'pro_big_img');
    e.proTag = read.str(json, 'pro_tag');
    e.saleNums = json.sale_nums;
    e.scoreNums = json.score_nums;
    e.price = json.price;
    e.originalPrice = json.original_price;
    e.virtPrice = json.virt_price;
    e.virtOriginalPrice = json.virt_original_price;
    e.proType = json.pro_type;
    e.proTypeSim = json.pro_type_sim;
    e.relationId = json.relation_id;
    e.status = json.status;
    e.createTime = json.create_time;
    e.isBuy = json.is_buy;
    return e;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      apply_key: orNull(this.applyKey),
      pro_name: orNull(this.proName),
      pro_desc: orNull(this.proDesc),
      pro_img: orNull(this.proImg),
      pro_big_img: orNull(this.proBigImg),
      pro_tag: orNull(this.proTag),
      sale_nums: orNull(this.saleNums),
      score_nums: orNull(this.scoreNums),
      price: orNull(this.price),
      original_price: orNull(this.originalPrice),
      virt_price: orNull(this.virtPrice),
      virt_original_price: orNull(this.virtOriginalPrice),
      pro_type: orNull(this.proType),
      pro_type_sim: orNull(this.proTypeSim),
      relation_id: orNull(this.relationId),
      status: orNull(this.status),
      create_time: orNull(this.createTime),
      is_buy: orNull(this.isBuy),
    };
  }
}

/** The page of products: the products in reply order and whether more pages exist. */
export class Data {
  list: ListElement[] = [];
  has_data?: boolean;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.list = read.objList(json, 'list', ListElement.fromJson);
    d.has_data = read.bool(json, 'has_data');
    return d;
  }

  toJson(): JsonMap {
    return { list: this.list.map((e) => e.toJson()), has_data: orNull(this.has_data) };
  }
}

/** The whole envelope of "/product/list". */
export class ProductListModel {
  code?: number;
  data!: Data;
  msg?: string;

  static fromJson(json: JsonMap): ProductListModel {
    const m = new ProductListModel();
    m.code = read.int(json, 'code');
    m.data = read.obj(json, 'data', Data.fromJson);
    m.msg = read.str(json, 'msg');
    return m;
  }

  toJson(): JsonMap {
    return { code: orNull(this.code), data: this.data.toJson(), msg: orNull(this.msg) };
  }
}

/** Product categories, also the request's "pro_type". */
export const ProType = {
  vipPlans: 15,
  coinPackages: 20,
  reports: 30,
  masterReadings: 40,
} as const;

/** Titles of the four report kinds, by kind index ("pro_type_sim" - 1). */
export const REPORT_TITLES = ['一生走势报告', '财富格局', '事业格局', '情感格局'] as const;

/** The report kind 1 to 4, or undefined: a kind sent as text matches none. */
export function reportKind(e: ListElement): number | undefined {
  const v = e.proTypeSim;
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 4 ? v : undefined;
}

/** The kind's title; any other "pro_type_sim" has the empty title. */
export function reportTitle(e: ListElement): string {
  const kind = reportKind(e);
  return kind === undefined ? '' : REPORT_TITLES[kind - 1];
}

/** Bought only when "is_buy" is the number 1 (the text "1" is not). */
export function isBought(e: ListElement): boolean {
  return e.isBuy === 1;
}

/** The sales line of a report card: the text of "sale_nums" then "人已购买". */
export function saleText(e: ListElement): string {
  return `${valueText(e.saleNums)}人已购买`;
}
