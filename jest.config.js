// Two projects: components under jest-expo, and the HTTP/stream layers in plain
// Node against the real stand-in server (jest-expo stubs out global fetch).
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Some tests step through a minute of fake timers with a render per tick; give a
  // loaded CI machine room before calling them stuck.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/environment_app.js',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts', '<rootDir>/test/console_guard.ts'],
      moduleNameMapper: {
        ...alias,
        // The gesture handler's sources, as Metro takes them (its "react-native" field). In the
        // CommonJS build the worklets plugin cannot see the `Gesture.Pan()` chains, so only
        // some of a gesture's callbacks become worklets and every swipe row logs the mix.
        '^react-native-gesture-handler$': '<rootDir>/node_modules/react-native-gesture-handler/src/index.ts',
        '^react-native-gesture-handler/ReanimatedSwipeable$':
          '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable/index.ts',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@gorhom/.*|@vant/.*|es-toolkit|date-fns|lunar-typescript|axios|eventsource-parser))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/test/environment_node.js',
      setupFilesAfterEnv: ['<rootDir>/test/console_guard.ts'],
      testMatch: ['<rootDir>/test/node/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: {
        ...alias,
        '^react-native$': '<rootDir>/test/stubs/react-native.ts',
        '^expo-secure-store$': '<rootDir>/test/stubs/expo-secure-store.ts',
        '^expo-application$': '<rootDir>/test/stubs/expo-application.ts',
        '^expo-constants$': '<rootDir>/test/stubs/expo-constants.ts',
        '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
      transformIgnorePatterns: ['node_modules/(?!(axios|es-toolkit|eventsource-parser|expo)/)'],
    },
  ],
};
