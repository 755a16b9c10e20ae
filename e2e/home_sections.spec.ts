/*
 * Drives the home page in a browser and checks the sections under its tabs, both as drawn and as
 * requested from the server. A test enters through openHome, which fixes the date and seeds a
 * token, then finds elements by test id and compares the server's request log with the expected
 * fields. The token picks the behaviour on the period tabs: with 'demo-token' another slot brings
 * a prompt, with 'vip-token' it sends a request. Where a step depends on an answer having arrived,
 * the test counts finished requests in the browser, and that counter has to be attached before the
 * page loads.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test, untilStill, type ServerControl } from './support';

// A Wednesday in December 2026: weekday 3, month 12, year 2026.
const NOW = new Date('2026-12-23T10:00:00+08:00');

/**
 * Index 1 is 明日, which has its own test with the VIP token below.
 */
const DAY_TABS = [
  { index: 0, label: '今日' },
  { index: 2, label: '昨日' },
] as const;

/**
 * The clock and the seed have to be in place before goto, so that the app's first look at the date
 * and the token already finds them. The period tests rely on this: their expected slots 周三, 十二月
 * and 2026 follow from NOW. A visible first tab ends the wait, but it does not mean that the home
 * page's requests have been answered.
 */
async function openHome(page: Page, seed: (p: Page, o: { firstLoaded: boolean; token: string }) => Promise<void>, token: string) {
  await page.clock.install({ time: NOW });
  await seed(page, { firstLoaded: true, token });
  await page.goto('/');
  await expect(page.getByTestId('home-tab-0')).toBeVisible();
}

/**
 * The same test id can be in the DOM more than once, so hidden matches are dropped before the
 * first is taken. The locator is resolved again at each use; while nothing visible matches,
 * assertions and clicks wait.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

/** The back arrow of a pushed page's app bar. */
const back = (page: Page, pageTestId: string) => visible(page, pageTestId).getByTestId('app-bar-back').click();

/** Analytics events the app recorded, oldest first. */
function events(page: Page): Promise<string[]> {
  // The callback runs inside the page, where the record lives, and gives an empty list when
  // nothing was recorded. A call with sdk 'analytics', method 'onEvent' and args
  // ['DJ_richangjiehuo'] becomes 'DJ_richangjiehuo'.
  return page.evaluate(() =>
    ((globalThis as { __ovRecordedCalls?: { sdk: string; method: string; args: unknown[] }[] }).__ovRecordedCalls ?? [])
      .filter((c) => c.sdk === 'analytics' && c.method === 'onEvent')
      .map((c) => String(c.args[0])),
  );
}

/**
 * Repeats are kept, so the length matters as much as the values: opening the week tab and then
 * tapping 周三 again gives ['3', '3'].
 */
async function periodTimes(server: ServerControl): Promise<string[]> {
  return (await server.requests('/fortune/mulDays')).map((r) => String(r.fields.times));
}

/** Counts the page's requests to `path` whose answers it has taken in whole, from now on. */
function answersTo(page: Page, path: string): () => number {
  let n = 0;
  // The event fires when the response body has been received; a failed request raises a different
  // event and is not counted.
  page.on('requestfinished', (r) => {
    // Comparing the end of the pathname ignores the host, a prefix such as /v1 and the query
    // string.
    if (new URL(r.url()).pathname.endsWith(path)) n += 1;
  });
  // A function is returned instead of the number so that expect.poll can read the current count at
  // each try.
  return () => n;
}

/**
 * innerText rejects a locator that matches two elements, so getting a label back also shows that a
 * single slot is highlighted.
 */
async function selectedSlot(page: Page): Promise<string> {
  return visible(page, 'period-slots').locator('[aria-selected="true"]').innerText();
}

test.describe('sections under the day tabs', () => {
  for (const tab of DAY_TABS) {
    test(`${tab.label}: cases open the ask page with their question, reports and masters their pages`, async ({ page, seed, server, pageErrors }) => {
      await openHome(page, seed, 'demo-token');
      await page.getByTestId(`home-tab-${tab.index}`).click();
      const daily = visible(page, 'home-daily');
      await expect(daily).toContainText('日常解惑');
      await expect(daily.getByTestId('home-daily-case-0')).toContainText('今天适合表白吗？');
      expect((await server.requests('/questionCase/list')).map((r) => r.fields.que_type)).toContain('5');
      await daily.scrollIntoViewIfNeeded();
      await shot(page, `sections-${tab.index}-cases`);

      // Top card: an ordinary page with the question in the composer.
      await daily.getByTestId('home-daily-case-2').click();
      await expect(visible(page, 'ask-composer')).toHaveValue('今天适合签合同吗？');
      await shot(page, `sections-${tab.index}-ask`);
      expect(await events(page)).toContain('DJ_richangjiehuo');
      await visible(page, 'ask-close').click();
      await expect(visible(page, 'home-daily')).toBeVisible();

      // Bottom card: the same page as a full-screen dialog, with its own question.
      await visible(page, 'home-daily').getByTestId('home-daily-case-3').click();
      await expect(visible(page, 'ask-composer')).toHaveValue('今天的幸运色是什么，穿什么颜色的衣服最旺我？');
      await visible(page, 'ask-close').click();

      // Reports: 财富格局 is bought by this user, the others are not.
      const reports = visible(page, 'home-must-known');
      await reports.scrollIntoViewIfNeeded();
      await expect(reports.getByTestId('home-must-known-row-1')).toContainText('查看详情');
      await expect(reports.getByTestId('home-must-known-row-0')).toContainText('立即购买');
      await shot(page, `sections-${tab.index}-reports`);
      await reports.getByTestId('home-must-known-row-0').click();
      await expect(visible(page, 'home-no-report').getByTestId('custom-app-bar')).toHaveText('一生走势报告');
      await back(page, 'home-no-report');
      await visible(page, 'home-must-known').getByTestId('home-must-known-row-1').click();
      const bought = page.getByTestId('home-purchased-report').last();
      await expect(bought).toContainText('财富格局');
      await bought.getByTestId('app-bar-back').first().click();

      // Masters: rating with one decimal, orders as sent, the cell opens the master.
      const masters = visible(page, 'home-master-online');
      await masters.scrollIntoViewIfNeeded();
      await expect(masters.getByTestId('home-master-0-score')).toHaveText('5.0');
      await expect(masters.getByTestId('home-master-1-sales')).toHaveText('1.2万');
      await shot(page, `sections-${tab.index}-masters`);
      await masters.getByTestId('home-master-1').click();
      await expect(visible(page, 'home-daren')).toBeVisible();

      // The record is held in the page's globals and the test has not reloaded the page since
      // openHome, so one read here covers the report and master taps above.
      const sent = await events(page);
      for (const name of ['DJ_yishengzoushi_shouye', 'DJ_yishengcaifu_shouye', 'DJ_zhenrendashi_shouye']) {
        expect(sent).toContain(name);
      }
      expect(pageErrors).toEqual([]);
    });
  }

  test('明日 for a VIP shows the same sections', async ({ page, seed }) => {
    await openHome(page, seed, 'vip-token');
    await page.getByTestId('home-tab-1').click();
    await expect(visible(page, 'home-daily')).toContainText('日常解惑');
    await expect(visible(page, 'home-must-known')).toContainText('精准必知');
    await expect(visible(page, 'home-master-online')).toContainText('真人大师在线解惑');
  });
});

/**
 * The current values follow from NOW and must change with it. Slot indexes count from zero while
 * the week and month values sent count from one: 周五 is index 4 but times '5', 三月 is index 2 but
 * times '3'. For years the value sent is the year itself.
 */
const PERIODS = [
  { tab: 3, type: '1', title: '本周解惑', queType: '6', current: '周三', currentTimes: '3', other: '周五', otherIndex: 4, otherTimes: '5' },
  { tab: 4, type: '2', title: '本月解惑', queType: '7', current: '十二月', currentTimes: '12', other: '三月', otherIndex: 2, otherTimes: '3' },
  { tab: 5, type: '3', title: '本年解惑', queType: '8', current: '2026', currentTimes: '2026', other: '2023', otherIndex: 3, otherTimes: '2023' },
] as const;

test.describe('week, month and year tabs', () => {
  for (const p of PERIODS) {
    test(`type ${p.type}, not VIP: opens at ${p.current}, other slots bring the VIP prompt`, async ({ page, seed, server, pageErrors }) => {
      await openHome(page, seed, 'demo-token');
      await page.getByTestId(`home-tab-${p.tab}`).click();
      await expect(visible(page, 'period-card')).toBeVisible();
      expect(await selectedSlot(page)).toBe(p.current);
      const first = (await server.requests('/fortune/mulDays'))[0];
      // toEqual compares the whole field set, so an additional field in the request would fail
      // here as well.
      expect(first.fields).toEqual({ user_archives_id: '1', types: p.type, times: p.currentTimes });
      await expect(visible(page, 'home-daily')).toContainText(p.title);
      expect((await server.requests('/questionCase/list')).map((r) => r.fields.que_type)).toContain(p.queType);
      await shot(page, `period-${p.type}-free`);

      // Another slot: the prompt, and no request.
      await visible(page, `period-slot-${p.otherIndex}`).click();
      await expect(page.getByTestId('vip-dialog-open')).toBeVisible();
      await shot(page, `period-${p.type}-prompt`);
      // The prompt has been awaited by now, so the tap was handled before the log is read; the
      // single entry is the request made on opening the tab.
      expect(await periodTimes(server)).toEqual([p.currentTimes]);
      await page.getByTestId('vip-dialog-open').click();
      await expect(visible(page, 'vip-center')).toBeVisible();
      await back(page, 'vip-center');

      // The current slot asks again.
      await visible(page, 'period-slots').getByText(p.current, { exact: true }).click();
      // The click does not wait for its request, hence the poll. The expected array holds two
      // equal entries, one from opening the tab and one from this tap.
      await expect.poll(() => periodTimes(server)).toEqual([p.currentTimes, p.currentTimes]);
      expect(pageErrors).toEqual([]);
    });

    test(`type ${p.type}, VIP: ${p.other} asks for its slot and moves the highlight`, async ({ page, seed, server }) => {
      // Attached before the page loads, so it also counts an answer that arrives before the period
      // card asks for the user. That is why the wait below is for more than one.
      const users = answersTo(page, '/user/detail');
      await openHome(page, seed, 'vip-token');
      await page.getByTestId(`home-tab-${p.tab}`).click();
      await expect(visible(page, 'period-card')).toBeVisible();
      // The card opens other slots once its own user answer says VIP.
      await expect.poll(users).toBeGreaterThan(1);
      await visible(page, `period-slot-${p.otherIndex}`).click();
      await expect.poll(() => selectedSlot(page)).toBe(p.other);
      await expect(page.getByTestId('vip-dialog-open')).toHaveCount(0);
      // The last entry is compared because the log begins with the request for the current slot,
      // sent when the tab opened.
      expect((await server.requests('/fortune/mulDays')).at(-1)?.fields).toEqual({
        user_archives_id: '2',
        types: p.type,
        times: p.otherTimes,
      });
      await shot(page, `period-${p.type}-vip`);

      // The period's own question cases, then the reports and masters of every tab body.
      const cases = visible(page, 'home-daily');
      await cases.scrollIntoViewIfNeeded();
      await expect(cases.getByTestId('home-daily-case-0')).toBeVisible();
      await expect(visible(page, 'home-must-known').getByTestId('home-must-known-row-0')).toBeAttached();
      await shot(page, `period-${p.type}-sections`);

      await visible(page, 'period-article-0').click();
      await expect(visible(page, 'home-interpret')).toBeVisible();
    });
  }

  test('a late answer for an older slot does not replace the newer one', async ({ page, seed, server }) => {
    const users = answersTo(page, '/user/detail');
    const periods = answersTo(page, '/fortune/mulDays');
    await openHome(page, seed, 'vip-token');
    await page.getByTestId('home-tab-3').click();
    await expect(visible(page, 'period-card')).toBeVisible();
    await expect.poll(users).toBeGreaterThan(1);

    // The delay applies to one request, so it holds back 周一 and leaves 周五 to be answered at once.
    await server.script('/fortune/mulDays', { type: 'delay', ms: 2500 }, 1);
    await visible(page, 'period-slot-0').click(); // 周一, answered late
    // Waiting until the server has the 周一 request makes sure that it used up the delay; otherwise
    // the 周五 request could be the one held back.
    await expect.poll(() => periodTimes(server)).toEqual(['3', '1']);
    await visible(page, 'period-slot-4').click(); // 周五, answered at once
    await expect.poll(() => selectedSlot(page)).toBe('周五');
    await expect(visible(page, 'period-article-0')).toContainText('周五事业运');

    // The 周一 answer has come, and the page has drawn whatever it made of it.
    await expect.poll(periods, { timeout: 5000 }).toBe(3);
    await untilStill(page);
    expect(await periodTimes(server)).toEqual(['3', '1', '5']);
    // The same two checks as before the late answer: a page that drew answers in order of arrival
    // would now show 周一.
    expect(await selectedSlot(page)).toBe('周五');
    await expect(visible(page, 'period-article-0')).toContainText('周五事业运');
    await shot(page, 'period-late-answer');
  });
});
