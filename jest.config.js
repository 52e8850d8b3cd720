/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/config/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|nitro-core|react-native-nitro-modules|lottie-react-native|expo(nent)?|@expo(nent)?/.*|expo-.*|@expo/.*|react-native-.*)/)',
  ],
  moduleNameMapper: {
    '^react-native-nitro-modules$': '<rootDir>/test/nitro_stub.ts',
  },
  clearMocks: true,
  // A cold transform cache on a loaded CI machine makes a suite's first render take seconds; speed
  // is measured by the bench, not here.
  testTimeout: 60000,
};
