// The stand-in server's orders: per user, read back through the app's model, and
// deletable only by their owner.
import { OrderListModel } from '../../src/pages/mine/model/order_list_model';

import { startStandIn, type StandIn } from './helpers/stand_in';

/**
 * Deleting changes this shared server, so the reset before each case is what brings order 5001
 * back.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.control.reset());

const post = (path: string, fields: Record<string, string> = {}, token = 'demo-token') => s.post(path, fields, token);

/**
 * A page of 200 holds all of a user's orders, so an order absent from the result is really gone
 * and not just on the next page.
 */
const list = (token = 'demo-token') => post('/order/list', { page: '1', pagesize: '200' }, token);

describe('orders', () => {
  it("lists only the signed-in user's orders, readable by the app's model", async () => {
    const own = OrderListModel.fromJson(await list());
    expect(own.data.list.length).toBeGreaterThan(8);
    // The set reduces the owners to distinct ids, so a single order of another user would add a
    // second member and fail.
    expect(new Set(own.data.list.map((o) => o.uid))).toEqual(new Set([10001]));
    expect(own.data.hasData).toBe(false);
    const other = OrderListModel.fromJson(await list('vip-token'));
    expect(other.data.list.map((o) => o.id)).toEqual([6001]);
  });

  it('deletes an order of its owner once; another user cannot delete it', async () => {
    // Another user's order gets the same 4004 as one that no longer exists, so the reply does not
    // reveal whether it is there.
    expect(await post('/order/del', { id: '5001' }, 'vip-token')).toMatchObject({ code: 4004 });
    // Confirms that the refused call changed nothing before the owner deletes the order.
    expect((await list()).data.list.map((o: { id: number }) => o.id)).toContain(5001);
    expect(await post('/order/del', { id: '5001' })).toMatchObject({ code: 2000 });
    expect((await list()).data.list.map((o: { id: number }) => o.id)).not.toContain(5001);
    expect(await post('/order/del', { id: '5001' })).toMatchObject({ code: 4004 });
  });

  // Ids that are not positive numbers are rejected as bad input with 1002, in contrast to the 4004
  // for a well-formed id without a matching order.
  it.each([[''], ['abc'], ['-1']])('refuses the id %j', async (id) => {
    expect(await post('/order/del', { id })).toMatchObject({ code: 1002 });
  });

  it('asks for a login', async () => {
    expect(await post('/order/list', {}, '')).toMatchObject({ code: 1001 });
  });
});
