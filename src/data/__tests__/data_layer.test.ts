import { fakeApi } from '../../../test/support/fake_network';
import * as dataApi from '@/data/api';
import { readEnvelope, type EnvelopeRule } from '@/data/reply_model';
import * as askApi from '@/pages/ask/api';
import * as homeApi from '@/pages/home/api';
import * as mastersApi from '@/pages/home/masters_api';
import * as mineApi from '@/pages/mine/api';
import { LoginServices } from '@/services/login_services';
import * as storeApi from '@/services/store_road/api';
import type { JsonMap } from '@/utils/json_reader';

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
      const run = () => readEnvelope(json, rule as 'lenient', readData);
      if (readable) expect(run).not.toThrow();
      else expect(run).toThrow(TypeError);
    }
  });

  it('hands the data to the model and keeps code and msg as sent', () => {
    expect(readEnvelope(full, 'strict', readData)).toEqual(full);
    expect(readEnvelope({ data: { a: 1 } }, 'lenient', readData)).toEqual({
      code: undefined,
      data: { a: 1 },
      msg: undefined,
    });
    expect(readEnvelope({ code: 2000 }, 'optional', readData).data).toBeUndefined();
  });

  it('fails when the model refuses the data, whatever the rule', () => {
    const refuse = () => {
      throw new TypeError('bad');
    };
    for (const rule of ['lenient', 'strict', 'optional'] as const) {
      expect(() => readEnvelope(full, rule as 'lenient', refuse)).toThrow('bad');
    }
  });
});

describe('the shared calls send each caller its own form', () => {
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    ['user detail', dataApi.userDetail, '/user/detail', []],
    ['the login state user detail', LoginServices.userDetail, '/user/detail', []],
    ['mine user info', mineApi.userInfo, '/user/detail', []],
    ['store user info', storeApi.userInfo, '/user/detail', []],
    ['home reports', homeApi.reportProducts, '/product/list', [['page', '1'], ['pagesize', '10'], ['pro_type', '30']]],
    ['mine reports', mineApi.reportProducts, '/product/list', [['page', '1'], ['pagesize', '10'], ['pro_type', '30']]],
    ['coin packages', storeApi.coinPackages, '/product/list', [['page', '1'], ['pagesize', '6'], ['pro_type', '20']]],
    ['VIP plans', storeApi.vipPlans, '/product/list', [['page', '1'], ['pagesize', '4'], ['pro_type', '15']]],
    [
      "a master's readings",
      () => mastersApi.masterProducts('77'),
      '/product/list',
      [['page', '1'], ['pagesize', '30'], ['pro_type', '40'], ['relation_id', '77']],
    ],
    [
      "a master's reviews",
      () => mastersApi.masterReviews('77'),
      '/comment/list',
      [['page', '1'], ['pagesize', '50'], ['from_type', '10'], ['relation_id', '77']],
    ],
    [
      'VIP reviews',
      storeApi.vipReviews,
      '/comment/list',
      [['page', '1'], ['pagesize', '50'], ['from_type', '15'], ['relation_id', '0']],
    ],
    [
      "an interpretation's comments",
      () => mastersApi.interpretComments('k9'),
      '/comment/list',
      [['page', '1'], ['pagesize', '10'], ['relation_id', 'k9']],
    ],
    [
      "a fortune's cases",
      () => homeApi.questionCases(6),
      '/questionCase/list',
      [['page', '1'], ['pagesize', '6'], ['que_type', '6']],
    ],
    [
      "a master's cases",
      () => mastersApi.masterCases('77'),
      '/questionCase/list',
      [['page', '1'], ['pagesize', '2'], ['que_type', '10'], ['relation_id', '77']],
    ],
    [
      'suggested questions',
      askApi.suggestedQuestions,
      '/questionCase/list',
      [['page', '1'], ['pagesize', '4'], ['que_type', '1'], ['is_rand', '1']],
    ],
  ])('%s', async (_name, call, path, form) => {
    // The form is the point here; the readers have their own tests.
    const api = fakeApi({ [path]: { refuse: 4000, msg: 'no' } });
    try {
      await call();
      expect(api.paths()).toEqual([path]);
      expect(api.calls[0].method).toBe('post');
      expect(Object.entries(api.calls[0].params)).toEqual(form);
    } finally {
      api.restore();
    }
  });

});
