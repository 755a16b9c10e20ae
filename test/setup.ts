/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// Pins local time to UTC+8, so date results do not depend on the machine: midnight UTC reads as
// 08:00.
process.env.TZ = 'Asia/Shanghai';

// Jest hoists these calls above the imports, so each factory must require its mock itself.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// jest-expo's automock of the secure store forgets what was set; use a real in-memory double.
jest.mock('@/platform/secure_store', () => {
  // Entries carry over between tests sharing this module instance; clear __items to start empty.
  const items = new Map<string, string>();
  return {
    secureStore: {
      // An empty string is returned as stored; only a missing key becomes null.
      getItem: async (k: string) => items.get(k) ?? null,
      setItem: async (k: string, v: string) => void items.set(k, v),
      deleteItem: async (k: string) => void items.delete(k),
      __items: items,
    },
  };
});
