import { read, type JsonMap } from '@/utils/json_reader';
import { need } from '@/utils/json_required';

import { orNull } from './json_value';

/**
 * How a model takes the three keys of the reply envelope ("code", "data", "msg");
 * the keys inside "data" are the model's own:
 * - `lenient`: "code" and "msg" may be absent or null, "data" must be a record;
 * - `strict`: all three must be present with their kind;
 * - `optional`: every key may be absent; "data", when there, must be a record.
 * A key of another kind fails the reading under every rule.
 */
export type EnvelopeRule = 'lenient' | 'strict' | 'optional';

export interface StrictEnvelope<D> {
  code: number;
  data: D;
  msg: string;
}

export interface LenientEnvelope<D> {
  code: number | undefined;
  data: D;
  msg: string | undefined;
}

export interface OptionalEnvelope<D> {
  code: number | undefined;
  data: D | undefined;
  msg: string | undefined;
}

/** The one reader of the reply envelope: every model reads its envelope here under its rule. */
export function readEnvelope<D>(json: JsonMap, rule: 'strict', readData: (map: JsonMap) => D): StrictEnvelope<D>;
export function readEnvelope<D>(json: JsonMap, rule: 'lenient', readData: (map: JsonMap) => D): LenientEnvelope<D>;
export function readEnvelope<D>(json: JsonMap, rule: 'optional', readData: (map: JsonMap) => D): OptionalEnvelope<D>;
export function readEnvelope<D>(
  json: JsonMap,
  rule: EnvelopeRule,
  readData: (map: JsonMap) => D,
): OptionalEnvelope<D> {
  if (rule === 'strict') {
    return { code: need.int(json, 'code'), data: need.obj(json, 'data', readData), msg: need.str(json, 'msg') };
  }
  const absent = json.data === undefined || json.data === null;
  return {
    code: read.int(json, 'code'),
    data: rule === 'optional' && absent ? undefined : read.obj(json, 'data', readData),
    msg: read.str(json, 'msg'),
  };
}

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
    const e = readEnvelope(json, 'lenient', readData);
    this.code = e.code;
    this.data = e.data;
    this.msg = e.msg;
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
