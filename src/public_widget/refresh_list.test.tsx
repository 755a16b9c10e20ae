/*
 * Drives the pull-to-refresh and load-more states through the ref handle, wheel events and scroll
 * events. The outcome is read mostly from the frame's accessibility label, which carries both
 * statuses, and from the header and footer on screen. Fake timers stand in for the wheel release
 * delay and the end step, so each test advances the clock itself to reach idle again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { RefreshList, type RefreshListHandle, RefreshScrollView } from './refresh_list';

const archiveHeader = { idleText: '下拉刷新', refreshingText: '刷新中...', completeText: '刷新成功' };
const archiveFooter = {
  idleText: '上拉加载',
  loadingText: '加载中...',
  completeText: '加载成功',
  noMoreText: '我也是有底线的',
};

function frame() {
  return screen.getByTestId('list');
}

// The responder handlers decline taps, which makes fireEvent skip the frame; call the prop.
function wheel(deltaY: number) {
  act(() => frame().props.onWheel({ nativeEvent: { deltaY } }));
}

/**
 * The label has the form "refresh-<status> load-<status>", so tests anchor their pattern at the
 * start to read the refresh part alone.
 */
function statusLabel() {
  return frame().props.accessibilityLabel as string;
}

/**
 * Without props the list has neither action, which leaves both pull directions off; each test
 * passes only the actions it needs.
 */
function renderList(props: Partial<Parameters<typeof RefreshList<string>>[0]> = {}) {
  const ref = createRef<RefreshListHandle>();
  render(
    <RefreshList<string>
      testID="list"
      ref={ref}
      data={['a', 'b']}
      keyExtractor={(s) => s}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...props}
    />,
  );
  return ref;
}

/**
 * A promise settled by hand, so a test can look at the busy state first. The executor runs
 * synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('refresh', () => {
  it('runs the action at once and keeps the header for the 500 ms end step before idle', () => {
    const onRefresh = jest.fn();
    const ref = renderList({ onRefresh });

    act(() => ref.current!.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The mock returns nothing rather than a promise, so refreshing turns into completed within
    // the same call.
    expect(screen.getByTestId('gif-header').props.accessibilityLabel).toBe('refresh-completed');

    act(() => jest.advanceTimersByTime(499));
    expect(statusLabel()).toMatch(/^refresh-completed/);
    act(() => jest.advanceTimersByTime(1));
    expect(statusLabel()).toMatch(/^refresh-idle/);
  });

  it.each([
    ['resolves', 'refresh-completed'],
    ['rejects', 'refresh-failed'],
  ])('stays refreshing until the returned promise %s', async (how, ended) => {
    const d = deferred();
    const ref = renderList({ onRefresh: () => d.promise });

    act(() => ref.current!.callRefresh());
    act(() => ref.current!.callRefresh()); // a second trigger while busy is ignored
    expect(statusLabel()).toMatch(/^refresh-refreshing/);

    // The async act lets the promise callbacks run before the status is read; a rejection ends as
    // failed and is not rethrown.
    await act(async () => (how === 'resolves' ? d.resolve() : d.reject(new Error('x'))));
    expect(statusLabel()).toMatch(new RegExp(`^${ended}`));
    act(() => jest.advanceTimersByTime(500));
    expect(statusLabel()).toMatch(/^refresh-idle/);
  });

  it('refreshes on a wheel pull past the header height, and springs back from a short one', () => {
    const onRefresh = jest.fn();
    renderList({ onRefresh });

    wheel(-60); // 30 of 80
    expect(statusLabel()).toMatch(/^refresh-pulling/);
    // With no further wheel event for 250 ms the pull is released; below the header height that
    // means idle. It also resets the summed distance, so the next pull starts from 0.
    act(() => jest.advanceTimersByTime(250));
    expect(statusLabel()).toMatch(/^refresh-idle/);
    expect(onRefresh).not.toHaveBeenCalled();

    wheel(-100);
    wheel(-100); // 100 of 80
    expect(statusLabel()).toMatch(/^refresh-ready/);
    // The refresh starts only at this release; reaching the ready state does not call the action.
    act(() => jest.advanceTimersByTime(250));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not pull while the list is scrolled down', () => {
    const onRefresh = jest.fn();
    renderList({ onRefresh });
    // The wrapper learns its scroll position from this event; an offset of 300 means it is not at
    // the top, so the wheel event below is dropped without starting a release timer.
    fireEvent.scroll(screen.getByTestId('list-scroll'), {
      nativeEvent: { contentOffset: { y: 300 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
    });
    wheel(-400);
    act(() => jest.advanceTimersByTime(250));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the classical texts the page sets', () => {
    const d = deferred();
    const ref = renderList({ onRefresh: () => d.promise, header: archiveHeader });
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    act(() => ref.current!.callRefresh());
    expect(screen.getByText('刷新中...')).toBeTruthy();
    // The promise is still pending here: the handle can end a refresh on its own, and a later
    // settlement would be ignored because the status is no longer refreshing.
    act(() => ref.current!.finishRefresh());
    expect(screen.getByText('刷新成功')).toBeTruthy();
  });
});

describe('load more', () => {
  // Leaves 2000 - 600 - 1350 = 50 to the end, inside the trigger distance of 60. The offset must
  // also be above 0 for a scroll to load.
  const nearEnd = {
    nativeEvent: { contentOffset: { y: 1350 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
  };

  it('loads when a scroll comes near the end, not on mount', () => {
    const onLoading = jest.fn();
    renderList({ onLoading });
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.scroll(screen.getByTestId('list-scroll'), nearEnd);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('GigFooter takes no space outside a load and stays 500 ms after it', async () => {
    const d = deferred();
    const ref = renderList({ onLoading: () => d.promise });
    expect(screen.queryByTestId('gig-footer')).toBeNull();

    act(() => ref.current!.callLoad());
    expect(screen.getByTestId('gig-footer')).toBeTruthy();
    await act(async () => d.resolve());
    // Completed still counts as part of the load for the footer, which goes away only when its end
    // step returns the status to idle.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('gig-footer')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('gig-footer')).toBeNull();
  });

  it('ends in "no more" when the page says so, ignores loads until reset', () => {
    let hasMore = false;
    const ref = createRef<RefreshListHandle>();
    // Calling the handle inside the action sets the no-more state before the action returns. The
    // automatic completion that follows acts only on a loading status, so it leaves that state
    // alone.
    const onLoading = jest.fn(() => {
      if (!hasMore) ref.current!.finishLoadNoMore();
    });
    render(
      <RefreshScrollView testID="list" ref={ref} onLoading={onLoading} footer={archiveFooter}>
        <Text>row</Text>
      </RefreshScrollView>,
    );
    expect(screen.getByText('上拉加载')).toBeTruthy();

    act(() => ref.current!.callLoad());
    expect(screen.getByText('我也是有底线的')).toBeTruthy();
    // Well past the 500 ms end step, to show that time alone does not clear the no-more state; the
    // next load is still refused.
    act(() => jest.advanceTimersByTime(1000));
    act(() => ref.current!.callLoad());
    expect(onLoading).toHaveBeenCalledTimes(1);

    hasMore = true;
    // Returns the status to idle, the only one from which a load may start.
    act(() => ref.current!.resetNoData());
    act(() => ref.current!.callLoad());
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(screen.getByText('加载成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });

  it('has neither footer nor pull when no actions are given', () => {
    const ref = renderList();
    // With no action and no enable flag, both calls return before changing any status.
    act(() => {
      ref.current!.callRefresh();
      ref.current!.callLoad();
    });
    expect(statusLabel()).toBe('refresh-idle load-idle');
    expect(screen.queryByTestId('gig-footer')).toBeNull();
  });
});
