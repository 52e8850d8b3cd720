/** The app's tests run on React Native's test setup; a page's script runs in a browser document. */
const PAGE_TESTS = '<rootDir>/src/**/*_page.test.ts';

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['./jest.setup.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/test/**/*.test.ts?(x)',
        '<rootDir>/config/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '_page\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|nitro-core|react-native-nitro-modules|lottie-react-native|expo(nent)?|@expo(nent)?/.*|expo-.*|@expo/.*|react-native-.*)/)',
      ],
      moduleNameMapper: {
        '^react-native-nitro-modules$': '<rootDir>/test/nitro_stub.ts',
      },
      clearMocks: true,
    },
    {
      // React Native's setup redefines `window`, which a jsdom document does not allow.
      displayName: 'page',
      testEnvironment: 'jsdom',
      testMatch: [PAGE_TESTS],
      clearMocks: true,
    },
  ],
  // A cold transform cache on a loaded CI machine makes a suite's first render take seconds; speed
  // is measured by the bench, not here.
  testTimeout: 60000,
};
