import { read, type JsonMap } from '@/utils/json_reader';

import { orNull, valueText, type JsonValue } from './json_value';
import { ReplyEnvelope, ReplyPage } from './reply_model';

/**
 * The twelve keys a product keeps exactly as the server sends them (a number, a
 * text or absent), unconverted, in the order they are written back after the
 * seven typed ones.
 */
const UNTYPED = [
  ['saleNums', 'sale_nums'],
  ['scoreNums', 'score_nums'],
  ['price', 'price'],
  ['originalPrice', 'original_price'],
  ['virtPrice', 'virt_price'],
  ['virtOriginalPrice', 'virt_original_price'],
  ['proType', 'pro_type'],
  ['proTypeSim', 'pro_type_sim'],
  ['relationId', 'relation_id'],
  ['status', 'status'],
  ['createTime', 'create_time'],
  ['isBuy', 'is_buy'],
] as const;

/** One product of "/product/list". */
export class ListElement {
  id?: number;
  applyKey?: string;
  proName?: string;
  proDesc?: string;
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
    for (const [field, key] of UNTYPED) e[field] = json[key];
    return e;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: orNull(this.id),
      apply_key: orNull(this.applyKey),
      pro_name: orNull(this.proName),
      pro_desc: orNull(this.proDesc),
      pro_img: orNull(this.proImg),
      pro_big_img: orNull(this.proBigImg),
      pro_tag: orNull(this.proTag),
    };
    for (const [field, key] of UNTYPED) out[key] = orNull(this[field]);
    return out;
  }
}

/** The page of products: the products in reply order and whether more pages exist. */
export class Data extends ReplyPage<ListElement> {
  static fromJson(json: JsonMap): Data {
    return new Data().readPage(json, ListElement.fromJson);
  }
}

/** The whole envelope of "/product/list". */
export class ProductListModel extends ReplyEnvelope<Data> {
  static fromJson(json: JsonMap): ProductListModel {
    return new ProductListModel().readEnvelope(json, Data.fromJson);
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
