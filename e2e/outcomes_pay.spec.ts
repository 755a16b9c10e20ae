import type { Page } from '@playwright/test';

import { appRequests, DRAIN_HEADER, failWith } from './scripted_failures';
import { expect, test, untilStill, type ScriptedReply, type ServerControl } from './support';

// Every purchase road against the three ways an answer can go wrong (unreadable,
// refused, dropped): afterwards nothing is left up or latched, nothing counts as paid,
// and the next good answer completes the road.

type Seed = (p: Page, o: { firstLoaded: boolean; token: string; platform?: 'ios' | 'android' }) => Promise<void>;
type Platform = 'ios' | 'android';

/** The topmost copy: pushed pages sit above the tab frame. */
const top = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').last();
const toast = (page: Page) => page.getByTestId('toast');

interface Outcome {
  name: string;
  reply: ScriptedReply;
  /** Requests it is scripted for: the browser sends a POST again when a reused connection is reset. */
  times: number;
  /** What the checkouts show for it (the store pages always show "购买出错了..."). */
  text: string;
}

const UNREADABLE_TEXT: Outcome = {
  name: 'unreadable',
  reply: { type: 'text', body: 'not json' },
  times: 1,
  text: '订单信息有误，请稍后重试',
};
const UNREADABLE_LIST: Outcome = { name: 'a JSON list', reply: { type: 'json', body: [1, 2] }, times: 1, text: '订单信息有误，请稍后重试' };
const REFUSED: Outcome = {
  name: 'refused',
  reply: { type: 'envelope', body: { code: 1011, data: null, msg: '下单太频繁了' } },
  times: 1,
  text: '下单太频繁了',
};
const DROPPED: Outcome = { name: 'dropped', reply: { type: 'drop' }, times: 10, text: '网络连接失败，请稍后重试' };
const OUTCOMES = [UNREADABLE_TEXT, UNREADABLE_LIST, REFUSED, DROPPED];

/** "pro_type" of the VIP centre's plans. */
const VIP_PLANS_TYPE = '15';

/** The app's requests to `path`. */
const count = (server: ServerControl, path: string) => appRequests(server, path);

/** Nothing the road put up outlives its answer: no loading overlay, no dialog or sheet. */
async function expectNothingLeftUp(page: Page) {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('overlay-barrier')).toHaveCount(0);
  await expect(page.getByTestId('payment-success-sheet')).toHaveCount(0);
}

/** Steers the web build's SDK doubles; an empty answer is the default success. */
async function scriptSdk(page: Page, sdk: 'alipay' | 'wechatPay', answer: Record<string, unknown>) {
  await page.evaluate(
    ([key, value]) => {
      const g = globalThis as { __ovSdkScript?: Record<string, unknown> };
      g.__ovSdkScript = { ...(g.__ovSdkScript ?? {}), [key as string]: value };
    },
    [sdk, answer] as const,
  );
}

async function sdkPays(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      ((globalThis as { __ovRecordedCalls?: { sdk: string; method: string }[] }).__ovRecordedCalls ?? []).filter(
        (c) => c.method === 'pay',
      ).length,
  );
}

/** The browser tab hidden, then shown again: the app goes to the background and back. */
async function awayAndBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

async function openHome(page: Page, seed: Seed, platform: Platform = 'android') {
  await seed(page, { firstLoaded: true, token: 'demo-token', platform });
  await page.goto('/');
  await expect(page.getByTestId('home-tab-0')).toBeVisible();
}

/** The life-trend shortcut → its introduction → the report checkout. */
async function openReportCheckout(page: Page) {
  await top(page, 'home-shortcut-1').click();
  await top(page, 'home-no-report-unlock').click();
  await expect(top(page, 'checkout-pay')).toBeVisible();
}

async function openMasterCheckout(page: Page) {
  const cell = top(page, 'home-master-2');
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
  await expect(top(page, 'daren-profile')).toBeVisible();
  await top(page, 'daren-order').click();
  await expect(top(page, 'jiesuan-project')).toBeVisible();
}

async function openQuestionOrder(page: Page) {
  await page.getByTestId('tab-centre').click();
  await page.getByTestId('ask-composer').fill('今年适合换工作吗？');
  await page.getByTestId('ask-send').click();
  const consult = page.locator('[data-testid$="-consult"]').locator('visible=true').last();
  await expect(consult).toBeVisible({ timeout: 20_000 });
  await consult.click();
  await expect(top(page, 'ask-order-price')).toHaveText('9.90');
}

async function openMine(page: Page, seed: Seed, platform: Platform) {
  await seed(page, { firstLoaded: true, token: 'demo-token', platform });
  await page.goto('/');
  // The home tab has its user first: its "/user/detail" must not meet a script meant for a later page.
  await expect(page.getByTestId('home-tab-0')).toBeVisible();
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-home-body')).toBeVisible();
}

async function openWallet(page: Page) {
  await page.getByTestId('mine-shortcut-coins').click();
  await expect(page.getByTestId('coins-balance')).toHaveText('20');
  await expect(page.getByTestId('coins-package-0')).toBeVisible();
}

async function openVip(page: Page) {
  await page.getByTestId('mine-vip-card').click();
  await expect(top(page, 'vip-plan-0')).toBeVisible();
}

interface PayRoadCase {
  name: string;
  /** From a fresh tab to the road's page. */
  open(page: Page, seed: Seed): Promise<void>;
  button: string;
  /** The request whose answers are scripted, and the outcomes tried on it in turn. */
  path: '/pay' | '/order/search';
  outcomes: readonly Outcome[];
  /** What the page shows after a failed outcome; absent: the outcome's own text. */
  failedText?: string;
  /** Nothing counts as paid after a failed outcome. */
  expectUnpaid(page: Page): Promise<void>;
  /** The good answer's end of the road. */
  expectPaid(page: Page): Promise<void>;
}

const reportUnpaid = async (page: Page) => {
  await expect(page.getByTestId('home-purchased-report')).toHaveCount(0);
  await expect(page.getByTestId('mine-coins-page')).toHaveCount(0);
  await expect(top(page, 'checkout-pay')).toBeVisible();
};
const reportPaid = async (page: Page) => {
  await expect(toast(page)).toHaveText('购买成功');
  await expect(top(page, 'home-purchased-report')).toBeVisible();
};
const sheetPaid = async (page: Page) => {
  await expect(page.getByTestId('payment-success-sheet')).toBeVisible();
};
const checkoutUnpaid = async (page: Page) => {
  await expect(page.getByTestId('mine-coins-page')).toHaveCount(0);
  await expect(top(page, 'pay-button')).toBeVisible();
};

const PAY_ROADS: readonly PayRoadCase[] = [
  {
    name: 'report checkout, "/pay"',
    open: async (page, seed) => {
      await openHome(page, seed);
      await openReportCheckout(page);
    },
    button: 'checkout-pay',
    path: '/pay',
    outcomes: OUTCOMES,
    expectUnpaid: reportUnpaid,
    expectPaid: reportPaid,
  },
  {
    name: 'report checkout, "/order/search" after the SDK said paid',
    open: async (page, seed) => {
      await openHome(page, seed);
      await openReportCheckout(page);
    },
    button: 'checkout-pay',
    path: '/order/search',
    outcomes: OUTCOMES,
    failedText: '服务器验证出错了...',
    expectUnpaid: reportUnpaid,
    expectPaid: reportPaid,
  },
  {
    name: 'master checkout, "/pay"',
    open: async (page, seed) => {
      await openHome(page, seed);
      await openMasterCheckout(page);
    },
    button: 'pay-button',
    path: '/pay',
    outcomes: OUTCOMES,
    expectUnpaid: checkoutUnpaid,
    expectPaid: sheetPaid,
  },
  {
    name: 'question order, "/pay"',
    open: async (page, seed) => {
      await openHome(page, seed);
      await openQuestionOrder(page);
    },
    button: 'pay-button',
    path: '/pay',
    outcomes: OUTCOMES,
    expectUnpaid: checkoutUnpaid,
    expectPaid: sheetPaid,
  },
  {
    name: 'coin wallet, "/pay"',
    open: async (page, seed) => {
      await openMine(page, seed, 'android');
      await openWallet(page);
    },
    button: 'coins-buy',
    path: '/pay',
    outcomes: OUTCOMES,
    failedText: '购买出错了...',
    expectUnpaid: async (page) => {
      expect(await sdkPays(page)).toBe(0);
      await expect(page.getByTestId('coins-balance')).toHaveText('20');
      await expect(page.getByTestId('mine-coins-page').locator('visible=true')).toHaveCount(1);
    },
    expectPaid: async (page) => {
      await expect(toast(page)).toHaveText('购买成功');
      await expect(page.getByTestId('coins-balance')).not.toHaveText('20');
    },
  },
  {
    name: 'coin wallet, "/order/search"',
    open: async (page, seed) => {
      await openMine(page, seed, 'android');
      await openWallet(page);
    },
    button: 'coins-buy',
    path: '/order/search',
    outcomes: [UNREADABLE_LIST, DROPPED],
    failedText: '服务器验证出错了...',
    expectUnpaid: async (page) => {
      await expect(page.getByTestId('coins-balance')).toHaveText('20');
    },
    expectPaid: async (page) => {
      await expect(toast(page)).toHaveText('购买成功');
      await expect(page.getByTestId('coins-balance')).not.toHaveText('20');
    },
  },
  ...(['android', 'ios'] as const).map(
    (platform): PayRoadCase => ({
      name: `VIP centre, "/pay" (${platform})`,
      open: async (page, seed) => {
        await openMine(page, seed, platform);
        await openVip(page);
      },
      button: 'vip-buy',
      path: '/pay',
      outcomes: OUTCOMES,
      failedText: '购买出错了...',
      expectUnpaid: async (page) => {
        await expect(page.getByTestId('vip-badge-none')).toBeVisible();
        expect(await sdkPays(page)).toBe(0);
      },
      expectPaid: async (page) => {
        await expect(page.getByTestId('vip-badge-member')).toBeVisible();
      },
    }),
  ),
];

test.describe('purchase roads after a bad answer', () => {
  for (const c of PAY_ROADS) {
    test(c.name, async ({ page, seed, server, request, pageErrors }) => {
      await c.open(page, seed);
      for (const o of c.outcomes) {
        await test.step(o.name, async () => {
          // A toast left from the step before would read as this step's.
          await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
          // Each step's tap sends: the step before released the road.
          await failWith(page, server, request, c.path, o, () => top(page, c.button).click());
          await expect(toast(page)).toHaveText(c.failedText ?? o.text);
          await expectNothingLeftUp(page);
          await c.expectUnpaid(page);
        });
      }
      const before = await count(server, c.path);
      await top(page, c.button).click();
      await c.expectPaid(page);
      expect(await count(server, c.path)).toBe(before + 1);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }

  test('report checkout, "/order/search" on the return from the payment app: nothing shown, paid on the next tap', async ({
    page,
    seed,
    server,
    request,
    pageErrors,
  }) => {
    await openHome(page, seed);
    await openReportCheckout(page);
    await top(page, 'pay-way-wechat').click();
    for (const o of [UNREADABLE_TEXT, DROPPED]) {
      await test.step(o.name, async () => {
        await scriptSdk(page, 'wechatPay', { errCode: null });
        const pays = await count(server, '/pay');
        await top(page, 'checkout-pay').click();
        await expect.poll(() => count(server, '/pay')).toBe(pays + 1);
        await failWith(page, server, request, '/order/search', o, () => awayAndBack(page));
        // The silent check after a return shows nothing, even when its answer is bad: the
        // page has taken the answer in (above) and drawn what it made of it.
        await untilStill(page);
        await expect(toast(page)).toHaveCount(0);
        await expectNothingLeftUp(page);
        await reportUnpaid(page);
      });
    }
    await scriptSdk(page, 'wechatPay', {});
    await top(page, 'checkout-pay').click();
    await reportPaid(page);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('loads of the purchase pages after a bad answer', () => {
  test('report checkout on iOS, "/switch": the coin row alone and selectable; asked again on the next opening', async ({
    page,
    seed,
    server,
    request,
    pageErrors,
  }) => {
    await server.merge({ switches: { open_wxali: '1' } });
    await openHome(page, seed, 'ios');
    await top(page, 'home-shortcut-1').click();
    const unlock = top(page, 'home-no-report-unlock');
    for (const o of OUTCOMES) {
      await test.step(o.name, async () => {
        await failWith(page, server, request, '/switch', o, () => unlock.click());
        const card = top(page, 'pay-way-card');
        await expect(card.getByTestId('pay-way-coins-selected')).toBeVisible();
        await expect(card.getByTestId('pay-way-alipay')).toHaveCount(0);
        await card.getByTestId('pay-way-coins').click();
        await expect(card.getByTestId('pay-way-coins-selected')).toBeVisible();
        await expectNothingLeftUp(page);
        await top(page, 'reports-make-order').getByTestId('app-bar-back').click();
        await expect(page.getByTestId('reports-make-order')).toHaveCount(0);
      });
    }
    await unlock.click();
    await expect(top(page, 'pay-way-card').getByTestId('pay-way-alipay-selected')).toBeVisible();
    await top(page, 'checkout-pay').click();
    await reportPaid(page);
    expect(pageErrors).toEqual([]);
  });

  /** The centre's own requests to `path`: the home tab beneath asks for its report products too. */
  const centreCount = async (server: ServerControl, path: string) =>
    path === '/product/list'
      ? (await server.requests(path)).filter((r) => r.headers[DRAIN_HEADER] === undefined && r.fields.pro_type === VIP_PLANS_TYPE).length
      : count(server, path);

  // The chain: user, then reviews, then plans; a bad answer stops it where it stands.
  const VIP_LOADS: { path: string; next: string | null; outcome: Outcome; fields?: Record<string, string> }[] = [
    ...OUTCOMES.map((o) => ({ path: '/user/detail', next: '/comment/list', outcome: o })),
    { path: '/comment/list', next: '/product/list', outcome: DROPPED },
    // The home tab beneath asks for its report products as well: only the centre's plans get the answer.
    { path: '/product/list', next: null, outcome: UNREADABLE_LIST, fields: { pro_type: VIP_PLANS_TYPE } },
  ];
  test('VIP centre load: the error view alone, the back arrow works, the next opening loads', async ({
    page,
    seed,
    server,
    request,
    pageErrors,
  }) => {
    await openMine(page, seed, 'android');
    for (const { path, next, outcome, fields } of VIP_LOADS) {
      await test.step(`${path} ${outcome.name}`, async () => {
        const nextBefore = next === null ? 0 : await centreCount(server, next);
        // The page shows its verdict (the error view) on the bad answer as it handles it: a next link would have gone by then.
        await failWith(
          page,
          server,
          request,
          path,
          outcome,
          () => page.getByTestId('mine-vip-card').click(),
          { handled: () => expect(top(page, 'vip-center').getByTestId('load-state-error')).toBeVisible(), fields },
        );
        if (next !== null) expect(await centreCount(server, next)).toBe(nextBefore);
        await expect(page.getByTestId('vip-buy')).toHaveCount(0);
        await expectNothingLeftUp(page);
        await top(page, 'vip-center').getByTestId('app-bar-back').click();
        await expect(page.getByTestId('vip-center')).toHaveCount(0);
        await expect(page.getByTestId('mine-home-body')).toBeVisible();
      });
    }
    await openVip(page);
    await expect(page.getByTestId('vip-badge-none')).toBeVisible();
    await top(page, 'vip-buy').click();
    await expect(page.getByTestId('vip-badge-member')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('VIP centre on iOS, "恢复购买" twice in a row: one overlay, gone after its notice, the plans still selectable', async ({
    page,
    seed,
  }) => {
    await openMine(page, seed, 'ios');
    await openVip(page);
    await page.getByTestId('vip-restore').click();
    await page.getByTestId('vip-restore').click();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
    await expect(toast(page)).toHaveText('没有找到可恢复后买项', { timeout: 4000 });
    await expectNothingLeftUp(page);
    await page.getByTestId('vip-plan-1').click();
    await expect(page.getByTestId('vip-plan-1')).toHaveAttribute('aria-selected', 'true');
  });
});
