/*
 * Checks the load-state channel, the two layouts that draw from load states, and the placeholder
 * and dots views. Announcements travel through a zero-delay timer, so a test first calls `_update`
 * or `add` and then runs the pending timers by hand. Where a mounted layout has to redraw, both
 * steps sit inside `act`, so that React has applied the update before the assertions. The channel
 * is shared by the whole process, so listeners are told apart by name and recorders are cancelled
 * when done.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KPLoadStateLayout } from './kp_load_state_layout';
import { LoadState, LoadStateLayout } from './load_state_layout';
import { NoDataView } from './no_data_view';
import { OVLoadState, OVLoadStateEnum, ovUpdateLoadState } from './ov_load_state';
import { ThreeDotsLoading } from './three_dots_loading';

// Fake timers hold back the channel's `setTimeout(..., 0)` until a test releases it, which makes
// "not yet delivered" something that can be asserted.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Records the states announced under one name, as each listener sees them on delivery. */
function announcements(name: string) {
  const seen: OVLoadStateEnum[] = [];
  // The channel carries the announcements of every name, so other names are filtered out here. The
  // state is copied out at delivery because the event is a live object that may change later.
  const sub = ovUpdateLoadState().listen((e) => {
    if (e.name === name) seen.push(e.state);
  });
  return { seen, cancel: () => sub.cancel() };
}

describe('OVLoadState._update', () => {
  // The last column follows the two separate `add` calls in `_update`. Loading to success passes
  // both conditions and gives 2; success to success passes only the second and gives 1; error to
  // error passes neither and gives 0.
  it.each([
    ['a change to error', OVLoadStateEnum.loading, OVLoadStateEnum.error, 1],
    ['error again', OVLoadStateEnum.error, OVLoadStateEnum.error, 0],
    ['loading again', OVLoadStateEnum.loading, OVLoadStateEnum.loading, 0],
    ['a change to success', OVLoadStateEnum.loading, OVLoadStateEnum.success, 2],
    ['success again', OVLoadStateEnum.success, OVLoadStateEnum.success, 1],
    ['a change to empty', OVLoadStateEnum.success, OVLoadStateEnum.empty, 1],
  ])('%s (%s to %s) is announced %d time(s)', (_label, from, to, times) => {
    const state = new OVLoadState('TablePage');
    // Assigning the field directly announces nothing, so the recorder counts what `_update` alone
    // sends.
    state.state = from;
    const rec = announcements('TablePage');
    state._update(to);
    expect(rec.seen).toEqual([]); // never within the same turn
    jest.runOnlyPendingTimers();
    // With `times` 0 the expected array is empty, so one assertion covers both the number of
    // deliveries and their values.
    expect(rec.seen).toEqual(Array(times).fill(to));
    rec.cancel();
  });

  it('delivers the live object: two updates in one turn both show the later state', () => {
    const state = new OVLoadState('LivePage');
    const rec = announcements('LivePage');
    state._update(OVLoadStateEnum.error);
    state._update(OVLoadStateEnum.loading);
    jest.runOnlyPendingTimers();
    // Each update queued its own timer, but both timers hold the same object. By the time the
    // first one runs the state is already loading, so error is not seen at all.
    expect(rec.seen).toEqual([OVLoadStateEnum.loading, OVLoadStateEnum.loading]);
    rec.cancel();
  });
});

describe('KPLoadStateLayout', () => {
  // Mounts a layout whose first build is already in `initial`, since the field is set before
  // `render`. The mocks are returned so that a test can count requests, retries and builds.
  function setup(name: string, initial: OVLoadStateEnum, withCallback = true) {
    const state = new OVLoadState(name);
    state.state = initial;
    const loadingCallback = jest.fn();
    const errorRetry = jest.fn();
    const builder = jest.fn(() => <Text>内容</Text>);
    const view = render(
      <KPLoadStateLayout
        state={state}
        builder={builder}
        errorRetry={errorRetry}
        loadingCallback={withCallback ? loadingCallback : undefined}
      />,
    );
    return { state, loadingCallback, errorRetry, builder, view };
  }

  it.each([OVLoadStateEnum.loading, OVLoadStateEnum.reload])(
    'in %s shows the loading view and asks for the first request once, not on every redraw',
    (initial) => {
      const { state, loadingCallback, view } = setup('HomePage', initial);
      expect(screen.getByText('拼命加载中...')).toBeTruthy();
      expect(loadingCallback).toHaveBeenCalledTimes(1);
      // announcements under its own name and redraws by the page are builds in the same state
      act(() => {
        // Calling `add` directly announces an unchanged state, which `_update` would suppress for
        // loading or reload.
        ovUpdateLoadState().add(state);
        jest.runOnlyPendingTimers();
      });
      // A render from the parent with the same state object must not count as entering loading
      // again.
      view.rerender(<KPLoadStateLayout state={state} builder={() => null} loadingCallback={loadingCallback} />);
      expect(loadingCallback).toHaveBeenCalledTimes(1);
    },
  );

  it('asks again each time the state enters loading: after an error and its retry', () => {
    const { state, loadingCallback } = setup('HomePage', OVLoadStateEnum.loading);
    act(() => {
      state._update(OVLoadStateEnum.error);
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    expect(loadingCallback).toHaveBeenCalledTimes(1);
    act(() => {
      state._update(OVLoadStateEnum.loading);
      jest.runOnlyPendingTimers();
    });
    expect(loadingCallback).toHaveBeenCalledTimes(2);
    act(() => {
      // Loading to reload is a change of value although both show the loading view, so it is
      // announced and asks a third time, after the mount and the retry.
      state._update(OVLoadStateEnum.reload);
      jest.runOnlyPendingTimers();
    });
    expect(loadingCallback).toHaveBeenCalledTimes(3);
  });

  it('ignores announcements under another name', () => {
    const { loadingCallback } = setup('HomePage', OVLoadStateEnum.loading);
    act(() => {
      // This event goes through the same channel and reaches the mounted layout's listener; the
      // differing name is what keeps it from having an effect.
      new OVLoadState('MineHomePage')._update(OVLoadStateEnum.success);
      jest.runOnlyPendingTimers();
    });
    expect(loadingCallback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('拼命加载中...')).toBeTruthy();
  });

  it('draws the content once the page announces success, and redraws on a repeated success', () => {
    const { state, builder, loadingCallback } = setup('HomePage', OVLoadStateEnum.loading);
    act(() => {
      state._update(OVLoadStateEnum.success);
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('内容')).toBeTruthy();
    // The change to success is announced twice, so the baseline is taken after both deliveries
    // instead of assuming a fixed number of builds. The repeat then has to add exactly one.
    const builds = builder.mock.calls.length;
    act(() => {
      state._update(OVLoadStateEnum.success);
      jest.runOnlyPendingTimers();
    });
    expect(builder.mock.calls.length).toBe(builds + 1);
    expect(loadingCallback).toHaveBeenCalledTimes(1);
  });

  it('does not redraw for a repeated error', () => {
    const { state, errorRetry } = setup('HomePage', OVLoadStateEnum.error);
    expect(screen.getByText('网络不给力，请检查网络设置')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-state-retry'));
    expect(errorRetry).toHaveBeenCalledTimes(1);
    // The recorder listens on the same channel as the layout, so an empty record shows that no
    // announcement reached either of them.
    const rec = announcements('HomePage');
    state._update(OVLoadStateEnum.error);
    jest.runOnlyPendingTimers();
    expect(rec.seen).toEqual([]);
    rec.cancel();
  });

  it('shows the empty view, and the loading view without a callback', () => {
    setup('A', OVLoadStateEnum.empty);
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    setup('B', OVLoadStateEnum.loading, false);
    // `screen` looks at the most recent render, so this counts the loading text of the second
    // layout and not the first.
    expect(screen.getAllByText('拼命加载中...')).toHaveLength(1);
  });

  it('the retry button without errorRetry does nothing', () => {
    const state = new OVLoadState('X');
    state.state = OVLoadStateEnum.error;
    render(<KPLoadStateLayout state={state} builder={() => null} />);
    expect(() => fireEvent.press(screen.getByTestId('load-state-retry'))).not.toThrow();
  });

  it('hears nothing after it is removed', () => {
    const { state, loadingCallback, view } = setup('HomePage', OVLoadStateEnum.loading);
    // The removal comes before the update, so the announcement is delivered with no layout
    // mounted. The single expected call is the one made at mount.
    view.unmount();
    state._update(OVLoadStateEnum.reload);
    jest.runOnlyPendingTimers();
    expect(loadingCallback).toHaveBeenCalledTimes(1);
  });
});

// The empty state expects the loading text because this layout draws `NoDataView` for it, whereas
// `KPLoadStateLayout` shows its own no-data text.
describe('LoadStateLayout', () => {
  it.each([
    [LoadState.State_Success, '孩子'],
    [LoadState.State_Loading, '拼命加载中...'],
    [LoadState.State_Error, '网络不给力，请检查网络设置'],
    [LoadState.State_Empty, '加载中...'],
  ])('%s shows %s', (state, text) => {
    render(<LoadStateLayout state={state} child={<Text>孩子</Text>} errorRetry={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('its retry button is black with orange text and runs errorRetry', () => {
    const retry = jest.fn();
    render(<LoadStateLayout state={LoadState.State_Error} child={null} errorRetry={retry} />);
    expect(screen.getByTestId('load-state-retry')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByText('刷新一下')).toHaveStyle({ color: '#FFAB40' });
    fireEvent.press(screen.getByTestId('load-state-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('NoDataView', () => {
  it('runs onTap when given and ignores taps without it', () => {
    const onTap = jest.fn();
    const { rerender } = render(<NoDataView onTap={onTap} />);
    fireEvent.press(screen.getByTestId('no-data-view'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same mounted view loses its handler, which exercises the optional call in `onPress`.
    rerender(<NoDataView />);
    expect(() => fireEvent.press(screen.getByTestId('no-data-view'))).not.toThrow();
    expect(screen.getByText('加载中...')).toBeTruthy();
  });
});

describe('ThreeDotsLoading', () => {
  it('lights dot 0, 1, 2, then 0 again at each step, and stops when removed', () => {
    const view = render(<ThreeDotsLoading activeColor="#B7B7B7" inactiveColor="#D7D7D7" dotSize={6} duration={200} />);
    // Gives the index of the first lit dot, or undefined when none is lit, so a gap between steps
    // would fail the comparison.
    const lit = () => [0, 1, 2].find((i) => screen.queryByTestId(`three-dots-${i}-active`));
    expect(lit()).toBe(0);
    // Four steps of 200 ms reach past the last dot: 1, 2, then back to 0 and on to 1.
    for (const expected of [1, 2, 0, 1]) {
      act(() => jest.advanceTimersByTime(200));
      expect(lit()).toBe(expected);
    }
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    // A repeating timer that outlived the view would still be counted after the pending ones have
    // run, so zero shows it was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
