/*
 * Renders the whole ask page against a scripted network, a fake clock and streams fed by hand, and
 * checks it through what is on screen and which requests went out. Replies are registered per path
 * and can be immediate, failing or held until a case answers them, which lets a case look at the
 * page between request and reply. Time moves through one helper that also lets promises and
 * renders settle, so cases are written as a series of short waits. Loading cover, toasts, dialogs
 * and recorded calls live outside the page and are reset before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabShownContext, TabShownSignal } from '@/navigation/tab_shown';
import { analytics } from '@/platform/analytics';
import { createRecordingAnalytics } from '@/platform/analytics/recording';
import { recorder } from '@/platform/recorder';
import { OVLoading } from '@/public_widget/overlay/loading';
import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { OVToast } from '@/public_widget/overlay/toast';
import { RefreshScrollView } from '@/public_widget/refresh_list';
import type { JsonMap } from '@/utils/json_reader';

import { fakeNetwork, ok, type FakeNetwork } from '../../../../test/support/fake_network';
import { recordPushes, type Pushed } from '../../../../test/support/pushes';
import { AskHomePage } from '../pages/ask_home_page';

// The answer streams, held open until a test ends them.
const streams: { id: number; signal: AbortSignal; piece: (p: string) => void; end: (outcome: unknown) => void }[] = [];
// Keeps the page, its store and its sessions real and replaces just the connection. The array is
// touched when a stream opens, not when the mock is built.
jest.mock('../model/answer_stream', () => ({
  openAnswerStream: (_address: string, id: number, piece: (p: string) => void, signal: AbortSignal) =>
    new Promise((resolve) => {
      // Entries stand in the order of opening, and a repeated request adds a new entry instead of
      // replacing the old one, so streams[0] remains the first stream even after it has ended.
      streams.push({ id, signal, piece, end: resolve });
      signal.addEventListener('abort', () => resolve({ kind: 'aborted' }));
    }),
}));

// ---------------------------------------------------------------- fixtures

const text = (id: number, t: string) => ({ is_left: 0, url_type: 0, text: t, id });
const suggestions = (id: number) => ({ is_left: 0, url_type: 1, text: '', id });
/**
 * hasData tells the page whether older pages exist; it is false unless a case wants to load one.
 */
const history = (list: JsonMap[], hasData = false) => ok({ list, has_data: hasData });

/**
 * Two entries on purpose: the reloads from the menu and from closing need more than two, so cases
 * that expect a reload add entries to this list.
 */
const GREETING = [text(1, '你好，我是小岚'), suggestions(2)];

function answerReply(id: number): JsonMap {
  return ok({
    id,
    title: '今年适合换工作吗',
    ai_answer: '',
    answer: {
      liuyao: [0, 1, 2].map((i) => ({ image: `https://img.invalid/${i}.png`, text: `爻辞${i}` })),
      xiang: '地天泰',
      xiang_list: [0, 1, 2].map((i) => ({ title: `段${i}`, desc: `内容${i}` })),
    },
  });
}

// ---------------------------------------------------------------- harness

let net: FakeNetwork;
let pushes: Pushed[];
let onBack: jest.Mock;

beforeEach(() => {
  // queueMicrotask stays real, so callbacks queued with it run when a case awaits instead of
  // waiting for the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  analytics.setForTesting(createRecordingAnalytics());
  recorder.clear();
  // The overlays and the recorder are module-level and outlive a rendered page; without these
  // resets a dialog or call from one case would show up in the next.
  overlayStore.closeAll();
  OVLoading.dismiss();
  OVToast.dismiss();
  pushes = recordPushes();
  net = fakeNetwork();
  // Default replies for requests that many cases do not care about. A later net.on for the same
  // path takes its place, also in the middle of a case.
  net.on('/questionCase/list', ok({ list: [], has_data: false }));
  // Parameters are sent as strings, so the id is turned back into a number to give each answer
  // cell a reply with its own id.
  net.on('/question/getAnswer', (p) => answerReply(Number(p.id)));
  onBack = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The initial metrics let the provider render its children at once, without a native measurement.
 * OverlayHost sits beside the page, so dialogs and loading cover are found through the same screen
 * and stay mounted independently of the page's own tree. A null signal stands for a page outside a
 * tab frame.
 */
function open(title = '', shown: TabShownSignal | null = null) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <TabShownContext.Provider value={shown}>
        <AskHomePage title={title} onBack={onBack} />
      </TabShownContext.Provider>
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

async function pass(ms: number) {
  await act(async () => {
    // Microtasks run first so that a reply already given can start its timers before the clock
    // moves, and again afterwards for whatever those timers set off. React flushes the renders as
    // act ends, so a timer started by their effects waits for the next call; that is why many
    // cases pass 1 ms before a longer wait.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Opens the tab on a history and lets the opening scrolls end. */
async function opened(list: JsonMap[] = GREETING) {
  // Registered before rendering, because the page asks for its history as soon as it opens.
  net.on('/question/stucture', history(list));
  const view = open();
  await pass(1);
  await pass(2500);
  return view;
}

async function send(question: string) {
  fireEvent.changeText(screen.getByTestId('ask-composer'), question);
  fireEvent.press(screen.getByTestId('ask-send'));
  // One millisecond is enough to show the question but not to send it: the request goes out 2 s
  // later, so cases that need it wait another 2100 ms.
  await pass(1);
}

const events = () =>
  recorder
    .calls('analytics')
    .filter((c) => c.method === 'onEvent')
    .map((c) => c.args[0]);

// ---------------------------------------------------------------- opening

describe('opening the tab', () => {
  it('covers the screen until the first page has arrived and the list has scrolled to its end', async () => {
    // Held, so the request stays open and the cover can be examined before anything has arrived.
    net.on('/question/stucture', 'hold');
    open('今年财运如何');
    expect(OVLoading.isShowing).toBe(true);
    expect(screen.getByTestId('ask-loading-mask')).toBeTruthy();
    expect(screen.getByTestId('ask-composer').props.value).toBe('今年财运如何');
    const [first] = net.to('/question/stucture');
    expect(first.params).toEqual({ page: '1', pagesize: '50', add_type: '2' });

    await act(async () => first.reply(history(GREETING)));
    // The cover outlasts the reply, since the list still has to scroll to its end. It is up after
    // 1800 ms and gone after 2400, which is why opened() waits 2500.
    await pass(1800);
    expect(OVLoading.isShowing).toBe(true);
    await pass(600);
    expect(OVLoading.isShowing).toBe(false);
    expect(screen.queryByTestId('ask-loading-mask')).toBeNull();
    // The question is not sent by opening.
    expect(net.to('/question/add')).toHaveLength(0);
  });

  it('leaving before the history arrives takes the overlay down, and the late answer changes nothing', async () => {
    net.on('/question/stucture', 'hold');
    const view = open();
    view.unmount();
    expect(OVLoading.isShowing).toBe(false);
    await act(async () => net.pending('/question/stucture').reply(history(GREETING)));
    // Longer than the opening scrolls take, so a scroll or cover started by the late reply would
    // have shown itself.
    await pass(3000);
    expect(OVLoading.isShowing).toBe(false);
  });

  it.each([
    ['fails', 'fail' as const],
    ['is unreadable', history([{ url_type: '0' } as unknown as JsonMap])],
    ['has no list', ok({ has_data: false })],
  ])('a history that %s takes the overlay down and shows nothing', async (_name, answer) => {
    net.on('/question/stucture', answer);
    open();
    await pass(1);
    expect(OVLoading.isShowing).toBe(false);
    expect(screen.queryAllByTestId(/^ask-text-/)).toHaveLength(0);
  });

  it('a page loaded again goes on top again, each copy its own cell', async () => {
    const older = [text(101, '旧一'), text(102, '旧二')];
    // Page 1 has four entries and reports more; any other page gives the two older ones. The four
    // also satisfy the more-than-two condition that the menu reload below depends on.
    net.on('/question/stucture', (p) => (p.page === '1' ? history([...GREETING, text(3, '又一条'), text(4, '新')], true) : history(older)));
    open();
    await pass(2500);
    // Watches for React's complaint about two children with the same key. The older page is put on
    // top twice, so ids 101 and 102 each occur twice and the id alone cannot serve as the key.
    const keyErrors = jest.spyOn(console, 'error');
    // Calls the handler directly in place of a pull gesture. As has_data was true, it asks for
    // page 2.
    await act(async () => screen.UNSAFE_getByType(RefreshScrollView).props.onRefresh());
    await pass(1);
    expect(screen.getAllByText('旧一')).toHaveLength(1);
    // "猜你喜欢" asks for the page in force, the older one, which is put on top once more.
    fireEvent.press(screen.getByTestId('ask-more'));
    fireEvent.press(screen.getByTestId('ask-menu-guess'));
    await pass(1);
    expect(net.to('/question/stucture').map((c) => c.params.page)).toEqual(['1', '2', '2']);
    expect(screen.getAllByText('旧一')).toHaveLength(2);
    expect(screen.getAllByText('新')).toHaveLength(1);
    expect(keyErrors.mock.calls.filter((c) => /same key/.test(String(c[0])))).toEqual([]);
  });

  it.each([
    [2, 2],
    [3, 2],
    [4, 4],
  ])('a page of %d entries shows %d', async (count, shown) => {
    await opened(Array.from({ length: count }, (_v, i) => text(i + 1, `第${i + 1}条`)));
    expect(screen.queryAllByTestId(/^ask-text-/)).toHaveLength(shown);
    // With exactly three entries the last one is dropped. Longer odd lists are not cut: the
    // streaming case further down uses five and presses the button of the fifth.
    if (count === 3) expect(screen.queryByText('第3条')).toBeNull();
  });
});

describe('a first history that did not arrive', () => {
  // Reduces each history request to its page and add_type, the two values a retry must get right.
  const historyCalls = () => net.to('/question/stucture').map((c) => [c.params.page, c.params.add_type]);

  /** Opens the tab in a frame whose signal the test gives, on a history that fails. */
  async function failedOpening() {
    const shown = new TabShownSignal();
    // The signal is handed to the page before the failure, so announcing it later plays the part
    // of the user coming back to the tab.
    net.on('/question/stucture', 'fail');
    open('', shown);
    await pass(1);
    return shown;
  }

  it('is asked for again, page 1 with add_type 2 under the overlay, when the tab is shown again', async () => {
    const shown = await failedOpening();
    expect(OVLoading.isShowing).toBe(false);
    net.on('/question/stucture', 'hold');
    act(() => shown.announce());
    // The second pair equals the first: the retry is a full repeat of the opening request, cover
    // included.
    expect(historyCalls()).toEqual([['1', '2'], ['1', '2']]);
    expect(OVLoading.isShowing).toBe(true);
    expect(screen.getByTestId('ask-loading-mask')).toBeTruthy();
    // Shown again while it is out: nothing more is sent.
    act(() => shown.announce());
    expect(historyCalls()).toHaveLength(2);
    await act(async () => net.pending('/question/stucture').reply(history(GREETING)));
    await pass(2500);
    expect(screen.getByText('你好，我是小岚')).toBeTruthy();
    expect(OVLoading.isShowing).toBe(false);
    expect(screen.queryByTestId('ask-loading-mask')).toBeNull();
    // Once a page has arrived, showing the tab sends nothing.
    act(() => shown.announce());
    expect(historyCalls()).toHaveLength(2);
  });

  // Each row gives what happens between failure and retry, then the expected requests, then the
  // arguments of each toast. The help request uses add_type 1, which must not stick to the retry;
  // the pull-down sends nothing and must not move the page number on.
  it.each([
    [
      '"帮助" failing too',
      async () => {
        fireEvent.press(screen.getByTestId('ask-more'));
        fireEvent.press(screen.getByTestId('ask-menu-help'));
      },
      [['1', '2'], ['1', '1'], ['1', '2']],
      [],
    ],
    [
      // Before any page has arrived there is nothing older to ask for.
      'a pull-down',
      () => act(async () => screen.UNSAFE_getByType(RefreshScrollView).props.onRefresh()),
      [['1', '2'], ['1', '2']],
      [['没有更早的数据了']],
    ],
  ])('after %s the retry still asks for page 1 with add_type 2', async (_name, between, calls, toasts) => {
    const shown = await failedOpening();
    // Spied after the failed opening, so the list holds what the step between and the retry show.
    // The failing help request adds no toast.
    const toast = jest.spyOn(OVToast, 'show');
    await between();
    await pass(1);
    act(() => shown.announce());
    await pass(1);
    expect(historyCalls()).toEqual(calls);
    expect(toast.mock.calls).toEqual(toasts);
  });
});

// ---------------------------------------------------------------- sending

describe('sending a question', () => {
  // Latin letters, punctuation and 〇 do not count: "a好b?" and "〇好" have one counted character each
  // and "？！" has none. "好a运" in the next case has two and is accepted.
  it.each([['好'], ['a好b?'], ['〇好'], ['？！']])('"%s" has fewer than two characters: refused, composer cleared, nothing sent', async (q) => {
    await opened();
    const toast = jest.spyOn(OVToast, 'show');
    await send(q);
    expect(toast).toHaveBeenCalledWith('至少输入两个文字');
    expect(screen.getByTestId('ask-composer').props.value).toBe('');
    // Waits beyond the 2 s sending delay, since checking earlier would pass even if a request had
    // been scheduled.
    await pass(2500);
    expect(net.to('/question/add')).toHaveLength(0);
    // The tap on send is recorded even though the question is refused.
    expect(events()).toEqual(['DJ_fasong']);
  });

  it('shows the question and the waiting bubble at once, asks 2 s later, and adds the answer cell', async () => {
    await opened();
    net.on('/question/add', 'hold');
    await send('好a运');
    expect(screen.getByText('好a运')).toBeTruthy();
    expect(screen.getByTestId('loading-cell')).toBeTruthy();
    // About 1.9 s after the tap nothing has gone out; 200 ms later, past the 2 s mark, the request
    // is there.
    await pass(1900);
    expect(net.to('/question/add')).toHaveLength(0);
    await pass(200);
    expect(net.pending('/question/add').params).toEqual({ title: '好a运' });
    await act(async () => net.pending('/question/add').reply(ok({ id: 77 })));
    await pass(1);
    expect(screen.getByTestId('answer-cell-77')).toBeTruthy();
    expect(net.to('/question/getAnswer').map((c) => c.params)).toEqual([{ id: '77' }]);
    // The waiting bubble stays in the list and collapses by itself 2.3 s after it showed.
    expect(screen.getByTestId('loading-cell')).toBeTruthy();
    // Up to here 1 + 1900 + 200 + 1 = 2102 ms have passed since the tap, short of 2300. Another
    // 300 makes 2402, and the bubble collapses while its cell stays in the list under a different
    // testID.
    await pass(300);
    expect(screen.getByTestId('loading-cell-collapsed')).toBeTruthy();
  });

  it.each([
    ['1013', { code: 1013, data: null, msg: '没力气' }, 'alone-dialog'],
    ['1011', { code: 1011, data: null, msg: 'vip' }, 'vip-dialog-open'],
    ['1012', { code: 1012, data: null, msg: 'vip' }, 'vip-dialog-open'],
  ])('a refusal %s opens its dialog, drops the waiting bubble and keeps the question', async (_code, envelope, dialog) => {
    await opened();
    net.on('/question/add', envelope);
    await send('问个问题');
    await pass(2100);
    expect(screen.getByTestId(dialog)).toBeTruthy();
    // A refusal removes the bubble from the list altogether, unlike a success, which leaves it to
    // collapse.
    expect(screen.queryByTestId('loading-cell')).toBeNull();
    expect(screen.getByText('问个问题')).toBeTruthy();
    if (dialog === 'vip-dialog-open') {
      fireEvent.press(screen.getByTestId('vip-dialog-open'));
      expect(pushes.map((p) => p.name)).toEqual(['VipCenter']);
    }
  });

  it('any other refusal is written out after "接口出错了"; a transport failure gives its text', async () => {
    await opened();
    const toast = jest.spyOn(OVToast, 'show');
    net.on('/question/add', { code: 1002, data: { why: 'x' }, msg: '参数错误' });
    await send('问个问题');
    await pass(2100);
    // The data map is written out inside the envelope, nested and without quotes.
    expect(toast).toHaveBeenLastCalledWith('接口出错了{code: 1002, data: {why: x}, msg: 参数错误}');
    net.on('/question/add', 'fail');
    await send('再问一个');
    await pass(2100);
    expect(toast).toHaveBeenLastCalledWith('接口出错了网络连接失败，请稍后重试');
    expect(screen.queryByTestId('loading-cell')).toBeNull();
  });

  it('two quick questions: a refusal of the later one removes the later waiting bubble only', async () => {
    await opened();
    net.on('/question/add', 'hold');
    await send('第一个问题');
    await send('第二个问题');
    expect(screen.getAllByTestId('loading-cell')).toHaveLength(2);
    await pass(2100);
    const [first, second] = net.to('/question/add');
    // Answered in reverse order, so a page that simply dropped the latest or the first bubble on
    // any reply would not hold up once the first question succeeds.
    await act(async () => second.reply({ code: 1013, data: null, msg: '' }));
    await act(async () => first.reply(ok({ id: 5 })));
    await pass(1);
    // Matches by prefix, so the remaining bubble counts whether or not it has collapsed by now.
    expect(screen.getAllByTestId(/^loading-cell/)).toHaveLength(1);
    expect(screen.getByTestId('answer-cell-5')).toBeTruthy();
  });
});

// ---------------------------------------------------------------- menu, clearing, closing

describe('the menu and closing', () => {
  it('"猜你喜欢" and closing reload with add_type 2 only with more than two entries', async () => {
    // Two entries are not more than two, so both the menu item and the closing leave the opening
    // request as the sole one. Closing still calls onBack, and the menu item still closes the
    // menu.
    await opened();
    fireEvent.press(screen.getByTestId('ask-more'));
    fireEvent.press(screen.getByTestId('ask-menu-guess'));
    fireEvent.press(screen.getByTestId('ask-close'));
    expect(net.to('/question/stucture')).toHaveLength(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ask-menu')).toBeNull();
  });

  it('"帮助" reloads with add_type 1; closing with more entries reloads with add_type 2', async () => {
    // Four entries allow the reload on closing; the three requests are the opening, the help item
    // and the closing.
    await opened([...GREETING, text(3, '第三'), text(4, '第四')]);
    fireEvent.press(screen.getByTestId('ask-more'));
    fireEvent.press(screen.getByTestId('ask-menu-help'));
    await pass(1);
    fireEvent.press(screen.getByTestId('ask-close'));
    expect(net.to('/question/stucture').map((c) => c.params.add_type)).toEqual(['2', '1', '2']);
  });

  it('clearing: confirmed, it clears, reloads page 1, says so and closes the menu; "取消" closes dialog and menu', async () => {
    await opened();
    net.on('/question/del', ok(null));
    const toast = jest.spyOn(OVToast, 'show');
    fireEvent.press(screen.getByTestId('ask-more'));
    fireEvent.press(screen.getByTestId('ask-menu-clear'));
    expect(screen.getByText('记录清空将不可恢复，请谨慎操作')).toBeTruthy();
    // Cancelling comes first so that the absence of a delete request can be checked before the
    // confirmed run sends one.
    fireEvent.press(screen.getByTestId('common-dialog-cancel'));
    expect(screen.queryByTestId('ask-menu')).toBeNull();
    expect(net.to('/question/del')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('ask-more'));
    fireEvent.press(screen.getByTestId('ask-menu-clear'));
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    await pass(1);
    expect(net.to('/question/del')[0].params).toEqual({});
    expect(toast).toHaveBeenCalledWith('清除成功');
    // Looks at the latest history request, as the opening one had asked for page 1 as well.
    expect(net.to('/question/stucture').at(-1)?.params.page).toBe('1');
    expect(screen.queryByTestId('ask-menu')).toBeNull();
  });

  it('a refused clearing changes nothing and leaves the menu open', async () => {
    await opened();
    net.on('/question/del', { code: 1002, data: null, msg: 'no' });
    fireEvent.press(screen.getByTestId('ask-more'));
    fireEvent.press(screen.getByTestId('ask-menu-clear'));
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    await pass(1);
    // The menu closes on success, so finding it open, with no second history request, shows that
    // the refusal stopped the whole sequence.
    expect(screen.getByTestId('ask-menu')).toBeTruthy();
    expect(net.to('/question/stucture')).toHaveLength(1);
  });

  /** A question the server refuses with `code`, once its reply has been waited for. */
  async function askRefused(code: number): Promise<void> {
    net.on('/question/add', { code, data: null, msg: '' });
    await send('问个问题');
    await pass(2100);
  }

  // A pushed ask page popped by the browser's back under one of these left it over the page below.
  it.each([
    ['the menu', async (): Promise<void> => fireEvent.press(screen.getByTestId('ask-more')), ['ask-menu-layer']],
    [
      'the clearing dialog over the menu',
      async () => {
        fireEvent.press(screen.getByTestId('ask-more'));
        fireEvent.press(screen.getByTestId('ask-menu-clear'));
      },
      ['ask-menu-layer', 'common-dialog-layer'],
    ],
    ['the daily-limit notice', () => askRefused(1013), ['alone-dialog-layer']],
    ['the VIP dialog', () => askRefused(1011), ['vip-dialog-layer']],
    [
      "an answer cell's VIP dialog",
      async () => {
        // The refusal is registered before the tap, because the cell asks for its stream address
        // straight from the button.
        net.on('/question/aiAnswer', { code: 1012, data: null, msg: '' });
        fireEvent.press(screen.getByTestId('answer-61-ai-button'));
        await pass(1);
      },
      ['vip-dialog-layer'],
    ],
  ] as const)('%s goes with the page', async (_name, openIt, layers) => {
    // The answer cell with id 61 is there for the last row. The extra text makes four entries,
    // since a list of three would lose that cell.
    const view = await opened([...GREETING, text(9, '又一条'), { is_left: 0, url_type: 3, text: '', id: 61 }]);
    await openIt();
    // Compares the complete list in stacking order, so an unexpected further overlay also fails
    // the check. Without it, an overlay that had not opened would make the empty list after
    // unmounting meaningless.
    expect(overlayStore.snapshot().map((e) => e.options.testID)).toEqual(layers);
    view.unmount();
    expect(overlayStore.snapshot()).toEqual([]);
  });

  it('a tapped suggestion goes into the composer without being sent', async () => {
    net.on('/questionCase/list', ok({ list: [{ id: 1, que_type: 1, relation_id: 0, title: '我的正缘何时出现？', answer: '', tags: '', status: 1, create_time: 1 }], has_data: false }));
    await opened();
    // The 2 in the testID is the id of the suggestions entry in GREETING, and row 0 is the single
    // case registered above.
    fireEvent.press(screen.getByTestId('ask-list-1:2-row-0'));
    expect(screen.getByTestId('ask-composer').props.value).toBe('我的正缘何时出现？');
    expect(net.to('/question/add')).toHaveLength(0);
  });
});

// ---------------------------------------------------------------- answers and their streams

describe('the answers of the list', () => {
  const answer = (id: number) => ({ is_left: 0, url_type: 3, text: '', id });

  // Opens one stream per answer cell, waiting after each tap so that the entries of streams follow
  // the order of ids. The last check guards that order, since cases then address streams by index.
  async function streaming(ids: number[]) {
    net.on('/question/aiAnswer', ok('https://ai.invalid/stream'));
    // The two greeting entries and one text come before the answers, so even a single answer makes
    // four entries and escapes the rule that cuts a list of three.
    await opened([...GREETING, text(9, '又一条'), ...ids.map(answer)]);
    for (const id of ids) {
      fireEvent.press(screen.getByTestId(`answer-${id}-ai-button`));
      await pass(1);
    }
    expect(streams.map((s) => s.id)).toEqual(ids);
  }

  beforeEach(() => {
    // Empties the array in place, because the mocked module keeps pushing to this same array.
    streams.length = 0;
  });

  it('types each answer on its own and keeps it across a reload of page 1 that still holds it', async () => {
    await streaming([31, 32]);
    streams[0].piece('天地');
    streams[1].piece('风');
    // Three typing ticks of 100 ms: enough for the two characters of one cell and the single one
    // of the other.
    await pass(300);
    expect(screen.getByTestId('answer-31-ai-text').props.children).toBe('天地');
    expect(screen.getByTestId('answer-32-ai-text').props.children).toBe('风');
    // The reloaded page still holds 31 but not 32. The session of 31 lives on with its stream,
    // text and loaded answer, so getAnswer is not repeated for it, while 32 is ended and its
    // stream aborted.
    net.on('/question/stucture', history([...GREETING, text(9, '又一条'), answer(31)]));
    fireEvent.press(screen.getByTestId('ask-more'));
    fireEvent.press(screen.getByTestId('ask-menu-guess'));
    await pass(1);
    expect(streams[0].signal.aborted).toBe(false);
    expect(streams[1].signal.aborted).toBe(true);
    expect(screen.getByTestId('answer-31-ai-text').props.children).toBe('天地');
    expect(net.to('/question/getAnswer').filter((c) => c.params.id === '31')).toHaveLength(1);
  });

  it('shows placeholders until its answer arrives; the consult button then opens the order with the question', async () => {
    net.on('/question/getAnswer', 'hold');
    await opened([...GREETING, text(9, '又一条'), answer(51)]);
    expect(screen.getAllByText('...')).toHaveLength(3);
    // Text given as a string is matched whole, so these three are not among the three counted on
    // the line before.
    expect(screen.getAllByText('...: ')).toHaveLength(3);
    const toast = jest.spyOn(OVToast, 'show');
    fireEvent.press(screen.getByTestId('answer-51-consult'));
    // Without the answer there is no title to order with, so the tap shows a toast and opens
    // nothing.
    expect(pushes).toHaveLength(0);
    expect(toast).toHaveBeenCalledTimes(1);
    await act(async () => net.pending('/question/getAnswer').reply(answerReply(51)));
    expect(screen.getByText('爻辞2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('answer-51-consult'));
    expect(pushes.map((p) => [p.name, p.params])).toEqual([['AskMakeOrder', { title: '今年适合换工作吗', questionId: 51 }]]);
    expect(events()).toContain('DJ_zixun');
  });

  it('a failed answer is asked for again on the next consult tap, one at a time, and its arrival opens nothing', async () => {
    net.on('/question/getAnswer', 'fail');
    await opened([...GREETING, text(9, '又一条'), answer(52)]);
    const toast = jest.spyOn(OVToast, 'show');
    // Switched from failing to held after the first request has failed, so the retry stays out
    // long enough for a second tap to meet it.
    net.on('/question/getAnswer', 'hold');
    fireEvent.press(screen.getByTestId('answer-52-consult'));
    fireEvent.press(screen.getByTestId('answer-52-consult'));
    // One request from opening the list and one from the first tap; the second tap finds that one
    // still out and just repeats the toast.
    expect(net.to('/question/getAnswer')).toHaveLength(2);
    expect(toast.mock.calls).toEqual([['解答还在加载，请稍候'], ['解答还在加载，请稍候']]);
    await act(async () => net.pending('/question/getAnswer').reply(answerReply(52)));
    expect(screen.getByText('爻辞2')).toBeTruthy();
    // Two taps were made while waiting, but they are not remembered: the order page opens on a
    // fresh tap once the answer is there.
    expect(pushes).toHaveLength(0);
    fireEvent.press(screen.getByTestId('answer-52-consult'));
    expect(pushes.map((p) => p.name)).toEqual(['AskMakeOrder']);
    expect(net.to('/question/getAnswer')).toHaveLength(2);
  });

  it('a history answer whose stream broke keeps its text, unsaved, with the button under it; a tap asks again in the same cell', async () => {
    await streaming([71]);
    const toast = jest.spyOn(OVToast, 'show').mockImplementation(() => undefined);
    streams[0].piece('风雷');
    await pass(300);
    await act(async () => streams[0].end({ kind: 'failed', message: '解读连接中断' }));
    await pass(300);
    expect(toast).toHaveBeenCalledWith('接口出错了解读连接中断');
    expect(screen.getByTestId('answer-71-ai-text').props.children).toBe('风雷');
    // The broken stream's text stays on screen, but no update request is sent to store it.
    expect(net.to('/question/update')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('answer-71-ai-button'));
    await pass(1);
    expect(net.to('/question/aiAnswer')).toHaveLength(2);
    expect(streams.map((x) => x.id)).toEqual([71, 71]);
    // While the second stream is open the button is gone and the waiting bubble is back, so one
    // cell cannot start two streams at once.
    expect(screen.queryByTestId('answer-71-ai-button')).toBeNull();
    expect(screen.getByTestId('answer-71-ai-waiting')).toBeTruthy();
  });

  it('a page that goes (popped, or replaced on sign-out) closes every stream and saves nothing', async () => {
    await streaming([41]);
    streams[0].piece('半句话');
    // Too short for all three characters, so the page goes while text is still queued as well as
    // partly typed.
    await pass(150);
    screen.unmount();
    expect(streams[0].signal.aborted).toBe(true);
    // Runs past the 30 s silence limit, at which a session still alive would have saved its text.
    await pass(40000);
    expect(net.to('/question/update')).toHaveLength(0);
  });
});

