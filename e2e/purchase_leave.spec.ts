import { expect, test, type ServerControl } from './support';

// A purchase outlives the page that started it: the user who leaves the coin wallet
// while its confirmation is out still has the payment confirmed with its own order, and
// the wallet opened again shows the new balance and takes a new purchase.

const SLOW = { type: 'delay', ms: 1500 } as const;

const paid = async (server: ServerControl, orderNo: string) =>
  ((await server.state()) as { pay?: { orders?: Record<string, { paid?: boolean }> } }).pay?.orders?.[orderNo]?.paid;

const balanceOf = async (server: ServerControl, uid = '10001') =>
  ((await server.state()) as { wallet?: { balances?: Record<string, number> } }).wallet?.balances?.[uid];

test('a coin package paid by WeChat Pay, the wallet left before the confirmation: confirmed, and the wallet buys again', async ({
  page,
  seed,
  server,
}) => {
  await seed(page, { firstLoaded: true, token: 'demo-token', platform: 'android' });
  await page.goto('/');
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-home-body')).toBeVisible();
  await page.getByTestId('mine-shortcut-coins').click();
  await expect(page.getByTestId('coins-package-1')).toBeVisible();

  await server.script('/order/search', SLOW, 1);
  await page.getByTestId('coins-package-1').click();
  await page.getByTestId('coins-buy').click();
  await expect.poll(async () => (await server.requests('/order/search')).length).toBe(1);
  await page.getByTestId('app-bar-back').locator('visible=true').last().click();
  await expect(page.getByTestId('mine-home-body')).toBeVisible();

  const [search] = await server.requests('/order/search');
  await expect.poll(() => paid(server, search.fields.order_no as string)).toBe(true);
  expect(await balanceOf(server)).toBe(320);
  expect(await server.requests('/pay')).toHaveLength(1);
  expect(await server.requests('/order/search')).toHaveLength(1);

  // Back in the wallet the guard is free: a new purchase starts its own order.
  await page.getByTestId('mine-shortcut-coins').click();
  await expect(page.getByTestId('coins-balance')).toHaveText('320');
  await page.getByTestId('coins-buy').click();
  await expect.poll(async () => (await server.requests('/pay')).length).toBe(2);
  await expect(page.getByTestId('toast')).toHaveText('购买成功');
});
