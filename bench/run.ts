/*
 * Runs the chosen benchmarks one after another in a single process and prints their results as one
 * table. The command-line arguments pick the benchmarks; `main` then builds the web exports they
 * need, starts the servers and browsers, and gathers the results in one list. A benchmark that
 * fails becomes a failed row in that list, so the ones after it still run. Whatever must be undone
 * goes on a shared stack of cleanups, which is drained before the table is printed, on a signal,
 * or when an error escapes `main`.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { BUNDLE_GOAL, runBundleBench } from './bundle';
import { launchChromium } from './lib/chromium';
import { FUZZ_GOAL, runFuzzBench } from './fuzz';
import { appWebBundling, exportWeb, removeExpoState, writeServiceWorker } from './lib/exportWeb';
import { runLayoutBench } from './lib/layoutBench';
import { runMarkersBench } from './lib/markersBench';
import { runMergeBenchIfPresent } from './lib/mergeBench';
import { APP_DIR, BLANK_APP_DIR } from './lib/paths';
import { freePort, reservePort, type ReservedPort } from './lib/ports';
import { failedResult, printTable } from './lib/report';
import { startDemoServer } from './lib/server';
import { signIn, storeSession } from './lib/session';
import { serveDirectory } from './lib/staticServer';
import type { Target } from './lib/target';
import type { BenchResult } from './lib/types';
import { LOAD_P99_GOAL_MS, runLoadBench } from './load';
import { MEMORY_GOAL, runMemoryBench } from './memory';
import { NOTIFY_GOAL_MS, NOTIFY_PORTS, runNotifyBench } from './notify';
import { LONG_SESSION_GOAL, runLongSessionBench } from './session';
import {
  BLANK_READY,
  DASHBOARD_READY,
  runStartupBench,
  STARTUP_GOAL,
  type StoppableServer,
} from './startup';
import { runTabsBench, TABS_GOAL } from './tabs';
import { runWalkBench, WALK_GOAL_STEPS } from './walk';

/**
 * The source of both the accepted arguments and the `BenchName` type: `as const` keeps the names
 * literal, so a new entry extends both. The order here is not the running order, which `main`
 * sets: `notify` runs first although it stands ninth.
 */
const BENCHES = [
  'bundle',
  'startup',
  'tabs',
  'memory',
  'session',
  'merge',
  'layout',
  'markers',
  'notify',
  'walk',
  'load',
  'fuzz',
] as const;
// The benches that drive the app's web export in Chromium, against one demo store server.
const BROWSER_BENCHES: readonly BenchName[] = ['startup', 'tabs', 'memory', 'session'];
type BenchName = (typeof BENCHES)[number];

/**
 * No arguments means all benchmarks, and a repeated name counts once. One unknown name rejects the
 * whole call before anything is built: `tabs foo` throws for `foo` and `tabs` does not run.
 */
function chosenBenches(args: string[]): Set<BenchName> {
  const unknown = args.filter((arg) => !(BENCHES as readonly string[]).includes(arg));
  if (unknown.length > 0)
    throw new Error(`unknown benchmark ${unknown.join(', ')}; choose from ${BENCHES.join(', ')}`);
  return new Set(args.length > 0 ? (args as BenchName[]) : BENCHES);
}

// Everything started here is undone here, newest first, also on Ctrl-C. One pass only:
// a signal and a failing run may both ask for it, and the second must wait for the first.
const cleanups: (() => Promise<unknown>)[] = [];
/**
 * Stays set once a pass has begun, so later callers get the same promise, finished or not.
 */
let cleaning: Promise<void> | undefined;
function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    // Each entry is popped before it is awaited and the length is read again every turn, so a
    // cleanup registered during the pass still runs. A rejection is swallowed to let the older
    // entries have their turn.
    while (cleanups.length > 0) await cleanups.pop()!().catch(() => undefined);
  })();
  return cleaning;
}

/** The app's build settings for a demo store server on `port`: the chat server is the same one. */
function demoBuildSettings(port: number): Record<string, string> {
  // Expo writes `EXPO_PUBLIC_` values into the bundle at build time, so the export only finds its
  // chat server if the demo server later listens on this same port.
  return { EXPO_PUBLIC_CHAT_BASE_URL: `http://127.0.0.1:${port}/chat` };
}

/**
 * The benchmarks here share one demo server, database, browser and session token. Each has its own
 * catch and yields a failed row; an error while setting these up rejects instead, and `main` turns
 * it into one row for the whole group.
 */
async function runBrowserBenches(
  chosen: Set<BenchName>,
  workDir: string,
  appExport: string,
  blankExport: string,
  reserved: ReservedPort,
): Promise<BenchResult[]> {
  const appPort = reserved.port;
  // The reservation has to be given up before the demo server can listen on the port that the
  // export was built for.
  await reserved.release();
  const demoOptions = {
    port: appPort,
    dbPath: path.join(workDir, 'demo.sqlite'),
    webDir: appExport,
  };
  let demo = await startDemoServer(demoOptions);
  // Wrapped in a function so that `demo` is read at cleanup time: after a restart it is the new
  // server that must be stopped, not the first one.
  cleanups.push(() => demo.stop());
  // The offline start stops it; it comes back on the same port and database, sessions included.
  const stoppable: StoppableServer = {
    stop: () => demo.stop(),
    start: async () => {
      demo = await startDemoServer(demoOptions);
    },
  };
  const blankServer = await serveDirectory(blankExport, await freePort(new Set([appPort])));
  cleanups.push(blankServer.stop);
  const token = await signIn(demo.origin);
  const browser: Browser = await launchChromium();
  cleanups.push(() => browser.close());

  const app: Target = {
    label: 'app',
    url: `${demo.origin}/`,
    ready: DASHBOARD_READY,
    prepare: (context) => storeSession(context, demo.origin, token),
  };
  const blank: Target = { label: 'blank app', url: `${blankServer.origin}/`, ready: BLANK_READY };
  const results: BenchResult[] = [];
  if (chosen.has('startup')) {
    // The benchmark resolves a list, so its fallback is a list of one, which keeps the spread
    // valid.
    results.push(
      ...(await runStartupBench(browser, app, blank, stoppable).catch((e: unknown) => [
        failedResult('start-up to dashboard', `≤ ${STARTUP_GOAL} × blank`, e),
      ])),
    );
  }
  if (chosen.has('tabs')) {
    results.push(
      ...(await runTabsBench(browser, app, blank).catch((e: unknown) => [
        failedResult('open tab', `≤ ${TABS_GOAL} × blank first render`, e),
      ])),
    );
  }
  if (chosen.has('memory')) {
    results.push(
      await runMemoryBench(browser, app).catch((e: unknown) =>
        failedResult('memory after paging', `< ${MEMORY_GOAL}`, e),
      ),
    );
  }
  // Last: it adds news items and chat groups to the database that the others share.
  if (chosen.has('session')) {
    results.push(
      await runLongSessionBench(browser, app, demo.origin, token).catch((e: unknown) =>
        failedResult('memory over a long session', `< ${LONG_SESSION_GOAL}`, e),
      ),
    );
  }
  return results;
}

async function main(): Promise<void> {
  const chosen = chosenBenches(process.argv.slice(2));
  const results: BenchResult[] = [];
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'korvi-bench-'));
  // Registered first and so undone last, when the servers with databases in this directory have
  // been stopped.
  cleanups.push(() => rm(workDir, { recursive: true, force: true }));

  if (chosen.has('notify')) {
    const appExport = path.join(workDir, 'notify-web');
    try {
      console.log('Building the web export for the notification benchmark ...');
      await exportWeb(APP_DIR, appExport, await appWebBundling());
      await writeServiceWorker(appExport);
      const port = await freePort(new Set(), NOTIFY_PORTS);
      const demo = await startDemoServer({
        port,
        dbPath: path.join(workDir, 'notify.sqlite'),
        webDir: appExport,
      });
      // Runs at the final cleanup, not at the end of this block, so this server and its browser
      // stay up during the later benchmarks.
      cleanups.push(demo.stop);
      const browser = await launchChromium();
      cleanups.push(() => browser.close());
      results.push(...(await runNotifyBench(browser, demo.origin, await signIn(demo.origin))));
    } catch (error) {
      results.push(
        failedResult('decision to entry on screen', `p95 ≤ ${NOTIFY_GOAL_MS} ms`, error),
      );
    }
  }

  // One pair of exports serves `bundle` and the browser benchmarks; a run of, say, `merge layout`
  // skips both builds.
  const hasBrowserBench = BROWSER_BENCHES.some((name) => chosen.has(name));
  if (chosen.has('bundle') || hasBrowserBench) {
    const appExport = path.join(workDir, 'app-web');
    const blankExport = path.join(workDir, 'blank-web');
    try {
      console.log('Building the web exports of the app and of the blank app ...');
      cleanups.push(() => removeExpoState(BLANK_APP_DIR));
      // The port is chosen first: the export carries the chat server's address.
      const reserved = await reservePort();
      // Covers the runs in which `runBrowserBenches` is not reached: a failed build, or `bundle`
      // chosen alone.
      cleanups.push(reserved.release);
      await exportWeb(APP_DIR, appExport, {
        ...(await appWebBundling()),
        ...demoBuildSettings(reserved.port),
      });
      await writeServiceWorker(appExport);
      await exportWeb(BLANK_APP_DIR, blankExport);
      if (chosen.has('bundle')) {
        // Caught on its own, so a failed bundle measurement does not keep the browser benchmarks
        // from running on the same exports.
        results.push(
          await runBundleBench(appExport, blankExport).catch((e: unknown) =>
            failedResult('bundle first-load gzip', `≤ ${BUNDLE_GOAL} × blank`, e),
          ),
        );
      }
      if (hasBrowserBench) {
        results.push(
          ...(await runBrowserBenches(chosen, workDir, appExport, blankExport, reserved)),
        );
      }
    } catch (error) {
      results.push(failedResult('web benchmarks', 'see notes', error));
    }
  }

  if (chosen.has('merge')) {
    try {
      const merge = await runMergeBenchIfPresent();
      // A string in place of results is only printed and adds no row to the table.
      if (typeof merge === 'string') console.log(`\nmerge benchmark ${merge}`);
      else results.push(...merge);
    } catch (error) {
      results.push(failedResult('merge', 'see notes', error));
    }
  }

  if (chosen.has('layout')) {
    try {
      console.log('\n== Layout: the week grid ==');
      results.push(...(await runLayoutBench()));
    } catch (error) {
      results.push(failedResult('layout', 'see notes', error));
    }
  }

  if (chosen.has('markers')) {
    try {
      console.log('\n== Markers: the month grid dots ==');
      results.push(...(await runMarkersBench()));
    } catch (error) {
      results.push(failedResult('markers', 'see notes', error));
    }
  }

  if (chosen.has('walk')) {
    console.log('\n== Random walk under faults ==');
    results.push(
      await runWalkBench().catch((e: unknown) =>
        failedResult('random walk under faults', `${WALK_GOAL_STEPS} steps`, e),
      ),
    );
  }

  if (chosen.has('load')) {
    console.log('\n== The store server under load ==');
    results.push(
      await runLoadBench().catch((e: unknown) =>
        failedResult('server under load', `0 errors, p99 < ${LOAD_P99_GOAL_MS} ms`, e),
      ),
    );
  }

  if (chosen.has('fuzz')) {
    console.log('\n== Fuzzed requests ==');
    results.push(
      await runFuzzBench().catch((e: unknown) => failedResult('fuzzed requests', FUZZ_GOAL, e)),
    );
  }

  // Awaited before the table because a server still listening would keep the Node process alive;
  // there is no explicit exit on this path.
  await cleanUp();
  printTable(results);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A signal handler replaces Node's default exit, so it has to end the process itself, after the
  // cleanup.
  process.once(signal, () => {
    void cleanUp().then(() => process.exit(130));
  });
}

// The run reports goals met and missed; it is a measurement, not a test, so it exits 0.
main().catch(async (error: unknown) => {
  // `process.exit` drops pending asynchronous work, so the cleanup must finish first.
  await cleanUp();
  console.error(error);
  process.exit(1);
});
