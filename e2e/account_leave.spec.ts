// The account changes finish when their page has gone before the server's answer:
// a cancellation still signs out and clears the device, a phone change still ends on
// the tab frame with "修改成功".
import type { Page } from '@playwright/test';

import { expect, shot, test, type ServerControl } from './support';

const OWN = '13800010001';
const NEW = '13912345678';
/**
 * The order matters: storedKeys filters this list from first to last, so a result equal to the
 * list means that the four keys are stored, and an empty one that none is left.
 */
const ACCOUNT_KEYS = ['demo_secure_store:new_token_key', 'new_uid_key', 'mobile_key', 'user_information_persistence_key'];
// Long enough to go back before the answer; the normal handler answers after it.
const SLOW = { type: 'delay', ms: 1500 } as const;

/**
 * Seeds before the first goto so that the app starts signed in, then taps through the tab and the
 * settings, which leaves real pages beneath for the back presses in the tests.
 */
async function openAccountSecurity(page: Page, seed: (p: Page, o: object) => Promise<void>) {
  // As a login leaves them: the token, the account's id, number and record.
  await seed(page, {
    firstLoaded: true,
    token: 'demo-token',
    prefs: {
      new_uid_key: '10001',
      mobile_key: OWN,
      user_information_persistence_key: JSON.stringify({ uid: 10001, mobile: OWN }),
    },
  });
  await page.goto('/');
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-home-body')).toBeVisible();
  await page.getByTestId('mine-setting').click();
  await page.getByTestId('setting-row-0').click();
  await expect(page.getByTestId('mine-account-security-page')).toBeVisible();
}

/**
 * The names go in as an argument because the callback runs in the browser, where this module's
 * constants don't exist. It reads once without waiting, so call it after an expectation that marks
 * the change as done.
 */
const storedKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((k) => window.localStorage.getItem(k) !== null), ACCOUNT_KEYS);

/**
 * Reads the server's state once and throws if the number has no code yet. Callers therefore wait
 * for the button's countdown text first.
 */
async function codeOf(server: ServerControl, mobile: string): Promise<string> {
  const state = (await server.state()) as { account?: { codes?: Record<string, { code: string }> } };
  const code = state.account?.codes?.[mobile]?.code;
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  return code;
}

test('a cancellation accepted after its page has gone still signs out and clears the device', async ({
  page,
  seed,
  server,
  pageErrors,
}) => {
  await openAccountSecurity(page, seed);
  // Without this check the empty list expected later would also pass if nothing had been seeded.
  expect(await storedKeys(page)).toEqual(ACCOUNT_KEYS);
  await page.getByTestId('account-cancel').click();
  await expect(page.getByTestId('mine-cancel-account-page')).toBeVisible();
  await server.script('/user/off', SLOW, 1);

  await page.getByTestId('cancel-account-button').click();
  await page.getByTestId('common-dialog-confirm').click();
  // The back press has to come within the 1500 ms of the delayed answer. It is scoped to the
  // cancel page because Playwright refuses to click a locator that matches several elements, such
  // as the back buttons of stacked pages.
  await page.getByTestId('mine-cancel-account-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('mine-cancel-account-page')).toHaveCount(0);
  // Seeing this page shows that the answer is still out; the login button awaited next can then
  // come only from the late answer.
  await expect(page.getByTestId('mine-account-security-page')).toBeVisible();

  await expect(page.getByTestId('one-click-login')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('操作成功');
  await shot(page, 'cancel-after-leaving');
  expect(await storedKeys(page)).toEqual([]);
  await expect(page.getByTestId('mine-account-security-page')).toHaveCount(0);
  expect(await server.requests('/user/off')).toHaveLength(1);

  // A reload drops what the app held in memory, so the login page must now follow from what the
  // device stores.
  await page.reload();
  await expect(page.getByTestId('one-click-login')).toBeVisible();
  await expect(page.getByTestId('main-tab-home')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a new number accepted after its page has gone still ends on the tab frame with "修改成功"', async ({
  page,
  seed,
  server,
  pageErrors,
}) => {
  await openAccountSecurity(page, seed);
  await page.getByTestId('account-row-0').click();
  await page.getByTestId('common-dialog-confirm').click();
  // The old-number and new-number pages share their inner ids, so each field is looked up inside
  // its own page.
  const oldPage = page.getByTestId('phone-verification-page');
  await expect(oldPage).toBeVisible();
  await oldPage.getByTestId('phone-number').fill(OWN);
  await oldPage.getByTestId('phone-get-code').click();
  await expect(oldPage.getByTestId('phone-get-code')).toHaveText('60重新获取');
  await oldPage.getByTestId('phone-code').fill(await codeOf(server, OWN));
  await oldPage.getByTestId('phone-submit').click();

  const newPage = page.getByTestId('phone-new-page');
  await expect(newPage).toBeVisible();
  await newPage.getByTestId('phone-number').fill(NEW);
  await newPage.getByTestId('phone-get-code').click();
  await expect(newPage.getByTestId('phone-get-code')).toHaveText('60重新获取');
  await newPage.getByTestId('phone-code').fill(await codeOf(server, NEW));
  // Scripted after the old number's check has been answered, so the delay falls on the new
  // number's request to the same address.
  await server.script('/checkAuthCode', SLOW, 1);
  await newPage.getByTestId('phone-submit').click();
  await newPage.getByTestId('app-bar-back').click();
  await expect(newPage).toHaveCount(0);

  await expect(page.getByTestId('toast')).toHaveText('修改成功');
  await expect(page.getByTestId('main-tab-home')).toBeVisible();
  await shot(page, 'phone-change-after-leaving');
  for (const id of ['phone-verification-page', 'mine-account-security-page', 'mine-setting-page']) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
  // Still signed in: the change moves the account, it does not end the session.
  expect(await storedKeys(page)).toEqual(ACCOUNT_KEYS);
  // One check for the old number and one for the new.
  expect(await server.requests('/checkAuthCode')).toHaveLength(2);

  await page.getByTestId('mine-setting').click();
  await page.getByTestId('setting-row-0').click();
  // The mask keeps the first three and last four digits: 13912345678 shows as 139****5678, while
  // the old number would end in 0001.
  await expect(page.getByTestId('account-mobile')).toHaveText('139****5678');
  expect(pageErrors).toEqual([]);
});
