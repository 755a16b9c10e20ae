import { read, type JsonMap } from '@/utils/json_reader';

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

function readArchive(json: JsonMap): ArchiveFields {
  return {
    id: read.int(json, 'id'),
    uid: read.int(json, 'uid'),
    isMain: read.int(json, 'is_main'),
    nickName: read.str(json, 'nick_name'),
    headImg: read.str(json, 'head_img'),
    gender: read.int(json, 'gender'),
    birthType: read.int(json, 'birth_type'),
    birthYear: read.int(json, 'birth_year'),
    birthMonth: read.str(json, 'birth_month'),
    birthDay: read.str(json, 'birth_day'),
    birthHour: read.str(json, 'birth_hour'),
    province: read.str(json, 'province'),
    city: read.str(json, 'city'),
    area: read.str(json, 'area'),
    status: read.int(json, 'status'),
    updateTime: read.int(json, 'update_time'),
    createTime: read.int(json, 'create_time'),
  };
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

function writeArchive(a: ArchiveFields): JsonMap {
  return {
    id: orNull(a.id),
    uid: orNull(a.uid),
    is_main: orNull(a.isMain),
    nick_name: orNull(a.nickName),
    head_img: orNull(a.headImg),
    gender: orNull(a.gender),
    birth_type: orNull(a.birthType),
    birth_year: orNull(a.birthYear),
    birth_month: orNull(a.birthMonth),
    birth_day: orNull(a.birthDay),
    birth_hour: orNull(a.birthHour),
    province: orNull(a.province),
    city: orNull(a.city),
    area: orNull(a.area),
    status: orNull(a.status),
    update_time: orNull(a.updateTime),
    create_time: orNull(a.createTime),
  };
}

/** One archive of "/user/archivesDetail". */
export class FlieData implements ArchiveFields {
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

  private constructor(fields: ArchiveFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FlieData {
    return new FlieData(readArchive(json));
  }

  toJson(): JsonMap {
    return writeArchive(this);
  }
}

/** The whole envelope of "/user/archivesDetail". */
export class FileModel {
  readonly code?: number;
  readonly data: FlieData;
  readonly msg?: string;

  private constructor(code: number | undefined, data: FlieData, msg: string | undefined) {
    this.code = code;
    this.data = data;
    this.msg = msg;
  }

  static fromJson(json: JsonMap): FileModel {
    const code = read.int(json, 'code');
    const data = read.obj(json, 'data', FlieData.fromJson);
    return new FileModel(code, data, read.str(json, 'msg'));
  }

  toJson(): JsonMap {
    return { code: orNull(this.code), data: this.data.toJson(), msg: orNull(this.msg) };
  }
}

/** One archive of a list page. */
export class FileData implements ArchiveFields {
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

  private constructor(fields: ArchiveFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FileData {
    return new FileData(readArchive(json));
  }

  toJson(): JsonMap {
    return writeArchive(this);
  }
}

/** The page record of "/user/archivesList". */
export class Data {
  /** True when a further page may be requested. */
  readonly hasData?: boolean;
  readonly list: FileData[];

  private constructor(hasData: boolean | undefined, list: FileData[]) {
    this.hasData = hasData;
    this.list = list;
  }

  static fromJson(json: JsonMap): Data {
    const hasData = read.bool(json, 'has_data');
    return new Data(hasData, read.objList(json, 'list', FileData.fromJson));
  }

  toJson(): JsonMap {
    return { has_data: orNull(this.hasData), list: this.list.map((e) => e.toJson()) };
  }
}

/** The whole envelope of "/user/archivesList": one page of the account's archives. */
export class FilesListModel {
  readonly code?: number;
  readonly data: Data;
  readonly msg?: string;

  private constructor(code: number | undefined, data: Data, msg: string | undefined) {
    this.code = code;
    this.data = data;
    this.msg = msg;
  }

  static fromJson(json: JsonMap): FilesListModel {
    const code = read.int(json, 'code');
    const data = read.obj(json, 'data', Data.fromJson);
    return new FilesListModel(code, data, read.str(json, 'msg'));
  }

  /** Only an explicit true allows another page. */
  get hasMore(): boolean {
    return this.data.hasData === true;
  }

  toJson(): JsonMap {
    return { code: orNull(this.code), data: this.data.toJson(), msg: orNull(this.msg) };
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
