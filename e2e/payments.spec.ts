import type { Locator, Page } from '@playwright/test';

import { expect, shot, test, type ServerControl } from './support';
import { archiveRecord } from '../test/support/archives';

// The refreshable list as the archive list (mine tab → 档案) uses it: classical texts,
// a pull down from the top refreshes, a pull up at the end loads the next page.


const archive = archiveRecord;

const mainArchive = archive(1, { is_main: 1, nick_name: '墨岚用户' });

async function openArchiveList(page: Page, seed: (p: Page, o: object) => Promise<void>) {
  await seed(page, { firstLoaded: true, token: 'demo-token' });
  await page.goto('/');
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-shortcut-files').click();
  await expect(page.getByTestId('mine-file-page')).toBeVisible();
}

/** The wrapper's statuses, as its frame labels itself: "refresh-<status> load-<status>". */
async function statuses(list: Locator): Promise<string> {
  return (await list.getAttribute('aria-label')) ?? '';
}

/** Presses inside the list and drags by `dy` (positive: down) in small steps, as a finger does. */
async function drag(page: Page, list: Locator, dy: number, release = true) {
  const box = await list.boundingBox();
  if (!box) throw new Error('list not on screen');
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + 40 : box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y + (dy * i) / steps);
  if (release) await page.mouse.up();
}

const listPages = async (server: ServerControl) =>
  (await server.requests('/user/archivesList')).map((r) => r.fields.page);

test.describe('refreshable list', () => {
  test('a pull from the top shows the header, refreshes on release and closes after the end step', async ({
    page,
    seed,
    server,
    pageErrors,
  }) => {
    await server.merge({ archives: { '10001': [mainArchive, archive(2)] } });
    await openArchiveList(page, seed);
    const list = page.getByTestId('files-list');
    await expect(page.getByTestId('archive-row-2')).toBeVisible();
    expect(await listPages(server)).toEqual(['1']);

    // Meanwhile another device adds an archive; only a refresh can show it.
    await server.merge({ archives: { '10001': [mainArchive, archive(2), archive(3, { nick_name: '新来的' })] } });

    // A short pull springs back without a request (the release below is the marker: it
    // alone asks again).
    await drag(page, list, 60);
    await expect.poll(() => statuses(list)).toBe('refresh-idle load-idle');
    expect(await listPages(server)).toEqual(['1']);

    // Held past the header's height: ready, the header's text in view.
    await drag(page, list, 240, false);
    expect(await statuses(list)).toMatch(/^refresh-ready/);
    await expect(page.getByText('下拉刷新')).toBeInViewport();
    await shot(page, 'payments-list-pulled');
    await page.mouse.up();

    // Released: the page reloads page 1 at once and the header says it is done.
    await expect(page.getByText('刷新成功')).toBeInViewport();
    expect(await listPages(server)).toEqual(['1', '1']);
    await expect(page.getByTestId('archive-row-3')).toBeVisible();
    await expect(page.getByTestId('archive-card-3')).toContainText('新来的');
    await shot(page, 'payments-list-refreshed');

    // The end step keeps the header 500 ms, then it leaves and the content is back at the top.
    await expect.poll(() => statuses(list)).toBe('refresh-idle load-idle');
    await expect(page.getByText('刷新成功')).not.toBeInViewport();
    // The header's collapse may still be settling when the status turns idle.
    await expect
      .poll(async () => {
        const rowTop = (await page.getByTestId('archive-row-1').boundingBox())!.y;
        const listTop = (await list.boundingBox())!.y;
        return Math.abs(rowTop - listTop);
      })
      .toBeLessThan(2);
    expect(pageErrors).toEqual([]);
  });

  test('a mouse wheel pull at the top refreshes too; scrolled down it only scrolls', async ({ page, seed, server }) => {
    const many = [mainArchive, ...Array.from({ length: 30 }, (_, i) => archive(101 + i))];
    await server.merge({ archives: { '10001': many } });
    await openArchiveList(page, seed);
    const list = page.getByTestId('files-list');
    await expect(page.getByTestId('archive-row-101')).toBeVisible();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Scrolled down, an upward wheel scrolls back and pulls nothing.
    const scroller = page.getByTestId('files-list-scroll');
    await scroller.evaluate((el) => {
      el.scrollTop = 600;
    });
    await page.mouse.wheel(0, -200);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(600);
    // The pull from the top below is the marker: it alone asks again.
    expect(await listPages(server)).toEqual(['1']);

    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    // The scroller hands the list its resting place 100 ms after scrolling stops; only then
    // does the list know it is at the top.
    await page.waitForTimeout(100);
    for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -80);
    await expect.poll(() => listPages(server)).toEqual(['1', '1']);
    await expect.poll(() => statuses(list)).toBe('refresh-idle load-idle');
  });

  test('a pull up at the end loads the next page with the footer; with no more it sends nothing until a pull', async ({
    page,
    seed,
    server,
    pageErrors,
  }) => {
    // A short first page that says more follow, so the end is in view without a scroll.
    const envelope = (list: unknown[], hasData: boolean) => ({
      type: 'envelope' as const,
      body: { code: 2000, msg: 'success', data: { has_data: hasData, list } },
    });
    await server.script('/user/archivesList', envelope([mainArchive, archive(2), archive(3)], true), 1);
    await openArchiveList(page, seed);
    const list = page.getByTestId('files-list');
    await expect(page.getByTestId('archive-row-3')).toBeVisible();
    await expect(page.getByText('上拉加载')).toBeInViewport();
    expect(await statuses(list)).toBe('refresh-idle load-idle');

    // A short pull up is no request (the longer pull below is the marker: it alone asks).
    await drag(page, list, -30);
    await expect.poll(() => statuses(list)).toBe('refresh-idle load-idle');
    expect(await listPages(server)).toEqual(['1']);

    await server.script('/user/archivesList', envelope([archive(4), archive(5, { nick_name: '第二页' })], false), 1);
    await drag(page, list, -160);
    await expect.poll(() => listPages(server)).toEqual(['1', '2']);
    await expect(page.getByText('加载成功')).toBeInViewport();
    await expect(page.getByTestId('archive-card-5')).toContainText('第二页');
    await shot(page, 'payments-list-loaded');
    expect(await page.getByTestId(/^archive-row-/).count()).toBe(5);
    // After its 500 ms end step the footer is idle again.
    await expect(page.getByText('上拉加载')).toBeInViewport();
    await expect.poll(() => statuses(list)).toBe('refresh-idle load-idle');

    // The last answer said there is no more: the footer says so and nothing is sent.
    await drag(page, list, -160);
    await expect(page.getByText('我也是有底线的')).toBeInViewport();
    await expect.poll(() => statuses(list)).toBe('refresh-idle load-noMore');
    await shot(page, 'payments-list-no-more');
    await drag(page, list, -160);
    await expect.poll(() => statuses(list)).toBe('refresh-idle load-noMore');
    // The pull from the top below is the marker: it alone asks again.
    expect(await listPages(server)).toEqual(['1', '2']);

    // A pull from the top asks for page 1 and leaves "no more": load-more works again.
    await server.script('/user/archivesList', envelope([mainArchive, archive(2), archive(3)], true), 1);
    await drag(page, list, 240);
    await expect.poll(() => listPages(server)).toEqual(['1', '2', '1']);
    await expect.poll(() => statuses(list)).toBe('refresh-idle load-idle');
    await expect(page.getByText('上拉加载')).toBeInViewport();
    expect(await page.getByTestId(/^archive-row-/).count()).toBe(3);
    await drag(page, list, -160);
    await expect.poll(() => listPages(server)).toEqual(['1', '2', '1', '2']);
    expect(pageErrors).toEqual([]);
  });
});
