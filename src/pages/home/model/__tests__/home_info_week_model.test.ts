/*
 * Checks how a weekly reply becomes a HomeInfoWeekModel and how the model is written back. The
 * tests start from the envelope built by reply(), patched in one place, and pass it through
 * fromJson. The five shares in head accept numbers or decimal text, scores must be integers but
 * may be absent, and a wrong type or a missing section raises TypeError for the whole reply.
 */
import { HomeInfoWeekModel } from '@/pages/home/model/home_info_week_model';

/**
 * Patches for head and scores are spread after the defaults, so one key changes and the rest stay
 * valid. A key patched with undefined still overrides its default, which is how the missing cases
 * are made. A list patch replaces the whole list instead of merging.
 */
function reply(patch: { head?: Record<string, unknown>; scores?: Record<string, unknown>; list?: unknown[] } = {}) {
  return {
    code: 2000,
    data: {
      head: { JinR: 20, MuR: 20.5, ShuiR: '19.5', HuoR: 20, TuR: 20, ShenQiang: '身强', ShangGuanJu: '伤官格', XiYong: '喜用', ...patch.head },
      days_simscore: { caifu: 60, shiye: 70, ganqin: 80, average_score: 85, ...patch.scores },
      list: patch.list ?? [
        { title: '周三事业运', desc: '正文', discuss_num: 1234, tags: '四星', start_day: 2, residue_day: 5, detail_key: 'k-1' },
      ],
    },
    msg: 'success',
  };
}

describe('HomeInfoWeekModel', () => {
  it('reads the scores and articles and writes every key back in order, shares as numbers', () => {
    const m = HomeInfoWeekModel.fromJson(reply());
    expect(m.data.days_simscore.average_score).toBe(85);
    expect(m.data.list[0].detail_key).toBe('k-1');
    const json = m.toJson() as { data: { head: Record<string, unknown>; days_simscore: object; list: object[] } };
    // toEqual ignores key order on objects, so order is checked by comparing the arrays from
    // Object.keys.
    expect(Object.keys(json)).toEqual(['code', 'data', 'msg']);
    expect(Object.keys(json.data)).toEqual(['head', 'days_simscore', 'list']);
    expect(Object.keys(json.data.head)).toEqual(['JinR', 'MuR', 'ShuiR', 'HuoR', 'TuR', 'ShenQiang', 'ShangGuanJu', 'XiYong']);
    // ShuiR goes in as the text '19.5' and must come out as the number 19.5, so a share is not
    // written back in the form it arrived in.
    expect(json.data.head.ShuiR).toBe(19.5);
    expect(Object.keys(json.data.days_simscore)).toEqual(['caifu', 'shiye', 'ganqin', 'average_score']);
    expect(Object.keys(json.data.list[0])).toEqual(['title', 'desc', 'discuss_num', 'tags', 'start_day', 'residue_day', 'detail_key']);
  });

  it('reads an empty list as no articles', () => {
    expect(HomeInfoWeekModel.fromJson(reply({ list: [] })).data.list).toEqual([]);
  });

  it.each([
    ['12.5', 12.5],
    [12.5, 12.5],
    [12, 12],
  ])('reads the share JinR %p as %p', (value, read) => {
    expect(HomeInfoWeekModel.fromJson(reply({ head: { JinR: value } })).data.head.JinR).toBe(read);
  });

  // Plain Number() would be too lenient here: it turns '' and null into 0, '0x1F' into 31 and
  // [12.5] into 12.5. Each of these must raise TypeError instead of giving a plausible share.
  it.each([
    ['empty text', ''],
    ['missing', undefined],
    ['null', null],
    ['no decimal', '12.5%'],
    ['a hexadecimal text', '0x1F'],
    ['a list', [12.5]],
  ])('cannot read a share that is %s', (_label, value) => {
    expect(() => HomeInfoWeekModel.fromJson(reply({ head: { JinR: value } }))).toThrow(TypeError);
  });

  it('leaves a missing score empty, distinct from 0', () => {
    const m = HomeInfoWeekModel.fromJson(reply({ scores: { average_score: undefined, caifu: 0 } }));
    expect(m.data.days_simscore.average_score).toBeUndefined();
    expect(m.data.days_simscore.caifu).toBe(0);
  });

  it('reads an integral 85.0 as 85, since JSON cannot tell them apart', () => {
    // The swap is made in the serialised text because JSON.stringify would write 85.0 as 85. The
    // pattern has to match that text exactly, since replace returns its input unchanged when
    // nothing matches.
    const m = HomeInfoWeekModel.fromJson(JSON.parse(JSON.stringify(reply()).replace('"average_score":85', '"average_score":85.0')));
    expect(m.data.days_simscore.average_score).toBe(85);
  });

  it.each([
    ['a fractional score', { scores: { average_score: 85.5 } }],
    ['a score as text', { scores: { average_score: '85' } }],
    ['a numeric title', { list: [{ title: 1 }] }],
    ['a discussion count as text', { list: [{ discuss_num: '12' }] }],
    ['a list item that is no record', { list: ['x'] }],
  ])('cannot read a reply with %s', (_label, patch) => {
    expect(() => HomeInfoWeekModel.fromJson(reply(patch))).toThrow(TypeError);
  });

  it.each([
    ['data null', { code: 2000, data: null }],
    ['head missing', { code: 2000, data: { days_simscore: {}, list: [] } }],
    ['days_simscore missing', { code: 2000, data: { head: reply().data.head, list: [] } }],
    ['list missing', { code: 2000, data: { head: reply().data.head, days_simscore: {} } }],
  ])('cannot read a reply with %s', (_label, json) => {
    expect(() => HomeInfoWeekModel.fromJson(json)).toThrow(TypeError);
  });
});
