/*
 * Checks the daily fortune model against the development server's fixture. Each test takes a fresh
 * envelope, may change it through the ds, head and luck accessors, and reads it with
 * HomeInfoModel.fromJson. Shares may be numbers or decimal text, scores must be integers, and the
 * sections and lists must be present, while absent texts stay empty. A breach rejects the whole
 * reply, and the last group writes the model back and compares it with what was sent.
 */
import { tryRead, type JsonMap } from '@/utils/json_reader';

import { HomeInfoModel } from './home_info_model';

/**
 * The cast is not checked at run time. The expected values below come from heads['1'] and
 * days['2'], so editing those fixture entries changes what these tests must expect.
 */
const fixture = require('../../../../devserver/fixtures/fortune_day.json') as {
  heads: Record<string, JsonMap>;
  days: Record<string, JsonMap>;
};

/** A fresh envelope of the stand-in's answer for archive 1, today. */
function envelope(): JsonMap {
  // The deep copy matters because the patches assign and delete in place. Without it, a key
  // deleted in one test would stay missing from the shared fixture in the tests that follow.
  return structuredClone({
    code: 2000,
    data: { head: fixture.heads['1'], day_simscore: fixture.days['2'] },
    msg: 'success',
  });
}

type Patch = (e: JsonMap) => void;
/**
 * These accessors return the live nested objects of the envelope, not copies, so writing through
 * them changes the reply that is read afterwards.
 */
const ds = (e: JsonMap) => (e.data as JsonMap).day_simscore as JsonMap;
const head = (e: JsonMap) => (e.data as JsonMap).head as JsonMap;
const luck = (e: JsonMap) => ds(e).wuxing_yanse as JsonMap;

describe('HomeInfoModel.fromJson', () => {
  it('reads every field the screens draw, keys as the server spells them', () => {
    const m = HomeInfoModel.fromJson(envelope());
    expect(m.code).toBe(2000);
    expect(m.msg).toBe('success');
    const h = m.data.head;
    expect([h.JinR, h.MuR, h.ShuiR, h.HuoR, h.TuR]).toEqual([23.5, 18.2, 25.3, 14.6, 18.4]);
    expect(h.ShenQiang).toBe('身强');
    expect(h.ShangGuanJu).toBe('伤官格');
    expect(h.XiYong).toContain('喜用神');
    const d = m.data.daySimscore;
    expect([d.averageScore, d.caifu, d.shiye, d.ganqin]).toEqual([85, 64, 72, 85]);
    expect(d.yiArr).toBe('签约 出行 会友 学习 求职');
    expect(d.wuxingYanse.caifuYanse).toMatchObject({ FangWei: '东南', ShuZi: '3', YanSe: ['金色', '黄色'] });
    // The career and love entries are spelled in lower case, shiyeyanse and ganqingyanse, while
    // the wealth entry is caifuYanse. The reader must use each spelling exactly.
    expect(d.wuxingYanse.shiyeyanse.FangWei).toBe('正北');
    expect(d.wuxingYanse.ganqingyanse.YanSe[0]).toBe('粉色');
    for (const list of [
      d.caifuHourScore,
      d.shiyeHourScore,
      d.ganqinHourScore,
      d.jiankangHourScore,
      d.renjiHourScore,
      d.jiatingHourScore,
    ]) {
      expect(list).toHaveLength(12);
    }
    // Checks the first scores as well as the length, so a list of twelve entries in the wrong
    // order would not pass.
    expect(d.caifuHourScore.slice(0, 3).map((e) => e.score)).toEqual([50, 75, 100]);
    expect(d.blueHourDesc).toContain('巳时');
    expect(d.redHourDesc).toContain('卯时');
  });

  it.each<[string, Patch, number]>([
    ['a share as a JSON number', (e) => (head(e).JinR = 23.5), 23.5],
    ['a share as the text of the same digits', (e) => (head(e).JinR = '23.5'), 23.5],
    ['an integral share', (e) => (head(e).JinR = 40), 40],
  ])('accepts %s', (_name, patch, expected) => {
    const e = envelope();
    patch(e);
    expect(HomeInfoModel.fromJson(e).data.head.JinR).toBe(expected);
  });

  it('reads a score sent as 85.0 as the integer 85 (JSON gives the same number)', () => {
    // The reply is assembled as text because 85.0 cannot survive as an object value:
    // JSON.stringify would write it as 85.
    const m = HomeInfoModel.fromJson(JSON.parse('{"code":2000,"msg":"","data":' + dataWithScoreText('85.0') + '}'));
    expect(m.data.daySimscore.ganqin).toBe(85);
    expect(Number.isInteger(m.data.daySimscore.ganqin)).toBe(true);
  });

  // Each patch breaks one rule in an otherwise valid reply, so a null result can be put down to
  // that change alone.
  it.each<[string, Patch]>([
    ['a share with a percent sign', (e) => (head(e).JinR = '23.5%')],
    ['a missing share', (e) => delete head(e).TuR],
    ['a null share', (e) => (head(e).MuR = null)],
    ['a list as "yi_arr"', (e) => (ds(e).yi_arr = ['签约', '出行'])],
    ['a score as text', (e) => (ds(e).caifu = '64')],
    ['a fractional score', (e) => (ds(e).average_score = 85.5)],
    ['a number as the lucky number', (e) => (luck(e).caifuYanse = { FangWei: '东', ShuZi: 3, YanSe: [] })],
    ['the career entry spelled with a capital Y', (e) => {
      // Moves the same valid entry to another key, so only the spelling differs. The reader does
      // not fall back to the capitalised form and treats the entry as missing.
      luck(e).shiyeYanse = luck(e).shiyeyanse;
      delete luck(e).shiyeyanse;
    }],
    ['a missing "data"', (e) => delete e.data],
    ['a null "head"', (e) => ((e.data as JsonMap).head = null)],
    ['a missing "day_simscore"', (e) => delete (e.data as JsonMap).day_simscore],
    ['a null "wuxing_yanse"', (e) => (ds(e).wuxing_yanse = null)],
    ['a missing hour list', (e) => delete ds(e).jiating_hour_score],
    ['a null entry in an hour list', (e) => ((ds(e).renji_hour_score as unknown[])[0] = null)],
    ['a missing colour list', (e) => delete (luck(e).ganqingyanse as JsonMap).YanSe],
  ])('rejects the whole reply with %s', (_name, patch) => {
    const e = envelope();
    patch(e);
    // Goes through tryRead, where a failed read is expected to give null; no partly filled model
    // may come back.
    expect(tryRead(() => HomeInfoModel.fromJson(e))).toBeNull();
  });

  // Texts are more lenient than shares: a null MuR rejects the reply in the cases above, whereas a
  // null XiYong or a deleted score_desc merely reads as undefined.
  it('keeps absent texts empty rather than inventing "null"', () => {
    const e = envelope();
    delete ds(e).score_desc;
    head(e).XiYong = null;
    const m = HomeInfoModel.fromJson(e);
    expect(m.data.daySimscore.scoreDesc).toBeUndefined();
    expect(m.data.head.XiYong).toBeUndefined();
  });

  it('takes lists as they come: 13 entries, none, and "hour" out of order', () => {
    const e = envelope();
    // hour runs from 13 down to 1, so the first entry must still have hour 13 after reading. A
    // reader that sorted by hour would put 1 there, and one that cut the list to 12 would fail the
    // length check.
    ds(e).caifu_hour_score = Array.from({ length: 13 }, (_, i) => ({ hour: 13 - i, score: 25 }));
    ds(e).shiye_hour_score = [];
    (luck(e).caifuYanse as JsonMap).YanSe = [];
    const d = HomeInfoModel.fromJson(e).data.daySimscore;
    expect(d.caifuHourScore).toHaveLength(13);
    expect(d.caifuHourScore[0].hour).toBe(13);
    expect(d.shiyeHourScore).toEqual([]);
    expect(d.wuxingYanse.caifuYanse.YanSe).toEqual([]);
  });

  it('ignores keys it does not know', () => {
    const e = envelope();
    ds(e).extra = { anything: [1, 2] };
    expect(() => HomeInfoModel.fromJson(e)).not.toThrow();
  });
});

describe('HomeInfoModel.toJson', () => {
  it('writes the reader keys back in order, shares as numbers', () => {
    const e = envelope();
    const out = HomeInfoModel.fromJson(e).toJson();
    expect(Object.keys(out)).toEqual(['code', 'data', 'msg']);
    const outHead = (out.data as JsonMap).head as JsonMap;
    expect(outHead.MuR).toBe(18.2);
    const outDay = (out.data as JsonMap).day_simscore as JsonMap;
    // The expected order is taken from the fixture itself, so its day entry must list exactly the
    // keys toJson writes, in the same order.
    expect(Object.keys(outDay)).toEqual(Object.keys(ds(e)));
    expect(outDay.caifu_hour_score).toEqual(ds(e).caifu_hour_score);
    expect(outDay.wuxing_yanse).toEqual(ds(e).wuxing_yanse);
  });
});

/** The fixture's today with the love score spliced in as raw JSON text. */
function dataWithScoreText(raw: string): string {
  // The spread makes a new day object, so the marker text in ganqin never reaches the shared
  // fixture.
  const data = { head: fixture.heads['1'], day_simscore: { ...fixture.days['2'], ganqin: '__SCORE__' } };
  // The pattern includes the quotes around the marker, so raw lands as a bare JSON number:
  // "ganqin":"__SCORE__" becomes "ganqin":85.0. Leaving the quotes in would send a text, which the
  // reader refuses as a score.
  return JSON.stringify(data).replace('"__SCORE__"', raw);
}
