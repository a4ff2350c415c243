import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { ReadyCheck } from './lib/readyMarks';
import { readyTime } from './lib/readyMarks';
import { failedResult } from './lib/report';
import { duplicateApiRequests, type RequestCount } from './lib/requestLog';
import { median, round } from './lib/stats';
import { describePage, openPage, openTarget, type OpenedTarget, type Target } from './lib/target';
import type { BenchResult } from './lib/types';

/** A stored session without a kept record (the first start after an update): ≤ 3 × blank. */
export const STARTUP_GOAL = 3;
/** A stored session with the device's record of the last session: ≤ 2 × blank. */
export const CACHED_STARTUP_GOAL = 2;
/** The app opened from its service worker with the demo server stopped: ≤ 2.5 × blank. */
export const OFFLINE_STARTUP_GOAL = 2.5;
/** Main-thread time of one write of that record after a full bootstrap. */
export const CACHE_WRITE_GOAL_MS = 20;
// The app's own names: the key naming the kept record, and the measure each write leaves.
const CACHE_POINTER_KEY = 'deviceCache';
const CACHE_WRITE_MEASURE = 'cache-write';
const RUNS = 5;
/**
 * Also the limit for the dashboard wait in the session and tab benches, so a change here moves
 * theirs too.
 */
export const RUN_TIMEOUT_MS = 60_000;

/** The dashboard counts as shown once its week title and a shift card of the visible week are on screen. */
export const DASHBOARD_READY: ReadyCheck = {
  name: 'dashboard',
  selectors: ['[data-testid="dashboard-week-title"]', '[data-testid="shift-card"]'],
};
export const BLANK_READY: ReadyCheck = { name: 'blank', selectors: ['[data-testid="blank-text"]'] };

type Timed = { ms: number; counts: RequestCount[]; scripts: string[]; milestones: string };

/** Where the time to the screen went, from the page's own resource timings (ms since navigation start). */
async function milestonesOf(page: Page, readyMs: number): Promise<string> {
  // The callback runs inside the page and its result is serialised on the way back, so the entries
  // are copied into plain objects.
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        path: new URL(timing.name).pathname,
        type: timing.initiatorType,
        start: timing.startTime,
        end: timing.responseEnd,
      };
    }),
  );
  // Selection is by start, so an end may lie after the screen showed: with readyMs 900, a request
  // running from 850 to 1100 counts and gives "last API answer 1100 ms".
  const before = entries.filter((entry) => entry.start < readyMs);
  const scriptEnd = Math.max(
    ...before.filter((entry) => entry.type === 'script').map((entry) => entry.end),
  );
  const api = before.filter((entry) => entry.path.startsWith('/api/'));
  const parts = [`scripts loaded ${scriptEnd.toFixed(0)} ms`];
  if (api.length > 0) {
    parts.push(`first API request ${Math.min(...api.map((entry) => entry.start)).toFixed(0)} ms`);
    parts.push(`last API answer ${Math.max(...api.map((entry) => entry.end)).toFixed(0)} ms`);
  }
  parts.push(`shown ${readyMs.toFixed(0)} ms`);
  return parts.join(', ');
}

/** Times one opened page of the target up to its screen; the caller closes what it opened. */
async function timePage(
  { page, log }: Omit<OpenedTarget, 'context'>,
  target: Target,
): Promise<Timed | { failure: string }> {
  const ms = await readyTime(page, target.ready.name, RUN_TIMEOUT_MS);
  log.freeze();
  if (ms === null) {
    return {
      failure: `${target.label}: ${target.ready.name} not reached within ${RUN_TIMEOUT_MS / 1000} s; ${await describePage(page, log)}`,
    };
  }
  const milestones = await milestonesOf(page, ms);
  // Counting stopped at `ms`; waiting only lets the open answers report their status.
  await log.waitForQuiet(300, 10_000).catch(() => undefined);
  return { ms, counts: log.counts(), scripts: log.scripts(), milestones };
}

async function timeOnce(browser: Browser, target: Target): Promise<Timed | { failure: string }> {
  const opened = await openTarget(browser, target);
  try {
    return await timePage(opened, target);
  } finally {
    await opened.context.close();
  }
}

function printRequests(counts: readonly RequestCount[]): void {
  console.log(
    `requests until the dashboard showed (${counts.reduce((sum, c) => sum + c.count, 0)}):`,
  );
  for (const { key, count, statuses } of counts) {
    console.log(`  ${String(count).padStart(3)} × ${key}  [${statuses.join(', ') || 'open'}]`);
  }
}

type KeptRecord = { entries: Record<string, string>; writeMs: number[] };

/** Resolves once the app has written its record of the session to the browser's storage. */
async function untilKeptRecord(page: Page): Promise<void> {
  await page.waitForFunction(
    (pointer) => {
      const key = localStorage.getItem(pointer);
      return Boolean(key && localStorage.getItem(key));
    },
    CACHE_POINTER_KEY,
    { timeout: 20_000 },
  );
}

/**
 * Opens the app once with the stored session and takes what it keeps on the device once the
 * bootstrap has settled, with the main-thread time of each write.
 */
async function captureKeptRecord(browser: Browser, app: Target): Promise<KeptRecord> {
  const { context, page } = await openTarget(browser, app);
  try {
    await readyTime(page, app.ready.name, RUN_TIMEOUT_MS);
    await untilKeptRecord(page);
    return await page.evaluate(
      ({ pointer, measure }) => {
        const entries: Record<string, string> = {};
        for (const key of Object.keys(localStorage)) {
          if (key.startsWith(pointer)) entries[key] = localStorage.getItem(key) ?? '';
        }
        const writeMs = performance.getEntriesByName(measure).map((entry) => entry.duration);
        return { entries, writeMs };
      },
      { pointer: CACHE_POINTER_KEY, measure: CACHE_WRITE_MEASURE },
    );
  } finally {
    await context.close();
  }
}

/** The same stored session, with the kept record in the storage before any app code runs. */
function withKeptRecord(app: Target, kept: KeptRecord): Target {
  return {
    ...app,
    label: 'app with kept record',
    prepare: async (context) => {
      await app.prepare?.(context);
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, kept.entries);
    },
  };
}

/** The demo store server, stopped for the offline start and brought back after it. */
export type StoppableServer = { stop: () => Promise<void>; start: () => Promise<void> };

/** Resolves once the service worker holds the build and answers this page's requests. */
async function untilServedByWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return (
        registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null
      );
    },
    undefined,
    { timeout: 30_000, polling: 100 },
  );
}

/**
 * The browser profile as the employee left it: the app opened once with the server up, its
 * record written and the service worker holding the build. The page is closed again, so each
 * offline start is a page of its own in that profile.
 */
async function profileLeftOnline(browser: Browser, app: Target): Promise<BrowserContext> {
  const { context, page, log } = await openTarget(browser, app, { serviceWorkers: 'allow' });
  try {
    if ((await readyTime(page, app.ready.name, RUN_TIMEOUT_MS)) === null) {
      throw new Error(
        `${app.ready.name} not reached with the server up; ${await describePage(page, log)}`,
      );
    }
    await untilServedByWorker(page);
    // The record is written again as the later answers come in; the last one is what stays.
    await log.waitForQuiet(500, 20_000).catch(() => undefined);
    await untilKeptRecord(page);
    await page.close();
    return context;
  } catch (error) {
    await context.close();
    throw error;
  }
}

type Run = () => Promise<Timed | { failure: string }>;

export type Series = {
  label: string;
  run: Run;
  times: number[];
  firstRun?: Timed;
  failed?: string;
  /** Per API request made more than once in a run, the run that made it most often. */
  duplicates: Map<string, RequestCount>;
};

export const seriesOf = (label: string, run: Run): Series => ({
  label,
  run,
  times: [],
  duplicates: new Map(),
});

/**
 * Runs the series `RUNS` times, each run after one of the blank app: alternating keeps a slow
 * phase of the machine from landing on one side only. Resolves the blank app's times.
 */
async function alternateWithBlank(
  browser: Browser,
  blank: Target,
  series: readonly Series[],
): Promise<number[]> {
  const blankTimes: number[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const blankRun = await timeOnce(browser, blank);
    if ('failure' in blankRun) throw new Error(blankRun.failure);
    blankTimes.push(blankRun.ms);
    const line = [`run ${run}: blank ${blankRun.ms.toFixed(0)} ms`];
    for (const one of series) {
      // One timeout says enough; four more would only add four minutes.
      if (one.failed) continue;
      const appRun = await one.run();
      if ('failure' in appRun) {
        one.failed = `run ${run}: ${appRun.failure}`;
        continue;
      }
      one.times.push(appRun.ms);
      one.firstRun ??= appRun;
      for (const duplicate of duplicateApiRequests(appRun.counts)) {
        if (duplicate.count > (one.duplicates.get(duplicate.key)?.count ?? 0))
          one.duplicates.set(duplicate.key, duplicate);
      }
      line.push(`${one.label} ${appRun.ms.toFixed(0)} ms (${appRun.milestones})`);
    }
    console.log(line.join('; '));
  }
  console.log(`blank runs: ${blankTimes.map((ms) => ms.toFixed(0)).join(', ')} ms`);
  for (const one of series) {
    if (!one.firstRun) continue;
    console.log(`-- ${one.label} --`);
    printRequests(one.firstRun.counts);
    console.log(`scripts loaded before the dashboard showed: ${one.firstRun.scripts.join(', ')}`);
  }
  return blankTimes;
}

export function startupResult(
  name: string,
  series: Series,
  blankMs: number,
  goal: number,
  { countsDuplicates = true }: { countsDuplicates?: boolean } = {},
): BenchResult {
  const appMs = median(series.times);
  const ratio = appMs / blankMs;
  const notes: string[] = [];
  if (series.failed) notes.push(series.failed);
  if (series.firstRun) notes.push(`first run: ${series.firstRun.milestones}`);
  notes.push(`runs: ${series.times.map((ms) => ms.toFixed(0)).join(', ')} ms`);
  for (const { key, count, statuses } of series.duplicates.values()) {
    notes.push(`requested ${count} times: ${key} (answers: ${statuses.join(', ') || 'none yet'})`);
  }
  if (series.firstRun && series.duplicates.size === 0) notes.push('no API request made twice');
  const hasDuplicates = countsDuplicates && series.duplicates.size > 0;
  return {
    name,
    figures: {
      app_median_ms: round(appMs, 0),
      blank_median_ms: round(blankMs, 0),
      app_runs: series.times.length,
      duplicate_api_requests: series.duplicates.size,
    },
    ratio: round(ratio),
    goal: `app ≤ ${goal} × blank${countsDuplicates ? '; no API path requested twice' : ''}`,
    pass: series.times.length === RUNS && ratio <= goal && !hasDuplicates,
    notes,
  };
}

/**
 * The app opened again with the demo server stopped: the page, its scripts and fonts can only
 * come from the service worker, and every API request fails; the dashboard is drawn from the
 * kept record. Each run is a new page of the one profile, against the blank app's first render
 * measured alongside.
 */
async function runOfflineStartup(
  browser: Browser,
  app: Target,
  blank: Target,
  server: StoppableServer,
): Promise<BenchResult> {
  const profile = await profileLeftOnline(browser, app);
  const offline = seriesOf('offline', async () => {
    const opened = await openPage(profile, app);
    try {
      return await timePage(opened, app);
    } finally {
      await opened.page.close();
    }
  });
  await server.stop();
  try {
    const blankTimes = await alternateWithBlank(browser, blank, [offline]);
    // The user record is asked for twice by rule, without the token and with it; with no server
    // neither gets the 401 that marks that pair. Nothing asked for here reaches a server at all.
    return startupResult(
      'start-up offline (server stopped), kept record',
      offline,
      median(blankTimes),
      OFFLINE_STARTUP_GOAL,
      { countsDuplicates: false },
    );
  } finally {
    await profile.close();
    await server.start();
  }
}

export async function runStartupBench(
  browser: Browser,
  app: Target,
  blank: Target,
  server: StoppableServer,
): Promise<BenchResult[]> {
  console.log('\n== Start-up: navigation to first useful screen ==');
  const kept = await captureKeptRecord(browser, app);
  const cachedTarget = withKeptRecord(app, kept);
  const plain = seriesOf('no kept record', () => timeOnce(browser, app));
  const cached = seriesOf('kept record', () => timeOnce(browser, cachedTarget));
  const blankMs = median(await alternateWithBlank(browser, blank, [plain, cached]));

  const writeMs = Math.max(0, ...kept.writeMs);
  const keptBytes = Object.values(kept.entries).reduce((sum, text) => sum + text.length, 0);
  console.log(
    `kept record: ${keptBytes} characters; writes after the bootstrap: ${kept.writeMs.map((ms) => ms.toFixed(2)).join(', ') || 'none'} ms of main thread`,
  );

  console.log(
    '\n== Start-up offline: the demo server stopped, the page from the service worker ==',
  );
  const offline = await runOfflineStartup(browser, app, blank, server).catch((e: unknown) =>
    failedResult(
      'start-up offline (server stopped), kept record',
      `≤ ${OFFLINE_STARTUP_GOAL} × blank`,
      e,
    ),
  );
  return [
    startupResult('start-up, stored session, no kept record', plain, blankMs, STARTUP_GOAL),
    startupResult('start-up, stored session, kept record', cached, blankMs, CACHED_STARTUP_GOAL),
    {
      name: 'kept record write (main thread)',
      figures: {
        write_ms: round(writeMs, 2),
        writes: kept.writeMs.length,
        record_chars: keptBytes,
      },
      ratio: round(writeMs / CACHE_WRITE_GOAL_MS),
      goal: `< ${CACHE_WRITE_GOAL_MS} ms, after the first render`,
      pass: kept.writeMs.length > 0 && writeMs < CACHE_WRITE_GOAL_MS,
      notes: ['ratio is write time ÷ the 20 ms goal'],
    },
    offline,
  ];
}
