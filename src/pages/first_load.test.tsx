/*
 * Opens eight pages with one bad answer each and checks the error view, the back button and what
 * the retry sends. Good answers for all the paths are registered before each test, and a test then
 * overrides the one it wants to fail. The order of requests is compared exactly, which shows which
 * requests a page sends side by side and which wait for an earlier one. The later tests cover slow
 * requests, repeated failures, failed reloads and a page that has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeDarenPage } from '@/pages/home/pages/home_daren_page';
import { HomeInterpretPage } from '@/pages/home/pages/home_interpret_page';
import { HomePersonalAnalysisPage } from '@/pages/home/pages/home_personal_analysis_page';
import { HomePurchasedReport } from '@/pages/home/pages/home_purchased_report';
import { comment, comments, page, product, questionCase, teacher } from '../../test/support/masters_fixtures';
import { MineCoinsPage } from '@/pages/mine/pages/mine_coins_page';
import { MineOrdersPage } from '@/pages/mine/pages/mine_orders_page';
import { VipCenter } from '@/pages/mine/pages/mine_vip_center';
import { PlatformIdentity } from '@/platform/identity';
import { OVToast } from '@/public_widget/overlay/toast';
import { UserModel, UserModelProvider } from '@/services/data_change';
import { OVPay } from '@/utils/OVPayUtil';
import type { JsonMap } from '@/utils/json_reader';

import { fakeNetwork, ok, type FakeNetwork } from '../../test/support/fake_network';

/**
 * jest.mock is hoisted above the imports, and its factory may refer to outer variables only if
 * their names start with "mock".
 */
const mockPop = jest.fn();
jest.mock('@/navigation/page_context', () => ({
  usePage: () => ({ id: 'page', pop: (r?: unknown) => mockPop(r) }),
}));

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// ---------------------------------------------------------------- good answers of every opening request

const storeItem = (id: number, type: number) => ({
  id, apply_key: `k.${id}`, pro_name: `商品${id}`, pro_desc: '', pro_img: '', pro_big_img: '', pro_tag: '',
  price: 6, original_price: 30, virt_price: 60, pro_type: type,
});
/**
 * pro_type_sim follows from the id: 101 gives 1 and 102 gives 2, matching the values in
 * LIFE_REPORT and FLAT_REPORT below.
 */
const report = (id: number) => ({
  id, pro_name: `报告${id}`, pro_desc: '', pro_img: '', pro_big_img: `big${id}`, sale_nums: 1, price: 9.9,
  pro_type_sim: id - 100, is_buy: 1,
});
const FLAT_REPORT = ok({ pro_type_sim: 2, desc: '财富简介', list: [{ title: '财富格局', content: '正财透干' }] });
/**
 * Entries are nested under a time_line here, while the flat report lists title and content
 * directly. The two shapes lead to different content: report-tab-0 for this one, report-section
 * for the flat one.
 */
const LIFE_REPORT = ok({
  pro_type_sim: 1,
  desc: '一生简介',
  list: [{ time_line: '0-9岁', data_list: [{ title: '阶段0', content: '内容0' }] }],
});
/**
 * The five element shares add up to 100: 25 + 25 + 12.5 + 22.5 + 15.
 */
const FATE = ok({
  head: {
    JinR: 25, MuR: 25, ShuiR: 12.5, HuoR: 22.5, TuR: 15, WxQue: '水', WxQueIndex: 2, ShenQiang: '身强',
    ShangGuanJu: '伤官格', XiYong: '喜水木',
  },
  que_wx_title: '五行缺水',
  list: [{ type_title: '年干', title: 'a', desc: 'd', wuxing: '木', discuss_num: 999, detail_key: 'k0' }],
  dashi_list: [],
});

// "/product/list" serves every page; its pro_type tells them apart.
const PRODUCTS: Record<string, JsonMap> = {
  '20': ok(page([storeItem(201, 20), storeItem(202, 20)])),
  '15': ok(page([storeItem(151, 15)])),
  '30': ok(page([report(101), report(102)])),
  '40': ok(page([product(401)])),
};

/**
 * Each answer is a function of the request's parameters, so one path can serve several pages, and
 * a test can spoil one variant and pass the others through.
 */
const GOOD: Record<string, (params: Record<string, string>) => JsonMap> = {
  // No orders: the swipe rows are another test's business.
  '/order/list': () => ok(page([])),
  '/account/detail': () => ok({ amount: 20 }),
  '/product/list': (p) => PRODUCTS[p.pro_type],
  '/user/detail': () => ok({ uid: 1, nick_name: '墨岚用户', head_img: '', is_vip: 0 }),
  '/comment/list': (p) =>
    ok(p.from_type === '15' ? comments([comment(1, { from_type: 15 })]) : comments([comment(5001), comment(5002)])),
  '/fortune/report': (p) => (p.product_id === '101' ? LIFE_REPORT : FLAT_REPORT),
  '/teacher/detail': () => ok(teacher()),
  '/questionCase/list': () => ok(page([questionCase(1)])),
  '/fortune/detail': () => FATE,
  '/teacher/list': () => ok(page([teacher()])),
};

// ---------------------------------------------------------------- bad answers

const BAD = {
  refused: { code: 5000, data: null, msg: '服务繁忙' },
  dropped: 'fail',
  unreadable: 'unreadable',
} as const;
/**
 * A row's kind picks one of three failures: an answer with an error code, a request that fails, or
 * a reply that cannot be read.
 */
type Bad = keyof typeof BAD;

let net: FakeNetwork;
let model: UserModel;

beforeEach(() => {
  jest.useFakeTimers();
  PlatformIdentity.setForTesting('android');
  OVPay.resetForTesting();
  OVToast.dismiss();
  // mockPop lives as long as the module, so its calls have to be cleared for the count of one to
  // hold in each test.
  mockPop.mockClear();
  model = new UserModel();
  net = fakeNetwork();
  // Registered first; a later net.on for the same path replaces the answer within that test.
  for (const [path, answer] of Object.entries(GOOD)) net.on(path, answer);
});

afterEach(() => {
  PlatformIdentity.setForTesting(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  OVToast.dismiss();
});

/**
 * Each round runs just the timers now pending, so a timer that keeps setting itself again cannot
 * loop for ever. Several rounds are needed because in a chain one answer triggers the next
 * request.
 */
async function settle(rounds = 8) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

function mount(el: ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UserModelProvider model={model}>{el}</UserModelProvider>
    </SafeAreaProvider>,
  );
}

/** Paths as sent, "/product/list" with its pro_type. */
const sent = (from = 0) =>
  net.calls.slice(from).map((c) => (c.path === '/product/list' ? `${c.path}:${c.params.pro_type}` : c.path));

interface Row {
  name: string;
  el: () => ReactElement;
  /** The request that gets the bad answer, as `sent` names it. */
  bad: string;
  kind: Bad;
  /** What the opening sends before the error view. */
  opening: string[];
  /** What "刷新一下" sends again: the requests that had not arrived, a chain from its top. */
  retry: string[];
  /**
   * The testID that must be missing beside the error view and present after the retry.
   */
  content: string;
}

const ROWS: Row[] = [
  {
    name: 'my orders',
    el: () => <MineOrdersPage />,
    bad: '/order/list',
    kind: 'unreadable',
    opening: ['/order/list'],
    retry: ['/order/list'],
    content: 'orders-empty',
  },
  {
    name: 'the coin wallet',
    // The packages arrived on opening, so only the balance is asked for again. Finding the second
    // package afterwards shows that the first answer was kept.
    el: () => <MineCoinsPage />,
    bad: '/account/detail',
    kind: 'dropped',
    opening: ['/account/detail', '/product/list:20'],
    retry: ['/account/detail'],
    content: 'coins-package-1',
  },
  {
    name: 'the VIP centre',
    // The refused comments stop the chain before "/product/list:15", so that request first appears
    // in the retry, which starts again from "/user/detail".
    el: () => <VipCenter />,
    bad: '/comment/list',
    kind: 'refused',
    opening: ['/user/detail', '/comment/list'],
    retry: ['/user/detail', '/comment/list', '/product/list:15'],
    content: 'vip-plan-0',
  },
  {
    name: 'a bought report opened from my reports',
    // 102 gets the flat report. Both requests go out on opening although the second fails, and
    // only that one is repeated.
    el: () => <HomePurchasedReport index={1} title="财富格局" reid="102" />,
    bad: '/product/list:30',
    kind: 'dropped',
    opening: ['/fortune/report', '/product/list:30'],
    retry: ['/product/list:30'],
    content: 'report-section',
  },
  {
    name: 'a bought report opened after paying',
    el: () => <HomePurchasedReport index={0} title="一生走势报告" reid="101" />,
    bad: '/fortune/report',
    kind: 'unreadable',
    opening: ['/fortune/report', '/product/list:30'],
    // The second is the life-trend body's own, sent when it is first built.
    retry: ['/fortune/report', '/fortune/report'],
    content: 'report-tab-0',
  },
  {
    name: "a master's page",
    // A chain of four: the second request fails, so the last two are not sent until the retry runs
    // it from the top.
    el: () => <HomeDarenPage id="1" />,
    bad: '/questionCase/list',
    kind: 'dropped',
    opening: ['/teacher/detail', '/questionCase/list'],
    retry: ['/teacher/detail', '/questionCase/list', '/comment/list', '/product/list:40'],
    content: 'daren-profile',
  },
  {
    name: 'the personal analysis',
    // The product list is sent although the teacher list fails, so it does not depend on it; the
    // retry asks for the teacher list alone.
    el: () => <HomePersonalAnalysisPage id="12" title="张三" />,
    bad: '/teacher/list',
    kind: 'unreadable',
    opening: ['/fortune/detail', '/teacher/list', '/product/list:30'],
    retry: ['/teacher/list'],
    content: 'analysis-pattern',
  },
  {
    name: 'an interpretation',
    el: () => <HomeInterpretPage detailKey="nian_gan_jia" />,
    bad: '/comment/list',
    kind: 'refused',
    opening: ['/comment/list'],
    retry: ['/comment/list'],
    content: 'interpret-title',
  },
];

describe('a first load with one bad answer', () => {
  it.each(ROWS.map((r) => [r.name, r.kind, r.bad, r] as const))(
    '%s, %s %s: the error view with a way back, then "刷新一下" asks again for what had not arrived',
    async (_name, kind, bad, row) => {
      // "/product/list:30" splits into the path and "30"; "/order/list" leaves proType undefined.
      const [path, proType] = bad.split(':');
      // Without a pro_type, each call to the path gets the bad answer. With one, only the matching
      // calls do and the rest still get their good answer.
      net.on(path, (params) => (proType === undefined || params.pro_type === proType ? BAD[kind] : GOOD[path](params)));
      mount(row.el());
      await settle();

      expect(sent()).toEqual(row.opening);
      expect(screen.getByTestId('load-state-error')).toBeTruthy();
      expect(screen.getByText('网络不给力，请检查网络设置')).toBeTruthy();
      // "no-data-view" is the id of the loading view here, so this checks that loading has ended.
      expect(screen.queryByTestId('no-data-view')).toBeNull();
      expect(screen.queryByTestId(row.content)).toBeNull();
      fireEvent.press(screen.getByTestId('app-bar-back'));
      // pop is a mock, so the page stays mounted after the back press and the retry can be tested
      // on it.
      expect(mockPop).toHaveBeenCalledTimes(1);

      // Marks where the opening requests end, so sent(before) lists only those of the retry.
      const before = net.calls.length;
      // The good answer has to be back before the press, because the retry sends its request at
      // once.
      net.on(path, GOOD[path]);
      fireEvent.press(screen.getByTestId('load-state-retry'));
      // Back on the loading view while the retry is out; a second tap has nothing to press.
      expect(screen.getByTestId('no-data-view')).toBeTruthy();
      expect(screen.queryByTestId('load-state-retry')).toBeNull();
      await settle();

      expect(sent(before)).toEqual(row.retry);
      expect(screen.getByTestId(row.content)).toBeTruthy();
      expect(screen.queryByTestId('load-state-error')).toBeNull();
    },
  );

  it('keeps the loading view until every awaited request has ended', async () => {
    net.on('/fortune/detail', BAD.dropped);
    // One request has already failed while this one is held, so an error view shown now would have
    // come too early.
    net.on('/product/list', 'hold');
    mount(<HomePersonalAnalysisPage id="12" title="张三" />);
    await settle();
    expect(screen.getByTestId('no-data-view')).toBeTruthy();
    await act(async () => net.pending('/product/list').reply(PRODUCTS['30']));
    await settle();
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    // The bar the page draws while it loads, with the title it was given.
    expect(screen.getByText('张三')).toBeTruthy();
  });

  it('a retry that fails again shows the error view again, and the next one still asks', async () => {
    net.on('/order/list', BAD.dropped);
    mount(<MineOrdersPage />);
    await settle();
    fireEvent.press(screen.getByTestId('load-state-retry'));
    await settle();
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    // Two failures are behind it by now; the third request succeeds, which gives the three entries
    // expected below.
    net.on('/order/list', GOOD['/order/list']);
    fireEvent.press(screen.getByTestId('load-state-retry'));
    await settle();
    expect(sent()).toEqual(['/order/list', '/order/list', '/order/list']);
    expect(screen.getByTestId('orders-empty')).toBeTruthy();
  });

  it('the coin wallet waits for the balance only: failed packages leave the wallet with an empty grid', async () => {
    net.on('/product/list', BAD.dropped);
    mount(<MineCoinsPage />);
    await settle();
    expect(screen.getByTestId('coins-body')).toBeTruthy();
    // Package ids count from 0, so a missing first one means an empty grid.
    expect(screen.queryByTestId('coins-package-0')).toBeNull();
    expect(screen.queryByTestId('load-state-error')).toBeNull();
    expect(sent()).toEqual(['/account/detail', '/product/list:20']);
  });

  it.each([
    ['an interpretation after a vote', () => <HomeInterpretPage detailKey="nian_gan_jia" />, 'interpret-vote', '/comment/list', 'interpret-title'],
    ["a master's page after a follow", () => <HomeDarenPage id="1" />, 'daren-follow', '/teacher/detail', 'daren-profile'],
  ])('%s: a failed reload keeps the content, with no error view', async (_name, el, tap, reload, content) => {
    net.on('/user/relationAdd', ok(null));
    mount(el());
    await settle();
    // Replaced only after the first load has succeeded, so the failure hits the reload that
    // follows the tap.
    net.on(reload, BAD.dropped);
    fireEvent.press(screen.getByTestId(tap));
    await settle();
    // One request from opening and one from the reload; this proves that the reload was really
    // sent.
    expect(net.to(reload)).toHaveLength(2);
    expect(screen.getByTestId(content)).toBeTruthy();
    expect(screen.queryByTestId('load-state-error')).toBeNull();
    expect(screen.queryByTestId('no-data-view')).toBeNull();
  });

  it('the page that has gone sends nothing more and changes nothing', async () => {
    net.on('/teacher/detail', 'hold');
    mount(<HomeDarenPage id="1" />);
    await settle();
    screen.unmount();
    // The failure arrives after the unmount. The page's next request would be
    // "/questionCase/list", and the check below shows it is not sent.
    await act(async () => net.pending('/teacher/detail').fail());
    await settle();
    expect(sent()).toEqual(['/teacher/detail']);
  });
});
