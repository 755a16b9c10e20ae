// The stand-in's coin wallet and in-app purchases: "/account/detail", "/sync/apple",
// and what a confirmed store order changes (the balance, the VIP flag).
import { startStandIn, type StandIn } from './helpers/stand_in';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.control.reset());


/**
 * Form fields travel as strings, so numbers are converted by the callers.
 */
const post = (path: string, fields: Record<string, string> = {}, token = 'demo-token') => s.post(path, fields, token);

/**
 * Places an order and returns its number without paying for it. The tests pass pay type 3 for
 * in-app purchase, 2 for WeChat Pay and 1 for Alipay. The check inside makes a failed order stop
 * the test here, before a later expectation fails for an unclear reason.
 */
const order = async (productId: string, payType: number, token = 'demo-token'): Promise<string> => {
  const placed = await post('/pay', { product_id: productId, nums: '1', pay_type: String(payType), price: '0' }, token);
  expect(placed.code).toBe(2000);
  return placed.data.order_no as string;
};

const balance = async (token = 'demo-token') => (await post('/account/detail', {}, token)).data.amount;
/**
 * Gives 0 or 1, not a boolean, and reads the demo user only.
 */
const isVip = async () => (await post('/user/detail')).data.is_vip;

describe('"/account/detail"', () => {
  it("answers each user's own balance and needs a login", async () => {
    expect(await balance()).toBe(20);
    expect(await balance('vip-token')).toBe(520);
    expect(await post('/account/detail', {}, '')).toMatchObject({ code: 1001 });
  });
});

describe('"/sync/apple"', () => {
  it('a receipt for an in-app coin order credits its coins once, however often it is sent', async () => {
    const orderNo = await order('202', 3);
    // Placing the order moves no coins; the receipt does.
    expect(await balance()).toBe(20);
    const fields = { receipt_data: `double-receipt-${orderNo}`, order_no: orderNo };
    expect(await post('/sync/apple', fields)).toMatchObject({ code: 2000 });
    expect(await post('/sync/apple', fields)).toMatchObject({ code: 2000 });
    // 20 + 300 = 320; crediting the repeated receipt as well would give 620.
    expect(await balance()).toBe(320);
    // The receipt has already settled the order, so the search reports it as paid.
    expect(await post('/order/search', { order_no: orderNo })).toMatchObject({ code: 2000, data: true });
  });

  it('a receipt for a VIP plan makes the user a member until later than now', async () => {
    expect(await isVip()).toBe(0);
    const orderNo = await order('153', 3);
    expect(await post('/sync/apple', { receipt_data: 'r', order_no: orderNo })).toMatchObject({ code: 2000 });
    const user = (await post('/user/detail')).data;
    expect(user.is_vip).toBe(1);
    // `vip_etime` counts seconds while `Date.now()` counts milliseconds, hence the division. The
    // end must lie more than 365 days ahead, a stricter check than the test's name suggests.
    expect(user.vip_etime).toBeGreaterThan(Date.now() / 1000 + 365 * 86400);
  });

  // The fields are functions because the table is built before `beforeAll` starts the server;
  // orders can be placed only once a test runs. A single space stands for the empty receipt, so
  // blank text has to be refused too.
  it.each([
    ['an empty receipt', async () => ({ receipt_data: ' ', order_no: await order('201', 3) })],
    ['no order number', async () => ({ receipt_data: 'r', order_no: '' })],
    ['an unknown order', async () => ({ receipt_data: 'r', order_no: 'ML-none' })],
    ['another user\'s order', async () => ({ receipt_data: 'r', order_no: await order('201', 3, 'vip-token') })],
    ['a WeChat Pay order', async () => ({ receipt_data: 'r', order_no: await order('201', 2) })],
  ])('refuses %s and credits nothing', async (_label, fields) => {
    const reply = await post('/sync/apple', await fields());
    expect(reply.code).not.toBe(2000);
    expect(await balance()).toBe(20);
    // One row uses an order of the VIP user, so a wrong credit could land in either wallet.
    expect(await balance('vip-token')).toBe(520);
  });
});

describe('store orders paid by an SDK', () => {
  it('WeChat Pay for coins and Alipay for a plan take effect when "/order/search" confirms them, once', async () => {
    const coins = await order('201', 2);
    expect(await balance()).toBe(20);
    await post('/order/search', { order_no: coins });
    // Confirming again must add nothing: 20 + 60 = 80, where a second credit would give 140.
    await post('/order/search', { order_no: coins });
    expect(await balance()).toBe(80);

    const plan = await order('151', 1);
    // An unconfirmed plan order leaves the user a non-member; the search below is what switches
    // the flag.
    expect(await isVip()).toBe(0);
    expect(await post('/order/search', { order_no: plan })).toMatchObject({ data: true });
    expect(await isVip()).toBe(1);
  });
});
