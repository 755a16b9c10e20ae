/*
 * Drives the report checkout hook against a fake network and checks when a payment request may
 * leave. The hook is mounted under a UserModel; navigation, analytics and the page's own pop are
 * recorded, so a test can play the archive chooser or the bought report by popping its entry.
 * Coming back from the chooser reloads the user and the archive, and until that reload ends with
 * an archive a tap must send nothing. Shared singletons are reset before each test, because they
 * would otherwise carry state from one test to the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { archiveRecord } from '@/../test/support/archives';
import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { analytics } from '@/platform/analytics';
import { createRecordingAnalytics } from '@/platform/analytics/recording';
import { PlatformIdentity } from '@/platform/identity';
import { recorder } from '@/platform/recorder';
import { OVToast } from '@/public_widget/overlay/toast';
import { UserModel, UserModelProvider } from '@/services/data_change';
import { PayType } from '@/services/pay_road/pay_order';
import { OVPay } from '@/utils/OVPayUtil';

import { recordPushes, type Pushed } from '../../../../../test/support/pushes';
import { useReportsMakeOrder } from '../use_reports_make_order';

/**
 * Jest lifts jest.mock above the imports, and its factory may refer to outer variables only when
 * their names start with "mock". The arrow in pop reads mockPop when it is called, by which time
 * it has been assigned.
 */
const mockPop = jest.fn();
jest.mock('@/navigation/page_context', () => ({
  usePage: () => ({ id: 'page', pop: (r?: unknown) => mockPop(r) }),
}));

let net: FakeNetwork;
let pushed: Pushed[];
let model: UserModel;

const USER = { uid: 10001, nick_name: '墨岚用户', default_archives_id: 7 };
const PRODUCT = { id: 101, pro_name: '一生走势报告', pro_desc: '', pro_img: '', sale_nums: 12, price: '39.9' };
const REFUSED = { code: 4001, msg: '档案不存在' };

beforeEach(() => {
  jest.useFakeTimers();
  mockPop.mockClear();
  // Pins the platform for the test; afterEach drops the override with null.
  PlatformIdentity.setForTesting('android');
  OVPay.resetForTesting();
  analytics.setForTesting(createRecordingAnalytics());
  recorder.clear();
  net = fakeNetwork();
  pushed = recordPushes();
  model = new UserModel();
  OVToast.dismiss();
  // Default answers for a complete opening; a test replaces single ones by calling net.on again
  // for the same path.
  net.on('/switch', ok('0'));
  net.on('/user/detail', ok(USER));
  net.on('/user/archivesDetail', ok(archiveRecord(7)));
  net.on('/product/detail', ok(PRODUCT));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  PlatformIdentity.setForTesting(null);
});

/**
 * Keeps just the event names in recorded order, so one comparison checks both their number and
 * their sequence.
 */
const events = () => recorder.calls('analytics').filter((c) => c.method === 'onEvent').map((c) => c.args[0]);

async function settle() {
  await act(async () => {
    // One millisecond lets replies that are due run, while longer timers stay pending.
    await jest.advanceTimersByTimeAsync(1);
  });
}

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => <UserModelProvider model={model}>{children}</UserModelProvider>;
  // "101" and 2 come back later as the bought report's reid and index.
  return renderHook(() => useReportsMakeOrder('101', 2), { wrapper });
}

type Hook = ReturnType<typeof mount>['result'];

/** Opens the checkout on archive 7, then comes back from the chooser with `reload` answering. */
async function backFromChooser(result: Hook, reload: () => void) {
  await settle();
  expect(result.current.loaded?.file.data.id).toBe(7);
  act(() => result.current.switchArchive());
  await settle();
  const chooser = pushed.filter((p) => p.name === 'MineSwitchFile');
  expect(chooser).toHaveLength(1);
  // The new answers must be in place before the pop, because the pop is what starts the reload.
  reload();
  await act(async () => chooser[0].pop(undefined));
  await settle();
}

describe('useReportsMakeOrder: an order goes out only for the archive the page has read', () => {
  it('opens with the event, the switch, then the user, the product and the archive; the pay button orders the product for it', async () => {
    const { result } = mount();
    await settle();
    expect(net.calls.map((c) => c.path)).toEqual(['/switch', '/user/detail', '/product/detail', '/user/archivesDetail']);
    expect(events()).toEqual(['LL_dingdan_baogao']);
    net.on('/pay', ok({ order_no: 'C1' }));
    act(() => result.current.road.selectPayWay(PayType.coins));
    act(() => result.current.road._makeOrder());
    await settle();
    // The price is PRODUCT's own, and the number of items and the pay type travel as text too.
    expect(net.to('/pay').map((c) => c.params)).toEqual([{ product_id: '101', nums: '1', pay_type: '4', price: '39.9' }]);
    expect(events()).toEqual(['LL_dingdan_baogao', 'DJ_zhifudingdan']);
  });

  // The boolean tells whether loaded is still set after the return: true for the two held answers,
  // false for the three cases that end without an archive.
  it.each<[string, () => void, boolean]>([
    ['"/user/detail" still answering', () => net.on('/user/detail', 'hold'), true],
    ['"/user/archivesDetail" still answering', () => net.on('/user/archivesDetail', 'hold'), true],
    ['the user has no current archive now', () => net.on('/user/detail', ok({ ...USER, default_archives_id: 0 })), false],
    ['"/user/archivesDetail" refused', () => net.on('/user/archivesDetail', REFUSED), false],
    ['"/user/detail" failed', () => net.on('/user/detail', 'fail'), false],
  ])('back from the chooser, %s: "支付订单" sends no "/pay" and counts no tap', async (_name, reload, held) => {
    const { result } = mount();
    net.on('/pay', ok({ order_no: 'A1', ali_sign: 'signed' }));
    await backFromChooser(result, reload);
    // The card drawn before the reload still shows while the reload is held.
    expect(result.current.loaded !== null).toBe(held);
    act(() => result.current.road._makeOrder());
    await settle();
    expect(net.to('/pay')).toHaveLength(0);
    expect(events()).toEqual(['LL_dingdan_baogao']);
    expect(result.current.road.busy).toBe(false);
  });

  it('a held reload that ends on another archive lets the next tap order for it', async () => {
    const { result } = mount();
    net.on('/pay', ok({ order_no: 'A1', ali_sign: 'signed' }));
    await backFromChooser(result, () => net.on('/user/detail', 'hold'));
    // Set while the user answer is still held, so the archive request that follows it finds
    // archive 8.
    net.on('/user/archivesDetail', ok(archiveRecord(8)));
    await act(async () => net.pending('/user/detail').reply(ok({ ...USER, default_archives_id: 8 })));
    await settle();
    expect(net.to('/user/archivesDetail').at(-1)?.params).toEqual({ id: '8' });
    expect(result.current.loaded?.file.data.id).toBe(8);
    act(() => result.current.road._makeOrder());
    await settle();
    expect(net.to('/pay')).toHaveLength(1);
  });
});

describe('useReportsMakeOrder: paid', () => {
  it('coins: the refresh flag, no toast, one bought report with the product name; no second order meanwhile', async () => {
    const { result } = mount();
    await settle();
    net.on('/pay', ok({ order_no: 'C1' }));
    act(() => result.current.road.selectPayWay(PayType.coins));
    act(() => result.current.road._makeOrder());
    await settle();
    expect(model.isRefresh).toBe(true);
    expect(OVToast.current).toBeNull();
    const report = pushed.filter((p) => p.name === 'HomePurchasedReport');
    expect(report.map((p) => p.params)).toEqual([{ index: 2, title: '一生走势报告', reid: '101' }]);
    // The report is still open here, as its entry is popped only below, so this tap must not add a
    // second "/pay".
    act(() => result.current.road._makeOrder());
    await settle();
    expect(net.to('/pay')).toHaveLength(1);
    await act(async () => report[0].pop(undefined));
    expect(mockPop).toHaveBeenCalledWith(true);
  });

});
