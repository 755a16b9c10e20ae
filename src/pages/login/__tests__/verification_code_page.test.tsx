/*
 * Exercises the verification code page: the resend countdown, the check of an entered code, the
 * sign-in that follows and the app bar. Requests go to fakeApi; a route set to hold keeps its
 * answer back until the test releases it through api.held, which makes the state between request
 * and answer visible. beforeEach settles a new HTTP client, signs out, then installs the routes
 * and the navigator spies. Since navigation is recorded instead of carried out, tests about
 * leaving the page call unmount() themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { DioManager } from '@/http/http_method';
import { VerificationCodePage } from '@/pages/login/pages/verification_code_page';
import { recorder } from '@/platform/recorder';
import { urlOpener } from '@/platform/url_opener';
import { OVLoading } from '@/public_widget/overlay/loading';
import { OVToast } from '@/public_widget/overlay/toast';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { fakeApi, type FakeApi } from '../../../../test/support/fake_network';
import { renderPage } from '../../../../test/support/render_page';
import { spyNavigator, startSignedOut } from './signed_out';

const PHONE = '13800138000';
/**
 * user_ar_empty decides where a login leads: 5 to the tab frame, the other values tried here to
 * the first-archive form.
 */
const user = (userArEmpty: number) => ({ uid: 20001, mobile: PHONE, user_ar_empty: userArEmpty });

let api: FakeApi;
let replaceAllSpy: jest.SpyInstance;
let replaceHomeSpy: jest.SpyInstance;
let popSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // A new client reads the app version and 10 ms later puts the (empty) token header on.
  // Made and settled before the sign-out clears it, so each test starts from the same
  // client whichever runs first.
  DioManager.resetForTesting();
  DioManager.getInstance();
  // 20 ms is past the 10 ms at which the header is put on. The async variant also lets promise
  // callbacks run between timers, so a timer set after an awaited step is reached as well.
  await jest.advanceTimersByTimeAsync(20);
  await startSignedOut();
  api = fakeApi({
    '/getcode': { ok: null },
    '/checkcode': { ok: { authorization: 'login-token' } },
    '/user/detail': { ok: user(5) },
  });
  ({ replaceAll: replaceAllSpy, replaceAllWithHome: replaceHomeSpy, pop: popSpy } = spyNavigator());
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const label = () => screen.getByTestId('code-resend');
/**
 * Gives the raw children, so the string comparisons below hold while the label is rendered as one
 * string; mixed children would arrive as an array.
 */
const labelText = () => screen.getByTestId('code-resend').findByType(Text).props.children;
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Lets answers and their follow-ups arrive. 20 ms is far below a countdown second, so settling
 * hardly moves the count.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(20));

/**
 * Replaces the whole text in one change, with no submit: the page sends the check by itself once
 * four digits are there, and a shorter text such as '111' sends nothing.
 */
function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-input'), code);
}

describe('VerificationCodePage countdown', () => {
  it('reads 60重新获取, then 59 to 1 with S后重试, then 重新获取 alone, and is disabled until then', async () => {
    renderPage(<VerificationCodePage phoneNum={PHONE} />);
    // Ends up with 61 entries: index 0 is the text at mount, index i the text after i seconds. So
    // index 1 reads 59, index 59 reads 1 and index 60 is the idle label. One jump of 60 seconds
    // would show just the last of them.
    const seen = [labelText()];
    for (let i = 0; i < 60; i += 1) {
      // Read before each step, so the final check falls on the text with 1 second left.
      expect(label().props.accessibilityState?.disabled).toBe(true);
      await advance(1000);
      seen.push(labelText());
    }
    expect(seen[0]).toBe('60重新获取');
    expect(seen.slice(1, 60)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}S后重试`));
    expect(seen[60]).toBe('重新获取');
    expect(label().props.accessibilityState?.disabled).toBe(false);
    expect(recorder.calls('analytics')).toContainEqual({
      sdk: 'analytics',
      method: 'onPageStart',
      args: ['LL_yanzhengmatianxie'],
    });
  });

  it('ignores a tap while grey', async () => {
    renderPage(<VerificationCodePage phoneNum={PHONE} />);
    // One tap at 60 seconds and another with 30 left; neither may send a request.
    fireEvent.press(label());
    await advance(30_000);
    fireEvent.press(label());
    expect(api.callsTo('/getcode')).toHaveLength(0);
  });

  it('resends under the overlay, empties the input and counts again from 60', async () => {
    api.route('/getcode', { hold: true });
    renderPage(<VerificationCodePage phoneNum={PHONE} />);
    await advance(60_000);
    // Two digits are too few to start a check; they are there to show that a successful resend
    // clears the input.
    enterCode('12');
    fireEvent.press(label());
    expect(OVLoading.isShowing).toBe(true);
    expect(api.callsTo('/getcode').map((c) => c.params)).toEqual([{ mobile: PHONE, type: '1' }]);

    await act(async () => api.held[0].succeed(null));
    expect(OVLoading.isShowing).toBe(false);
    expect(OVToast.current).toBe('验证码发送成功');
    expect(screen.getByTestId('code-input').props.value).toBe('');
    expect(labelText()).toBe('60重新获取');
    await advance(1000);
    expect(labelText()).toBe('59S后重试');
  });

  it.each([
    ['refused', { refuse: 1002, msg: 'x' }],
    ['failed', { fail: 'Network Error' }],
    ['unreadable', { unreadable: true as const }],
  ])('stays idle after a %s resend, so the link works again at once', async (_name, answer) => {
    api.route('/getcode', answer);
    renderPage(<VerificationCodePage phoneNum={PHONE} />);
    await advance(60_000);
    fireEvent.press(label());
    await settle();
    expect(OVLoading.isShowing).toBe(false);
    expect(OVToast.current).toBe('验证码发送失败');
    // A failed resend must not restart the count. If it did, the label would be disabled again,
    // and the second press would leave one request instead of two.
    expect(labelText()).toBe('重新获取');
    fireEvent.press(label());
    expect(api.callsTo('/getcode')).toHaveLength(2);
  });

  it('stops the count and takes the overlay down when the back arrow leaves the page', async () => {
    // The held check keeps the overlay up at the moment of leaving. It has to be gone right after
    // the press, before unmount(), so going back must dismiss it without waiting for the answer.
    api.route('/checkcode', { hold: true });
    const view = renderPage(<VerificationCodePage phoneNum={PHONE} />);
    enterCode('1234');
    expect(OVLoading.isShowing).toBe(true);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(OVLoading.isShowing).toBe(false);
    expect(popSpy).toHaveBeenCalled();
    view.unmount();
    // The countdown still had nearly its full 60 seconds to go, so a count of zero shows that it
    // was stopped and did not merely run out.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('VerificationCodePage code check', () => {
  it.each([
    [5, 'the tab frame'],
    [0, 'the first-archive form'],
    [1, 'the first-archive form'],
  ])('user_ar_empty %p signs in and leads to %s on a cleared stack', async (arEmpty, _where) => {
    api.route('/user/detail', { ok: user(arEmpty) });
    // Held so that the request and the overlay can be looked at before an answer exists.
    api.route('/checkcode', { hold: true });
    renderPage(<VerificationCodePage phoneNum={PHONE} />);
    enterCode('4321');
    expect(api.callsTo('/checkcode').map((c) => c.params)).toEqual([{ mobile: PHONE, type: '1', code: '4321' }]);
    expect(OVLoading.isShowing).toBe(true);

    await act(async () => api.held[0].succeed({ authorization: 'login-token' }));
    // The token is stored and put on the client as soon as the check succeeds, without waiting for
    // the user detail.
    expect(SpUtil.getString(SpKeys.token)).toBe('login-token');
    expect(DioManager.getInstance().header('authorization')).toBe('login-token');
    // The overlay stays until the user detail answers.
    expect(OVLoading.isShowing).toBe(true);
    await settle();
    await settle();

    expect(OVLoading.isShowing).toBe(false);
    expect(recorder.calls('push')).toContainEqual({ sdk: 'push', method: 'setAlias', args: ['20001'] });
    // Exactly one of the two stack replacements may happen, hence the negative check in each
    // branch.
    if (arEmpty === 5) {
      expect(replaceHomeSpy).toHaveBeenCalledWith(0, 'fade0');
      expect(replaceAllSpy).not.toHaveBeenCalled();
    } else {
      expect(replaceAllSpy).toHaveBeenCalledWith('LoginGreateFilePage', expect.any(Function), 'fade0');
      expect(replaceHomeSpy).not.toHaveBeenCalled();
    }
  });

  // Refusals, transport errors, a missing token and unreadable data share one outcome. The digits
  // stay in the input so the user can correct them instead of typing the code anew.
  it.each([
    ['a wrong code', { refuse: 1004, msg: '验证码错误' }],
    ['an expired code', { refuse: 1005, msg: '验证码已过期' }],
    ['a 401', { fail: 'Request failed with status code 401' }],
    ['a transport failure', { fail: 'Network Error' }],
    ['a success without a token', { ok: {} }],
    ['an unreadable answer', { unreadable: true as const }],
  ])('%s shows "登录失败", keeps the digits and stores no token', async (_name, answer) => {
    api.route('/checkcode', answer);
    renderPage(<VerificationCodePage phoneNum={PHONE} />);
    enterCode('1111');
    await settle();
    expect(OVToast.current).toBe('登录失败');
    expect(OVLoading.isShowing).toBe(false);
    expect(screen.getByTestId('code-input').props.value).toBe('1111');
    expect(SpUtil.getString(SpKeys.token)).toBe('');
    expect(DioManager.getInstance().header('authorization')).toBeUndefined();
    expect(replaceAllSpy).not.toHaveBeenCalled();
    expect(replaceHomeSpy).not.toHaveBeenCalled();

    // Editing the digits reports the code again.
    enterCode('111');
    // Three digits sent nothing; the fourth makes the second request, so the codes seen are '1111'
    // and '1112'.
    enterCode('1112');
    expect(api.callsTo('/checkcode').map((c) => c.params.code)).toEqual(['1111', '1112']);
    // The second check is answered too: the page settles before the test ends.
    await settle();
    expect(OVToast.current).toBe('登录失败');
  });

  it('signs nobody in when the check answers after the user has left', async () => {
    api.route('/checkcode', { hold: true });
    const view = renderPage(<VerificationCodePage phoneNum={PHONE} />);
    enterCode('1234');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The press merely records a pop, so this does the actual leaving. The token released
    // afterwards is a good one; it has to be discarded because the page has gone.
    view.unmount();
    await act(async () => api.held[0].succeed({ authorization: 'late-token' }));
    await settle();
    expect(SpUtil.getString(SpKeys.token)).toBe('');
    expect(DioManager.getInstance().header('authorization')).toBeUndefined();
    expect(api.callsTo('/user/detail')).toHaveLength(0);
    expect(replaceAllSpy).not.toHaveBeenCalled();
    expect(replaceHomeSpy).not.toHaveBeenCalled();
  });

  // The third answer is a success whose uid is no number, so it fails when read as a user. Staying
  // on the page does not undo the login: the token was stored when the check succeeded, before the
  // detail came back.
  it.each([
    ['fails', { fail: 'Network Error' }],
    ['is unreadable', { unreadable: true as const }],
    ['cannot be read as a user', { ok: { uid: 'x' } }],
  ])('takes the overlay down and stays when the user detail %s; the token is kept', async (_name, answer) => {
    api.route('/user/detail', answer);
    renderPage(<VerificationCodePage phoneNum={PHONE} />);
    enterCode('1234');
    await settle();
    await settle();
    expect(OVLoading.isShowing).toBe(false);
    expect(SpUtil.getString(SpKeys.token)).toBe('login-token');
    expect(replaceAllSpy).not.toHaveBeenCalled();
    expect(replaceHomeSpy).not.toHaveBeenCalled();
  });
});

describe('VerificationCodePage app bar', () => {
  // The opener is replaced through its own setForTesting(), which jest.restoreAllMocks() does not
  // undo.
  afterEach(() => urlOpener.setForTesting(null));

  it('"联系客服" opens the customer-service link', async () => {
    const opened: string[] = [];
    urlOpener.setForTesting({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    renderPage(<VerificationCodePage phoneNum={PHONE} />);
    fireEvent.press(screen.getByTestId('code-kefu'));
    // Opening may pass through promises such as canOpen, so `opened` is read after settling.
    await settle();
    expect(opened).toEqual([settings.customerServiceUrl]);
  });
});
