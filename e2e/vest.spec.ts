/*
 * These tests cover the face shown when the isMajia preference is "1": a feed whose likes, refresh
 * and load-more stay inside the page, and a demonstration consultation whose payment button only
 * opens a sample. Each test loads the app afresh with that preference seeded. Request counts taken
 * before and after the interactions show that nothing was sent, and leaving a page and returning
 * shows that its state is not kept.
 */
import { expect, shot, test } from './support';

/**
 * The feed publishes both of its states in one aria-label, the refresh part at the start and the
 * load part at the end, which is why the patterns below anchor with ^ or $.
 */
const feedStatuses = (page: import('@playwright/test').Page) =>
  page.getByTestId('majia-feed').getAttribute('aria-label');

test.describe('vest face', () => {
  // The seed has to precede the navigation, since the preference is written by an init script.
  // Waiting for the tab keeps a test from acting before this face is up.
  test.beforeEach(async ({ page, seed }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token', isMajia: '1' });
    await page.goto('/');
    await expect(page.getByTestId('main-tab-majia')).toBeVisible();
  });

  test('the feed: cards from the asset, one like flag, a refresh and a load-more that only animate', async ({
    page,
    server,
    pageErrors,
  }) => {
    const first = page.getByTestId('majia-cell-0');
    await expect(first).toBeVisible();
    // Late requests from start-up would otherwise be counted against the likes and pulls that
    // follow.
    await page.waitForLoadState('networkidle');
    const sentBefore = (await server.requests()).length;
    const like = page.getByTestId('majia-like-count-0');
    // The count is read from the page, so the checks do not depend on the numbers in the asset.
    const unliked = Number(await like.innerText());
    await shot(page, 'vest-feed');

    await page.getByTestId('majia-like-0').click();
    await expect(like).toHaveText(String(unliked + 1));
    await page.getByTestId('majia-like-1').click();
    // The cells share one flag. With cell 0 liked, tapping cell 1 only clears it: the count falls
    // back and cell 1 stays unselected. The next tap finds no like set and selects cell 1.
    await expect(like).toHaveText(String(unliked));
    await expect(page.getByTestId('majia-like-1')).toHaveAttribute('aria-selected', 'false');
    await page.getByTestId('majia-like-1').click();
    await expect(page.getByTestId('majia-like-1')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'vest-feed-liked');

    // A wheel pull at the top refreshes for 888 ms and leaves the feed as it was.
    const box = (await page.getByTestId('majia-feed').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Four turns of -80 pull 320 pixels past the top, with the pointer over the middle of the feed
    // so that it receives them.
    for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -80);
    await expect.poll(() => feedStatuses(page)).toMatch(/^refresh-refreshing/);
    await expect.poll(() => feedStatuses(page), { timeout: 5000 }).toMatch(/^refresh-(completed|idle)/);
    await expect(page.getByTestId('majia-like-1')).toHaveAttribute('aria-selected', 'true');

    // At the end a load-more fails after 888 ms and adds nothing.
    const cells = await page.locator('[data-testid^="majia-cell-"]').count();
    // Scrolled to the end until the feed starts loading: a scroll made while the
    // refresh header is still closing is not a pull for more.
    await expect(async () => {
      await page.getByTestId('majia-feed-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      // Either state proves the load began; a slow check may find it already failed. Otherwise
      // toPass scrolls again.
      expect(await feedStatuses(page)).toMatch(/load-(loading|failed)$/);
    }).toPass({ timeout: 5000 });
    // The failed footer shows for its 500 ms end step only: polled often enough not to step over it.
    await expect.poll(() => feedStatuses(page), { timeout: 5000, intervals: [50] }).toMatch(/load-failed$/);
    await shot(page, 'vest-feed-load-failed');
    expect(await page.locator('[data-testid^="majia-cell-"]').count()).toBe(cells);

    // Likes, the refresh and the load-more send nothing.
    expect((await server.requests()).length).toBe(sentBefore);
    expect(pageErrors).toEqual([]);
  });

  test('the demonstration consultation: default product, count and totals, the sample sheet; each visit starts afresh', async ({
    page,
    server,
    pageErrors,
  }) => {
    await page.getByTestId('tab-centre').click();
    await expect(page.getByTestId('m-mid-page')).toBeVisible();
    await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
    // The stand-in's default product is the second, at 9.9.
    await expect(page.getByTestId('m-mid-product-1')).toHaveAttribute('aria-selected', 'true');
    // Two answers at 9.9 each: 2 x 9.9 = 19.80. The count of 2 is the page's own starting value.
    await expect(page.getByTestId('m-mid-total')).toHaveText('19.80');
    await shot(page, 'vest-mid');

    await page.getByTestId('m-mid-product-0').click();
    // The count survives the change of product: 2 x 10.00 = 20.00, and the plus below makes it 3 x
    // 10.00 = 30.00.
    await expect(page.getByTestId('m-mid-total')).toHaveText('20.00');
    await page.getByTestId('m-mid-plus').click();
    await expect(page.getByTestId('m-mid-count')).toHaveText('3');
    await expect(page.getByTestId('m-mid-total')).toHaveText('30.00');

    const before = (await server.requests()).length;
    await page.getByTestId('m-mid-pay').click();
    await expect(page.getByText('20230098874245854167').first()).toBeVisible();
    await shot(page, 'vest-mid-sample-sheet');
    // The clipboard is written asynchronously, so it is polled until the count of 3 turns up; the
    // amount is then read from the settled text.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('解答人数:3');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('解答人数:3');
    expect(copied).toContain('提问金额:30.00');
    // The sheet comes up without an order or any other request.
    expect((await server.requests()).length).toBe(before);
    await page.getByTestId('payment-success-dismiss').click();
    await expect(page.getByTestId('payment-success-sheet')).toHaveCount(0);

    // Back to the feed with the bar, then a second visit starts at 2 with the default product.
    await page.getByTestId('m-mid-close').click();
    await expect(page.getByTestId('m-home-page')).toBeVisible();
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await page.getByTestId('tab-centre').click();
    await expect(page.getByTestId('m-mid-count')).toHaveText('2');
    await expect(page.getByTestId('m-mid-total')).toHaveText('19.80');
    // One product read per visit, so the second visit loads its data again instead of reusing the
    // first.
    expect((await server.requests('/product/payPerDetail')).length).toBe(2);
    expect(pageErrors).toEqual([]);
  });

  test('a second visit of the feed reads it afresh with no like', async ({ page }) => {
    await page.getByTestId('majia-like-0').click();
    await expect(page.getByTestId('majia-like-0')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-mine').click();
    await expect(page.getByTestId('mine-setting-page')).toBeVisible();
    // The settings page serves as a tab here, so it has no back button; the return goes through
    // the tab bar.
    await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
    await page.getByTestId('tab-first').click();
    // The like lived only in the feed that was left; nothing stored it.
    await expect(page.getByTestId('majia-like-0')).toHaveAttribute('aria-selected', 'false');
  });
});
