/*
 * Tests the day body on its own, without HomePage: what it requests and reports when it is drawn,
 * how its answer becomes the score card, and how it limits repeated requests. A rebuild is
 * imitated by rerendering the same tree, and each request is answered by hand through the fake
 * network. The throttle of one second is measured on fake time, so a test must advance the clock
 * before it expects a rebuild to ask again.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { analytics } from '@/platform/analytics';
import { createRecordingAnalytics } from '@/platform/analytics/recording';
import { recorder } from '@/platform/recorder';
import { UserModelProvider } from '@/services/data_change';
import { HomeTodayPage } from '@/pages/home/widgets/home_today_page';
import type { JsonMap } from '@/utils/json_reader';

import { fakeNetwork, type FakeNetwork } from '../../../../test/support/fake_network';
import { fortuneDay } from './fortune_fixture';

let net: FakeNetwork;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  analytics.setForTesting(createRecordingAnalytics());
  recorder.clear();
  net = fakeNetwork();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * No model is passed, so the provider supplies its own; these tests never change the user.
 */
const wrap = (el: ReactElement) => <UserModelProvider>{el}</UserModelProvider>;
const events = () => recorder.calls('analytics').filter((c) => c.method === 'onEvent').map((c) => c.args[0]);
const dayCalls = () => net.to('/fortune/day');

describe('HomeTodayPage', () => {
  // Each type has its own view event, and the type is sent as text in the request. The
  // single-entry lists also rule out a second event or request during the first drawing.
  it.each([
    [2, 'LL_shouye_jinri'],
    [3, 'LL_shouye_zuori'],
    [1, 'LL_shouye_mingri'],
  ])('type %p sends %s once and asks for its own day', (type, event) => {
    render(wrap(<HomeTodayPage id="7" type={type} />));
    expect(events()).toEqual([event]);
    expect(dayCalls().map((c) => c.params)).toEqual([{ user_archives_id: '7', types: String(type) }]);
  });

  it('shows nothing until its answer, then the score card, and the sections below it a frame later', async () => {
    render(wrap(<HomeTodayPage id="1" type={2} />));
    expect(screen.getByTestId('home-today-2-empty')).toBeTruthy();
    await act(async () => dayCalls()[0].reply(fortuneDay('1', '2')));
    expect(screen.getByTestId('score-area-love-value')).toHaveTextContent('+85');
    expect(screen.getByTestId('score-area-career-value')).toHaveTextContent('+72');
    expect(screen.getByTestId('score-area-wealth-value')).toHaveTextContent('+64');
    expect(screen.getByTestId('score-direction')).toHaveTextContent('事宜方位事学 | 正北财富 | 东南情感 | 西南');
    // only the first colour of each list
    expect(screen.getByTestId('score-color')).toHaveTextContent('助力颜色事学 | 蓝色财富 | 金色情感 | 粉色');
    expect(screen.getByTestId('score-number')).toHaveTextContent('幸运数字事学 | 6财富 | 3情感 | 9');
    expect(screen.getByTestId('score-yi')).toHaveTextContent('宜签约 出行 会友 学习 求职');
    expect(screen.getByTestId('score-ji')).toHaveTextContent('忌争执 投机 熬夜 远行');
    // Below the fold: not part of the card's own drawing.
    expect(screen.queryByTestId('home-energy')).toBeNull();
    expect(net.to('/questionCase/list')).toHaveLength(0);
    // One frame of 16 ms brings in the sections under the card. They send the "/questionCase/list"
    // request themselves, so it must not exist before this step.
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByTestId('home-energy')).toBeTruthy();
    expect(screen.getByTestId('home-must-known')).toBeTruthy();
    expect(screen.getByTestId('score-desc')).toBeTruthy();
    expect(net.to('/questionCase/list')).toHaveLength(1);
  });

  // Ten rebuilds 90 ms apart end at 900 ms, inside the one-second window, so only the first
  // drawing has asked. Another 150 ms makes 1050, and the next rebuild asks again.
  it('sends one request for ten rebuilds within a second, and the next after the window', () => {
    const view = render(wrap(<HomeTodayPage id="1" type={2} />));
    for (let i = 0; i < 10; i++) {
      act(() => jest.advanceTimersByTime(90));
      view.rerender(wrap(<HomeTodayPage id="1" type={2} />));
    }
    expect(dayCalls()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(150));
    view.rerender(wrap(<HomeTodayPage id="1" type={2} />));
    expect(dayCalls()).toHaveLength(2);
  });

  // The rebuild for archive 2 is dropped, not queued: the test rebuilds once more after 1000 ms to
  // get its request. At exactly 1000 ms the window is already over.
  it('drops a rebuild with another archive inside the window and keeps the old day', async () => {
    const view = render(wrap(<HomeTodayPage id="1" type={2} />));
    await act(async () => dayCalls()[0].reply(fortuneDay('1', '2')));
    view.rerender(wrap(<HomeTodayPage id="2" type={2} />));
    expect(dayCalls()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(wrap(<HomeTodayPage id="2" type={2} />));
    expect(dayCalls().map((c) => c.params.user_archives_id)).toEqual(['1', '2']);
  });

  it('does not ask again when it redraws with its own answer', async () => {
    render(wrap(<HomeTodayPage id="1" type={2} />));
    // Lets the window pass before the answer arrives. The redraw caused by the answer would then
    // be free to ask again, so one request shows that it does not count as a rebuild.
    act(() => jest.advanceTimersByTime(1500));
    await act(async () => dayCalls()[0].reply(fortuneDay('1', '2')));
    act(() => jest.advanceTimersByTime(1500));
    expect(dayCalls()).toHaveLength(1);
  });

  // The third case changes one score to text, which makes the reader reject the whole day, not
  // just that field. Each failure is tried twice: before there is a day, where the body stays
  // empty, and after a good one, which must remain on screen.
  it.each([
    ['a refusal', (n: FakeNetwork) => n.pending('/fortune/day').reply({ code: 5000, data: null, msg: '服务繁忙' })],
    ['a transport failure', (n: FakeNetwork) => n.pending('/fortune/day').fail()],
    ['an unreadable answer', (n: FakeNetwork) => n.pending('/fortune/day').reply(fortuneDay('1', '2', { caifu: '64' }))],
  ])('stays empty after %s and keeps the last day after a later one', async (_name, answer) => {
    const view = render(wrap(<HomeTodayPage id="1" type={2} />));
    await act(async () => answer(net));
    expect(screen.getByTestId('home-today-2-empty')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(wrap(<HomeTodayPage id="1" type={2} />));
    await act(async () => net.pending('/fortune/day').reply(fortuneDay('1', '2')));
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(wrap(<HomeTodayPage id="1" type={2} />));
    await act(async () => answer(net));
    expect(screen.getByTestId('score-area-love-value')).toHaveTextContent('+85');
  });

  it('keeps the gauge and bars on a second answer with the same scores and counts again for a new overall score', async () => {
    const view = render(wrap(<HomeTodayPage id="1" type={2} />));
    await act(async () => dayCalls()[0].reply(fortuneDay('1', '2')));
    // Gives the gauge and bars time to finish counting up, so the values below are final ones and
    // not a passing frame.
    act(() => jest.advanceTimersByTime(1500));
    const gauge = () => screen.getByTestId('home-sector-score-number');
    const loveFill = () => screen.getAllByTestId('horizontal-c-view-fill')[0];
    expect(gauge()).toHaveTextContent('85');
    // 85 of 100 fills 153 of the bar's 180 units
    expect(loveFill()).toHaveStyle({ width: 153 });
    view.rerender(wrap(<HomeTodayPage id="1" type={2} />));
    await act(async () => net.pending('/fortune/day').reply(fortuneDay('1', '2', { score_desc: '换了说法' })));
    // Only 100 ms pass, so a restarted count would still be far below 85 and the bar far short of
    // 153. Seeing the full values shows that nothing restarted.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('score-desc')).toHaveTextContent('换了说法');
    expect(gauge()).toHaveTextContent('85');
    expect(loveFill()).toHaveStyle({ width: 153 });
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(wrap(<HomeTodayPage id="1" type={2} />));
    await act(async () => net.pending('/fortune/day').reply(fortuneDay('1', '2', { average_score: 60 })));
    act(() => jest.advanceTimersByTime(100));
    // The new overall score starts the count from a low number: after 100 ms it is still under 20
    // on its way to 60.
    expect(Number(gauge().props.children)).toBeLessThan(20);
    act(() => jest.advanceTimersByTime(1500));
    expect(gauge()).toHaveTextContent('60');
  });

  it('shows no colour for an area whose colour list is empty', async () => {
    render(wrap(<HomeTodayPage id="1" type={2} />));
    const day = fortuneDay('1', '2');
    const luck = ((day.data as JsonMap).day_simscore as JsonMap).wuxing_yanse as Record<string, JsonMap>;
    // The fixture helper returns a clone, so emptying this list affects only this test. It has to
    // happen before the reply hands the day to the page.
    luck.shiyeyanse.YanSe = [];
    await act(async () => dayCalls()[0].reply(day));
    expect(screen.getByTestId('score-color')).toHaveTextContent('助力颜色事学 | 财富 | 金色情感 | 粉色');
  });

  it('ignores an answer that arrives after it is gone', async () => {
    // Silences console errors and records them, so a complaint about updating a removed component
    // would fail the test. The spy is undone in afterEach.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(wrap(<HomeTodayPage id="1" type={2} />));
    view.unmount();
    await act(async () => dayCalls()[0].reply(fortuneDay('1', '2')));
    expect(errors).not.toHaveBeenCalled();
  });
});
