/*
 * Tests three sections of the home page: the question cases, the report products and the list of
 * masters. Each test renders a section, finds its request in the fake network and answers it by
 * hand, then checks the cards, the pages pushed and the events recorded. Replies are sent inside
 * an async act so that the state they set is drawn before the checks. The product tests also move
 * the fake clock, because their requests are limited by a one-second window, and share a UserModel
 * whose refresh flag asks for a reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GuessDataList } from '@/data/guess_ask_model';
import { caseColumns, HomeDailyPage } from '@/pages/home/widgets/home_daily_page';
import { HomeMasterOnlinePage } from '@/pages/home/widgets/home_master_online_page';
import { HomeMustKnownPage, REPORT_ROW_EVENTS } from '@/pages/home/widgets/home_must_known_page';
import { analytics } from '@/platform/analytics';
import { createRecordingAnalytics } from '@/platform/analytics/recording';
import { recorder } from '@/platform/recorder';
import { UserModel, UserModelProvider } from '@/services/data_change';

import { fakeNetwork, ok, type FakeNetwork } from '../../../../../test/support/fake_network';
import { recordPushes, type Pushed } from '../../../../../test/support/pushes';

import { cases, masters, products, report } from './section_fixtures';

let net: FakeNetwork;
let pushes: Pushed[];

// The recorder is shared by the whole module, so it is cleared before each test; otherwise events
// of an earlier test would show up in the next one. The network and push records are replaced by
// new ones.
beforeEach(() => {
  jest.useFakeTimers();
  analytics.setForTesting(createRecordingAnalytics());
  recorder.clear();
  net = fakeNetwork();
  pushes = recordPushes();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives the event names in the order they were sent. Other analytics calls are filtered out and
 * further arguments are dropped.
 */
const events = () => recorder.calls('analytics').filter((c) => c.method === 'onEvent').map((c) => c.args[0]);
/**
 * Reads the first push unless told otherwise, and throws if there was none, so a missing push
 * fails the test.
 */
const pushedProps = (i = 0) => pushes[i].params as Record<string, unknown>;

describe('question cases', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => new GuessDataList({ title: `q${i}`, tags: `${i}` }));

  // Cases fill columns of two from top to bottom, so five make three columns and the last bottom
  // place gets a filler with an empty title. With no cases there are no columns and the title is
  // not checked.
  it.each([
    [6, 3, 'q5'],
    [5, 3, ''],
    [1, 1, ''],
    [0, 0, undefined],
  ])('%i cases make %i columns, the last bottom card titled %p', (n, columns, lastBottom) => {
    const cols = caseColumns(list(n));
    expect(cols).toHaveLength(columns);
    if (columns > 0) expect(cols[columns - 1][1].title).toBe(lastBottom);
    // Fixes the order as well as the number: the second column holds cases 2 and 3, not 1 and 4 as
    // filling row by row would give.
    if (n >= 3) expect(cols[1].map((c) => c.title)).toEqual(['q2', 'q3']);
  });

  it('asks once for six cases of its type, whatever the parent rebuilds', async () => {
    const view = render(<HomeDailyPage title="本周解惑" queType={6} />);
    view.rerender(<HomeDailyPage title="本周解惑" queType={6} />);
    jest.advanceTimersByTime(5000);
    view.rerender(<HomeDailyPage title="本周解惑" queType={6} />);
    // One rerender comes at once and one after five seconds, so the single request is not the
    // effect of a short time window. Numbers are sent as text.
    expect(net.to('/questionCase/list').map((c) => c.params)).toEqual([{ page: '1', pagesize: '6', que_type: '6' }]);
    expect(screen.getByText('本周解惑')).toBeTruthy();
    await act(async () => net.to('/questionCase/list')[0].reply(cases(5, 6)));
    expect(screen.getByTestId('home-daily-case-0')).toHaveTextContent('问题1100 人已解锁立即揭晓');
    // Five cases leave the sixth place to the filler. It is made transparent rather than left out,
    // so the view still exists and can be found.
    expect(screen.getByTestId('home-daily-case-5')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('home-daily-case-4')).toHaveStyle({ opacity: 1 });
  });

  it('opens the ask page with a top card as an ordinary page and a bottom card as a full-screen dialog', async () => {
    render(<HomeDailyPage title="日常解惑" queType={5} />);
    await act(async () => net.to('/questionCase/list')[0].reply(cases(5)));

    fireEvent.press(screen.getByTestId('home-daily-case-2'));
    fireEvent.press(screen.getByTestId('home-daily-case-3'));
    // Even indexes are top cards and odd ones bottom cards. Index 5 is the filler, which still
    // opens the page, with an empty question.
    fireEvent.press(screen.getByTestId('home-daily-case-5'));
    // only the top card's page records "DJ_richangjiehuo", once it is built: nothing yet
    expect(pushes.map((p) => [p.name, p.transition, p.params])).toEqual([
      ['CaseAskPage', 'default', { question: '问题3', sendEvent: true }],
      ['CaseAskPage', 'fullScreenDialog', { question: '问题4', sendEvent: false }],
      ['CaseAskPage', 'fullScreenDialog', { question: '', sendEvent: false }],
    ]);
    expect(events()).toEqual([]);
  });

  it('draws a case with an empty or absent title invisibly in its place, and it still opens the ask page', async () => {
    render(<HomeDailyPage title="日常解惑" queType={5} />);
    // The first case has an empty title and the second has none at all. Both must end up as an
    // empty text, in the card as well as in the question passed on.
    const reply = ok({ list: [{ id: 1, title: '', tags: '12' }, { id: 2 }, { id: 3, title: '问题3', tags: '7' }] });
    await act(async () => net.to('/questionCase/list')[0].reply(reply));
    expect(screen.getByTestId('home-daily-case-0')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('home-daily-case-1')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('home-daily-case-1')).not.toHaveTextContent(/undefined|null/);
    expect(screen.getByTestId('home-daily-case-2')).toHaveStyle({ opacity: 1 });
    fireEvent.press(screen.getByTestId('home-daily-case-0'));
    fireEvent.press(screen.getByTestId('home-daily-case-1'));
    expect(pushes.map((p) => [p.transition, pushedProps(pushes.indexOf(p)).question])).toEqual([
      ['default', ''],
      ['fullScreenDialog', ''],
    ]);
  });

  it('keeps an empty strip when the request fails or the reply cannot be read', async () => {
    render(<HomeDailyPage title="日常解惑" queType={5} />);
    // The id is text where the other replies carry a number. That one entry leaves the strip
    // without any card.
    await act(async () => net.to('/questionCase/list')[0].reply({ code: 2000, data: { list: [{ id: 'x' }] } }));
    expect(screen.queryByTestId('home-daily-case-0')).toBeNull();
  });
});

describe('report products', () => {
  const wrap = (el: ReactElement, model?: UserModel) => <UserModelProvider model={model}>{el}</UserModelProvider>;
  const productCalls = () => net.to('/product/list');

  // The first request goes out at once and opens the window, and the five rebuilds inside it add
  // none. The end of the window sends nothing by itself: it takes the next rebuild to make the
  // second request.
  it('sends one request for rebuilds within a second and the next rebuild after the window', () => {
    const view = render(wrap(<HomeMustKnownPage />));
    for (let i = 0; i < 5; i++) view.rerender(wrap(<HomeMustKnownPage />));
    expect(productCalls().map((c) => c.params)).toEqual([{ page: '1', pagesize: '10', pro_type: '30' }]);
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(wrap(<HomeMustKnownPage />));
    expect(productCalls()).toHaveLength(2);
  });

  // The second product has '1' as text and is still offered for sale, so the comparison with 1 is
  // strict. Its 1280 sales are printed in full, not shortened.
  it('draws every product as a report card, bought only for the number 1', async () => {
    render(wrap(<HomeMustKnownPage />));
    await act(async () =>
      productCalls()[0].reply(products([report(1, 1, 1), report(2, 2, '1', { sale_nums: 1280 }), report(3, 3, 0)])),
    );
    expect(screen.getByTestId('home-must-known-row-0')).toHaveTextContent('报告1说明10人已购买查看详情');
    expect(screen.getByTestId('home-must-known-row-1')).toHaveTextContent('报告2说明21280人已购买立即购买');
    expect(screen.getByTestId('home-must-known-row-2')).toHaveTextContent(/立即购买$/);
  });

  it('redrawing itself with its answer asks nothing more', async () => {
    render(wrap(<HomeMustKnownPage />));
    // The window is over before the answer arrives, so it cannot hide a second request. If the
    // section treated its own redraw as a rebuild by the parent, one would go out here.
    act(() => jest.advanceTimersByTime(1500));
    await act(async () => productCalls()[0].reply(products([report(1, 1, 0)])));
    act(() => jest.advanceTimersByTime(1500));
    expect(productCalls()).toHaveLength(1);
  });

  it('with the refresh flag set reloads once on showing and clears the flag', async () => {
    const model = new UserModel();
    // Set before the first render, so the reload for the flag and the first load fall together and
    // make one request.
    model.setIsRefresh(true);
    render(wrap(<HomeMustKnownPage />, model));
    expect(productCalls()).toHaveLength(1);
    await act(async () => productCalls()[0].reply(products([])));
    expect(model.isRefresh).toBe(false);
    // Clearing the flag changes the shared model again. Two seconds take the test past the window,
    // and there must still be no further request.
    act(() => jest.advanceTimersByTime(2000));
    expect(productCalls()).toHaveLength(1);
    expect(screen.getByText('精准必知')).toBeTruthy();
    expect(screen.queryByTestId('home-must-known-row-0')).toBeNull();
  });

  it('reloads when a purchase elsewhere sets the flag after the window', async () => {
    const model = new UserModel();
    render(wrap(<HomeMustKnownPage />, model));
    await act(async () => productCalls()[0].reply(products([report(1, 1, 0)])));
    // The first request's window has to run out, because a rebuild within it sends nothing. After
    // that the change of the model alone starts the reload; the parent does not render again.
    act(() => jest.advanceTimersByTime(1000));
    act(() => model.setIsRefresh(true));
    expect(productCalls()).toHaveLength(2);
    await act(async () => productCalls()[1].reply(products([report(1, 1, 1)])));
    expect(model.isRefresh).toBe(false);
    expect(screen.getByTestId('home-must-known-row-0')).toHaveTextContent(/查看详情$/);
  });

  it('keeps the flag and the list when the reply cannot be read, and an answer after removal changes nothing', async () => {
    const model = new UserModel();
    model.setIsRefresh(true);
    const view = render(wrap(<HomeMustKnownPage />, model));
    // An id given as text makes the reply unreadable. The flag stays set, so the wish to reload is
    // not lost with the failed answer.
    await act(async () => productCalls()[0].reply({ code: 2000, data: { list: [{ id: '1' }] } }));
    expect(model.isRefresh).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(wrap(<HomeMustKnownPage />, model));
    view.unmount();
    // This reply is readable and would clear the flag on a mounted section, as the test of the
    // refresh flag shows. After the unmount it must leave the shared model alone.
    await act(async () => productCalls()[1].reply(products([])));
    expect(model.isRefresh).toBe(true);
  });

  // The kind selects the event and title, and is_buy selects the page, where again the text '1'
  // does not count as bought. The index passed on is one less than the kind, so kind 3 gives 2.
  // Props are compared in part: a row names just those it checks.
  it.each([
    [1, 1, 'HomePurchasedReport', { index: 0, title: '一生走势报告', reid: '11' }],
    [2, 0, 'HomeNoReport', { imageStr: 'https://img/11_big.png', index: 1, porPrice: '29.9', reid: '11', title: '财富格局' }],
    [3, '1', 'HomeNoReport', { index: 2, title: '事业格局' }],
    [4, 1, 'HomePurchasedReport', { index: 3, title: '情感格局' }],
  ])('a row of kind %p with is_buy %p sends its event and opens %s', async (sim, isBuy, page, props) => {
    render(wrap(<HomeMustKnownPage />));
    await act(async () => productCalls()[0].reply(products([report(11, sim, isBuy)])));
    fireEvent.press(screen.getByTestId('home-must-known-row-0'));
    expect(events()).toEqual([REPORT_ROW_EVENTS[sim as number]]);
    expect(pushes.map((p) => p.name)).toEqual([page]);
    expect(pushedProps()).toMatchObject(props);
  });

  // The test above compares with the map itself and would follow a renamed event. The literal
  // names here make such a change fail.
  it('keeps the event names exactly as planned', () => {
    expect(REPORT_ROW_EVENTS).toEqual({
      1: 'DJ_yishengzoushi_shouye',
      2: 'DJ_yishengcaifu_shouye',
      3: 'DJ_yishengshiye_shouye',
      4: 'DJ_yishengqinggan_shouye',
    });
  });

  it('opens nothing and sends nothing for a product of no known kind', async () => {
    render(wrap(<HomeMustKnownPage />));
    // Kind 9 has no entry. The text '1' would find the entry of 1 in a plain object lookup, since
    // object keys are strings, so the kind must also be checked for being a number.
    await act(async () => productCalls()[0].reply(products([report(11, 9, 0), report(12, '1', 1)])));
    fireEvent.press(screen.getByTestId('home-must-known-row-0'));
    fireEvent.press(screen.getByTestId('home-must-known-row-1'));
    expect(events()).toEqual([]);
    expect(pushes).toEqual([]);
  });
});

describe('masters online', () => {
  // A whole score gets one decimal, 5 becoming '5.0', while 4.85 keeps both of its own. Sales are
  // shown as received, even a text such as '1.2万', and null values leave no trace in the card.
  it('asks once for twenty masters and shows rating, orders and texts as received', async () => {
    const view = render(<HomeMasterOnlinePage />);
    view.rerender(<HomeMasterOnlinePage />);
    expect(net.to('/teacher/list').map((c) => c.params)).toEqual([{ page: '1', pagesize: '20' }]);
    await act(async () =>
      net.to('/teacher/list')[0].reply(
        masters([{ score_nums: 5 }, { score_nums: 4.85, sale_nums: '1.2万' }, { score_nums: null, pro_tag: null }]),
      ),
    );
    expect(screen.getByTestId('home-master-0-score')).toHaveTextContent('5.0');
    expect(screen.getByTestId('home-master-0-sales')).toHaveTextContent('100');
    expect(screen.getByTestId('home-master-1-score')).toHaveTextContent('4.85');
    expect(screen.getByTestId('home-master-1-sales')).toHaveTextContent('1.2万');
    expect(screen.getByTestId('home-master-2')).not.toHaveTextContent(/undefined|null/);
    expect(screen.getByTestId('home-master-0')).toHaveTextContent('大师1八字擅长事业好评5.0累计接单100立即咨询');
  });

  it('opens the tapped master with its id as text and sends its event', async () => {
    render(<HomeMasterOnlinePage />);
    await act(async () => net.to('/teacher/list')[0].reply(masters([{ id: 7 }, { id: 42 }])));
    fireEvent.press(screen.getByTestId('home-master-1'));
    expect(events()).toEqual(['DJ_zhenrendashi_shouye']);
    expect(pushes.map((p) => p.name)).toEqual(['HomeDarenPage']);
    // The reply holds the number 42 and the page receives the text '42'. The exact comparison also
    // rules out extra params.
    expect(pushedProps()).toEqual({ id: '42' });
  });

  it('shows only the heading when the list is empty or the request fails', async () => {
    render(<HomeMasterOnlinePage />);
    await act(async () => net.to('/teacher/list')[0].fail());
    expect(screen.getByText('真人大师在线解惑')).toBeTruthy();
    expect(screen.queryByTestId('home-master-0')).toBeNull();
  });
});
