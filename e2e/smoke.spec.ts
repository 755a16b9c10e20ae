/*
 * Checks the basics that the longer browser tests lean on. The first tests cover where the app
 * lands from different addresses and stored states; the last two exercise the test tools
 * themselves, namely the storage seeding and the server's control interface. If those two fail,
 * failures elsewhere may come from the tools and not from the app.
 */
import { expect, shot, test } from './support';

test('the app renders its root on a first start after the notice, signed out', async ({ page, seed, pageErrors }) => {
  await seed(page, { firstLoaded: true });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await shot(page, 'smoke-root');
  expect(pageErrors).toEqual([]);
});

test('a first start at the address of the tab frame still asks for consent first', async ({ page, server }) => {
  await page.goto('/home');
  await expect(page.getByTestId('consent-dialog')).toBeVisible();
  // Called without a path, this covers requests of every kind: opening the tab frame directly must
  // not let anything out before consent.
  expect(await server.requests()).toEqual([]);
});

test.describe('an address the app cannot restore starts it afresh', () => {
  for (const [label, address] of [
    ['an unknown path', '/no/such/page'],
    ['a pushed page after a reload', '/p/MineSettingPage'],
    ['the tab frame with stale params', '/home?index=2&transition=fade0'],
  ]) {
    test(label, async ({ page, seed }) => {
      // No token is seeded, so a fresh start ends at the login gate, and the address must lose its
      // old path and query.
      await seed(page, { firstLoaded: true });
      await page.goto(address);
      await expect(page.getByTestId('one-click-login')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test('seeding writes the storage conventions of the web build before any page code', async ({ page, seed }) => {
  await seed(page, { firstLoaded: true, token: 'demo-token', isMajia: '1', platform: 'ios', prefs: { is_recommend: false } });
  // A page of the same origin that runs no app code.
  await page.goto('/__control/health');
  // Spreading copies the entries into a plain object that can leave the page. The comparison is
  // exact, so a stray extra key fails as well.
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  expect(stored).toEqual({
    is_first_loaded: 'true',
    isMajia: '"1"',
    is_recommend: 'false',
    'demo_secure_store:new_token_key': 'demo-token',
    __ov_platform: 'ios',
  });
  // Once per tab: a reload keeps what was stored since.
  await page.evaluate(() => window.localStorage.setItem('isMajia', '"0"'));
  await page.reload();
  expect(await page.evaluate(() => window.localStorage.getItem('isMajia'))).toBe('"0"');
});

test('the control interface is reset before each test and scripts answers', async ({ page, server }) => {
  expect(await server.requests()).toEqual([]);
  await server.script('/user/detail', { type: 'envelope', body: { code: 1011, data: null, msg: 'scripted' } }, 1);
  // Posted straight to the server without the app. The request goes to /v1/user/detail, but
  // scripts and records name it without the /v1 prefix.
  const body = await page.request.post('/v1/user/detail', { headers: { authorization: 'demo-token' } });
  expect(await body.json()).toEqual({ code: 1011, data: null, msg: 'scripted' });
  expect(await server.requests('/user/detail')).toHaveLength(1);
  await server.merge({ users: { '10001': { is_vip: 1 } } });
  expect((await server.state()).users['10001'].is_vip).toBe(1);
});
