const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const NATIVE_LIBRARIES = [
  'react-native-webview*',
  '@react-native-firebase/*',
  '@notifee/*',
  'react-native-mmkv',
  '@react-native-community/netinfo',
  'react-native-google-mobile-ads',
  'react-native-permissions',
  'react-native-blob-util',
  'expo-store-review',
  'expo-web-browser',
  'expo-screen-orientation',
  'expo-constants',
  'expo-status-bar',
  'expo-image',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'build/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/sites/*',
      'bench/out/*',
    ],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', '*.config.*', 'plugins/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand values on with a function named `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Screens and widgets reach native services only through src/platform.
    files: [
      'src/screens/**',
      'src/widgets/**',
      'src/web_tab/**',
      'src/push_and_links/**',
      'src/catalogues/**',
      'src/helpers/**',
      'src/provider/**',
      'src/main.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE_LIBRARIES,
              message: 'Reach native services through src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Pure code and the catalogues sit below the platform; the platform sits below the screens.
    files: ['src/helpers/**', 'src/catalogues/**'],
    ignores: ['**/__tests__/**', 'src/catalogues/constant.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: NATIVE_LIBRARIES, message: 'Reach native services through src/platform/.' },
            { group: ['**/platform/**', '**/platform'], message: 'Pass the value in.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/__tests__/**', 'src/platform/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/**', '**/widgets/**', '**/web_tab/**', '**/push_and_links/**'],
              message: 'The platform serves the screens; it does not reach up into them.',
            },
          ],
        },
      ],
    },
  },
]);
