/*
 * Drives the web build in a browser against a scriptable server and judges each purchase twice: by
 * what the page shows and by the requests the server recorded. A test first shapes the server's
 * state, then seeds a signed-in user and loads the home page, walks to the checkout and pays. SDK
 * answers live in a page global that a navigation would wipe, so they are scripted once the app is
 * open. The request log grows through a test, so a step that must cause exactly one more request
 * is measured against a count taken just before it.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test, untilStill, type ServerControl } from './support';

// The report road: introduction → checkout → pay → bought report → back to the home
// tab, for every pay way, with the SDK doubles the web build carries.

type Seed = (p: Page, o: { firstLoaded: boolean; token: string; platform?: 'ios' | 'android' }) => Promise<void>;

/**
 * Playwright's strict mode throws when an action matches several elements, so the test id is
 * narrowed to its visible matches and then to the first. The locator is resolved afresh at each
 * use and may be built before its element exists.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

/**
 * The default matters: on android all three pay ways are offered and Alipay is preselected, which
 * the tests that tap pay without choosing a way depend on.
 */
async function openHome(page: Page, seed: Seed, platform: 'ios' | 'android' = 'android') {
  // Seeding has to come before the navigation, so that the first load already finds the token and
  // the platform.
  await seed(page, { firstLoaded: true, token: 'demo-token', platform });
  await page.goto('/');
  await expect(page.getByTestId('home-tab-0')).toBeVisible();
}

/** The life-trend shortcut (not bought by the demo user) → its introduction → the checkout. */
async function openCheckout(page: Page) {
  await visible(page, 'home-shortcut-1').click();
  await expect(visible(page, 'home-no-report')).toBeVisible();
  await visible(page, 'home-no-report-unlock').click();
  await expect(visible(page, 'checkout-pay')).toBeVisible();
}

/** Steers the next SDK answers of the web build's doubles. */
async function script(page: Page, sdk: 'alipay' | 'wechatPay', answer: Record<string, unknown>) {
  // The callback runs in the browser and can't see this function's variables, so both values
  // travel as one serialised pair.
  await page.evaluate(
    ([key, value]) => {
      const g = globalThis as { __ovSdkScript?: Record<string, unknown> };
      // The spread keeps what was scripted for the other SDK, while this SDK's answer is replaced
      // whole, not merged. Scripting { resultStatus: '6001' } and later {} therefore leaves no
      // trace of the cancel.
      g.__ovSdkScript = { ...(g.__ovSdkScript ?? {}), [key as string]: value };
    },
    [sdk, answer] as const,
  );
}

/** The browser tab hidden, then shown again: the app goes to the background and back. */
async function awayAndBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // An own property on document shadows the browser's getter. It must be configurable, because
      // the second pass defines it again and would otherwise throw a TypeError.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      // Overriding the property fires nothing by itself, so listeners are told by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

async function pays(server: ServerControl) {
  return (await server.requests('/pay')).map((r) => r.fields);
}

/** After the bought report: back closes it, the checkout and the introduction; home shows the report bought. */
async function backToHome(page: Page, name: string) {
  // The back button is looked up inside the report page because other pages carry the same test
  // id.
  await visible(page, 'home-purchased-report').getByTestId('app-bar-back').click();
  // A count of zero means gone from the DOM, not just hidden, so one press of back must have
  // removed both lower pages.
  await expect(page.getByTestId('reports-make-order')).toHaveCount(0);
  await expect(page.getByTestId('home-no-report')).toHaveCount(0);
  await expect(visible(page, 'home-page')).toBeVisible();
  const row = visible(page, 'home-must-known-row-0');
  await row.scrollIntoViewIfNeeded();
  await expect(row).toContainText('查看详情');
  await shot(page, `checkout-${name}-home`);
}

test.describe('the three openings of the pay-way card', () => {
  const cases = [
    { name: 'ios-coins-only', platform: 'ios', open: '0', rows: ['coins'], selected: 'coins' },
    { name: 'ios-switch-open', platform: 'ios', open: '1', rows: ['alipay', 'wechat', 'coins'], selected: 'alipay' },
    { name: 'android', platform: 'android', open: '0', rows: ['alipay', 'wechat', 'coins'], selected: 'alipay' },
  ] as const;
  for (const c of cases) {
    test(c.name, async ({ page, seed, server }) => {
      await server.merge({ switches: { open_wxali: c.open } });
      await openHome(page, seed, c.platform);
      await openCheckout(page);
      const card = visible(page, 'pay-way-card');
      // Goes over all three ways, not just the expected rows, so that an unwanted row fails too.
      // For ios-coins-only the expected counts are 0, 0 and 1.
      for (const row of ['alipay', 'wechat', 'coins']) {
        await expect(card.getByTestId(`pay-way-${row}`)).toHaveCount((c.rows as readonly string[]).includes(row) ? 1 : 0);
      }
      await expect(card.getByTestId(`pay-way-${c.selected}-selected`)).toBeVisible();
      await shot(page, `checkout-opening-${c.name}`);
    });
  }
});

test.describe('paying', () => {
  test('Alipay: introduction → checkout → "购买成功" → bought report → home shows it bought', async ({ page, seed, server }) => {
    await openHome(page, seed);
    await visible(page, 'home-shortcut-1').click();
    await expect(visible(page, 'home-no-report-unlock')).toHaveText('解锁报告  ¥39.9');
    await expect(visible(page, 'home-no-report-image')).toBeVisible();
    await shot(page, 'checkout-introduction');
    await visible(page, 'home-no-report-unlock').click();
    await expect(visible(page, 'checkout-archive-name')).toHaveText('墨岚用户');
    await expect(visible(page, 'checkout-total')).toHaveText('39.9');
    await shot(page, 'checkout-page');

    await visible(page, 'checkout-pay').click();
    await expect(page.getByText('购买成功')).toBeVisible();
    // The first order is sent without touching the card, so pay_type '1' also confirms the
    // preselected Alipay.
    const [order] = await pays(server);
    expect(order).toMatchObject({ product_id: '101', nums: '1', pay_type: '1', price: '39.9' });
    const searched = await server.requests('/order/search');
    // Despite its name this holds the whole server state; the order numbers are the keys of
    // pay.orders.
    const orderNo = (await server.state()) as unknown as { pay: { orders: Record<string, unknown> } };
    // Comparing whole lists proves two things: each order was searched once, and under its own
    // number.
    expect(searched.map((r) => r.fields.order_no)).toEqual(Object.keys(orderNo.pay.orders));

    await expect(visible(page, 'report-timeline')).toBeVisible();
    await expect(visible(page, 'home-purchased-report-title')).toHaveText('一生走势报告');
    await shot(page, 'checkout-bought-life-trend');
    await visible(page, 'report-tab-1').click();
    await expect(visible(page, 'report-timeline')).toContainText('学业运');
    await backToHome(page, 'alipay');
  });

  test('WeChat Pay: the seven signed fields to the SDK, confirmed, bought', async ({ page, seed, server }) => {
    await openHome(page, seed);
    await openCheckout(page);
    await visible(page, 'pay-way-wechat').click();
    await visible(page, 'checkout-pay').click();
    await expect(page.getByText('购买成功')).toBeVisible();
    expect((await pays(server))[0]).toMatchObject({ pay_type: '2' });
    const orderNo = (await server.requests('/order/search')).map((r) => r.fields.order_no);
    // Guards the index below, where the order number is used to work out the expected SDK fields.
    expect(orderNo).toHaveLength(1);
    const wechatPays = await page.evaluate(() =>
      ((globalThis as { __ovRecordedCalls?: { sdk: string; method: string; args: unknown[] }[] }).__ovRecordedCalls ?? [])
        .filter((c) => c.sdk === 'wechat' && c.method === 'pay')
        .map((c) => c.args[0]),
    );
    // Matching the whole list also proves that the SDK was called once. Two fields derive from the
    // order number: for 202500001234 the prepayId is wx202500001234 and the nonceStr its last
    // eight characters, 00001234. The timeStamp must be ten digits, which means seconds;
    // milliseconds would have thirteen.
    expect(wechatPays).toEqual([
      {
        appId: 'wx0000000000000000',
        partnerId: '1900000109',
        prepayId: `wx${orderNo[0]}`,
        package: 'Sign=WXPay',
        nonceStr: String(orderNo[0]).slice(-8),
        timeStamp: expect.stringMatching(/^\d{10}$/),
        sign: 'stand-in',
      },
    ]);
    await expect(visible(page, 'home-purchased-report')).toBeVisible();
    await backToHome(page, 'wechat');
  });

  test('coins with enough: the bought report opens with no "购买成功" and no order search', async ({ page, seed, server }) => {
    await server.merge({ wallet: { balances: { '10001': 1000 } } });
    await openHome(page, seed);
    await openCheckout(page);
    await visible(page, 'pay-way-coins').click();
    await visible(page, 'checkout-pay').click();
    await expect(visible(page, 'report-timeline')).toBeVisible();
    // An absence check passes at once, so it is made only after the report has appeared.
    await expect(page.getByText('购买成功')).toHaveCount(0);
    expect(await server.requests('/order/search')).toHaveLength(0);
    expect((await pays(server))[0]).toMatchObject({ pay_type: '4' });
    await backToHome(page, 'coins');
  });

  test('a double tap sends one "/pay"', async ({ page, seed, server }) => {
    await server.merge({ wallet: { balances: { '10001': 1000 } } });
    // Holding the answer for 600 ms keeps the first order pending while the further taps arrive.
    await server.script('/pay', { type: 'delay', ms: 600 }, 1);
    await openHome(page, seed);
    await openCheckout(page);
    await visible(page, 'pay-way-coins').click();
    await visible(page, 'checkout-pay').dblclick();
    // By now the button may be covered or gone, so a failed click is ignored; what counts is the
    // number of orders at the end.
    await visible(page, 'checkout-pay').click().catch(() => undefined);
    await expect(visible(page, 'report-timeline')).toBeVisible();
    expect(await pays(server)).toHaveLength(1);
  });

  test('too few coins, on any pay type: "岚币不足请充值", then the coin wallet', async ({ page, seed, server }) => {
    await openHome(page, seed);
    await openCheckout(page);
    await visible(page, 'pay-way-coins').click();
    await visible(page, 'checkout-pay').click();
    await expect(page.getByText('岚币不足请充值')).toBeVisible();
    await expect(visible(page, 'mine-coins-page')).toBeVisible();
    await visible(page, 'mine-coins-page').getByTestId('app-bar-back').click();

    // This refusal answers an Alipay order, which shows that the answer's code opens the wallet,
    // not the choice of coins.
    await server.script('/pay', { type: 'envelope', body: { code: 3003, data: null, msg: '余额不足' } }, 1);
    await visible(page, 'pay-way-alipay').click();
    await visible(page, 'checkout-pay').click();
    await expect(visible(page, 'mine-coins-page')).toBeVisible();
    expect(await server.requests('/order/search')).toHaveLength(0);
  });

  // way names the row on the card and sdk the key of the double, and they differ for WeChat. The
  // WeChat toast repeats the errStr of the answer.
  const noPayment = [
    { name: 'an Alipay cancel', way: 'alipay', sdk: 'alipay', answer: { resultStatus: '6001' }, toast: '用户取消交易' },
    { name: 'a WeChat failure', way: 'wechat', sdk: 'wechatPay', answer: { errCode: -1, errStr: '签名错误' }, toast: '签名错误' },
  ] as const;
  for (const c of noPayment) {
    test(`${c.name} keeps the checkout and sends no order search`, async ({ page, seed, server }) => {
      await openHome(page, seed);
      await openCheckout(page);
      await script(page, c.sdk, c.answer);
      await visible(page, `pay-way-${c.way}`).click();
      await visible(page, 'checkout-pay').click();
      await expect(page.getByText(c.toast)).toBeVisible();
      await shot(page, `checkout-${c.way}-not-paid`);
      expect(await server.requests('/order/search')).toHaveLength(0);
      await expect(visible(page, 'checkout-pay')).toBeVisible();
      // The road has ended: a new tap is a new order.
      await script(page, c.sdk, {});
      await visible(page, 'checkout-pay').click();
      await expect(page.getByText('购买成功')).toBeVisible();
      // The failed attempt and the new one each sent their own order.
      expect(await pays(server)).toHaveLength(2);
    });
  }

  test('back from the payment app with no SDK answer: one order search, and "true" completes the purchase', async ({ page, seed, server }) => {
    await openHome(page, seed);
    await openCheckout(page);
    await script(page, 'wechatPay', { errCode: null });
    await visible(page, 'pay-way-wechat').click();
    await visible(page, 'checkout-pay').click();
    // The order must have reached the server before the app goes away, or there would be nothing
    // to search for on return.
    await expect.poll(async () => (await pays(server)).length).toBe(1);
    await awayAndBack(page);
    await expect(page.getByText('购买成功')).toBeVisible();
    expect(await server.requests('/order/search')).toHaveLength(1);
    await expect(visible(page, 'home-purchased-report')).toBeVisible();
  });

  test('back from the payment app, the server says unpaid: nothing shown, the checkout stays', async ({ page, seed, server }) => {
    await server.merge({ pay: { confirm: 'unpaid' } });
    await openHome(page, seed);
    await openCheckout(page);
    await script(page, 'alipay', { resultStatus: null });
    await visible(page, 'checkout-pay').click();
    await expect.poll(async () => (await pays(server)).length).toBe(1);
    // The wait is set up before the app returns, and awaited after, because the request could
    // finish before a later listener was attached.
    const checked = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === '/v1/order/search');
    await awayAndBack(page);
    await checked;
    // Drawn whatever the page made of the answer.
    await untilStill(page);
    expect(await server.requests('/order/search')).toHaveLength(1);
    // Meaningful only after the answer has arrived and the page has settled; earlier it would pass
    // without testing anything.
    await expect(page.getByText('服务器验证出错了...')).toHaveCount(0);
    await expect(visible(page, 'checkout-pay')).toBeVisible();
  });
});

test.describe('around the checkout', () => {
  test('"切换档案" opens the chooser with the current archive; its return reloads and keeps the pay way', async ({ page, seed, server }) => {
    await openHome(page, seed);
    await openCheckout(page);
    // WeChat is not the preselected way, so a reload that reset the card would show.
    await visible(page, 'pay-way-wechat').click();
    const before = (await server.requests('/product/detail')).length;
    await visible(page, 'checkout-switch-archive').click();
    await expect(visible(page, 'mine-switch-file-page')).toBeVisible();
    await visible(page, 'mine-switch-file-page').getByTestId('app-bar-back').click();
    await expect.poll(async () => (await server.requests('/product/detail')).length).toBe(before + 1);
    await expect(visible(page, 'pay-way-wechat-selected')).toBeVisible();
  });

  test('leaving the checkout unpaid: one product list reload, the introduction stays', async ({ page, seed, server }) => {
    await openHome(page, seed);
    await openCheckout(page);
    // Counted here because pages opened earlier may already have asked for the list.
    const before = (await server.requests('/product/list')).length;
    await visible(page, 'reports-make-order').getByTestId('app-bar-back').click();
    await expect.poll(async () => (await server.requests('/product/list')).length).toBe(before + 1);
    await expect(visible(page, 'home-no-report')).toBeVisible();
  });

  test('a bought pattern report: introduction, flat sections and more reports', async ({ page, seed }) => {
    await openHome(page, seed);
    // This report is already bought, so the shortcut opens it directly, with no introduction or
    // checkout between.
    await visible(page, 'home-shortcut-2').click();
    await expect(visible(page, 'report-intro')).toContainText('财富格局报告');
    await expect(visible(page, 'home-purchased-report').getByTestId('report-section')).toHaveCount(4);
    await shot(page, 'checkout-bought-flat');
    const more = visible(page, 'report-more');
    await more.scrollIntoViewIfNeeded();
    await shot(page, 'checkout-bought-more');
    await more.getByTestId('report-more-103').click();
    // Report 103 is not bought, so its entry leads to an introduction instead of a report.
    await expect(visible(page, 'home-no-report')).toBeVisible();
  });
});
