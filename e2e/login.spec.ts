/*
 * Tests signing in by SMS code, as a guest and through the carrier's one-click page. The road is
 * chosen before the app loads: openNumberPage scripts the carrier page to fail, which leaves the
 * number page, while the one-click tests skip that script and meet the carrier page first. A
 * successful sign-in ends on the tab frame, or on the first-archive form for a new user. The
 * checks combine what is drawn, the server's request log and the token in localStorage. Server
 * scripts have to be set before the request they should affect, and event waits before the tap
 * that causes the event.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test, untilStill, type ServerControl } from './support';

/**
 * The server has no archive for this number, so signing in with it ends on the first-archive form.
 * The one-click tests use it for the same purpose.
 */
const NEW_NUMBER = '13912345678';
/** A user of the fixtures whose first archive exists (user_ar_empty 5). */
const KNOWN_NUMBER = '13800010001';
const TOKEN_KEY = 'demo_secure_store:new_token_key';


/** Scripts the stand-in carrier SDK before the app loads. */
async function scriptOneClick(page: Page, script: Record<string, unknown>): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so call this before
  // goto. The argument is serialised on its way to the browser and therefore has to be plain data.
  await page.addInitScript((s) => {
    (window as unknown as { __ovOneClickScript: unknown }).__ovOneClickScript = s;
  }, script);
}

/** Everything the page writes to its console. */
function consoleOf(page: Page): string[] {
  // The caller gets the live array, which keeps growing after the return. Call this before goto,
  // or messages written during loading are lost.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Call this after requestCode has returned, since the code exists once the server has handled
 * "/getcode". A missing code throws, so the test stops with a clear message and never types an
 * undefined value.
 */
async function smsCode(server: ServerControl, mobile: string): Promise<string> {
  const state = (await server.state()) as { login?: { sms?: Record<string, { code: string }> } };
  const code = state.login?.sms?.[mobile]?.code;
  if (!code) throw new Error(`no SMS code was sent to ${mobile}`);
  return code;
}

async function storedToken(page: Page): Promise<string | null> {
  // The key is passed as an argument because the callback runs in the browser and cannot see this
  // module's constants. The result is null while nobody is signed in.
  return page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
}

/** Opens the app signed out, with the one-click page unable to open, on the number page. */
async function openNumberPage(page: Page, seed: (p: Page, o: object) => Promise<void>) {
  // The seed carries no token, which is what makes the app start signed out.
  await seed(page, { firstLoaded: true });
  await scriptOneClick(page, { openCode: 1011 });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * The tick comes first because without it the button answers with a toast and sends nothing. The
 * code page appears after the server has answered, so smsCode can be called as soon as this
 * returns.
 */
async function requestCode(page: Page, mobile: string) {
  await page.getByTestId('login-agree-tick').click();
  await page.getByTestId('login-phone-input').fill(mobile);
  await page.getByTestId('login-get-code').click();
  await expect(page.getByTestId('verification-code-page')).toBeVisible();
}

test.describe('SMS code road', () => {
  test('a new user signs in with the sent code and reaches the first-archive form', async ({ page, seed, server, pageErrors }) => {
    const logs = consoleOf(page);
    await openNumberPage(page, seed);
    await shot(page, 'login-number-page');

    await requestCode(page, NEW_NUMBER);
    await expect(page.getByText(`验证码已发送至+86 ${NEW_NUMBER}`)).toBeVisible();
    await expect(page.getByTestId('code-resend')).toHaveText('60重新获取');
    await shot(page, 'login-code-page');
    expect((await server.requests('/getcode')).map((r) => r.fields)).toEqual([{ mobile: NEW_NUMBER, type: '1' }]);

    const code = await smsCode(server, NEW_NUMBER);
    // Filling in the full code starts the check; there is no button to press.
    await page.getByTestId('code-input').fill(code);
    await expect(page.getByTestId('login-greate-file-page')).toBeVisible();
    await shot(page, 'login-sms-new-user-archive-form');

    // The token lives in the protected store alone, and goes out on the requests that follow.
    const token = await storedToken(page);
    expect(token).toMatch(/^tok-/);
    // Storage is spread into a plain object so that it can be passed back from the browser. The
    // filter below looks for the token inside the other values, which also finds it embedded in a
    // longer string.
    const stored = await page.evaluate(() => ({ ...window.localStorage }));
    expect(Object.entries(stored).filter(([k, v]) => k !== 'demo_secure_store:new_token_key' && v.includes(token!))).toEqual([]);
    const details = await server.requests('/user/detail');
    // every() is true for an empty list, so the comparison below would prove nothing without this
    // check.
    expect(details.length).toBeGreaterThan(0);
    // The header carries the bare token, with no scheme word in front.
    expect(details.every((r) => r.headers.authorization === token)).toBe(true);

    // Neither the token nor the code reached the console.
    expect(logs.filter((l) => l.includes(token!) || l.includes(code))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a known user signs in and reaches the tab frame; the vest switch is stored', async ({ page, seed, server }) => {
    // Set before the app loads so that the login road reads this value when it asks for the
    // switch.
    await server.merge({ switches: { is_vest: '0' } });
    await openNumberPage(page, seed);
    await requestCode(page, KNOWN_NUMBER);
    await page.getByTestId('code-input').fill(await smsCode(server, KNOWN_NUMBER));
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await shot(page, 'login-sms-known-user-tabs');
    // The value is stored as JSON, so the string 0 appears with its quotation marks.
    expect(await page.evaluate(() => window.localStorage.getItem('isMajia'))).toBe('"0"');
    expect((await server.requests('/switch')).map((r) => r.fields.c_name)).toContain('is_vest');
    // Only the frame is left: the browser's back leads to no login page.
    await page.goBack();
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await expect(page.getByTestId('verification-code-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('a refused code shows "登录失败", keeps the digits and stores no token', async ({ page, seed, server }) => {
    await openNumberPage(page, seed);
    await requestCode(page, NEW_NUMBER);
    const code = await smsCode(server, NEW_NUMBER);
    // Guarantees a code that differs from the real one: for '4821' it is '0000', and for '0000' it
    // is '1111'.
    const wrong = code === '0000' ? '1111' : '0000';
    await page.getByTestId('code-input').fill(wrong);
    await expect(page.getByTestId('toast')).toHaveText('登录失败');
    await shot(page, 'login-code-refused');
    await expect(page.getByTestId('verification-code-page')).toBeVisible();
    await expect(page.getByTestId('code-input')).toHaveValue(wrong);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The toast and the removed overlay show that the refusal has been handled, so a token would
    // have been stored by now.
    expect(await storedToken(page)).toBeNull();
  });

  test('an expired code is refused too', async ({ page, seed, server }) => {
    // With a negative lifetime the code has expired as soon as it is issued, so even the right
    // digits are refused and the test does not have to wait.
    await server.merge({ login: { codeTtlMs: -1 } });
    await openNumberPage(page, seed);
    await requestCode(page, NEW_NUMBER);
    await page.getByTestId('code-input').fill(await smsCode(server, NEW_NUMBER));
    await expect(page.getByTestId('toast')).toHaveText('登录失败');
    expect(await storedToken(page)).toBeNull();
  });

  test('a 401 on the code check shows "登录失败" and leaves the user on the code page', async ({ page, seed, server }) => {
    await openNumberPage(page, seed);
    await requestCode(page, NEW_NUMBER);
    // Scripted for one request: the first check gets the 401 although its code is right, and the
    // second reaches the server's normal handling.
    await server.script('/checkcode', { type: 'status', status: 401 }, 1);
    const code = await smsCode(server, NEW_NUMBER);
    await page.getByTestId('code-input').fill(code);
    await expect(page.getByTestId('toast')).toHaveText('登录失败');
    // A later check from the same page is the marker: a stack replacement set off by the
    // 401 would have taken the page away before it.
    await page.getByTestId('code-input').fill(code === '0000' ? '1111' : '0000');
    // The two requests are the one answered with 401 and the marker. The page had to be alive to
    // send the second.
    await expect.poll(async () => (await server.requests('/checkcode')).length).toBe(2);
    await expect(page.getByTestId('code-input')).toHaveValue(code === '0000' ? '1111' : '0000');
    await expect(page.getByTestId('verification-code-page')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await storedToken(page)).toBeNull();
  });

  test('the countdown runs 60 seconds, then a resend under the overlay sends a new code and counts again', async ({ page, seed, server }) => {
    // Installed before the page loads so that the countdown runs on the controlled timers. The
    // steps add up to the full minute: 1000 ms leads from 60 to 59, another 58 000 ms to 1, and
    // the last 1000 ms brings the resend label.
    await page.clock.install();
    await openNumberPage(page, seed);
    await requestCode(page, NEW_NUMBER);
    const resend = page.getByTestId('code-resend');
    await expect(resend).toHaveText('60重新获取');
    await page.clock.runFor(1000);
    await expect(resend).toHaveText('59S后重试');
    // Grey: a tap sends nothing.
    await resend.click({ force: true });
    await page.clock.runFor(58_000);
    await expect(resend).toHaveText('1S后重试');
    await page.clock.runFor(1000);
    await expect(resend).toHaveText('重新获取');
    expect(await server.requests('/getcode')).toHaveLength(1);

    // Leaves digits in the field, so the empty value checked after the resend shows that they were
    // cleared.
    await page.getByTestId('code-input').fill('12');
    // The delay keeps the overlay up long enough to be asserted and photographed.
    await server.script('/getcode', { type: 'delay', ms: 800 }, 1);
    await resend.click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await shot(page, 'login-code-resending');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveText('验证码发送成功');
    await expect(resend).toHaveText('60重新获取');
    await expect(page.getByTestId('code-input')).toHaveValue('');
    expect(await server.requests('/getcode')).toHaveLength(2);
  });

  test('an unreadable "/getcode" answer leaves the button working: the second tap reaches the code page', async ({ page, seed, server }) => {
    // Spoils one answer, so the second tap gets a normal one.
    await server.script('/getcode', { type: 'text', body: 'not json' }, 1);
    await openNumberPage(page, seed);
    await page.getByTestId('login-agree-tick').click();
    await page.getByTestId('login-phone-input').fill(NEW_NUMBER);
    await page.getByTestId('login-get-code').click();
    await expect(page.getByTestId('toast')).toHaveText('验证码发送失败');
    await shot(page, 'login-getcode-unreadable');
    await expect(page.getByTestId('verification-code-page')).toHaveCount(0);

    // The tick and the number are left as they were, so this also shows that the failure did not
    // reset the form.
    await page.getByTestId('login-get-code').click();
    await expect(page.getByTestId('verification-code-page')).toBeVisible();
    expect(await server.requests('/getcode')).toHaveLength(2);
  });

  test('a second tap on "获取验证码" while the first is under way pushes no second page', async ({ page, seed, server }) => {
    await openNumberPage(page, seed);
    // Holds the first answer back so that the second tap lands while the request is still under
    // way.
    await server.script('/getcode', { type: 'delay', ms: 800 }, 1);
    await page.getByTestId('login-agree-tick').click();
    await page.getByTestId('login-phone-input').fill(NEW_NUMBER);
    await page.getByTestId('login-get-code').click();
    await page.getByTestId('login-get-code').click();
    await expect(page.getByTestId('verification-code-page')).toBeVisible();
    expect(await server.requests('/getcode')).toHaveLength(1);
    // One step back has to reach the number page. Had two code pages been pushed, the second would
    // still be showing.
    await page.goBack();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('verification-code-page')).toHaveCount(0);
  });

  test('leaving the code page before the check answers signs nobody in', async ({ page, seed, server }) => {
    await openNumberPage(page, seed);
    await requestCode(page, NEW_NUMBER);
    const code = await smsCode(server, NEW_NUMBER);
    // Leaves time to go back while the check is still pending.
    await server.script('/checkcode', { type: 'delay', ms: 1500 }, 1);
    // Registered before the code is typed and awaited later, so the event cannot slip by in
    // between. The exact pathname includes the /v1 prefix.
    const answered = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === '/v1/checkcode');
    await page.getByTestId('code-input').fill(code);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The server did sign in: its answer arrives, and changes nothing.
    await expect.poll(async () => (await server.state()).login).toMatchObject({ sms: {} });
    await answered;
    // Drawn whatever the page made of the answer.
    await untilStill(page);
    expect(await storedToken(page)).toBeNull();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-greate-file-page')).toHaveCount(0);
    // A completed sign-in goes on to ask for the user. No such request means that the late answer
    // was dropped, not just left undrawn.
    expect(await server.requests('/user/detail')).toHaveLength(0);
  });

  test('wrong numbers and a missing tick are answered on the page and send nothing', async ({ page, seed, server }) => {
    await openNumberPage(page, seed);
    // Both mistakes are present at first, a short number and no tick, so the first toast shows
    // that the tick is checked before the number.
    await page.getByTestId('login-phone-input').fill('12345');
    await page.getByTestId('login-get-code').click();
    await expect(page.getByTestId('toast')).toHaveText('请先勾选同意协议');
    await page.getByTestId('login-agree-tick').click();
    await page.getByTestId('login-get-code').click();
    await expect(page.getByTestId('toast')).toHaveText('请输入正确的手机号~');
    // The field drops the letters and keeps the first 11 digits: 1390abc0012345678 becomes
    // 13900012345678 and is then cut to 13900012345.
    await page.getByTestId('login-phone-input').fill('1390abc0012345678');
    await expect(page.getByTestId('login-phone-input')).toHaveValue('13900012345');
    expect(await server.requests('/getcode')).toHaveLength(0);
  });
});

test.describe('guest road', () => {
  // The agreement box is not ticked here; the guest link works without it.
  test('the guest link signs in without a number and reaches the tab frame', async ({ page, seed, server }) => {
    await openNumberPage(page, seed);
    await page.getByTestId('login-guest').click();
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await shot(page, 'login-guest-tabs');
    const token = await storedToken(page);
    expect(token).toMatch(/^tok-/);
    expect((await server.requests('/checkVisitorCode')).map((r) => r.fields)).toEqual([{ is_visitor: '1' }]);
  });

  test('the guest link stays hidden while the server keeps guest login closed', async ({ page, seed, server }) => {
    await server.merge({ switches: { is_visitor: '0' } });
    await openNumberPage(page, seed);
    // The link is also missing before the switches have been asked for, so checking at once would
    // prove nothing. The number page sends more than one such request, hence the wait for at least
    // two.
    await expect.poll(async () => (await server.requests('/switch')).length).toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('login-guest')).toHaveCount(0);
  });
});

test.describe('one-click road', () => {
  test('the carrier page opens over the number page; its login reaches the tab frame', async ({ page, seed, server, pageErrors }) => {
    await server.merge({ switches: { is_vest: '1' } });
    const logs = consoleOf(page);
    await seed(page, { firstLoaded: true });
    await page.goto('/');
    await expect(page.getByTestId('one-click-auth-page')).toBeVisible();
    // The middle four digits are masked: 13800010001 is shown as 138****0001.
    await expect(page.getByTestId('one-click-number')).toHaveText('138****0001');
    await shot(page, 'login-one-click-page');

    await page.getByTestId('one-click-login-button').click();
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await expect(page.getByTestId('one-click-auth-page')).toHaveCount(0);
    await shot(page, 'login-one-click-tabs');

    expect((await server.requests('/secverify')).map((r) => r.fields)).toEqual([{ token: 'double-carrier-token' }]);
    const token = await storedToken(page);
    expect(token).toMatch(/^tok-/);
    // The known-user test above stores 0 and this one 1, so between them they show that the stored
    // value follows the server's switch.
    expect(await page.evaluate(() => window.localStorage.getItem('isMajia'))).toBe('"1"');
    const calls = await page.evaluate(() =>
      (window as unknown as { __ovRecordedCalls: { sdk: string; method: string; args: unknown[] }[] }).__ovRecordedCalls,
    );
    expect(calls).toContainEqual({ sdk: 'push', method: 'setAlias', args: ['10001'] });
    expect(calls.some((c) => c.sdk === 'analytics' && c.method === 'init')).toBe(true);
    // The carrier's token is held to the same rule as the session token: neither may appear in the
    // console output.
    expect(logs.filter((l) => l.includes(token!) || l.includes('double-carrier-token'))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a redraw of the frame between "/secverify" and "/switch" still ends on the first-archive form', async ({ page, seed, server }) => {
    // Maps the carrier token to the new number, so this sign-in is that of a user without an
    // archive and has to end on the form, not on the tabs.
    await server.merge({ login: { carrierNumbers: { 'double-carrier-token': NEW_NUMBER } } });
    await seed(page, { firstLoaded: true });
    await page.goto('/');
    await expect(page.getByTestId('one-click-auth-page')).toBeVisible();
    // The login road's vest switch is held back; the number page's own were asked already.
    await expect.poll(async () => (await server.requests('/switch')).length).toBeGreaterThanOrEqual(2);
    // Scripted after the number page's own switch requests have been seen, so the delay falls on
    // the one sent by the login road.
    await server.script('/switch', { type: 'delay', ms: 1500 }, 1);

    await page.getByTestId('one-click-login-button').click();
    // These three polls place the redraw: the carrier token was accepted, the user was asked for
    // and the token is stored, while the "/switch" answer is still held back.
    await expect.poll(async () => (await server.requests('/secverify')).length).toBe(1);
    await expect.poll(async () => (await server.requests('/user/detail')).length).toBeGreaterThanOrEqual(1);
    await expect.poll(() => storedToken(page)).toMatch(/^tok-/);
    // A resize redraws the frame while "/switch" is pending.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.setViewportSize({ width: 375, height: 812 });
    // With a token already stored, a redraw could take the user for signed in and show the tabs
    // before the road has finished.
    await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);

    await expect(page.getByTestId('login-greate-file-page')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'login-one-click-redraw-archive-form');
    // The stored switch shows that the login road carried on after the redraw and handled the
    // delayed answer.
    expect(await page.evaluate(() => window.localStorage.getItem('isMajia'))).toBe('"0"');
  });

  test('a new number through the one-click page reaches the first-archive form', async ({ page, seed, server }) => {
    await server.merge({ login: { carrierNumbers: { 'double-carrier-token': NEW_NUMBER } } });
    await seed(page, { firstLoaded: true });
    await page.goto('/');
    await page.getByTestId('one-click-login-button').click();
    await expect(page.getByTestId('login-greate-file-page')).toBeVisible();
  });

  // Pairs a title with the way to bring the refusal about. The second item is a function because
  // the server fixture exists only once a test is running.
  for (const [refusal, prepare] of [
    ['a refused carrier token', (server: ServerControl) => server.merge({ login: { carrierNumbers: {} } })],
    ['a 401 on the carrier token', (server: ServerControl) => server.script('/secverify', { type: 'status', status: 401 }, 1)],
  ] as const) {
    test(`${refusal} keeps the carrier page open with "登录失败"`, async ({ page, seed, server }) => {
      await prepare(server);
      await seed(page, { firstLoaded: true });
      await page.goto('/');
      // Registered before the tap so that a quick answer is not missed.
      const answered = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === '/v1/secverify');
      await page.getByTestId('one-click-login-button').click();
      await answered;
      // Asks only that the text is in the DOM, not that it is visible.
      await expect(page.getByText('登录失败')).toBeAttached();
      await expect(page.getByTestId('one-click-auth-page')).toBeVisible();
      // A login gate laid anew would open its carrier page again: at rest, it has not.
      await untilStill(page);
      // Read once the page is at rest, so a second opening set off by the refusal would already be
      // counted.
      const opened = await page.evaluate(
        () => (window as unknown as { __ovOneClick: { state(): { openCount: number } } }).__ovOneClick.state().openCount,
      );
      // Still the page the user tapped on, not a gate laid anew.
      expect(opened).toBe(1);
      expect(await storedToken(page)).toBeNull();
    });
  }

  test('"使用其他手机号登录" leads to the number page with a back arrow; going back opens the carrier page again', async ({ page, seed }) => {
    // No one-click script is set, so the carrier page can open, and it has to open a second time
    // when the user returns from the number page.
    await seed(page, { firstLoaded: true, platform: 'android' });
    await page.goto('/');
    await expect(page.getByTestId('one-click-auth-page')).toBeVisible();
    await page.getByText('使用其他手机号登录').click();
    await expect(page.getByTestId('one-click-auth-page')).toHaveCount(0);
    await expect(page.getByTestId('app-bar-back')).toBeVisible();
    await shot(page, 'login-other-number-page');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('one-click-auth-page')).toBeVisible();
  });

  test('on iOS a login with the box unticked asks for the agreement, and agreeing reopens the page ticked', async ({ page, seed }) => {
    await seed(page, { firstLoaded: true, platform: 'ios' });
    await page.goto('/');
    // The box starts out ticked, so this tap clears it.
    await page.getByTestId('one-click-privacy-box').click();
    await page.getByTestId('one-click-login-button').click();
    await expect(page.getByTestId('xieyi-dialog')).toBeVisible();
    // The carrier page is closed for the dialog, so agreeing has to open it anew, not just uncover
    // it.
    await expect(page.getByTestId('one-click-auth-page')).toHaveCount(0);
    // The dialog fades in: take the picture once it is fully there.
    await expect(page.getByTestId('xieyi-dialog-layer')).toHaveCSS('opacity', '1');
    await shot(page, 'login-one-click-agreement');
    await page.getByTestId('xieyi-agree').click();
    await expect(page.getByTestId('one-click-auth-page')).toBeVisible();
    // The tick is read from the carrier SDK's own state, which shows that the agreement was handed
    // to the reopened page.
    const checked = await page.evaluate(
      () => (window as unknown as { __ovOneClick: { state(): { privacyChecked: boolean } } }).__ovOneClick.state().privacyChecked,
    );
    expect(checked).toBe(true);
  });
});
