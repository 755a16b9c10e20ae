import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { lazyNavigator } from './navigator_chunk';
import { StartGate } from './start_gate';

// The navigator's chunk records what was on screen when it was evaluated. A module
// evaluates once per test file, so the first start's case comes first.
const mockEvaluatedWith: string[][] = [];
jest.mock('./root_stack', () => {
  const { overlayStore: store } = jest.requireActual<typeof import('@/public_widget/overlay/overlay_store')>(
    '@/public_widget/overlay/overlay_store',
  );
  mockEvaluatedWith.push(store.snapshot().map((e) => String(e.options.testID)));
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RootStack: () => <Text testID="navigator">navigator</Text> };
});
jest.mock('./tab_frame_route', () => ({ preloadTabFrame: () => undefined }));
// The HTTP library's chunk likewise: it comes with the navigator, not with the first request.
const mockHttpEvaluatedWith: string[][] = [];
jest.mock('axios', () => {
  const { overlayStore: store } = jest.requireActual<typeof import('@/public_widget/overlay/overlay_store')>(
    '@/public_widget/overlay/overlay_store',
  );
  mockHttpEvaluatedWith.push(store.snapshot().map((e) => String(e.options.testID)));
  return jest.requireActual('axios');
});

beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  lazyNavigator.reset();
});

afterEach(() => act(() => overlayStore.closeAll()));

function start() {
  return render(
    <>
      <StartGate />
      <OverlayHost />
    </>,
  );
}

describe('the start gate', () => {
  it('a first start draws the consent dialog before the navigator is evaluated; agreeing hands over to it', async () => {
    start();
    await screen.findByTestId('consent-dialog');
    await waitFor(() => expect(mockEvaluatedWith).toEqual([['consent-layer']]));
    await waitFor(() => expect(mockHttpEvaluatedWith).toEqual([['consent-layer']]));
    expect(screen.queryByTestId('navigator')).toBeNull();

    fireEvent.press(screen.getByTestId('consent-agree'));
    expect(await screen.findByTestId('navigator')).toBeTruthy();
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(SpUtil.getBool(SpKeys.isFirstLoaded)).toBe(true);
  });

  it('a later start hands over without a dialog', async () => {
    await AsyncStorage.setItem(SpKeys.isFirstLoaded, 'true');
    start();
    expect(await screen.findByTestId('navigator')).toBeTruthy();
    expect(overlayStore.snapshot()).toEqual([]);
  });
});
