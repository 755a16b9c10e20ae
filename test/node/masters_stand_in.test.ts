// The stand-in's masters, interpretations, chart analysis and question orders, read
// back through the app's own models where the app reads them.
import { PingLunListModel } from '@/data/home_pinglun_model';
import { FateInfoModel, wuxingShares } from '@/pages/home/model/Fate_detail_model';
import { PayDetailsModel } from '@/pages/home/model/pay_details_model';
import { TeacherModel } from '@/pages/home/model/teacher_List_model';
import { DarenpProductModel, defaultIndex } from '@/public_widget/daren_product/daren_product_model';

import { startStandIn, type StandIn } from './helpers/stand_in';

/**
 * Follows, votes and comments made by a case are stored in this server, and the exact counts below
 * hold only because the state is reset before each case.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.control.reset());


const post = (path: string, fields: Record<string, string> = {}, token = 'demo-token') => s.post(path, fields, token);

/**
 * This model is built from the inner data, unlike the list models, which take the whole reply. An
 * undefined token falls through to the default of post(), the demo user.
 */
const master = async (id: string, token?: string) => TeacherModel.fromJson((await post('/teacher/detail', { id }, token)).data);
/**
 * One endpoint serves three actions here: type 2 from 10 follows a master, type 3 from 20 votes
 * for an interpretation, and type 3 from 100 likes a comment. Sending the same call again undoes
 * it.
 */
const relation = (type: string, from: string, id: string, token?: string) =>
  post('/user/relationAdd', { relation_type: type, from_type: from, relation_id: id }, token);
const interpretation = async (key: string, token?: string) =>
  PingLunListModel.fromJson(await post('/comment/list', { page: '1', pagesize: '10', relation_id: key }, token));

describe('following a master', () => {
  it('toggles the signed-in user\'s flag and the follower count, for that user only', async () => {
    expect((await master('1')).isFollow).toBe(0);
    expect((await relation('2', '10', '1')).code).toBe(2000);
    const followed = await master('1');
    // The count of 15801 already includes the follow just made.
    expect([followed.isFollow, followed.fansNums]).toEqual([1, 15801]);
    // The flag belongs to the asking user, so another user's view of the same master stays at 0.
    expect((await master('1', 'vip-token')).isFollow).toBe(0);
    await relation('2', '10', '1');
    expect((await master('1')).isFollow).toBe(0);
  });

  it('starts from the fixture\'s flag: unfollowing master 2 lowers the count', async () => {
    // The demo user follows master 2 from the start, so the first toggle removes the follow, and a
    // single call leads to flag 0.
    await relation('2', '10', '2');
    const m = await master('2');
    expect([m.isFollow, m.fansNums]).toEqual([0, 9819]);
  });

  it.each([
    ['an unknown master', { relation_type: '2', from_type: '10', relation_id: '99' }],
    ['an unknown relation kind', { relation_type: '9', from_type: '10', relation_id: '1' }],
    ['no relation id', { relation_type: '2', from_type: '10' }],
  ])('refuses %s', async (_, fields) => {
    // Any code other than the success code will do, so the case does not tie the server to a
    // particular refusal.
    expect((await post('/user/relationAdd', fields)).code).not.toBe(2000);
  });
});

describe('an interpretation', () => {
  it('counts the user\'s vote and likes on top of the others\' and toggles them on a repeat', async () => {
    const first = await interpretation('nian_gan_jia');
    // The starting point for the sums below: no own vote, 36 votes by others and 37 comments.
    expect([first.data.is_up_lan, first.data.up_lan_nums, first.data.all_count]).toEqual([0, 36, 37]);
    await relation('3', '20', 'nian_gan_jia');
    await relation('3', '100', '5001');
    const voted = await interpretation('nian_gan_jia');
    expect([voted.data.is_up_lan, voted.data.up_lan_nums]).toEqual([1, 37]);
    // Liking a comment is separate from voting for the interpretation: each has its own flag and
    // count, and 13 includes the user's own like.
    expect(voted.data.list.find((c) => c.id === 5001)).toMatchObject({ is_up: 1, up_num: 13 });
    expect((await interpretation('nian_gan_jia', 'vip-token')).data.is_up_lan).toBe(0);
    await relation('3', '20', 'nian_gan_jia');
    // The repeated vote takes back just the user's own, 37 - 1 = 36, and the other votes remain.
    expect((await interpretation('nian_gan_jia')).data.up_lan_nums).toBe(36);
  });

  it('puts a new comment first, by the signed-in user, and counts it', async () => {
    expect((await post('/comment/add', { content: '说得准', relation_id: 'nian_gan_jia' })).code).toBe(2000);
    const m = await interpretation('nian_gan_jia');
    expect(m.data.list[0]).toMatchObject({ content: '说得准', nick_name: expect.any(String), is_up: 0, up_num: 0 });
    // One more than the 37 the interpretation starts with.
    expect(m.data.all_count).toBe(38);
  });

  // The first row holds two spaces: a comment of blanks alone counts as empty.
  it.each([
    ['an empty comment', { content: '  ', relation_id: 'nian_gan_jia' }],
    ['an unknown interpretation', { content: 'x', relation_id: 'nope' }],
  ])('refuses %s', async (_, fields) => {
    expect((await post('/comment/add', fields)).code).not.toBe(2000);
  });

  it('gives a master\'s reviews with their scores', async () => {
    // from_type 10 selects a master's reviews. The interpretation helper leaves that field out and
    // passes a text key as relation_id instead.
    const m = PingLunListModel.fromJson(
      await post('/comment/list', { page: '1', pagesize: '50', from_type: '10', relation_id: '1' }),
    );
    expect(m.data.list.map((c) => c.score)).toEqual([5, 4.5]);
  });
});

describe('what the pages read', () => {
  it('a chart whose shares tie on 金 and 木', async () => {
    const m = FateInfoModel.fromJson(await post('/fortune/detail', { user_archives_id: '1' }));
    // The first two shares tie at 25 and the lower index is reported as strongest. The five add up
    // to 99, so a reader of these shares must not count on a total of 100.
    expect(wuxingShares(m.data.head)).toEqual({ shares: [25, 25, 12, 22, 15], strongest: 0 });
    // This is the key that the comment cases above use, which ties a chart entry to its
    // interpretation.
    expect(m.data.list.map((e) => e.detail_key)).toContain('nian_gan_jia');
  });

  it('a one-to-one product for the checkout and the master products of a question order', async () => {
    const detail = PayDetailsModel.fromJson(await post('/product/payDetail', { product_id: '404', nums: '1' }));
    // The price is a text and keeps its trailing zero; as a number it would read 66.6.
    expect([detail.data.price, detail.data.is_first]).toEqual(['66.60', true]);
    const products = DarenpProductModel.fromJson(await post('/product/payPerDetail', { pro_type: '1' }));
    // The preselected product is the second one, not simply the first in the list.
    expect(defaultIndex(products, 0)).toBe(1);
  });
});

describe('a question order', () => {
  it('answers with the hexagram and keeps the question id', async () => {
    const paid = await post('/pay', { product_id: '502', nums: '1', pay_type: '1', price: '9.9', question_id: '77' });
    expect(paid.code).toBe(2000);
    expect(paid.data.gua).toMatch(/^卦象：/);
    // Orders are keyed by order number. The question id is not looked for in the payment reply, so
    // the case reads it from the server's state.
    const state = (await s.control.state()) as unknown as { pay: { orders: Record<string, { question_id: string }> } };
    expect(state.pay.orders[paid.data.order_no].question_id).toBe('77');
    expect((await post('/order/search', { order_no: paid.data.order_no })).data).toBe(true);
  });

  it('refuses coins beyond the balance with 3003, and a master product without a question', async () => {
    // pay_type 4 pays with coins. The payment tests show a price of 39.9 costing 399 coins and a
    // starting balance of 20, so at that rate 9.9 needs 99 coins, which is too many.
    expect((await post('/pay', { product_id: '502', nums: '1', pay_type: '4', price: '9.9', question_id: '1' })).code).toBe(3003);
    // Same product and price as the accepted order above; only the question id is missing, so that
    // is what causes the refusal.
    expect((await post('/pay', { product_id: '502', nums: '1', pay_type: '1', price: '9.9' })).code).toBe(1004);
  });
});
