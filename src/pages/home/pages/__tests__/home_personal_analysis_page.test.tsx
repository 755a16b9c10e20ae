/*
 * Tests the personal analysis page, which loads a chart, a list of masters and a list of reports
 * and shows its content once all three are in. The tests follow what is drawn from the chart,
 * where taps lead, and how the shared user model's refresh flag starts a reload. Pushed pages and
 * analytics events are recorded, so a tap is judged by its target, parameters and event names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { analytics } from '@/platform/analytics';
import { UserModel, UserModelProvider } from '@/services/data_change';
import { recordPushes, type Pushed } from '../../../../../test/support/pushes';

import { HomePersonalAnalysisPage } from '../home_personal_analysis_page';

import { page, product, teacher } from '../../../../../test/support/masters_fixtures';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let net: FakeNetwork;
let pushes: Pushed[];
let events: string[];
/**
 * Handed to the page through the provider and kept here, so that a test can set the refresh flag
 * from outside and see the page clear it.
 */
let model: UserModel;

beforeEach(() => {
  jest.useFakeTimers();
  net = fakeNetwork();
  pushes = recordPushes();
  events = [];
  // Replaces the SDK call, so events are collected by name and not passed on.
  jest.spyOn(analytics.sdk, 'onEvent').mockImplementation((name: string) => void events.push(name));
  model = new UserModel();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * JinR and MuR tie for the highest share at 25, which tests the choice among equals. The
 * discussion counts 999 and 1200 lie on either side of 1000, where shortening starts to show.
 */
function fate(head: Record<string, unknown> = {}, dashi: unknown[] = []) {
  return ok({
    head: {
      JinR: 25, MuR: 25, ShuiR: 12.5, HuoR: 22.5, TuR: 15, WxQue: '水', WxQueIndex: 2, ShenQiang: '身强',
      ShangGuanJu: '伤官格', XiYong: '喜水木', ...head,
    },
    que_wx_title: '五行缺水',
    list: [
      { type_title: '年干', title: 'a', desc: 'd', wuxing: '木', discuss_num: 999, detail_key: 'k0' },
      { type_title: '时干', title: 'b', desc: 'd', wuxing: '水', discuss_num: 1200, detail_key: 'k1' },
    ],
    dashi_list: dashi,
  });
}

/**
 * The product id links a summary to an entry of the report list.
 */
const summary = (productId: number) => ({ desc: '总结', title: '查看', image: '', product_id: productId, is_buy: 0 });

/**
 * Report 103 is already bought and 101 leads to the page for reports not bought, so the two cover
 * both targets.
 */
const reports = [
  product(101, { pro_type: 30, pro_type_sim: 1, price: 39.9 }),
  product(103, { pro_type: 30, pro_type_sim: 3, is_buy: 1 }),
];

function serve(opts: { fate?: ReturnType<typeof ok>; reports?: unknown[] } = {}) {
  // The first summary matches report 103; the second names 999, which is not in the list.
  net.on('/fortune/detail', opts.fate ?? fate({}, [summary(103), summary(999)]));
  net.on('/teacher/list', ok(page([teacher(), teacher({ id: 2, pro_name: '静月老师' })])));
  net.on('/product/list', ok(page(opts.reports ?? reports)));
}

async function settle(n = 3) {
  for (let i = 0; i < n; i += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

async function open() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UserModelProvider model={model}>
        <HomePersonalAnalysisPage id="12" title="张三" />
      </UserModelProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

describe('HomePersonalAnalysisPage', () => {
  it('asks for the chart, three masters and ten reports, and shows them once all three are in', async () => {
    serve();
    // Chart and masters are answered while the reports are held, so the loading view below shows
    // that the page waits for the last of the three.
    net.on('/product/list', 'hold');
    await open();
    expect(net.to('/fortune/detail')[0].params).toEqual({ user_archives_id: '12' });
    expect(net.to('/teacher/list')[0].params).toEqual({ page: '1', pagesize: '3' });
    expect(net.to('/product/list')[0].params).toEqual({ page: '1', pagesize: '10', pro_type: '30' });
    expect(screen.getByTestId('no-data-view')).toBeTruthy();
    act(() => net.pending('/product/list').reply(ok(page(reports))));
    await settle();
    expect(screen.getByTestId('analysis-pattern')).toHaveTextContent('伤官格');
    expect(events).toContain('LL_gerenjiedu');
  });

  it('labels the shares as held, picks the first of equal strongest and shortens large counts', async () => {
    serve();
    await open();
    // A label consists of several children, joined here before comparing. The same share of 25
    // reads "25.0%" for JinR and "25%" for MuR.
    expect(['JinR', 'MuR', 'ShuiR'].map((k) => screen.getByTestId(`analysis-share-${k}`).props.children.join(''))).toEqual([
      '25.0%', '25%', '12.5%',
    ]);
    // Index 0 is the first of the two tied at 25.
    expect(screen.getByTestId('analysis-strongest-0')).toBeTruthy();
    expect(screen.getByTestId('analysis-discuss-0')).toHaveTextContent('999人讨论过  >');
    // 1200 is shortened to 1.2K, while 999 above stays whole.
    expect(screen.getByTestId('analysis-discuss-1')).toHaveTextContent('1.2K人讨论过  >');
    expect(screen.getByTestId('analysis-badge-1')).toHaveStyle({ backgroundColor: '#FD7E7E' });
  });

  it('opens the interpretation of a fate element and the page of a master', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('analysis-fate-1'));
    fireEvent.press(screen.getByTestId('analysis-master-1'));
    // The master's number 2 is passed on as the text "2".
    expect(pushes.map((p) => [p.name, p.params])).toEqual([
      ['HomeInterpretPage', { detailKey: 'k1' }],
      ['HomeDarenPage', { id: '2' }],
    ]);
    expect(events).toContain('DJ_zhenrendashi_jierenjiedu');
  });

  it('opens a summary as its bought report, and one naming no report as the first report', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('analysis-summary-0'));
    fireEvent.press(screen.getByTestId('analysis-summary-1'));
    // Report 103 has pro_type_sim 3, which gives index 2 and the title 事业格局. The unknown 999 falls
    // back to the first report, 101, with index 0; its price 39.9 is passed as text.
    expect(pushes.map((p) => [p.name, p.params])).toEqual([
      ['HomePurchasedReport', { index: 2, title: '事业格局', reid: '103' }],
      ['HomeNoReport', { imageStr: 'big101', index: 0, porPrice: '39.9', reid: '101', title: '一生走势报告' }],
    ]);
    // Checks that both names occur, whatever their order and whatever other events were recorded.
    expect(events).toEqual(expect.arrayContaining(['DJ_yishengshiye_jiedu', 'DJ_yishengzoushi_jiedu']));
  });

  it('does nothing for a summary while the report list is empty', async () => {
    // With no reports there is no first one to fall back on, so the tap has no target.
    serve({ reports: [] });
    await open();
    fireEvent.press(screen.getByTestId('analysis-summary-0'));
    expect(pushes).toHaveLength(0);
  });

  it('clears the refresh flag on its answer and reloads all three when the flag is set again', async () => {
    // Set before the page opens: the first load clears it and does not load twice, as the later
    // counts of two show.
    model.setIsRefresh(true);
    serve();
    await open();
    expect(model.isRefresh).toBe(false);
    net.on('/fortune/detail', fate({ ShangGuanJu: '正官格' }));
    act(() => model.setIsRefresh(true));
    // Setting the flag twice in a row must lead to one reload: each path ends at two requests, one
    // from opening and one from the refresh.
    act(() => model.setIsRefresh(true));
    await settle();
    expect(net.to('/fortune/detail')).toHaveLength(2);
    expect(net.to('/teacher/list')).toHaveLength(2);
    expect(net.to('/product/list')).toHaveLength(2);
    expect(model.isRefresh).toBe(false);
    expect(screen.getByTestId('analysis-pattern')).toHaveTextContent('正官格');
  });

  it('takes a chart without all five shares as not arrived, and "刷新一下" loads the chart alone again', async () => {
    // A single null share is enough to bring up the error view, even though the masters and
    // reports have arrived.
    serve({ fate: fate({ JinR: null }) });
    await open();
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    // Puts a complete chart in place before the retry.
    serve();
    fireEvent.press(screen.getByTestId('load-state-retry'));
    await settle();
    expect(net.to('/fortune/detail')).toHaveLength(2);
    // Still one: the masters from the first load are kept and not asked for again.
    expect(net.to('/teacher/list')).toHaveLength(1);
    expect(screen.getByTestId('analysis-pattern')).toBeTruthy();
  });
});
