// The stand-in's products, masters, question cases and period fortunes, read back
// through the app's own models.
import { GuessAskingModel } from '@/data/guess_ask_model';
import { isBought, ProductListModel, reportTitle, saleText } from '@/data/home_product_model';
import { HomeInfoWeekModel } from '@/pages/home/model/home_info_week_model';
import { scoreNumsText, TeacherListModel } from '@/pages/home/model/teacher_List_model';

import { startStandIn, type StandIn } from './helpers/stand_in';

/**
 * One server instance serves every case here; its state is put back between cases instead of
 * starting a new server.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
// Cases write to the server's state, such as the bought products set below, so the reset has to
// come before each one or later cases would read those changes.
beforeEach(() => s.control.reset());

/**
 * The default token applies only when the argument is undefined. An empty string is passed on as
 * it is, which is how a case asks without a login.
 */
const post = (path: string, fields: Record<string, string> = {}, token = 'demo-token') => s.post(path, fields, token);

describe('/product/list', () => {
  it('lists the four reports with the bought state of the signed-in user', async () => {
    const demo = ProductListModel.fromJson(await post('/product/list', { page: '1', pagesize: '10', pro_type: '30' }));
    // The titles fix the order first, because the two checks after it are matched to products by
    // position alone: the single true in the bought list belongs to 财富格局.
    expect(demo.data.list.map(reportTitle)).toEqual(['一生走势报告', '财富格局', '事业格局', '情感格局']);
    expect(demo.data.list.map(isBought)).toEqual([false, true, false, false]);
    expect(demo.data.list.map(saleText)).toEqual(['12860人已购买', '0人已购买', '8千+人已购买', '9527人已购买']);
    const vip = ProductListModel.fromJson(await post('/product/list', { page: '1', pagesize: '10', pro_type: '30' }, 'vip-token'));
    expect(vip.data.list.map(isBought)).toEqual([true, false, true, false]);
  });

  it('takes the bought products from the state when a test sets them', async () => {
    // Bought products are keyed by the user id as text. 101 and 104 are the first and fourth
    // entries, and the second entry turns false, so the given list replaces the starting purchases
    // and does not add to them.
    await s.control.state({ products: { bought: { '10001': [101, 104] } } });
    const m = ProductListModel.fromJson(await post('/product/list', { page: '1', pagesize: '10', pro_type: '30' }));
    expect(m.data.list.map(isBought)).toEqual([true, false, false, true]);
  });

  it.each([
    ['15', {}, 3],
    ['20', {}, 3],
    ['40', { relation_id: '1' }, 1],
  ])('lists pro_type %s', async (proType, extra, count) => {
    // The extra fields are spread last, so a row can add a field, as the pro_type 40 row does with
    // relation_id.
    const m = ProductListModel.fromJson(await post('/product/list', { page: '1', pagesize: '10', pro_type: proType, ...extra }));
    expect(m.data.list).toHaveLength(count);
  });

  it('pages with has_data', async () => {
    // Four products at three a page: page 1 holds 3 and reports more to come, page 2 holds the
    // remaining 1 and reports the end.
    const first = ProductListModel.fromJson(await post('/product/list', { page: '1', pagesize: '3', pro_type: '30' }));
    const second = ProductListModel.fromJson(await post('/product/list', { page: '2', pagesize: '3', pro_type: '30' }));
    expect([first.data.list.length, first.data.has_data, second.data.list.length, second.data.has_data]).toEqual([3, true, 1, false]);
  });

  it('refuses a missing pro_type and an empty token', async () => {
    expect((await post('/product/list', { page: '1' })).code).toBe(1002);
    // pro_type is present here, so the 1001 comes from the empty token and not from the field
    // check that gives 1002 above.
    expect((await post('/product/list', { pro_type: '30' }, '')).code).toBe(1001);
  });
});

describe('/teacher/list and /questionCase/list', () => {
  it('lists masters whose ratings and orders read as the section shows them', async () => {
    const m = TeacherListModel.fromJson(await post('/teacher/list', { page: '1', pagesize: '20' }));
    expect(m.data.list.map((t) => scoreNumsText(t.scoreNums))).toEqual(['5.0', '4.85', '4.7']);
    expect(m.data.list[1].saleNums).toBe('1.2万');
  });

  // The page size is 6, so a count of 5, 4 or 3 is the complete set for that type, while a 6 may
  // be just a full page.
  it.each([
    ['5', 6],
    ['6', 5],
    ['7', 4],
    ['8', 3],
    // Ten suggestions, one page of six.
    ['1', 6],
  ])('que_type %s gives %i cases of that type', async (queType, count) => {
    const m = GuessAskingModel.fromJson(await post('/questionCase/list', { page: '1', pagesize: '6', que_type: queType }));
    expect(m.data.list).toHaveLength(count);
    // every() is true for an empty list, so this check means something only together with the
    // length check before it.
    expect(m.data.list.every((c) => c.queType === Number(queType))).toBe(true);
  });

  it('gives a master only its own cases', async () => {
    const m = GuessAskingModel.fromJson(await post('/questionCase/list', { page: '1', pagesize: '10', que_type: '10', relation_id: '2' }));
    expect(m.data.list.map((c) => c.relationId)).toEqual([2]);
  });
});

describe('/fortune/mulDays', () => {
  // The archive id defaults to '1'; the cases below vary just the period kind and the slot.
  const period = (types: string, times: string, id = '1') =>
    post('/fortune/mulDays', { user_archives_id: id, types, times });

  it.each([
    ['1', '3', '周三'],
    ['2', '12', '十二月'],
    ['3', '2026', '2026'],
  ])('types %s times %s answers that slot', async (types, times, slot) => {
    const m = HomeInfoWeekModel.fromJson(await period(types, times));
    // Guards the every() below, which would pass on an empty list.
    expect(m.data.list.length).toBeGreaterThan(0);
    // A missing title yields undefined, which every() counts as a failure, so the optional
    // chaining does not hide absent titles.
    expect(m.data.list.every((a) => a.title?.startsWith(slot))).toBe(true);
    // The key carries both inputs: types 1 and times 3 give period-1-3-1.
    expect(m.data.list[0].detail_key).toBe(`period-${types}-${times}-1`);
    const s0 = m.data.days_simscore;
    // The matcher also fails on undefined, so this proves that the four scores are present as well
    // as not negative.
    for (const v of [s0.caifu, s0.shiye, s0.ganqin, s0.average_score]) expect(v).toBeGreaterThanOrEqual(0);
  });

  it('gives each slot its own scores', async () => {
    const scores = new Set<number | undefined>();
    // Seven slots must give at least four different averages. Some may coincide, but one fixed
    // answer for all slots would leave a set of size 1.
    for (let t = 1; t <= 7; t += 1) scores.add(HomeInfoWeekModel.fromJson(await period('1', String(t))).data.days_simscore.average_score);
    expect(scores.size).toBeGreaterThan(3);
  });

  // The rows sit just outside the ranges: slot 8 when seven are read above, month 13 after 12, a
  // kind of 0, and times that are empty or not a number.
  it.each([
    ['0', '3'],
    ['1', '8'],
    ['2', '13'],
    ['1', ''],
    ['3', 'abc'],
  ])('refuses types %p times %p', async (types, times) => {
    expect((await period(types, times)).code).toBe(1002);
  });
});
