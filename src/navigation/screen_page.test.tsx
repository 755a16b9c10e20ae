/*
 * Drives the splash from its first frame to the hand-over: the consent dialog, the stored flag,
 * the address lookup and the move to the tab frame. Network, link opening, app exit and the
 * navigator call are replaced by recorders, so each case can tell what happened and what did not.
 * Stored values and module state outlive a single render, so they are reset before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { InteractNative } from '@/channel/InteractNative';
import { settings } from '@/config/settings';
import { DioManager } from '@/http/http_method';
import { resetIpLookupForTesting } from '@/http/ip_lookup';
import { OVNavigator } from '@/navigation/ov_navigator';
import { startTabFrame } from '@/navigation/root_stack';
import { appExit } from '@/platform/app_exit';
import { PlatformIdentity } from '@/platform/identity';
import { urlOpener } from '@/platform/url_opener';
import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { PRIVACY_KEYS, PRIVACY_TEXT, resetSplashForTesting, SplashScreen } from './screen_page';

const mockGet = jest.fn();
// The lookup's own client is the one made without a base address; the shared client stays real.
jest.mock('axios', () => {
  // Create is replaced both as a named export and on the default export, so either style of import
  // gets the mocked client. A config with a base address still builds a real one.
  const actual = jest.requireActual('axios');
  const create = (config?: { baseURL?: string }) => (config?.baseURL ? actual.create(config) : { get: mockGet });
  return { ...actual, create, default: { ...actual, create } };
});

let replaceHome: jest.SpyInstance;
let opened: string[];
let exits: number[];

beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  resetIpLookupForTesting();
  resetSplashForTesting();
  DioManager.resetForTesting();
  mockGet.mockReset();
  mockGet.mockResolvedValue({ status: 200, data: '{"ip":"1.2.3.4"}' });
  // The hand-over passes through Routes to this method, so stubbing it records the arguments
  // without needing a navigation container.
  replaceHome = jest.spyOn(OVNavigator, 'replaceAllWithHome').mockImplementation(() => undefined);
  opened = [];
  urlOpener.setForTesting({ canOpen: async () => true, open: async (u) => void opened.push(u) });
  exits = [];
  // Collects exit statuses in order; an empty list therefore proves that the app was never asked
  // to end.
  appExit.setForTesting({ exit: (s) => void exits.push(s) });
});

afterEach(() => {
  // Closing overlays updates the mounted host, so it is wrapped in act.
  act(() => overlayStore.closeAll());
  replaceHome.mockRestore();
  urlOpener.setForTesting(null);
  appExit.setForTesting(null);
});

/** The navigator's splash, which goes on to the tab frame. */
function start() {
  // The host is drawn beside the splash because the consent dialog lives in the overlay store, not
  // in the splash's own tree.
  return render(
    <>
      <SplashScreen onHandOver={startTabFrame} />
      <OverlayHost />
    </>,
  );
}

describe('the consent text', () => {
  it('is the fixed text of eleven lines and 821 characters holding each link key', () => {
    // Any edit to the text, even of a space, changes this count, so wording and test have to move
    // together.
    expect(PRIVACY_TEXT.length).toBe(821);
    const lines = PRIVACY_TEXT.split('\n');
    expect(lines).toHaveLength(11);
    expect(lines[1]).toBe('');
    // The eighth line is made of spaces only; trimming the text would break it, whereas the second
    // line is truly empty.
    expect(lines[7]).toBe('        ');
    for (const key of PRIVACY_KEYS) expect(PRIVACY_TEXT).toContain(key);
  });
});

describe('SplashScreen', () => {
  it('on a later start goes on without a dialog: the IP lookup and then "/home"', async () => {
    // Written straight to storage before the splash is drawn, so the flag is found as a previous
    // run would have left it.
    await AsyncStorage.setItem(SpKeys.isFirstLoaded, 'true');
    start();
    await waitFor(() => expect(replaceHome).toHaveBeenCalledWith(0, 'default'));
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(mockGet).toHaveBeenCalledWith(`${settings.ipEchoUrl}?format=json`);
  });

  it('a second splash of the same start (a reloaded page sent back to it) looks the address up no more', async () => {
    await AsyncStorage.setItem(SpKeys.isFirstLoaded, 'true');
    const first = start();
    // Waits for the lookup's result, not just the hand-over, so the second splash starts after a
    // finished lookup. The header carries the response body as it came, JSON text included.
    await waitFor(() => expect(DioManager.getInstance().header('ipAddress')).toBe('{"ip":"1.2.3.4"}'));
    first.unmount();
    start();
    await waitFor(() => expect(replaceHome).toHaveBeenCalledTimes(2));
    // Two hand-overs but one request: the looked-up address outlives the first splash.
    expect(mockGet).toHaveBeenCalledTimes(1);
  });

  it('on the first run shows the consent with six links; a link opens its page and leaves the dialog up', async () => {
    start();
    await screen.findByTestId('consent-dialog');
    expect(screen.getByText('用户使用协议')).toBeTruthy();
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.props.children)).toEqual([
      '《用户协议》',
      '《隐私政策》',
      '《儿童/青少年个人信息保护规则》',
      '《隐私政策》',
      '《用户协议》',
      '《隐私政策》',
    ]);
    // The six links repeat three titles; the first three cover each title once, and the recorded
    // addresses must follow the order of the presses.
    await act(async () => {
      fireEvent.press(links[0]);
      fireEvent.press(links[1]);
      fireEvent.press(links[2]);
    });
    expect(opened).toEqual([settings.userAgreementUrl, settings.privacyPolicyUrl, settings.childrenRulesUrl]);
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
    expect(replaceHome).not.toHaveBeenCalled();
    // Nothing goes out to the network while the consent is still unanswered.
    expect(mockGet).not.toHaveBeenCalled();
  });

  it('"同意" closes the dialog, stores the flag and goes on', async () => {
    start();
    // The dialog appears only after the store has opened, hence the wait before pressing.
    fireEvent.press(await screen.findByTestId('consent-agree'));
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(SpUtil.getBool(SpKeys.isFirstLoaded)).toBe(true);
    // The flag can be read from memory at once, while the write to storage is asynchronous and has
    // to be waited for.
    await waitFor(() => expect(AsyncStorage.getItem(SpKeys.isFirstLoaded)).resolves.toBe('true'));
    expect(replaceHome).toHaveBeenCalledTimes(1);
    expect(mockGet).toHaveBeenCalledTimes(1);
    expect(exits).toEqual([]);
  });

  it('"暂不同意" ends the app with status 0 and stores nothing', async () => {
    start();
    fireEvent.press(await screen.findByTestId('consent-refuse'));
    expect(exits).toEqual([0]);
    expect(SpUtil.getBool(SpKeys.isFirstLoaded)).toBe(false);
    // Memory and storage are both checked, since a flag left in either could skip the question on
    // a later start.
    expect(await AsyncStorage.getItem(SpKeys.isFirstLoaded)).toBeNull();
    expect(replaceHome).not.toHaveBeenCalled();
  });

  it('"暂不同意" where ending the app only closes its screen: the next start asks again, with one dialog', async () => {
    // An Android host without the exit module: the screen goes, the process and its memory stay.
    const first = start();
    fireEvent.press(await screen.findByTestId('consent-refuse'));
    expect(exits).toEqual([0]);
    expect(overlayStore.snapshot()).toEqual([]);
    first.unmount();

    start();
    // Asking for all matches and expecting one catches a dialog left over from the first splash.
    expect(await screen.findAllByTestId('consent-dialog')).toHaveLength(1);
    expect(SpUtil.getBool(SpKeys.isFirstLoaded)).toBe(false);
    expect(replaceHome).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s calls the host initialisation %d time(s) and goes on whatever it answers', async (os, calls) => {
    PlatformIdentity.setForTesting(os);
    // The rejection matters on iOS, where the call is made once and the hand-over must still
    // follow; on Android the mock is never reached.
    const init = jest.spyOn(InteractNative, 'veltaToiOSinitiOS').mockRejectedValue(new Error('no host'));
    await AsyncStorage.setItem(SpKeys.isFirstLoaded, 'true');
    start();
    await waitFor(() => expect(replaceHome).toHaveBeenCalledTimes(1));
    expect(init).toHaveBeenCalledTimes(calls);
    init.mockRestore();
    PlatformIdentity.setForTesting(null);
  });

  it('the system back key leaves the consent dialog up', async () => {
    start();
    await screen.findByTestId('consent-dialog');
    // True means the overlay took the key, so it does not fall through to the page beneath; the
    // dialog itself must remain.
    act(() => expect(overlayStore.handleBack()).toBe(true));
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
  });

  it('shows no dialog when it left the screen before the store opened', async () => {
    const view = start();
    // Unmounts before the store's promise can settle; opening the store inside act then lets the
    // late continuation run before the overlays are checked.
    view.unmount();
    await act(async () => {
      await SpUtil.getInstance();
    });
    expect(overlayStore.snapshot()).toEqual([]);
  });
});
