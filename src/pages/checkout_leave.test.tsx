/*
 * Runs three checkout pages through six ways of leaving before the payment is settled, 18 tests in
 * all. Each test holds "/pay", opens a page and presses pay, then lets the row decide when to
 * unmount and which answers arrive. The shared checks compare toasts, order confirmations, pushes
 * and signs of success with what the row expects. Last, the same page is opened again and must be
 * able to order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { archiveRecord } from '@/../test/support/archives';
import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { recordPushes, type Pushed } from '@/../test/support/pushes';
import { AskMakeOrder } from '@/pages/ask/pages/ask_make_order';
import { HomeJiesuanPage } from '@/pages/home/pages/home_jiesuan_page';
import { ReportsMakeOrder } from '@/pages/home/pages/reports_make_order';
import { alipay, createScriptedAlipay, type ScriptedAlipay } from '@/platform/alipay';
import { appLifecycle } from '@/platform/app_lifecycle';
import { PlatformIdentity } from '@/platform/identity';
import { OVToast } from '@/public_widget/overlay/toast';
import { PaymentSuccessfulSheet } from '@/public_widget/payment_successful_sheet';
import { UserModel, UserModelProvider } from '@/services/data_change';
import { RETURN_CHECK_MS } from '@/services/pay_road/sdk_steps';
import { OVPay } from '@/utils/OVPayUtil';

// Every checkout left before an answer: what still happens (toasts, the one
// confirmation) and what does not (no SDK for a late "/pay", no success on screen).

jest.mock('@/navigation/page_context', () => ({
  // pop does nothing, so a page leaves only when the test unmounts it.
  usePage: () => ({ id: 'page', pop: () => undefined }),
}));

/**
 * SafeAreaProvider draws its children only once it has insets; these fixed ones let the page
 * render at once.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let net: FakeNetwork;
let ali: ScriptedAlipay;
let pushed: Pushed[];
let userModel: UserModel;
let sheets: number;
let toasts: string[];

beforeEach(() => {
  jest.useFakeTimers();
  PlatformIdentity.setForTesting('android');
  // OVPay and appLifecycle are shared module objects, so state left by one test would reach the
  // next without these resets.
  OVPay.resetForTesting();
  appLifecycle.resetForTesting();
  ali = createScriptedAlipay();
  alipay.setForTesting(ali);
  net = fakeNetwork();
  net.on('/switch', ok('0'));
  pushed = recordPushes();
  userModel = new UserModel();
  sheets = 0;
  jest.spyOn(PaymentSuccessfulSheet, 'show').mockImplementation(() => {
    sheets += 1;
    // closed never resolves, so code that waits for the sheet to close goes no further.
    return { id: sheets, close: () => undefined, closed: new Promise(() => undefined) };
  });
  toasts = [];
  // Toasts are recorded instead of drawn, in the order they are raised.
  jest.spyOn(OVToast, 'show').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  PlatformIdentity.setForTesting(null);
});

/**
 * Each round moves the clock 1 ms and lets waiting promises run, so a reply can lead to the next
 * step. The default of three rounds passes only 3 ms; the return check needs
 * backFromTheBackground.
 */
async function flush(n = 3) {
  for (let i = 0; i < n; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

interface Checkout {
  name: string;
  /**
   * A function, because each test mounts the page twice and needs a fresh element each time.
   */
  page(): ReactElement;
  answers(): void;
  /** Whatever shows the page's success. */
  succeeded(): boolean;
}

const pageCases: Checkout[] = [
  {
    name: 'report checkout',
    page: () => <ReportsMakeOrder productId="101" index={0} />,
    answers: () => {
      net.on('/user/detail', ok({ uid: 1, nick_name: 'u', default_archives_id: 7 }));
      net.on('/user/archivesDetail', ok(archiveRecord(7)));
      net.on('/product/detail', ok({ id: 101, pro_name: '一生走势报告', pro_desc: '', pro_img: '', sale_nums: 1, price: '39.9' }));
    },
    // One of these signs is enough to count as success, so the final check for false proves that
    // none of them happened.
    succeeded: () =>
      toasts.includes('购买成功') || userModel.isRefresh || pushed.some((p) => p.name === 'HomePurchasedReport'),
  },
  {
    name: 'master checkout',
    page: () => <HomeJiesuanPage productId="401" masterName="玄清大师" />,
    answers: () =>
      net.on(
        '/product/payDetail',
        ok({
          id: 401, apply_key: '', pro_name: '八字详批', pro_desc: '', pro_img: '', pro_big_img: '', price: '9.90',
          total_price: 1, original_price: 1, virt_price: 1, virt_original_price: 1, pro_type: 40, pro_type_sim: 0,
          relation_id: 1, is_first: false, pay_list: [],
        }),
      ),
    // Counts calls to the mocked sheet; beforeEach sets the counter back to 0.
    succeeded: () => sheets > 0,
  },
  {
    name: 'ask-a-master order',
    page: () => <AskMakeOrder title="今年适合换工作吗？" questionId={77} />,
    answers: () =>
      net.on(
        '/product/payPerDetail',
        ok({
          list: [
            {
              id: 501, apply_key: '', pro_name: '大师', pro_desc: '', is_default_persion: 1, pro_img: '', pro_big_img: '',
              pro_tag: '', sale_nums: 1, score_nums: 4.5, price: 10, original_price: 1, virt_price: 1,
              virt_original_price: 1, pro_type: 1, pro_type_sim: 1, relation_id: 0, status: 1, give_nums: 0, create_time: 1,
            },
          ],
          pay_list: [],
          is_first: false,
        }),
      ),
    succeeded: () => sheets > 0,
  },
];

/**
 * The pages use one of two ids for this button. getByTestId throws on no match or on several, so
 * exactly one may be on screen.
 */
const payButton = () => screen.getByTestId(/^(checkout-pay|pay-button)$/);

/**
 * The answers are registered before rendering because the page asks for them as it opens. The
 * flush lets them arrive, so the pay way and the button exist when they are pressed. The caller
 * must already have put "/pay" on hold.
 */
async function openAndPay(c: Checkout) {
  c.answers();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UserModelProvider model={userModel}>{c.page()}</UserModelProvider>
    </SafeAreaProvider>,
  );
  await flush();
  fireEvent.press(screen.getByTestId('pay-way-alipay'));
  fireEvent.press(payButton());
  return view;
}

/**
 * Goes to the background and back, then waits 10 ms longer than the delay of the check that
 * follows a return.
 */
async function backFromTheBackground() {
  act(() => appLifecycle.emitForTesting('paused'));
  act(() => appLifecycle.emitForTesting('resumed'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(RETURN_CHECK_MS + 10);
  });
}

interface Row {
  name: string;
  /** Runs with the page open and the order's "/pay" held; the page goes where it says. */
  run(leave: () => void): Promise<void>;
  toasts: string[];
  /**
   * How many "/order/search" requests the whole test must send.
   */
  checks: number;
}

const rows: Row[] = [
  {
    name: '"/pay" short of coins after leaving: its toast shows, the coin wallet does not open (kept)',
    run: async (leave) => {
      leave();
      await act(async () => net.pending('/pay').reply({ code: 3003, msg: '余额不足' }));
      await flush();
    },
    toasts: ['岚币不足请充值'],
    checks: 0,
  },
  {
    name: '"/pay" accepted after leaving: no payment app opens and nothing is confirmed (kept)',
    run: async (leave) => {
      // The spy is set before the reply, so a start of the SDK caused by that reply would be
      // caught.
      const paySpy = jest.spyOn(ali, 'pay');
      leave();
      await act(async () => net.pending('/pay').reply(ok({ order_no: 'A1', ali_sign: 'sig' })));
      await flush();
      expect(paySpy).not.toHaveBeenCalled();
    },
    toasts: [],
    checks: 0,
  },
  {
    name: 'Alipay paid after leaving: its one confirmation still goes, and its "true" shows nothing (kept)',
    run: async (leave) => {
      await act(async () => net.pending('/pay').reply(ok({ order_no: 'A1', ali_sign: 'sig' })));
      await flush();
      leave();
      // Answered with true on purpose: a paid order is the case where a page still open would show
      // success.
      net.on('/order/search', ok(true));
      await act(async () => ali.emit({ resultStatus: '9000', memo: '', result: '' }));
      await flush();
    },
    toasts: [],
    checks: 1,
  },
  {
    name: 'left while the payment app is open: the return from the background still checks once (kept)',
    run: async (leave) => {
      await act(async () => net.pending('/pay').reply(ok({ order_no: 'A1', ali_sign: 'sig' })));
      await flush();
      leave();
      net.on('/order/search', ok(true));
      await backFromTheBackground();
      // The second return is the point of the row: two trips to the background, yet checks stays
      // at 1.
      await backFromTheBackground();
    },
    toasts: [],
    checks: 1,
  },
  {
    name: 'a 9000 after leaving and after the silent check said unpaid: one more confirmation, still nothing on screen',
    run: async (leave) => {
      await act(async () => net.pending('/pay').reply(ok({ order_no: 'A1', ali_sign: 'sig' })));
      await flush();
      leave();
      // This false comes from the check on return and raises no toast. The 9000 that follows asks
      // again, which makes 2 checks.
      net.on('/order/search', ok(false));
      await backFromTheBackground();
      net.on('/order/search', ok(true));
      await act(async () => ali.emit({ resultStatus: '9000', memo: '', result: '' }));
      await flush();
    },
    toasts: [],
    checks: 2,
  },
  {
    name: 'a confirmation "false" after leaving still says so (kept)',
    run: async (leave) => {
      await act(async () => net.pending('/pay').reply(ok({ order_no: 'A1', ali_sign: 'sig' })));
      await flush();
      // Held so that leaving falls between the confirmation request and its answer. Unlike the
      // check on return, a false here does raise a toast.
      net.on('/order/search', 'hold');
      await act(async () => ali.emit({ resultStatus: '9000', memo: '', result: '' }));
      leave();
      await act(async () => net.pending('/order/search').reply(ok(false)));
      await flush();
    },
    toasts: ['服务器验证出错了...'],
    checks: 1,
  },
];

/**
 * The two names come first to fill the "%s: %s" of the test title; the objects behind them are
 * what the test uses.
 */
const table = pageCases.flatMap((c) => rows.map((r) => [c.name, r.name, c, r] as const));

describe('a checkout left before the answer', () => {
  it.each(table)('%s: %s', async (_page, _row, checkout, row) => {
    net.on('/pay', 'hold');
    const view = await openAndPay(checkout);
    expect(net.to('/pay')).toHaveLength(1);
    // Drops toasts raised while opening and paying, so the row's list covers only what comes
    // afterwards.
    toasts.length = 0;
    await row.run(() => view.unmount());

    expect(toasts).toEqual(row.toasts);
    // Checks number and content together: for checks = 2 it expects two requests, both for order
    // A1, and for 0 an empty list.
    expect(net.to('/order/search').map((c) => c.params)).toEqual(Array.from({ length: row.checks }, () => ({ order_no: 'A1' })));
    expect(net.to('/pay')).toHaveLength(1);
    expect(pushed.filter((p) => p.name === 'MineCoinsPage')).toHaveLength(0);
    expect(checkout.succeeded()).toBe(false);

    // The purchase held the guard of the page that went: the page opened again orders at once.
    net.on('/pay', 'hold');
    await openAndPay(checkout);
    // One order from the first visit and one from this one; a guard still held would leave the
    // count at 1.
    expect(net.to('/pay')).toHaveLength(2);
  });
});
