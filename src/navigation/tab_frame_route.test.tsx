import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from '@/public_widget/error_boundary';

import { loadTabFrame, preloadTabFrame, resetTabFrameForTesting, TabFrameRoute } from './tab_frame_route';
import { expectConsole } from '@/../test/console';

// The frame's code fails to load while this is set (a dropped chunk on the web). A
// module that loaded once stays loaded, so the failing cases come first.
let mockFailing = false;
jest.mock('@/pages/main_tab_bar/main_tab_bar_page', () => {
  if (mockFailing) throw new Error('chunk failed to load');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainTabBarPage: ({ index }: { index: number }) => <Text testID="tab-frame">{`tab ${index}`}</Text> };
});

beforeEach(() => {
  mockFailing = false;
  resetTabFrameForTesting();
});

describe('the tab frame route', () => {
  it('a failed preload is not kept: every later load fetches again', async () => {
    mockFailing = true;
    preloadTabFrame();
    await expect(loadTabFrame()).rejects.toThrow('chunk failed to load');
    // A second rejection shows that the first was not cached as the final result.
    await expect(loadTabFrame()).rejects.toThrow('chunk failed to load');
  });

  it('a failed load reaches the boundary, and its retry loads the frame afresh', async () => {
    // React reports the caught fault, and the boundary names it.
    expectConsole('error', 'Error: chunk failed to load');
    expectConsole('warn', '[error boundary] Error: chunk failed to load');
    mockFailing = true;
    render(
      <ErrorBoundary testID="root">
        <TabFrameRoute route={{ params: { index: 1 } }} />
      </ErrorBoundary>,
    );
    expect(await screen.findByTestId('root-error')).toBeTruthy();
    // The flag has to drop before the press, because the retry runs the factory again and reads it
    // then.
    mockFailing = false;
    fireEvent.press(screen.getByTestId('load-state-retry'));
    expect(await screen.findByText('tab 1')).toBeTruthy();
  });

  it('shows the loading view until the frame has loaded, then the frame at the route’s tab', async () => {
    render(<TabFrameRoute route={{ params: { index: 2 } }} />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    expect(await screen.findByText('tab 2')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  it('draws a preloaded frame at once, without a loading frame in between', async () => {
    preloadTabFrame();
    // Awaiting the load before rendering means the first render already has the component and does
    // not suspend. With no params the route falls back to index 0.
    await act(() => loadTabFrame());
    render(<TabFrameRoute route={{}} />);
    expect(screen.getByText('tab 0')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });
});
