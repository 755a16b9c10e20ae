/*
 * Pins down how strictly readEnvelope treats code, data and msg under its three rules. One table
 * runs every envelope through each rule and records whether it reads or throws a TypeError; the
 * later cases check the values returned and the errors raised by the data reader.
 */
import { readEnvelope, type EnvelopeRule } from '@/data/reply_model';
import type { JsonMap } from '@/utils/json_reader';

/**
 * Returns a copy, so the checks compare contents and not object identity.
 */
const readData = (map: JsonMap) => ({ ...map });

describe('readEnvelope', () => {
  const full = { code: 2000, data: { a: 1 }, msg: 'success' };
  // Each row: the envelope, then what the lenient, strict and optional rules make of it.
  it.each<[string, JsonMap, boolean, boolean, boolean]>([
    ['a full envelope', full, true, true, true],
    ['no code', { data: {}, msg: 'm' }, true, false, true],
    ['a null msg', { code: 2000, data: {}, msg: null }, true, false, true],
    ['no data', { code: 2000, msg: 'm' }, false, false, true],
    ['a null data', { code: 2000, data: null, msg: 'm' }, false, false, true],
    ['data as a list', { code: 2000, data: [], msg: 'm' }, false, false, false],
    ['data as text', { code: 2000, data: 'x', msg: 'm' }, false, false, false],
    ['code as text', { code: '2000', data: {}, msg: 'm' }, false, false, false],
    ['code as a fraction', { code: 2000.5, data: {}, msg: 'm' }, false, false, false],
    ['msg as a number', { code: 2000, data: {}, msg: 1 }, false, false, false],
  ])('%s', (_name, json, lenient, strict, optional) => {
    const rows: [EnvelopeRule, boolean][] = [
      ['lenient', lenient],
      ['strict', strict],
      ['optional', optional],
    ];
    for (const [rule, readable] of rows) {
      // The cast only satisfies the type checker; the row's real rule still reaches the function
      // at run time.
      const run = () => readEnvelope(json, rule as 'lenient', readData);
      if (readable) expect(run).not.toThrow();
      else expect(run).toThrow(TypeError);
    }
  });

  it('hands the data to the model and keeps code and msg as sent', () => {
    expect(readEnvelope(full, 'strict', readData)).toEqual(full);
    // toEqual treats an undefined property like an absent one, so this does not tell the two
    // apart.
    expect(readEnvelope({ data: { a: 1 } }, 'lenient', readData)).toEqual({
      code: undefined,
      data: { a: 1 },
      msg: undefined,
    });
    expect(readEnvelope({ code: 2000 }, 'optional', readData).data).toBeUndefined();
  });

  // Optional forgives absent data, not unreadable data: once data is there, the reader's own error
  // comes through with its message.
  it('fails when the model refuses the data, whatever the rule', () => {
    const refuse = () => {
      throw new TypeError('bad');
    };
    for (const rule of ['lenient', 'strict', 'optional'] as const) {
      expect(() => readEnvelope(full, rule as 'lenient', refuse)).toThrow('bad');
    }
  });
});
