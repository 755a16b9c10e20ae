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
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
      moduleNameMapper: alias,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@gorhom/.*|@vant/.*|es-toolkit|date-fns|lunar-typescript|axios|eventsource-parser))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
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
