/*
 * Drives the account security page, the two phone code pages and the account cancellation page
 * against a scripted network, on a fake clock. A test sets a reply per path, presses elements by
 * test ID, lets due timers and promises run, then reads the recorded requests, toasts and route
 * names. Routes.push is replaced, so a push leaves a name in a list and opens nothing, while a
 * toast is recorded and still shown. Toasts, the loading overlay and dialogs live outside the
 * rendered page, which is why they are cleared after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { followLogOuts } from '@/navigation/login_gate';
import { OVNavigator } from '@/navigation/ov_navigator';
import { Routes } from '@/navigation/routes';
import { fakeNetwork, ok, type FakeNetwork } from '../../../../test/support/fake_network';
import { KPUserData } from '@/data/user_info_model';
import { push } from '@/platform/push';
import { createRecordingPush } from '@/platform/push/recording';
import { recorder } from '@/platform/recorder';
import { OVLoading } from '@/public_widget/overlay/loading';
import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { OVToast } from '@/public_widget/overlay/toast';
import { session } from '@/services/session';
import { OVDataManager } from '@/services/shared_data';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { maskedMobile, MineAccountSecurityPage } from './mine_account_securityH';
import { MineCancelAccount } from './mine_cancel_account';
import { MineNewPhone } from './mine_phone_new_phone';
import { MinePhoneVerificationPage } from './mine_phone_verification';

/**
 * A refusal is an answered request with a code other than success. The check request shows this
 * msg to the user, while the code request replaces it with its own fixed text.
 */
const REFUSED = { code: 1004, data: null, msg: '验证码错误' };

let net: FakeNetwork;
let pushes: string[];
let toasts: string[];

beforeEach(() => {
  // The fake clock has to be in place before a page renders, so that the page's countdown and zero
  // timeouts are created on it and the tests can advance them.
  jest.useFakeTimers();
  net = fakeNetwork();
  pushes = [];
  jest.spyOn(Routes, 'push').mockImplementation((name) => {
    pushes.push(name);
    // The promise never settles, like a page that stays open, so nothing waiting for the pushed
    // page's result goes on during a test.
    return new Promise(() => undefined);
  });
  toasts = [];
  // The real method is bound before the spy replaces it. Looked up inside the mock instead,
  // OVToast.show would be the mock itself and call itself without end.
  const show = OVToast.show.bind(OVToast);
  jest.spyOn(OVToast, 'show').mockImplementation((t) => {
    toasts.push(t);
    show(t);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  OVToast.dismiss();
  OVLoading.dismiss();
  act(() => overlayStore.closeAll());
});

/**
 * Advancing by 0 ms fires timers that are already due, such as a setTimeout of 0, and lets promise
 * callbacks run. The act wrapper applies the state updates that follow.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
/**
 * Dialogs are drawn by OverlayHost and not by the page that opens them, so a test that looks for a
 * dialog renders both.
 */
const withHost = (page: React.ReactElement) =>
  render(
    <>
      {page}
      <OverlayHost />
    </>,
  );

describe('the confirm dialogs go with their page', () => {
  it.each([
    ['MineAccountSecurityPage', () => <MineAccountSecurityPage />, 'account-row-0'],
    ['MineCancelAccount', () => <MineCancelAccount />, 'cancel-account-button'],
  ])('%s: a page that goes under its open dialog takes the dialog with it', async (_name, page, opener) => {
    const view = withHost(page());
    await settle();
    fireEvent.press(screen.getByTestId(opener));
    expect(screen.getByTestId('common-dialog-layer')).toBeTruthy();
    // The page is gone but a host is still rendered, so a dialog left behind in the store would
    // show up again here.
    view.rerender(<OverlayHost />);
    // The store is checked as well as the screen: the entry itself must be gone, not merely
    // undrawn.
    expect(overlayStore.snapshot()).toEqual([]);
    expect(screen.queryByTestId('common-dialog-layer')).toBeNull();
  });
});

describe('maskedMobile', () => {
  // Up to three characters come back unchanged. From the fourth on the mask is four stars whatever
  // the length, so "12345" grows to the seven characters of "123****", and "1380001" has nothing
  // left after its seventh character.
  it.each([
    ['13800010001', '138****0001'],
    ['1380001', '138****'],
    ['12345', '123****'],
    ['123', '123'],
    ['', ''],
  ])('%j reads %j', (mobile, masked) => {
    expect(maskedMobile(mobile)).toBe(masked);
  });
});

describe('MineAccountSecurityPage', () => {
  it('shows the masked number of "/user/detail"; a failed load shows none', async () => {
    net.on('/user/detail', ok({ uid: 1, mobile: '13800010001' }));
    withHost(<MineAccountSecurityPage />);
    await settle();
    expect(screen.getByTestId('account-mobile')).toHaveTextContent('138****0001');
  });

  it('asks before the phone change: "取消" only closes, "确定" opens the old-number page on the next turn', async () => {
    // The failed load leaves the number blank, yet the row below still opens the dialog: the phone
    // change does not depend on a loaded user.
    net.on('/user/detail', 'fail');
    withHost(<MineAccountSecurityPage />);
    await settle();
    expect(screen.getByTestId('account-mobile')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('account-row-0'));
    expect(screen.getByText('解绑后将不能使用此方式登录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('common-dialog-cancel'));
    await settle();
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(pushes).toEqual([]);

    fireEvent.press(screen.getByTestId('account-row-0'));
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    // Confirming only schedules the push in a zero timeout, so nothing is recorded until settle
    // runs that timer.
    expect(pushes).toEqual([]);
    await settle();
    expect(pushes).toEqual(['MinePhoneVerificationPage']);
    fireEvent.press(screen.getByTestId('account-cancel'));
    // The cancellation button pushes inside its press handler, so no settle is needed before this
    // check.
    expect(pushes).toEqual(['MinePhoneVerificationPage', 'MineCancelAccount']);
  });
});

// Both code pages must behave alike except for the type they send and the text on their submit
// button, so one suite runs against each.
describe.each([
  [2, MinePhoneVerificationPage, '验证旧手机'],
  [3, MineNewPhone, '确定更换'],
] as const)('the code page of type %p', (type, Page, submit) => {
  const typeText = String(type);
  // Leaving out the code empties that field, since changeText is called for both inputs.
  const fill = (phone: string, code = '') => {
    fireEvent.changeText(screen.getByTestId('phone-number'), phone);
    fireEvent.changeText(screen.getByTestId('phone-code'), code);
  };
  const label = () => screen.getByTestId('phone-get-code');

  it('takes digits only, at most 11 for the number and 4 for the code', () => {
    render(<Page />);
    // Letters are dropped before the length is cut. The number becomes 138000100019999 and then
    // its first 11 digits; cutting first would keep "138a0001b00" and leave just nine digits.
    // Likewise "12x345" becomes 12345, then 1234.
    fill('138a0001b00019999', '12x345');
    expect(screen.getByTestId('phone-number').props.value).toBe('13800010001');
    expect(screen.getByTestId('phone-code').props.value).toBe('1234');
    expect(screen.getByText(submit)).toBeTruthy();
  });

  it('sends nothing for a malformed number', () => {
    render(<Page />);
    // Eleven digits are not enough: a number starting with 128 is rejected. Both buttons run the
    // check before anything else, hence two toasts, no request and no loading overlay.
    fill('12800010001', '1234');
    fireEvent.press(label());
    fireEvent.press(screen.getByTestId('phone-submit'));
    expect(toasts).toEqual(['请输入正确的手机号~', '请输入正确的手机号~']);
    expect(net.calls).toEqual([]);
    expect(OVLoading.isShowing).toBe(false);
  });

  it('counts down 60 s after a sent code, ignores taps meanwhile, then works again', async () => {
    net.on('/getAuthCode', ok(null));
    render(<Page />);
    fill('13800010001');
    fireEvent.press(label());
    await settle();
    expect(net.to('/getAuthCode').map((c) => c.params)).toEqual([{ mobile: '13800010001', type: typeText }]);
    expect(toasts).toEqual(['验证码发送成功']);
    // The moment after success has its own wording; the "S后重试" form starts with the first tick.
    expect(label()).toHaveTextContent('60重新获取');
    await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
    expect(label()).toHaveTextContent('59S后重试');
    // 1 s plus 22 s makes 23 s, and 60 - 23 = 37.
    await act(async () => void (await jest.advanceTimersByTimeAsync(22000)));
    expect(label()).toHaveTextContent('37S后重试');
    fireEvent.press(label());
    await settle();
    expect(net.to('/getAuthCode')).toHaveLength(1);
    // 23 s plus 36 s makes 59 s, so one second is left. The next second ends the countdown, and
    // the label becomes "重新获取" instead of the first "获取验证码".
    await act(async () => void (await jest.advanceTimersByTimeAsync(36000)));
    expect(label()).toHaveTextContent('1S后重试');
    await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
    expect(label()).toHaveTextContent('重新获取');
    fireEvent.press(label());
    await settle();
    expect(net.to('/getAuthCode')).toHaveLength(2);
  });

  it('two quick taps send two requests; the second success starts no second countdown', async () => {
    // The held requests stay open until the test replies. The countdown starts with a success and
    // not with the tap, so the second tap still gets through.
    net.on('/getAuthCode', 'hold');
    render(<Page />);
    fill('13800010001');
    fireEvent.press(label());
    fireEvent.press(label());
    expect(net.to('/getAuthCode')).toHaveLength(2);
    await act(async () => net.to('/getAuthCode')[0].reply(ok(null)));
    await act(async () => void (await jest.advanceTimersByTimeAsync(3000)));
    await act(async () => net.to('/getAuthCode')[1].reply(ok(null)));
    expect(toasts).toEqual(['验证码发送成功', '验证码发送成功']);
    // The first success came 4 s ago, so 60 - 4 = 56. A countdown restarted by the second success
    // would read 59 here.
    await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
    expect(label()).toHaveTextContent('56S后重试');
  });

  it.each([
    ['refused', REFUSED],
    ['failed', 'fail' as const],
  ])('a %s code request shows "验证码发送失败" and leaves the button as it was', async (_kind, reply) => {
    net.on('/getAuthCode', reply);
    render(<Page />);
    fill('13800010001');
    fireEvent.press(label());
    await settle();
    // Both cases show the same fixed text, so the msg of the refusal is not used here.
    expect(toasts).toEqual(['验证码发送失败']);
    expect(label()).toHaveTextContent('获取验证码');
    // No countdown was started, so the next tap sends at once.
    fireEvent.press(label());
    expect(net.to('/getAuthCode')).toHaveLength(2);
  });

  it('checks the code as typed under an overlay that lets taps through; a refusal shows the server text', async () => {
    net.on('/checkAuthCode', 'hold');
    render(<Page />);
    fill('13800010001', '12');
    fireEvent.press(screen.getByTestId('phone-submit'));
    // A two-digit code goes out as it stands; the page checks the number but leaves the code to
    // the server.
    expect(net.to('/checkAuthCode').map((c) => c.params)).toEqual([{ mobile: '13800010001', type: typeText, code: '12' }]);
    expect(OVLoading.isShowing).toBe(true);
    await act(async () => net.pending('/checkAuthCode').reply(REFUSED));
    expect(OVLoading.isShowing).toBe(false);
    expect(toasts).toEqual(['验证码错误']);
    expect(screen.getByTestId('phone-code').props.value).toBe('12');
  });

  it('a check that fails in transport takes the overlay away and shows nothing', async () => {
    net.on('/checkAuthCode', 'fail');
    render(<Page />);
    fill('13800010001', '1234');
    fireEvent.press(screen.getByTestId('phone-submit'));
    await settle();
    expect(OVLoading.isShowing).toBe(false);
    // Unlike a refusal, a transport failure carries no server text, and the page adds none of its
    // own.
    expect(toasts).toEqual([]);
  });

  it('the back arrow takes the overlay of a check still out away first, and leaving stops the countdown', async () => {
    net.on('/getAuthCode', ok(null));
    net.on('/checkAuthCode', 'hold');
    // With pop replaced, the page stays mounted after the back arrow, so its countdown is still
    // there to be counted below.
    const pop = jest.spyOn(OVNavigator, 'pop').mockImplementation(() => undefined);
    const view = render(<Page />);
    fill('13800010001', '1234');
    fireEvent.press(label());
    await settle();
    fireEvent.press(screen.getByTestId('phone-submit'));
    expect(OVLoading.isShowing).toBe(true);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(OVLoading.isShowing).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
    // The success toast is dismissed first, so that the one remaining timer is the countdown,
    // which unmounting must then clear.
    OVToast.dismiss();
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('after a successful check', () => {
  it('the old-number page opens the new-number page and stays', async () => {
    net.on('/checkAuthCode', ok(null));
    render(<MinePhoneVerificationPage />);
    fireEvent.changeText(screen.getByTestId('phone-number'), '13800010001');
    fireEvent.press(screen.getByTestId('phone-submit'));
    await settle();
    expect(pushes).toEqual(['MineNewPhone']);
    expect(OVLoading.isShowing).toBe(false);
  });

  it('the new-number page shows "修改成功" and closes every page down to the tab frame', async () => {
    net.on('/checkAuthCode', ok(null));
    const toFirst = jest.spyOn(Routes, 'popToFirst').mockImplementation(() => undefined);
    // With the log-out follower running, the single popToFirst expected below covers the page and
    // the follower together.
    const stop = followLogOuts();
    render(<MineNewPhone />);
    fireEvent.changeText(screen.getByTestId('phone-number'), '13912345678');
    fireEvent.press(screen.getByTestId('phone-submit'));
    await settle();
    // Stopped before the checks, so a failing expectation cannot leave the follower subscribed for
    // later tests.
    stop();
    expect(toasts).toEqual(['修改成功']);
    expect(toFirst).toHaveBeenCalledTimes(1);
    expect(pushes).toEqual([]);
  });
});

describe('MineCancelAccount', () => {
  beforeEach(async () => {
    // Storage is emptied before SpUtil is reset and created again, so values of an earlier test
    // cannot be loaded back. Signing in and setting the user come last, on top of the fresh
    // stores.
    await AsyncStorage.clear();
    SpUtil.resetForTesting();
    OVDataManager.resetForTesting();
    await SpUtil.getInstance();
    push.setForTesting(createRecordingPush());
    recorder.clear();
    session.signIn('tok');
    OVDataManager.instance.user = KPUserData.fromJson({ uid: 10001, mobile: '13800010001' });
  });

  // Returns without settling, so a caller can confirm again while the first request is still open.
  const confirm = () => {
    fireEvent.press(screen.getByTestId('cancel-account-button'));
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
  };

  it('"取消" in the dialog sends nothing and leaves the page', async () => {
    withHost(<MineCancelAccount />);
    fireEvent.press(screen.getByTestId('cancel-account-button'));
    expect(screen.getByText('确认注销后7日内不登录此账号则自动注销')).toBeTruthy();
    fireEvent.press(screen.getByTestId('common-dialog-cancel'));
    await settle();
    expect(net.calls).toEqual([]);
    expect(screen.getByTestId('mine-cancel-account-page')).toBeTruthy();
  });

  it('once the server accepts, signs out and leaves nothing of the account on the device', async () => {
    net.on('/user/off', ok(null));
    const ended: string[] = [];
    // Subscribed before the cancellation to catch the reason with which the session ends.
    const stop = session.subscribe((r) => ended.push(r));
    withHost(<MineCancelAccount />);
    confirm();
    await settle();
    stop();
    expect(net.to('/user/off').map((c) => c.params)).toEqual([{}]);
    expect(ended).toEqual(['cancelled']);
    for (const key of [SpKeys.token, SpKeys.uid, SpKeys.mobile, SpKeys.userInfo]) expect(SpUtil.getString(key)).toBe('');
    expect(OVDataManager.instance.hasUser).toBe(false);
    // Checked with toContain because signing in or out may make other push calls too; the alias
    // removal is the one that matters here.
    expect(recorder.calls('push').map((c) => c.method)).toContain('deleteAlias');
    expect(toasts).toEqual(['操作成功']);
  });

  // A refusal shows the server's msg and a transport failure shows nothing. In both cases the
  // token and the user must survive, since the account still exists.
  it.each([
    ['refused', { code: 3001, data: null, msg: '账号存在未完成订单' }, ['账号存在未完成订单']],
    ['failed', 'fail' as const, []],
  ])('a %s cancellation keeps the user signed in', async (_kind, reply, shown) => {
    net.on('/user/off', reply);
    withHost(<MineCancelAccount />);
    confirm();
    await settle();
    expect(toasts).toEqual(shown);
    expect(SpUtil.getString(SpKeys.token)).toBe('tok');
    expect(OVDataManager.instance.hasUser).toBe(true);
  });

  it('each confirmed tap sends its own request, also while one is out', async () => {
    net.on('/user/off', 'hold');
    withHost(<MineCancelAccount />);
    confirm();
    confirm();
    expect(net.to('/user/off')).toHaveLength(2);
  });
});
