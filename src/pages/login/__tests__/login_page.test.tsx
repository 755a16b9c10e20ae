/*
 * Renders the login page, drives it with typed text and presses, and checks the requests sent,
 * toasts, stored values and navigation calls. Each test starts signed out with a new fake API,
 * quiet connectivity and navigator spies. Tests that need other answers replace a route before the
 * step that sends the request. Held answers keep a request open so that repeated taps can be
 * tried, and short real pauses precede checks that nothing happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { DioManager } from '@/http/http_method';
import { isSearch } from '@/pages/login/model/is_search';
import { LoginPage, phoneDigits } from '@/pages/login/pages/login_page';
import { connectivity, type ConnectivityMonitor } from '@/platform/connectivity';
import { recorder } from '@/platform/recorder';
import { urlOpener } from '@/platform/url_opener';
import { OVToast } from '@/public_widget/overlay/toast';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { fakeApi, type FakeApi } from '../../../../test/support/fake_network';
import { renderPage } from '../../../../test/support/render_page';
import { spyNavigator, startSignedOut } from './signed_out';

/**
 * Reports a reachable wifi connection and never announces a change, so the outcome does not depend
 * on the machine's network.
 */
const quietNetwork: ConnectivityMonitor = {
  check: async () => ({ type: 'wifi', isConnected: true, isReachable: true }),
  onChange: () => () => undefined,
};

/**
 * Assigned anew before each test, so call counts start at zero and held requests do not carry
 * over.
 */
let api: FakeApi;
let pushSpy: jest.SpyInstance;
let replaceHomeSpy: jest.SpyInstance;
let popSpy: jest.SpyInstance;

/**
 * By default the guest switch answers "1" and any other switch "0", so the guest link is on show
 * unless a test changes the route.
 */
const baseRoutes = {
  '/switch': (p: Record<string, string>) => ({ ok: p.c_name === 'is_visitor' ? '1' : '0' }),
  '/getcode': { ok: null },
  '/checkVisitorCode': { ok: { authorization: 'guest-token' } },
};

// Everything is in place before a page is rendered, because the page sends its switch requests on
// its own. The parentheses around the last assignment make its braces a destructuring into the
// outer variables instead of a block.
beforeEach(async () => {
  await startSignedOut();
  connectivity.setForTesting(quietNetwork);
  api = fakeApi(baseRoutes);
  ({ push: pushSpy, replaceAllWithHome: replaceHomeSpy, pop: popSpy } = spyNavigator());
});

// Real timers are restored here because the retry test installs fake ones, which would stall the
// `setTimeout` pauses of later tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A different answer for `/switch` has to be routed before this call, since rendering is what
 * starts those requests.
 */
async function showPage(showBack = false) {
  renderPage(<LoginPage showBack={showBack} />);
  // The vest and guest switches answer.
  await waitFor(() => expect(api.callsTo('/switch')).toHaveLength(2));
}

function typePhone(text: string) {
  fireEvent.changeText(screen.getByTestId('login-phone-input'), text);
}

describe('LoginPage start', () => {
  it('records its page event and stores the vest switch, then reads the guest switch', async () => {
    // Reverses the default answers: vest "1", guest "0". The stored "1" can then only come from
    // the vest reply, and the guest link must be absent.
    api.route('/switch', (p) => ({ ok: p.c_name === 'is_vest' ? '1' : '0' }));
    await showPage();
    // Comparing the whole array fixes the order and also rules out a third request.
    expect(api.callsTo('/switch').map((c) => c.params)).toEqual([{ c_name: 'is_vest' }, { c_name: 'is_visitor' }]);
    expect(SpUtil.getString(SpKeys.isMajia)).toBe('1');
    expect(recorder.calls('analytics')).toContainEqual({ sdk: 'analytics', method: 'onEvent', args: ['LL_zhuce', {}] });
    expect(screen.queryByTestId('login-guest')).toBeNull();
  });

  // The "2" row is a successful reply with an unusable value, which must be retried just like a
  // refusal or a network failure.
  it.each([
    ['refused', { refuse: 1008, msg: 'x' }],
    ['failed', { fail: 'Network Error' }],
    ['answered "2"', { ok: '2' }],
  ])('asks for the vest switch again, after a growing pause, when it is %s', async (_name, answer) => {
    // Installed before rendering so that the page's retry timer is created on the fake clock.
    jest.useFakeTimers();
    api.route('/switch', (p) => (p.c_name === 'is_vest' ? answer : { ok: '0' }));
    const view = renderPage(<LoginPage showBack={false} />);
    const vestAsks = () => api.callsTo('/switch').filter((c) => c.params.c_name === 'is_vest').length;
    // Moves no time; it lets the first answer be handled so that the retry pause is already
    // running when the clock advances.
    await act(async () => undefined);
    expect(vestAsks()).toBe(1);
    // Each pause is tested on both sides of its end: nothing at 999 ms and a request at 1000, then
    // nothing for 1999 ms more and a request at 2000. The second and third requests thus fall 1000
    // and 3000 ms after the first answer.
    await act(async () => void jest.advanceTimersByTime(999));
    expect(vestAsks()).toBe(1);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(vestAsks()).toBe(2);
    await act(async () => void jest.advanceTimersByTime(1999));
    expect(vestAsks()).toBe(2);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(vestAsks()).toBe(3);
    expect(SpUtil.getString(SpKeys.isMajia)).toBe('');

    // Leaving the page stops the asking.
    view.unmount();
    // Two minutes is far longer than the pauses seen so far, giving a timer that outlived the page
    // ample time to fire.
    await act(async () => void jest.advanceTimersByTime(120_000));
    expect(vestAsks()).toBe(3);
  });

  it('shows the guest link only when the guest switch answers "1"', async () => {
    await showPage();
    expect(screen.getByTestId('login-guest')).toBeTruthy();
  });
});

describe('LoginPage phone field', () => {
  // These rows call `phoneDigits` directly. The pasted number has 13 digits, so the limit of
  // eleven keeps the leading 86 and drops the last two zeros; the country code is not stripped.
  it.each([
    ['letters dropped', '13a8b0', '1380'],
    ['pasted text keeps its digits', '+86 138-0013-8000', '86138001380'],
    ['at most eleven digits', '1380013800099', '13800138000'],
  ])('%s', (_name, input, expected) => {
    expect(phoneDigits(input)).toBe(expected);
  });

  // Typing, clearing and typing again makes the field go from empty to filled twice, yet only the
  // first may send the event.
  it('fires isSearch once per page life, at the first text', async () => {
    const heard = jest.fn();
    const off = EventBusUtils.getInstance().on(isSearch, heard);
    await showPage();
    typePhone('1');
    fireEvent.press(screen.getByTestId('login-phone-clear'));
    expect(screen.queryByTestId('login-phone-clear')).toBeNull();
    typePhone('13');
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    // `waitFor` returns as soon as one event is heard, so this pause gives a late second one time
    // to arrive before the recount.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0]).toEqual(new isSearch(true));
    // The bus is a shared instance and restoring mocks does not unsubscribe from it, so the
    // listener is removed by hand.
    off();
  });
});

describe('LoginPage code request', () => {
  // The missing toast matters: a press that got through with the box unticked would show the
  // agreement message, as the next test does.
  it('with an empty field is disabled and sends nothing', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('login-get-code'));
    expect(api.callsTo('/getcode')).toHaveLength(0);
    expect(OVToast.current).toBeNull();
  });

  // Both conditions fail here, an unticked box and a three-digit number, so the toast reveals
  // which is checked first.
  it('tests the tick before the number', async () => {
    await showPage();
    typePhone('123');
    fireEvent.press(screen.getByTestId('login-get-code'));
    expect(OVToast.current).toBe('请先勾选同意协议');
    expect(api.callsTo('/getcode')).toHaveLength(0);
  });

  // The first number has ten digits. The others have eleven but begin with 12, 10 and 23, so
  // length alone is not enough to pass.
  it.each(['1380013800', '12800138000', '10800138000', '23800138000'])(
    'refuses %s with "请输入正确的手机号~" and sends nothing',
    async (number) => {
      await showPage();
      // Without the tick the agreement toast would come first and the number would never be
      // judged.
      fireEvent.press(screen.getByTestId('login-agree-tick'));
      typePhone(number);
      fireEvent.press(screen.getByTestId('login-get-code'));
      expect(OVToast.current).toBe('请输入正确的手机号~');
      expect(api.callsTo('/getcode')).toHaveLength(0);
    },
  );

  it('sends the number with type 1 and pushes one code page, however often it is tapped meanwhile', async () => {
    // Holding the answer keeps the first request open while the second and third taps arrive.
    api.route('/getcode', { hold: true });
    await showPage();
    // Presses the wording instead of the tick box; the request that follows shows that this also
    // gives consent.
    fireEvent.press(screen.getByTestId('login-agree-text'));
    typePhone('13800138000');
    fireEvent.press(screen.getByTestId('login-get-code'));
    fireEvent.press(screen.getByTestId('login-get-code'));
    fireEvent.press(screen.getByTestId('login-get-code'));
    expect(api.callsTo('/getcode').map((c) => c.params)).toEqual([{ mobile: '13800138000', type: '1' }]);
    // The analytics event is counted too, so ignored taps must not be recorded either.
    expect(recorder.calls('analytics').filter((c) => c.args[0] === 'DJ_yanzhengma')).toHaveLength(1);

    // Released inside `act` so that the toast and the page push have happened before they are
    // checked.
    await act(async () => api.held[0].succeed(null));
    expect(OVToast.current).toBe('验证码发送成功');
    expect(pushSpy).toHaveBeenCalledTimes(1);
    const [name, params] = pushSpy.mock.calls[0] as [string, { phoneNum: unknown }];
    expect(name).toBe('VerificationCodePage');
    expect(params.phoneNum).toBe('13800138000');

    // Once answered, a new tap asks again.
    fireEvent.press(screen.getByTestId('login-get-code'));
    // The route still holds, so this second request stays unanswered; only its sending is checked.
    expect(api.callsTo('/getcode')).toHaveLength(2);
  });

  // All three failures lead to the same fixed toast, and the server's own refusal text is not
  // shown. `as const` keeps `unreadable` typed as the literal true.
  it.each([
    ['refused', { refuse: 1002, msg: '手机号格式错误' }],
    ['failed', { fail: 'timeout of 15000ms exceeded' }],
    ['answered unreadably', { unreadable: true as const }],
  ])('shows "验证码发送失败" when the request is %s, and stays', async (_name, answer) => {
    api.route('/getcode', answer);
    await showPage();
    fireEvent.press(screen.getByTestId('login-agree-tick'));
    typePhone('13800138000');
    fireEvent.press(screen.getByTestId('login-get-code'));
    await waitFor(() => expect(OVToast.current).toBe('验证码发送失败'));
    expect(pushSpy).not.toHaveBeenCalled();
  });

  it('an unreadable answer does not leave the button dead: the next tap reaches the code page', async () => {
    api.route('/getcode', { unreadable: true });
    await showPage();
    fireEvent.press(screen.getByTestId('login-agree-tick'));
    typePhone('13800138000');
    fireEvent.press(screen.getByTestId('login-get-code'));
    await waitFor(() => expect(OVToast.current).toBe('验证码发送失败'));

    // The route is swapped between the taps, so the first request gets the unreadable reply and
    // the second a good one.
    api.route('/getcode', { ok: null });
    fireEvent.press(screen.getByTestId('login-get-code'));
    await waitFor(() => expect(pushSpy).toHaveBeenCalledWith('VerificationCodePage', { phoneNum: '13800138000' }));
    expect(api.callsTo('/getcode')).toHaveLength(2);
  });
});

describe('LoginPage guest road', () => {
  it('sends one guest login at a time: a double tap makes one guest account', async () => {
    // The reply is held so that the second tap lands while the first login is still pending.
    api.route('/checkVisitorCode', { hold: true });
    await showPage();
    fireEvent.press(screen.getByTestId('login-guest'));
    fireEvent.press(screen.getByTestId('login-guest'));
    expect(api.callsTo('/checkVisitorCode')).toHaveLength(1);

    await act(async () => api.held[0].succeed({ authorization: 'guest-token' }));
    expect(replaceHomeSpy).toHaveBeenCalledTimes(1);
  });

  it('after an unreadable guest answer a new tap asks again', async () => {
    api.route('/checkVisitorCode', { unreadable: true });
    await showPage();
    fireEvent.press(screen.getByTestId('login-guest'));
    // This failure shows nothing on screen to wait for, so a short real pause lets the reply be
    // handled before the next tap.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(replaceHomeSpy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login-guest'));
    expect(api.callsTo('/checkVisitorCode')).toHaveLength(2);
  });

  it('needs no tick, stores the token, sets the header and replaces the stack with the tab frame', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('login-guest'));
    // Waiting for the stack replacement first allows the token and header to be read directly
    // afterwards.
    await waitFor(() => expect(replaceHomeSpy).toHaveBeenCalledWith(0, 'fade0'));
    expect(api.callsTo('/checkVisitorCode').map((c) => c.params)).toEqual([{ is_visitor: '1' }]);
    expect(SpUtil.getString(SpKeys.token)).toBe('guest-token');
    expect(DioManager.getInstance().header('authorization')).toBe('guest-token');
    // The guest road fetches no user.
    expect(api.callsTo('/user/detail')).toHaveLength(0);
  });

  // The third row is a successful reply whose data has no `authorization`, which must be treated
  // like a failure.
  it.each([
    ['refused', { refuse: 1007, msg: '游客登录未开放' }],
    ['failed', { fail: 'Network Error' }],
    ['answered without a token', { ok: {} }],
    ['answered unreadably', { unreadable: true as const }],
  ])('does nothing visible and stores no token when %s', async (_name, answer) => {
    api.route('/checkVisitorCode', answer);
    await showPage();
    fireEvent.press(screen.getByTestId('login-guest'));
    // Checked straight after the press, these expectations would pass before any reply had been
    // handled; the pause gives them meaning.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(replaceHomeSpy).not.toHaveBeenCalled();
    expect(SpUtil.getString(SpKeys.token)).toBe('');
    expect(OVToast.current).toBeNull();
  });
});

describe('LoginPage app bar', () => {
  it('has no back arrow beneath the one-click page', async () => {
    await showPage(false);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('has a back arrow in the pushed copy, which pops with true', async () => {
    await showPage(true);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The first argument is left undefined and true is passed second, as the result of the pop.
    expect(popSpy).toHaveBeenCalledWith(undefined, true);
  });
});

describe('LoginPage links', () => {
  // The opener is replaced through its own setter, which restoring jest mocks does not undo, so
  // this group resets it.
  afterEach(() => urlOpener.setForTesting(null));

  // `as const` keeps the setting names as literals, so that they can index `settings` with type
  // checking.
  it.each([
    ['login-kefu', 'customerServiceUrl'],
    ['login-user-agreement', 'userAgreementUrl'],
    ['login-privacy-policy', 'privacyPolicyUrl'],
  ] as const)('%s opens the %s setting and leaves the tick alone', async (testID, setting) => {
    const opened: string[] = [];
    // `canOpen` answers true so that the page goes on to `open`, which records the address without
    // leaving the test.
    urlOpener.setForTesting({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    await showPage();
    fireEvent.press(screen.getByTestId(testID));
    // Matching a one-element array also shows that the press opened nothing else.
    await waitFor(() => expect(opened).toEqual([settings[setting]]));
    expect(screen.getByTestId('login-agree-unticked')).toBeTruthy();
  });
});
