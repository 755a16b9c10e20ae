// The stand-in's orders and payments: "/pay", "/order/search", "/product/detail" and
// the bought reports of "/fortune/report".
import { startStandIn, type StandIn } from './helpers/stand_in';

/**
 * Balances, orders and purchases build up in this server during a case, so the amounts below hold
 * only after the reset that precedes each one.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.control.reset());


const post = (path: string, fields: Record<string, string> = {}, token = 'demo-token') => s.post(path, fields, token);

/**
 * Places an order for one unit, by default of report 101. Types used below: 1 is Alipay, 2 is
 * WeChat and 4 is coins.
 */
const order = (payType: number, productId = '101', price = '39.9') =>
  post('/pay', { product_id: productId, nums: '1', pay_type: String(payType), price });

/**
 * Reads the flag from the product list, as the number 0 or 1. The product must be among the listed
 * pro_type 30 reports, otherwise find() gives undefined and the access throws.
 */
async function isBuy(productId: number, token = 'demo-token'): Promise<unknown> {
  const list = await post('/product/list', { page: '1', pagesize: '10', pro_type: '30' }, token);
  return list.data.list.find((p: { id: number }) => p.id === productId).is_buy;
}

describe('coins', () => {
  it('too few coins: 3003 and nothing changes', async () => {
    expect(await order(4)).toMatchObject({ code: 3003 });
    expect((await post('/account/detail')).data.amount).toBe(20);
    expect(await isBuy(101)).toBe(0);
  });

  it('enough coins: paid at once, the report is bought and bound to the current archive, a second order is refused', async () => {
    await s.control.state({ wallet: { balances: { '10001': 1000 } } });
    const paid = await order(4);
    expect(paid.code).toBe(2000);
    expect(typeof paid.data.order_no).toBe('string');
    // The price of 39.9 is charged as 399 coins, ten to one, which leaves 601.
    expect((await post('/account/detail')).data.amount).toBe(1000 - 399);
    expect(await isBuy(101)).toBe(1);
    // This user owns report 101 from the start, so the 1 is not an effect of the demo user's
    // order.
    expect(await isBuy(101, 'vip-token')).toBe(1);
    const state = (await s.control.state()) as any;
    expect(state.pay.orders[paid.data.order_no]).toMatchObject({ uid: 10001, user_archives_id: 1, paid: true });
    // The new order is expected at the top of the list.
    expect((await post('/order/list', { page: '1', pagesize: '10' })).data.list[0]).toMatchObject({
      order_no: paid.data.order_no,
      title: '一生走势报告',
    });
    // The remaining 601 coins would still cover 399, so the refusal comes from the report being
    // owned already and not from the balance.
    expect(await order(4)).toMatchObject({ code: 1006 });
  });
});

describe('SDK orders', () => {
  it('Alipay: a signed string, paid once "/order/search" asks after it', async () => {
    const placed = await order(1);
    expect(placed.data.ali_sign).toContain(placed.data.order_no);
    // Placing the order does not deliver the report yet; it counts as bought only after the search
    // below confirms the payment.
    expect(await isBuy(101)).toBe(0);
    expect(await post('/order/search', { order_no: placed.data.order_no })).toMatchObject({ code: 2000, data: true });
    expect(await isBuy(101)).toBe(1);
  });

  it('WeChat: the seven signed fields', async () => {
    const placed = await order(2, '104', '19.9');
    // Both lists are sorted, so the order of the fields is free, but a missing or additional field
    // fails.
    expect(Object.keys(placed.data.wechat_sign).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    );
  });

  it.each([
    ['the server does not count it paid', async (no: string) => {
      // Set after the order has been placed, because the row's function runs only once the case
      // has an order number.
      await s.control.state({ pay: { confirm: 'unpaid' } });
      return post('/order/search', { order_no: no });
    }],
    ['another user asks', (no: string) => post('/order/search', { order_no: no }, 'vip-token')],
    ['an unknown number', () => post('/order/search', { order_no: 'nope' })],
  ])('not paid when %s', async (_name, ask) => {
    const placed = await order(1);
    // An unpaid order is not an error: the code is 2000 and just the data is false, so a caller
    // must look at the data before treating it as paid.
    expect(await ask(placed.data.order_no)).toMatchObject({ code: 2000, data: false });
    expect(await isBuy(101)).toBe(0);
  });

  it('a user without a current archive cannot order a report', async () => {
    // Loads a named starting state in place of the plain one from the setup. A report is written
    // for an archive, so without a current one the order is refused.
    await s.control.reset('no_archive');
    expect(await order(1)).toMatchObject({ code: 1003 });
  });
});

describe('products and reports', () => {
  it('"/product/detail" answers the 21 keys of the product', async () => {
    const detail = await post('/product/detail', { id: '103' });
    expect(Object.keys(detail.data)).toHaveLength(21);
    expect(detail.data).toMatchObject({ id: 103, pro_name: '事业格局', price: 29.9, pro_type_sim: 3 });
    expect(await post('/product/detail', { id: '999' })).toMatchObject({ code: 1004 });
  });

  it('a report not bought is refused; a bought one is written for the current archive', async () => {
    // The demo user owns 102 but not 101 at the start, so these two calls cover both sides without
    // placing an order.
    expect(await post('/fortune/report', { product_id: '101' })).toMatchObject({ code: 1005 });
    const wealth = await post('/fortune/report', { product_id: '102' });
    expect(wealth.data.pro_type_sim).toBe(2);
    expect(wealth.data.desc).toContain('墨岚用户');
    expect(wealth.data.list[0]).toEqual({ title: expect.any(String), content: expect.any(String) });

    const trend = await post('/fortune/report', { product_id: '101' }, 'vip-token');
    // The report for 101 has another shape than the one for 102: its entries are periods, each
    // with a list of title and content pairs, so a reader has to tell the two apart. The key order
    // is checked here as well.
    expect(Object.keys(trend.data.list[0])).toEqual(['time_line', 'data_list']);
    expect(trend.data.list[0].time_line).toBe('0-10岁');
    expect(trend.data.list[0].data_list[0]).toEqual({ title: '童年运势', content: expect.any(String) });
  });
});
