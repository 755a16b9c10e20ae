import { asMap, JsonKindError, read, type JsonMap } from '@/utils/json_reader';

const USER_NAME_KEY = '用户名';
const CONTENT_KEY = '内容';

function requiredText(map: JsonMap, key: string): string {
  const value = read.str(map, key);
  if (value === undefined) throw new JsonKindError(key, 'text', map[key]);
  return value;
}

/** One card of the vest face's knowledge feed. */
export class MajiaModel {
  constructor(
    readonly userName: string,
    readonly content: string,
  ) {}

  /** Both keys must be present and hold texts. */
  static fromJson(value: unknown): MajiaModel {
    const map = asMap(value);
    return new MajiaModel(requiredText(map, USER_NAME_KEY), requiredText(map, CONTENT_KEY));
  }

  toJson(): JsonMap {
    return { [USER_NAME_KEY]: this.userName, [CONTENT_KEY]: this.content };
  }
}
