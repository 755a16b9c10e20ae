import { expect, shot, test } from './support';

const byId = (id: string) => `[data-testid="${id}"]`;

/** The defaults of the fixed links (the web build used here sets none of them). */
const USER_AGREEMENT = 'https://www.velta.dev/molan/user-agreement.html';
const PRIVACY_POLICY = 'https://www.velta.dev/molan/privacy-policy.html';
const CHILDREN_RULES = 'https://www.velta.dev/molan/children-rules.html';

test.describe('first start', () => {
  test('consent, its links, "同意", the login gate; the next start shows no dialog', async ({ page, server, pageErrors }) => {
    await page.goto('/');
    const dialog = page.locator(byId('consent-dialog'));
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('用户使用协议')).toBeVisible();
    await expect(dialog.getByText('欢迎来到墨岚', { exact: false })).toBeVisible();
    const box = await dialog.boundingBox();
    expect(box?.width).toBeCloseTo(300, 0);
    expect(box?.height).toBeCloseTo(445, 0);
    await expect(page.locator(byId('consent-agree')).getByText('同意')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.locator(byId('consent-agree'))).toHaveCSS('background-color', 'rgb(253, 177, 78)');
    await expect(page.locator(byId('consent-refuse')).getByText('暂不同意')).toHaveCSS('color', 'rgb(153, 153, 153)');
    await shot(page, 'shell-consent');

    const links = dialog.getByRole('link');
    await expect(links).toHaveCount(6);
    await expect(links.first()).toHaveCSS('color', 'rgb(253, 177, 78)');
    await links.nth(0).click();
    await links.nth(1).click();
    await links.nth(2).click();
    expect(await page.evaluate(() => (window as { __ovOpenedUrls?: string[] }).__ovOpenedUrls)).toEqual([
      USER_AGREEMENT,
      PRIVACY_POLICY,
      CHILDREN_RULES,
    ]);
    await expect(dialog).toBeVisible();
    // Nothing goes out before the consent.
    expect(await server.requests('/ipecho')).toEqual([]);

    await page.locator(byId('consent-agree')).click();
    await expect(page.locator(byId('one-click-login'))).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await server.requests('/ipecho')).length).toBe(1);
    expect((await server.requests('/ipecho'))[0].query).toEqual({ format: 'json' });

    await page.reload();
    await expect(page.locator(byId('one-click-login'))).toBeVisible();
    await expect(page.locator(byId('consent-dialog'))).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('"暂不同意" ends the app and stores nothing; the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.locator(byId('consent-refuse')).click();
    await expect(page.locator(byId('app-ended'))).toBeVisible();
    await expect(page.locator(byId('consent-dialog'))).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('is_first_loaded'))).toBeNull();
    await page.reload();
    await expect(page.locator(byId('consent-dialog'))).toBeVisible();
  });
});

test.describe('signed in', () => {
  test('the normal face: tabs, centre button, back to the first tab', async ({ page, seed, server, pageErrors }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    await expect(page.locator(byId('main-tab-home'))).toBeVisible();
    const bar = page.locator(byId('main-tab-bar'));
    await expect(bar.getByText('运势')).toHaveCSS('color', 'rgb(253, 177, 78)');
    await expect(bar.getByText('我的')).toHaveCSS('color', 'rgb(204, 204, 204)');
    const centre = await page.locator(byId('tab-centre')).boundingBox();
    expect(centre?.width).toBeCloseTo(66, 0);
    expect((centre?.x ?? 0) + (centre?.width ?? 0) / 2).toBeCloseTo(375 / 2, 0);
    await shot(page, 'shell-normal-face');

    // The IP answer rides along on later API requests.
    await expect.poll(async () => (await server.requests('/ipecho')).length).toBe(1);
    await page.locator(byId('tab-mine')).click();
    await expect(page.locator(byId('mine-home-page'))).toBeVisible();
    await expect(page.locator(byId('mine-nick-name'))).toHaveText('墨岚用户');
    const detail = (await server.requests('/user/detail')).at(-1);
    expect(detail?.headers.authorization).toBe('demo-token');
    expect(detail?.headers.ipaddress).toBe('{"ip":"127.0.0.1"}');
    // The tab pages' very first requests already carry the token.
    const api = (await server.requests()).filter((r) => r.path !== '/ipecho');
    expect(api.length).toBeGreaterThan(0);
    expect(api.filter((r) => r.headers.authorization !== 'demo-token').map((r) => r.path)).toEqual([]);

    await page.locator(byId('tab-centre')).click();
    await expect(page.locator(byId('ask-home-page'))).toBeVisible();
    await expect(page.locator(byId('main-tab-bar'))).toHaveCount(0);
    await expect(page.locator(byId('tab-centre'))).toHaveCount(0);
    await shot(page, 'shell-ask-tab');
    // A tap that no control takes releases the keyboard; a tap in the field keeps it.
    const composer = page.locator(byId('ask-composer'));
    await composer.click();
    await expect(composer).toBeFocused();
    await composer.click();
    await expect(composer).toBeFocused();
    await page.mouse.click(187, 400);
    await expect(composer).not.toBeFocused();
    const recorded = await page.evaluate(
      () => (window as { __ovRecordedCalls?: { sdk: string; method: string; args: unknown[] }[] }).__ovRecordedCalls,
    );
    const analytics = recorded?.filter((c) => c.sdk === 'analytics') ?? [];
    expect(analytics.filter((c) => c.method === 'init')).toHaveLength(1);
    expect(analytics.filter((c) => c.method === 'onEvent').map((c) => c.args[0])).toContain('DJ_wenda');

    await page.locator(byId('ask-close')).click();
    await expect(page.locator(byId('main-tab-bar'))).toBeVisible();
    await expect(bar.getByText('运势')).toHaveCSS('color', 'rgb(253, 177, 78)');
    expect(pageErrors).toEqual([]);
  });

  test('keep-alive: tab switches neither rebuild the pages nor send their requests again', async ({ page, seed, server }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    await expect(page.locator(byId('main-tab-home'))).toBeVisible();
    await page.locator(byId('tab-mine')).click();
    await expect(page.locator(byId('mine-nick-name'))).toHaveText('墨岚用户');
    await page.locator(byId('tab-centre')).click();
    await page.locator(byId('ask-close')).click();
    await page.waitForLoadState('networkidle');
    const settled = (await server.requests()).filter((r) => r.path !== '/ipecho');

    for (const tab of ['tab-mine', 'tab-first', 'tab-mine']) {
      await page.locator(byId(tab)).click();
    }
    // The placeholder cell lies under the centre button: tap its corner, outside the button.
    await page.locator(byId('tab-placeholder')).click({ position: { x: 6, y: 46 } });
    await expect(page.locator(byId('tab-page-0'))).toBeVisible();
    await page.locator(byId('tab-centre')).click();
    await page.locator(byId('ask-close')).click();
    await page.waitForLoadState('networkidle');
    const after = (await server.requests()).filter((r) => r.path !== '/ipecho');
    expect(after.map((r) => r.path)).toEqual(settled.map((r) => r.path));
    expect(after.filter((r) => r.path === '/user/detail')).toHaveLength(
      settled.filter((r) => r.path === '/user/detail').length,
    );
  });

  test('keep-alive: a tab keeps its scroll position across a switch', async ({ page, seed }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    const scroller = page.locator(`${byId('tab-page-0')} ${byId('home-scroll')}`);
    await expect(scroller).toBeVisible();
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const top = await scroller.evaluate((el) => el.scrollTop);
    await page.locator(byId('tab-mine')).click();
    await expect(scroller).toBeHidden();
    await page.locator(byId('tab-first')).click();
    await expect(scroller).toBeVisible();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
  });

  test('"isMajia" "1": the vest face', async ({ page, seed, pageErrors }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token', isMajia: '1' });
    await page.goto('/');
    await expect(page.locator(byId('main-tab-majia'))).toBeVisible();
    await expect(page.locator(byId('m-home-page'))).toBeVisible();
    const bar = page.locator(byId('main-tab-bar'));
    await expect(bar.getByText('知识')).toBeVisible();
    await shot(page, 'shell-vest-face');
    await page.locator(byId('tab-mine')).click();
    await expect(page.locator(byId('mine-setting-page'))).toBeVisible();
    await expect(page.locator(byId('app-bar-back'))).toHaveCount(0);
    await page.locator(byId('tab-centre')).click();
    await expect(page.locator(byId('m-mid-page'))).toBeVisible();
    await page.locator(byId('m-mid-close')).click();
    await expect(page.locator(byId('m-home-page'))).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a 401 from the server returns to the login gate, once', async ({ page, seed, server }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    await expect(page.locator(byId('main-tab-home'))).toBeVisible();
    // From now on every request that needs a login is refused with 401.
    await server.merge({ tokens: { 'demo-token': null } });
    await server.script('/user/detail', { type: 'status', status: 401 });
    // The mine tab asks for the user when first shown (the home tab may get there first).
    await page.locator(byId('tab-mine')).click({ timeout: 2000 }).catch(() => undefined);
    await expect(page.locator(byId('one-click-login'))).toBeVisible();
    await expect(page.locator(byId('main-tab-home'))).toHaveCount(0);
    await expect(page.locator(byId('one-click-login'))).toHaveCount(1);
  });

  test('log-out from the vest settings replaces everything with the login gate', async ({ page, seed }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token', isMajia: '1' });
    await page.goto('/');
    await page.locator(byId('tab-mine')).click();
    await page.locator(byId('setting-logout')).click();
    await expect(page.locator(byId('one-click-login'))).toBeVisible();
    await expect(page.locator(byId('main-tab-majia'))).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('demo_secure_store:new_token_key'))).toBeNull();
  });
});
