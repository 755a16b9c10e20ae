/*
 * Drives the archive form, list and chooser in a browser and compares what the page shows with the
 * requests and state the server recorded. A new user's login leads into the form with its calendar
 * wheels and address sheet; the list tests add, edit, delete and page through archives; the
 * chooser tests mark an archive and then save or abandon the mark. Seeds and merged server data
 * have to be in place before the page opens, because the app loads from them. The helpers for
 * wheels and cards return once the movement has ended, since several checks after them read a
 * value once or expect something to be absent.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, shot, test, type ServerControl } from './support';
import { archiveRecord } from '../test/support/archives';

const NEW_NUMBER = '13912345678';
/**
 * Height of one wheel entry in pixels, which ties a scroll offset to an entry: entry 22 is centred
 * at 22 * 35 = 770. If the wheel's row height changes, this has to change with it.
 */
const ENTRY = 35;


/**
 * Reads the state once and throws when the number has no code, so the caller first waits for the
 * code page.
 */
async function smsCode(server: ServerControl, mobile: string): Promise<string> {
  const state = (await server.state()) as { login?: { sms?: Record<string, { code: string }> } };
  const code = state.login?.sms?.[mobile]?.code;
  if (!code) throw new Error(`no SMS code was sent to ${mobile}`);
  return code;
}

/** The text of the wheel entry that stands in the centre. */
async function centred(wheel: Locator): Promise<string> {
  // Reads once, without waiting for a particular value, so callers wrap it in expect.poll. The
  // wheel must have exactly one selected entry, or the strict locator fails.
  return wheel.locator('[aria-selected="true"]').innerText();
}

/** Turns a wheel by whole entries (positive: later entries) and waits for it to settle. */
async function turn(page: Page, wheel: Locator, entries: number) {
  // Starts from the present offset, so the wheel must be at rest on an entry. From entry 20 (700
  // px), two entries on gives 770 px.
  const before = await wheel.evaluate((el) => el.scrollTop);
  // The scroll view's own scrollTo takes {x, y}; set the offset as a finger would leave it.
  const y = before + entries * ENTRY;
  await wheel.evaluate((el, offset) => {
    el.scrollTop = offset;
  }, y);
  // Settled: the entry at the new offset is the selected one.
  const index = Math.round(y / ENTRY);
  // The id is matched by its ending so that one helper serves every wheel. Keeping "-item-" in the
  // match stops entry 2 from also matching entry 12.
  await expect(wheel.locator(`[data-testid$="-item-${index}"]`)).toHaveAttribute('aria-selected', 'true');
}

test('a new user signs in, fills the first archive through both calendars and reaches the tab frame', async ({
  page,
  seed,
  server,
  pageErrors,
}) => {
  await seed(page, { firstLoaded: true });
  // Registered before goto because init scripts run ahead of the page's own scripts on each
  // navigation; set afterwards, the value would be missing while the app starts.
  await page.addInitScript(() => {
    (window as unknown as { __ovOneClickScript: unknown }).__ovOneClickScript = { openCode: 1011 };
  });
  await page.goto('/');
  await page.getByTestId('login-agree-tick').click();
  await page.getByTestId('login-phone-input').fill(NEW_NUMBER);
  await page.getByTestId('login-get-code').click();
  // The code page opens once the server has sent the code.
  await expect(page.getByTestId('code-input')).toBeVisible();
  // Filling in the code is enough to go on: the test presses no button between this and the
  // archive form.
  await page.getByTestId('code-input').fill(await smsCode(server, NEW_NUMBER));
  await expect(page.getByTestId('login-greate-file-page')).toBeVisible();
  await expect(page.getByText('创建档案')).toBeVisible();
  await shot(page, 'archives-first-form');

  // Submitting the empty form names the gender first. The later submit, with gender, name and
  // birth filled in, names the address, so the form reports one missing item at a time.
  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('请选择您的性别');

  await page.getByTestId('form-gender-female').click();
  await page.getByTestId('form-nick').fill('小岚');

  // Gregorian: 1990-6-15 by default; turn to 1992 and the hour 8
  await page.getByTestId('form-birth').click();
  const year = page.getByTestId('pick-wheel-year');
  const hour = page.getByTestId('pick-wheel-hour');
  await expect(year).toBeVisible();
  // Polled because centred reads a single moment, and the wheel may still be moving to its default
  // year.
  await expect.poll(() => centred(year)).toBe('1990年');
  await turn(page, year, 2);
  // Nine entries lead to 8时 because the wheel starts on 未知, the hour an untouched picker saves in
  // the list test below: 0时 is one entry on, 8时 is nine.
  await turn(page, hour, 9);
  await expect.poll(() => centred(year)).toBe('1992年');
  await expect.poll(() => centred(hour)).toBe('8时');
  await shot(page, 'archives-picker-gregorian');
  await page.getByTestId('pick-save').click();
  await expect(page.getByTestId('form-birth-value')).toHaveText('1992-6-15 8时');

  // Lunar: a fresh picker on 1990, six moon, then 七月 (30 days after the leap fifth month)
  await page.getByTestId('form-birth').click();
  // The wheel locators found earlier stay usable in this second picker, since Playwright looks the
  // element up again at each use.
  await page.getByTestId('pick-calendar-1').click();
  const month = page.getByTestId('pick-wheel-month');
  const day = page.getByTestId('pick-wheel-day');
  await expect.poll(() => centred(month)).toBe('六月');
  await turn(page, month, 1);
  await expect.poll(() => centred(month)).toBe('七月');
  // The day wheel has to follow the month wheel: its entry count is checked after the month has
  // settled, and the pattern is anchored so that other wheels' entries don't count.
  await expect(day.getByTestId(/^pick-wheel-day-item-/)).toHaveCount(30);
  // Lunar hours also start after 未知: 子 is entry 1, 丑 2, 寅 3, 卯 4, 辰 5, 巳 6, so seven entries on is
  // 午.
  await turn(page, hour, 7);
  await expect.poll(() => centred(hour)).toBe('午时');
  await shot(page, 'archives-picker-lunar');
  await page.getByTestId('pick-save').click();
  await expect(page.getByTestId('form-birth-value')).toHaveText('1990年七月十五日午时');

  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('请选择您的地址');
  await page.getByTestId('form-place').click();
  await expect(page.getByTestId('address-sheet')).toBeVisible();
  await shot(page, 'archives-place-sheet');
  // Saved without turning anything, so the address is the one the sheet opens on.
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('form-place-value')).toHaveText('北京市北京市东城区');
  await shot(page, 'archives-first-form-filled');

  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // Takes the first request recorded. As it already holds the complete form, the two refused
  // submits sent nothing.
  const [add] = await server.requests('/user/archivesAdd');
  // The whole set of fields is compared, so an extra one fails too. Lunar values go out without
  // their units: 七月 as 七, 午时 as 午. No id is sent here, whereas the list's new archive sends '0'.
  expect(add.fields).toEqual({
    nick_name: '小岚',
    gender: '2',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    birth_year: '1990',
    birth_month: '七',
    birth_day: '十五',
    birth_hour: '午',
    birth_type: '2',
  });
  expect(pageErrors).toEqual([]);
});

const archive = archiveRecord;

/** Drags a row's card to the left, as a finger reveals its actions. */
async function swipeLeft(page: Page, card: Locator) {
  // The box is null for a card that isn't visible; stopping here gives a clearer failure than a
  // drag at meaningless coordinates.
  const box = await card.boundingBox();
  if (!box) throw new Error('card not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 25 px make a drag of 250 px. Small steps give the gesture code a run of move
  // events, as a finger would, instead of a single jump.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 25, y);
  await page.mouse.up();
  // The card springs to where it rests: two reads of its place in a row agree.
  let last: number | undefined;
  await expect
    .poll(async () => {
      // The first read can't pass, because there is no earlier place to compare with. A missing
      // box gives undefined, which is ruled out so that two missing reads don't count as rest. A
      // card that never moved passes on the second read.
      const x = (await card.boundingBox())?.x;
      const still = x !== undefined && x === last;
      last = x;
      return still;
    })
    .toBe(true);
}

async function openList(page: Page, seed: (p: Page, o: object) => Promise<void>) {
  await seed(page, { firstLoaded: true, token: 'demo-token' });
  await page.goto('/');
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-shortcut-files').click();
  await expect(page.getByTestId('mine-file-page')).toBeVisible();
}

/**
 * Gives the ids in page order, turning archive-row-1049 into 1049. evaluateAll doesn't wait for
 * rows to appear, so wait for a known row before calling this.
 */
const rowIds = async (page: Page) =>
  (await page.getByTestId(/^archive-row-/).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).map(
    (t) => Number(String(t).replace('archive-row-', '')),
  );

test.describe('archive list', () => {
  test('adds, edits and swipe-deletes archives; the main archive does not swipe', async ({ page, seed, server, pageErrors }) => {
    await openList(page, seed);
    await expect(page.getByTestId('archive-row-4')).toBeVisible();
    expect(await rowIds(page)).toEqual([1, 3, 4]);
    await expect(page.getByTestId('archive-card-3')).toContainText(' 1968-八-初九-辰    浙江省宁波市海曙区');
    await shot(page, 'archives-list');

    // the main archive offers no actions
    await swipeLeft(page, page.getByTestId('archive-card-1'));
    // An absence check passes at once if the actions are merely late; it means something here
    // because swipeLeft has already waited for the card to rest.
    await expect(page.getByTestId('archive-edit-1')).toHaveCount(0);

    // new
    await page.getByTestId('files-new').click();
    await expect(page.getByTestId('mine-create-file-page')).toBeVisible();
    await expect(page.getByText('新建档案').last()).toBeVisible();
    await page.getByTestId('form-gender-male').click();
    await page.getByTestId('form-nick').fill('爸爸');
    await page.getByTestId('form-birth').click();
    // Saved untouched, which is why the request below carries the hour 未知.
    await page.getByTestId('pick-save').click();
    await page.getByTestId('form-place').click();
    await page.getByTestId('address-save').click();
    await page.getByTestId('form-submit').click();
    await expect(page.getByTestId('mine-file-page')).toBeVisible();
    await expect(page.getByText('爸爸')).toBeVisible();
    const [added] = await server.requests('/user/archivesAdd');
    // Compares just the named fields; the date is left out because it is the picker's default.
    expect(added.fields).toMatchObject({ id: '0', nick_name: '爸爸', birth_hour: '未知', area: '东城区' });
    const ids = await rowIds(page);
    expect(ids).toHaveLength(4);

    // edit: the lunar archive keeps its own date and place when only the name changes
    await swipeLeft(page, page.getByTestId('archive-card-3'));
    await expect(page.getByTestId('archive-edit-3')).toBeVisible();
    await shot(page, 'archives-list-swiped');
    await page.getByTestId('archive-edit-3').click();
    await expect(page.getByText('编辑档案')).toBeVisible();
    // A stored lunar date shows its raw parts joined by hyphens, unlike the 1990年七月十五日午时 that a
    // fresh pick gives. Submitting must still send those parts back unchanged, which the
    // comparison below verifies.
    await expect(page.getByTestId('form-birth-value')).toHaveText('1968-八-初九 辰时');
    await expect(page.getByTestId('form-place-value')).toHaveText('浙江省宁波市海曙区');
    await shot(page, 'archives-edit-form');
    await page.getByTestId('form-nick').fill('母亲');
    await page.getByTestId('form-submit').click();
    await expect(page.getByTestId('mine-file-page')).toBeVisible();
    await expect(page.getByText('母亲')).toBeVisible();
    const [updated] = await server.requests('/user/archivesUpdate');
    expect(updated.fields).toEqual({
      id: '3',
      nick_name: '母亲',
      gender: '2',
      province: '浙江省',
      city: '宁波市',
      area: '海曙区',
      birth_year: '1968',
      birth_month: '八',
      birth_day: '初九',
      birth_hour: '辰',
      birth_type: '2',
    });

    // delete
    await swipeLeft(page, page.getByTestId('archive-card-4'));
    await page.getByTestId('archive-delete-4').click();
    await expect(page.getByTestId('toast')).toHaveText('删除成功');
    await expect(page.getByTestId('archive-row-4')).toHaveCount(0);
    // The missing row proves only that the page changed, so the server's own list for the user is
    // read as well.
    const state = (await server.state()) as unknown as { archives: Record<string, { id: number }[]> };
    expect(state.archives['10001'].map((a) => a.id)).not.toContain(4);
    expect(pageErrors).toEqual([]);
  });

  test('pages past the first fifty and ends with the no-more footer', async ({ page, seed, server }) => {
    // Sixty records: the main one, then 1001 to 1059. The first page of fifty therefore ends at
    // 1049, and the second brings the ten from 1050 to 1059.
    const list = [archive(1, { is_main: 1, nick_name: '墨岚用户' }), ...Array.from({ length: 59 }, (_, i) => archive(1001 + i))];
    await server.merge({ archives: { '10001': list } });
    await openList(page, seed);
    await expect(page.getByTestId('archive-row-1049')).toBeAttached();
    expect(await rowIds(page)).toHaveLength(50);
    const scroller = page.getByTestId('files-list-scroll');
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(page.getByTestId('archive-row-1059')).toBeAttached();
    expect(await rowIds(page)).toHaveLength(60);
    expect((await server.requests('/user/archivesList')).map((r) => r.fields.page)).toEqual(['1', '2']);
    // The load that brought the second page has ended before the list reaches its end again.
    await expect(page.getByTestId('files-list')).toHaveAttribute('aria-label', 'refresh-idle load-idle');
    // Going to the top first makes the next jump a real scroll; setting the offset the list
    // already has would raise no scroll event.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(page.getByText('我也是有底线的')).toBeVisible();
    await shot(page, 'archives-list-no-more');
    // Reaching the end again asked for no third page.
    expect((await server.requests('/user/archivesList')).map((r) => r.fields.page)).toEqual(['1', '2']);
  });
});

test.describe('current-archive chooser', () => {
  test('marks and saves a new current archive; its back arrow saves nothing', async ({ page, seed, server }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    await page.getByTestId('home-archive-row').click();
    await expect(page.getByTestId('mine-switch-file-page')).toBeVisible();
    // Gives a locator rather than a result, so the same helper works again after the chooser has
    // been closed and reopened.
    const mark = (id: number) => page.getByTestId(`archive-mark-${id}`);
    await expect(mark(1)).toHaveAttribute('aria-label', 'select');
    await expect(mark(3)).toHaveAttribute('aria-label', 'unselect');
    // the mark moves as the finger goes down, before it lifts
    const card = await page.getByTestId('archive-card-3').boundingBox();
    if (!card) throw new Error('card not on screen');
    await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
    await page.mouse.down();
    // Checked between mouse down and mouse up, so a mark that moved on the completed click would
    // fail here.
    await expect(mark(3)).toHaveAttribute('aria-label', 'select');
    await expect(mark(1)).toHaveAttribute('aria-label', 'unselect');
    await page.mouse.up();
    await shot(page, 'archives-chooser');
    await page.getByTestId('switch-save').click();
    await expect(page.getByTestId('mine-switch-file-page')).toHaveCount(0);
    // One request with a single field, whose value is sent as the string '3'; the server's record
    // below holds the number 3.
    expect((await server.requests('/user/update')).map((r) => r.fields)).toEqual([{ default_archives_id: '3' }]);
    const user = ((await server.state()) as unknown as { users: Record<string, { default_archives_id: number }> }).users['10001'];
    expect(user.default_archives_id).toBe(3);
    await expect(page.getByTestId('home-archive-name')).toHaveText('妈妈');

    await page.getByTestId('home-archive-row').click();
    await expect(mark(3)).toHaveAttribute('aria-label', 'select');
    // a plain quick click marks too
    await page.getByTestId('archive-card-4').click();
    await expect(mark(4)).toHaveAttribute('aria-label', 'select');
    await expect(mark(3)).toHaveAttribute('aria-label', 'unselect');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('mine-switch-file-page')).toHaveCount(0);
    // Still the one request from the first visit: marking 4 and going back sent nothing, and the
    // home tab keeps the name of archive 3.
    expect(await server.requests('/user/update')).toHaveLength(1);
    await expect(page.getByTestId('home-archive-name')).toHaveText('妈妈');
  });
  test('deleting the marked archive by a swipe marks the main one, which "保存" then sends', async ({ page, seed, server }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    await page.getByTestId('home-archive-row').click();
    const mark = (id: number) => page.getByTestId(`archive-mark-${id}`);
    // The mark on 3 is not saved here, so the deletion has to move a choice that only the page
    // knows.
    await page.getByTestId('archive-card-3').click();
    await expect(mark(3)).toHaveAttribute('aria-label', 'select');
    await swipeLeft(page, page.getByTestId('archive-card-3'));
    await expect(page.getByTestId('archive-delete-3')).toBeVisible();
    await page.getByTestId('archive-delete-3').click();
    await expect(page.getByTestId('toast')).toHaveText('删除成功');
    await expect(page.getByTestId('archive-row-3')).toHaveCount(0);
    await expect(mark(1)).toHaveAttribute('aria-label', 'select');
    await page.getByTestId('switch-save').click();
    await expect(page.getByTestId('mine-switch-file-page')).toHaveCount(0);
    // A single request, so neither marking 3 nor deleting it sent an update of its own.
    expect((await server.requests('/user/update')).map((r) => r.fields)).toEqual([{ default_archives_id: '1' }]);
  });
});
