// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', 'bench/blank-app/**', '**/web-build/**', 'server/data/**', 'e2e/.web-build/**', '**/.bench-tmp/**'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: ['app/tsconfig.json', 'server/tsconfig.json', 'e2e/tsconfig.json', 'bench/tsconfig.json'] },
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-redux', importNames: ['useDispatch', 'useSelector'], message: 'Use useAppDispatch / useAppSelector from @/core/store/hooks.' },
          ],
        },
      ],
    },
  },
  {
    // Business code reaches platform services only through the adapters.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/core/platform/**', 'app/src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-redux', importNames: ['useDispatch', 'useSelector'], message: 'Use useAppDispatch / useAppSelector from @/core/store/hooks.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use @/core/platform/storage.' },
            { name: 'expo-secure-store', message: 'Use @/core/platform/secureStorage.' },
            { name: '@react-native-community/netinfo', message: 'Use @/core/platform/network.' },
            { name: 'expo-notifications', message: 'Use @/core/platform/push.' },
            { name: 'expo-linking', message: 'Use @/core/platform/links.' },
            { name: 'expo-application', message: 'Use @/core/platform/device.' },
            { name: 'expo-localization', message: 'Use @/core/platform/device.' },
            { name: 'expo-clipboard', message: 'Use @/core/platform/clipboard.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/core/store/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
