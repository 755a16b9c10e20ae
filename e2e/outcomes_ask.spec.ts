/*
 * Plays bad replies to one request at a time, checks what the page shows straight after, then
 * repeats the action against a normal server. The failing steps go through failWith, which scripts
 * the reply, runs the action, waits for its end and uses up leftover replies, so the server
 * answers normally once it returns. Those extra requests carry a marker header that requestCount
 * filters out, which keeps the exact counts about the app. The open helpers bring the page to its
 * starting point first, except where opening the page is itself the action that must fail.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test, type ScriptedReply, type ServerControl } from './support';

// Every failed answer on the ask tab, the interpretations, a master and the start leaves
// nothing behind: no loading overlay, no sheet, no latch; the next answer works as usual.

type Seed = (p: Page, o: { firstLoaded: boolean; token: string; platform?: 'ios' | 'android' }) => Promise<void>;

interface Outcome {
  name: string;
  reply: ScriptedReply;
  /**
   * How many replies are scripted. The app may use fewer than this, and failWith spends the rest.
   */
  times: number;
}

const UNREADABLE_TEXT: Outcome = { name: 'a text that is not JSON', reply: { type: 'text', body: 'not json' }, times: 1 };
const UNREADABLE_LIST: Outcome = { name: 'a JSON list', reply: { type: 'json', body: [1, 2] }, times: 1 };
const REFUSED: Outcome = {
  name: 'a refusal',
  reply: { type: 'envelope', body: { code: 1011, data: null, msg: '开通会员' } },
  times: 1,
};
// When a kept-alive connection closes before any answer, the browser sends the request
// again over its next kept connection (it keeps up to six per host), and last over a
// fresh one, whose drop the app sees. The drops left over are spent by the test itself.
const DROPPED: Outcome = { name: 'a dropped connection', reply: { type: 'drop' }, times: 10 };

const OUTCOMES: Outcome[] = [UNREADABLE_TEXT, UNREADABLE_LIST, REFUSED, DROPPED];

/**
 * Set on the requests failWith sends itself. requestCount looks it up as a plain object key, so
 * the spelling has to match the form in which the server records header names.
 */
const DRAIN_HEADER = 'x-test-drain';

/**
 * Several copies of an element can be in the document with some of them hidden, so this takes the
 * first visible one. A locator is evaluated again on each use, so one kept in a constant still
 * works after the page redraws.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

/** The app's requests to `path` (without "/v1"), not the test's own. */
async function requestCount(server: ServerControl, path: string): Promise<number> {
  return (await server.requests(path)).filter((r) => r.headers[DRAIN_HEADER] === undefined).length;
}

/**
 * The address lookup is served without the "/v1" prefix that the other paths here have.
 */
const address = (path: string) => (path === '/ipecho' ? path : `/v1${path}`);

/**
 * Scripts `c` for the next request to `path`, runs `act`, and waits until the browser
 * has the answer (or lost the connection) and no loading overlay is left.
 */
async function failWith(page: Page, server: ServerControl, request: APIRequestContext, path: string, c: Outcome, act: () => Promise<void>) {
  // Taken before the action, so that the difference below is the number of scripted replies the
  // app itself has used.
  const before = await requestCount(server, path);
  const mine = (r: { url(): string }) => new URL(r.url()).pathname === address(path);
  // The waits are set up before the action runs; an answer that came before them would be missed
  // and the step would hang until its timeout.
  const answered = Promise.race([page.waitForEvent('requestfinished', mine), page.waitForEvent('requestfailed', mine)]);
  await server.script(path, c.reply, c.times);
  await act();
  await answered;
  const seen = (await requestCount(server, path)) - before;
  // With ten drops scripted and 3 requests from the app, this sends 7 more. With a single reply
  // that the app has used, the loop does not run.
  for (let i = seen; i < c.times; i++) {
    // A drained drop rejects, which is expected and swallowed here. A GET serves for any path,
    // since replies are scripted by path and not by method.
    await request.get(address(path), { headers: { [DRAIN_HEADER]: '1' } }).catch(() => undefined);
  }
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
}

async function openHome(page: Page, seed: Seed) {
  await seed(page, { firstLoaded: true, token: 'demo-token', platform: 'android' });
  await page.goto('/');
  await expect(page.getByTestId('home-tab-0')).toBeVisible();
}

async function openAskTab(page: Page, seed: Seed) {
  await openHome(page, seed);
  await page.getByTestId('tab-centre').click();
  await expect(page.getByTestId('ask-home-page')).toBeVisible();
  // The tab loads its history on opening. Waiting for the overlay to go keeps that load out of the
  // steps that follow. The history test cannot use this helper, as its script must be in place
  // before the tab opens.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
}

async function ask(page: Page, question: string) {
  const composer = visible(page, 'ask-composer');
  await composer.fill(question);
  // The send button is disabled until the composer's text has been taken in, so this waits for it
  // before the click.
  await expect(visible(page, 'ask-send')).toBeEnabled();
  await visible(page, 'ask-send').click();
}

async function answerCells(page: Page): Promise<number> {
  // A plain count at this moment, without retries. Callers that expect an answer still on its way
  // have to poll it.
  return page.locator('[data-testid^="answer-cell-"]').locator('visible=true').count();
}

async function openInterpretation(page: Page, seed: Seed) {
  await openHome(page, seed);
  await visible(page, 'home-title-block').click();
  await expect(visible(page, 'analysis-pattern')).toBeVisible();
  await visible(page, 'analysis-fate-0').click();
  // The count shows that the interpretation has loaded, and 37 is the starting value that the
  // comment checks compare with.
  await expect(visible(page, 'interpret-count')).toHaveText('精选评论  （37条）');
}

test.describe('the ask tab after a failed answer', () => {
  for (const c of [UNREADABLE_TEXT, REFUSED, DROPPED]) {
    test(`the history: ${c.name} takes the overlay down and the composer still asks`, async ({
      page,
      seed,
      server,
      request,
      pageErrors,
    }) => {
      await openHome(page, seed);
      // Opening the tab is the action here, because that is what requests the history.
      await failWith(page, server, request, '/question/stucture', c, async () => {
        await page.getByTestId('tab-centre').click();
        await expect(page.getByTestId('ask-home-page')).toBeVisible();
      });
      // The greeting belongs to the history, so its absence shows that the bad answer was not
      // drawn. After the reload below the same text must be there.
      await expect(visible(page, 'ask-list')).not.toContainText('你好，我是小岚');

      await ask(page, '今年适合换工作吗？');
      await expect(visible(page, 'ask-list')).toContainText('今年适合换工作吗？');
      // One cell for the one question asked: the failed history has contributed none.
      await expect.poll(() => answerCells(page)).toBe(1);
      await expect(page.getByTestId('loading-cell')).toHaveCount(0);

      // The next start reads the history as usual.
      await page.reload();
      await page.getByTestId('tab-centre').click();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
      await expect(visible(page, 'ask-list')).toContainText('你好，我是小岚');
      expect(pageErrors).toEqual([]);
    });
  }

  test('a question: after every failed answer the waiting cell goes and the next question is answered', async ({
    page,
    seed,
    server,
    request,
    pageErrors,
  }) => {
    await openAskTab(page, seed);
    // 1011 opens the VIP prompt (the ask tab's own test follows it); a plain refusal only says why.
    const outcomes: Outcome[] = [
      UNREADABLE_TEXT,
      UNREADABLE_LIST,
      { ...REFUSED, reply: { type: 'envelope', body: { code: 1005, data: null, msg: '操作频繁' } } },
      DROPPED,
    ];
    // The index doubles as the number of questions answered so far, since each step adds one good
    // answer. In the third step, with i at 2, there are 2 cells after the failure and 3 after the
    // next question.
    for (const [i, c] of outcomes.entries()) {
      await test.step(c.name, async () => {
        await failWith(page, server, request, '/question/add', c, () => ask(page, `第${i + 1}个问题会成功吗？`));
        await expect(page.getByTestId('loading-cell')).toHaveCount(0);
        await expect(page.getByTestId('vip-dialog-open')).toHaveCount(0);
        await expect(page.getByTestId('alone-dialog')).toHaveCount(0);
        // The question is not put back into the composer after a failure, so the next one starts
        // from an empty field.
        await expect(visible(page, 'ask-composer')).toHaveValue('');
        expect(await answerCells(page)).toBe(i);

        const sent = await requestCount(server, '/question/add');
        await ask(page, `再问第${i + 1}次可以吗？`);
        await expect.poll(() => answerCells(page)).toBe(i + 1);
        // One request for the new question: the failed one is not sent again along with it.
        expect(await requestCount(server, '/question/add')).toBe(sent + 1);
        await expect(page.getByTestId('loading-cell')).toHaveCount(0);
      });
    }
    await expect(page.getByTestId('toast').filter({ hasText: '请稍等' })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('an interpretation after a failed answer', () => {
  // A separate test per outcome, because the vote, the like and the comment can each go from
  // undone to done once on a freshly loaded page.
  for (const c of OUTCOMES) {
    test(`${c.name}: the vote, the like and the comment are unchanged, the input has gone, and each works next time`, async ({
      page,
      seed,
      server,
      request,
      pageErrors,
    }) => {
      await openInterpretation(page, seed);

      // The vote and the like below use the same path. The scripted replies must be spent before
      // the second click, or the good vote would fail too.
      await failWith(page, server, request, '/user/relationAdd', c, () => visible(page, 'interpret-vote').click());
      await expect(visible(page, 'interpret-vote')).toBeEnabled();
      // The count must still be the loaded 36 after the failure, so a vote added ahead of the
      // answer has to be taken back. The good vote then makes it 37.
      await expect(visible(page, 'interpret-vote-count')).toHaveText('36');
      await visible(page, 'interpret-vote').click();
      await expect(visible(page, 'interpret-vote-on')).toBeVisible();
      await expect(visible(page, 'interpret-vote-count')).toHaveText('37');

      // Scopes the like checks to this one comment; the click and the marks inside it refer to the
      // same row.
      const liked = visible(page, 'interpret-comment-5001');
      await failWith(page, server, request, '/user/relationAdd', c, () => liked.click());
      await expect(liked.getByTestId('comment-unliked')).toBeVisible();
      await liked.click();
      await expect(liked.getByTestId('comment-liked')).toBeVisible();
      await expect(liked.getByTestId('comment-like-count')).toHaveText('13');

      await visible(page, 'interpret-write').click();
      await visible(page, 'comment-input').fill('一次没发出去的评论');
      await failWith(page, server, request, '/comment/add', c, () => visible(page, 'comment-input').press('Enter'));
      // The input closes on a failure too, and the text is lost with it. The count staying at 37
      // shows that the comment was not added to the list.
      await expect(page.getByTestId('comment-input')).toHaveCount(0);
      await expect(page.getByTestId('pop-route')).toHaveCount(0);
      await expect(visible(page, 'interpret-count')).toHaveText('精选评论  （37条）');

      await visible(page, 'interpret-write').click();
      await expect(visible(page, 'comment-input')).toBeFocused();
      await visible(page, 'comment-input').fill('三十岁后财运渐旺');
      await visible(page, 'comment-input').press('Enter');
      await expect(page.getByTestId('comment-input')).toHaveCount(0);
      // One more than the 37 at opening, so the second comment alone was counted, although two
      // were written.
      await expect(visible(page, 'interpret-count')).toHaveText('精选评论  （38条）');
      await expect(visible(page, 'home-interpret').getByText('三十岁后财运渐旺')).toBeVisible();
      await expect(visible(page, 'home-interpret').getByText('一次没发出去的评论')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('a master and the personal analysis after a failed answer', () => {
  test('follow: every failure leaves the button as it was, and the next tap follows or unfollows', async ({
    page,
    seed,
    server,
    request,
    pageErrors,
  }) => {
    await openHome(page, seed);
    const cell = visible(page, 'home-master-2');
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    const follow = visible(page, 'daren-follow');
    await expect(follow).toHaveText('关注');

    // Tracks what the button should say. It flips after each good tap and not after a failure, so
    // the four outcomes are met in turn while unfollowed, followed, unfollowed and followed, which
    // covers failures in both directions.
    let following = false;
    for (const c of OUTCOMES) {
      await test.step(c.name, async () => {
        await failWith(page, server, request, '/user/relationAdd', c, () => follow.click());
        await expect(follow).toHaveText(following ? '已关注' : '关注');
        await expect(follow).toBeEnabled();

        const sent = await requestCount(server, '/user/relationAdd');
        await follow.click();
        following = !following;
        await expect(follow).toHaveText(following ? '已关注' : '关注');
        expect(await requestCount(server, '/user/relationAdd')).toBe(sent + 1);
      });
    }
    expect(pageErrors).toEqual([]);
  });

  test('the analysis: every failed load shows the error view, whose 刷新一下 loads again', async ({
    page,
    seed,
    server,
    request,
    pageErrors,
  }) => {
    // The first outcome is met on entering the analysis from the home tab, the others through the
    // retry button, which exists only once a load has failed.
    const [first, ...rest] = OUTCOMES;
    await openHome(page, seed);
    await failWith(page, server, request, '/fortune/detail', first, () => visible(page, 'home-title-block').click());
    const failed = visible(page, 'load-state-error');
    const retry = visible(page, 'load-state-retry');
    await expect(failed).toBeVisible();
    // Counted after the first failure and compared at the end, so a retry that asked for the
    // masters again would show up in any of the steps between.
    const masters = await requestCount(server, '/teacher/list');

    for (const c of rest) {
      await test.step(c.name, async () => {
        await failWith(page, server, request, '/fortune/detail', c, () => retry.click());
        await expect(failed).toBeVisible();
        // The error view must stand alone, with nothing of the analysis drawn from a reply that
        // could not be used.
        await expect(visible(page, 'analysis-pattern')).toHaveCount(0);
      });
    }
    const sent = await requestCount(server, '/fortune/detail');
    await retry.click();
    await expect(visible(page, 'analysis-pattern')).toHaveText('伤官格');
    expect(await requestCount(server, '/fortune/detail')).toBe(sent + 1);
    // The masters were answered the first time: only the missing load is asked again.
    expect(await requestCount(server, '/teacher/list')).toBe(masters);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the start after a failed address lookup', () => {
  for (const c of [UNREADABLE_LIST, REFUSED, DROPPED]) {
    test(`${c.name}: the home tab still opens, and the next start sends the address`, async ({
      page,
      seed,
      server,
      request,
      pageErrors,
    }) => {
      // The lookup is sent while the app starts, so the whole opening of the home tab is the
      // action and the reply is scripted before the page loads.
      await failWith(page, server, request, '/ipecho', c, () => openHome(page, seed));
      await expect(page.getByTestId('home-score-card').locator('visible=true')).toBeVisible();

      const asked = await requestCount(server, '/ipecho');
      await page.reload();
      await expect(page.getByTestId('home-tab-0')).toBeVisible();
      // Polled because the home tab does not wait for the lookup, so the request may come after
      // the tab is visible.
      await expect.poll(() => requestCount(server, '/ipecho')).toBe(asked + 1);
      await page.getByTestId('tab-mine').click();
      await expect(page.getByTestId('mine-nick-name')).toHaveText('墨岚用户');
      // Takes the newest request, as earlier ones, sent after the failed lookup, may lack the
      // address. The header has to hold the JSON text exactly as written here.
      await expect
        .poll(async () => (await server.requests('/user/detail')).at(-1)?.headers.ipaddress)
        .toBe('{"ip":"127.0.0.1"}');
      expect(pageErrors).toEqual([]);
    });
  }
});
