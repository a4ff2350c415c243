// The checks a phone build would run, without a phone: the native configuration
// resolves with what store builds need, and the Android, iOS and web bundles build
// offline with nothing in them that cannot run on their platform.
//   node scripts/check-native.mjs            (npm run check:native)
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { log, root } from './lib.mjs';
import { nativeWarnings, phoneBundleProblems, webBundleProblems } from './nativeBundleCheck.mjs';

const appDir = path.join(root, 'app');
/**
 * Resolves packages as the app folder would, so the checks run the command-line tools the app
 * itself has installed, not those found from the scripts folder.
 */
const requireFromApp = createRequire(path.join(appDir, 'package.json'));
const expoCli = requireFromApp.resolve('expo/bin/cli');
const autolinkingCli = requireFromApp.resolve(
  'expo-modules-autolinking/bin/expo-modules-autolinking.js',
);
/**
 * Shared by the child processes: offline and in CI mode, so that they neither need the network nor
 * stop to ask a question.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const phones = ['android', 'ios'];

/** Runs a node script in the app folder; resolves its exit code and combined output. */
function runNode(script, args) {
  // A non-zero exit code still resolves, leaving the caller to decide what it means; the promise
  // rejects only when the process itself reports an error, such as failing to start.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd: appDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Kept apart from the combined output because JSON is parsed from standard output, where a
    // warning from the error stream would break it.
    let stdout = '';
    let output = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      output += chunk;
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, stdout, output }));
  });
}

async function runNodeJson(script, args) {
  const { code, stdout, output } = await runNode(script, args);
  if (code !== 0) throw new Error(`${path.basename(script)} ${args.join(' ')} failed:\n${output}`);
  // Skips anything printed before the first brace: a notice line followed by {"scheme":"korvi"}
  // parses from the brace on.
  return JSON.parse(stdout.slice(stdout.indexOf('{')));
}

/** What store builds need from the configuration; each entry names what is missing. */
function configProblems(config) {
  const problems = [];
  // Records the description only when the condition fails, so one run reports all the missing
  // settings rather than stopping at the first.
  const expect = (ok, what) => ok || problems.push(what);
  // A plugin is listed either as a plain name or as an array of name and options; both are reduced
  // to the name.
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) ? plugin[0] : plugin,
  );
  // Only filters with autoVerify count, since Android opens https links straight in the app only
  // after verifying the domain.
  const linkData = (config.android?.intentFilters ?? []).flatMap((filter) =>
    filter.autoVerify ? (filter.data ?? []) : [],
  );
  expect(config.scheme === 'korvi', 'link scheme "korvi"');
  for (const pathPrefix of ['/activation', '/recovery']) {
    expect(
      linkData.some(
        (data) => data.scheme === 'https' && data.host && data.pathPrefix === pathPrefix,
      ),
      `Android app link (verified https intent filter) for ${pathPrefix}`,
    );
  }
  expect(
    (config.ios?.associatedDomains ?? []).some((d) => d.startsWith('applinks:')),
    'iOS associated domains (applinks:)',
  );
  for (const plugin of [
    'expo-notifications',
    'expo-secure-store',
    'expo-localization',
    'expo-splash-screen',
    'expo-screen-orientation',
    'expo-calendar',
  ]) {
    expect(plugins.includes(plugin), `plugin ${plugin}`);
  }
  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSCalendarsUsageDescription',
    'NSCalendarsFullAccessUsageDescription',
  ]) {
    expect(Boolean(config.ios?.infoPlist?.[key]), `iOS permission text ${key}`);
  }
  expect(Boolean(config.locales?.en && config.locales?.nl), 'English and Dutch locales');
  expect(
    Boolean(config.icon && config.android?.adaptiveIcon?.foregroundImage),
    'app icon and Android adaptive icon',
  );
  return problems;
}

async function linkedPackages(platform) {
  // Two questions to the same tool: one for Expo modules, one for other React Native libraries.
  // Their names are joined in a set, which phoneBundleProblems later receives for the platform.
  const [expoModules, community] = await Promise.all([
    runNodeJson(autolinkingCli, ['resolve', '--platform', platform, '--json']),
    runNodeJson(autolinkingCli, ['react-native-config', '--platform', platform, '--json']),
  ]);
  return new Set([
    ...expoModules.modules.map((m) => m.packageName),
    ...Object.keys(community.dependencies ?? {}),
  ]);
}

async function sourceMaps(dir) {
  const maps = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.map')) {
      // Node versions differ in which property holds the folder of an entry found in a recursive
      // listing, hence the fallback.
      const file = path.join(entry.parentPath ?? entry.path, entry.name);
      maps.push({ file, map: JSON.parse(await readFile(file, 'utf8')) });
    }
  }
  return maps;
}

/**
 * Collects findings from the configuration and the bundles, so a gap in the first doesn't keep the
 * second from being checked.
 */
const problems = [];
const outDir = await mkdtemp(path.join(os.tmpdir(), 'korvi-native-check-'));
try {
  log('native configuration (expo config --type public)');
  const config = await runNodeJson(expoCli, ['config', '--type', 'public', '--json']);
  const missing = configProblems(config);
  problems.push(...missing.map((what) => `configuration: missing ${what}`));
  const linkHosts = (config.ios?.associatedDomains ?? []).map((d) => d.replace(/^applinks:/, ''));
  console.log(
    `  scheme ${config.scheme}; app links ${linkHosts.join(', ')}; plugins ${config.plugins.map((p) => (Array.isArray(p) ? p[0] : p)).join(', ')}`,
  );

  log('bundles for android, ios and web (expo export, offline)');
  // The export and the two package listings run side by side. A failed export comes back as an
  // exit code and is handled below, while a failed listing throws and ends the check.
  const [exported, ...linked] = await Promise.all([
    runNode(expoCli, [
      'export',
      ...[...phones, 'web'].flatMap((p) => ['--platform', p]),
      '--source-maps',
      '--output-dir',
      outDir,
    ]),
    ...phones.map(linkedPackages),
  ]);
  console.log(
    exported.output
      .trimEnd()
      .split('\n')
      .filter((line) => /Bundled|error|warn/i.test(line))
      .map((l) => `  ${l}`)
      .join('\n'),
  );
  if (exported.code !== 0) {
    // Keeps the last 4000 characters, as the end of the output is where a failed build usually
    // gives its reason. The bundle checks are skipped, since their maps may be incomplete.
    problems.push(`bundling failed:\n${exported.output.slice(-4000)}`);
  } else {
    problems.push(...nativeWarnings(exported.output).map((line) => `bundler: ${line.trim()}`));
    // Pairs each phone platform with its package set by position, which works because the listings
    // were started in the order of phones.
    const linkedBy = Object.fromEntries(phones.map((platform, i) => [platform, linked[i]]));
    const maps = await sourceMaps(outDir);
    for (const { file, map } of maps) {
      // The platform is the name of the folder holding the map: a file in js/android gives
      // android.
      const platform = path.basename(path.dirname(file));
      problems.push(
        ...(platform === 'web'
          ? webBundleProblems(map)
          : phoneBundleProblems(map, platform, linkedBy[platform])),
      );
    }
    // Without this, a platform that wrote no source map would pass, because the loop above would
    // have nothing to examine for it.
    for (const platform of [...phones, 'web']) {
      if (!maps.some(({ file }) => path.basename(path.dirname(file)) === platform))
        problems.push(`no ${platform} bundle was written`);
    }
  }
} finally {
  // Runs on failure as well, so the exported bundles don't pile up in the temporary folder. The
  // exit below comes after it for the same reason: process.exit would skip a pending cleanup.
  await rm(outDir, { recursive: true, force: true });
}

if (problems.length > 0) {
  // The set drops repeated lines, as one problem can turn up in several bundles.
  console.error(
    `\nnative check failed:\n${[...new Set(problems)].map((p) => `  - ${p}`).join('\n')}`,
  );
  process.exit(1);
}
log('native check passed');
