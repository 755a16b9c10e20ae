import { GuessAskingModel } from '@/data/guess_ask_model';
import { scoreNumsText, TeacherListModel } from '@/pages/home/model/teacher_List_model';

/**
 * A complete valid master. Its keys stand in the order toJson is expected to write them, and
 * overrides replace values without moving keys.
 */
function teacher(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1, pro_name: '玄清大师', pro_desc: '简介', pro_img: 'https://x/1.png', pro_tag: '八字命理', duration: 20,
    sale_nums: 3268, fans_nums: 15800, score_nums: 5, status: 1, create_time: 1704067200, is_follow: 0, good_tag: '擅长',
    ...overrides,
  };
}

const teachers = (list: unknown[]) => ({ code: 2000, data: { list, has_data: true }, msg: 'ok' });

describe('TeacherListModel', () => {
  it('reads a page of masters and writes the master keys in their order', () => {
    const model = TeacherListModel.fromJson(teachers([teacher(), teacher({ id: 2, sale_nums: '1.2万', duration: '8年' })]));
    expect(model.data.has_data).toBe(true);
    expect(model.data.list.map((t) => t.saleNums)).toEqual([3268, '1.2万']);
    const written = model.data.list[1].toJson();
    expect(Object.keys(written)).toEqual([
      'id', 'pro_name', 'pro_desc', 'pro_img', 'pro_tag', 'duration', 'sale_nums', 'fans_nums', 'score_nums',
      'status', 'create_time', 'is_follow', 'good_tag',
    ]);
    // sale_nums and duration were sent as text here and as numbers in the default record; both
    // forms must survive reading and writing unchanged.
    expect(written).toEqual(teacher({ id: 2, sale_nums: '1.2万', duration: '8年' }));
  });

  it('reads an empty list as no masters', () => {
    expect(TeacherListModel.fromJson(teachers([])).data.list).toEqual([]);
  });

  // A whole score gains one decimal, so 5 shows as '5.0' and 0 as '0.0', while 4.85 keeps both of
  // its digits. An absent score gives an empty text, which keeps it distinct from a score of 0.
  it.each([
    [5, '5.0'],
    [4.85, '4.85'],
    [4.5, '4.5'],
    [0, '0.0'],
    [undefined, ''],
  ])('score_nums %p shows as %p', (score, text) => {
    const m = TeacherListModel.fromJson(teachers([teacher({ score_nums: score })]));
    expect(scoreNumsText(m.data.list[0].scoreNums)).toBe(text);
  });

  // The text '5' is refused for score_nums although sale_nums accepts text, so the leniency
  // belongs to particular fields and not to numbers in general.
  it.each([
    ['score_nums as text', { score_nums: '5' }],
    ['id as text', { id: '1' }],
    ['good_tag as a number', { good_tag: 3 }],
  ])('cannot read a master with %s', (_label, overrides) => {
    expect(() => TeacherListModel.fromJson(teachers([teacher(overrides)]))).toThrow(TypeError);
  });

  it('cannot read a reply without data', () => {
    expect(() => TeacherListModel.fromJson({ code: 2000, data: null })).toThrow(TypeError);
  });
});

/**
 * A complete valid case record; the name avoids the reserved word case. tags is a text even though
 * it holds digits, and the number 3562 in its place is rejected below.
 */
function kase(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 501, que_type: 5, relation_id: 0, title: '今天适合表白吗？', answer: '宜主动', tags: '3562', status: 1,
    create_time: 1735660800, ...overrides,
  };
}

describe('GuessAskingModel', () => {
  it('reads the cases in order and writes their keys in order', () => {
    const m = GuessAskingModel.fromJson({ code: 2000, data: { list: [kase(), kase({ id: 502 })] }, msg: 'ok' });
    expect(m.data.list.map((c) => c.id)).toEqual([501, 502]);
    // The envelope above sends no has_data, and its absence is read as undefined, not as false.
    expect(m.data.has_data).toBeUndefined();
    expect(Object.keys(m.data.list[0].toJson())).toEqual([
      'id', 'que_type', 'relation_id', 'title', 'answer', 'tags', 'status', 'create_time',
    ]);
    expect(m.data.list[0].toJson()).toEqual(kase());
  });

  it('reads a case without an answer, its answer empty', () => {
    // Destructuring drops the key itself, so the reader meets a record without answer, not one
    // whose answer is undefined.
    const { answer: _omit, ...noAnswer } = kase();
    const c = GuessAskingModel.fromJson({ code: 2000, data: { list: [noAnswer] } }).data.list[0];
    expect(c.answer).toBeUndefined();
    expect(c.title).toBe('今天适合表白吗？');
  });

  // The fractional status shows that integer fields refuse 1.5 instead of rounding or truncating
  // it.
  it.each([
    ['an id as text', { id: '501' }],
    ['tags as a number', { tags: 3562 }],
    ['a fractional status', { status: 1.5 }],
  ])('cannot read a case with %s', (_label, overrides) => {
    expect(() => GuessAskingModel.fromJson({ code: 2000, data: { list: [kase(overrides)] } })).toThrow(TypeError);
  });

  it('cannot read a list item that is no record', () => {
    expect(() => GuessAskingModel.fromJson({ code: 2000, data: { list: ['x'] } })).toThrow(TypeError);
  });
});
