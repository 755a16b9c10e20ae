/*
 * Drives the checkout, the report introduction and the bought report through a fake network, a
 * scripted Alipay and recorded route pushes. A typical test sets the answers, mounts a page,
 * flushes, presses, then compares the requests sent, the pages pushed and the value handed to the
 * page's own pop. The setup before each test rebuilds the shared fakes, so answers and recorded
 * calls do not carry over. A pushed page is not rendered: calling pop on its record stands for the
 * user closing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { archiveRecord } from '@/../test/support/archives';
import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { clampGroup } from '@/pages/home/widgets/report_detils';
import { analytics } from '@/platform/analytics';
import { createRecordingAnalytics } from '@/platform/analytics/recording';
import { alipay, createScriptedAlipay, type ScriptedAlipay } from '@/platform/alipay';
import { PlatformIdentity } from '@/platform/identity';
import { OVToast } from '@/public_widget/overlay/toast';
import { UserModel, UserModelProvider } from '@/services/data_change';
import { OVPay } from '@/utils/OVPayUtil';

import { recordPushes, type Pushed } from '../../../../test/support/pushes';
import { HomeNoReport } from './home_no_report';
import { HomePurchasedReport } from './home_purchased_report';
import { ReportsMakeOrder } from './reports_make_order';

/**
 * Jest lifts jest.mock above the imports, and its factory may refer to an outer variable only if
 * the name starts with "mock". The arrow around mockPop delays the lookup until a page closes,
 * when the constant has been set.
 */
const mockPop = jest.fn();
jest.mock('@/navigation/page_context', () => ({
  usePage: () => ({ id: 'page', pop: (r?: unknown) => mockPop(r) }),
}));

let net: FakeNetwork;
let pushed: Pushed[];
let userModel: UserModel;
let ali: ScriptedAlipay;

/**
 * The default archive id 7 links the replies: the checkout reads the user first, then asks for the
 * archive under that id, which ARCHIVE answers.
 */
const USER = { uid: 10001, nick_name: '墨岚用户', default_archives_id: 7 };
const ARCHIVE = archiveRecord(7);
const PRODUCT = { id: 101, pro_name: '一生走势报告', pro_desc: '十年大运', pro_img: '', sale_nums: 12, price: '39.9' };

/**
 * The kind follows from the id: 101 gives pro_type_sim 1 and 102 gives 2. Fields in extra come
 * last, so they replace the defaults, as when product(109, { pro_type_sim: 9 }) steps outside the
 * known kinds.
 */
function product(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    pro_name: `报告${id}`,
    pro_desc: '',
    pro_img: '',
    pro_big_img: `big${id}`,
    sale_nums: 1,
    price: 9.9,
    pro_type_sim: id - 100,
    is_buy: 0,
    ...extra,
  };
}
const productList = (...list: object[]) => ok({ list, has_data: false });

/**
 * A flat reply puts title and content directly in its list, so these two entries become two report
 * sections.
 */
const FLAT = ok({
  pro_type_sim: 2,
  desc: '财富简介',
  list: [
    { title: '财富格局', content: '正财透干' },
    { title: '求财方位', content: '东南' },
  ],
});
/**
 * A life-trend reply nests its entries one level deeper, under a time line. LIFE(3) yields the
 * groups "0-9岁", "10-19岁" and "20-29岁", holding 阶段0, 阶段1 and 阶段2.
 */
const LIFE = (groups: number) =>
  ok({
    pro_type_sim: 1,
    desc: '一生简介',
    list: Array.from({ length: groups }, (_, i) => ({
      time_line: `${i * 10}-${i * 10 + 9}岁`,
      data_list: [{ title: `阶段${i}`, content: `内容${i}` }],
    })),
  });

/**
 * The pages under test share this model, so a test can set the refresh flag from outside or read
 * what a page did to it.
 */
function mount(el: ReactElement) {
  return render(<UserModelProvider model={userModel}>{el}</UserModelProvider>);
}

/**
 * Advancing the fake clock asynchronously also lets waiting promises settle, and act applies the
 * state updates they cause. One call may not carry a chain of requests to its end, which is why
 * some tests flush twice.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
}

const pushesOf = (name: string) => pushed.filter((p) => p.name === name);

// Fake timers come first, so timers started by the later setup or by a page obey flush. The fakes
// must be in place before a test mounts anything. mockPop lives as long as the module, so its
// calls are cleared here, or an earlier test's close would count in the next.
beforeEach(() => {
  jest.useFakeTimers();
  mockPop.mockClear();
  PlatformIdentity.setForTesting('android');
  OVPay.resetForTesting();
  ali = createScriptedAlipay();
  alipay.setForTesting(ali);
  analytics.setForTesting(createRecordingAnalytics());
  net = fakeNetwork();
  pushed = recordPushes();
  userModel = new UserModel();
  OVToast.dismiss();
});
// Real timers and the real platform identity return after each test, so the forced "android" does
// not leak out.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  PlatformIdentity.setForTesting(null);
});

describe('report checkout', () => {
  // Sets the replies for a checkout that loads fully; a test passes another user to change where
  // the load ends.
  function answerCheckout(user: object = USER) {
    net.on('/switch', ok('0'));
    net.on('/user/detail', ok(user));
    net.on('/user/archivesDetail', ok(ARCHIVE));
    net.on('/product/detail', ok(PRODUCT));
  }

  it('shows its cards only once both the product and the archive have arrived', async () => {
    net.on('/switch', ok('0'));
    net.on('/user/detail', ok(USER));
    // A held request stays unanswered until the test replies to it, which freezes the page with
    // the product here and the archive still out.
    net.on('/user/archivesDetail', 'hold');
    net.on('/product/detail', ok(PRODUCT));
    mount(<ReportsMakeOrder productId="101" index={0} />);
    await flush();
    expect(screen.queryByTestId('checkout-product-card')).toBeNull();
    expect(net.pending('/user/archivesDetail').params).toEqual({ id: '7' });
    await act(async () => net.pending('/user/archivesDetail').reply(ok(ARCHIVE)));
    expect(screen.getByTestId('checkout-archive-name')).toHaveTextContent('档案7');
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('39.9');
    // The leading space and the four spaces before the place belong to the expected text, which is
    // year-month-day-hour followed by province, city and area without separators.
    expect(screen.getByText(' 1990-6-15-8    北京市北京市东城区')).toBeTruthy();
  });

  it('a user without a current archive sees no card and can send no order', async () => {
    answerCheckout({ ...USER, default_archives_id: 0 });
    mount(<ReportsMakeOrder productId="101" index={0} />);
    await flush();
    // An id of 0 means no archive, so it must not be sent as a real id. With no archive the page
    // draws no cards and no pay button, and that absence is what prevents an order.
    expect(net.to('/user/archivesDetail')).toHaveLength(0);
    expect(screen.queryByTestId('checkout-pay')).toBeNull();
  });

  it('coins: the refresh flag, then the bought report with the product name and no toast; its close closes the checkout with true', async () => {
    answerCheckout();
    net.on('/pay', ok({ order_no: 'C1' }));
    mount(<ReportsMakeOrder productId="101" index={0} />);
    await flush();
    fireEvent.press(screen.getByTestId('pay-way-coins'));
    // Both presses land before "/pay" has answered, so the single request below shows that the
    // second is dropped while the first is out.
    fireEvent.press(screen.getByTestId('checkout-pay'));
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await flush();
    await flush();
    expect(net.to('/pay')).toHaveLength(1);
    expect(net.to('/pay')[0].params).toEqual({ product_id: '101', nums: '1', pay_type: '4', price: '39.9' });
    expect(userModel.isRefresh).toBe(true);
    expect(OVToast.current).toBeNull();
    // Coins finish with the "/pay" reply itself: no order search follows, unlike the Alipay case
    // below.
    expect(net.to('/order/search')).toHaveLength(0);
    const report = pushesOf('HomePurchasedReport');
    expect(report.map((p) => p.params)).toEqual([{ index: 0, title: '一生走势报告', reid: '101' }]);
    // Paid: the checkout under the bought report orders nothing more.
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await flush();
    expect(net.to('/pay')).toHaveLength(1);
    // The checkout stays open beneath the bought report and closes only when that report is
    // closed, passing true on to the page that opened it.
    expect(mockPop).not.toHaveBeenCalled();
    await act(async () => report[0].pop(true));
    expect(mockPop).toHaveBeenCalledWith(true);
  });

  it('Alipay confirmed by the server: "购买成功", then the bought report', async () => {
    answerCheckout();
    net.on('/pay', ok({ order_no: 'A1', ali_sign: 'signed' }));
    // The purchase counts once this search answers true; the result emitted by the Alipay script
    // comes before it.
    net.on('/order/search', ok(true));
    mount(<ReportsMakeOrder productId="101" index={0} />);
    await flush();
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await flush();
    await act(async () => ali.emit({ resultStatus: '9000', memo: '', result: '' }));
    await flush();
    expect(OVToast.current).toBe('购买成功');
    expect(userModel.isRefresh).toBe(true);
    await flush();
    expect(pushesOf('HomePurchasedReport')).toHaveLength(1);
  });

  it('back from the archive chooser reloads user, archive and product, and keeps the pay way', async () => {
    answerCheckout();
    mount(<ReportsMakeOrder productId="101" index={0} />);
    await flush();
    fireEvent.press(screen.getByTestId('pay-way-wechat'));
    // Two quick taps must open one chooser, since a second one would reload the page again on its
    // return.
    fireEvent.press(screen.getByTestId('checkout-switch-archive'));
    fireEvent.press(screen.getByTestId('checkout-switch-archive'));
    await flush();
    const chooser = pushesOf('MineSwitchFile');
    expect(chooser.map((p) => p.params)).toEqual([{ archivesId: '7' }]);
    await act(async () => chooser[0].pop(undefined));
    await flush();
    // Two of each: one request from the first load and one from the reload on return. "/switch"
    // stays at one, because the reload leaves the pay ways alone, and with them the user's choice.
    expect([net.to('/user/detail'), net.to('/user/archivesDetail'), net.to('/product/detail')].map((c) => c.length)).toEqual([
      2, 2, 2,
    ]);
    expect(net.to('/switch')).toHaveLength(1);
    expect(screen.getByTestId('pay-way-wechat-selected')).toBeTruthy();
  });
});

describe('report checkout after the archive chooser', () => {
  const REFUSED = { code: 4001, msg: '档案不存在' };
  // Brings the checkout to the point where archive 7 is drawn and the chooser is open, and returns
  // the chooser's record. The caller can then change the answers before the pop starts the reload.
  async function openAndChoose() {
    net.on('/switch', ok('0'));
    net.on('/user/detail', ok(USER));
    net.on('/user/archivesDetail', ok(ARCHIVE));
    net.on('/product/detail', ok(PRODUCT));
    net.on('/pay', ok({ order_no: 'A1', ali_sign: 'signed' }));
    mount(<ReportsMakeOrder productId="101" index={0} />);
    await flush();
    expect(screen.getByTestId('checkout-archive-name')).toHaveTextContent('档案7');
    fireEvent.press(screen.getByTestId('checkout-switch-archive'));
    await flush();
    return pushesOf('MineSwitchFile')[0];
  }

  // Each row spoils one reply and leaves the others good, so the empty page can be traced to that
  // reply. An id of 0 and a missing id are separate rows because they reach the page as different
  // values.
  it.each<[string, () => void]>([
    ['no current archive (0)', () => net.on('/user/detail', ok({ ...USER, default_archives_id: 0 }))],
    ['no current archive (absent)', () => net.on('/user/detail', ok({ uid: 10001, nick_name: '墨岚用户' }))],
    ['"/user/detail" refused', () => net.on('/user/detail', REFUSED)],
    ['"/user/detail" failed', () => net.on('/user/detail', 'fail')],
    ['"/user/detail" unreadable', () => net.on('/user/detail', 'unreadable')],
    ['"/user/archivesDetail" refused', () => net.on('/user/archivesDetail', REFUSED)],
    ['"/user/archivesDetail" failed', () => net.on('/user/archivesDetail', 'fail')],
    ['"/user/archivesDetail" unreadable', () => net.on('/user/archivesDetail', 'unreadable')],
  ])('%s: the app bar over the empty page, and no order can be sent', async (_name, answer) => {
    const chooser = await openAndChoose();
    answer();
    await act(async () => chooser.pop(undefined));
    await flush();
    await flush();
    // The second user request proves that the reload really ran; otherwise the missing cards below
    // could mean something else.
    expect(net.to('/user/detail')).toHaveLength(2);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    // The card drawn before must go as well. Keeping archive 7 on screen after a failed reload
    // would let the user pay for an archive that may no longer be current.
    expect(screen.queryByTestId('checkout-archive-card')).toBeNull();
    expect(screen.queryByTestId('checkout-pay')).toBeNull();
    expect(net.to('/pay')).toHaveLength(0);
  });

  it.each(['/user/detail', '/user/archivesDetail'])('while %s is reloading, "支付订单" sends nothing; the answer lets it order for the new archive', async (path) => {
    const chooser = await openAndChoose();
    net.on(path, 'hold');
    await act(async () => chooser.pop(undefined));
    await flush();
    // The button is still drawn during the reload, so here the press itself has to be ignored, not
    // merely be impossible.
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await flush();
    expect(net.to('/pay')).toHaveLength(0);
    // New requests get archive 8 from now on, while the request already held keeps waiting for its
    // own reply. If the user request was held, its answer names archive 8 and the archive request
    // that follows lands here; if the archive request was held, the reply below delivers archive 8
    // directly.
    net.on('/user/archivesDetail', ok(archiveRecord(8)));
    const reply = path === '/user/detail' ? ok({ ...USER, default_archives_id: 8 }) : ok(archiveRecord(8));
    await act(async () => net.pending(path).reply(reply));
    await flush();
    expect(screen.getByTestId('checkout-archive-name')).toHaveTextContent('档案8');
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await flush();
    expect(net.to('/pay')).toHaveLength(1);
  });
});

describe('report introduction', () => {
  const open = () =>
    mount(<HomeNoReport imageStr="https://x/big.png" index={1} porPrice="29.9" reid="102" title="财富格局" />);

  it('the unlock button opens one checkout; its return reloads the products and stays unless bought', async () => {
    // The flag is text here on purpose: the page compares with the number 1, so this product still
    // counts as unbought.
    net.on('/product/list', productList(product(102, { is_buy: '1' })));
    open();
    expect(screen.getByText('解锁报告  ¥29.9')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-no-report-unlock'));
    fireEvent.press(screen.getByTestId('home-no-report-unlock'));
    const checkout = pushesOf('ReportsMakeOrder');
    expect(checkout.map((p) => p.params)).toEqual([{ productId: '102', index: 1 }]);
    await act(async () => checkout[0].pop(undefined));
    await flush();
    expect(net.to('/product/list').map((c) => c.params)).toEqual([{ page: '1', pagesize: '10', pro_type: '30' }]);
    // The text "1" does not count as bought.
    expect(mockPop).not.toHaveBeenCalled();

    // Product 102 now carries the number 1, and the reload after the second checkout closes the
    // introduction with true. The record at [1] also shows that the button works again once the
    // first checkout has closed.
    net.on('/product/list', productList(product(101, { is_buy: 1 }), product(102, { is_buy: 1 })));
    fireEvent.press(screen.getByTestId('home-no-report-unlock'));
    await act(async () => pushesOf('ReportsMakeOrder')[1].pop(true));
    await flush();
    expect(mockPop).toHaveBeenCalledWith(true);
  });

  it('its back arrow closes it without a value', () => {
    open();
    expect(screen.getByTestId('custom-app-bar')).toHaveTextContent('财富格局');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Comparing the whole call list checks two things at once: one close, and no value that the
    // opener could take for a purchase.
    expect(mockPop.mock.calls).toEqual([[undefined]]);
  });
});

describe('bought report', () => {
  it('a flat report: loading view until both replies, then its sections; the product reply clears the refresh flag', async () => {
    // The flag is already up before the mount, yet "/fortune/report" is asked once: clearing it
    // with the product reply must not start another load.
    userModel.setIsRefresh(true);
    net.on('/fortune/report', FLAT);
    net.on('/product/list', 'hold');
    mount(<HomePurchasedReport index={1} title="财富格局" reid="102" />);
    await flush();
    expect(screen.getByTestId('no-data-view')).toBeTruthy();
    await act(async () => net.pending('/product/list').reply(productList(product(101, { is_buy: 1 }), product(102))));
    expect(userModel.isRefresh).toBe(false);
    expect(screen.getByText('财富简介')).toBeTruthy();
    expect(screen.getAllByTestId('report-section')).toHaveLength(2);
    expect(net.to('/fortune/report')).toHaveLength(1);
  });

  it('a life-trend report arrives, shows its time-line tabs and switches groups', async () => {
    net.on('/fortune/report', LIFE(3));
    net.on('/product/list', productList(product(101, { is_buy: 1 })));
    mount(<HomePurchasedReport index={0} title="一生走势报告" reid="101" />);
    await flush();
    await flush();
    expect(screen.queryByTestId('no-data-view')).toBeNull();
    expect(screen.getByText('一生简介')).toBeTruthy();
    expect(screen.getByText('阶段0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-tab-2'));
    expect(screen.getByText('阶段2')).toBeTruthy();
    expect(screen.queryByText('阶段0')).toBeNull();
  });

  it('the refresh flag reloads both replies once while a reload is still out', async () => {
    net.on('/fortune/report', FLAT);
    net.on('/product/list', productList(product(102, { is_buy: 1 })));
    mount(<HomePurchasedReport index={1} title="财富格局" reid="102" />);
    await flush();
    net.on('/product/list', 'hold');
    // The second raise comes while the product reply is held, so it must not add a load. Two
    // requests per path are the first load and one reload, and the old sections stay on screen
    // meanwhile.
    act(() => userModel.setIsRefresh(true));
    act(() => userModel.setIsRefresh(true));
    await flush();
    expect(net.to('/fortune/report')).toHaveLength(2);
    expect(net.to('/product/list')).toHaveLength(2);
    expect(screen.getByText('财富简介')).toBeTruthy();
  });

  it('a kind outside the four has no image or event and crashes nothing; more reports open by their own kind', async () => {
    const recorded = createRecordingAnalytics();
    // The spy goes on the recorder before the page mounts, so an event sent during mounting would
    // be caught too.
    const onEvent = jest.spyOn(recorded, 'onEvent');
    analytics.setForTesting(recorded);
    net.on('/fortune/report', FLAT);
    net.on('/product/list', productList(product(101, { is_buy: 1 }), product(102), product(109, { pro_type_sim: 9 })));
    mount(<HomePurchasedReport index={8} title="" reid="109" />);
    await flush();
    await flush();
    expect(onEvent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('report-top-image')).toBeNull();

    fireEvent.press(screen.getByTestId('report-more-101'));
    fireEvent.press(screen.getByTestId('report-more-102'));
    fireEvent.press(screen.getByTestId('report-more-109'));
    // The index is the kind less one: 101 gives 0, 102 gives 1 and 109 gives 8. Product 101 is
    // bought and opens its report; the others open the introduction with image and price. Kind 9
    // has no title, so an empty one is passed.
    expect(pushed.map((p) => [p.name, p.params])).toEqual([
      ['HomePurchasedReport', { index: 0, title: '一生走势报告', reid: '101' }],
      ['HomeNoReport', { imageStr: 'big102', index: 1, porPrice: '9.9', reid: '102', title: '财富格局' }],
      ['HomeNoReport', { imageStr: 'big109', index: 8, porPrice: '9.9', reid: '109', title: '' }],
    ]);
  });

  // The last valid position is groups minus one, so 5 of 3 becomes 2. With no groups that would be
  // -1, and the result must still be 0.
  it.each([
    [5, 3, 2],
    [0, 0, 0],
    [1, 2, 1],
  ])('selected group %p of %p groups reads as %p', (selected, groups, shown) => {
    expect(clampGroup(selected, groups)).toBe(shown);
  });

  it('the back button closes the page with true', async () => {
    // Neither reply ever comes, so the page must be closable while it is still loading.
    net.on('/fortune/report', 'hold');
    net.on('/product/list', 'hold');
    mount(<HomePurchasedReport index={1} title="财富格局" reid="102" />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockPop).toHaveBeenCalledWith(true);
  });
});
