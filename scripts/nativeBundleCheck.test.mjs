/*
 * Checks how a built bundle is judged for packages its platform cannot run. The first two groups
 * feed single strings to the helpers that find required native module names in code and the npm
 * package in a source path. The phone and web groups hand whole source maps to the checks, which
 * return one sentence per problem, starting with the platform; an empty array means the bundle
 * passes. The last group filters the bundler's printed output. All input is text built in memory,
 * so no bundler runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  nativeWarnings,
  packageOf,
  phoneBundleProblems,
  requiredNativeNames,
  webBundleProblems,
} from './nativeBundleCheck.mjs';

/**
 * Turns path-to-code pairs into the two parallel arrays of a source map. Keys and values come out
 * in the same order, so sources[i] belongs to sourcesContent[i].
 */
const map = (files) => ({ sources: Object.keys(files), sourcesContent: Object.values(files) });

// Calls that throw when the module is absent count, with or without a type argument and in either
// quote style. The optional forms and a plain property read give no name. In the last case the
// function's name is just a string, so matching the bare word would fail it.
describe('required native names', () => {
  const cases = [
    ["export default requireNativeModule('ExpoSecureStore');", ['ExpoSecureStore']],
    [
      'requireNativeModule<PushTokenManagerModule>("ExpoPushTokenManager")',
      ['ExpoPushTokenManager'],
    ],
    ["TurboModuleRegistry.getEnforcing<Spec>('RNCNetInfo')", ['RNCNetInfo']],
    ["export default codegenNativeComponent<NativeProps>('RNCViewPager');", ['RNCViewPager']],
    ["requireNativeComponent('RNSVGPath')", ['RNSVGPath']],
    ["requireNativeViewManager('ExpoVideo')", ['ExpoVideo']],
    ["requireOptionalNativeModule('ExpoUpdates')", []],
    ["TurboModuleRegistry.get('PlatformLocalStorage')", []],
    ['NativeModules.RNVectorIconsManager', []],
    ["const name = 'requireNativeModule'; window.document.title = name;", []],
  ];
  for (const [code, names] of cases) {
    it(code, () => assert.deepEqual(requiredNativeNames(code), names));
  }
});

describe('package of a source', () => {
  const cases = [
    ['/node_modules/expo-secure-store/build/SecureStore.js', 'expo-secure-store'],
    ['/node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/app/src/core/platform/push/index.ts', null],
  ];
  for (const [source, pkg] of cases) it(source, () => assert.equal(packageOf(source), pkg));
});

describe('phone bundle', () => {
  const linked = new Set(['expo-secure-store']);

  // react-native and expo-modules-core ask for native modules and are not in linked, yet they pass
  // as the runtime.
  it('passes linked native packages, the runtime and plain JavaScript', () => {
    const bundle = map({
      '/node_modules/expo-secure-store/build/ExpoSecureStore.js':
        "requireNativeModule('ExpoSecureStore')",
      '/node_modules/react-native/Libraries/Utilities/NativePlatformConstantsIOS.js':
        "TurboModuleRegistry.getEnforcing('PlatformConstants')",
      '/node_modules/expo-modules-core/src/NativeModulesProxy.ts':
        "requireNativeModule('ExpoModulesCore')",
      '/node_modules/dayjs/dayjs.min.js': 'module.exports = {}',
    });
    assert.deepEqual(phoneBundleProblems(bundle, 'android', linked), []);
  });

  it('names a native package the phone build does not link', () => {
    const bundle = map({
      '/node_modules/react-native-pager-view/src/PagerViewNativeComponent.ts':
        "codegenNativeComponent<Props>('RNCViewPager')",
    });
    // Taking the first problem apart from the rest leaves its closing words free while still
    // proving that there is exactly one.
    const [problem, ...more] = phoneBundleProblems(bundle, 'ios', linked);
    assert.match(problem, /^ios: react-native-pager-view needs the native module RNCViewPager/);
    assert.deepEqual(more, []);
  });

  // The source holds no native call, so the report has to come from the package's identity.
  it('names a browser-only package', () => {
    const bundle = map({
      '/node_modules/react-dom/cjs/react-dom.production.js': 'document.createElement',
    });
    assert.deepEqual(phoneBundleProblems(bundle, 'android', linked), [
      'android: react-dom is made for browsers and has no android implementation',
    ]);
  });
});

describe('web bundle', () => {
  // Three ways to pass: a web file without native calls, the web runtime despite its getEnforcing
  // call, and an optional request.
  it('passes packages with web implementations and the web runtime', () => {
    const bundle = map({
      '/node_modules/expo-secure-store/build/ExpoSecureStore.web.js': 'export default {}',
      '/node_modules/react-native-web/dist/vendor/NativeAnimatedModule.js':
        "TurboModuleRegistry.getEnforcing('NativeAnimatedModule')",
      '/node_modules/expo-constants/build/Constants.js':
        "requireOptionalNativeModule('ExpoUpdates')",
    });
    assert.deepEqual(webBundleProblems(bundle), []);
  });

  it('names a native-only package reached from web code', () => {
    const bundle = map({
      '/node_modules/expo-screen-orientation/build/ExpoScreenOrientation.js':
        "requireNativeModule('ExpoScreenOrientation')",
    });
    assert.match(
      webBundleProblems(bundle)[0],
      /^web: expo-screen-orientation needs the native module/,
    );
  });

  // App code has no package name, so the problem gives the file's path without its leading slash.
  // Cutting at the first semicolon leaves the text after it unchecked.
  it("names the app's own file that asks for a native module", () => {
    const bundle = map({
      '/app/src/core/platform/rotation.ts':
        "const m = requireNativeModule('ExpoScreenOrientation');",
      '/app/src/core/platform/rotation.web.ts': 'export const m = null;',
    });
    assert.deepEqual(
      webBundleProblems(bundle).map((problem) => problem.split(';')[0]),
      [
        'web: app/src/core/platform/rotation.ts needs the native module ExpoScreenOrientation, which browsers do not have',
      ],
    );
  });
});

describe('bundler warnings', () => {
  // The route line also starts with WARN, so the prefix alone must not keep a line.
  it('keeps the warnings about native code and nothing else', () => {
    const output = [
      'Android Bundled 7945ms app/index.ts (1133 modules)',
      'WARN  The native module RNCViewPager is not linked',
      'warning: react-native-foo is not supported on ios',
      'WARN  Route "./x" is missing the required default export',
    ].join('\n');
    assert.deepEqual(nativeWarnings(output), [
      'WARN  The native module RNCViewPager is not linked',
      'warning: react-native-foo is not supported on ios',
    ]);
  });
});
