/*
 * Renders the real HomePage, with its overlay host and user model, against a fake network and fake
 * timers, and checks what it requests, shows, pushes and reports to analytics. Most tests go
 * through loaded(), which registers answers, renders and settles; they then press or scroll and
 * read the result back through events(), dayTypes(), selectedTab(), net and pushes. Time moves
 * only when a test advances it, so the prompt window, the swipe rest and the day throttle are each
 * crossed on purpose. Answers have to be registered before the render or press that triggers the
 * request, and a later registration for a path replaces the earlier one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage, isPastColorFlip } from '@/pages/home/home_page';
import { SWIPE_SETTLE_MS } from '@/pages/home/widgets/home_tab_view';
import { analytics } from '@/platform/analytics';
import { createRecordingAnalytics } from '@/platform/analytics/recording';
import { recorder } from '@/platform/recorder';
import { OVLoadState, OVLoadStateEnum } from '@/public_widget/ov_load_state';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { UserModel, UserModelProvider } from '@/services/data_change';
import type { JsonMap } from '@/utils/json_reader';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { archiveDetailReply } from '../../../../test/support/archives';
import { fakeNetwork, ok, type FakeCall, type FakeNetwork } from '../../../../test/support/fake_network';
import { recordPushes, type Pushed } from '../../../../test/support/pushes';

import { fortuneDay } from './fortune_fixture';

// ---------------------------------------------------------------- fixtures

function user(overrides: JsonMap = {}): JsonMap {
  // Overrides are spread last so they win over the defaults; that is how a test makes the user
  // VIP, changes the default archive or sends a uid of the wrong type.
  return ok({ uid: 10001, nick_name: '墨岚用户', is_vip: 0, default_archives_id: 1, user_ar_empty: 5, ...overrides });
}

function archive(id: number, name: string): JsonMap {
  return archiveDetailReply(id, { is_main: id === 1 ? 1 : 0, nick_name: name });
}

/**
 * The kind and the bought flag are typed unknown so that a test can send text where the page
 * expects a number, such as '2' or '1'.
 */
function product(id: number, kind: unknown, isBuy: unknown, extra: JsonMap = {}): JsonMap {
  return {
    id,
    pro_name: `报告${id}`,
    pro_desc: '',
    pro_img: '',
    pro_big_img: `https://img.invalid/${id}_big.png`,
    sale_nums: 1,
    price: 29.9,
    pro_type: 30,
    pro_type_sim: kind,
    is_buy: isBuy,
    ...extra,
  };
}

/**
 * One product for each of the kinds 1 to 4, with only 102 marked as bought, so shortcut 2 opens a
 * purchased report and shortcut 1 an introduction.
 */
const REPORTS = ok({
  list: [product(101, 1, 0), product(102, 2, 1), product(103, 3, 0), product(104, 4, 0)],
  has_data: false,
});

// ---------------------------------------------------------------- harness

let net: FakeNetwork;
let userModel: UserModel;
let pushes: Pushed[];

// The overlay store, recorder, preferences and analytics are shared by the whole module, so each
// is reset here; otherwise a prompt or event of one test would show up in the next.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Storage is emptied before SpUtil is reset and fetched again, so a preference written by an
  // earlier test is gone. Waiting for the instance lets the tests read preferences synchronously
  // afterwards.
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  analytics.setForTesting(createRecordingAnalytics());
  recorder.clear();
  overlayStore.closeAll();
  userModel = new UserModel();
  pushes = recordPushes();
  net = fakeNetwork();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * OverlayHost sits beside HomePage under the same provider, so the VIP prompt is drawn in the tree
 * that the queries search. The frame is 375 wide, which matches PAGE, and the zero insets keep the
 * height sums in the viewport tests free of extra terms.
 */
function app(): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <UserModelProvider model={userModel}>
        <HomePage />
        <OverlayHost />
      </UserModelProvider>
    </SafeAreaProvider>
  );
}

/** Lets answers on microtasks and zero-delay timers run. */
async function settle() {
  // Each round runs one promise step and one millisecond of timers. Several rounds are needed
  // because the archive request starts only after the user answer, and the day request after the
  // archive's. The total is 5 ms, far too little to cross the prompt or day throttle windows by
  // accident.
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      jest.advanceTimersByTime(1);
    }
  });
}

/** Answers the stand-in way: the usual user, archive, days and products. */
function answerEverything(userOverrides: JsonMap = {}) {
  net.on('/user/detail', user(userOverrides));
  // Request parameters arrive as text, hence the comparison with '1' and the conversion to a
  // number. Archive 1 gets one name and any other id the second, so the header's name tells which
  // archive was loaded.
  net.on('/user/archivesDetail', (p) => archive(Number(p.id), p.id === '1' ? '墨岚用户' : '青岚'));
  net.on('/fortune/day', (p) => fortuneDay(p.user_archives_id, p.types));
  net.on('/product/list', REPORTS);
  net.on('/customer', ok('https://kefu.invalid/chat'));
  // These requests are held unanswered: the tests here check that they are sent, not what their
  // answers draw.
  for (const p of ['/questionCase/list', '/teacher/list', '/fortune/mulDays']) net.on(p, 'hold');
}

/**
 * The final expectation stops a test early if the chain did not reach the loaded page, so later
 * failures concern the test's own steps.
 */
async function loaded(userOverrides: JsonMap = {}) {
  answerEverything(userOverrides);
  render(app());
  await settle();
  expect(screen.getByTestId('home-page')).toBeTruthy();
}

const events = () => recorder.calls('analytics').filter((c) => c.method === 'onEvent').map((c) => String(c.args[0]));
/**
 * Joins archive and day type, so '1/2' is a request for archive 1 and type 2. The header's chain
 * and the day bodies both use this path and are counted together.
 */
const dayTypes = () => net.to('/fortune/day').map((c) => `${c.params.user_archives_id}/${c.params.types}`);
/**
 * Gives undefined when no tab is marked as selected, so a comparison with a number also fails in
 * that case.
 */
const selectedTab = () =>
  [0, 1, 2, 3, 4, 5].find((i) => screen.getByTestId(`home-tab-${i}`).props.accessibilityState?.selected);
/** The tab view's pages are one screen (375) wide. */
const PAGE = 375;
/** A finger moving the pages through these offsets, then letting go where the last one left them. */
function drag(...offsets: number[]) {
  // Sends scroll events only, without a momentum end and without moving the clock, so the tab view
  // has not yet decided on a landing when this returns. Call letGo() afterwards to let it come to
  // rest.
  for (const x of offsets) fireEvent.scroll(screen.getByTestId('home-tab-view'), { nativeEvent: { contentOffset: { x, y: 0 } } });
}
function letGo() {
  act(() => jest.advanceTimersByTime(SWIPE_SETTLE_MS));
}
/**
 * The page's wrapper is present even when its body is not, so the number of children, not the
 * presence of the wrapper, tells whether the body exists.
 */
const built = (i: number) => screen.getByTestId(`home-tab-page-${i}`).children.length > 0;

// ---------------------------------------------------------------- tests

describe('HomePage load chain', () => {
  // The user, archive and day paths get no handler here, so their requests stay pending and the
  // test can release them one by one. Each reply has to come before the next request can be looked
  // up.
  it('loads the user, then the archive, then today, and shows the header', async () => {
    net.on('/product/list', REPORTS);
    net.on('/customer', ok('https://kefu.invalid/chat'));
    render(app());
    expect(screen.getByTestId('load-state-loading')).toBeTruthy();
    // the layout's build and the start step share one chain
    expect(net.to('/user/detail')).toHaveLength(1);
    expect(net.to('/user/detail')[0].params).toEqual({});
    await settle();
    // a product answer redraws the tab while it loads: still one chain
    expect(net.to('/user/detail')).toHaveLength(1);
    await act(async () => net.pending('/user/detail').reply(user()));
    expect(net.pending('/user/archivesDetail').params).toEqual({ id: '1' });
    await act(async () => net.pending('/user/archivesDetail').reply(archive(1, '墨岚用户')));
    expect(net.pending('/fortune/day').params).toEqual({ user_archives_id: '1', types: '2' });
    await act(async () => net.pending('/fortune/day').reply(fortuneDay('1', '2')));
    await settle();
    expect(screen.getByTestId('home-archive-name')).toHaveTextContent('墨岚用户');
    expect(screen.getByTestId('home-chart-title')).toHaveTextContent('身强·伤官格');
    expect(screen.getByTestId('home-chart-xiyong')).toHaveTextContent('喜用神：木、火　忌神：金、水');
    expect(screen.getByTestId('home-wu-金')).toBeTruthy();
    expect(net.to('/customer')[0]).toMatchObject({ method: 'get', params: { pid: '' } });
    expect(SpUtil.getString(SpKeys.kefu)).toBe('https://kefu.invalid/chat');
    // the 今日 body asks for its own day once
    expect(dayTypes()).toEqual(['1/2', '1/2']);
    expect(net.to('/user/detail')).toHaveLength(1);
  });

  it.each(['/user/detail', '/user/archivesDetail', '/fortune/day'])(
    'shows the error view when %s fails, and "刷新一下" starts again at the user',
    async (failing) => {
      answerEverything();
      // Registered after answerEverything() so that it replaces the good answer for this one path.
      // The call to answerEverything() further down puts the good answer back before the retry is
      // pressed.
      net.on(failing, { code: 5001, data: null, msg: '服务异常' });
      render(app());
      await settle();
      expect(screen.getByText('网络不给力，请检查网络设置')).toBeTruthy();
      const before = net.to('/user/detail').length;
      answerEverything();
      fireEvent.press(screen.getByTestId('load-state-retry'));
      await settle();
      expect(net.to('/user/detail')).toHaveLength(before + 1);
      expect(screen.getByTestId('home-archive-name')).toHaveTextContent('墨岚用户');
    },
  );

  // Covers answers that arrive but cannot be used, as opposed to a refusal code: either the client
  // fails to decode them or the reader rejects their shape, for example a uid sent as text.
  it.each<[string, string, (call: FakeCall) => void]>([
    ['a user answer its reader rejects', '/user/detail', (call) => call.reply(user({ uid: '10001' }))],
    ['a user answer the client cannot decode', '/user/detail', (call) => call.unreadable()],
    ['an archive answer the client cannot decode', '/user/archivesDetail', (call) => call.unreadable()],
    ['an archive answer its reader rejects', '/user/archivesDetail', (call) => call.reply(ok({ id: '1' }))],
    ['a day answer the client cannot decode', '/fortune/day', (call) => call.unreadable()],
    ['a day answer its reader rejects', '/fortune/day', (call) => call.reply(ok({ head: null }))],
  ])('shows the error view after %s, and "刷新一下" loads the tab', async (_name, path, answer) => {
    answerEverything();
    net.on(path, 'hold');
    render(app());
    await settle();
    // The path was put on hold, so the request is still open here and can be given the broken
    // answer after the loading view has been drawn.
    await act(async () => answer(net.pending(path)));
    await settle();
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    // a redraw of the tab alone starts nothing: the retry is the way back
    await act(async () => userModel.setName('x'));
    await settle();
    expect(net.to('/user/detail')).toHaveLength(1);
    answerEverything();
    fireEvent.press(screen.getByTestId('load-state-retry'));
    await settle();
    expect(net.to('/user/detail')).toHaveLength(2);
    expect(screen.getByTestId('home-archive-name')).toHaveTextContent('墨岚用户');
  });

  // Two chains overlap: A waits for its user answer while B finishes for archive 2. When A's
  // answer finally comes it must neither change the header nor continue to its archive request.
  it('drops the late answers of a chain that a newer one replaced', async () => {
    await loaded();
    // a purchase elsewhere starts chain A; its user answer is slow
    net.on('/user/detail', 'hold');
    act(() => userModel.setIsRefresh(true));
    const slow = net.pending('/user/detail');
    // the chooser closes with another archive: chain B runs to the end
    fireEvent.press(screen.getByTestId('home-archive-row'));
    await settle();
    // New answers apply to requests made from now on; the held request in slow stays open, which
    // keeps chain A behind chain B.
    answerEverything({ default_archives_id: 2 });
    await act(async () => pushes[0].pop(true));
    await settle();
    expect(screen.getByTestId('home-archive-name')).toHaveTextContent('青岚');
    await act(async () => slow.reply(user()));
    await settle();
    expect(screen.getByTestId('home-archive-name')).toHaveTextContent('青岚');
    // Had chain A gone on after its late answer, it would have asked for archive 1 again and the
    // list would read 1, 2, 1.
    expect(net.to('/user/archivesDetail').map((c) => c.params.id)).toEqual(['1', '2']);
  });

  it('leaves "getkefu" as it was when "/customer" fails', async () => {
    // Stored before the render, because the page asks for "/customer" while it loads and the
    // failure must find an existing value to leave alone.
    await SpUtil.putString(SpKeys.kefu, 'https://old.invalid');
    answerEverything();
    net.on('/customer', 'fail');
    render(app());
    await settle();
    expect(SpUtil.getString(SpKeys.kefu)).toBe('https://old.invalid');
  });
});

describe('HomePage tabs and the VIP prompt', () => {
  // Uses the query form, which gives null instead of throwing, so the same helper serves for
  // checking that the prompt is absent.
  const dialog = () => screen.queryByTestId('vip-dialog-open');

  it('gates 明日 for a user who is not VIP: one prompt, nothing fetched, back to 今日 on close', async () => {
    await loaded();
    const daysBefore = dayTypes().length;
    fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(dialog()).toBeTruthy();
    expect(screen.getByTestId('home-tomorrow-locked')).toBeTruthy();
    expect(events()).toContain('LL_huiyuantanchuang');
    await settle();
    expect(dayTypes().slice(daysBefore)).not.toContain('1/3');
    fireEvent.press(screen.getByTestId('vip-dialog-close'));
    await settle();
    expect(dialog()).toBeNull();
    expect(selectedTab()).toBe(0);
    // Closing the prompt counts as choosing 今日: the tab's own event comes first, then the view
    // event of the day body that is built again.
    expect(events().slice(-2)).toEqual(['DJ_jinri', 'LL_shouye_jinri']);
    expect(dayTypes()).not.toContain('1/3');
  });

  it('treats the system back key on the prompt as its close action', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    act(() => void overlayStore.handleBack());
    await settle();
    expect(dialog()).toBeNull();
    expect(selectedTab()).toBe(0);
  });

  // The times add up as follows: the first prompt opens at 0, settling and the 500 ms step bring
  // the second press to about 505, inside the window, and 700 more bring the last press to about
  // 1205, past 1111.
  it('drops a second prompt within 1111 ms and shows one again after the window', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    fireEvent.press(screen.getByTestId('vip-dialog-close'));
    await settle();
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(dialog()).toBeNull();
    // A dropped prompt has no close action to lead back, so the user stays on 明日 with the locked
    // page showing.
    expect(selectedTab()).toBe(1);
    expect(screen.getByTestId('home-tomorrow-locked')).toBeTruthy();
    act(() => jest.advanceTimersByTime(700));
    // The tab has to be left first, so that the next press is a fresh change to 明日 and asks for
    // the prompt again.
    fireEvent.press(screen.getByTestId('home-tab-0'));
    fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(dialog()).toBeTruthy();
  });

  // The exact list shows that this tab sends no event of its own when pressed; the single entry
  // comes from the day body for type 3.
  it('shows 明日 to a VIP user without a prompt or event', async () => {
    await loaded({ is_vip: 1 });
    const before = events().length;
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    expect(dialog()).toBeNull();
    expect(events().slice(before)).toEqual(['LL_shouye_zuori']);
    expect(dayTypes()).toContain('1/3');
  });

  it('opens the VIP centre from the prompt and reads the user again when it closes', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    fireEvent.press(screen.getByTestId('vip-dialog-open'));
    await settle();
    expect(selectedTab()).toBe(0);
    expect(pushes.map((p) => p.name)).toEqual(['VipCenter']);
    const users = net.to('/user/detail').length;
    // Changed before the pushed page is popped, because the pop is what makes HomePage read the
    // user again and this answer must already say VIP.
    answerEverything({ is_vip: 1 });
    await act(async () => pushes[0].pop(true));
    await settle();
    expect(net.to('/user/detail')).toHaveLength(users + 1);
    expect(net.to('/product/list').length).toBeGreaterThan(1);
    // Moves past the 1111 ms prompt window. Without it a missing dialog could be the throttle at
    // work and would prove nothing about the VIP status.
    act(() => jest.advanceTimersByTime(1200));
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await settle();
    expect(dialog()).toBeNull();
    expect(dayTypes()).toContain('1/3');
  });

  it('gates a swipe to 明日 like a tap: the prompt once it comes to rest, and nothing of tomorrow', async () => {
    await loaded();
    const before = events().length;
    // All four offsets lie short of 375, the start of page 1, so the drag shows the second page
    // without having reached it.
    drag(40, 120, 260, 340);
    // on the way nothing is decided yet: 今日 stays the tab, the locked page slides in
    expect(dialog()).toBeNull();
    expect(selectedTab()).toBe(0);
    expect(built(0) && built(1)).toBe(true);
    expect(screen.getByTestId('home-tomorrow-locked')).toBeTruthy();
    drag(375);
    letGo();
    expect(selectedTab()).toBe(1);
    expect(dialog()).toBeTruthy();
    // The swipe adds the prompt's event and nothing else: neither a tab event nor a view event is
    // sent for the locked page.
    expect(events().slice(before)).toEqual(['LL_huiyuantanchuang']);
    fireEvent.press(screen.getByTestId('vip-dialog-close'));
    await settle();
    expect(selectedTab()).toBe(0);
    expect(dayTypes()).not.toContain('1/3');
  });

  it('builds the incoming body while a drag shows it and disposes of it when the drag goes back', async () => {
    await loaded({ is_vip: 1 });
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await settle();
    // a tap shows the tab at once, without building the pages between
    expect([0, 1, 2, 3].map(built)).toEqual([false, false, true, false]);
    const weeks = net.to('/fortune/mulDays').length;
    const before = events().length;
    // Offsets 780 and 870 lie between page 2 at 750 and page 3 at 1125, so page 3 comes into view
    // and its body is built, which sends its request.
    drag(2 * PAGE + 30, 2 * PAGE + 120);
    expect(built(3)).toBe(true);
    expect(net.to('/fortune/mulDays').length).toBeGreaterThan(weeks);
    // Ends exactly on 750. Once the view rests on page 2, the body of page 3 is removed again,
    // although its view event has already been sent.
    drag(2 * PAGE + 50, 2 * PAGE);
    letGo();
    expect(selectedTab()).toBe(2);
    expect(built(3)).toBe(false);
    // a drag that comes back where it started changes no tab and sends no tab event
    expect(events().slice(before)).toEqual(['LL_shouye_zhoudu']);
    // the requests the drag started are answered before the test ends
    await settle();
  });

  it('sends the event of the tab a swipe lands on once, not once per frame', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await settle();
    const before = events().length;
    // Ten steps of 37.5 from 787.5 to 1125. The last one touches page 3, but no time passes before
    // the next offset, so it does not count as a landing.
    drag(...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((k) => 2 * PAGE + (k * PAGE) / 10));
    // a finger resting between two pages is not a landing
    drag(2.5 * PAGE);
    letGo();
    expect(selectedTab()).toBe(2);
    // This is the only landing on another page, hence exactly one DJ_ event in the list, despite
    // the earlier frames that crossed the same pages.
    drag(3 * PAGE);
    letGo();
    expect(selectedTab()).toBe(3);
    expect(events().slice(before).filter((e) => e.startsWith('DJ_'))).toEqual(['DJ_zhoudu']);
    expect(built(2)).toBe(false);
  });

  it('comes to rest at once when the scroll view reports its momentum ended', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('home-tab-3'));
    drag(3 * PAGE + 200);
    // The event reports offset 1500, which is page 4, and the clock is not advanced afterwards:
    // the landing must come from the event itself and not from the settle timer.
    fireEvent(screen.getByTestId('home-tab-view'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 4 * PAGE, y: 0 } },
    });
    expect(selectedTab()).toBe(4);
    expect(events()).toContain('DJ_yuedu');
  });

  // The last column is the day request a tab must cause, as archive/type. Null marks the tabs that
  // load from "/fortune/mulDays" instead.
  it.each([
    [2, 'DJ_zuori', '1/1'],
    [3, 'DJ_zhoudu', null],
    [4, 'DJ_yuedu', null],
    [5, 'DJ_niandu', null],
  ])('tab %p sends %s', async (index, event, day) => {
    await loaded();
    fireEvent.press(screen.getByTestId(`home-tab-${index}`));
    await settle();
    expect(events()).toContain(event);
    if (day) expect(dayTypes()).toContain(day);
    else expect(net.to('/fortune/mulDays').length).toBeGreaterThan(0);
  });
});

describe('HomePage report shortcuts', () => {
  // With the product list on hold there is nothing to look a report up in, so the press neither
  // opens a page nor sends its event.
  it('does nothing before products arrive', async () => {
    answerEverything();
    net.on('/product/list', 'hold');
    render(app());
    await settle();
    fireEvent.press(screen.getByTestId('home-shortcut-2'));
    expect(pushes).toEqual([]);
    expect(events()).not.toContain('DJ_caifu');
  });

  it('opens a bought report directly and an unbought one at its introduction', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('home-shortcut-2'));
    fireEvent.press(screen.getByTestId('home-shortcut-1'));
    expect(pushes.map((p) => p.name)).toEqual(['HomePurchasedReport', 'HomeNoReport']);
    // The shortcut number is the product kind and the index is one less, so shortcut 2 finds
    // product 102 and passes index 1. Ids and prices are handed over as text.
    expect(pushes[0].params).toEqual({ index: 1, title: '财富格局', reid: '102' });
    expect(pushes[1].params).toEqual({
      imageStr: 'https://img.invalid/101_big.png',
      index: 0,
      porPrice: '29.9',
      reid: '101',
      title: '一生走势报告',
    });
    expect(events()).toEqual(expect.arrayContaining(['DJ_caifu', 'DJ_yisheng']));
  });

  // The product is the first in the list whose kind equals the shortcut number without type
  // conversion. In the first case 7 wins although 8 is the bought one, and a kind of '2' does not
  // match 2.
  it.each<[string, JsonMap[], number, string | null]>([
    ['two of a kind: the first in reply order', [product(7, 3, 0), product(8, 3, 1)], 3, 'HomeNoReport:7'],
    ['"is_buy" as the text "1" is not bought', [product(9, 4, '1')], 4, 'HomeNoReport:9'],
    ['a kind sent as text is never found', [product(5, '2', 1)], 2, null],
    ['no product of the kind', [product(6, 1, 0)], 4, null],
  ])('%s', async (_name, list, n, expected) => {
    answerEverything();
    net.on('/product/list', ok({ list, has_data: false }));
    render(app());
    await settle();
    fireEvent.press(screen.getByTestId(`home-shortcut-${n}`));
    const opened = pushes.map((p) => `${p.name}:${(p.params as { reid: string }).reid}`);
    expect(opened).toEqual(expected ? [expected] : []);
    // Shortcut n has its event at position n - 1. A shortcut that finds no product must not report
    // a press either.
    if (!expected) expect(events()).not.toContain(['DJ_yisheng', 'DJ_caifu', 'DJ_shiye', 'DJ_qinggan'][n - 1]);
  });

  // Both entry points open the same page with the same parameters and differ only in the event
  // they send.
  it('opens the personal analysis from the title block and "命格" with the archive and its name', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('home-title-block'));
    fireEvent.press(screen.getByTestId('home-shortcut-0'));
    expect(pushes.map((p) => [p.name, p.params])).toEqual([
      ['HomePersonalAnalysisPage', { id: '1', title: '墨岚用户' }],
      ['HomePersonalAnalysisPage', { id: '1', title: '墨岚用户' }],
    ]);
    expect(events()).toEqual(expect.arrayContaining(['DJ_bazijiedu', 'DJ_mingge']));
  });
});

// The flip lies at three quarters of the given height: 270 × 0.75 = 202.5. The comparison is
// strict, so 202.5 itself keeps the light bars and 202.6 turns them white.
describe('HomePage header colours on scroll', () => {
  it.each([
    [0, false],
    [202.5, false],
    [202.6, true],
    [270, true],
    [900, true],
  ])('an offset of %p turns the bars white: %p', (offset, white) => {
    expect(isPastColorFlip(offset, 270)).toBe(white);
  });

  it('redraws (and re-asks its day) only when the colour flips, not on every scroll frame', async () => {
    await loaded();
    // Moves past the day body's throttle. Inside the window an unwanted redraw would send no
    // request, and the count of requests could not reveal it.
    act(() => jest.advanceTimersByTime(1500));
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    const before = dayTypes().length;
    // Eleven frames up to 200, all below the flip, so neither the colour nor the number of day
    // requests may change; 230 below is the first offset past it.
    for (let y = 0; y <= 200; y += 20) scroll(y);
    expect(dayTypes()).toHaveLength(before);
    expect(screen.getByTestId('home-swap-light')).toBeTruthy();
    scroll(230);
    expect(screen.getByTestId('home-swap-dark')).toBeTruthy();
    expect(screen.getByTestId('home-archive-name').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#000000' })]),
    );
    expect(dayTypes()).toHaveLength(before + 1);
    for (let y = 240; y <= 400; y += 20) scroll(y);
    // Opens the throttle window again, so that a redraw per frame between 400 and 600 would show
    // up as extra requests.
    act(() => jest.advanceTimersByTime(1500));
    for (let y = 400; y <= 600; y += 20) scroll(y);
    expect(dayTypes()).toHaveLength(before + 1);
    // Going back above the flip point is a change as well, and costs one more day request.
    scroll(100);
    expect(screen.getByTestId('home-swap-light')).toBeTruthy();
    expect(dayTypes()).toHaveLength(before + 2);
    // the day asked for last is answered before the test ends
    await settle();
  });
});

describe('HomePage viewport', () => {
  it('a new height of the scroll view sizes the tab bodies without building the tab again', async () => {
    await loaded();
    // Past the day body's throttle, a rebuilt body would ask for its day again.
    act(() => jest.advanceTimersByTime(1500));
    const before = dayTypes().length;
    // Reports only the scroll view's height; the tab bodies get that height less the 48 of the tab
    // bar, so 700 gives 652 and 640 gives 592.
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('home-scroll'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
    layout(700);
    expect(screen.getByTestId('home-tab-page-0')).toHaveStyle({ minHeight: 700 - 48 });
    layout(640);
    expect(screen.getByTestId('home-tab-page-0')).toHaveStyle({ minHeight: 640 - 48 });
    expect(dayTypes()).toHaveLength(before);
    await settle();
  });

  it('the page laid out while it loads sizes the tab bodies of its first build; the scroll view still has the last word', async () => {
    answerEverything();
    // Holding the user answer keeps the loading view on screen, which is where the page's first
    // height is measured.
    net.on('/user/detail', 'hold');
    render(app());
    const page = (height: number) =>
      fireEvent(screen.getByTestId('load-state-layout'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
    // The first height counts and gives 760 - 56 - 48 = 656 for the bodies; the 500 that follows
    // is ignored. Later the scroll view's own 690 replaces it and gives 642, with no app bar to
    // subtract.
    page(760);
    // a later layout of the page is not the scroll view's
    page(500);
    await act(async () => net.to('/user/detail')[0].reply(user()));
    await settle();
    // the app bar (56, no inset here) and the tab bar (48) are above the bodies
    expect(screen.getByTestId('home-tab-page-0')).toHaveStyle({ minHeight: 760 - 56 - 48 });
    fireEvent(screen.getByTestId('home-scroll'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 690 } } });
    expect(screen.getByTestId('home-tab-page-0')).toHaveStyle({ minHeight: 690 - 48 });
    await settle();
  });

  it('a repeated announcement of its loaded state redraws the tab without building it again', async () => {
    await loaded();
    act(() => jest.advanceTimersByTime(1500));
    const before = dayTypes().length;
    act(() => {
      // A separate OVLoadState with the same tag reaches the mounted page, so any announcement
      // under 'HomePage' redraws it. The extra millisecond lets that redraw run.
      new OVLoadState('HomePage')._update(OVLoadStateEnum.success);
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('home-chart-title')).toHaveTextContent('身强·伤官格');
    expect(dayTypes()).toHaveLength(before);
    await settle();
  });
});

describe('HomePage refresh flag and the archive switch', () => {
  it('reloads the chain and products once for a purchase; the product answer clears the flag', async () => {
    await loaded();
    const users = net.to('/user/detail').length;
    // Holding the products keeps the refresh flag set, since their answer is what clears it. The
    // test can then redraw during the reload and check that no second chain starts.
    net.on('/product/list', 'hold');
    act(() => userModel.setIsRefresh(true));
    expect(net.to('/user/detail')).toHaveLength(users + 1);
    const products = net.to('/product/list').length;
    // redraws while the reload runs start nothing more
    await settle();
    act(() => userModel.setName('x'));
    expect(net.to('/user/detail')).toHaveLength(users + 1);
    // Answers each product request still open, one act at a time, so the flag is cleared whichever
    // of them the page listens to.
    for (const call of net.to('/product/list').filter((c) => !c.settled)) await act(async () => call.reply(REPORTS));
    await settle();
    expect(userModel.isRefresh).toBe(false);
    expect(net.to('/product/list').length).toBeGreaterThanOrEqual(products);
  });

  // The flag stays true after a failed product request, so a page that merely looked at its value
  // on each redraw would reload without end. Five rounds of 1200 ms give such a loop time to show.
  it('does not loop on a reload whose products fail while the flag stays set', async () => {
    await loaded();
    net.on('/product/list', 'fail');
    act(() => userModel.setIsRefresh(true));
    await settle();
    const users = net.to('/user/detail').length;
    for (let i = 0; i < 5; i++) {
      act(() => jest.advanceTimersByTime(1200));
      await settle();
    }
    expect(userModel.isRefresh).toBe(true);
    expect(net.to('/user/detail')).toHaveLength(users);
    // a new change of the flag does start one more reload
    act(() => userModel.setIsRefresh(true));
    await settle();
    expect(net.to('/user/detail')).toHaveLength(users + 1);
  });

  it('switches archives through the chooser and reloads everything for the new one', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('home-tab-2'));
    fireEvent.press(screen.getByTestId('home-archive-row'));
    // The chooser is not pushed during the press itself but only after settling, which is why the
    // tests that use this row settle before they touch pushes[0].
    expect(pushes).toHaveLength(0);
    await settle();
    expect(pushes.map((p) => [p.name, p.params])).toEqual([['MineSwitchFile', { archivesId: '1' }]]);
    // The new default archive must be in place before the pop, because the reload starts from the
    // user answer and takes the archive id from it.
    answerEverything({ default_archives_id: 2 });
    await act(async () => pushes[0].pop(true));
    await settle();
    expect(selectedTab()).toBe(0);
    expect(screen.getByTestId('home-archive-name')).toHaveTextContent('青岚');
    expect(screen.getByTestId('home-chart-title')).toHaveTextContent('身弱·正印格');
    // the header's today and a fresh 今日 body, both for archive 2
    await settle();
    expect(dayTypes().filter((d) => d === '2/2')).toHaveLength(2);
    expect(screen.getByTestId('home-today-2')).toBeTruthy();
  });
});
