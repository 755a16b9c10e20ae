import type { Page } from '@playwright/test';

import { expect, shot, test, untilStill, type ServerControl } from './support';

/** The topmost copy: pushed pages sit above the tab frame. */
const top = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').last();

/**
 * One entry per call: which SDK took it, the method name and its raw arguments, in the order they
 * were recorded.
 */
type Recorded = { sdk: string; method: string; args: unknown[] }[];

/**
 * The filter runs inside the browser, so the SDK name has to travel as an argument; a Node
 * variable is not reachable from there. A page that never created the list yields an empty array
 * rather than an error.
 */
const recorded = (page: Page, sdk: string) =>
  page.evaluate(
    (name) => ((window as { __ovRecordedCalls?: Recorded }).__ovRecordedCalls ?? []).filter((c) => c.sdk === name),
    sdk,
  );

/** The purchase-channel calls to the host: method and "paramName". */
const hostCalls = async (page: Page) =>
  (await recorded(page, 'host'))
    .filter((c) => c.method !== 'veltaToiOSinitiOS')
    .map((c) => [c.method, (c.args[1] as { paramName: unknown }).paramName] as const);

/**
 * Replaces the whole script object, so settings from an earlier call do not carry over. It lives
 * on the window and a navigation drops it: call it after the page is open and before the tap it
 * should affect.
 */
async function scriptSdk(page: Page, script: Record<string, unknown>) {
  await page.evaluate((s) => {
    (window as { __ovSdkScript?: Record<string, unknown> }).__ovSdkScript = s;
  }, script);
}

/**
 * The same arrangement for the iOS host, under its own global, so scripting one leaves the other
 * alone.
 */
async function scriptHost(page: Page, script: Record<string, unknown>) {
  await page.evaluate((s) => {
    (window as { __ovHostScript?: Record<string, unknown> }).__ovHostScript = s;
  }, script);
}

/**
 * Seeding must come before the navigation, because it registers an init script that writes storage
 * ahead of the app's code; seeded later, the first load would run without the token and platform.
 */
async function openMine(page: Page, seed: (p: Page, o: object) => Promise<void>, platform: 'ios' | 'android') {
  await seed(page, { firstLoaded: true, token: 'demo-token', platform });
  await page.goto('/');
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-home-body')).toBeVisible();
}

/**
 * Waits for the balance and the third package as well as the page body, so a test's first tap
 * never lands on a wallet still loading. The 20 checked here is the base for later sums: 20 + 300
 * = 320, 20 + 980 = 1000.
 */
async function openWallet(page: Page, seed: (p: Page, o: object) => Promise<void>, platform: 'ios' | 'android') {
  await openMine(page, seed, platform);
  await page.getByTestId('mine-shortcut-coins').click();
  await expect(page.getByTestId('coins-body')).toBeVisible();
  await expect(page.getByTestId('coins-balance')).toHaveText('20');
  await expect(page.getByTestId('coins-package-2')).toBeVisible();
}

/**
 * Reads the balance the server holds, not the one drawn. A missing wallet or user gives undefined,
 * which fails an equality check instead of throwing.
 */
const balanceOf = async (server: ServerControl, uid = '10001') =>
  ((await server.state()) as { wallet?: { balances?: Record<string, number> } }).wallet?.balances?.[uid];

const toast = (page: Page) => page.getByTestId('toast');

test.describe('coin wallet, Android: WeChat Pay', () => {
  test('a package bought by WeChat Pay: one order for two quick taps, 购买成功 and the new balance', async ({
    page,
    seed,
    server,
    pageErrors,
  }) => {
    await openWallet(page, seed, 'android');
    // The first package is selected on arrival, so the test buys the second one to show that the
    // order follows the selection.
    await expect(page.getByTestId('coins-package-0')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'store-coins-android');

    await page.getByTestId('coins-package-1').click();
    await expect(page.getByTestId('coins-package-1')).toHaveAttribute('aria-selected', 'true');
    // Two clicks with no wait between them; the single entry expected in the "/pay" log below is
    // what shows that the second was ignored.
    await page.getByTestId('coins-buy').dblclick();
    await expect(toast(page)).toHaveText('购买成功');
    await expect(page.getByTestId('coins-balance')).toHaveText('320');

    const pays = await server.requests('/pay');
    // Comparing the whole list checks the number of orders and their exact fields at once. Values
    // are compared as texts. In these tests pay_type is 1 for Alipay, 2 for WeChat, 3 for the App
    // Store and 4 for coins.
    expect(pays.map((r) => r.fields)).toEqual([{ product_id: '202', nums: '1', pay_type: '2', price: '30' }]);
    expect((await recorded(page, 'wechat')).map((c) => c.method)).toEqual(['registerApp', 'pay']);
    const search = await server.requests('/order/search');
    expect(search).toHaveLength(1);
    const orders = ((await server.state()) as unknown as { pay: { orders: Record<string, { product_id: number; paid: boolean }> } }).pay
      .orders;
    // The order number the app asked about is used as the key into the server's orders, which ties
    // the confirmation to the order just paid.
    expect(orders[search[0].fields.order_no as string]).toMatchObject({ product_id: 202, paid: true });
    expect(await balanceOf(server)).toBe(320);
    await shot(page, 'store-coins-android-paid');
    expect(pageErrors).toEqual([]);
  });

  // Code -2 brings up a text that the script does not supply, while -1 shows the errStr it
  // carries.
  for (const [label, script, text] of [
    ['cancelled', { errCode: -2 }, '用户取消交易'],
    ['failed', { errCode: -1, errStr: '微信支付失败' }, '微信支付失败'],
  ] as const) {
    test(`a WeChat payment ${label}: the SDK's text, no confirmation, the balance stays, the button works again`, async ({
      page,
      seed,
      server,
    }) => {
      await openWallet(page, seed, 'android');
      await scriptSdk(page, { wechatPay: script });
      await page.getByTestId('coins-buy').click();
      await expect(toast(page)).toHaveText(text);
      // Read only after the toast, when the app has already handled the SDK's answer; earlier, an
      // empty log would prove nothing.
      expect(await server.requests('/order/search')).toHaveLength(0);
      await expect(page.getByTestId('coins-balance')).toHaveText('20');

      await page.getByTestId('coins-buy').click();
      // The click resolves before its request arrives, hence the poll. Two orders, one per tap,
      // mean the failed payment released the button.
      await expect.poll(async () => (await server.requests('/pay')).length).toBe(2);
    });
  }

  test('a refused order shows 购买出错了... and opens nothing', async ({ page, seed, server }) => {
    await openWallet(page, seed, 'android');
    // The trailing 1 limits the scripted refusal to a single answer. The refusal's own msg differs
    // from the toast expected below, so the app's fixed text is what gets checked.
    await server.script('/pay', { type: 'envelope', body: { code: 3003, data: null, msg: '岚币余额不足' } }, 1);
    await page.getByTestId('coins-buy').click();
    await expect(toast(page)).toHaveText('购买出错了...');
    expect(await recorded(page, 'wechat')).toEqual([]);
    // Exactly one visible wallet page: the refusal neither closed it nor pushed another copy.
    await expect(page.getByTestId('mine-coins-page').locator('visible=true')).toHaveCount(1);
  });
});

test.describe('coin wallet, iOS: the App Store through the host', () => {
  test('a receipt accepted: one order for two taps, the host told 0, the balance reloaded, no 购买成功', async ({
    page,
    seed,
    server,
    pageErrors,
  }) => {
    await openWallet(page, seed, 'ios');
    await shot(page, 'store-coins-ios');
    await page.getByTestId('coins-package-2').click();
    await page.getByTestId('coins-buy').dblclick();
    // The new balance, 20 + 980, appears at the end of the flow, so waiting for it lets the logs
    // below be read without polling.
    await expect(page.getByTestId('coins-balance')).toHaveText('1000');

    const pays = await server.requests('/pay');
    expect(pays.map((r) => r.fields)).toEqual([{ product_id: '203', nums: '1', pay_type: '3', price: '98' }]);
    const sync = await server.requests('/sync/apple');
    expect(sync).toHaveLength(1);
    // Taken from the receipt check and then compared with the receipt and the host call, so one
    // order number must run through all three.
    const orderNo = sync[0].fields.order_no;
    expect(orderNo).toMatch(/^ML/);
    expect(sync[0].fields.receipt_data).toBe(`double-receipt-${orderNo}`);

    const calls = await hostCalls(page);
    // The order matters: ask whether a purchase is open, start one, then report the outcome of the
    // receipt check. The host's init call is already filtered out by the helper.
    expect(calls.map(([m]) => m)).toEqual(['veltaToiOSInPurchaseIsHave', 'veltaToiOSInPurchase', 'veltaToiOSSuccess']);
    expect(calls[1][1]).toMatchObject({
      AppleProductID: 'molan.coin.980',
      productID: '203',
      price: '98',
      header: 'demo-token',
      productOrder: orderNo,
    });
    // Only the ending is compared, since the server listens on a free port that differs between
    // runs.
    expect(String((calls[1][1] as { makeOrderUrl: string }).makeOrderUrl)).toMatch(/\/v1\/pay$/);
    expect(String((calls[1][1] as { checkMiyaoUrl: string }).checkMiyaoUrl)).toMatch(/\/v1\/sync\/apple$/);
    expect(calls[2][1]).toEqual({ isBack: 0 });
    await expect(toast(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('"toVeltaFial": nothing shown, nothing checked, the button works again', async ({ page, seed, server }) => {
    await openWallet(page, seed, 'ios');
    await scriptHost(page, { purchaseOutcome: 'fail' });
    await page.getByTestId('coins-buy').click();
    // This failure leaves nothing on screen to wait for, so the host's call list is polled. Two
    // calls and no third: the host is not told of any result.
    await expect.poll(async () => (await hostCalls(page)).map(([m]) => m)).toEqual([
      'veltaToiOSInPurchaseIsHave',
      'veltaToiOSInPurchase',
    ]);
    // Drawn whatever the page made of the host's answer.
    await untilStill(page);
    expect(await server.requests('/sync/apple')).toHaveLength(0);
    await expect(toast(page)).toHaveCount(0);

    // The next purchase's order is the marker: still no receipt check for the first.
    await page.getByTestId('coins-buy').click();
    // The second order can only go out once the failed purchase has released the button.
    await expect.poll(async () => (await server.requests('/pay')).length).toBe(2);
    await expect(page.getByTestId('coins-balance')).toHaveText('20');
    expect(await server.requests('/sync/apple')).toHaveLength(0);
  });

  test('"toVeltaHave": the open purchase is named, no order is made and the button stays without effect', async ({
    page,
    seed,
    server,
  }) => {
    await openWallet(page, seed, 'ios');
    await scriptHost(page, { purchasePending: true });
    await page.getByTestId('coins-buy').click();
    await expect(toast(page)).toHaveText('有正在进行的apple 支付');
    await page.getByTestId('coins-buy').click();
    // Drawn whatever the page made of the tap.
    await untilStill(page);
    expect(await server.requests('/pay')).toHaveLength(0);
    // A single question for two taps: the second did not even reach the host again.
    expect((await hostCalls(page)).map(([m]) => m)).toEqual(['veltaToiOSInPurchaseIsHave']);
  });

  test('a receipt refused by "/sync/apple": the host told 1, the check text, the balance unchanged', async ({
    page,
    seed,
    server,
  }) => {
    await openWallet(page, seed, 'ios');
    await server.script('/sync/apple', { type: 'envelope', body: { code: 1007, data: null, msg: '凭证无效' } }, 1);
    await page.getByTestId('coins-buy').click();
    await expect(toast(page)).toHaveText('服务器验证出错了...');
    // The last call must be the report, carrying 1 where an accepted receipt gives 0.
    expect((await hostCalls(page)).at(-1)).toEqual(['veltaToiOSSuccess', { isBack: 1 }]);
    // The one request counted is the load from opening the wallet; a reload after the refusal
    // would make it two.
    expect(await server.requests('/account/detail')).toHaveLength(1);
    await expect(page.getByTestId('coins-balance')).toHaveText('20');
  });
});

test.describe('VIP centre', () => {
  test('Android: a plan bought by Alipay makes the user a member and opens the home tab\'s 明日', async ({
    page,
    seed,
    server,
    pageErrors,
  }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token', platform: 'android' });
    await page.goto('/');
    // Lookups for the home tab go through this locator, so they cannot match elements on pages
    // pushed above it.
    const home = page.getByTestId('home-page');
    await expect(home.getByTestId('home-score-card')).toBeVisible();
    // For a user without membership this tap leads to the dialog whose button opens the VIP
    // centre. The same tap is repeated after the purchase.
    await home.getByTestId('home-tab-1').click();
    await page.getByTestId('vip-dialog-open').click();

    await expect(top(page, 'vip-mid')).toBeVisible();
    await expect(page.getByTestId('vip-badge-none')).toBeVisible();
    await expect(page.getByTestId('vip-member-line')).toHaveText('尚未开通会员，无法享用会员权益');
    // The restore button and the terms are left out on Android; the iOS test below relies on both.
    await expect(page.getByTestId('vip-restore')).toHaveCount(0);
    await expect(page.getByTestId('vip-terms')).toHaveCount(0);
    await expect(page.getByTestId('vip-review-2')).toContainText('一叶知秋的小岚说今年一定要转运成功哦哈...');
    await shot(page, 'store-vip-android');

    await page.getByTestId('vip-plan-2').click();
    await page.getByTestId('vip-buy').dblclick();
    await expect(toast(page)).toHaveText('购买成功');
    await expect(page.getByTestId('vip-badge-member')).toBeVisible();
    await expect(page.getByTestId('vip-member-line')).toHaveText('');
    expect((await server.requests('/pay')).map((r) => r.fields)).toEqual([
      { product_id: '153', nums: '1', pay_type: '1', price: '128' },
    ]);
    // Alipay is called once with no registration step, unlike WeChat's registerApp before pay.
    expect((await recorded(page, 'alipay')).map((c) => c.method)).toEqual(['pay']);
    await shot(page, 'store-vip-member');

    await top(page, 'app-bar-back').click();
    await expect(page.getByTestId('vip-center')).toHaveCount(0);
    await home.getByTestId('home-tab-1').click();
    await expect(home.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
    // Tomorrow's body, which only a VIP is given.
    await expect(home.getByTestId('home-today-3')).toBeVisible();
    await expect(page.getByTestId('vip-dialog-open')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('iOS: the terms and "恢复购买", which ends with its notice after two seconds', async ({ page, seed, server }) => {
    await openMine(page, seed, 'ios');
    await page.getByTestId('mine-vip-card').click();
    await expect(top(page, 'vip-mid')).toBeVisible();
    await expect(page.getByTestId('vip-terms')).toContainText('订阅费用将通过您的itunes账户进行支付');
    await shot(page, 'store-vip-ios');

    // The baseline for showing that restoring sends nothing to the server.
    const before = (await server.requests()).length;
    await page.getByTestId('vip-restore').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // No mask: the page still takes taps.
    await page.getByTestId('vip-plan-1').click();
    await expect(page.getByTestId('vip-plan-1')).toHaveAttribute('aria-selected', 'true');
    // The notice takes about two seconds, so the limit is set at 4000 ms to leave room for a slow
    // run.
    await expect(toast(page)).toHaveText('没有找到可恢复后买项', { timeout: 4000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect((await server.requests()).length).toBe(before);
    expect((await hostCalls(page)).map(([m]) => m)).toEqual([]);

    // Scrolled: the header's background fades behind the white toolbar, which stays with its title.
    await page.mouse.move(187, 600);
    // Wheel events go to whatever lies under the pointer, hence the move first. Six turns of 80
    // make 480 pixels.
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 80);
      // Paced as a hand turns the wheel, not one burst.
      await page.waitForTimeout(30);
    }
    await expect(page.getByText('会员中心')).toBeInViewport();
    // Polled because scrolling may still be settling; the plans must end up less than 60 pixels
    // from the top while the title stays in view.
    await expect.poll(async () => (await page.getByTestId('vip-plans').boundingBox())!.y).toBeLessThan(60);
    await shot(page, 'store-vip-ios-scrolled');
  });
});

// Starts with 20 coins against a report costing 199, so the first attempt has to fall short.
test('a report checkout short of coins opens the wallet; after a purchase there it pays by coins', async ({
  page,
  seed,
  server,
  pageErrors,
}) => {
  await seed(page, { firstLoaded: true, token: 'demo-token', platform: 'android' });
  await page.goto('/');
  const home = page.getByTestId('home-page');
  await expect(home.getByTestId('home-score-card')).toBeVisible();
  await home.getByText('情感', { exact: true }).first().click();
  await top(page, 'home-no-report-unlock').click();
  await expect(top(page, 'checkout-pay')).toBeVisible();
  await top(page, 'pay-way-coins').click();
  await top(page, 'checkout-pay').click();
  await expect(toast(page)).toHaveText('岚币不足请充值');
  await expect(top(page, 'coins-body')).toBeVisible();

  await top(page, 'coins-package-1').click();
  await top(page, 'coins-buy').click();
  await expect(top(page, 'coins-balance')).toHaveText('320');
  // Going back returns to the checkout that stayed beneath the wallet; coins are not chosen again
  // before the next payment.
  await top(page, 'app-bar-back').click();
  await expect(page.getByTestId('mine-coins-page')).toHaveCount(0);

  await top(page, 'checkout-pay').click();
  await expect(top(page, 'home-purchased-report')).toBeVisible();
  // The short attempt also reaches the server, so three orders are logged: coins refused, WeChat
  // for the package, coins accepted.
  expect((await server.requests('/pay')).map((r) => r.fields.pay_type)).toEqual(['4', '2', '4']);
  // 320 - 199 = 121, so the refused attempt took nothing.
  expect(await balanceOf(server)).toBe(320 - 199);
  expect(pageErrors).toEqual([]);
});
