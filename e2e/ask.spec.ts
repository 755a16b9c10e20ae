/*
 * Exercises the ask tab and the pushed ask page against a server whose answer streams can be
 * scripted. A test sets the script or the seeded history, opens the page, asks, and takes the new
 * answer's id from the server's state; that id names the cell whose interpretation is expanded and
 * typed out. The results are read from the page, the recorded requests and the server's log of
 * stream outcomes. Scripts must be set before the request they shape is sent. The tab stays
 * mounted while it is closed, so lookups go mostly through a helper that picks the visible copy of
 * an element.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test, type ServerControl } from './support';

/**
 * Waits are in milliseconds, counted from the previous event. An event carries content for the
 * answer, or raw text that is written to the stream as it stands.
 */
type StreamEvent = { wait?: number; content?: unknown; data?: string; raw?: string };
interface StreamScript {
  status?: number;
  events?: StreamEvent[];
  /**
   * How the connection ends after the last event: 'close' finishes it normally, 'stall' leaves it
   * open until the page lets go, and 'drop' breaks it midway.
   */
  end?: 'close' | 'stall' | 'drop';
}

/**
 * A stream is logged as 'open' while it runs and changes to its final outcome later, so a test
 * that expects an end should poll.
 */
interface StreamRecord {
  id: string;
  outcome: 'open' | 'closed' | 'aborted' | 'dropped';
}

/**
 * A tab page and a pushed page can carry the same ids at the same time, so a plain lookup might
 * match several elements or a hidden one. The result is a locator, looked up afresh at each use.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

/** Every answer stream follows this script until reset. */
function scriptStreams(server: ServerControl, script: StreamScript) {
  return server.merge({ question: { stream: script } });
}

/**
 * An empty list also stands for a server that has logged no stream yet.
 */
async function streamLog(server: ServerControl): Promise<StreamRecord[]> {
  const state = (await server.state()) as { question?: { streamLog?: StreamRecord[] } };
  return state.question?.streamLog ?? [];
}

async function openAskTab(page: Page, seed: (p: Page, o: { firstLoaded: boolean; token: string }) => Promise<void>) {
  await seed(page, { firstLoaded: true, token: 'demo-token' });
  await page.goto('/');
  await page.getByTestId('tab-centre').click();
  await expect(page.getByTestId('ask-home-page')).toBeVisible();
  // The history's overlay goes once the list has scrolled to its newest entry.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
}

/** Opens the ask page that the home tab's first question case pushes. */
async function openCaseAskPage(page: Page, seed: (p: Page, o: { firstLoaded: boolean; token: string }) => Promise<void>) {
  await seed(page, { firstLoaded: true, token: 'demo-token' });
  await page.goto('/');
  const daily = visible(page, 'home-daily');
  await daily.scrollIntoViewIfNeeded();
  await daily.getByTestId('home-daily-case-0').click();
  // Doesn't wait for the loading overlay to go, unlike openAskTab, because one test needs to leave
  // while the history is still pending. Callers that go on to ask wait for it themselves.
  await expect(visible(page, 'ask-home-page')).toBeVisible();
}

/** Asks, expands the answer cell's interpretation and gives its id. */
async function askAndExpand(page: Page, server: ServerControl, question: string): Promise<number> {
  await ask(page, question);
  const id = await newestAnswerId(server);
  // The cell exists before its answer has settled, so its busy mark must clear before the button
  // is pressed.
  await expect(visible(page, `answer-cell-${id}`)).toHaveAttribute('aria-busy', 'false');
  await visible(page, `answer-${id}-ai-button`).click();
  return id;
}

/** Scrolls the chat list to its top (or its end) as a user's wheel would. */
async function scrollList(page: Page, to: 'top' | 'end') {
  await page.evaluate((where) => {
    const lists = [...document.querySelectorAll('[data-testid="ask-list-scroll"]')] as HTMLElement[];
    // Elements inside a display:none parent have no offsetParent, which singles out the list on
    // show. If none is shown, nothing is scrolled and no error is raised.
    const list = lists.find((l) => l.offsetParent !== null);
    if (list) list.scrollTop = where === 'top' ? 0 : list.scrollHeight;
  }, to);
}

/**
 * Returns as soon as the question is sent. Callers wait for the outcome they expect, as some
 * questions here are refused.
 */
async function ask(page: Page, question: string) {
  const composer = visible(page, 'ask-composer');
  await composer.fill(question);
  await visible(page, 'ask-send').click();
}

/** The newest answer cell's id, once "/question/add" has answered. */
async function newestAnswerId(server: ServerControl): Promise<number> {
  // Polls until the store holds a question and gives the highest id, so ids 3 and 7 give 7. Any
  // question already stored satisfies the poll at once, so this suits the first accepted question
  // of a test.
  let id = 0;
  await expect
    .poll(async () => {
      const state = (await server.state()) as { question?: { questions?: Record<string, { id: number }> } };
      const ids = Object.values(state.question?.questions ?? {}).map((q) => q.id);
      id = ids.length ? Math.max(...ids) : 0;
      return id;
    })
    .toBeGreaterThan(0);
  return id;
}

test.describe('the ask tab', () => {
  test('a first question end to end: the bubble, the waiting cell, the answer, and the interpretation typed and saved', async ({
    page,
    seed,
    server,
    pageErrors,
  }) => {
    // The first content is empty and should show no text. The pause of 2600 ms leaves the five
    // characters of the next piece standing alone: they take about half a second to type at 100 ms
    // each, which leaves roughly two seconds to see them.
    await scriptStreams(server, {
      events: [
        { wait: 100, content: '' },
        { wait: 100, content: '天地交泰，' },
        { wait: 2600, content: '时机将至。' },
        { wait: 400, content: '宜主动。' },
      ],
      end: 'close',
    });
    await openAskTab(page, seed);
    const history = await server.requests('/question/stucture');
    // Compares the whole list, so a second history request during the opening would fail as well.
    expect(history.map((r) => [r.fields.page, r.fields.pagesize, r.fields.add_type])).toEqual([['1', '50', '2']]);
    await expect(visible(page, 'ask-list')).toContainText('你好，我是小岚');
    await expect(page.getByTestId(/^ask-list-1:/).locator('visible=true').first()).toContainText('猜你想问');
    await shot(page, 'ask-opened');

    await ask(page, '今年下半年适合换工作吗？');
    await expect(visible(page, 'ask-composer')).toHaveValue('');
    await expect(visible(page, 'ask-list')).toContainText('今年下半年适合换工作吗？');
    await expect(visible(page, 'loading-cell')).toBeVisible();
    await shot(page, 'ask-waiting');
    const id = await newestAnswerId(server);
    const cell = visible(page, `answer-cell-${id}`);
    await expect(cell).toHaveAttribute('aria-busy', 'false');
    await expect(cell).toContainText('卦象: ');
    // The waiting cell is folded up rather than taken out of the list once the answer has come.
    await expect(page.getByTestId('loading-cell-collapsed')).toHaveCount(1);

    await visible(page, `answer-${id}-ai-button`).click();
    await expect(visible(page, `answer-${id}-ai-waiting`)).toContainText('小岚AI加载中');
    const text = visible(page, `answer-${id}-ai-text`);
    await expect(text).toHaveText('天地交泰，', { timeout: 5000 });
    // Typing does not scroll the list: a reader scrolls down to it.
    await scrollList(page, 'end');
    await shot(page, 'ask-answer-typing');
    // A pause of 2.6 s with the stream still open does not end the answer.
    await expect(text).toHaveText('天地交泰，时机将至。宜主动。', { timeout: 8000 });
    await scrollList(page, 'end');
    await shot(page, 'ask-typed');
    // Polled because the save follows the end of the typing, not the end of the stream. Comparing
    // the whole list shows that the text is saved once, complete, and not once per piece.
    await expect.poll(async () => (await server.requests('/question/update')).map((r) => r.fields)).toEqual([
      { id: String(id), ai_answer: '天地交泰，时机将至。宜主动。' },
    ]);

    const [streamRequest] = await server.requests('/ai/stream');
    // The body is JSON text with the id as a string, although the content type checked next is
    // plain text.
    expect(streamRequest.body).toBe(JSON.stringify({ id: String(id) }));
    expect(streamRequest.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(streamRequest.headers.accept).toBe('text/event-stream');
    expect(streamRequest.headers['cache-control']).toBe('no-cache');
    // Three parts joined by dots, each of letters, digits, underscores or hyphens: the shape of a
    // JSON Web Token. The pattern checks the shape, not the signature or the contents.
    expect(streamRequest.headers.authorization).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(streamRequest.headers.appversion).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });

  test('the history pages: a pull-down puts the older page on top; with none left it says so', async ({ page, seed, server }) => {
    // Numbered from 1 to 60, so the text of an entry tells which page brought it.
    const entries = Array.from({ length: 60 }, (_v, i) => ({ is_left: 0, url_type: i % 2 ? 0 : 2, text: `第${i + 1}条消息`, id: 100 + i }));
    await server.merge({ question: { users: { '10001': { entries } } } });
    await openAskTab(page, seed);
    const list = visible(page, 'ask-list');
    // Page 1: the newest 50 (with the suggestions the opening added).
    await expect(list).toContainText('第60条消息');
    // Fifty of the sixty seeded entries would be 11 to 60. The suggestions take places of their
    // own on the page, which pushes entry 11 out.
    await expect(list).not.toContainText('第11条消息');
    await scrollList(page, 'top');
    // Wheel events go to whatever is under the pointer, so it is moved over the list first.
    await page.mouse.move(187, 400);
    // The list is already at its top, so these eight upward turns, 960 px in all, pull past the
    // edge.
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -120);
    // Entry 11 can't satisfy this by accident: its text reads 第11条, which doesn't contain 第1条.
    await expect(list).toContainText('第1条消息');
    expect((await server.requests('/question/stucture')).map((r) => [r.fields.page, r.fields.add_type])).toEqual([
      ['1', '2'],
      ['2', '0'],
    ]);
    await shot(page, 'ask-older-page');
    await scrollList(page, 'top');
    // A new pull starts once the last one's header has gone back.
    await expect(list).toHaveAttribute('aria-label', /^refresh-idle/);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -120);
    await expect(page.getByTestId('toast')).toHaveText('没有更早的数据了');
    // The third pull sends no request: the page already knows that nothing older is left.
    expect(await server.requests('/question/stucture')).toHaveLength(2);
  });

  test('the daily limit and the VIP refusals lead to the notice and the VIP centre', async ({ page, seed, server }) => {
    await openAskTab(page, seed);
    // The last argument limits the scripted reply to one request, so the next question can get a
    // different answer.
    await server.script('/question/add', { type: 'envelope', body: { code: 1013, data: null, msg: '今日次数已用完' } }, 1);
    await ask(page, '我的正缘什么时候出现？');
    await expect(page.getByTestId('alone-dialog')).toContainText('小岚已经没力气了，今天不能回答问题啦');
    // A refusal has to take the waiting cell away but keep the question's bubble, since no answer
    // will come to replace the cell.
    await expect(page.getByTestId('loading-cell')).toHaveCount(0);
    await expect(visible(page, 'ask-list')).toContainText('我的正缘什么时候出现？');
    await shot(page, 'ask-daily-limit');
    await page.getByTestId('alone-dialog-ok').click();

    await server.script('/question/add', { type: 'envelope', body: { code: 1011, data: null, msg: '开通会员' } }, 1);
    await ask(page, '今年适合买房吗？');
    await expect(page.getByTestId('vip-dialog-open')).toBeVisible();
    await page.getByTestId('vip-dialog-close').click();
    await expect(page.getByTestId('vip-dialog-open')).toHaveCount(0);

    // The answer cell's own refusal: 1012 from the stream address.
    await server.script('/question/aiAnswer', { type: 'envelope', body: { code: 1012, data: null, msg: '开通会员' } }, 1);
    // Both scripted refusals of the question itself are used up by now, so this one is accepted
    // and gets a cell; the refusal comes when the interpretation is expanded.
    const id = await askAndExpand(page, server, '下个月出行顺利吗？');
    await expect(page.getByTestId('vip-dialog-open')).toBeVisible();
    await page.getByTestId('vip-dialog-open').click();
    await expect(visible(page, 'vip-header')).toBeVisible();
    // Going back from the VIP centre must find the ask page as it was, with the answer cell still
    // in place.
    await page.goBack();
    await expect(visible(page, `answer-${id}-ai-button`)).toBeVisible();
  });

  test('clearing the history from the menu', async ({ page, seed, server }) => {
    await openAskTab(page, seed);
    await ask(page, '今年财运怎么样？');
    // Waits for the server to hold the question, so that the clearing has something to remove.
    await newestAnswerId(server);
    await visible(page, 'ask-more').click();
    await expect(page.getByTestId('ask-menu')).toBeVisible();
    await shot(page, 'ask-menu');
    await page.getByTestId('ask-menu-clear').click();
    await expect(page.getByTestId('common-dialog')).toContainText('记录清空将不可恢复，请谨慎操作');
    await shot(page, 'ask-clear-dialog');
    await page.getByTestId('common-dialog-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('清除成功');
    await expect(page.getByTestId('ask-menu')).toHaveCount(0);
    await expect(visible(page, 'ask-list')).not.toContainText('今年财运怎么样？');
    expect(await server.requests('/question/del')).toHaveLength(1);
    // Waits for the message to leave so that it isn't in the picture.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
    await shot(page, 'ask-cleared');
  });

  test('an interpretation goes on typing while the tab is closed, and keeps its text when scrolled away and back', async ({
    page,
    seed,
    server,
  }) => {
    // The eight pieces arrive within 1.2 s, but their 32 characters take about 3.2 s to type at
    // 100 ms each. Typing is therefore still going on when the tab is closed.
    await scriptStreams(server, {
      events: Array.from({ length: 8 }, (_v, i) => ({ wait: 150, content: `第${i + 1}句。` })),
      end: 'close',
    });
    await openAskTab(page, seed);
    const id = await askAndExpand(page, server, '孩子学业运势怎么样？');
    const aiText = visible(page, `answer-${id}-ai-text`);
    await expect(aiText).toContainText('第1句');
    await visible(page, 'ask-close').click();
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    // Typed on while the tab is out of sight.
    await expect(page.getByTestId(`answer-${id}-ai-text`).first()).toBeHidden();
    // Uses a plain lookup because the cell is hidden at this point, and the helper for visible
    // elements would find nothing. The text of a hidden element can still be read.
    await expect(page.getByTestId(`answer-${id}-ai-text`).first()).toContainText('第3句');
    await page.getByTestId('tab-centre').click();
    await expect(aiText).toHaveText(/第1句。第2句。第3句/);
    await expect(aiText).toHaveText('第1句。第2句。第3句。第4句。第5句。第6句。第7句。第8句。', { timeout: 10000 });
    await scrollList(page, 'top');
    await expect(aiText).not.toBeInViewport();
    await scrollList(page, 'end');
    await expect(aiText).toHaveText('第1句。第2句。第3句。第4句。第5句。第6句。第7句。第8句。');
    // One stream with a normal end: closing the tab, coming back and scrolling neither broke it
    // nor opened another.
    expect((await streamLog(server)).map((r) => r.outcome)).toEqual(['closed']);
    expect(await server.requests('/ai/stream')).toHaveLength(1);
  });

  test('a stream broken midway keeps what was typed, unsaved, and says why', async ({ page, seed, server, expectAppError }) => {
    // The browser's own line for the connection the stand-in breaks.
    expectAppError('net::ERR_INCOMPLETE_CHUNKED_ENCODING');
    // The sentence has eleven characters and needs about 1.1 s to type, while the break comes some
    // 500 ms after it arrives, so the typing is cut partway. The raw line starts with a colon,
    // which makes it a comment in the event stream format and adds no text.
    await scriptStreams(server, {
      events: [
        { wait: 100, content: '风山渐，循序渐进之象。' },
        { wait: 500, raw: ': still here\n\n' },
      ],
      end: 'drop',
    });
    await openAskTab(page, seed);
    const id = await askAndExpand(page, server, '合伙做生意能成吗？');
    await expect(page.getByTestId('toast')).toHaveText('接口出错了解读连接中断');
    const aiText = visible(page, `answer-${id}-ai-text`);
    const whole = '风山渐，循序渐进之象。';
    // Read after the message has appeared, when the typing should have stopped; the checks below
    // need a part of the sentence that is neither empty nor whole.
    const kept = await aiText.innerText();
    expect(kept.length).toBeGreaterThan(0);
    expect(whole.startsWith(kept)).toBe(true);
    expect(kept.length).toBeLessThan(whole.length);
    // A typewriter left running would type the rest at one character per 100 ms and save
    // 2.1 s after catching up: that whole window passes with the text as it was.
    await page.waitForTimeout((whole.length - kept.length) * 100 + 2100 + 200);
    await expect(aiText).toHaveText(kept);
    expect(await server.requests('/question/update')).toHaveLength(0);
  });

  test('popping a pushed ask page closes its streams', async ({ page, seed, server }) => {
    // The stream must stay open after its one piece. If the server closed it, the log would show
    // 'closed' and leaving the page would prove nothing.
    await scriptStreams(server, { events: [{ wait: 100, content: '起卦中' }], end: 'stall' });
    await openCaseAskPage(page, seed);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
    const id = await askAndExpand(page, server, '今天适合签合同吗？');
    await expect(visible(page, `answer-${id}-ai-text`)).toHaveText('起卦中');
    expect((await streamLog(server)).map((r) => r.outcome)).toEqual(['open']);
    await page.goBack();
    await expect(visible(page, 'home-daily')).toBeVisible();
    // Polled because the server learns of the closed connection a little after the page has gone.
    await expect.poll(async () => (await streamLog(server)).map((r) => r.outcome)).toEqual(['aborted']);
  });

  test('leaving a pushed ask page by the back key with its menu or clearing dialog open leaves nothing over the home tab', async ({
    page,
    seed,
  }) => {
    await openCaseAskPage(page, seed);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 8000 });
    await visible(page, 'ask-more').click();
    await page.getByTestId('ask-menu-clear').click();
    await expect(page.getByTestId('common-dialog')).toBeVisible();
    await page.goBack();
    await expect(visible(page, 'home-daily')).toBeVisible();
    await expect(page.getByTestId('common-dialog')).toHaveCount(0);
    await expect(page.getByTestId('ask-menu')).toHaveCount(0);
    // Playwright clicks only when the target itself would receive the click, so this tap also
    // fails if an invisible layer still covers the home tab.
    await page.getByTestId('tab-mine').click();
    await expect(visible(page, 'mine-home-page')).toBeVisible();
  });

  test('leaving a pushed ask page by the back key while its history is pending leaves every screen tappable', async ({
    page,
    seed,
    server,
  }) => {
    // Set before the page opens, because opening it sends the history request. The 4000 ms leave
    // time to see the overlay and go back.
    await server.script('/question/stucture', { type: 'delay', ms: 4000 }, 1);
    let historyEnded = 0;
    const ended = (r: { url(): string }) => {
      if (new URL(r.url()).pathname.endsWith('/question/stucture')) historyEnded += 1;
    };
    // Both events are counted because leaving the page may abort the request or let it finish, and
    // either way it has ended. The listeners are attached before the page opens so that the
    // request can't be missed.
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    await openCaseAskPage(page, seed);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByTestId('tab-mine').click();
    await expect(visible(page, 'mine-home-page')).toBeVisible();
    // The late answer (or its abort) has come, and the waits an answer starts (1888 ms,
    // then the 400 ms scroll that ends with the overlay) have passed: nothing is put back up.
    await expect.poll(() => historyEnded, { timeout: 8000 }).toBe(1);
    // Waits 2488 ms, the two known delays and a small margin. Checking for the overlay straight
    // after the answer would pass even if a late timer were about to put it back.
    await page.waitForTimeout(1888 + 400 + 200);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByTestId('tab-first').click();
    await expect(visible(page, 'home-daily')).toBeVisible();
  });
});
