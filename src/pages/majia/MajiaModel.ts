import { asMap, type JsonMap } from '@/utils/json_reader';
import { need } from '@/utils/json_required';

const USER_NAME_KEY = '用户名';
const CONTENT_KEY = '内容';

/** One card of the vest face's knowledge feed. */
export class MajiaModel {
  constructor(
    readonly userName: string,
    readonly content: string,
  ) {}

  /** Both keys must be present and hold texts. */
  static fromJson(value: unknown): MajiaModel {
    const map = asMap(value);
    return new MajiaModel(need.str(map, USER_NAME_KEY), need.str(map, CONTENT_KEY));
  }

  toJson(): JsonMap {
    return { [USER_NAME_KEY]: this.userName, [CONTENT_KEY]: this.content };
  }
}
