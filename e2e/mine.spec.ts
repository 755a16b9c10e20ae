/*
 * Opens the mine tab and goes from there to the pages behind it, coming back each time to see what
 * the tab or list has reloaded. To prove a reload, a test changes the server's data while another
 * page is open, or notes a request count beforehand and compares it afterwards. Such a count has
 * to be taken once the earlier loads are over, or they would be mistaken for the reload. The order
 * tests also compare the page with the server's own state and with the clipboard.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, shot, test, type ServerControl } from './support';

/**
 * The shape of the calls recorded on the page's window, read back in the share test.
 */
type Recorded = { sdk: string; method: string; args: unknown[] }[];

/**
 * Reads the addresses the page has recorded on its window. Before the first one is recorded the
 * result is an empty list, so the function can be polled.
 */
const openedUrls = (page: Page) =>
  page.evaluate(() => (window as { __ovOpenedUrls?: string[] }).__ovOpenedUrls ?? []);

/**
 * The options are spread last, so a test can replace the defaults: passing vip-token signs in the
 * VIP in place of the demo user.
 */
async function openMineTab(page: Page, seed: (p: Page, o: object) => Promise<void>, options: object = {}) {
  await seed(page, { firstLoaded: true, token: 'demo-token', ...options });
  await page.goto('/');
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-home-body')).toBeVisible();
}

/** Back from a pushed page by its app bar arrow, to the mine tab. */
async function backToTab(page: Page) {
  // More than one page may have an arrow in the document; the last one is taken as that of the
  // page on top.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('mine-home-body')).toBeVisible();
}

/**
 * Drags from 20 px inside the right edge, at half height, in ten steps of 15 px, 150 px in all. On
 * a card from x = 0 to 375 the pointer goes from 355 to 205. The card must be visible beforehand,
 * because boundingBox gives null for a hidden element.
 */
async function swipeLeft(page: Page, card: Locator) {
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 15, y);
  await page.mouse.up();
}

/**
 * Opens the orders and waits for their answer: a later round trip, by which a second reload
 * started by the first one's answer would have been sent.
 */
async function openedAfter(page: Page, server: ServerControl) {
  // Counted before the click, so the helper works however often the orders were opened earlier in
  // the test.
  const lists = (await server.requests('/order/list')).length;
  await page.getByTestId('mine-shortcut-orders').click();
  await expect(page.getByTestId('mine-orders-page')).toBeVisible();
  await expect.poll(async () => (await server.requests('/order/list')).length).toBe(lists + 1);
}

/**
 * Takes the ids from the server's state, not from the page, so a deletion can be confirmed on the
 * server. User 10001 is the one behind demo-token; a missing list reads as empty.
 */
async function orderIds(server: ServerControl): Promise<number[]> {
  const state = (await server.state()) as { orders?: { list?: { id: number; uid: number }[] } };
  return (state.orders?.list ?? []).filter((o) => o.uid === 10001).map((o) => o.id);
}

test.describe('mine tab', () => {
  test('a non-VIP card, and every shortcut and row opens its page', async ({ page, seed, server, pageErrors }) => {
    await openMineTab(page, seed, { platform: 'android' });
    await expect(page.getByTestId('mine-nick-name')).toHaveText('墨岚用户');
    await expect(page.getByTestId('mine-follow')).toHaveText('3 关注');
    await expect(page.getByTestId('mine-vip-button')).toHaveText('立即开通');
    await expect(page.getByTestId('mine-share')).toHaveCount(0);
    await shot(page, 'mine-tab-android');
    // The baseline for the checks below, taken after the tab's own user load has filled the card.
    const detail = (await server.requests('/user/detail')).length;

    for (const [id, pageId] of [
      ['mine-shortcut-files', 'mine-file-page'],
      ['mine-shortcut-orders', 'mine-orders-page'],
      ['mine-shortcut-coins', 'mine-coins-page'],
      ['mine-shortcut-reports', 'mine-report-page'],
      ['mine-setting', 'mine-setting-page'],
    ]) {
      await page.getByTestId(id).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
      await backToTab(page);
    }
    // None of these returns reloads the user.
    expect(await server.requests('/user/detail')).toHaveLength(detail);

    await page.getByTestId('mine-evaluation').click();
    await page.getByTestId('mine-service').click();
    // These two rows open an address outside the app. The recorded order follows the clicks, which
    // is why the first entry is the store and the second the service.
    await expect.poll(() => openedUrls(page)).toHaveLength(2);
    const [store, service] = await openedUrls(page);
    expect(store).toMatch(/apps\.apple\.com/);
    expect(service).toMatch(/kefu/);

    await page.getByTestId('mine-user-card').click();
    await expect(page.getByTestId('mine-change-userinfo-page')).toBeVisible();
    // The profile form asks for no user; the tab reloads once on its return.
    expect(await server.requests('/user/detail')).toHaveLength(detail);
    // Changed while the form is open: only the tab's reload shows it.
    await server.merge({ users: { 10001: { nick_name: '改过的名字' } } });
    await page.goBack();
    // Besides checking the name, this waits for the reload to arrive before its requests are
    // counted.
    await expect(page.getByTestId('mine-nick-name')).toHaveText('改过的名字');
    await openedAfter(page, server);
    expect(await server.requests('/user/detail')).toHaveLength(detail + 1);
    expect(pageErrors).toEqual([]);
  });

  test('a VIP reads "立即续费"; the VIP centre returns to a reloaded tab; iOS shares through its host', async ({
    page,
    seed,
    server,
  }) => {
    await openMineTab(page, seed, { platform: 'ios', token: 'vip-token' });
    await expect(page.getByTestId('mine-nick-name')).toHaveText('青岚');
    await expect(page.getByTestId('mine-vip-button')).toHaveText('立即续费');
    await expect(page.getByText('分享墨岚')).toBeVisible();
    await shot(page, 'mine-tab-ios-vip');

    await page.getByTestId('mine-share').click();
    await expect
      .poll(async () => {
        const calls = await page.evaluate(() => (window as { __ovRecordedCalls?: Recorded }).__ovRecordedCalls ?? []);
        // The whole call is searched as JSON, so the name is found whether it is recorded as the
        // method or among the arguments.
        return calls.some((c) => JSON.stringify(c).includes('veltaToiOSShare'));
      })
      .toBe(true);

    await page.getByTestId('mine-vip-card').click();
    await expect(page.getByTestId('vip-center')).toBeVisible();
    // The VIP centre loads the user for itself; what follows its return is the tab's.
    await expect(page.getByTestId('vip-nick')).toHaveText('青岚');
    // Taken after the nickname is shown, so the VIP centre's own user load is already in the
    // baseline.
    const detail = (await server.requests('/user/detail')).length;
    // Changed while the VIP centre is open: only the tab's reload on its return shows it.
    await server.merge({ users: { 10002: { is_vip: 0 } } });
    await page.getByTestId('app-bar-back').locator('visible=true').first().click();
    // The label changes from 立即续费 to 立即开通 because the reloaded user is no longer a VIP.
    await expect(page.getByTestId('mine-vip-button')).toHaveText('立即开通');
    // One reload, not a loading view that asks again.
    await openedAfter(page, server);
    expect(await server.requests('/user/detail')).toHaveLength(detail + 1);
  });

  test('a failed reload after the VIP centre shows the error view; "刷新一下" brings the tab back', async ({
    page,
    seed,
    server,
  }) => {
    await openMineTab(page, seed);
    await page.getByTestId('mine-vip-card').click();
    await expect(page.getByTestId('vip-center')).toBeVisible();
    // One response fails, so the retry below gets the normal answer.
    await server.script('/user/detail', { type: 'status', status: 500 }, 1);
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('load-state-error')).toBeVisible();
    await shot(page, 'mine-tab-error');
    await page.getByTestId('load-state-retry').click();
    await expect(page.getByTestId('mine-home-body')).toBeVisible();
  });
});

test.describe('my reports', () => {
  test('lists owned and other reports and opens each as bought or as an introduction', async ({ page, seed }) => {
    await openMineTab(page, seed);
    await page.getByTestId('mine-shortcut-reports').click();
    const owned = page.getByTestId('mine-report-owned');
    // Matches any test id that begins with mine-report-1, such as mine-report-102, so it counts
    // the owned reports without naming them.
    await expect(owned.locator('[data-testid^="mine-report-1"]')).toHaveCount(1);
    await expect(owned.getByText('查看详情')).toHaveCount(1);
    await expect(page.getByTestId('mine-report-other').getByText('立即购买')).toHaveCount(3);
    await shot(page, 'mine-reports');

    // 102 is the owned report and opens with its content; 104 below is not owned and opens as an
    // introduction.
    await page.getByTestId('mine-report-102').click();
    await expect(page.getByTestId('home-purchased-report')).toBeVisible();
    await expect(page.getByTestId('home-purchased-report').getByText('财富格局').first()).toBeVisible();
    await page.goBack();
    await page.getByTestId('mine-report-104').click();
    await expect(page.getByTestId('home-no-report')).toBeVisible();
    await expect(page.getByTestId('home-no-report').getByText('情感格局').first()).toBeVisible();
  });

  test('a report bought from its introduction shows under "已拥有" on the way back', async ({ page, seed, server }) => {
    const visible = (id: string) => page.getByTestId(id).locator('visible=true').first();
    await openMineTab(page, seed, { platform: 'android' });
    await page.getByTestId('mine-shortcut-reports').click();
    await expect(page.getByTestId('mine-report-other').getByTestId('mine-report-101')).toBeVisible();
    // Noted before the purchase, to be compared with the count after the return to the list.
    const loads = (await server.requests('/product/list')).length;

    await page.getByTestId('mine-report-101').click();
    await visible('home-no-report-unlock').click();
    await visible('checkout-pay').click();
    await expect(page.getByText('购买成功')).toBeVisible();
    await expect(visible('home-purchased-report')).toBeVisible();
    // A single step back must land on the list. The two checks that follow make sure that neither
    // the order page nor the introduction is left in the document.
    await visible('home-purchased-report').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('reports-make-order')).toHaveCount(0);
    await expect(page.getByTestId('home-no-report')).toHaveCount(0);

    const owned = page.getByTestId('mine-report-owned');
    await expect(owned.getByTestId('mine-report-101')).toBeVisible();
    // One report was owned at the start, and the purchase makes it two.
    await expect(owned.getByText('查看详情')).toHaveCount(2);
    await expect(page.getByTestId('mine-report-other').getByTestId('mine-report-101')).toHaveCount(0);
    // Asks for more loads than before, not for an exact number, so it holds whether the list
    // reloads once or several times on the way back.
    expect((await server.requests('/product/list')).length).toBeGreaterThan(loads);
    await shot(page, 'mine-reports-after-purchase');
  });
});

test.describe('my orders', () => {
  test('scrolls, opens a summary on a tap but not on a drag, and copies the order number', async ({
    page,
    seed,
    context,
  }) => {
    // The test reads the clipboard and also writes to it, and the browser context needs a
    // permission for each.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMineTab(page, seed);
    await page.getByTestId('mine-shortcut-orders').click();
    await expect(page.getByTestId('order-card-5001')).toBeVisible();
    await expect(page.getByTestId('order-price-5001')).toHaveText('10.0');
    await expect(page.getByTestId('order-price-5002')).toHaveText('9.9');
    await shot(page, 'mine-orders');

    // A drag across a card scrolls or swipes; it opens nothing.
    const card = (await page.getByTestId('order-card-5002').boundingBox())!;
    // Starts 10 px above the card's bottom edge and moves up by 12 px eight times, 96 px in all,
    // before the button is released.
    await page.mouse.move(card.x + card.width / 2, card.y + card.height - 10);
    await page.mouse.down();
    for (let i = 1; i <= 8; i += 1) await page.mouse.move(card.x + card.width / 2, card.y + card.height - 10 - i * 12);
    await page.mouse.up();
    await expect(page.getByTestId('payment-success-sheet')).toHaveCount(0);

    const list = page.getByTestId('orders-list');
    // Puts the pointer over the list, which then receives the wheel events.
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await expect(page.getByTestId('order-card-5012')).toBeInViewport();
    await expect(page.getByTestId('payment-success-sheet')).toHaveCount(0);
    // Goes back further than the 2000 px scrolled down. The list stops at its top, so the first
    // cards are in reach again.
    await page.mouse.wheel(0, -4000);

    // A report order has no summary.
    await page.getByTestId('order-card-5003').click();
    await expect(page.getByTestId('payment-success-sheet')).toHaveCount(0);

    // The next tap is the marker: a sheet left by the drag or the report order would be
    // in its way, or would be the one that shows.
    await page.getByTestId('order-card-5002').click();
    await expect(page.getByTestId('payment-success-sheet')).toHaveCount(1);
    await expect(page.getByTestId('payment-success-sheet').getByText(/ML2025122500/).first()).toBeVisible();
    await shot(page, 'mine-orders-summary');
    // Polled because the clipboard is written asynchronously after the tap. Once the text is there
    // it is read again and kept for the comparison below.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^订单号:ML2025122500/);
    const summary = await page.evaluate(() => navigator.clipboard.readText());
    // The order number is matched by its beginning, while the other six lines must be exact and in
    // this order.
    expect(summary.split('\n')).toEqual([
      expect.stringMatching(/^订单号:ML2025122500/),
      '订单类型：大师1对1',
      '解答人数:1',
      '指定专家：李青岚',
      '提问金额:9.9',
      '问题：感情一直不顺，什么时候能遇到对的人？',
      '泽火革 · 六二：巳日乃革之，征吉',
    ]);
    // The tap on the card has already filled the clipboard. Emptying it first means that the text
    // found afterwards can only come from the copy row.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByTestId('payment-success-copy-row').click();
    // The toast is awaited before the clipboard is read, so the copy has been reported as done by
    // then.
    await expect(page.getByTestId('toast')).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(summary);
  });

  test('a swipe deletes an order without asking, and the stand-in no longer lists it', async ({
    page,
    seed,
    server,
  }) => {
    await openMineTab(page, seed);
    await page.getByTestId('mine-shortcut-orders').click();
    await expect(page.getByTestId('order-card-5001')).toBeVisible();
    // The swipe by itself deletes nothing: it uncovers the delete button, which is then clicked.
    await swipeLeft(page, page.getByTestId('order-card-5001'));
    await expect(page.getByTestId('order-delete-5001')).toBeVisible();
    await shot(page, 'mine-orders-swiped');
    await page.getByTestId('order-delete-5001').click();
    await expect(page.getByTestId('order-row-5001')).toHaveCount(0);
    // Checked after the row has gone, so the deletion went through without a confirming dialog.
    await expect(page.getByTestId('common-dialog')).toHaveCount(0);
    expect(await orderIds(server)).not.toContain(5001);
    // One list request from opening the page and one more after it, so the deletion is followed by
    // a single reload.
    expect((await server.requests('/order/list')).length).toBe(2);
  });

  test('a user without orders sees the placeholder', async ({ page, seed, server }) => {
    // Emptied before the app is opened, so the first order request already finds nothing.
    await server.merge({ orders: { list: [] } });
    await openMineTab(page, seed);
    await page.getByTestId('mine-shortcut-orders').click();
    await expect(page.getByText('暂无订单，快去问问吧')).toBeVisible();
    await shot(page, 'mine-orders-empty');
  });
});
