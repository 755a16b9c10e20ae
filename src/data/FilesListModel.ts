import { read, type JsonMap } from '@/utils/json_reader';
import { readEnvelope } from './reply_model';

/** The 17 fields of one birth archive, as the server names them, in the server's order. */
interface ArchiveFields {
  id?: number;
  uid?: number;
  /** 1 marks the account's main archive; anything else (or nothing) an added one. */
  isMain?: number;
  nickName?: string;
  headImg?: string;
  /** 1 male, 2 female. */
  gender?: number;
  /** 1 Gregorian, 2 lunar. */
  birthType?: number;
  birthYear?: number;
  /** Digits for a Gregorian archive, Chinese names for a lunar one. */
  birthMonth?: string;
  birthDay?: string;
  /** As the month and day, or "未知" for an hour left open. */
  birthHour?: string;
  province?: string;
  city?: string;
  area?: string;
  status?: number;
  updateTime?: number;
  createTime?: number;
}

type ArchiveKind = 'int' | 'str';

/** Field, key and kind of each archive value, in the server's order. */
const ARCHIVE_TABLE: readonly (readonly [keyof ArchiveFields, string, ArchiveKind])[] = [
  ['id', 'id', 'int'],
  ['uid', 'uid', 'int'],
  ['isMain', 'is_main', 'int'],
  ['nickName', 'nick_name', 'str'],
  ['headImg', 'head_img', 'str'],
  ['gender', 'gender', 'int'],
  ['birthType', 'birth_type', 'int'],
  ['birthYear', 'birth_year', 'int'],
  ['birthMonth', 'birth_month', 'str'],
  ['birthDay', 'birth_day', 'str'],
  ['birthHour', 'birth_hour', 'str'],
  ['province', 'province', 'str'],
  ['city', 'city', 'str'],
  ['area', 'area', 'str'],
  ['status', 'status', 'int'],
  ['updateTime', 'update_time', 'int'],
  ['createTime', 'create_time', 'int'],
];

function readArchive(json: JsonMap): ArchiveFields {
  const fields: Record<string, number | string | undefined> = {};
  for (const [field, key, kind] of ARCHIVE_TABLE) fields[field] = read[kind](json, key);
  return fields as ArchiveFields;
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

function writeArchive(a: ArchiveFields): JsonMap {
  return Object.fromEntries(ARCHIVE_TABLE.map(([field, key]) => [key, orNull(a[field])]));
}

/** The 17 fields of an archive record, set once by its reader. */
abstract class ArchiveRecord implements ArchiveFields {
  readonly id?: number;
  readonly uid?: number;
  readonly isMain?: number;
  readonly nickName?: string;
  readonly headImg?: string;
  readonly gender?: number;
  readonly birthType?: number;
  readonly birthYear?: number;
  readonly birthMonth?: string;
  readonly birthDay?: string;
  readonly birthHour?: string;
  readonly province?: string;
  readonly city?: string;
  readonly area?: string;
  readonly status?: number;
  readonly updateTime?: number;
  readonly createTime?: number;

  protected constructor(json: JsonMap) {
    Object.assign(this, readArchive(json));
  }

  toJson(): JsonMap {
    return writeArchive(this);
  }
}

/** One archive of "/user/archivesDetail". */
export class FlieData extends ArchiveRecord {
  static fromJson(json: JsonMap): FlieData {
    return new FlieData(json);
  }
}

/** One archive of a list page. */
export class FileData extends ArchiveRecord {
  static fromJson(json: JsonMap): FileData {
    return new FileData(json);
  }
}

/** A whole reply envelope: "code", the nested "data" record (required) and "msg". */
abstract class ArchiveEnvelope<D extends { toJson(): JsonMap }> {
  readonly code?: number;
  readonly data: D;
  readonly msg?: string;

  protected constructor(json: JsonMap, readData: (map: JsonMap) => D) {
    const e = readEnvelope(json, 'lenient', readData);
    this.code = e.code;
    this.data = e.data;
    this.msg = e.msg;
  }

  toJson(): JsonMap {
    return { code: orNull(this.code), data: this.data.toJson(), msg: orNull(this.msg) };
  }
}

/** The whole envelope of "/user/archivesDetail". */
export class FileModel extends ArchiveEnvelope<FlieData> {
  static fromJson(json: JsonMap): FileModel {
    return new FileModel(json, FlieData.fromJson);
  }
}

/** The page record of "/user/archivesList". */
export class Data {
  /** True when a further page may be requested. */
  readonly hasData?: boolean;
  readonly list: FileData[];

  private constructor(json: JsonMap) {
    this.hasData = read.bool(json, 'has_data');
    this.list = read.objList(json, 'list', FileData.fromJson);
  }

  static fromJson(json: JsonMap): Data {
    return new Data(json);
  }

  toJson(): JsonMap {
    return { has_data: orNull(this.hasData), list: this.list.map((e) => e.toJson()) };
  }
}

/** The whole envelope of "/user/archivesList": one page of the account's archives. */
export class FilesListModel extends ArchiveEnvelope<Data> {
  static fromJson(json: JsonMap): FilesListModel {
    return new FilesListModel(json, Data.fromJson);
  }

  /** Only an explicit true allows another page. */
  get hasMore(): boolean {
    return this.data.hasData === true;
  }
}

/** The birth text shown for an archive and handed to its edit form, e.g. 1990-6-15 8时. */
export function archiveBirthText(a: ArchiveFields): string {
  return `${a.birthYear ?? ''}-${a.birthMonth ?? ''}-${a.birthDay ?? ''} ${a.birthHour ?? ''}时`;
}

/** The place as one text, without separators. */
export function archiveAddressText(a: Pick<ArchiveFields, 'province' | 'city' | 'area'>): string {
  return `${a.province ?? ''}${a.city ?? ''}${a.area ?? ''}`;
}
