/*
 * Walks the app by clicks from the home tab and checks each stop against what the page shows, what
 * the server control has recorded and, after a payment, what is on the clipboard. Recorded
 * requests add up over a test, so the expected counts depend on the steps before them. A failure
 * is scripted for a single response; the next identical request gets the normal answer. The
 * helpers end by waiting for the page they lead to or by clicking its opener, so the tests can go
 * straight on to assertions.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './support';

// A master's page and its checkout, the personal analysis with its interpretations,
// and the question order, against the stand-in with the web build's SDK doubles.

type Seed = (p: Page, o: { firstLoaded: boolean; token: string; platform?: 'ios' | 'android' }) => Promise<void>;

/**
 * Keeps the shown matches of a test id and takes the first, because Playwright refuses to click or
 * read a locator that matches several elements. The locator is looked up again at each use, so it
 * can be held in a constant while the page changes.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

/**
 * Seeds before navigating, so the state is in place for the first load. The platform is fixed to
 * Android here; the iOS test does its own seeding.
 */
async function openHome(page: Page, seed: Seed) {
  await seed(page, { firstLoaded: true, token: 'demo-token', platform: 'android' });
  await page.goto('/');
  await expect(page.getByTestId('home-tab-0')).toBeVisible();
}

/** The home tab's online masters section → the page of master `index`. */
async function openMaster(page: Page, index: number) {
  const cell = visible(page, `home-master-${index}`);
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
  await expect(visible(page, 'daren-profile')).toBeVisible();
}

test.describe('a master', () => {
  test('follow on success, unchanged on failure; a product ordered and paid; the summary sheet', async ({ page, seed, server }) => {
    await openHome(page, seed);
    await openMaster(page, 2);
    const follow = visible(page, 'daren-follow');
    await expect(follow).toHaveText('关注');
    await expect(page.getByTestId('daren-case').locator('visible=true')).toHaveCount(1);
    await shot(page, 'masters-daren-page');

    // The last argument limits the refusal to one response: the first click gets code 1005, the
    // second succeeds.
    await server.script('/user/relationAdd', { type: 'envelope', body: { code: 1005, data: null, msg: '操作频繁' } }, 1);
    await follow.click();
    // The request is awaited before the label is read. The label already says 关注, so without this
    // wait the next check would pass before the click had any effect.
    await expect.poll(async () => (await server.requests('/user/relationAdd')).length).toBe(1);
    await expect(follow).toHaveText('关注');
    // The single detail request is the one from opening the page: a refused follow reloads
    // nothing.
    expect(await server.requests('/teacher/detail')).toHaveLength(1);

    await follow.click();
    await expect(follow).toHaveText('已关注');
    // One such list came with the page and the second comes with the reload after the follow. It
    // is the last of the reload's four requests, so waiting for it lets the order be checked next.
    await expect.poll(async () => (await server.requests('/product/list')).filter((r) => r.fields.pro_type === '40').length).toBe(2);
    // Drops unrelated paths and takes the last four that remain, which leaves out the requests
    // from the page's opening.
    expect((await server.requests()).map((r) => r.path).filter((p) => ['/teacher/detail', '/questionCase/list', '/comment/list', '/product/list'].includes(p)).slice(-4)).toEqual([
      '/teacher/detail', '/questionCase/list', '/comment/list', '/product/list',
    ]);
    await expect(visible(page, 'daren-fans')).toHaveText('4301');

    await visible(page, 'daren-product-1').click();
    await expect(visible(page, 'daren-product-1')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'masters-daren-followed');
    await visible(page, 'daren-order').click();

    await expect(visible(page, 'jiesuan-project')).toBeVisible();
    await expect(visible(page, 'jiesuan-price')).toHaveText('¥66.60');
    await expect(visible(page, 'jiesuan-coupon')).toBeVisible();
    await expect(visible(page, 'pay-way-alipay-selected')).toBeVisible();
    await shot(page, 'masters-jiesuan');
    await visible(page, 'pay-button').click();

    const sheet = page.getByTestId('payment-success-sheet');
    await expect(sheet).toBeVisible();
    const [order] = await server.requests('/pay');
    // Recorded fields are compared as strings, and toMatchObject lets the order carry further
    // fields.
    expect(order.fields).toMatchObject({ product_id: '404', nums: '1', pay_type: '1', price: '66.60' });
    expect(await server.requests('/order/search')).toHaveLength(1);
    const clip = await page.evaluate(() => navigator.clipboard.readText());
    // The number after ML differs from run to run, so its form is matched. This order has no
    // question, which leaves the 解答人数 and 问题 lines empty.
    expect(clip).toMatch(/^订单号:ML\d+\n订单类型：大师1对1\n解答人数:\n指定专家：云山居士\n提问金额:66.60\n问题：\n$/);
    // Stricter than a visibility check: the contact text must be on screen without scrolling.
    await expect(sheet.getByText('联系咨询顾问')).toBeInViewport();
    await shot(page, 'masters-jiesuan-paid');

    // Inactive under the sheet; usable again once it is closed.
    await page.getByTestId('payment-success-dismiss').click();
    await expect(sheet).toHaveCount(0);
    await expect(visible(page, 'home-jiesuan')).toBeVisible();
    await visible(page, 'pay-button').click();
    await expect(page.getByTestId('payment-success-sheet')).toBeVisible();
    // One order from before the sheet and one from after it was closed, so 1 + 1 = 2.
    expect(await server.requests('/pay')).toHaveLength(2);
  });

  test('a master page whose load failed shows the error view, and 刷新一下 loads it', async ({ page, seed, server }) => {
    await server.script('/teacher/detail', { type: 'status', status: 500 }, 1);
    await openHome(page, seed);
    // openMaster cannot be used here, since it waits for the profile that this failed load does
    // not show.
    const cell = visible(page, 'home-master-0');
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await expect(visible(page, 'load-state-error')).toBeVisible();
    await expect.poll(async () => (await server.requests('/teacher/detail')).length).toBe(1);
    await visible(page, 'load-state-retry').click();
    await expect(visible(page, 'daren-profile')).toBeVisible();
  });
});

test.describe('the personal analysis', () => {
  test('the chart with its shares and links: an interpretation voted, liked and commented; a report; a master', async ({ page, seed, server }) => {
    await openHome(page, seed);
    await visible(page, 'home-title-block').click();
    await expect(visible(page, 'analysis-pattern')).toHaveText('伤官格');
    // A string given to toHaveText must match the whole text, so 25.0% and 25% are not
    // interchangeable between these shares.
    await expect(visible(page, 'analysis-share-JinR')).toHaveText('25.0%');
    await expect(visible(page, 'analysis-share-MuR')).toHaveText('25%');
    await expect(visible(page, 'analysis-share-ShuiR')).toHaveText('12.5%');
    await expect(visible(page, 'analysis-strongest-0')).toBeVisible();
    await expect(visible(page, 'analysis-discuss-1')).toHaveText('1.2K人讨论过  >');
    await shot(page, 'masters-analysis');

    await visible(page, 'analysis-fate-0').click();
    await expect(visible(page, 'interpret-title')).toHaveText('年干甲木');
    await expect(visible(page, 'interpret-count')).toHaveText('精选评论  （37条）');
    // The tags are part of the expected text: a comment's markup must appear as typed characters.
    // Rendered as bold, it would no longer match.
    await expect(visible(page, 'home-interpret').getByText('<b>甲木</b>的人是不是都比较倔？')).toBeVisible();
    await shot(page, 'masters-interpret');

    await visible(page, 'interpret-vote').click();
    await expect(visible(page, 'interpret-vote-on')).toBeVisible();
    await expect(visible(page, 'interpret-vote-count')).toHaveText('37');

    // The row serves as the scope for the next two checks, so the like mark and count are those of
    // comment 5001.
    const liked = visible(page, 'interpret-comment-5001');
    await liked.click();
    await expect(liked.getByTestId('comment-liked')).toBeVisible();
    await expect(liked.getByTestId('comment-like-count')).toHaveText('13');

    await visible(page, 'interpret-write').click();
    const input = visible(page, 'comment-input');
    await expect(input).toBeFocused();
    await input.fill('三十岁后财运渐旺');
    await shot(page, 'masters-interpret-input');
    await input.press('Enter');
    await expect(page.getByTestId('comment-input')).toHaveCount(0);
    // The new comment raises the total from 37 to 38.
    await expect(visible(page, 'interpret-count')).toHaveText('精选评论  （38条）');
    await expect(visible(page, 'home-interpret').getByText('三十岁后财运渐旺')).toBeVisible();
    // toEqual also fails on an extra field, so the comment is sent with its text and the id of the
    // interpretation it belongs to, nothing more.
    expect((await server.requests('/comment/add'))[0].fields).toEqual({ content: '三十岁后财运渐旺', relation_id: 'nian_gan_jia' });
    await shot(page, 'masters-interpret-done');

    // The wheel acts on whatever lies under the pointer, so the pointer is first moved onto the
    // page.
    await page.mouse.move(187, 300);
    await page.mouse.wheel(0, 200);
    await expect(visible(page, 'interpret-app-bar-white')).toBeVisible();
    // The browser's back with the input open takes the input away with its page.
    await visible(page, 'interpret-write').click();
    await expect(visible(page, 'comment-input')).toBeFocused();
    await page.goBack();
    await expect(visible(page, 'analysis-pattern')).toBeVisible();
    await expect(page.getByTestId('comment-input')).toHaveCount(0);

    const summary = visible(page, 'analysis-summary-0');
    await summary.scrollIntoViewIfNeeded();
    await summary.click();
    await expect(visible(page, 'home-purchased-report')).toBeVisible();
    // The arrow is looked up inside the report, so that another page's arrow cannot be the one
    // clicked.
    await visible(page, 'home-purchased-report').getByTestId('app-bar-back').click();

    const masterCard = visible(page, 'analysis-master-1');
    await masterCard.scrollIntoViewIfNeeded();
    await masterCard.click();
    await expect(visible(page, 'daren-profile')).toContainText('静月老师');
    await expect(visible(page, 'daren-follow')).toHaveText('已关注');
  });
});

/** Asks a question in the ask tab and opens the order from its answer cell's consult button. */
async function orderFromAnswer(page: Page, question: string) {
  await page.getByTestId('tab-centre').click();
  await expect(page.getByTestId('ask-home-page')).toBeVisible();
  await page.getByTestId('ask-composer').fill(question);
  await page.getByTestId('ask-send').click();
  // Consult buttons share the ending of their test id, so they are matched by it; the last visible
  // one is taken.
  const consult = page.locator('[data-testid$="-consult"]').locator('visible=true').last();
  // The button comes with the answer, which has to arrive first, hence a time limit of its own.
  await expect(consult).toBeVisible({ timeout: 20_000 });
  await consult.click();
}

test.describe('the question order', () => {
  test('an answer cell\'s consult button → the order with the recommended master → paid', async ({ page, seed, server }) => {
    await openHome(page, seed);
    await orderFromAnswer(page, '今年适合换工作吗？');

    await expect(visible(page, 'ask-order-question')).toHaveText('今年适合换工作吗？');
    await expect(visible(page, 'ask-order-product-1')).toHaveAttribute('aria-selected', 'true');
    await expect(visible(page, 'ask-order-price')).toHaveText('9.90');
    expect(await server.requests('/product/payPerDetail')).toHaveLength(2);
    await shot(page, 'masters-ask-order');

    await visible(page, 'pay-button').click();
    await expect(page.getByTestId('payment-success-sheet')).toBeVisible();
    const [order] = await server.requests('/pay');
    // The page shows 9.90 but the order is sent with 9.9. Product 502 is the preselected one.
    expect(order.fields).toMatchObject({ product_id: '502', nums: '1', pay_type: '1', price: '9.9' });
    expect(order.fields.question_id).toMatch(/^\d+$/);
    const clip = await page.evaluate(() => navigator.clipboard.readText());
    // The pattern is left open after 卦象, so the text that follows it is not checked. Here the
    // question is filled in and the expert is empty.
    expect(clip).toMatch(/^订单号:ML\d+\n订单类型：匹配问答\n解答人数:1\n指定专家：\n提问金额:9.90\n问题：今年适合换工作吗？\n卦象：/);
    await shot(page, 'masters-ask-order-paid');
  });

  test('on iOS only coins: too few of them says so and opens the coin wallet', async ({ page, seed, server }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token', platform: 'ios' });
    await page.goto('/');
    await expect(page.getByTestId('home-tab-0')).toBeVisible();
    await orderFromAnswer(page, '下个月搬家好吗？');
    await expect(visible(page, 'ask-order-price')).toHaveText('9.90');
    await expect(visible(page, 'pay-way-card').getByTestId('pay-way-alipay')).toHaveCount(0);
    await expect(visible(page, 'pay-way-coins-selected')).toBeVisible();
    await shot(page, 'masters-ask-order-ios');
    await visible(page, 'pay-button').click();
    await expect(page.getByText('岚币不足请充值')).toBeVisible();
    await expect(visible(page, 'coins-balance')).toBeVisible();
    // The order is sent even though the coins fall short, with pay type 4 where the Alipay orders
    // above have 1. No order search follows, unlike after a completed payment.
    expect((await server.requests('/pay'))[0].fields).toMatchObject({ pay_type: '4', product_id: '502' });
    expect(await server.requests('/order/search')).toHaveLength(0);
  });
});
