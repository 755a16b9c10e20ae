/*
 * Pins down how the ask models and text helpers treat well-formed and malformed input. Both models
 * are fed plain objects shaped like a parsed reply: the answer model must reject a missing or null
 * key, while the history model turns one into undefined, and both throw on a wrong kind. The
 * remaining tests compare the text made from a failure, and the piece taken from one stream event,
 * with exact expected values.
 */
import { AnswerModel } from '../model/answer_model';
import { pieceOf } from '../model/answer_stream';
import { MessageListModel } from '../model/message_list_model';
import { apiErrorText, writeOut } from '../model/reply_text';

/**
 * Builds a new object on each call, so a patch can delete or overwrite keys in place without
 * spoiling the next case.
 */
const answerReply = (patch: (data: Record<string, unknown>) => void = () => undefined) => {
  const data: Record<string, unknown> = {
    id: 9,
    title: '问',
    ai_answer: '',
    answer: { liuyao: [{ image: 'u', text: 't' }], xiang: '泰', xiang_list: [{ title: '卦象', desc: '通' }] },
  };
  patch(data);
  return { code: 2000, msg: 'success', data };
};

describe('AnswerModel: every key required with its kind', () => {
  it('reads a whole answer and writes it back in the same order', () => {
    const reply = answerReply();
    expect(AnswerModel.fromJson(reply).toJson()).toEqual(reply);
  });

  it.each([
    ['"ai_answer" null', (d: Record<string, unknown>) => (d.ai_answer = null)],
    ['"ai_answer" missing', (d: Record<string, unknown>) => delete d.ai_answer],
    ['"id" as text', (d: Record<string, unknown>) => (d.id = '9')],
    ['a caption missing', (d: Record<string, unknown>) => ((d.answer as { liuyao: object[] }).liuyao = [{ image: 'u' }])],
    ['"xiang_list" not a list', (d: Record<string, unknown>) => ((d.answer as Record<string, unknown>).xiang_list = {})],
  ])('%s makes the reply unreadable', (_name, patch) => {
    // JsonKindError has to remain a subclass of TypeError for this to pass, since toThrow with a
    // class checks by instanceof.
    expect(() => AnswerModel.fromJson(answerReply(patch))).toThrow(TypeError);
  });
});

describe('MessageListModel: every key optional, kinds strict', () => {
  it('reads absent and null keys as none and writes "data" back only when present', () => {
    const model = MessageListModel.fromJson({ code: 2000, data: { list: [{ url_type: 3, id: 5, is_left: null }], has_data: true }, msg: 'ok' });
    expect(model.data?.list?.[0]).toMatchObject({ url_type: 3, id: 5, is_left: undefined, text: undefined });
    // A null "data" counts as absent, and the missing "msg" is written back as null.
    expect(MessageListModel.fromJson({ code: 2000, data: null }).toJson()).toEqual({ code: 2000, msg: null });
  });

  it.each([
    ['"url_type" as text', { list: [{ url_type: '3' }] }],
    ['"has_data" as a number', { list: [], has_data: 1 }],
    ['an entry that is no object', { list: [3] }],
  ])('%s makes the reply unreadable', (_name, data) => {
    expect(() => MessageListModel.fromJson({ code: 2000, data })).toThrow(TypeError);
  });
});

describe('the failure written out after "接口出错了"', () => {
  it('writes a refusal envelope with bare keys and texts, and nested values the same way', () => {
    // Texts carry no quotes at any depth, so the output isn't JSON and can't be parsed back.
    expect(writeOut({ code: 1002, data: { list: [1, 'a'], ok: true }, msg: '参数错误' })).toBe(
      '{code: 1002, data: {list: [1, a], ok: true}, msg: 参数错误}',
    );
    expect(apiErrorText({ kind: 'refused', code: 1002, msg: 'x', envelope: { code: 1002, data: null, msg: 'x' } })).toBe(
      '接口出错了{code: 1002, data: null, msg: x}',
    );
    expect(apiErrorText({ kind: 'failed', message: '网络连接失败，请稍后重试' })).toBe('接口出错了网络连接失败，请稍后重试');
  });
});

describe('one stream event', () => {
  // An empty text is still a piece, distinct from null, which means the event has none. The number
  // 42 becomes text, but the text "null" is treated like a real null.
  it.each([
    ['{"delta":{"content":"卦"}}', '卦'],
    ['{"delta":{"content":""}}', ''],
    ['{"delta":{"content":42}}', '42'],
    ['{"delta":{}}', null],
    ['{"delta":{"content":null}}', null],
    ['{"delta":{"content":"null"}}', null],
    ['{"delta":"卦"}', null],
    ['[1]', null],
    ['not json', null],
  ])('%s gives %p', (data, piece) => {
    expect(pieceOf(data)).toBe(piece);
  });
});
