import type { Locator, Page } from '@playwright/test';

import { failWith, type ScriptedFailure } from './scripted_failures';
import { expect, shot, test, untilStill, type RequestRecord, type ServerControl } from './support';

/** The home tab lives in the tab frame's first page; pushed pages sit above it. */
const home = (page: Page) => page.getByTestId('home-page');
const inHome = (page: Page, id: string): Locator => home(page).getByTestId(id);

const dayCalls = async (server: ServerControl): Promise<RequestRecord[]> => server.requests('/fortune/day');
const dayKeys = async (server: ServerControl) =>
  (await dayCalls(server)).map((r) => `${r.fields.user_archives_id}/${r.fields.types}`);

async function openHome(page: Page, seed: (p: Page, o: object) => Promise<void>, token: string) {
  await seed(page, { firstLoaded: true, token });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(inHome(page, 'home-score-card')).toBeVisible();
}

/** An image view draws the source whose file name starts with `name`. */
async function expectDrawnImage(view: Locator, name: string) {
  await expect(view.locator('img')).toHaveAttribute('src', new RegExp(name.replace('.', '\\.')));
  await expect(view.locator('div').first()).toHaveCSS('background-image', new RegExp(name.replace('.', '\\.')));
}

/** Scrolls the home tab by mouse-wheel steps over its content, as a finger would drag it. */
async function wheel(page: Page, dy: number, steps: number) {
  await page.mouse.move(187, 560);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, dy);
    // One step a frame, as a finger's drag arrives.
    await page.waitForTimeout(16);
  }
}

/** A finger's tap: down, a short hold, up (the chooser's rows mark on touch-down inside a swipe row). */
async function fingerTap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** A mouse drag across the page at height y, in small steps as a hand would move it. */
async function mouseDrag(page: Page, fromX: number, toX: number, y: number, options: { release?: boolean } = {}) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y);
    // One step a frame, as a hand moves.
    await page.waitForTimeout(16);
  }
  if (options.release !== false) await page.mouse.up();
}

const tabViewLeft = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="home-page"] [data-testid="home-tab-view"]')?.scrollLeft);

test.describe('home tab', () => {
  test('a signed-in user without VIP: chain, header, today, the 明日 prompt, scroll colours and the archive switch', async ({
    page,
    seed,
    server,
    pageErrors,
  }) => {
    await openHome(page, seed, 'demo-token');

    // ---- the load chain: user, then archive, then today, each once
    const log = await server.requests();
    const order = log.map((r) => r.path).filter((p) => ['/user/detail', '/user/archivesDetail', '/fortune/day'].includes(p));
    expect(order.slice(0, 3)).toEqual(['/user/detail', '/user/archivesDetail', '/fortune/day']);
    expect((await server.requests('/user/archivesDetail')).map((r) => r.fields)).toEqual([{ id: '1' }]);
    expect((await dayCalls(server))[0].fields).toEqual({ user_archives_id: '1', types: '2' });
    expect(await server.requests('/user/detail')).toHaveLength(1);
    expect((await server.requests('/customer'))[0].query).toEqual({ pid: '' });
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('getkefu')))
      .toBe(JSON.stringify('https://kefu.molan.example/chat?channel=app'));

    // ---- header: archive row, chart summary, element chips counted up, shortcuts
    await expect(inHome(page, 'home-archive-name')).toHaveText('墨岚用户');
    await expect(inHome(page, 'home-chart-title')).toHaveText('身强·伤官格');
    await expect(inHome(page, 'home-chart-xiyong')).toHaveText('喜用神：木、火　忌神：金、水');
    await expect(inHome(page, 'home-wu-金')).toHaveText('金 23.5%');
    await expect(inHome(page, 'home-wu-木')).toHaveText('木 18.2%');
    await expect(inHome(page, 'home-wu-土')).toHaveText('土 18.4%');
    for (const label of ['命格', '一生', '财富', '事业', '情感']) await expect(home(page).getByText(label, { exact: true }).first()).toBeVisible();

    // ---- 今日: gauge, area bars, lucky cards, advice, energy
    await expect(inHome(page, 'home-sector-score-number')).toHaveText('85');
    await expect(inHome(page, 'score-area-love-value')).toHaveText('+85');
    await expect(inHome(page, 'score-area-career-value')).toHaveText('+72');
    await expect(inHome(page, 'score-area-wealth-value')).toHaveText('+64');
    await expect(inHome(page, 'score-direction')).toContainText('事学 | 正北');
    await expect(inHome(page, 'score-color')).toContainText('财富 | 金色');
    await expect(inHome(page, 'score-number')).toContainText('情感 | 9');
    await expect(inHome(page, 'score-yi')).toContainText('签约 出行 会友 学习 求职');
    await expect(inHome(page, 'score-ji')).toContainText('争执 投机 熬夜 远行');
    await expect(inHome(page, 'energy-bars').getByTestId('energy-bar')).toHaveCount(12);
    await shot(page, 'home-today');

    // ---- 明日 behind the VIP prompt: nothing of tomorrow is fetched or drawn
    await inHome(page, 'home-tab-1').click();
    await expect(page.getByTestId('vip-dialog-open')).toBeVisible();
    await expect(inHome(page, 'home-tomorrow-locked')).toBeAttached();
    await shot(page, 'home-tomorrow-prompt');
    await page.getByTestId('vip-dialog-close').click();
    await expect(page.getByTestId('vip-dialog-open')).toHaveCount(0);
    await expect(inHome(page, 'home-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(inHome(page, 'home-score-card')).toBeVisible();
    expect((await dayKeys(server)).filter((k) => k.endsWith('/3'))).toEqual([]);

    // ---- scrolling past three quarters of the banner turns the bars white, once
    // The body's 1 s request throttle, opened by its first load, has run out: a rebuild
    // from the flip may ask again, and more than once would show.
    await page.waitForTimeout(1100);
    const daysBeforeScroll = (await dayCalls(server)).length;
    await wheel(page, 10, 19);
    await expect(inHome(page, 'home-swap-light')).toBeVisible();
    await expectDrawnImage(inHome(page, 'home-swap-light'), 'arrow-swap-horizontal.');
    await wheel(page, 10, 21);
    await expect(inHome(page, 'home-swap-dark')).toBeVisible();
    // the same image view, given the other source
    await expectDrawnImage(inHome(page, 'home-swap-dark'), 'arrow_swap_horizontal.');
    await expect(inHome(page, 'home-archive-name')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(inHome(page, 'home-app-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(inHome(page, 'home-tab-bar')).toBeInViewport();
    // At rest: the flip's rebuild, and whatever it asked, are behind us.
    await untilStill(page);
    // forty scroll steps, one flip: one rebuild, so at most one more day request
    expect((await dayCalls(server)).length - daysBeforeScroll).toBeLessThanOrEqual(1);
    await shot(page, 'home-scrolled');
    await wheel(page, -200, 3);
    await expect(inHome(page, 'home-swap-light')).toBeVisible();
    await expect(inHome(page, 'home-app-bar')).toHaveCSS('background-color', 'rgb(253, 177, 78)');

    // ---- the archive switch: choose another archive, save, and everything reloads for it
    await inHome(page, 'home-tab-2').click();
    await expect(inHome(page, 'home-today-1')).toBeVisible();
    const usersBefore = (await server.requests('/user/detail')).length;
    await inHome(page, 'home-archive-row').click();
    await expect(page.getByTestId('mine-switch-file-page')).toBeVisible();
    await expect(page.getByTestId('archive-mark-1')).toHaveAttribute('aria-label', 'select');
    await fingerTap(page, page.getByTestId('archive-card-3'));
    await expect(page.getByTestId('archive-mark-3')).toHaveAttribute('aria-label', 'select');
    await shot(page, 'home-archive-chooser');
    await page.getByTestId('switch-save').click();
    await expect(page.getByTestId('mine-switch-file-page')).toHaveCount(0);
    await expect(inHome(page, 'home-archive-name')).toHaveText('妈妈');
    await expect(inHome(page, 'home-chart-title')).toHaveText('从强·七杀格');
    await expect(inHome(page, 'home-wu-金')).toHaveText('金 30.0%');
    await expect(inHome(page, 'home-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(inHome(page, 'home-today-2')).toBeVisible();
    expect((await server.requests('/user/detail')).length).toBe(usersBefore + 1);
    expect((await server.requests('/user/archivesDetail')).map((r) => r.fields.id).slice(-1)).toEqual(['3']);
    // the header's today and the new 今日 body, both for the new archive
    await expect.poll(async () => (await dayKeys(server)).filter((k) => k === '3/2').length).toBe(2);
    await shot(page, 'home-switched');

    expect(pageErrors).toEqual([]);
  });

  test('the tab bodies follow drags and swipes, with 明日 still behind the VIP prompt', async ({
    page,
    seed,
    server,
    pageErrors,
  }) => {
    await openHome(page, seed, 'demo-token');
    await untilStill(page);
    const selected = (i: number) => expect(inHome(page, `home-tab-${i}`)).toHaveAttribute('aria-selected', 'true');

    // ---- dragging 今日 away to 明日: the prompt once it comes to rest, and nothing of tomorrow
    await mouseDrag(page, 320, 90, 600);
    await expect(page.getByTestId('vip-dialog-open')).toBeVisible();
    await selected(1);
    await expect(inHome(page, 'home-tomorrow-locked')).toBeAttached();
    await page.getByTestId('vip-dialog-close').click();
    await selected(0);
    await expect.poll(() => tabViewLeft(page)).toBe(0);
    await expect(inHome(page, 'home-score-card')).toBeInViewport();
    expect((await dayKeys(server)).filter((k) => k.endsWith('/3'))).toEqual([]);

    // ---- from 昨日 a drag shows 周度 coming in beside it, and letting go lands on 周度
    await inHome(page, 'home-tab-2').click();
    await expect(inHome(page, 'home-today-1')).toBeVisible();
    await untilStill(page);
    await mouseDrag(page, 320, 170, 600, { release: false });
    await expect(inHome(page, 'home-week-page-1')).toBeAttached();
    await shot(page, 'home-tab-dragging');
    await page.mouse.move(90, 600);
    await page.mouse.up();
    await selected(3);
    await expect.poll(() => tabViewLeft(page)).toBe(3 * 375);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    await expect(inHome(page, 'home-today-1')).toHaveCount(0);
    await expect(inHome(page, 'period-card')).toBeInViewport();
    // the indicator has slid under 周度: 16 in from the tab's left end
    await expect.poll(async () => (await inHome(page, 'home-tab-indicator').boundingBox())?.x).toBeCloseTo(3 * 62.5 + 16, 0);

    // ---- a short drag springs back; a sideways swipe of a trackpad pages on
    await mouseDrag(page, 200, 250, 600);
    await selected(3);
    // the spring back ends where the page stands
    await expect.poll(() => tabViewLeft(page)).toBe(3 * 375);
    await page.mouse.move(200, 600);
    await page.mouse.wheel(300, 0);
    await selected(4);
    await expect(inHome(page, 'home-week-page-2')).toBeVisible();
    await shot(page, 'home-tab-swiped');

    // ---- a drag that ends over a button is no tap on it
    await inHome(page, 'home-tab-0').click();
    const peach = inHome(page, 'energy-area-2');
    await peach.scrollIntoViewIfNeeded();
    const box = await peach.boundingBox();
    if (!box) throw new Error('no 桃花 button');
    await mouseDrag(page, box.x + box.width / 2 + 10, box.x + box.width / 2 - 20, box.y + box.height / 2);
    // The tab view has sprung back and come to rest.
    await untilStill(page);
    await expect(peach).toHaveAttribute('aria-selected', 'false');
    await expect(inHome(page, 'energy-area-0')).toHaveAttribute('aria-selected', 'true');
    await peach.click();
    await expect(peach).toHaveAttribute('aria-selected', 'true');

    expect(pageErrors).toEqual([]);
  });

  test('a VIP user opens 明日 without a prompt', async ({ page, seed, server, pageErrors }) => {
    await openHome(page, seed, 'vip-token');
    await expect(inHome(page, 'home-archive-name')).toHaveText('青岚');
    await expect(inHome(page, 'home-chart-title')).toHaveText('身弱·正印格');
    await inHome(page, 'home-tab-1').click();
    await expect(inHome(page, 'home-today-3')).toBeVisible();
    await expect(page.getByTestId('vip-dialog-open')).toHaveCount(0);
    await expect(inHome(page, 'home-sector-score-number')).toHaveText('92');
    await expect(inHome(page, 'score-area-career-value')).toHaveText('+95');
    expect(await dayKeys(server)).toContain('2/3');
    await shot(page, 'home-tomorrow-vip');
    expect(pageErrors).toEqual([]);
  });

  // A day body has no error view: a failed answer leaves it empty, with nothing held.
  const DAY_FAILURES: [string, ScriptedFailure][] = [
    ['a text that is not JSON', { reply: { type: 'text', body: 'not json' }, times: 1 }],
    ['a refusal', { reply: { type: 'envelope', body: { code: 1011, data: null, msg: '失败' } }, times: 1 }],
    ['a dropped connection', { reply: { type: 'drop' }, times: 10 }],
  ];
  for (const [name, failure] of DAY_FAILURES) {
    test(`the 昨日 body after ${name}: empty, nothing held, and its next visit draws it`, async ({
      page,
      seed,
      server,
      request,
      pageErrors,
    }) => {
      await openHome(page, seed, 'demo-token');
      await failWith(page, server, request, '/fortune/day', failure, () => inHome(page, 'home-tab-2').click(), {
        fields: { types: '1' },
        handled: () => expect(inHome(page, 'home-today-1-empty')).toBeAttached(),
      });
      await untilStill(page);
      await expect(inHome(page, 'home-today-1-empty')).toBeAttached();
      await expect(page.getByTestId('load-state-loading')).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(inHome(page, 'home-tab-2')).toHaveAttribute('aria-selected', 'true');

      // Away and back: a new body asks again and draws its card.
      await inHome(page, 'home-tab-0').click();
      await expect(inHome(page, 'home-today-2')).toBeVisible();
      await inHome(page, 'home-tab-2').click();
      await expect(inHome(page, 'home-today-1').getByTestId('home-score-card')).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }

  // The 今日 body's sections come a frame after its card, with their own requests; a section
  // has no error view either. ("精准必知" shares the header's product request.)
  const SECTIONS: [string, string, string][] = [
    ['日常解惑', '/questionCase/list', 'home-daily-case-0'],
    ['真人大师', '/teacher/list', 'home-master-0'],
  ];
  for (const [section, path, row] of SECTIONS) {
    for (const [name, failure] of DAY_FAILURES) {
      test(`the 今日 body's ${section} after ${name}: no rows, nothing held, and the body's next build draws them`, async ({
        page,
        seed,
        server,
        request,
        pageErrors,
      }) => {
        await failWith(page, server, request, path, failure, () => openHome(page, seed, 'demo-token'));
        await untilStill(page);
        await expect(inHome(page, 'home-today-2').getByTestId('home-score-card')).toBeVisible();
        await expect(inHome(page, row)).toHaveCount(0);
        await expect(page.getByTestId('load-state-loading')).toHaveCount(0);
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

        // Away and back: a new body asks again and draws the section's rows.
        await inHome(page, 'home-tab-2').click();
        await expect(inHome(page, 'home-today-1')).toBeVisible();
        await inHome(page, 'home-tab-0').click();
        await expect(inHome(page, row)).toBeVisible();
        expect(pageErrors).toEqual([]);
      });
    }
  }

  test('a day answer nobody can read shows the error view, and "刷新一下" loads the tab', async ({
    page,
    seed,
    server,
    pageErrors,
  }) => {
    // the header's day answer is a bare number: neither an envelope nor null
    await server.script('/fortune/day', { type: 'json', body: 42 }, 1);
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    await expect(page.getByTestId('load-state-error')).toBeVisible();
    await expect(page.getByText('网络不给力，请检查网络设置')).toBeVisible();
    await expect(page.getByTestId('load-state-loading')).toHaveCount(0);
    await shot(page, 'home-day-unreadable');

    await page.getByText('刷新一下').click();
    await expect(home(page)).toBeVisible();
    await expect(inHome(page, 'home-chart-title')).toHaveText('身强·伤官格');
    await expect(inHome(page, 'home-score-card')).toBeVisible();
    // the retry started the chain again at the user
    expect(await server.requests('/user/detail')).toHaveLength(2);
    expect(pageErrors).toEqual([]);
  });
});
