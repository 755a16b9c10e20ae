/*
 * Tests the tab frame as a whole: which face it shows, which pages it keeps alive, and what it
 * starts or sends on the way. The tab pages are replaced by small views that write to shared
 * records of mounts, effect order and shown-again calls, while analytics, push and navigation are
 * replaced by recorders. Each test first fills the storage, then opens the frame and reads those
 * records after presses. The records and singletons are reset before each test, so the storage
 * must be written inside the test and before the store opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { DioManager } from '@/http/http_method';
import { OVNavigator } from '@/navigation/ov_navigator';
import { analytics, type AnalyticsSdk } from '@/platform/analytics';
import { push } from '@/platform/push';
import { createRecordingPush } from '@/platform/push/recording';
import { secureStore } from '@/platform/secure_store';
import { session } from '@/services/session';
import { OVDataManager } from '@/services/shared_data';
import { EventBus, LOGOUT_EVENT } from '@/utils/event_bus';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { CENTRE_TOOLTIP } from './centre_button';
import { MainTabBarPage } from './main_tab_bar_page';
import { loadFace, loadOtherTabs } from './tab_faces';
import { useTabShownAgain } from '@/navigation/tab_shown';
import { expectConsole } from '@/../test/console';

// The tab pages are stood in for by views that count how often they are mounted.
const mockMounts: Record<string, number> = {};
/** What ran in which order: the token re-application and each page's first effect. */
const order: string[] = [];
/** Each time the frame told a kept page it is shown again. */
const shownAgain: string[] = [];
// Jest lifts these mocks above the imports and lets a factory refer to outside variables only if
// their names start with "mock". That is why the helper and the records the factories use carry
// the prefix. They are read when a page renders, by which time the module has been set up.
jest.mock('@/pages/home/home_page', () => ({ HomePage: () => mockPage('home') }));
jest.mock('@/pages/login/pages/one_click_login', () => ({ CLOneClickLogin: () => mockPage('login') }));
// The title becomes part of the name, so an empty title gives the test ID "page-ask[]". The
// setting page does the same with its flag, giving "page-setting[false]".
jest.mock('@/pages/ask/pages/ask_home_page', () => ({
  AskHomePage: ({ title, onBack }: { title: string; onBack: () => void }) => mockPage(`ask[${title}]`, onBack),
}));
// A test may draw the mine tab as something else; the tab's code is fetched only once.
let mockMineDraws: (() => ReactElement) | null = null;
jest.mock('@/pages/mine/pages/mine_home_page', () => ({ MineHomePage: () => (mockMineDraws ? mockMineDraws() : mockPage('mine')) }));
jest.mock('@/pages/majia/m_home_page', () => ({ M_HomePage: () => mockPage('m-home') }));
jest.mock('@/pages/majia/m_mid_page', () => ({ M_MidPage: ({ onBack }: { onBack: () => void }) => mockPage('m-mid', onBack) }));
jest.mock('@/pages/mine/pages/mine_setting_page', () => ({
  MineSettingPage: ({ showBack }: { showBack: boolean }) => mockPage(`setting[${showBack}]`),
}));

function MockPage({ name, onBack }: { name: string; onBack?: () => void }) {
  useTabShownAgain(() => shownAgain.push(name));
  useEffect(() => {
    // A page that was never mounted has no key at all, so tests can expect undefined for it or
    // compare the whole record.
    mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    order.push(`effect:${name}`);
  }, [name]);
  return (
    <Pressable testID={`page-${name}`} onPress={onBack}>
      <Text>{name}</Text>
    </Pressable>
  );
}
function mockPage(name: string, onBack?: () => void) {
  return <MockPage name={name} onBack={onBack} />;
}

let events: string[];
let inits: number;
let aliases: string[];
let replaceAll: jest.SpyInstance;

/**
 * Must run before the store is opened. The token goes to the secure store as it is, the other
 * values to AsyncStorage as JSON text, so "1" is stored with its quotes. An omitted value leaves
 * its key absent.
 */
async function store({ token, isMajia, uid }: { token?: string; isMajia?: string; uid?: string }) {
  if (token !== undefined) await secureStore.setItem(SpKeys.token, token);
  if (isMajia !== undefined) await AsyncStorage.setItem(SpKeys.isMajia, JSON.stringify(isMajia));
  if (uid !== undefined) await AsyncStorage.setItem(SpKeys.uid, JSON.stringify(uid));
}

// Every face's code is in, as a start that fetched it before the hand-over.
beforeAll(() => Promise.all([loadFace('login'), loadFace('vest'), loadOtherTabs()]));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach the secure store, so the token is deleted separately.
  await secureStore.deleteItem(SpKeys.token);
  SpUtil.resetForTesting();
  DioManager.resetForTesting();
  for (const k of Object.keys(mockMounts)) delete mockMounts[k];
  order.length = 0;
  shownAgain.length = 0;
  events = [];
  inits = 0;
  aliases = [];
  analytics.setForTesting({
    available: true,
    init: () => void (inits += 1),
    onEvent: (name) => void events.push(name),
    onPageStart: () => undefined,
    onPageEnd: () => undefined,
  } as AnalyticsSdk);
  push.setForTesting({
    ...createRecordingPush(),
    // Overrides the recording push so that each alias is kept in order, which lets the tests count
    // the frame's builds.
    setAlias: async (a: string) => {
      aliases.push(a);
      return { res: '', error: '', errorCode: '' };
    },
  });
  // Stubbed so that a logout is recorded without any real navigation.
  replaceAll = jest.spyOn(OVNavigator, 'replaceAll').mockImplementation(() => undefined);
  // The original is bound before the spy takes its place. Calling the method by name inside the
  // mock would reach the mock again and never end.
  const isHaveToken = OVDataManager.instance.isHaveToken.bind(OVDataManager.instance);
  jest.spyOn(OVDataManager.instance, 'isHaveToken').mockImplementation(() => {
    order.push('token');
    return isHaveToken();
  });
});

afterEach(() => jest.restoreAllMocks());

/** As after the splash: the store is open before the frame starts. */
async function open() {
  await SpUtil.getInstance();
  const view = render(<MainTabBarPage index={0} />);
  // The frame reads "isMajia" in an effect even when the store is open; this empty async act lets
  // that read settle, so the tests start from the final face.
  await act(async () => undefined);
  return view;
}

/**
 * True if the page is mounted and neither it nor an ancestor is drawn with opacity 0.
 */
const visible = (name: string) => {
  const el = screen.queryByTestId(`page-${name}`);
  if (!el) return false;
  // Kept pages that are not the current tab are hidden, not removed.
  for (let n: typeof el | null = el; n; n = n.parent) {
    // A style can be an object, nested arrays or a false entry from a condition, so it is
    // flattened fully and empty entries are skipped below.
    const style = [n.props.style].flat(Infinity);
    if (style.some((s) => s && s.opacity === 0)) return false;
  }
  return true;
};

describe('MainTabBarPage', () => {
  // Skips `open` on purpose: that helper opens the store before rendering, and the waiting view
  // would not be seen.
  it('shows the start image until the store is open', async () => {
    await store({ token: 'demo-token' });
    render(<MainTabBarPage index={0} />);
    expect(screen.getByTestId('main-tab-waiting')).toBeTruthy();
    await act(async () => {
      await SpUtil.getInstance();
    });
    expect(visible('home')).toBe(true);
  });

  it('without a token shows the login gate in place of the tabs, and starts nothing', async () => {
    await open();
    expect(visible('login')).toBe(true);
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
    expect(mockMounts.home).toBeUndefined();
    expect(inits).toBe(0);
  });

  it('with a token shows the normal face, applies the token and starts analytics once', async () => {
    await store({ token: 'demo-token', uid: '10001' });
    await open();
    expect(visible('home')).toBe(true);
    expect(screen.getByText('运势')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
    expect(DioManager.getInstance().header('authorization')).toBe('demo-token');
    // Before the home tab's first requests, which it starts from its effects.
    expect(order.slice(0, 2)).toEqual(['token', 'effect:home']);
    expect(inits).toBe(1);
    fireEvent.press(screen.getByTestId('tab-mine'));
    fireEvent.press(screen.getByTestId('tab-first'));
    expect(inits).toBe(1);
  });

  it('keeps the normal face pages alive across tab switches and builds a page only when first shown', async () => {
    await store({ token: 'demo-token' });
    await open();
    expect(mockMounts.mine).toBeUndefined();
    fireEvent.press(screen.getByTestId('tab-mine'));
    expect(visible('mine')).toBe(true);
    expect(visible('home')).toBe(false);
    fireEvent.press(screen.getByTestId('tab-first'));
    fireEvent.press(screen.getByTestId('tab-mine'));
    // The placeholder under the centre button is a cell for index 0, so from the mine tab it leads
    // back to home.
    fireEvent.press(screen.getByTestId('tab-placeholder'));
    expect(visible('home')).toBe(true);
    expect(mockMounts).toEqual({ home: 1, mine: 1 });
  });

  it('the centre button hides the bar and itself, opens the ask tab and sends its event; closing returns to the first tab', async () => {
    await store({ token: 'demo-token' });
    await open();
    fireEvent.press(screen.getByTestId('tab-centre'));
    expect(visible('ask[]')).toBe(true);
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
    expect(screen.queryByTestId('tab-centre')).toBeNull();
    expect(events).toEqual(['DJ_wenda']);
    fireEvent.press(screen.getByTestId('page-ask[]'));
    expect(visible('home')).toBe(true);
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
    expect(screen.getByTestId('tab-centre')).toBeTruthy();
    // The ask tab kept its state too.
    fireEvent.press(screen.getByTestId('tab-centre'));
    expect(mockMounts['ask[]']).toBe(1);
  });

  it('a page hidden by a tab change keeps the height it was last laid out at while shown', async () => {
    await store({ token: 'demo-token' });
    await open();
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('tab-page-0'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
    // Two layouts show that the last one counts. The frame only notes the heights in a ref, so 760
    // is not drawn while the page is shown; the tab change hands the note over and fixes the
    // hidden page at 760.
    layout(700);
    layout(760);
    expect(screen.getByTestId('tab-page-0')).not.toHaveStyle({ height: 760 });
    // The bar goes with the ask tab: the hidden home page must not see it as a layout change.
    fireEvent.press(screen.getByTestId('tab-centre'));
    expect(screen.getByTestId('tab-page-0', { includeHiddenElements: true })).toHaveStyle({ height: 760 });
  });

  it('tells a kept page each time it is shown again, not when it is first built or tapped while shown', async () => {
    await store({ token: 'demo-token' });
    await open();
    // The ask page is built by this tap, so it is not told anything. Closing it announces home,
    // and opening it a second time announces the ask page.
    fireEvent.press(screen.getByTestId('tab-centre'));
    expect(shownAgain).toEqual([]);
    fireEvent.press(screen.getByTestId('page-ask[]'));
    expect(shownAgain).toEqual(['home']);
    fireEvent.press(screen.getByTestId('tab-centre'));
    expect(shownAgain).toEqual(['home', 'ask[]']);
    fireEvent.press(screen.getByTestId('page-ask[]'));
    // Home is already current, so this tap adds nothing, and the next one builds the mine page for
    // the first time. The record therefore grows by a single "home", from closing the ask page.
    fireEvent.press(screen.getByTestId('tab-first'));
    fireEvent.press(screen.getByTestId('tab-mine'));
    expect(shownAgain).toEqual(['home', 'ask[]', 'home']);
    fireEvent.press(screen.getByTestId('tab-first'));
    fireEvent.press(screen.getByTestId('tab-mine'));
    expect(shownAgain).toEqual(['home', 'ask[]', 'home', 'home', 'mine']);
  });

  it('a long press on the centre button shows its tooltip until 1.5 s after release, and opens nothing', async () => {
    await store({ token: 'demo-token' });
    await open();
    // Fake timers start after the frame is open, because opening it waits on real asynchronous
    // storage. The hide timer is set later, on release, and so falls under them.
    jest.useFakeTimers();
    const centre = screen.getByTestId('tab-centre');
    fireEvent(centre, 'longPress');
    expect(screen.getByText(CENTRE_TOOLTIP)).toBeTruthy();
    fireEvent(centre, 'pressOut');
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByTestId('tab-centre-tooltip')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tab-centre-tooltip')).toBeNull();
    expect(visible('home')).toBe(true);
    expect(events).toEqual([]);
    // A plain tap shows no tooltip.
    fireEvent(centre, 'pressOut');
    fireEvent.press(centre);
    expect(screen.queryByTestId('tab-centre-tooltip')).toBeNull();
    jest.useRealTimers();
  });

  it('cuts the bar cells off at the notch: the notch is drawn over them, beneath the centre button', async () => {
    await store({ token: 'demo-token' });
    const view = await open();
    // Siblings are painted in tree order, so the order of the test IDs stands for what covers
    // what. Only host nodes are kept, since the components around them can carry the same test ID.
    const drawn = view.root.findAll((n) => typeof n.type === 'string' && typeof n.props.testID === 'string');
    const order = drawn.map((n) => n.props.testID as string);
    expect(order.indexOf('tab-placeholder')).toBeLessThan(order.indexOf('main-tab-notch'));
    expect(order.indexOf('main-tab-notch')).toBeLessThan(order.indexOf('tab-centre'));
  });

  it('a tap on the current tab does nothing', async () => {
    await store({ token: 'demo-token', uid: '7' });
    await open();
    // The frame sets the alias in a layout effect without dependencies, so the count grows with
    // each build. A tap on the current cell returns before any state is set, and the count stays
    // the same.
    const before = aliases.length;
    fireEvent.press(screen.getByTestId('tab-first'));
    expect(aliases.length).toBe(before);
    fireEvent.press(screen.getByTestId('tab-mine'));
    // Every build of the frame sets the push alias again.
    expect(aliases.length).toBeGreaterThan(before);
    expect(aliases.every((a) => a === '7')).toBe(true);
  });

  it('with "isMajia" "1" first builds the normal face (starting analytics), then shows the vest face', async () => {
    await store({ token: 'demo-token', isMajia: '1' });
    // The store is opened but `open` is not used: its act would let the "isMajia" read finish, and
    // the normal face shown first would be missed.
    await SpUtil.getInstance();
    render(<MainTabBarPage index={0} />);
    expect(visible('home')).toBe(true);
    await waitFor(() => expect(screen.getByTestId('main-tab-majia')).toBeTruthy());
    expect(inits).toBe(1);
    expect(visible('m-home')).toBe(true);
    expect(screen.getByText('知识')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-mine'));
    expect(visible('setting[false]')).toBe(true);
    // Unlike the kept pages of the normal face, the vest page is gone from the tree and not just
    // hidden.
    expect(screen.queryByTestId('page-m-home')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-first'));
    // Vest pages are built afresh each time.
    expect(mockMounts['m-home']).toBe(2);
    fireEvent.press(screen.getByTestId('tab-centre'));
    expect(visible('m-mid')).toBe(true);
    // The centre button sends its event on the normal face alone.
    expect(events).toEqual([]);
    fireEvent.press(screen.getByTestId('page-m-mid'));
    expect(visible('m-home')).toBe(true);
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
  });

  it('a redraw after a login road stored its token keeps the login road on screen', async () => {
    const view = await open();
    expect(visible('login')).toBe(true);
    // The one-click road has its token ("/secverify") and waits for "/switch".
    act(() => session.signIn('new-token'));
    view.rerender(<MainTabBarPage index={0} />);
    await act(async () => undefined);
    expect(visible('login')).toBe(true);
    expect(mockMounts.login).toBe(1);
    expect(mockMounts.home).toBeUndefined();
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
  });

  it('a render fault in a tab body shows the error view there; the bar stays, and the retry builds it again', async () => {
    await store({ token: 'demo-token' });
    // Read at each render, so setting it to false lets the retry draw the page through the same
    // component.
    let broken = true;
    function Thrower() {
      if (broken) throw new Error('render fault');
      return <Text>mine again</Text>;
    }
    // React reports the caught fault, and the boundary names it.
    expectConsole('error', 'Error: render fault');
    expectConsole('warn', '[error boundary] Error: render fault');
    mockMineDraws = () => <Thrower />;
    try {
      await open();
      fireEvent.press(screen.getByTestId('tab-mine'));
      expect(screen.getByTestId('tab-body-2-error')).toBeTruthy();
      expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
      broken = false;
      fireEvent.press(screen.getByTestId('load-state-retry'));
      expect(screen.getByText('mine again')).toBeTruthy();
      fireEvent.press(screen.getByTestId('tab-first'));
      expect(visible('home')).toBe(true);
    } finally {
      // The reset before each test does not cover this variable, so it is put back here even when
      // an expectation fails; otherwise later tests would draw the thrower.
      mockMineDraws = null;
    }
  });

  it('answers "Logout" once, however many arrive, and forgets it when gone', async () => {
    await store({ token: 'demo-token' });
    const view = await open();
    // The listener removes itself on the first event, so three events lead to one navigation.
    act(() => {
      EventBus._getInstance().commit(LOGOUT_EVENT);
      EventBus._getInstance().commit(LOGOUT_EVENT);
      EventBus._getInstance().commit(LOGOUT_EVENT);
    });
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(replaceAll.mock.calls[0][0]).toBe('CLOneClickLogin');

    view.unmount();
    // Clears the recorded calls but keeps the stub in place, so navigation stays off for the
    // second half.
    replaceAll.mockClear();
    // The first frame had already dropped its listener by answering. A second frame that never
    // hears a logout is needed to show that unmounting removes the listener as well.
    const again = await open();
    again.unmount();
    act(() => EventBus._getInstance().commit(LOGOUT_EVENT));
    expect(replaceAll).not.toHaveBeenCalled();
  });
});
