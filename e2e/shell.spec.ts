/*
 * Walks the app's shell through a real browser page: the first start with its consent dialog, the
 * signed-in tab frame in its two faces, and the shared dialogs. Signed-in tests first seed the
 * browser's storage and then load the page, because the start-up decides from stored values what
 * to show. Checks then read three sources: the page itself by test id, the requests recorded by
 * the test server, and lists that the web build keeps on the window for opened links, SDK calls
 * and dialog actions. The dialog tests open their dialogs through functions on the window instead
 * of going through the screens that would normally show them.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './support';


/** The defaults of the fixed links (the web build used here sets none of them). */
const USER_AGREEMENT = 'https://www.velta.dev/molan/user-agreement.html';
const PRIVACY_POLICY = 'https://www.velta.dev/molan/privacy-policy.html';
const CHILDREN_RULES = 'https://www.velta.dev/molan/children-rules.html';

test.describe('first start', () => {
  test('consent, its links, "同意", the login gate; the next start shows no dialog', async ({ page, server, pageErrors }) => {
    await page.goto('/');
    const dialog = page.getByTestId('consent-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('用户使用协议')).toBeVisible();
    await expect(dialog.getByText('欢迎来到墨岚', { exact: false })).toBeVisible();
    const box = await dialog.boundingBox();
    // With a precision of 0, toBeCloseTo accepts a difference below half a pixel: 299.6 passes for
    // 300 and 300.5 does not. A dialog without a box yields undefined and fails here too.
    expect(box?.width).toBeCloseTo(300, 0);
    expect(box?.height).toBeCloseTo(445, 0);
    await expect(page.getByTestId('consent-agree').getByText('同意')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.getByTestId('consent-agree')).toHaveCSS('background-color', 'rgb(253, 177, 78)');
    await expect(page.getByTestId('consent-refuse').getByText('暂不同意')).toHaveCSS('color', 'rgb(153, 153, 153)');
    await shot(page, 'shell-consent');

    // Six links are counted, but the first three stand for the fixed addresses in this order: user
    // agreement, privacy policy, children's rules.
    const links = dialog.getByRole('link');
    await expect(links).toHaveCount(6);
    await expect(links.first()).toHaveCSS('color', 'rgb(253, 177, 78)');
    await expect(links.first()).toHaveCSS('cursor', 'pointer');
    await links.nth(0).click();
    await links.nth(1).click();
    await links.nth(2).click();
    // The app notes opened addresses in a list on the window, so no outside page has to load. The
    // list is read once and compared whole, so a missing, doubled or swapped entry fails.
    expect(await page.evaluate(() => (window as { __ovOpenedUrls?: string[] }).__ovOpenedUrls)).toEqual([
      USER_AGREEMENT,
      PRIVACY_POLICY,
      CHILDREN_RULES,
    ]);
    // Reading a link must not count as an answer: the dialog has to survive all three clicks.
    await expect(dialog).toBeVisible();
    // Nothing goes out before the consent.
    expect(await server.requests('/ipecho')).toEqual([]);

    await page.getByTestId('consent-agree').click();
    await expect(page.getByTestId('one-click-login')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The request leaves some time after the click, so the count is polled until it is exactly 1.
    // After that, taking entry 0 on the next step cannot hit an empty list.
    await expect.poll(async () => (await server.requests('/ipecho')).length).toBe(1);
    expect((await server.requests('/ipecho'))[0].query).toEqual({ format: 'json' });

    // A reload keeps the browser's storage, so the stored consent alone decides what comes next.
    // The login gate is awaited first, because a count of 0 for the dialog would also pass on a
    // page that has drawn nothing yet.
    await page.reload();
    await expect(page.getByTestId('one-click-login')).toBeVisible();
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('"暂不同意" ends the app and stores nothing; the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('consent-refuse').click();
    await expect(page.getByTestId('app-ended')).toBeVisible();
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    // getItem gives null for a key that was never written, so this tells "nothing stored" apart
    // from a stored "false".
    expect(await page.evaluate(() => window.localStorage.getItem('is_first_loaded'))).toBeNull();
    await page.reload();
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
  });
});

test.describe('signed in', () => {
  test('the normal face: tabs, centre button, back to the first tab', async ({ page, seed, server, pageErrors }) => {
    // Seeding has to come before goto. It fills the storage before any page code runs, and the
    // start-up then finds the notice accepted and a token present.
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    await expect(page.getByTestId('main-tab-home')).toBeVisible();
    // The address names the page only, without route params.
    await expect(page).toHaveURL(/\/home$/);
    const bar = page.getByTestId('main-tab-bar');
    await expect(bar.getByText('运势')).toHaveCSS('color', 'rgb(253, 177, 78)');
    await expect(bar.getByText('我的')).toHaveCSS('color', 'rgb(204, 204, 204)');
    const centre = await page.getByTestId('tab-centre').boundingBox();
    expect(centre?.width).toBeCloseTo(66, 0);
    // The middle of the button must lie at 187.5. At a width of 66 that puts its left edge at
    // 154.5, give or take less than half a pixel. The zeros standing in for a missing box satisfy
    // the types; the width check above has already failed in that case.
    expect((centre?.x ?? 0) + (centre?.width ?? 0) / 2).toBeCloseTo(375 / 2, 0);
    await shot(page, 'shell-normal-face');

    // The IP answer rides along on later API requests.
    await expect.poll(async () => (await server.requests('/ipecho')).length).toBe(1);
    // The tab is opened after the address request has reached the server, since the user request
    // it sends is expected to carry that answer in its headers.
    await page.getByTestId('tab-mine').click();
    await expect(page.getByTestId('mine-home-page')).toBeVisible();
    await expect(page.getByTestId('mine-nick-name')).toHaveText('墨岚用户');
    const detail = (await server.requests('/user/detail')).at(-1);
    expect(detail?.headers.authorization).toBe('demo-token');
    expect(detail?.headers.ipaddress).toBe('{"ip":"127.0.0.1"}');
    // The tab pages' very first requests already carry the token.
    const api = (await server.requests()).filter((r) => r.path !== '/ipecho');
    // Without this check the next one would pass on an empty list. Mapping to paths there makes a
    // failure name the requests that went out without the token.
    expect(api.length).toBeGreaterThan(0);
    expect(api.filter((r) => r.headers.authorization !== 'demo-token').map((r) => r.path)).toEqual([]);

    await page.getByTestId('tab-centre').click();
    await expect(page.getByTestId('ask-home-page')).toBeVisible();
    // The ask tab takes the whole screen: the bar and the centre button are gone from the page,
    // not just covered, so its own close button is the way back used below.
    await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
    await expect(page.getByTestId('tab-centre')).toHaveCount(0);
    await shot(page, 'shell-ask-tab');
    // A tap that no control takes releases the keyboard; a tap in the field keeps it.
    const composer = page.getByTestId('ask-composer');
    await composer.click();
    await expect(composer).toBeFocused();
    // The second click is the real check. The first one gives the field its focus, and only a tap
    // on an already focused field shows whether the release of the keyboard wrongly reacts to it.
    await composer.click();
    await expect(composer).toBeFocused();
    await page.mouse.click(187, 400);
    await expect(composer).not.toBeFocused();
    const recorded = await page.evaluate(
      () => (window as { __ovRecordedCalls?: { sdk: string; method: string; args: unknown[] }[] }).__ovRecordedCalls,
    );
    const analytics = recorded?.filter((c) => c.sdk === 'analytics') ?? [];
    // Switching tabs must not start the analytics again, so exactly one init is allowed. The event
    // check is looser: it looks for one name among the first arguments, and other events may stand
    // beside it.
    expect(analytics.filter((c) => c.method === 'init')).toHaveLength(1);
    expect(analytics.filter((c) => c.method === 'onEvent').map((c) => c.args[0])).toContain('DJ_wenda');

    await page.getByTestId('ask-close').click();
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    // The bar was taken out of the page and put back since this locator was made. Locators look up
    // their element anew on each use, so the old constant finds the new bar.
    await expect(bar.getByText('运势')).toHaveCSS('color', 'rgb(253, 177, 78)');
    expect(pageErrors).toEqual([]);
  });

  test('a pushed page has a clean address, and the browser back key returns to the kept tab', async ({ page, seed, server }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    await page.getByTestId('tab-mine').click();
    await expect(page.getByTestId('mine-nick-name')).toHaveText('墨岚用户');
    // Counted after the nick name shows, so that the tab's first load is behind it. The same
    // number is expected at the end, after the settings page has been pushed and left twice.
    const detailsBefore = (await server.requests('/user/detail')).length;
    await page.getByTestId('mine-setting').click();
    await expect(page.getByTestId('mine-setting-page')).toBeVisible();
    await expect(page).toHaveURL(/\/p\/MineSettingPage$/);
    // The two ways back are tried in turn, first the browser's history and then the button in the
    // app bar. Both must end at the same address with the same tab showing, and the pushed page
    // must be gone from the document rather than hidden.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('mine-home-page')).toBeVisible();
    await expect(page.getByTestId('mine-setting-page')).toHaveCount(0);
    await page.getByTestId('mine-setting').click();
    await expect(page.getByTestId('app-bar-back')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('mine-home-page')).toBeVisible();
    // The tab was kept alive under the pushed page: nothing was asked again.
    expect(await server.requests('/user/detail')).toHaveLength(detailsBefore);
  });

  test('the centre button: the notch round it, and its tooltip on a long press', async ({ page, seed }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    const centre = page.getByTestId('tab-centre');
    // boundingBox gives null for an element that is not visible; the assertion lets that surface
    // as an error on the first use of the box.
    const box = (await centre.boundingBox())!;
    const bar = (await page.getByTestId('main-tab-bar').boundingBox())!;
    // Docked: the button's centre lies on the bar's top edge.
    expect(box.y + box.height / 2).toBeCloseTo(bar.y, 0);
    expect(box.height).toBeCloseTo(66, 0);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays pressed until mouse.up further down. Everything in between, the screenshot
    // included, sees the tooltip of a press still held.
    await page.mouse.down();
    const tip = page.getByTestId('tab-centre-tooltip');
    await expect(tip).toBeVisible();
    await expect(tip).toHaveText('问答');
    const tipBox = (await tip.boundingBox())!;
    expect(tipBox.y + tipBox.height).toBeLessThan(box.y + box.height / 2);
    // Waits for the tooltip to be fully opaque, so the screenshot does not catch it half faded.
    await expect(tip).toHaveCSS('opacity', '1');
    await shot(page, 'shell-centre-tooltip');
    await page.mouse.up();
    // A long press opens nothing; the tooltip goes a little after the release.
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await expect(tip).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByTestId('ask-home-page')).toBeHidden();
  });

  test('keep-alive: tab switches neither rebuild the pages nor send their requests again', async ({ page, seed, server }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    await expect(page.getByTestId('main-tab-home')).toBeVisible();
    await page.getByTestId('tab-mine').click();
    await expect(page.getByTestId('mine-nick-name')).toHaveText('墨岚用户');
    // Each tab is visited once before the snapshot, so the requests of its first showing are
    // already counted. Without this round, a page's ordinary first load would look like a repeated
    // one.
    await page.getByTestId('tab-centre').click();
    await page.getByTestId('ask-close').click();
    await page.waitForLoadState('networkidle');
    const settled = (await server.requests()).filter((r) => r.path !== '/ipecho');

    for (const tab of ['tab-mine', 'tab-first', 'tab-mine']) {
      await page.getByTestId(tab).click();
    }
    // The placeholder cell lies under the centre button: tap its corner, outside the button.
    await page.getByTestId('tab-placeholder').click({ position: { x: 6, y: 46 } });
    // The loop above ended on the mine tab, so seeing page 0 here proves that the tap on the
    // placeholder cell switched to the first tab.
    await expect(page.getByTestId('tab-page-0')).toBeVisible();
    await page.getByTestId('tab-centre').click();
    await page.getByTestId('ask-close').click();
    await page.waitForLoadState('networkidle');
    const after = (await server.requests()).filter((r) => r.path !== '/ipecho');
    // Whole path lists are compared, in order. One extra request of any kind fails, and the
    // difference shows which path it was. Calls to /ipecho are left out on both sides.
    expect(after.map((r) => r.path)).toEqual(settled.map((r) => r.path));
    expect(after.filter((r) => r.path === '/user/detail')).toHaveLength(
      settled.filter((r) => r.path === '/user/detail').length,
    );
  });

  test('keep-alive: a tab keeps its scroll position across a switch', async ({ page, seed }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    const scroller = page.getByTestId('tab-page-0').getByTestId('home-scroll');
    await expect(scroller).toBeVisible();
    // The wheel acts on whatever lies under the pointer, so the pointer must first stand over the
    // list.
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 200);
    // The wheel call returns without waiting for the scrolling it causes, so the position is
    // polled until it has left 0. A position of 0 would prove nothing, as a rebuilt page also
    // starts there.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const top = await scroller.evaluate((el) => el.scrollTop);
    await page.getByTestId('tab-mine').click();
    await expect(scroller).toBeHidden();
    await page.getByTestId('tab-first').click();
    await expect(scroller).toBeVisible();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
  });

  test('"isMajia" "1": the vest face', async ({ page, seed, pageErrors }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token', isMajia: '1' });
    await page.goto('/');
    await expect(page.getByTestId('main-tab-majia')).toBeVisible();
    await expect(page.getByTestId('m-home-page')).toBeVisible();
    const bar = page.getByTestId('main-tab-bar');
    await expect(bar.getByText('知识')).toBeVisible();
    await shot(page, 'shell-vest-face');
    await page.getByTestId('tab-mine').click();
    await expect(page.getByTestId('mine-setting-page')).toBeVisible();
    // Here the settings page is itself a tab and not pushed over one, so it has no back button.
    await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
    await page.getByTestId('tab-centre').click();
    await expect(page.getByTestId('m-mid-page')).toBeVisible();
    await page.getByTestId('m-mid-close').click();
    await expect(page.getByTestId('m-home-page')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a 401 from the server returns to the login gate, once', async ({ page, seed, server, expectAppError }) => {
    // Requests other than the scripted one may meet the refused token first.
    expectAppError('the server responded with a status of 401', { required: false });
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    await expect(page.getByTestId('main-tab-home')).toBeVisible();
    // From now on every request that needs a login is refused with 401.
    await server.merge({ tokens: { 'demo-token': null } });
    await server.script('/user/detail', { type: 'status', status: 401 });
    // The mine tab asks for the user when first shown (the home tab may get there first).
    await page.getByTestId('tab-mine').click({ timeout: 2000 }).catch(() => undefined);
    await expect(page.getByTestId('one-click-login')).toBeVisible();
    await expect(page.getByTestId('main-tab-home')).toHaveCount(0);
    // Several requests can be refused at nearly the same time. Each could bring up a gate of its
    // own, so exactly one is required.
    await expect(page.getByTestId('one-click-login')).toHaveCount(1);
  });

  test('log-out from the vest settings replaces everything with the login gate', async ({ page, seed }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token', isMajia: '1' });
    await page.goto('/');
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('setting-logout').click();
    await expect(page.getByTestId('one-click-login')).toBeVisible();
    await expect(page.getByTestId('main-tab-majia')).toHaveCount(0);
    // This is the key under which seeding stores the token. Log-out must delete it, or the next
    // start would find the old login again.
    expect(await page.evaluate(() => window.localStorage.getItem('demo_secure_store:new_token_key'))).toBeNull();
  });
});

test.describe('dialogs', () => {
  type Hooks = { __ovDialogs: Record<string, (...args: string[]) => void>; __ovDialogActions: string[] };
  // evaluate passes a single serialisable value into the page, so the name and the arguments
  // travel together as one pair and are unpacked there.
  const open = (page: Page, name: string, ...args: string[]) =>
    page.evaluate(([n, a]) => (window as unknown as Hooks).__ovDialogs[n as string](...(a as string[])), [name, args] as const);
  const actions = (page: Page) =>
    page.evaluate(() => (window as unknown as Hooks).__ovDialogActions);
  /** Dialogs fade in: look once the layer is fully there. */
  const settledShot = async (page: Page, layer: string, name: string) => {
    await expect(page.getByTestId(layer)).toHaveCSS('opacity', '1');
    await shot(page, name);
  };
  // Whole pixels are compared, so a width laid out as 269.6 still counts as 270.
  const size = async (page: Page, id: string) => {
    const b = (await page.getByTestId(id).boundingBox())!;
    return [Math.round(b.width), Math.round(b.height)];
  };

  test.beforeEach(async ({ page, seed }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    // The dialog functions are called directly through evaluate, which does not wait for the app
    // to be ready. Seeing the tab frame first makes sure that it has started.
    await expect(page.getByTestId('main-tab-home')).toBeVisible();
  });

  test('the confirm dialog: sizes, colours, the two-line message, taps outside, "取消" over a sheet', async ({ page }) => {
    await open(page, 'common', '清除缓存后部分信息将消失');
    const dialog = page.getByTestId('common-dialog');
    await expect(dialog).toBeVisible();
    expect(await size(page, 'common-dialog')).toEqual([270, 130]);
    expect(await size(page, 'common-dialog-cancel')).toEqual([113, 36]);
    await expect(page.getByTestId('common-dialog-cancel')).toHaveCSS('background-color', 'rgb(221, 221, 221)');
    await expect(page.getByTestId('common-dialog-confirm')).toHaveCSS('background-color', 'rgb(253, 177, 78)');
    await expect(page.getByTestId('common-dialog-confirm').getByText('确定')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await settledShot(page, 'common-dialog-layer', 'shell-dialog-confirm');
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await page.getByTestId('common-dialog-confirm').click();
    await expect(dialog).toHaveCount(0);

    // The arguments are the message, the label of the confirm button and its colour; #FF4C4C is
    // the rgb(255, 76, 76) checked next. Four copies of a 20-character sentence make 80
    // characters, far more than two lines can hold.
    await open(page, 'common', '确认注销后7日内不登录此账号则自动注销，'.repeat(4), '注销', '#FF4C4C');
    await expect(page.getByTestId('common-dialog-confirm')).toHaveCSS('background-color', 'rgb(255, 76, 76)');
    const message = dialog.getByText('确认注销', { exact: false });
    // The limit works out at 72, three lines of 24. Two lines take 48 and pass, while a third
    // would reach 72 and fail, since the height must stay below it.
    expect((await message.boundingBox())!.height).toBeLessThan(3 * 16 * 1.5);
    await settledShot(page, 'common-dialog-layer', 'shell-dialog-confirm-long');
    await page.getByTestId('common-dialog-cancel').click();
    await expect(dialog).toHaveCount(0);

    // Over a sheet, "取消" closes both; the page beneath stays.
    await open(page, 'noData');
    await expect(page.getByTestId('no-data-view')).toBeVisible();
    await settledShot(page, 'no-data-layer', 'shell-no-data-view');
    await open(page, 'common', '记录清空将不可恢复，请谨慎操作', '清空记录');
    await page.getByTestId('common-dialog-cancel').click();
    await expect(page.getByTestId('no-data-view')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-home')).toBeVisible();
    // One entry for each button pressed, in order: the confirm, the cancel of the long message,
    // and the cancel over the sheet. The tap outside and the closing of the sheet leave no entry.
    expect(await actions(page)).toEqual(['confirm', 'cancel', 'cancel']);
  });

  test('the notice, the VIP promotion and the agreement dialog', async ({ page }) => {
    await open(page, 'alone');
    expect(await size(page, 'alone-dialog')).toEqual([270, 150]);
    await expect(page.getByText('小岚已经没力气了，今天不能回答问题啦')).toBeVisible();
    await settledShot(page, 'alone-dialog-layer', 'shell-dialog-notice');
    await page.mouse.click(20, 20);
    await expect(page.getByTestId('alone-dialog')).toBeVisible();
    await page.getByText('知道了').click();
    await expect(page.getByTestId('alone-dialog')).toHaveCount(0);

    await open(page, 'vip');
    expect(await size(page, 'vip-dialog-open')).toEqual([300, 417]);
    expect(await size(page, 'vip-dialog-close')).toEqual([30, 30]);
    await settledShot(page, 'vip-dialog-layer', 'shell-dialog-vip');
    // Unlike the notice above, which stays after the same tap, the promotion closes when the area
    // outside is tapped.
    await page.mouse.click(20, 20);
    await expect(page.getByTestId('vip-dialog-open')).toHaveCount(0);

    await open(page, 'xieyi');
    expect(await size(page, 'xieyi-dialog')).toEqual([300, 228]);
    await expect(page.getByTestId('xieyi-agree')).toHaveCSS('background-color', 'rgb(253, 179, 94)');
    await expect(page.getByTestId('xieyi-link-user')).toHaveCSS('color', 'rgb(253, 179, 94)');
    await settledShot(page, 'xieyi-dialog-layer', 'shell-dialog-agreement');
    await page.getByTestId('xieyi-link-privacy').click();
    await expect(page.getByTestId('xieyi-dialog')).toBeVisible();
    await page.getByTestId('xieyi-disagree').click();
    await expect(page.getByTestId('xieyi-dialog')).toHaveCount(0);
    // Three dialogs were closed, but two entries are expected, the last one from the refusal.
    // Comparing the whole list also catches an entry added by the tap on the privacy link.
    expect(await actions(page)).toEqual(['close', 'disagree']);
  });
});
