import { JsonKindError, read, type JsonMap } from '@/utils/json_reader';

import { orNull, parseDecimal } from './json_value';

/** What a nested part of a reply model has: a writer back to its map. */
interface Writable {
  toJson(): JsonMap;
}

/**
 * The whole reply envelope that every page reader takes: "code", "data" and
 * "msg". Each model names its own class and reads its own "data".
 */
export abstract class ReplyEnvelope<D extends Writable> {
  code?: number;
  data!: D;
  msg?: string;

  protected readEnvelope(json: JsonMap, readData: (map: JsonMap) => D): this {
    this.code = read.int(json, 'code');
    this.data = read.obj(json, 'data', readData);
    this.msg = read.str(json, 'msg');
    return this;
  }

  toJson(): JsonMap {
    return { code: orNull(this.code), data: this.data.toJson(), msg: orNull(this.msg) };
  }
}

/** One page of a list: its items in reply order and the flag that more pages exist. */
export abstract class ReplyPage<T extends Writable> {
  list: T[] = [];
  has_data?: boolean;

  protected readPage(json: JsonMap, readItem: (map: JsonMap) => T): this {
    this.list = read.objList(json, 'list', readItem);
    this.has_data = read.bool(json, 'has_data');
    return this;
  }

  toJson(): JsonMap {
    return { list: this.list.map((e) => e.toJson()), has_data: orNull(this.has_data) };
  }
}

/**
 * An element share, read from the text form of whatever the key holds: the
 * number 20, the number 20.5 and the text "20.5" all count. Absent, empty or
 * anything that is no decimal makes the reply unreadable.
 */
export function readShare(map: JsonMap, key: string): number {
  const v = map[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseDecimal(v) : undefined;
  if (n === undefined || !Number.isFinite(n)) throw new JsonKindError(key, 'decimal number', v);
  return n;
}

/** The birth chart's summary that the day and the period fortunes both carry as "head". */
export abstract class ChartHead {
  JinR!: number;
  MuR!: number;
  ShuiR!: number;
  HuoR!: number;
  TuR!: number;
  ShenQiang?: string;
  ShangGuanJu?: string;
  XiYong?: string;

  protected readHead(json: JsonMap): this {
    this.JinR = readShare(json, 'JinR');
    this.MuR = readShare(json, 'MuR');
    this.ShuiR = readShare(json, 'ShuiR');
    this.HuoR = readShare(json, 'HuoR');
    this.TuR = readShare(json, 'TuR');
    this.ShenQiang = read.str(json, 'ShenQiang');
    this.ShangGuanJu = read.str(json, 'ShangGuanJu');
    this.XiYong = read.str(json, 'XiYong');
    return this;
  }

  toJson(): JsonMap {
    return {
      JinR: this.JinR,
      MuR: this.MuR,
      ShuiR: this.ShuiR,
      HuoR: this.HuoR,
      TuR: this.TuR,
      ShenQiang: orNull(this.ShenQiang),
      ShangGuanJu: orNull(this.ShangGuanJu),
      XiYong: orNull(this.XiYong),
    };
  }
}
