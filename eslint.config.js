const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
              group: [
                'react-native-webview*',
                '@react-native-firebase/*',
                '@notifee/*',
                'react-native-mmkv',
                '@react-native-community/netinfo',
                'react-native-google-mobile-ads',
                'react-native-permissions',
                'react-native-blob-util',
                'expo-linking',
                'expo-store-review',
                'expo-web-browser',
                'expo-screen-orientation',
                'expo-constants',
                'expo-status-bar',
                'expo-image',
              ],
              message: 'Reach native services through src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);
