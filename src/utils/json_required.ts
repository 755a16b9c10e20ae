import { asMap, isJsonMap, JsonKindError, type JsonMap } from './json_reader';

/**
 * The strict counterpart of `read`, for models whose keys must all be present:
 * a missing key, a null, or a value of another kind fails the whole reading.
 */
function present(map: JsonMap, key: string): unknown {
  const v = map[key];
  if (v === undefined || v === null) throw new JsonKindError(key, 'a value', v);
  return v;
}

export const need = {
  int(map: JsonMap, key: string): number {
    const v = present(map, key);
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonKindError(key, 'integer', v);
    return v;
  },
  num(map: JsonMap, key: string): number {
    const v = present(map, key);
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonKindError(key, 'number', v);
    return v;
  },
  str(map: JsonMap, key: string): string {
    const v = present(map, key);
    if (typeof v !== 'string') throw new JsonKindError(key, 'text', v);
    return v;
  },
  bool(map: JsonMap, key: string): boolean {
    const v = present(map, key);
    if (typeof v !== 'boolean') throw new JsonKindError(key, 'boolean', v);
    return v;
  },
  obj<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T {
    return fromJson(asMap(present(map, key), key));
  },
  objList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
    const v = present(map, key);
    if (!Array.isArray(v)) throw new JsonKindError(key, 'list', v);
    return v.map((item, i) => {
      if (!isJsonMap(item)) throw new JsonKindError(`${key}[${i}]`, 'record', item);
      return fromJson(item);
    });
  },
  /** A number or null/absent; anything else fails. */
  optNum(map: JsonMap, key: string): number | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonKindError(key, 'number', v);
    return v;
  },
};
