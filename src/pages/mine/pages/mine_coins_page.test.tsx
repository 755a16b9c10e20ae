/*
 * Drives the coin wallet against a scripted network, a scripted WeChat and, for iOS, a scripted
 * native host, and checks what the page shows and sends. The shared setup starts as Android with a
 * balance of 20 and three packages; the iOS block then switches the platform and replaces the
 * payment replies. Time is faked, so a test must call settle before it looks at the effect of an
 * answer. The balance variable stands for the server's side: changing it alters what the next
 * balance request returns, which is how a reload after a purchase becomes visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DioManager } from '@/http/http_method';
import { OVNavigator } from '@/navigation/ov_navigator';
import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { appLifecycle } from '@/platform/app_lifecycle';
import { PlatformIdentity } from '@/platform/identity';
import { createScriptedHost, methodChannels, type ScriptedHost } from '@/platform/method_channel';
import { recorder } from '@/platform/recorder';
import { createScriptedWechat, wechat, type ScriptedWechat } from '@/platform/wechat';
import { OVToast } from '@/public_widget/overlay/toast';
import { OVPay } from '@/utils/OVPayUtil';

import { MineCoinsPage } from './mine_coins_page';

/**
 * Builds a package in the server's snake_case form. pkg(202, 300, 30) gives the name 300岚币, the
 * apply_key coin.300 and the price 30; the iOS test later expects such an apply_key as the
 * AppleProductID.
 */
const pkg = (id: number, coins: number, price: number | string) => ({
  id, apply_key: `coin.${coins}`, pro_name: `${coins}岚币`, pro_desc: '', pro_img: '', pro_big_img: '', pro_tag: '',
  price, virt_price: coins, pro_type: 20,
});
const PACKAGES = [pkg(201, 60, 6), pkg(202, 300, 30), pkg(203, 980, 98)];
const WECHAT_SIGN = {
  appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1', sign: 's1',
};

let net: FakeNetwork;
let wx: ScriptedWechat;
/**
 * What the fake server currently holds. Tests change it in the middle of a purchase to tell a
 * reloaded balance from the first one.
 */
let balance: number;

// Platform, payment state, recorder and toast are set afresh before each test, because they live
// in module-level objects that outlast a rendered page.
beforeEach(() => {
  jest.useFakeTimers();
  PlatformIdentity.setForTesting('android');
  OVPay.resetForTesting();
  wx = createScriptedWechat();
  wechat.setForTesting(wx);
  recorder.clear();
  OVToast.dismiss();
  balance = 20;
  net = fakeNetwork();
  // This reply is a function so that it reads balance when the request comes in. A fixed reply
  // would keep answering 20 and hide the reload.
  net.on('/account/detail', () => ok({ amount: balance }));
  net.on('/product/list', ok({ list: PACKAGES, has_data: false }));
  net.on('/pay', ok({ order_no: 'N1', wechat_sign: WECHAT_SIGN }));
  net.on('/order/search', ok(true));
});

// The host and the platform override go back to null here, so what the iOS block installs does not
// reach the tests that follow.
afterEach(() => {
  methodChannels.setForTesting(null);
  PlatformIdentity.setForTesting(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock on by 5 ms inside act, which also lets pending promises run and React apply
 * their state updates.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(5)));

async function open() {
  render(<MineCoinsPage />);
  await settle();
}

/**
 * The pattern takes a single digit after the prefix, enough for six cells numbered 0 to 5. The
 * selection is read from the accessibility state and not from styles.
 */
const selected = () =>
  screen.queryAllByTestId(/^coins-package-\d$/).filter((n) => n.props.accessibilityState?.selected);

describe('MineCoinsPage loads', () => {
  it('shows the error view while the balance is refused, whatever the packages do', async () => {
    // A second registration for the same path takes the place of the one from beforeEach.
    net.on('/account/detail', { code: 1001, data: null, msg: '请先登录' });
    await open();
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    expect(screen.queryByTestId('coins-body')).toBeNull();
    // The packages are requested even though the balance was refused: the two loads do not wait
    // for each other.
    expect(net.to('/product/list').map((c) => c.params)).toEqual([{ page: '1', pagesize: '6', pro_type: '20' }]);
  });

  it('shows the balance with an empty grid until the packages arrive, then at most six with the first selected', async () => {
    // A held request stays unanswered until the test replies to it by hand, which keeps the page
    // in the state between balance and packages.
    net.on('/product/list', 'hold');
    await open();
    expect(screen.getByTestId('coins-balance').props.children).toBe('20');
    expect(screen.queryAllByTestId(/^coins-package-/)).toHaveLength(0);

    // Eight packages, two more than the grid takes: ids 300 to 307, coins 10 to 80, prices 1 to 8.
    // The first cell therefore reads 10岚币 and ¥1.
    const many = Array.from({ length: 8 }, (_, i) => pkg(300 + i, (i + 1) * 10, i + 1));
    await act(async () => net.pending('/product/list').reply(ok({ list: many, has_data: true })));
    expect(screen.queryAllByTestId(/^coins-package-\d$/)).toHaveLength(6);
    expect(screen.getByText('10岚币')).toBeTruthy();
    expect(screen.getByText('¥1')).toBeTruthy();
    expect(selected().map((n) => n.props.testID)).toEqual(['coins-package-0']);
  });

  it('closes without a result from the back arrow', async () => {
    const pop = jest.spyOn(OVNavigator, 'pop').mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalledWith(undefined, undefined);
  });
});

describe('MineCoinsPage buys by WeChat Pay off iOS', () => {
  it('buys the tapped package once, then shows 购买成功 and the new balance in place', async () => {
    await open();
    fireEvent.press(screen.getByTestId('coins-package-1'));
    expect(selected().map((n) => n.props.testID)).toEqual(['coins-package-1']);
    fireEvent.press(screen.getByTestId('coins-buy'));
    // The second press comes before any answer, so it checks that a running purchase blocks
    // another order. The single /pay request expected below is the proof.
    fireEvent.press(screen.getByTestId('coins-buy'));
    await settle();
    expect(net.to('/pay').map((c) => c.params)).toEqual([{ product_id: '202', nums: '1', pay_type: '2', price: '30' }]);
    // The app is registered with WeChat before the payment opens, and this order is part of the
    // check.
    expect(recorder.calls('wechat').map((c) => c.method)).toEqual(['registerApp', 'pay']);
    // Taps on cells do nothing while the purchase runs.
    fireEvent.press(screen.getByTestId('coins-package-2'));
    expect(selected().map((n) => n.props.testID)).toEqual(['coins-package-1']);

    // The new balance must be in place before WeChat reports back, because that report sets off
    // the order check and then the reload.
    balance = 320;
    act(() => wx.emit({ type: 'pay', errCode: 0, errStr: '' }));
    await settle();
    expect(net.to('/order/search').map((c) => c.params)).toEqual([{ order_no: 'N1' }]);
    expect(OVToast.current).toBe('购买成功');
    expect(screen.getByTestId('coins-balance').props.children).toBe('320');
    expect(screen.getByTestId('coins-body')).toBeTruthy();

    // The reload's answer ends the purchase: a new tap makes a new order.
    fireEvent.press(screen.getByTestId('coins-buy'));
    await settle();
    // One order from the first purchase and one from the press just made.
    expect(net.to('/pay')).toHaveLength(2);
  });

  it('shows 购买出错了... for a short balance and opens nothing', async () => {
    // The order itself is refused, so no payment data exists. The recorder staying empty shows
    // that WeChat was not even registered.
    net.on('/pay', { code: 3003, data: null, msg: '岚币不足' });
    const push = jest.spyOn(OVNavigator, 'push');
    await open();
    fireEvent.press(screen.getByTestId('coins-buy'));
    await settle();
    expect(OVToast.current).toBe('购买出错了...');
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    expect(push).not.toHaveBeenCalled();
    expect(recorder.calls('wechat')).toHaveLength(0);
  });

  it('lets the user order again once the app went inactive for the WeChat hand-off', async () => {
    await open();
    fireEvent.press(screen.getByTestId('coins-buy'));
    await settle();
    fireEvent.press(screen.getByTestId('coins-buy'));
    expect(net.to('/pay')).toHaveLength(1);
    // Off iOS, going inactive frees the buy button although WeChat has not answered. The press
    // before this line is still ignored, the one after it makes the second order.
    act(() => appLifecycle.emitForTesting('inactive'));
    fireEvent.press(screen.getByTestId('coins-buy'));
    await settle();
    expect(net.to('/pay')).toHaveLength(2);
  });
});

describe('MineCoinsPage buys through the App Store on iOS', () => {
  let host: ScriptedHost;

  beforeEach(() => {
    PlatformIdentity.setForTesting('ios');
    host = createScriptedHost();
    methodChannels.setForTesting(host);
    // Replaces the WeChat reply from the outer setup: this order carries a number and no
    // wechat_sign.
    net.on('/pay', ok({ order_no: 'IAP-9' }));
    net.on('/sync/apple', ok(null));
  });

  // Reduces the recorded host calls to pairs of method name and paramName, the latter taken from
  // the second call argument.
  const hostCalls = () =>
    recorder.calls('host').map((c) => [c.method, (c.args[1] as { paramName: unknown }).paramName] as const);

  it('checks the receipt with its order, tells the host 0 and reloads the balance without a toast', async () => {
    await open();
    fireEvent.press(screen.getByTestId('coins-package-2'));
    fireEvent.press(screen.getByTestId('coins-buy'));
    fireEvent.press(screen.getByTestId('coins-buy'));
    // The store's sheet makes the app inactive; the purchase keeps the button.
    act(() => appLifecycle.emitForTesting('inactive'));
    fireEvent.press(screen.getByTestId('coins-buy'));
    balance = 1000;
    // The purchase is a chain of order, host call, receipt check and balance reload, so the clock
    // is moved on twice to let it run out.
    await settle();
    await settle();

    expect(net.to('/pay').map((c) => c.params)).toEqual([
      { product_id: '203', nums: '1', pay_type: '3', price: '98' },
    ]);
    const calls = hostCalls();
    expect(calls.map(([m]) => m)).toEqual(['veltaToiOSInPurchaseIsHave', 'veltaToiOSInPurchase', 'veltaToiOSSuccess']);
    expect(calls[1][1]).toMatchObject({ AppleProductID: 'coin.980', productID: '203', price: '98', productOrder: 'IAP-9' });
    // An isBack of 0 tells the host that the receipt was accepted; the refusal test below expects
    // 1.
    expect(calls[2][1]).toEqual({ isBack: 0 });
    // The scripted host derives its receipt from the order number, so IAP-9 inside the receipt
    // shows that receipt and order belong together.
    expect(net.to('/sync/apple').map((c) => c.params)).toEqual([{ receipt_data: 'double-receipt-IAP-9', order_no: 'IAP-9' }]);
    expect(screen.getByTestId('coins-balance').props.children).toBe('1000');
    expect(OVToast.current).toBeNull();
  });

  it('hands the login token to the host and writes it nowhere', async () => {
    DioManager.getInstance().setHeader('authorization', 'secret-login-token');
    // Replaces five console methods with silent spies before the page opens, so whatever is
    // written during the purchase is captured and can be searched for the token.
    const written = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    await open();
    fireEvent.press(screen.getByTestId('coins-buy'));
    await settle();
    await settle();
    expect(hostCalls()[1][1]).toMatchObject({ header: 'secret-login-token' });
    for (const spy of written) expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-login-token');
    // The header was set on the shared DioManager instance, so it is taken off again at the end.
    DioManager.getInstance().removeHeader('authorization');
  });

  it('tells the host 1 and shows 服务器验证出错了... when the receipt is refused', async () => {
    net.on('/sync/apple', { code: 1004, data: null, msg: '订单不存在' });
    await open();
    fireEvent.press(screen.getByTestId('coins-buy'));
    await settle();
    await settle();
    expect(hostCalls()[2]).toEqual(['veltaToiOSSuccess', { isBack: 1 }]);
    expect(OVToast.current).toBe('服务器验证出错了...');
    // The one request is the first load. A refused receipt does not reload the balance.
    expect(net.to('/account/detail')).toHaveLength(1);
  });

  it('removes its receipt handler when it goes', async () => {
    const view = render(<MineCoinsPage />);
    await settle();
    view.unmount();
    // The host delivers a receipt after the page is gone. Without the handler's removal on unmount
    // this would still send a /sync/apple request.
    act(() => host.call('iOSToVeltaToCheckStr', 'veltaCheckStr', 'late'));
    await settle();
    expect(net.to('/sync/apple')).toHaveLength(0);
  });
});
