// Every answer but a success on the account roads (sign-in, phone change, cancellation,
// archive save, order delete) leaves the control usable: no overlay, dialog or latch
// outlives the request, a second press sends again, and the next good answer completes.
import type { Locator, Page } from '@playwright/test';

import { expect, test, type ScriptedReply, type ServerControl } from './support';

/**
 * Typed on the login page by openNumberPage, and later the key under which loginCode finds the
 * code sent to it. The signed-in phone change uses OWN_NUMBER in the same way with accountCode.
 */
const NEW_NUMBER = '13912345678';
const OWN_NUMBER = '13800010001';
/**
 * The localStorage key that storedToken reads: null while signed out, 'demo-token' after openMine
 * has seeded it, and a value starting with "tok-" after a login through the code page.
 */
const TOKEN_KEY = 'demo_secure_store:new_token_key';
const NETWORK_FAILED = '网络连接失败，请稍后重试';
const REFUSAL_MSG = '操作过于频繁';

interface Outcome {
  name: string;
  reply: ScriptedReply;
  /** Requests the reply is scripted for. */
  times: number;
}

const UNREADABLE: Outcome = { name: 'unreadable text', reply: { type: 'text', body: 'not json' }, times: 1 };
const LIST: Outcome = { name: 'a JSON list', reply: { type: 'json', body: [1, 2] }, times: 1 };
/**
 * Toast functions recognise this outcome by reference (o === REFUSED), so a road must list this
 * very object. A spread copy would be taken for one of the other failures and the wrong toast
 * expected.
 */
const REFUSED: Outcome = {
  name: 'refused',
  reply: { type: 'envelope', body: { code: 1011, msg: REFUSAL_MSG } },
  times: 1,
};
// The browser sends a request again when a kept-alive connection closes before any
// answer, on the next idle connection, until a fresh one fails: the app sees the failure
// only then. The drop is scripted for more requests than the browser keeps connections,
// and pressed again until every scripted drop is used.
const DROPPED: Outcome = { name: 'dropped', reply: { type: 'drop' }, times: 10 };
/**
 * The order is the order of play: a road meets these one after the other on the same page, so each
 * outcome also starts from whatever the one before left behind.
 */
const ALL = [UNREADABLE, LIST, REFUSED, DROPPED];

type Seed = (p: Page, o: object) => Promise<void>;
interface Ctx {
  page: Page;
  seed: Seed;
  server: ServerControl;
}

/**
 * The loop at the end runs open once, then for each scripted failure attempt, toast and stays,
 * possibly several times for one outcome, and finally attempt and completes. So attempt must work
 * from the state open leaves as well as from the state stays describes.
 */
interface Road {
  name: string;
  /** The request the road sends, without "/v1". */
  path: string;
  outcomes: Outcome[];
  /**
   * Runs before anything is scripted, so requests made here get the server's normal answers. It
   * may not send `path` unnoticed later on: the request count is taken as soon as it returns.
   */
  open(ctx: Ctx): Promise<void>;
  /** Presses the road's control once; it must send `path` once. */
  attempt(ctx: Ctx): Promise<void>;
  /** The toast an outcome ends on; null: none. */
  toast(o: Outcome): string | null;
  /** What a failed answer leaves in place. */
  stays(ctx: Ctx): Promise<void>;
  completes(ctx: Ctx): Promise<void>;
}

/** Resolves once the browser has an answer to `path`, or lost the connection. */
function settled(page: Page, path: string): Promise<unknown> {
  // Compares the whole pathname, so a query string makes no difference and a longer path with the
  // same beginning does not match.
  const mine = (r: { url(): string }) => new URL(r.url()).pathname === `/v1${path}`;
  // Call this before the press: waitForEvent sees only events that come after it. The wait that
  // loses the race may reject later, which is harmless because Promise.race has already attached a
  // handler to it.
  return Promise.race([page.waitForEvent('requestfinished', mine), page.waitForEvent('requestfailed', mine)]);
}

const storedToken = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

/**
 * Reads the code from the server's own state, as no real message arrives. Login codes sit under
 * login.sms and phone change codes under account.codes, hence two helpers. Throwing on a missing
 * code names the cause here, instead of letting undefined reach an input.
 */
async function loginCode(server: ServerControl, mobile: string): Promise<string> {
  const state = (await server.state()) as { login?: { sms?: Record<string, { code: string }> } };
  const code = state.login?.sms?.[mobile]?.code;
  if (!code) throw new Error(`no SMS code was sent to ${mobile}`);
  return code;
}

async function accountCode(server: ServerControl, mobile: string): Promise<string> {
  const state = (await server.state()) as { account?: { codes?: Record<string, { code: string }> } };
  const code = state.account?.codes?.[mobile]?.code;
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  return code;
}

async function openNumberPage({ page, seed }: Ctx) {
  await seed(page, { firstLoaded: true });
  // The one-click page cannot open: the number page is the login road.
  await page.addInitScript(() => {
    // An init script affects documents loaded after it is added, so it has to be in place before
    // goto.
    (window as unknown as { __ovOneClickScript: unknown }).__ovOneClickScript = { openCode: 1011 };
  });
  await page.goto('/');
  await page.getByTestId('login-agree-tick').click();
  // Stops with the number filled in but no code requested, because the first road makes that press
  // its attempt. The code check road presses it in its own open.
  await page.getByTestId('login-phone-input').fill(NEW_NUMBER);
}

async function openMine({ page, seed }: Ctx) {
  // This token is the one the cancellation road expects to find after a failed answer, so the two
  // literals must stay the same.
  await seed(page, { firstLoaded: true, token: 'demo-token' });
  await page.goto('/');
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-home-body')).toBeVisible();
}

async function openAccountSecurity(ctx: Ctx) {
  const { page } = ctx;
  await openMine(ctx);
  await page.getByTestId('mine-setting').click();
  await page.getByTestId('setting-row-0').click();
  await expect(page.getByTestId('mine-account-security-page')).toBeVisible();
}

async function openPhoneVerification(ctx: Ctx) {
  const { page } = ctx;
  await openAccountSecurity(ctx);
  await page.getByTestId('account-row-0').click();
  await page.getByTestId('common-dialog-confirm').click();
  await expect(page.getByTestId('phone-verification-page')).toBeVisible();
  // The code is not requested here: one road scripts that very request, the other makes it in its
  // open and gets a good answer.
  await page.getByTestId('phone-number').fill(OWN_NUMBER);
}

async function swipeLeft(page: Page, card: Locator) {
  // The box is in viewport coordinates, which is what the mouse calls take, and it is null for a
  // card that is not visible. Callers therefore wait for the card first.
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 15 pixels make a drag of 150 pixels, starting 20 pixels inside the right edge.
  // With a card at x 0 and 400 wide, the pointer goes down at 380 and is released at 230.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 15, y);
  await page.mouse.up();
}

/**
 * Builds a toast function for roads that show the server's own message on a refusal and one fixed
 * text for the other failures.
 */
const refusedOr = (text: string) => (o: Outcome) => (o === REFUSED ? REFUSAL_MSG : text);

const ROADS: Road[] = [
  {
    name: 'login "获取验证码"',
    path: '/getcode',
    // The unreadable text is covered with the login road itself.
    outcomes: [LIST, REFUSED, DROPPED],
    open: openNumberPage,
    attempt: ({ page }) => page.getByTestId('login-get-code').click(),
    // The text is the same for a refusal: this road does not show the message the server sent.
    toast: () => '验证码发送失败',
    stays: async ({ page }) => {
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('verification-code-page')).toHaveCount(0);
    },
    completes: async ({ page }) => {
      await expect(page.getByTestId('verification-code-page')).toBeVisible();
    },
  },
  {
    name: 'login code check',
    path: '/checkcode',
    outcomes: ALL,
    open: async (ctx) => {
      await openNumberPage(ctx);
      await ctx.page.getByTestId('login-get-code').click();
      await expect(ctx.page.getByTestId('verification-code-page')).toBeVisible();
    },
    attempt: async ({ page, server }) => {
      // The digits stay after a failure: the user clears them and types the code again.
      await page.getByTestId('code-input').fill('');
      // Filling in the code is the press itself: no button follows, the request goes out on the
      // input alone. The code is read from the server again each time rather than kept from open.
      await page.getByTestId('code-input').fill(await loginCode(server, NEW_NUMBER));
    },
    toast: () => '登录失败',
    stays: async ({ page }) => {
      await expect(page.getByTestId('verification-code-page')).toBeVisible();
      // A failed check must not store a token, otherwise the next start could find the user signed
      // in.
      expect(await storedToken(page)).toBeNull();
    },
    completes: async ({ page }) => {
      await expect(page.getByTestId('login-greate-file-page')).toBeVisible();
      expect(await storedToken(page)).toMatch(/^tok-/);
    },
  },
  {
    name: 'phone change code request',
    path: '/getAuthCode',
    outcomes: ALL,
    open: openPhoneVerification,
    attempt: ({ page }) => page.getByTestId('phone-get-code').click(),
    toast: () => '验证码发送失败',
    // No countdown started: the button asks again at once.
    stays: ({ page }) => expect(page.getByTestId('phone-get-code')).toHaveText('获取验证码'),
    completes: async ({ page }) => {
      await expect(page.getByTestId('toast')).toHaveText('验证码发送成功');
      await expect(page.getByTestId('phone-get-code')).toHaveText('60重新获取');
    },
  },
  {
    name: 'phone change code check',
    path: '/checkAuthCode',
    outcomes: ALL,
    open: async (ctx) => {
      await openPhoneVerification(ctx);
      await ctx.page.getByTestId('phone-get-code').click();
      await expect(ctx.page.getByTestId('phone-get-code')).toHaveText('60重新获取');
      // Typed once, since attempt presses submit and nothing more. The digits therefore have to
      // survive the failures, unlike on the login road, where they are typed again.
      await ctx.page.getByTestId('phone-code').fill(await accountCode(ctx.server, OWN_NUMBER));
    },
    attempt: ({ page }) => page.getByTestId('phone-submit').click(),
    // Null makes the loop skip its toast check; it does not assert that no toast appears.
    toast: (o) => (o === REFUSED ? REFUSAL_MSG : null),
    stays: async ({ page }) => {
      await expect(page.getByTestId('phone-verification-page')).toBeVisible();
      await expect(page.getByTestId('phone-new-page')).toHaveCount(0);
    },
    completes: async ({ page }) => {
      await expect(page.getByTestId('phone-new-page')).toBeVisible();
    },
  },
  {
    name: 'account cancellation',
    path: '/user/off',
    outcomes: ALL,
    open: async (ctx) => {
      await openAccountSecurity(ctx);
      await ctx.page.getByTestId('account-cancel').click();
      await expect(ctx.page.getByTestId('mine-cancel-account-page')).toBeVisible();
    },
    attempt: async ({ page }) => {
      // The confirmation dialog is opened anew for each attempt, which works because the loop has
      // checked that the previous dialog is gone.
      await page.getByTestId('cancel-account-button').click();
      await page.getByTestId('common-dialog-confirm').click();
    },
    toast: (o) => (o === REFUSED ? REFUSAL_MSG : null),
    stays: async ({ page }) => {
      await expect(page.getByTestId('mine-cancel-account-page')).toBeVisible();
      // The session must survive a failed cancellation. After a good answer the same key has to be
      // empty and the one-click login page in view.
      expect(await storedToken(page)).toBe('demo-token');
    },
    completes: async ({ page }) => {
      await expect(page.getByTestId('one-click-login')).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveText('操作成功');
      expect(await storedToken(page)).toBeNull();
    },
  },
  {
    name: 'new archive save',
    path: '/user/archivesAdd',
    outcomes: ALL,
    open: async (ctx) => {
      const { page } = ctx;
      await openMine(ctx);
      await page.getByTestId('mine-shortcut-files').click();
      await page.getByTestId('files-new').click();
      await expect(page.getByTestId('mine-create-file-page')).toBeVisible();
      await page.getByTestId('form-gender-male').click();
      await page.getByTestId('form-nick').fill('爸爸');
      await page.getByTestId('form-birth').click();
      // Birth and place are saved with whatever the pickers preselect. For the place that is the
      // address stays looks for, so a different default would fail there.
      await page.getByTestId('pick-save').click();
      await page.getByTestId('form-place').click();
      await page.getByTestId('address-save').click();
      // Waits for the address sheet to leave, so that the first press on submit does not meet it.
      await expect(page.getByTestId('address-sheet')).toHaveCount(0);
    },
    attempt: ({ page }) => page.getByTestId('form-submit').click(),
    toast: refusedOr(NETWORK_FAILED),
    stays: async ({ page }) => {
      await expect(page.getByTestId('mine-create-file-page')).toBeVisible();
      // The typed values must remain after a failure, because attempt submits the same form again
      // without filling anything in.
      await expect(page.getByTestId('form-nick')).toHaveValue('爸爸');
      await expect(page.getByTestId('form-place-value')).toHaveText('北京市北京市东城区');
    },
    completes: async ({ page }) => {
      await expect(page.getByTestId('mine-file-page')).toBeVisible();
      await expect(page.getByText('爸爸')).toBeVisible();
    },
  },
  {
    name: 'order swipe-delete',
    path: '/order/del',
    outcomes: ALL,
    open: async (ctx) => {
      await openMine(ctx);
      await ctx.page.getByTestId('mine-shortcut-orders').click();
      await expect(ctx.page.getByTestId('order-card-5001')).toBeVisible();
    },
    attempt: async ({ page }) => {
      // Swiping again on each attempt keeps it independent of whether the row was left open or
      // slid back.
      await swipeLeft(page, page.getByTestId('order-card-5001'));
      await page.getByTestId('order-delete-5001').click();
    },
    toast: () => '加载错误...',
    stays: ({ page }) => expect(page.getByTestId('order-row-5001')).toBeVisible(),
    completes: async ({ page, server }) => {
      await expect(page.getByTestId('order-row-5001')).toHaveCount(0);
      const state = (await server.state()) as { orders?: { list?: { id: number }[] } };
      // The row leaving the page is not enough: the order must also be gone from the server's
      // list, which shows that the delete was carried out.
      expect((state.orders?.list ?? []).map((o) => o.id)).not.toContain(5001);
    },
  },
];

for (const road of ROADS) {
  test(`${road.name}: after ${road.outcomes.map((o) => o.name).join(', ')} the road works again`, async ({
    page,
    seed,
    server,
    pageErrors,
  }) => {
    const ctx = { page, seed, server };
    await road.open(ctx);
    const sent = async () => (await server.requests(road.path)).length;
    // Requests made by open are part of this baseline, so the comparisons below concern the
    // presses alone.
    let count = await sent();

    for (const outcome of road.outcomes) {
      await test.step(outcome.name, async () => {
        await server.script(road.path, outcome.reply, outcome.times);
        let pending = outcome.times;
        // One press can use up several scripted replies. Of the ten drops, a first press that
        // costs 4 requests leaves 6, and pressing goes on until 0. A leftover drop would otherwise
        // hit the next outcome or the good answer.
        while (pending > 0) {
          const answered = settled(page, road.path);
          await road.attempt(ctx);
          // Each press sends: nothing from the answer before kept the control shut.
          await expect.poll(sent, { message: `a press after ${outcome.name} sends ${road.path}` }).toBeGreaterThan(count);
          // The poll above is satisfied by the first request, while the browser may still be
          // repeating it. Counting has to wait for the end, or `used` would come out too small.
          await answered;
          const now = await sent();
          const used = now - count;
          expect(used).toBeGreaterThanOrEqual(1);
          // More requests than replies left would mean that one of them was answered normally, so
          // the press would not have ended in the failure under test.
          expect(used).toBeLessThanOrEqual(pending);
          pending -= used;
          count = now;
          const toast = road.toast(outcome);
          if (toast !== null) await expect(page.getByTestId('toast')).toHaveText(toast);
          await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
          await expect(page.getByTestId('common-dialog')).toHaveCount(0);
          await road.stays(ctx);
        }
      });
    }

    await test.step('a good answer', async () => {
      await road.attempt(ctx);
      await road.completes(ctx);
      // Exactly one request more than before the press: a good answer must not be preceded or
      // followed by a second send, which for a delete or a save would act twice.
      expect(await sent()).toBe(count + 1);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
    expect(pageErrors).toEqual([]);
  });
}
