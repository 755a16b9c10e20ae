import { JsonKindError, read, type JsonMap } from '@/utils/json_reader';

import { orNull, parseDecimal } from '@/data/json_value';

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
