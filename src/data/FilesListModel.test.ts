/*
 * Checks how archive replies are read, written back and turned into display text. Each reading
 * case builds an envelope by hand, passes it through FileModel or FilesListModel, and compares the
 * fields, the toJson output or the thrown TypeError. All of them share one lunar fixture, so a
 * case that needs a variant spreads it into a new object instead of changing it.
 */
import { archiveRecord } from '../../test/support/archives';

import { archiveAddressText, archiveBirthText, FileModel, FilesListModel } from './FilesListModel';

const archive = archiveRecord(7, {
  nick_name: '小岚',
  head_img: 'https://img.example/a.png',
  gender: 2,
  birth_type: 2,
  birth_month: '六',
  birth_day: '十五',
  birth_hour: '午',
  update_time: 1700000000,
  create_time: 1690000000,
});

describe('FileModel', () => {
  // toEqual ignores key order, so the last check compares the key lists on their own; it breaks if
  // the field table and the fixture stop agreeing on order.
  it('reads the archive envelope and writes it back key for key', () => {
    const m = FileModel.fromJson({ code: 2000, data: archive, msg: 'ok' });
    expect(m.data.nickName).toBe('小岚');
    expect(m.data.birthMonth).toBe('六');
    expect(m.toJson()).toEqual({ code: 2000, data: archive, msg: 'ok' });
    expect(Object.keys(m.data.toJson())).toEqual(Object.keys(archive));
  });

  // The lenient envelope rule tolerates a missing code or msg, but not a missing or null data,
  // since toJson calls data.toJson() unconditionally.
  it.each([
    ['null', { code: 2000, data: null }],
    ['missing', { code: 2000 }],
  ])('fails when "data" is %s', (_label, envelope) => {
    expect(() => FileModel.fromJson(envelope)).toThrow(TypeError);
  });
});

describe('FilesListModel', () => {
  it('reads a page in the server order', () => {
    const m = FilesListModel.fromJson({
      code: 2000,
      data: { has_data: true, list: [archive, { ...archive, id: 8, is_main: 1 }] },
      msg: '',
    });
    expect(m.data.list.map((e) => e.id)).toEqual([7, 8]);
    expect(m.hasMore).toBe(true);
    expect(m.toJson()).toEqual({
      code: 2000,
      data: { has_data: true, list: [archive, { ...archive, id: 8, is_main: 1 }] },
      msg: '',
    });
  });

  // hasMore compares with true strictly, so undefined and null end paging just as false does.
  it.each([
    ['false', { has_data: false, list: [] }],
    ['absent', { list: [] }],
    ['null', { has_data: null, list: [] }],
  ])('an empty page with has_data %s reports no further page', (_label, data) => {
    const m = FilesListModel.fromJson({ code: 2000, data });
    expect(m.data.list).toEqual([]);
    expect(m.hasMore).toBe(false);
  });

  it('reads an entry without is_main or gender as an added archive with no gender', () => {
    // Destructuring removes the two keys altogether, which tests absence rather than null.
    const { is_main: _m, gender: _g, ...bare } = archive;
    const [entry] = FilesListModel.fromJson({ code: 2000, data: { list: [bare] } }).data.list;
    expect(entry.isMain).toBeUndefined();
    expect(entry.gender).toBeUndefined();
    // Writing back is not an exact mirror for a sparse record: a key that was absent on reading
    // comes out as null.
    expect(entry.toJson().is_main).toBeNull();
  });

  // The list is read entry by entry with no recovery, so one bad entry costs the page its good
  // ones too: [archive, null] throws instead of giving one archive.
  it.each([
    ['birth_month as a number', { list: [{ ...archive, birth_month: 6 }] }],
    ['id as text', { list: [{ ...archive, id: '7' }] }],
    ['a fractional gender', { list: [{ ...archive, gender: 1.5 }] }],
    ['has_data as 1', { has_data: 1, list: [] }],
    ['a null entry', { list: [archive, null] }],
    ['a missing list', {}],
    ['a null list', { list: null }],
  ])('fails the whole page on %s', (_label, data) => {
    expect(() => FilesListModel.fromJson({ code: 2000, data })).toThrow(TypeError);
  });

  it.each([null, undefined])('fails when "data" is %p', (data) => {
    expect(() => FilesListModel.fromJson({ code: 2000, data })).toThrow(TypeError);
  });
});

describe('archive texts', () => {
  // The parts are joined as sent, without padding or conversion: month '6' stays 6, not 06, and 时
  // is appended to digits and Chinese hour names alike.
  it.each([
    [{ birthYear: 1990, birthMonth: '6', birthDay: '15', birthHour: '8' }, '1990-6-15 8时'],
    [{ birthYear: 1990, birthMonth: '六', birthDay: '十五', birthHour: '午' }, '1990-六-十五 午时'],
  ])('birth text of %p is %s', (a, text) => {
    expect(archiveBirthText(a)).toBe(text);
  });

  it('joins the place without separators', () => {
    // Province and city are equal here and both appear, because the text drops no repeats.
    expect(archiveAddressText({ province: '北京市', city: '北京市', area: '东城区' })).toBe('北京市北京市东城区');
  });
});
