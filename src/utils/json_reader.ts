/**
 * The one reading rule of every model: lenient about absence, strict about kind.
 * A missing or null scalar reads as undefined; a value of another JSON kind, or a
 * nested record or list that is missing or null, fails the whole reading.
 */
export type JsonMap = Record<string, unknown>;

export class JsonKindError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonKindError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map, or a kind error. */
export function asMap(value: unknown, key = '(root)'): JsonMap {
  if (!isJsonMap(value)) throw new JsonKindError(key, 'record', value);
  return value;
}

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export const read = {
  /** An integer; an integral fraction such as 85.0 counts (JSON cannot tell them apart). */
  int(map: JsonMap, key: string): number | undefined {
    const v = map[key];
    if (absent(v)) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonKindError(key, 'integer', v);
    return v;
  },
  /** Any number, integral or not. */
  num(map: JsonMap, key: string): number | undefined {
    const v = map[key];
    if (absent(v)) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonKindError(key, 'number', v);
    return v;
  },
  str(map: JsonMap, key: string): string | undefined {
    const v = map[key];
    if (absent(v)) return undefined;
    if (typeof v !== 'string') throw new JsonKindError(key, 'text', v);
    return v;
  },
  bool(map: JsonMap, key: string): boolean | undefined {
    const v = map[key];
    if (absent(v)) return undefined;
    if (typeof v !== 'boolean') throw new JsonKindError(key, 'boolean', v);
    return v;
  },
  /** A nested record, required. */
  obj<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T {
    return fromJson(asMap(map[key], key));
  },
  /** A nested list, required; each element read by `item`. */
  list<T>(map: JsonMap, key: string, item: (v: unknown, index: number) => T): T[] {
    const v = map[key];
    if (!Array.isArray(v)) throw new JsonKindError(key, 'list', v);
    return v.map(item);
  },
  /** A list of records. */
  objList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
    return read.list(map, key, (v, i) => fromJson(asMap(v, `${key}[${i}]`)));
  },
  /** A list of scalars of one kind. */
  scalarList<K extends 'string' | 'number'>(
    map: JsonMap,
    key: string,
    kind: K,
  ): (K extends 'string' ? string : number)[] {
    return read.list(map, key, (v, i) => {
      if (typeof v !== kind) throw new JsonKindError(`${key}[${i}]`, kind, v);
      return v as K extends 'string' ? string : number;
    });
  },
};

/** Runs a model reader; a failed reading gives null so a callback can leave the screen as it was. */
export function tryRead<T>(reader: () => T): T | null {
  try {
    return reader();
  } catch (e) {
    if (e instanceof TypeError) return null;
    throw e;
  }
}
