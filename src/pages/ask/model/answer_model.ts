/*
 * Turns the parsed reply of one answer into nested readonly objects and back into plain JSON.
 * Reading goes from the envelope down through Data and Answer to the list entries, each level
 * using the small typed readers below. The first reader that meets a wrong value throws, which
 * abandons the whole tree, so a partly filled model never comes out.
 */
import { readEnvelope } from '@/data/reply_model';
import { JsonKindError, isJsonMap, type JsonMap } from '@/utils/json_reader';

// Every key of the answer is required with its kind: a missing key or a null
// makes the whole reply unreadable, and the cell keeps its placeholders.

function present(map: JsonMap, key: string): unknown {
  const v = map[key];
  // Just undefined and null are refused; 0, false and an empty text pass, which is how an
  // "ai_answer" of '' remains valid.
  if (v === undefined || v === null) throw new JsonKindError(key, 'a value', v);
  return v;
}

function int(map: JsonMap, key: string): number {
  const v = present(map, key);
  // Nothing is converted: 9 passes, while 9.5 and the text '9' both throw.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonKindError(key, 'integer', v);
  return v;
}

function str(map: JsonMap, key: string): string {
  const v = present(map, key);
  if (typeof v !== 'string') throw new JsonKindError(key, 'text', v);
  return v;
}

/**
 * The callback is called without a receiver, so the fromJson methods passed in name their class
 * and must not use `this`.
 */
function obj<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T {
  const v = present(map, key);
  if (!isJsonMap(v)) throw new JsonKindError(key, 'record', v);
  return fromJson(v);
}

/**
 * Keeps the entries in reply order. An empty list gives an empty array, and no length is checked.
 */
function objList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
  const v = present(map, key);
  if (!Array.isArray(v)) throw new JsonKindError(key, 'list', v);
  return v.map((item, i) => {
    // The index shows which entry is wrong: for liuyao = [{…}, 3] the key reads "liuyao[1]". A bad
    // field inside an entry is reported by its own key alone, such as "text".
    if (!isJsonMap(item)) throw new JsonKindError(`${key}[${i}]`, 'record', item);
    return fromJson(item);
  });
}

/** One of the three cast lines: a picture and its caption. */
export class Liuyao {
  constructor(
    readonly image: string,
    readonly text: string,
  ) {}

  static fromJson(json: JsonMap): Liuyao {
    return new Liuyao(str(json, 'image'), str(json, 'text'));
  }

  toJson(): JsonMap {
    return { image: this.image, text: this.text };
  }
}

/** One section of the reading: its title and text. */
export class XiangList {
  constructor(
    readonly title: string,
    readonly desc: string,
  ) {}

  static fromJson(json: JsonMap): XiangList {
    return new XiangList(str(json, 'title'), str(json, 'desc'));
  }

  toJson(): JsonMap {
    return { title: this.title, desc: this.desc };
  }
}

export class Answer {
  constructor(
    readonly liuyao: Liuyao[],
    readonly xiang: string,
    readonly xiang_list: XiangList[],
  ) {}

  static fromJson(json: JsonMap): Answer {
    return new Answer(objList(json, 'liuyao', Liuyao.fromJson), str(json, 'xiang'), objList(json, 'xiang_list', XiangList.fromJson));
  }

  toJson(): JsonMap {
    return { liuyao: this.liuyao.map((l) => l.toJson()), xiang: this.xiang, xiang_list: this.xiang_list.map((x) => x.toJson()) };
  }
}

export class Data {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly answer: Answer,
    readonly ai_answer: string,
  ) {}

  static fromJson(json: JsonMap): Data {
    // Arguments follow the constructor's order, with "answer" before "ai_answer". Title and
    // ai_answer are both strings, so the compiler wouldn't notice if they were swapped.
    return new Data(int(json, 'id'), str(json, 'title'), obj(json, 'answer', Answer.fromJson), str(json, 'ai_answer'));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, answer: this.answer.toJson(), ai_answer: this.ai_answer };
  }
}

/** The whole envelope of "/question/getAnswer": the divination answer of one question. */
export class AnswerModel {
  constructor(
    readonly code: number,
    readonly data: Data,
    readonly msg: string,
  ) {}

  static fromJson(json: JsonMap): AnswerModel {
    const e = readEnvelope(json, 'strict', Data.fromJson);
    return new AnswerModel(e.code, e.data, e.msg);
  }

  /**
   * Calls toJson on each level below, so the result holds plain objects and arrays with no model
   * instances.
   */
  toJson(): JsonMap {
    return { code: this.code, data: this.data.toJson(), msg: this.msg };
  }
}
