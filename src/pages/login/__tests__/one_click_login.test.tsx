/*
 * Drives the one-click login page against scripted doubles for the SDK, the network and the HTTP
 * client, and checks what ends up on screen, in the store and in the recorder. show() installs a
 * hand-operated network and renders the page; a test then reports networks through `network`, taps
 * through `sdk`, or changes what `api` and `vestAnswer` answer. Time is faked, so delayed work
 * waits until flush() or an explicit advance moves the clock. The module-level variables are
 * filled afresh by beforeEach and show(), so `network` has no value for a test before show() has
 * run.
 */
import { act, screen } from '@testing-library/react-native';

import { DioManager } from '@/http/http_method';
import { isSearch } from '@/pages/login/model/is_search';
import { CLOneClickLogin } from '@/pages/login/pages/one_click_login';
import { connectivity, type ConnectivityResult } from '@/platform/connectivity';
import { PlatformIdentity } from '@/platform/identity';
import { oneClick } from '@/platform/one_click';
import { createScriptedOneClick, type OneClickHooks } from '@/platform/one_click/scripted';
import { recorder } from '@/platform/recorder';
import { OVLoading } from '@/public_widget/overlay/loading';
import { OVToast } from '@/public_widget/overlay/toast';
import { XieyiDialog } from '@/public_widget/xieyi_dialog';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { OneLoginManager } from '@/utils/one_click_login';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { fakeApi, type FakeApi } from '../../../../test/support/fake_network';
import { renderPage } from '../../../../test/support/render_page';
import { spyNavigator, startSignedOut } from './signed_out';

const CARRIER_TOKEN = 'carrier-secret-7f3a';
const LOGIN_TOKEN = 'login-secret-91bc';
const ONLINE: ConnectivityResult = { type: 'wifi', isConnected: true, isReachable: true };
const OFFLINE: ConnectivityResult = { type: 'none', isConnected: false, isReachable: false };

let api: FakeApi;
let sdk: OneClickHooks;
let replaceAllSpy: jest.SpyInstance;
let replaceHomeSpy: jest.SpyInstance;
let pushSpy: jest.SpyInstance;
let network: { report(r: ConnectivityResult): void; listeners: number };
/**
 * Read by the /switch route at the moment of each request, so a test can change the answer halfway
 * through without routing again.
 */
let vestAnswer: { ok: unknown } | { fail: string } | { unreadable: true };

/**
 * Answers each check with `initial`, whatever is reported later; changes reach the page through
 * report(). Subscribing hands back the matching unsubscribe, and `listeners` is a getter so that
 * it gives the current count rather than the one at creation.
 */
function manualNetwork(initial: ConnectivityResult) {
  const listeners = new Set<(r: ConnectivityResult) => void>();
  connectivity.setForTesting({
    check: async () => initial,
    onChange(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  });
  return {
    report: (r: ConnectivityResult) => listeners.forEach((l) => l(r)),
    get listeners() {
      return listeners.size;
    },
  };
}

/**
 * The async act() also lets promise continuations run after the timers have fired. One flush moves
 * the clock once, so a timer started by such a continuation waits for the next flush; tests that
 * follow a longer chain of requests flush twice.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(50));
/**
 * Counts from the last recorder.clear(), which startSignedOut() does before each test.
 */
const calls = (method: string) => recorder.calls('one_click').filter((c) => c.method === method).length;
const analyticsEvents = () => recorder.calls('analytics').map((c) => [c.method, ...c.args]);

/**
 * The network double has to be in place before rendering, because the page looks at the connection
 * as it starts. The flush carries that first look through, so with ONLINE the SDK page is already
 * open on return unless the test scripted a failure.
 */
async function show(initial: ConnectivityResult = ONLINE) {
  network = manualNetwork(initial);
  const view = renderPage(<CLOneClickLogin />);
  await flush();
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await startSignedOut();
  PlatformIdentity.setForTesting('ios');
  (globalThis as { __ovOneClickScript?: object }).__ovOneClickScript = { token: CARRIER_TOKEN, loginDelayMs: 0 };
  oneClick.setForTesting(createScriptedOneClick());
  // The hooks are read from the global after the scripted SDK has been created; read earlier, they
  // could be missing or belong to the previous test.
  sdk = (globalThis as unknown as { __ovOneClick: OneClickHooks }).__ovOneClick;
  // The manager is a shared instance that keeps the last configuration, which would otherwise
  // carry over into the next test.
  OneLoginManager.resetForTesting();
  vestAnswer = { ok: '0' };
  api = fakeApi({
    // The number page underneath asks for both switches; the login road for the vest one.
    '/switch': (p) => (p.c_name === 'is_vest' ? vestAnswer : { ok: '0' }),
    '/secverify': { ok: { authorization: LOGIN_TOKEN } },
    '/user/detail': { ok: { uid: 20001, user_ar_empty: 5 } },
  });
  ({ replaceAll: replaceAllSpy, replaceAllWithHome: replaceHomeSpy, push: pushSpy } = spyNavigator());
});

afterEach(() => {
  jest.restoreAllMocks();
  // Pending timers are dropped while the fake clock is still installed; after useRealTimers() this
  // call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  PlatformIdentity.setForTesting(null);
});

describe('CLOneClickLogin and the network', () => {
  it('shows only the number page while offline, and opens the one-click page once a change reports a network', async () => {
    await show(OFFLINE);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(calls('init')).toBe(0);
    expect(recorder.calls('push')).toHaveLength(0);

    await act(async () => network.report(ONLINE));
    await flush();
    expect(calls('init')).toBe(1);
    expect(sdk.state().isOpen).toBe(true);
    // Push set up and analytics started on the same report.
    expect(recorder.calls('push').map((c) => c.method)).toEqual([
      'uploadPrivacyPermissionStatus',
      'setupIOS',
      'setBadge',
      'clearBadge',
      'addPushReceiver',
      'getRegistrationId',
      'getAlias',
    ]);
    expect(recorder.calls('analytics').some((c) => c.method === 'init')).toBe(true);
    expect(analyticsEvents()).toContainEqual(['onPageStart', 'LL_yijiandenglu']);
  });

  it('opens the page once, however many usable reports follow', async () => {
    await show(ONLINE);
    await act(async () => network.report({ ...ONLINE, type: 'cellular' }));
    await flush();
    await act(async () => network.report(ONLINE));
    await flush();
    // One initialisation from the first check and one from each of the two reports make 3, while
    // the opening after the first stays the single one. Repeated initialisation is expected;
    // repeated opening is not.
    expect(calls('init')).toBe(3);
    expect(sdk.state().openCount).toBe(1);
  });

  it('stops opening the page from network reports once the user types a number, but still sets up push', async () => {
    await show(OFFLINE);
    // Fired while still offline, so the page knows of the typing before the first usable network
    // arrives. The SDK is then not even initialised, but the push set-up does not depend on that
    // and still runs.
    await act(async () => EventBusUtils.getInstance().fire(new isSearch(true)));
    await flush();
    await act(async () => network.report(ONLINE));
    await flush();
    expect(calls('init')).toBe(0);
    expect(sdk.state().openCount).toBe(0);
    expect(recorder.calls('push').length).toBeGreaterThan(0);
  });

  it('takes a page that failed to open down again', async () => {
    // Has to be scripted before show(), which already carries the page through its opening
    // attempt.
    sdk.script({ openCode: 1011 });
    await show(ONLINE);
    expect(calls('openLoginAuth')).toBe(1);
    expect(calls('finishAuthPage')).toBe(1);
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });
});

describe('CLOneClickLogin login road', () => {
  // The columns are user_ar_empty, the switch's answer, the value stored under isMajia and the
  // destination. Of the answers tried, '1' is stored as '1', while '0', '2' and null come out as
  // '0'. A user_ar_empty of 5 leads home with either switch value; 0 and 3 lead to the archive
  // form.
  it.each([
    [5, '1', '1', 'home'],
    [5, '0', '0', 'home'],
    [0, '2', '0', 'archive'],
    [3, null, '0', 'archive'],
  ])(
    'user_ar_empty %p with the vest switch %p stores %p and ends on %s',
    async (arEmpty, vest, stored, end) => {
      api.route('/user/detail', { ok: { uid: 20001, user_ar_empty: arEmpty } });
      await show(ONLINE);
      // Set after show(), so the number page's own switch requests got the default '0' and the
      // login road meets the row's value.
      vestAnswer = { ok: vest };
      await act(async () => sdk.tapLogin());
      await flush();
      await flush();

      // Comparing the whole list shows that the carrier token was exchanged once and was the one
      // parameter sent.
      expect(api.callsTo('/secverify').map((c) => c.params)).toEqual([{ token: CARRIER_TOKEN }]);
      expect(SpUtil.getString(SpKeys.token)).toBe(LOGIN_TOKEN);
      expect(DioManager.getInstance().header('authorization')).toBe(LOGIN_TOKEN);
      // The uid arrives as the number 20001, but the alias is handed over as a string.
      expect(recorder.calls('push')).toContainEqual({ sdk: 'push', method: 'setAlias', args: ['20001'] });
      expect(analyticsEvents()).toContainEqual(['onEvent', 'DJ_yijiandenglu', {}]);
      expect(SpUtil.getString(SpKeys.isMajia)).toBe(stored);
      expect(sdk.state().isOpen).toBe(false);
      expect(sdk.state().loadingVisible).toBe(false);
      if (end === 'home') expect(replaceHomeSpy).toHaveBeenCalledWith(0, 'fade0');
      else expect(replaceAllSpy).toHaveBeenCalledWith('LoginGreateFilePage', expect.any(Function), 'fade0');
    },
  );

  // The four answers differ in kind but must end alike. A bad result from the SDK itself closes
  // the page; a failed exchange leaves it open for another tap, so its loading has to be hidden.
  it.each([
    ['refused', { refuse: 1006, msg: '一键登录校验失败' }],
    ['failed', { fail: 'Network Error' }],
    ['answered without a token', { ok: {} }],
    ['answered unreadably', { unreadable: true as const }],
  ])('when /secverify is %s: "登录失败", the page stays open with its loading hidden, no token', async (_n, answer) => {
    api.route('/secverify', answer);
    await show(ONLINE);
    await act(async () => sdk.tapLogin());
    await flush();
    expect(OVToast.current).toBe('登录失败');
    expect(sdk.state().isOpen).toBe(true);
    expect(sdk.state().loadingVisible).toBe(false);
    expect(SpUtil.getString(SpKeys.token)).toBe('');
    expect(api.callsTo('/user/detail')).toHaveLength(0);
  });

  it('closes the page on a login result other than 1000 and leaves the number page', async () => {
    // The SDK reports the failure before there is a carrier token to exchange, so the road ends
    // without a request to /secverify.
    sdk.script({ loginCode: 1011 });
    await show(ONLINE);
    await act(async () => sdk.tapLogin());
    await flush();
    expect(sdk.state().isOpen).toBe(false);
    expect(api.callsTo('/secverify')).toHaveLength(0);
  });

  it.each([
    ['failed', { fail: 'Network Error' }],
    ['unreadable', { unreadable: true as const }],
  ])('asks for the vest switch again after a growing pause until it answers (first %s)', async (_n, first) => {
    await show(ONLINE);
    vestAnswer = first;
    // The number page has already asked /switch by now; subtracting those requests leaves the
    // login road's own.
    const before = api.callsTo('/switch').length;
    await act(async () => sdk.tapLogin());
    await flush();
    await flush();
    const asks = () => api.callsTo('/switch').length - before;
    expect(asks()).toBe(1);
    // The pauses are 1000 ms and then 2000 ms. The first advance brings request 2; 1500 ms more is
    // too short for request 3, and the further 500 ms completes the second pause.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(asks()).toBe(2);
    await act(async () => void jest.advanceTimersByTime(1500));
    expect(asks()).toBe(2);
    // Changed before the third request is due, so that one gets a usable answer and the road goes
    // on to the home frame.
    vestAnswer = { ok: '0' };
    await act(async () => void jest.advanceTimersByTime(500));
    await flush();
    expect(asks()).toBe(3);
    expect(replaceHomeSpy).toHaveBeenCalledWith(0, 'fade0');
  });

  it('signs nobody in when /secverify answers after the page has gone, and closes the SDK page on leaving', async () => {
    // Holding the answer keeps the exchange in flight while the page unmounts. What is released
    // later carries a good token, so the page has to drop it because it has gone, not because of
    // its content.
    api.route('/secverify', { hold: true });
    const view = await show(ONLINE);
    await act(async () => sdk.tapLogin());
    await flush();
    view.unmount();
    expect(sdk.state().isOpen).toBe(false);
    await act(async () => api.held[0].succeed({ authorization: LOGIN_TOKEN }));
    await flush();
    expect(SpUtil.getString(SpKeys.token)).toBe('');
    expect(api.callsTo('/user/detail')).toHaveLength(0);
    expect(replaceHomeSpy).not.toHaveBeenCalled();
  });

  it('writes neither the carrier token nor the login token to the console', async () => {
    const consoles = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    await show(ONLINE);
    await act(async () => sdk.tapLogin());
    await flush();
    await flush();
    // The road must have run to its end, or a token written in a late step would go unnoticed.
    expect(replaceHomeSpy).toHaveBeenCalled();
    const written = consoles.flatMap((c) => c.mock.calls.flat().map(String)).join('\n');
    // Shows that the spies caught the login's output; without this the negative checks below would
    // also pass on an empty log.
    expect(written).toContain('login result 1000');
    expect(written).not.toContain(CARRIER_TOKEN);
    expect(written).not.toContain(LOGIN_TOKEN);
    expect(written).not.toContain('double-registration-id');
  });
});

describe('CLOneClickLogin other roads', () => {
  it('the other-number control pushes the number page with a back arrow, and its return opens the page again', async () => {
    let popped!: () => void;
    // The push stays pending until popped() is called, which plays the return from the number
    // page. `popped` is assigned when the push happens, so calling it earlier would throw.
    pushSpy.mockImplementation(() => new Promise<undefined>((r) => (popped = () => r(undefined))));
    await show(ONLINE);
    // Typing on the number page must not keep the reopening from happening.
    await act(async () => EventBusUtils.getInstance().fire(new isSearch(true)));
    await act(async () => sdk.tapControl('other_custom_button'));
    await flush();
    expect(sdk.state().isOpen).toBe(false);
    expect(analyticsEvents()).toContainEqual(['onEvent', 'DJ_qitashoujihao', {}]);
    expect(analyticsEvents()).toContainEqual(['onEvent', 'login', { loginType: 'toOther', isFile: 'UNKONW' }]);
    const [name, params] = pushSpy.mock.calls[0] as [string, { showBack: unknown }];
    expect(name).toBe('LoginPage');
    expect(params.showBack).toBe(true);

    await act(async () => popped());
    await flush();
    expect(sdk.state().isOpen).toBe(true);
    // Opening 1 came from show(), opening 2 from the return. Typing stops openings caused by
    // network reports, but not this one.
    expect(sdk.state().openCount).toBe(2);
  });

  it('ignores the iOS welcome control', async () => {
    await show(ONLINE);
    await act(async () => sdk.tapControl('other_custom_nav_right'));
    await flush();
    // Ignored means that no route is pushed; the SDK page itself is expected to be closed after
    // the tap.
    expect(pushSpy).not.toHaveBeenCalled();
    expect(sdk.state().isOpen).toBe(false);
  });

  it('on iOS answers a login tap with the box unticked by the agreement dialog; agreeing reopens it ticked', async () => {
    // `closed` never settles, so nothing happens to the dialog until the test calls the callbacks
    // given to show(): the first agrees, the second disagrees.
    const dialog = jest.spyOn(XieyiDialog, 'show').mockReturnValue({ id: 1, close: () => undefined, closed: new Promise(() => undefined) });
    await show(ONLINE);
    // With the box left alone the same tap logs in, as the tests above rely on; unticking it is
    // what turns the tap into the dialog.
    await act(async () => sdk.setPrivacyChecked(false));
    await act(async () => sdk.tapLogin());
    await flush();
    expect(sdk.state().isOpen).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);

    const [onAgree] = dialog.mock.calls[0];
    await act(async () => onAgree?.());
    await flush();
    expect(sdk.state().isOpen).toBe(true);
    expect(sdk.state().privacyChecked).toBe(true);
  });

  it('on iOS the disagree action reopens the page with the configuration unchanged', async () => {
    const dialog = jest.spyOn(XieyiDialog, 'show').mockReturnValue({ id: 1, close: () => undefined, closed: new Promise(() => undefined) });
    await show(ONLINE);
    // Taken before the dialog, so an equal count at the end shows that reopening handed no
    // configuration over again.
    const configs = calls('setAuthThemeConfig');
    // The fields are strings here and numbers in the next test; both forms have to bring up the
    // dialog.
    await act(async () => sdk.action({ type: '3', code: '0', message: '' }));
    const [, onDisagree] = dialog.mock.calls[0];
    await act(async () => onDisagree?.());
    await flush();
    expect(sdk.state().isOpen).toBe(true);
    expect(calls('setAuthThemeConfig')).toBe(configs);
  });

  it('on iOS an agreement dialog left open closes with the page, and its buttons then reopen nothing', async () => {
    const close = jest.fn();
    const dialog = jest.spyOn(XieyiDialog, 'show').mockReturnValue({ id: 1, close, closed: new Promise(() => undefined) });
    const view = await show(ONLINE);
    await act(async () => sdk.action({ type: 3, code: 0, message: '' }));
    // The baseline before leaving. The callbacks can still be called after the unmount, so the
    // page has to guard against them itself.
    const opened = sdk.state().openCount;
    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
    const [onAgree, onDisagree] = dialog.mock.calls[0];
    await act(async () => {
      onAgree?.();
      onDisagree?.();
    });
    await flush();
    expect(sdk.state().openCount).toBe(opened);
    expect(sdk.state().isOpen).toBe(false);
  });

  it('on Android the action event has no effect', async () => {
    // Replaces the iOS default from beforeEach before the page renders. The same action that
    // brings up the dialog on iOS must leave the SDK page open here.
    PlatformIdentity.setForTesting('android');
    const dialog = jest.spyOn(XieyiDialog, 'show');
    await show(ONLINE);
    await act(async () => sdk.action({ type: 3, code: 0, message: '' }));
    await flush();
    expect(dialog).not.toHaveBeenCalled();
    expect(sdk.state().isOpen).toBe(true);
  });

  it('dismisses a loading overlay left up when it starts', async () => {
    // Shown before the page mounts, so its start is what takes the overlay down. Staying offline
    // keeps the one-click page out of the check.
    OVLoading.show();
    await show(OFFLINE);
    expect(OVLoading.isShowing).toBe(false);
  });
});
