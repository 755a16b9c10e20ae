/*
 * Makes one request of a page's first load fail and checks how the page recovers. A test opens the
 * page through openHome or openMine and hands failWith the path, the failure and the action that
 * triggers the request. Recovery goes through the retry button, or on the ask tab through showing
 * the tab again. Request counts taken before and after the recovery show what was asked for again
 * and what was left alone.
 */
import type { Page } from '@playwright/test';

import { appRequests, DRAIN_HEADER, failWith, type ScriptedFailure } from './scripted_failures';
import { expect, shot, test } from './support';

// A first load that ends badly shows the error view with a way back instead of a
// loading view that never leaves; "刷新一下" asks again for what had not arrived.

type Seed = (p: Page, o: { firstLoaded: boolean; token: string; platform?: 'ios' | 'android' }) => Promise<void>;

/**
 * Used up by a single request, so the retry that follows gets the normal answer.
 */
const UNREADABLE: ScriptedFailure = { reply: { type: 'text', body: 'not json' }, times: 1 };
/**
 * The browser may repeat a dropped request by itself, and one drop would then be hidden by a
 * successful repeat. Ten drops outlast those repeats, so the page does see a failure.
 */
const DROPPED: ScriptedFailure = { reply: { type: 'drop' }, times: 10 };

/**
 * Takes the last visible match in document order, so when two pages carry the same test id the
 * later one in the DOM is used.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').last();
const count = appRequests;

async function openHome(page: Page, seed: Seed) {
  await seed(page, { firstLoaded: true, token: 'demo-token', platform: 'android' });
  await page.goto('/');
  await expect(page.getByTestId('home-tab-0')).toBeVisible();
}

async function openMine(page: Page, seed: Seed) {
  await openHome(page, seed);
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-home-body')).toBeVisible();
}

/**
 * The error view is awaited first, so the load has ended by the time the missing no-data view is
 * checked. That check keeps a failed load apart from a list that is merely empty.
 */
async function expectErrorView(page: Page) {
  const error = visible(page, 'load-state-error');
  await expect(error).toBeVisible();
  await expect(error).toContainText('网络不给力，请检查网络设置');
  await expect(visible(page, 'load-state-retry')).toHaveText('刷新一下');
  await expect(page.getByTestId('no-data-view').locator('visible=true')).toHaveCount(0);
  await expect(visible(page, 'app-bar-back')).toBeVisible();
}

test.describe('a first load that ends badly', () => {
  test('my orders, a dropped connection: the error view, then 刷新一下 shows the orders; back leaves', async ({
    page,
    seed,
    server,
    request,
    pageErrors,
  }) => {
    await openMine(page, seed);
    // The tap is passed as a function, not awaited beforehand, so that the failure can be in place
    // before the request goes out.
    await failWith(page, server, request, '/order/list', DROPPED, () => page.getByTestId('mine-shortcut-orders').click());
    await expectErrorView(page);
    await shot(page, 'load-error-orders');
    // The browser sent the dropped request again over its other connections: count from here.
    const sent = await count(server, '/order/list');

    await visible(page, 'load-state-retry').click();
    await expect(page.getByTestId('order-card-5001')).toBeVisible();
    // Read after the order card is drawn, so the retry has been answered; exactly one more request
    // is allowed.
    expect(await count(server, '/order/list')).toBe(sent + 1);
    await visible(page, 'app-bar-back').click();
    await expect(page.getByTestId('mine-home-body')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the coin wallet, an unreadable balance: 刷新一下 asks for the balance alone', async ({
    page,
    seed,
    server,
    request,
    pageErrors,
  }) => {
    await openMine(page, seed);
    await failWith(page, server, request, '/account/detail', UNREADABLE, () => page.getByTestId('mine-shortcut-coins').click());
    await expectErrorView(page);
    // The filter limits the count to requests for this product type, so a request to the same path
    // with another pro_type does not disturb it.
    const packages = { pro_type: '20' };
    // The package list must have been asked for before the retry, or the count of 1 below would
    // not show that the retry left it alone.
    await expect.poll(() => count(server, '/product/list', packages)).toBe(1);

    await visible(page, 'load-state-retry').click();
    await expect(page.getByTestId('coins-balance')).toHaveText('20');
    await expect(page.getByTestId('coins-package-2')).toBeVisible();
    // Two requests: the unreadable one and the retry. An absolute number works here because an
    // answered request, unlike a dropped one, is not repeated by the browser.
    expect(await count(server, '/account/detail')).toBe(2);
    expect(await count(server, '/product/list', packages)).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  test('the personal analysis, an unreadable master list: a bar with its title over the error view', async ({
    page,
    seed,
    server,
    request,
    pageErrors,
  }) => {
    await openHome(page, seed);
    // The home tab asks for its online masters on the same path: let that one go by
    // first, up to its list drawn (its answer is in the browser, not only asked for).
    await expect.poll(() => count(server, '/teacher/list')).toBe(1);
    await expect(page.locator('[data-testid="home-page"] [data-testid="home-master-0"]').first()).toBeAttached();
    await failWith(page, server, request, '/teacher/list', UNREADABLE, () => visible(page, 'home-title-block').click());
    await expectErrorView(page);
    await shot(page, 'load-error-analysis');
    // Counted once the error view is up, so an equal count after the retry shows that the chart
    // was kept and just the master list was fetched again.
    const charts = await count(server, '/fortune/detail');

    await visible(page, 'load-state-retry').click();
    await expect(visible(page, 'analysis-pattern')).toHaveText('伤官格');
    expect(await count(server, '/fortune/detail')).toBe(charts);
    expect(pageErrors).toEqual([]);
  });

  test('an interpretation, a dropped comment list: a bar with the back arrow and no title; back returns to the analysis', async ({
    page,
    seed,
    server,
    request,
    pageErrors,
  }) => {
    await openHome(page, seed);
    await visible(page, 'home-title-block').click();
    await expect(visible(page, 'analysis-pattern')).toHaveText('伤官格');
    await failWith(page, server, request, '/comment/list', DROPPED, () => visible(page, 'analysis-fate-0').click());
    await expectErrorView(page);
    await shot(page, 'load-error-interpret');
    // The dropped request may have been repeated by the browser, so the total so far is unknown
    // and the retry is measured against it.
    const sent = await count(server, '/comment/list');

    await visible(page, 'load-state-retry').click();
    await expect(visible(page, 'interpret-title')).toHaveText('年干甲木');
    expect(await count(server, '/comment/list')).toBe(sent + 1);
    await visible(page, 'app-bar-back').click();
    await expect(visible(page, 'analysis-pattern')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the ask tab, a dropped history: shown again, the tab asks for page 1 with add_type 2 and shows it', async ({
    page,
    seed,
    server,
    request,
    pageErrors,
  }) => {
    await openHome(page, seed);
    await failWith(page, server, request, '/question/stucture', DROPPED, async () => {
      await page.getByTestId('tab-centre').click();
      await expect(page.getByTestId('ask-home-page')).toBeVisible();
    });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
    // This tab is not checked for an error view; the failure shows as a missing greeting once the
    // overlay has gone.
    await expect(visible(page, 'ask-list')).not.toContainText('你好，我是小岚');
    await visible(page, 'ask-close').click();
    await expect(page.getByTestId('home-tab-0')).toBeVisible();

    const before = await count(server, '/question/stucture');
    await page.getByTestId('tab-centre').click();
    await expect(visible(page, 'ask-list')).toContainText('你好，我是小岚');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
    // Requests with the drain header are not the app's own. They are removed before slicing
    // because the starting position counts the app's requests, and the two would not line up
    // otherwise.
    const asked = (await server.requests('/question/stucture')).filter((r) => r.headers[DRAIN_HEADER] === undefined).slice(before);
    // Comparing the whole array also shows that one request was enough; the field values arrive as
    // strings.
    expect(asked.map((r) => [r.fields.page, r.fields.add_type])).toEqual([['1', '2']]);
    expect(pageErrors).toEqual([]);
  });
});
