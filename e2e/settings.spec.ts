/*
 * Drives the settings pages in a browser: rows that open URLs, a persisted switch, cache clearing,
 * log-out, a phone number change and account cancellation. Tests reach the settings page through
 * openSettings, and those about the account go on through openAccountSecurity. What they assert
 * comes from the screen, from the browser's own storage and from the control server, whose state
 * also supplies the verification codes. Steps within a test build on each other, so one moved or
 * removed can break those after it.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test, type ServerControl } from './support';

/**
 * The account page masks the middle four digits, so these two appear as 138****0001 before the
 * change and 139****5678 after it.
 */
const OWN = '13800010001';
const NEW = '13912345678';

/**
 * Falls back to an empty list, so a poll on the length works before anything has been opened.
 */
const openedUrls = (page: Page) =>
  page.evaluate(() => (window as { __ovOpenedUrls?: string[] }).__ovOpenedUrls ?? []);

/**
 * With `reload` true nothing is seeded, so the page starts from what the earlier run left in
 * storage. The switch test depends on that to prove persistence.
 */
async function openSettings(page: Page, seed: (p: Page, o: object) => Promise<void>, reload = false) {
  if (!reload) await seed(page, { firstLoaded: true, token: 'demo-token' });
  await page.goto('/');
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-setting').click();
  await expect(page.getByTestId('mine-setting-page')).toBeVisible();
}

/**
 * Reads the server state once, without polling, so call it only after the page has shown that the
 * code was sent. A number without a code throws here, naming the number, instead of filling a
 * field with undefined.
 */
async function codeOf(server: ServerControl, mobile: string): Promise<string> {
  const state = (await server.state()) as { account?: { codes?: Record<string, { code: string }> } };
  const code = state.account?.codes?.[mobile]?.code;
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  return code;
}

async function openAccountSecurity(page: Page) {
  await page.getByTestId('setting-row-0').click();
  await expect(page.getByTestId('mine-account-security-page')).toBeVisible();
}

test.describe('settings', () => {
  test('every row; the recommendation switch survives a restart', async ({ page, seed, pageErrors }) => {
    await openSettings(page, seed);
    await shot(page, 'settings-page');
    // Rows 0, 4 and 6 are left out because they open account security, ask about the cache and
    // hold the switch. The click order matters: the URLs are unpacked below in the same order.
    for (const i of [1, 2, 3, 5]) await page.getByTestId(`setting-row-${i}`).click();
    await expect.poll(() => openedUrls(page)).toHaveLength(4);
    const [privacy, personal, sharing, about] = await openedUrls(page);
    expect(privacy).toMatch(/privacy-policy/);
    expect(personal).toMatch(/personal-info/);
    expect(sharing).toMatch(/third-party/);
    expect(about).toMatch(/kefu/);

    const sw = page.getByRole('switch');
    await expect(sw).not.toBeChecked();
    // Clicks near the row's left edge, away from the switch: the row itself must not toggle it.
    await page.getByTestId('setting-row-6').click({ position: { x: 60, y: 20 } });
    await expect(sw).not.toBeChecked();
    await sw.click();
    await expect(sw).toBeChecked();
    await page.reload();
    await openSettings(page, seed, true);
    await expect(page.getByRole('switch')).toBeChecked();

    await openAccountSecurity(page);
    await expect(page.getByTestId('account-mobile')).toHaveText('138****0001');
    await shot(page, 'settings-account-security');
    expect(pageErrors).toEqual([]);
  });

  test('clears the cache after asking; "取消" keeps it', async ({ page, seed }) => {
    await openSettings(page, seed);
    // Puts two entries into the `images` cache by hand, so the count has a known start: 2 after
    // cancelling, 0 after confirming.
    await page.evaluate(async () => {
      const cache = await caches.open('images');
      await cache.put('/media/a.png', new Response('a'));
      await cache.put('/media/b.png', new Response('b'));
    });
    const stored = () => page.evaluate(async () => (await (await caches.open('images')).keys()).length);
    await page.getByTestId('setting-row-4').click();
    await expect(page.getByText('清除缓存后部分信息将消失')).toBeVisible();
    await shot(page, 'settings-clear-dialog');
    await page.getByTestId('common-dialog-cancel').click();
    // Waits until the dialog is gone, so the count is taken after the cancel took effect and the
    // row can be clicked again.
    await expect(page.getByTestId('common-dialog')).toHaveCount(0);
    expect(await stored()).toBe(2);
    await page.getByTestId('setting-row-4').click();
    await page.getByTestId('common-dialog-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('清除缓存成功');
    expect(await stored()).toBe(0);
    expect(await page.evaluate(() => caches.has('images'))).toBe(true);
  });

  test('log-out leads to the login page, from the mine tab and from the vest face', async ({ page, seed }) => {
    await openSettings(page, seed);
    await page.getByTestId('setting-logout').click();
    await expect(page.getByTestId('one-click-login')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('demo_secure_store:new_token_key'))).toBeNull();

    // A second page in the same context shares local storage with the first, where log-out has
    // just removed the token, so it is seeded anew. With `isMajia` set, the mine tab shows the
    // settings page directly, without a back button.
    const vest = await page.context().newPage();
    await seed(vest, { firstLoaded: true, token: 'demo-token', isMajia: '1' });
    await vest.goto('/');
    await vest.getByTestId('tab-mine').click();
    await expect(vest.getByTestId('mine-setting-page')).toBeVisible();
    await expect(vest.getByTestId('app-bar-back')).toHaveCount(0);
    await vest.getByTestId('setting-logout').click();
    await expect(vest.getByTestId('one-click-login')).toBeVisible();
  });
});

test.describe('phone change', () => {
  test('both numbers proved by their codes move the account; a wrong code and an expired countdown on the way', async ({
    page,
    seed,
    server,
    pageErrors,
  }) => {
    // Installed before the first navigation so that the page's timers run on the controlled clock
    // and the countdown needs no real minute.
    await page.clock.install();
    await openSettings(page, seed);
    await openAccountSecurity(page);
    await page.getByTestId('account-row-0').click();
    await expect(page.getByText('解绑后将不能使用此方式登录')).toBeVisible();
    await page.getByTestId('common-dialog-cancel').click();
    await expect(page.getByTestId('mine-account-security-page')).toBeVisible();
    await page.getByTestId('account-row-0').click();
    await page.getByTestId('common-dialog-confirm').click();
    await expect(page.getByTestId('phone-verification-page')).toBeVisible();

    await page.getByTestId('phone-number').fill(OWN);
    await page.getByTestId('phone-get-code').click();
    await expect(page.getByTestId('toast')).toHaveText('验证码发送成功');
    await expect(page.getByTestId('phone-get-code')).toHaveText('60重新获取');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('phone-get-code')).toHaveText('59S后重试');
    await shot(page, 'phone-verification-counting');
    // Together with the 1000 ms above this makes 61 seconds, just past the 60-second countdown, so
    // the button offers a new code.
    await page.clock.runFor(60000);
    await expect(page.getByTestId('phone-get-code')).toHaveText('重新获取');

    const own = await codeOf(server, OWN);
    // Picks a code that is certain to be wrong: 0000, or 1111 if the real one happens to be 0000.
    await page.getByTestId('phone-code').fill(own === '0000' ? '1111' : '0000');
    await page.getByTestId('phone-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('验证码错误');
    // The failed attempt must not use up the code: the same one, read before it, is accepted now.
    await page.getByTestId('phone-code').fill(own);
    await page.getByTestId('phone-submit').click();
    await expect(page.getByTestId('phone-new-page')).toBeVisible();
    await expect(page.getByText('输入新手机号')).toBeVisible();

    // Both phone pages use the same test ids, so lookups are scoped to the new page; otherwise a
    // still mounted earlier page could match too.
    await page.getByTestId('phone-new-page').getByTestId('phone-number').fill(NEW);
    await page.getByTestId('phone-new-page').getByTestId('phone-get-code').click();
    await expect(page.getByTestId('phone-new-page').getByTestId('phone-get-code')).toHaveText('60重新获取');
    await page.getByTestId('phone-new-page').getByTestId('phone-code').fill(await codeOf(server, NEW));
    await shot(page, 'phone-new-filled');
    await page.getByTestId('phone-new-page').getByTestId('phone-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('修改成功');
    await expect(page.getByTestId('main-tab-home')).toBeVisible();
    // A count of zero requires the pages to be removed, not just covered by the main tabs.
    await expect(page.getByTestId('mine-setting-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-account-security-page')).toHaveCount(0);

    await page.getByTestId('mine-setting').click();
    await openAccountSecurity(page);
    await expect(page.getByTestId('account-mobile')).toHaveText('139****5678');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('cancellation', () => {
  test('signs out, leaves nothing of the account, and a new start asks for login', async ({ page, seed, server }) => {
    await openSettings(page, seed);
    await openAccountSecurity(page);
    await page.getByTestId('account-cancel').click();
    await expect(page.getByTestId('mine-cancel-account-page')).toBeVisible();
    await shot(page, 'cancel-account-page');
    await page.getByTestId('cancel-account-button').click();
    await expect(page.getByText('确认注销后7日内不登录此账号则自动注销')).toBeVisible();
    await page.getByTestId('common-dialog-cancel').click();
    // Backing out of the dialog must not send the cancellation request.
    expect(await server.requests('/user/off')).toHaveLength(0);

    await page.getByTestId('cancel-account-button').click();
    await page.getByTestId('common-dialog-confirm').click();
    await expect(page.getByTestId('one-click-login')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('操作成功');
    // Returns the names of the keys still stored, so a failure shows which one was left behind.
    const kept = await page.evaluate(() =>
      ['demo_secure_store:new_token_key', 'new_uid_key', 'mobile_key', 'user_information_persistence_key'].filter(
        (k) => window.localStorage.getItem(k) !== null,
      ),
    );
    expect(kept).toEqual([]);
    // A fresh start has only storage to go by, so it shows that the sign-out lasts beyond the
    // running page.
    await page.reload();
    await expect(page.getByTestId('one-click-login')).toBeVisible();
    await expect(page.getByTestId('main-tab-home')).toHaveCount(0);
  });
});
