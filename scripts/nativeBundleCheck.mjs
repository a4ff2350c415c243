// Finds code in an exported bundle that cannot run on the platform it was built for:
// on a phone, a package that asks for a native module without being linked into the
// phone build, or a package made for browsers only; in the web build, a package that
// asks for a native module at all. Metro bundles both without complaint; the app would
// only fail when the code runs.

// Lookups that throw when the native side is missing. Optional lookups
// (requireOptionalNativeModule, TurboModuleRegistry.get, NativeModules.X) are left out:
// their callers cope with an absent module.
const REQUIRED_NATIVE = [
  /\brequireNativeModule\s*(?:<[^>()]*>)?\s*\(\s*['"]([\w.$]+)['"]/g,
  /\brequireNativeView(?:Manager)?\s*(?:<[^>()]*>)?\s*\(\s*['"]([\w.$]+)['"]/g,
  /\bTurboModuleRegistry\.getEnforcing\s*(?:<[^>()]*>)?\s*\(\s*['"]([\w.$]+)['"]/g,
  /\b(?:codegenNativeComponent|requireNativeComponent)\s*(?:<[^>()]*>)?\s*\(\s*['"]([\w.$]+)['"]/g,
];

// The platform's own runtime: always present in a phone build.
const PHONE_RUNTIME = [/^react-native$/, /^@react-native\//, /^expo-modules-core$/];
// Made for browsers: present in a phone bundle only by mistake.
export const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web'];
// The web build's stand-in for React Native answers its own lookups.
const WEB_RUNTIME = ['react-native-web'];

/** The package a bundled source file belongs to, or null for the app's own code. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Names of the native modules and views the code cannot run without. */
export function requiredNativeNames(code) {
  const names = new Set();
  for (const pattern of REQUIRED_NATIVE)
    for (const match of code.matchAll(pattern)) names.add(match[1]);
  return [...names];
}

/** Per package of a bundle's source map: the native names its bundled files require. */
export function nativeNeedsByPackage(map) {
  const needs = new Map();
  map.sources.forEach((source, index) => {
    const pkg = packageOf(source);
    if (!pkg) return;
    if (!needs.has(pkg)) needs.set(pkg, new Set());
    for (const name of requiredNativeNames(map.sourcesContent?.[index] ?? ''))
      needs.get(pkg).add(name);
  });
  return needs;
}

/** The app's own files of a bundle that require native modules themselves, with the names. */
export function appFilesNeedingNative(map) {
  const found = [];
  map.sources.forEach((source, index) => {
    if (packageOf(source) !== null) return;
    const names = requiredNativeNames(map.sourcesContent?.[index] ?? '');
    if (names.length > 0) found.push([source.replace(/^\/+/, ''), names]);
  });
  return found;
}

/**
 * What in a phone bundle (`platform` android or ios) cannot run there. `linked` holds the
 * packages whose native part the phone build links.
 */
export function phoneBundleProblems(map, platform, linked) {
  const problems = [];
  for (const [pkg, names] of nativeNeedsByPackage(map)) {
    if (WEB_ONLY_PACKAGES.includes(pkg)) {
      problems.push(
        `${platform}: ${pkg} is made for browsers and has no ${platform} implementation`,
      );
    } else if (names.size > 0 && !linked.has(pkg) && !PHONE_RUNTIME.some((re) => re.test(pkg))) {
      problems.push(
        `${platform}: ${pkg} needs the native module ${[...names].join(', ')}, but the ${platform} build links no native code of ${pkg} (not a dependency in app/package.json, or it has no ${platform} implementation)`,
      );
    }
  }
  return problems;
}

/** What in a web bundle would ask the browser for a native module. */
export function webBundleProblems(map) {
  const problems = appFilesNeedingNative(map).map(
    ([file, names]) =>
      `web: ${file} needs the native module ${names.join(', ')}, which browsers do not have; move it to a native file (index.ts beside an index.web.ts)`,
  );
  for (const [pkg, names] of nativeNeedsByPackage(map)) {
    if (names.size > 0 && !WEB_RUNTIME.includes(pkg)) {
      problems.push(
        `web: ${pkg} needs the native module ${[...names].join(', ')}, which browsers do not have; reach it only from a native file (index.ts beside an index.web.ts)`,
      );
    }
  }
  return problems;
}

/** Bundler output lines that warn about native code the build cannot provide. */
export function nativeWarnings(output) {
  return output
    .split('\n')
    .filter(
      (line) =>
        /\bwarn(ing)?\b/i.test(line) &&
        /native|not (?:yet )?supported|unable to resolve/i.test(line),
    );
}
