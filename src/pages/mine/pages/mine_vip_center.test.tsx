/*
 * Runs the VIP centre against a scripted network, a scripted Alipay and fake timers. The cases
 * follow the load chain from user to reviews to plans, then the differences between platforms,
 * then a purchase from button press to reloaded page. The network fake keeps every call, so the
 * order and the number of requests can be checked as well as the screen. Platform identity,
 * payment state and overlays are shared outside the component and are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OVNavigator } from '@/navigation/ov_navigator';
import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { reviewNick } from '@/pages/mine/widget/vip_cells';
import { alipay, createScriptedAlipay, type ScriptedAlipay } from '@/platform/alipay';
import { PlatformIdentity } from '@/platform/identity';
import { recorder } from '@/platform/recorder';
import { OVLoading } from '@/public_widget/overlay/loading';
import { OVToast } from '@/public_widget/overlay/toast';
import { h } from '@/theme/scale';
import { OVPay } from '@/utils/OVPayUtil';

import { VipCenter } from './mine_vip_center';

/**
 * Builds a plan in the server's field names. The id also appears in the key and the name, and the
 * tag is empty unless a test asks for one.
 */
const plan = (id: number, tag = '') => ({
  id, apply_key: `vip.${id}`, pro_name: `会员${id}`, pro_desc: '', pro_img: '', pro_big_img: '', pro_tag: tag,
  price: 18, original_price: 30, pro_type: 15,
});
const review = (id: number, nick: string) => ({
  id, from_type: 15, content: `评价${id}`, relation_id: '0', up_num: 0, is_up: 0, score: 5, deleted: 0,
  create_user_id: 1, create_time: 0, nick_name: nick, head_img: '',
});
const reviews = (list: unknown[]) =>
  ok({ list, has_data: false, title_desc: { title: '', desc: '' }, all_count: list.length, is_up_lan: 0, up_lan_nums: 0 });
const user = (isVip: unknown) => ok({ uid: 1, nick_name: '墨岚用户', head_img: '', is_vip: isVip });

let net: FakeNetwork;
/**
 * Read each time the user is requested, so a test can change the membership between two loads of
 * the same page.
 */
let vip: unknown;

// Fake timers come first so that timers started by the page are under the test's control. A route
// registered again inside a test replaces the answer given here.
beforeEach(() => {
  jest.useFakeTimers();
  PlatformIdentity.setForTesting('android');
  OVPay.resetForTesting();
  recorder.clear();
  OVToast.dismiss();
  OVLoading.dismiss();
  vip = 0;
  net = fakeNetwork();
  net.on('/user/detail', () => user(vip));
  net.on('/comment/list', reviews([review(1, '青岚')]));
  net.on('/product/list', ok({ list: [plan(151, '首月特惠'), plan(152), plan(153)], has_data: false }));
});

afterEach(() => {
  PlatformIdentity.setForTesting(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances 5 ms and lets promises run between timers, enough for the chained answers to arrive and
 * be drawn.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(5)));

async function open() {
  render(<VipCenter />);
  await settle();
}

describe('VipCenter load chain', () => {
  it('asks for the user, then the reviews, then four plans, and shows the page once the plans arrive', async () => {
    // Holding the plans freezes the chain at its last step, which makes the state before the page
    // appears observable.
    net.on('/product/list', 'hold');
    await open();
    expect(net.calls.map((c) => [c.path, c.params])).toEqual([
      ['/user/detail', {}],
      ['/comment/list', { page: '1', pagesize: '50', from_type: '15', relation_id: '0' }],
      ['/product/list', { page: '1', pagesize: '4', pro_type: '15' }],
    ]);
    expect(screen.getByTestId('no-data-view')).toBeTruthy();
    // The answer carries five plans although four were asked for, so the limit of four on screen
    // must come from the page itself.
    const five = [151, 152, 153, 154, 155].map((id) => plan(id));
    await act(async () => net.pending('/product/list').reply(ok({ list: five, has_data: true })));
    expect(screen.queryAllByTestId(/^vip-plan-\d$/)).toHaveLength(4);
    expect(screen.getByTestId('vip-review-0')).toBeTruthy();
  });

  // A refusal and an answer that cannot be parsed both stop the chain. One null head_img in a
  // single review is enough to make the whole answer unreadable.
  it.each([
    ['refused', { code: 1002, data: null, msg: 'x' }],
    ['unreadable', reviews([{ ...review(1, 'a'), head_img: null }])],
  ])('shows the error view and asks for no plans when the reviews are %s', async (_l, answer) => {
    net.on('/comment/list', answer);
    await open();
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    // Plans are requested after the reviews succeed, so a failed second step leaves this list
    // empty.
    expect(net.to('/product/list')).toHaveLength(0);
  });

  it.each([
    [1, 'vip-badge-member', ''],
    [0, 'vip-badge-none', '尚未开通会员，无法享用会员权益'],
  ])('reads is_vip %p as %s', async (isVip, badge, line) => {
    vip = isVip;
    await open();
    expect(screen.getByTestId(badge)).toBeTruthy();
    expect(screen.getByTestId('vip-member-line').props.children).toBe(line);
    // The buy button keeps the same text for members and non-members.
    expect(within(screen.getByTestId('vip-buy')).getByText('立即开通')).toBeTruthy();
  });

  it('shows a tag badge only on plans that have a tag', async () => {
    await open();
    expect(within(screen.getByTestId('vip-plan-0')).getByText('首月特惠')).toBeTruthy();
    expect(within(screen.getByTestId('vip-plan-1')).queryByTestId('biaoqian')).toBeNull();
  });

  it('closes with true from the back arrow', async () => {
    const pop = jest.spyOn(OVNavigator, 'pop').mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalledWith(undefined, true);
  });
});

describe('VipCenter by platform', () => {
  // The identity is set before rendering because the page reads it once, on mount. The expected
  // height goes through h, as the style does.
  it.each([
    ['android', false, 440],
    ['ios', true, 520],
  ] as const)('on %s: restore and terms shown %p, middle block %i high', async (os, shown, height) => {
    PlatformIdentity.setForTesting(os);
    await open();
    expect(screen.queryByTestId('vip-restore') !== null).toBe(shown);
    expect(screen.queryByTestId('vip-terms') !== null).toBe(shown);
    expect(StyleSheet.flatten(screen.getByTestId('vip-mid').props.style).height).toBe(h(height));
  });

  it('"恢复购买" shows the overlay without a mask for two seconds, then the notice, asking nobody', async () => {
    PlatformIdentity.setForTesting('ios');
    await open();
    // The count is taken after loading has ended, so that a request made by the restore button
    // would show as a difference.
    const before = net.calls.length;
    fireEvent.press(screen.getByTestId('vip-restore'));
    expect(OVLoading.isShowing).toBe(true);
    // 1990 ms is just short of the two seconds and 20 more pass it, which pins the delay to within
    // those bounds.
    await act(async () => void (await jest.advanceTimersByTimeAsync(1990)));
    expect(OVLoading.isShowing).toBe(true);
    await act(async () => void (await jest.advanceTimersByTimeAsync(20)));
    expect(OVLoading.isShowing).toBe(false);
    expect(OVToast.current).toBe('没有找到可恢复后买项');
    expect(net.calls.length).toBe(before);
    expect(recorder.calls('host')).toHaveLength(0);
  });
});

describe('VipCenter buys by Alipay off iOS', () => {
  let ali: ScriptedAlipay;

  beforeEach(() => {
    ali = createScriptedAlipay();
    alipay.setForTesting(ali);
    // The ali_sign given here is the string that must arrive unchanged as the first argument of
    // the Alipay call.
    net.on('/pay', ok({ order_no: 'V1', ali_sign: 'signed-order' }));
    net.on('/order/search', ok('true'));
  });

  it('pays the selected plan, shows 购买成功 and reloads the chain: the badge turns member', async () => {
    await open();
    fireEvent.press(screen.getByTestId('vip-plan-2'));
    fireEvent.press(screen.getByTestId('vip-buy'));
    // The second press comes while the first purchase is still under way; the single /pay call
    // below shows that it is ignored.
    fireEvent.press(screen.getByTestId('vip-buy'));
    await settle();
    expect(net.to('/pay').map((c) => c.params)).toEqual([{ product_id: '153', nums: '1', pay_type: '1', price: '18' }]);
    expect(recorder.calls('alipay').map((c) => [c.method, c.args[0]])).toEqual([['pay', 'signed-order']]);

    // Changed before the payment result is emitted, because the reload that follows asks for the
    // user again and must find a member.
    vip = 1;
    act(() => ali.emit({ resultStatus: '9000', memo: '', result: '' }));
    await settle();
    expect(OVToast.current).toBe('购买成功');
    expect(net.to('/user/detail')).toHaveLength(2);
    // Two calls mean the whole chain ran again, down to the plans, not just the user request.
    expect(net.to('/product/list')).toHaveLength(2);
    expect(screen.getByTestId('vip-badge-member')).toBeTruthy();
    // The reloaded plans keep the selection.
    expect(screen.getByTestId('vip-plan-2').props.accessibilityState).toEqual({ selected: true });
  });

  it('shows 用户取消交易 for a cancelled payment and frees the button', async () => {
    await open();
    fireEvent.press(screen.getByTestId('vip-buy'));
    await settle();
    act(() => ali.emit({ resultStatus: '6001', memo: '', result: '' }));
    await settle();
    expect(OVToast.current).toBe('用户取消交易');
    // A cancelled payment has no order to confirm, so the search is not asked.
    expect(net.to('/order/search')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('vip-buy'));
    await settle();
    // The second /pay proves the guard against repeated presses was released after the cancel.
    expect(net.to('/pay')).toHaveLength(2);
  });
});

describe('review nick names', () => {
  // Twenty characters pass unchanged; from 21 on, the first 19 are kept and three dots added. The
  // Chinese case shows that characters count, not bytes.
  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), `${'a'.repeat(19)}...`],
    ['岚'.repeat(21), `${'岚'.repeat(19)}...`],
  ])('%s is shown as %s', (nick, shown) => {
    expect(reviewNick(nick)).toBe(shown);
  });
});
