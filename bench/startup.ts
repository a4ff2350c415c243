import type { Browser, Page } from 'playwright-core';

import type { ReadyCheck } from './lib/readyMarks';
import { readyTime } from './lib/readyMarks';
import { duplicateApiRequests, type RequestCount } from './lib/requestLog';
import { median, round } from './lib/stats';
import { describePage, openTarget, type Target } from './lib/target';
import type { BenchResult } from './lib/types';

/** A stored session without a kept record (the first start after an update): ≤ 3 × blank. */
export const STARTUP_GOAL = 3;
/** A stored session with the device's record of the last session: ≤ 2 × blank. */
export const CACHED_STARTUP_GOAL = 2;
/** Main-thread time of one write of that record after a full bootstrap. */
export const CACHE_WRITE_GOAL_MS = 20;
// The app's own names: the key naming the kept record, and the measure each write leaves.
const CACHE_POINTER_KEY = 'deviceCache';
const CACHE_WRITE_MEASURE = 'cache-write';
const RUNS = 5;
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

async function timeOnce(browser: Browser, target: Target): Promise<Timed | { failure: string }> {
  const { context, page, log } = await openTarget(browser, target);
  try {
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
  } finally {
    await context.close();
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

/**
 * Opens the app once with the stored session and takes what it keeps on the device once the
 * bootstrap has settled, with the main-thread time of each write.
 */
async function captureKeptRecord(browser: Browser, app: Target): Promise<KeptRecord> {
  const { context, page } = await openTarget(browser, app);
  try {
    await readyTime(page, app.ready.name, RUN_TIMEOUT_MS);
    await page.waitForFunction(
      (pointer) => {
        const key = localStorage.getItem(pointer);
        return Boolean(key && localStorage.getItem(key));
      },
      CACHE_POINTER_KEY,
      { timeout: 20_000 },
    );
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

type Series = { label: string; target: Target; times: number[]; firstRun?: Timed; failed?: string };

function startupResult(
  name: string,
  series: Series,
  blankMs: number,
  goal: number,
  duplicates: Map<string, RequestCount>,
): BenchResult {
  const appMs = median(series.times);
  const ratio = appMs / blankMs;
  const notes: string[] = [];
  if (series.failed) notes.push(series.failed);
  if (series.firstRun) notes.push(`first run: ${series.firstRun.milestones}`);
  notes.push(`runs: ${series.times.map((ms) => ms.toFixed(0)).join(', ')} ms`);
  for (const { key, count, statuses } of duplicates.values()) {
    notes.push(`requested ${count} times: ${key} (answers: ${statuses.join(', ') || 'none yet'})`);
  }
  if (series.firstRun && duplicates.size === 0) notes.push('no API request made twice');
  return {
    name,
    figures: {
      app_median_ms: round(appMs, 0),
      blank_median_ms: round(blankMs, 0),
      app_runs: series.times.length,
      duplicate_api_requests: duplicates.size,
    },
    ratio: round(ratio),
    goal: `app ≤ ${goal} × blank; no API path requested twice`,
    pass: series.times.length === RUNS && ratio <= goal && duplicates.size === 0,
    notes,
  };
}

export async function runStartupBench(
  browser: Browser,
  app: Target,
  blank: Target,
): Promise<BenchResult[]> {
  console.log('\n== Start-up: navigation to first useful screen ==');
  const kept = await captureKeptRecord(browser, app);
  const blankTimes: number[] = [];
  const plain: Series = { label: 'no kept record', target: app, times: [] };
  const cached: Series = { label: 'kept record', target: withKeptRecord(app, kept), times: [] };
  const duplicates = new Map<Series, Map<string, RequestCount>>([
    [plain, new Map()],
    [cached, new Map()],
  ]);

  // Alternating keeps a slow phase of the machine from landing on one side only.
  for (let run = 1; run <= RUNS; run += 1) {
    const blankRun = await timeOnce(browser, blank);
    if ('failure' in blankRun) throw new Error(blankRun.failure);
    blankTimes.push(blankRun.ms);
    const line = [`run ${run}: blank ${blankRun.ms.toFixed(0)} ms`];
    for (const series of [plain, cached]) {
      // One timeout says enough; four more would only add four minutes.
      if (series.failed) continue;
      const appRun = await timeOnce(browser, series.target);
      if ('failure' in appRun) {
        series.failed = `run ${run}: ${appRun.failure}`;
        continue;
      }
      series.times.push(appRun.ms);
      series.firstRun ??= appRun;
      const seen = duplicates.get(series)!;
      for (const duplicate of duplicateApiRequests(appRun.counts)) {
        if (duplicate.count > (seen.get(duplicate.key)?.count ?? 0))
          seen.set(duplicate.key, duplicate);
      }
      line.push(`${series.label} ${appRun.ms.toFixed(0)} ms (${appRun.milestones})`);
    }
    console.log(line.join('; '));
  }

  const blankMs = median(blankTimes);
  console.log(`blank runs: ${blankTimes.map((ms) => ms.toFixed(0)).join(', ')} ms`);
  for (const series of [plain, cached]) {
    if (!series.firstRun) continue;
    console.log(`-- ${series.label} --`);
    printRequests(series.firstRun.counts);
    console.log(
      `scripts loaded before the dashboard showed: ${series.firstRun.scripts.join(', ')}`,
    );
  }

  const writeMs = Math.max(0, ...kept.writeMs);
  const keptBytes = Object.values(kept.entries).reduce((sum, text) => sum + text.length, 0);
  console.log(
    `kept record: ${keptBytes} characters; writes after the bootstrap: ${kept.writeMs.map((ms) => ms.toFixed(2)).join(', ') || 'none'} ms of main thread`,
  );
  return [
    startupResult(
      'start-up, stored session, no kept record',
      plain,
      blankMs,
      STARTUP_GOAL,
      duplicates.get(plain)!,
    ),
    startupResult(
      'start-up, stored session, kept record',
      cached,
      blankMs,
      CACHED_STARTUP_GOAL,
      duplicates.get(cached)!,
    ),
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
  ];
}
