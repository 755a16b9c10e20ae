/*
 * Checks that API wrappers which share a handful of endpoints each send exactly their own form.
 * Each table row names a wrapper, calls it against a fake network and compares the recorded path,
 * method and parameters with the expected ones. The fake refuses each request, since only what was
 * sent matters here.
 */
import { fakeApi } from '../../test/support/fake_network';
import * as dataApi from '@/data/api';
import * as askApi from '@/pages/ask/api';
import * as homeApi from '@/pages/home/api';
import * as mastersApi from '@/pages/home/masters_api';
import * as mineApi from '@/pages/mine/api';
import { LoginServices } from '@/services/login_services';
import * as storeApi from '@/services/store_road/api';

// The areas' names for the shared calls of src/data/: each caller keeps its own form.

describe('the shared calls send each caller its own form', () => {
  // A row holds the test's name, the call, the path and the expected pairs. Calls that need an
  // argument are wrapped in an arrow function, and that argument should reappear in the form, as
  // '77' does in `relation_id`.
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
      // The fake answers with a refusal and nothing catches here, so a wrapper that rejects on a
      // refusal fails its row too.
      await call();
      // Compares the whole list, so an extra request fails the row as well as a wrong path.
      expect(api.paths()).toEqual([path]);
      expect(api.calls[0].method).toBe('post');
      // Comparing entries as an array checks the order of the fields along with their text values;
      // an empty list means that no parameter may be sent.
      expect(Object.entries(api.calls[0].params)).toEqual(form);
    } finally {
      // Runs even when an expectation throws, so one failing row does not leave its fake in place
      // for the next.
      api.restore();
    }
  });

});
