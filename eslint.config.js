// @ts-check
const { defineConfig } = require('eslint/config');
/**
 * A ready-made list of flat configuration entries. It goes in first below, so the project's own
 * entries come later and win wherever both set the same rule.
 */
const expoConfig = require('eslint-config-expo/flat');

/**
 * Globals that the web-only rule below turns into one restriction each, with the name filled into
 * its message: "window exists only in browsers", and so on. The rule looks at references to the
 * global itself, so a local variable or an import called history or location is not reported. A
 * further browser object is banned by adding its name here; no other line has to change.
 */
const browserGlobals = ['window', 'document', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage', 'indexedDB', 'HTMLElement', 'matchMedia', 'getComputedStyle', 'alert', 'confirm', 'prompt'];

// Entries apply from top to bottom, and a later one that sets a rule again replaces its options
// instead of merging them. That is why the app's import list repeats the react-redux entry:
// without it, app code could use the plain hooks again. Files in core/platform and test are exempt
// from the adapter list but still fall under the general one. The entry for hooks.ts must stay
// last to switch the rule off, and it lifts the adapter bans for that file too. The entry holding
// nothing but ignores excludes those folders from linting altogether.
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
            { name: 'expo-screen-orientation', message: 'Use @/core/platform/screenOrientation.' },
            { name: 'expo-calendar', message: 'Use @/core/platform/deviceCalendar.' },
            { name: 'expo-calendar/legacy', message: 'Use @/core/platform/deviceCalendar.' },
            { name: '@react-native-community/datetimepicker', message: 'Use @/core/platform/timePicker.' },
            { name: 'expo-clipboard', message: 'Use @/core/platform/clipboard.' },
            { name: '@react-native-picker/picker', message: 'Use @/core/platform/pickList.' },
            { name: 'expo-image-picker', message: 'Use @/core/platform/photoPicker.' },
            { name: 'expo-file-system', message: 'Use @/core/platform/fileDownload.' },
            { name: 'expo-sharing', message: 'Use @/core/platform/fileDownload.' },
            { name: 'expo-video', message: 'Put video behind an adapter in @/core/platform.' },
            { name: 'react-native-zoom-toolkit', message: 'Use @/core/platform/zoomableImage.' },
            { name: 'react-native-gesture-handler', message: 'Use an adapter in @/core/platform.' },
            { name: 'react-native-reanimated', message: 'Use an adapter in @/core/platform.' },
          ],
        },
      ],
    },
  },
  {
    // Browser objects exist only in the web build: code for every platform that touches
    // them crashes on phones. They belong in `.web.ts(x)` files beside a native variant.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.web.{ts,tsx}', 'app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: `${name} exists only in browsers: use it in a .web.ts(x) file behind a platform adapter.` }))],
    },
  },
  {
    files: ['app/src/core/store/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
