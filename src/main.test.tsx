import AsyncStorage from '@react-native-async-storage/async-storage';

import { SpKeys } from '@/utils/sp_util';

// What the module asks for as it is evaluated, before anything is drawn.
const mockPreloads: string[] = [];
jest.mock('@/navigation/navigator_chunk', () => ({
  preloadNavigator: () => mockPreloads.push('start code'),
}));
jest.mock('@/navigation/start_gate', () => ({ StartGate: () => null }));

beforeEach(async () => {
  mockPreloads.length = 0;
  await AsyncStorage.clear();
});

/** Evaluates the root module afresh, as a new process would, and lets the preferences be read. */
async function startProcess() {
  await jest.isolateModulesAsync(async () => {
    await import('@/main');
  });
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

describe('the root module', () => {
  it.each([
    ['a later start asks for its code before anything is drawn', 'true', ['start code']],
    ['a first start leaves it to the consent dialog', null, []],
  ])('%s', async (_label, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(SpKeys.isFirstLoaded, stored);
    await startProcess();
    expect(mockPreloads).toEqual(expected);
  });
});
