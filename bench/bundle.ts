/*
 * Compares the app's JavaScript size with a blank app's, on the web and on Android, and reports
 * whether both ratios stay within their goals. runBundleBench takes two finished web exports,
 * measures their first load, and then has three Android exports built next to them. Two of those
 * give the sizes; the third has a source map and serves just the breakdown. The breakdowns group
 * bytes by source file and package to show where the weight sits, and their failure does not
 * affect the result.
 */
import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { measureFirstLoad, type FirstLoad } from './lib/firstLoad';
import {
  bytecodeBySource,
  bytesBySource,
  groupBy,
  largest,
  packageOf,
  UNMAPPED,
  type SourceMapJson,
} from './lib/sourceMap';
import { APP_DIR, BLANK_APP_DIR, REPO_ROOT } from './lib/paths';
import { kib, round } from './lib/stats';
import type { BenchResult } from './lib/types';

/** The web first load with every tab built: every screen beyond the first comes on demand. */
export const BUNDLE_GOAL = 3.0;
/** The app's Android Hermes bytecode against a blank app's: a native dependency that balloons shows here. */
export const ANDROID_BUNDLE_GOAL = 2.5;
/**
 * Caps both module tables and the web package table; the Android package table has its own, longer
 * limit.
 */
const LIST_LENGTH = 15;
const ANDROID_LIST_LENGTH = 25;

async function sizesBySource(firstLoad: FirstLoad): Promise<Map<string, number>> {
  const totals = new Map<string, number>();
  for (const script of firstLoad.scripts) {
    const code = await readFile(script.file, 'utf8');
    const map = JSON.parse(await readFile(`${script.file}.map`, 'utf8')) as SourceMapJson;
    for (const [source, bytes] of bytesBySource(code, map))
      totals.set(source, (totals.get(source) ?? 0) + bytes);
  }
  return totals;
}

/**
 * Rows are name and byte pairs, printed in the order given. The share is taken from total, not
 * from the sum of the rows: 512 bytes of 2048 prints as 25.0 % even when the table is cut short.
 */
function table(title: string, rows: [string, number][], total: number): string[] {
  // The floor of 10 also covers an empty list, where Math.max over no names alone would give
  // -Infinity and break the padding.
  const width = Math.max(...rows.map(([name]) => name.length), 10);
  return [
    title,
    ...rows.map(
      ([name, bytes]) =>
        `  ${name.padEnd(width)}  ${kib(bytes).padStart(10)}  ${((bytes / total) * 100).toFixed(1).padStart(5)} %`,
    ),
  ];
}

/** The largest modules and packages of the first load, by minified bytes, so we know what to split. */
export async function breakdown(firstLoad: FirstLoad): Promise<string[]> {
  const bySource = await sizesBySource(firstLoad);
  // Summed before the lists are cut to length, so the percentages refer to the whole first load.
  const total = [...bySource.values()].reduce((sum, bytes) => sum + bytes, 0);
  const ownCode = [...bySource]
    .filter(([source]) => source.startsWith('app/'))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  return [
    ...table(
      `Largest packages of the app's first load (minified, of ${kib(total)}):`,
      largest(groupBy(bySource, packageOf), LIST_LENGTH),
      total,
    ),
    ...table('Largest modules:', largest(bySource, LIST_LENGTH), total),
    `  the app's own code (app/): ${kib(ownCode)}; ${UNMAPPED}: the bundler's per-module wrappers and its runtime`,
  ];
}

/**
 * Resolved from the repository's root package.json, so the Expo installed there is used wherever
 * this module sits. It runs on import, so a missing Expo fails before any measuring starts.
 */
const EXPO_CLI = createRequire(path.join(REPO_ROOT, 'package.json')).resolve('expo/bin/cli');

/**
 * Builds the Android export of an Expo project: one Hermes bytecode bundle, as a phone loads it.
 * With its source map the compiler leaves some debug data out of the bundle, so sizes are taken
 * from a build without one, and the map's build only tells where the bytecode comes from.
 */
function exportAndroid(projectDir: string, outDir: string, withSourceMap = false): Promise<void> {
  // Runs the CLI script with the Node binary that runs this bench, without a shell. Standard input
  // is closed off, so the export cannot sit waiting for typed input.
  const child = spawn(
    process.execPath,
    [
      EXPO_CLI,
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
      ...(withSourceMap ? ['--source-maps'] : []),
    ],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Both pipes have to be read even when the export succeeds: a full pipe would block the child.
  // The text is kept for the error message.
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // A child killed by a signal reports a null code and so is rejected as well. The message keeps
    // the last 3000 characters, the part nearest to the failure.
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(
              `android export of ${path.basename(projectDir)} failed:\n${output.slice(-3000)}`,
            ),
          ),
    );
  });
}

type HermesBundle = { file: string; bytes: number; gzipBytes: number };

async function hermesBundlePath(exportDir: string): Promise<string> {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
  // With several bundles, for instance leftovers in a reused directory, it would be unclear which
  // size to report, so any count but one is an error.
  if (bundles.length !== 1)
    throw new Error(`expected one .hbc bundle in ${dir}, found ${bundles.length}`);
  return path.join(dir, bundles[0]!);
}

async function measureHermesBundle(exportDir: string): Promise<HermesBundle> {
  const file = await hermesBundlePath(exportDir);
  const code = await readFile(file);
  return { file: path.basename(file), bytes: code.length, gzipBytes: gzipSync(code).length };
}

/** The largest packages and modules of the phone bundle, by bytes of function bytecode. */
export async function androidBreakdown(mapExportDir: string): Promise<string[]> {
  const file = await hermesBundlePath(mapExportDir);
  const map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as SourceMapJson;
  const bySource = bytecodeBySource(map);
  // Counts bytes inside functions only, so it is smaller than the file. With 6 MiB of functions in
  // a 10 MiB file, the last line reports 4 MiB outside any function, and the table's percentages
  // are shares of the 6 MiB.
  const functions = [...bySource.values()].reduce((sum, bytes) => sum + bytes, 0);
  const fileBytes = (await readFile(file)).length;
  const ownCode = [...bySource]
    .filter(([source]) => source.startsWith('app/'))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  return [
    ...table(
      `Largest packages of the Android bundle (function bytecode, of ${kib(functions)}):`,
      largest(groupBy(bySource, packageOf), ANDROID_LIST_LENGTH),
      functions,
    ),
    ...table('Largest modules:', largest(bySource, LIST_LENGTH), functions),
    `  the app's own code (app/): ${kib(ownCode)}; outside any function (strings, headers, tables): ${kib(fileBytes - functions)} of the ${kib(fileBytes)} built with its source map`,
  ];
}

/**
 * app and blank are measured bundles, while appWithMap is just the directory of the third export,
 * which androidBreakdown reads later.
 */
type AndroidBundles = { app: HermesBundle; blank: HermesBundle; appWithMap: string };

/** The Android bundles of the app and of the blank app, built beside the web exports. */
async function measureAndroid(workDir: string): Promise<AndroidBundles> {
  const appOut = path.join(workDir, 'app-android');
  const blankOut = path.join(workDir, 'blank-android');
  const appWithMap = path.join(workDir, 'app-android-map');
  console.log('Building the Android exports of the app and of the blank app ...');
  // The exports run one after another, each into its own directory. The app is built twice, and
  // separate directories keep the single-bundle check in hermesBundlePath valid.
  await exportAndroid(APP_DIR, appOut);
  await exportAndroid(BLANK_APP_DIR, blankOut);
  await exportAndroid(APP_DIR, appWithMap, true);
  return {
    app: await measureHermesBundle(appOut),
    blank: await measureHermesBundle(blankOut),
    appWithMap,
  };
}

export async function runBundleBench(appExport: string, blankExport: string): Promise<BenchResult> {
  const [app, blank] = await Promise.all([
    measureFirstLoad(appExport),
    measureFirstLoad(blankExport),
  ]);
  // The Android exports land in the parent directory of the app's web export, so that directory
  // must be writable.
  const android = await measureAndroid(path.dirname(appExport));
  // The web ratio compares gzip sizes and the Android ratio compares raw bytecode sizes. For
  // example, 900 KiB against 360 KiB gives 2.5.
  const ratio = app.gzipBytes / blank.gzipBytes;
  const androidRatio = android.app.bytes / android.blank.bytes;
  const notes = [
    `app first load: ${app.scripts.map((s) => s.urlPath).join(', ')}`,
    `blank first load: ${blank.scripts.map((s) => s.urlPath).join(', ')}`,
  ];
  if (app.otherChunks.length > 0)
    notes.push(
      `app chunks not in index.html (loaded later, not counted): ${app.otherChunks.join(', ')}`,
    );

  console.log('\n== Bundle: JavaScript of the first page load ==');
  console.log(`app    minified ${kib(app.minifiedBytes)}, gzip ${kib(app.gzipBytes)}`);
  console.log(`blank  minified ${kib(blank.minifiedBytes)}, gzip ${kib(blank.gzipBytes)}`);
  console.log(`ratio  gzip app/blank ${ratio.toFixed(2)} (goal ≤ ${BUNDLE_GOAL})`);
  console.log('\n== Bundle: Android Hermes bytecode ==');
  console.log(
    `app    ${kib(android.app.bytes)}, gzip ${kib(android.app.gzipBytes)} (${android.app.file})`,
  );
  console.log(`blank  ${kib(android.blank.bytes)}, gzip ${kib(android.blank.gzipBytes)}`);
  console.log(`ratio  app/blank ${androidRatio.toFixed(2)} (goal ≤ ${ANDROID_BUNDLE_GOAL})`);
  // The ratios are already known here, so a breakdown that fails, for example on an unreadable
  // map, becomes a note instead of ending the bench.
  try {
    for (const line of await androidBreakdown(android.appWithMap)) console.log(line);
  } catch (error) {
    notes.push(
      `no Android breakdown: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  console.log('\n== Bundle: what the first page load holds ==');
  try {
    for (const line of await breakdown(app)) console.log(line);
  } catch (error) {
    notes.push(`no module breakdown: ${error instanceof Error ? error.message : String(error)}`);
  }

  // pass compares the unrounded ratios: a web ratio of 3.004 prints as 3.00 yet misses the goal of
  // 3. Both goals must be met, although the ratio field holds just the web figure.
  return {
    name: 'bundle first-load gzip',
    figures: {
      app_minified_bytes: app.minifiedBytes,
      app_gzip_bytes: app.gzipBytes,
      blank_minified_bytes: blank.minifiedBytes,
      blank_gzip_bytes: blank.gzipBytes,
      android_hbc_bytes: android.app.bytes,
      android_hbc_gzip_bytes: android.app.gzipBytes,
      blank_android_hbc_bytes: android.blank.bytes,
      android_ratio: round(androidRatio),
    },
    ratio: round(ratio),
    goal: `web: app gzip ≤ ${BUNDLE_GOAL} × blank gzip; Android: app Hermes ≤ ${ANDROID_BUNDLE_GOAL} × blank`,
    pass: ratio <= BUNDLE_GOAL && androidRatio <= ANDROID_BUNDLE_GOAL,
    notes: [
      ...notes,
      `Android Hermes bundle app/blank ${androidRatio.toFixed(2)} (goal ≤ ${ANDROID_BUNDLE_GOAL}, ${androidRatio <= ANDROID_BUNDLE_GOAL ? 'met' : 'missed'}); the ratio column is the web one`,
    ],
  };
}
