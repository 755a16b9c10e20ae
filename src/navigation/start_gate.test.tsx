import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { secureStore } from '@/platform/secure_store';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { loadStartCode, resetStartCodeForTesting } from './navigator_chunk';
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
// The tab frame's code arrives when a test lets it (or at once).
let mockFrameArrives: Promise<void> = Promise.resolve();
jest.mock('./tab_frame_route', () => ({ loadTabFrame: () => mockFrameArrives }));
// Which face's code each start asks for before its hand-over.
const mockFaces: string[] = [];
jest.mock('@/pages/main_tab_bar/tab_faces', () => ({
  loadFace: (face: string) => {
    mockFaces.push(face);
    return Promise.resolve();
  },
}));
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
  await secureStore.deleteItem(SpKeys.token);
  SpUtil.resetForTesting();
  resetStartCodeForTesting();
  mockFrameArrives = Promise.resolve();
  mockFaces.length = 0;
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

  // A component that suspends is revealed no sooner than React's throttle allows: the
  // splash stays until the code is in, so the navigator draws at once.
  it.each([
    ['arrives', () => undefined],
    ['fails to arrive', () => Promise.reject(new Error('chunk failed to load'))],
  ])('a later start keeps its splash until the tab frame’s code %s, then hands over', async (_label, settle) => {
    await AsyncStorage.setItem(SpKeys.isFirstLoaded, 'true');
    let release!: () => void;
    mockFrameArrives = new Promise<void>((resolve) => (release = resolve)).then(settle);
    start();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('navigator')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('navigator')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it.each([
    ['no token', {}, 'login'],
    ['a token', { [SpKeys.token]: 'demo-token' }, 'home'],
    ['a token and the vest switch', { [SpKeys.token]: 'demo-token', [SpKeys.isMajia]: '1' }, 'vest'],
  ])('a later start with %s fetches the code of the face it opens on before it hands over', async (_label, stored, face) => {
    await AsyncStorage.setItem(SpKeys.isFirstLoaded, 'true');
    for (const [key, value] of Object.entries(stored)) {
      if (key === SpKeys.token) await secureStore.setItem(key, value);
      else await AsyncStorage.setItem(key, JSON.stringify(value));
    }
    start();
    expect(await screen.findByTestId('navigator')).toBeTruthy();
    expect(mockFaces).toEqual([face]);
  });

  it('with the preferences read before its first commit, a first start has the consent dialog in that commit', async () => {
    await SpUtil.getInstance();
    start();
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
    // The next start's code is fetched once the dialog is drawn.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
      await loadStartCode();
    });
  });
});
