/*
 * Measures how long the app takes from navigation to its dashboard, as a multiple of the time a
 * blank app takes to show. Each run opens a target in a context of its own, waits for the ready
 * mark, stops the request log and turns the page's resource timings into a line of milestones. The
 * bench loop collects the times and the repeated API requests of the runs, then reduces them to
 * medians, a ratio and a verdict. An app timeout ends up as a note in the result, while a blank
 * timeout aborts the bench, since the ratio would have no baseline.
 */
import type { Browser, Page } from 'playwright-core';

import type { ReadyCheck } from './lib/readyMarks';
import { readyTime } from './lib/readyMarks';
import { duplicateApiRequests, type RequestCount } from './lib/requestLog';
import { median, round } from './lib/stats';
import { describePage, openTarget, type Target } from './lib/target';
import type { BenchResult } from './lib/types';

export const STARTUP_GOAL = 3;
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

async function timeOnce(browser: Browser, target: Target): Promise<Timed | { failure: string }> {
  const { context, page, log } = await openTarget(browser, target);
  try {
    const ms = await readyTime(page, target.ready.name, RUN_TIMEOUT_MS);
    // Frozen before the awaits below, which give the page time to send requests that don't belong
    // to the start-up.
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

export async function runStartupBench(
  browser: Browser,
  app: Target,
  blank: Target,
): Promise<BenchResult> {
  console.log('\n== Start-up: navigation to first useful screen ==');
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  const duplicates = new Map<string, RequestCount>();
  const notes: string[] = [];
  let firstAppRun: Timed | undefined;

  // Alternating the two keeps a slow phase of the machine from landing on one side only.
  for (let run = 1; run <= RUNS; run += 1) {
    const blankRun = await timeOnce(browser, blank);
    if ('failure' in blankRun) throw new Error(blankRun.failure);
    blankTimes.push(blankRun.ms);

    // Inside this loop only an app failure adds a note, so a non-empty list means the app has
    // failed. Any other note pushed here would end the app runs early; the blank runs go on.
    if (notes.length > 0) continue;
    const appRun = await timeOnce(browser, app);
    if ('failure' in appRun) {
      // One timeout says enough; four more would only add four minutes.
      notes.push(`run ${run}: ${appRun.failure}`);
      continue;
    }
    appTimes.push(appRun.ms);
    firstAppRun ??= appRun;
    for (const duplicate of duplicateApiRequests(appRun.counts)) {
      // Keeps the worst run per key: counts of 2, 3 and 2 leave 3.
      if (duplicate.count > (duplicates.get(duplicate.key)?.count ?? 0))
        duplicates.set(duplicate.key, duplicate);
    }
    console.log(
      `run ${run}: blank ${blankRun.ms.toFixed(0)} ms, app ${appRun.ms.toFixed(0)} ms (${appRun.milestones})`,
    );
  }

  const appMs = median(appTimes);
  const blankMs = median(blankTimes);
  const ratio = appMs / blankMs;
  console.log(`blank runs: ${blankTimes.map((ms) => ms.toFixed(0)).join(', ')} ms`);
  if (firstAppRun) {
    printRequests(firstAppRun.counts);
    console.log(`scripts loaded before the dashboard showed: ${firstAppRun.scripts.join(', ')}`);
    notes.push(`first app run: ${firstAppRun.milestones}`);
    notes.push(
      `app runs: ${appTimes.map((ms) => ms.toFixed(0)).join(', ')} ms; blank runs: ${blankTimes.map((ms) => ms.toFixed(0)).join(', ')} ms`,
    );
  }
  for (const { key, count, statuses } of duplicates.values()) {
    notes.push(`requested ${count} times: ${key} (answers: ${statuses.join(', ') || 'none yet'})`);
  }
  // Without a completed app run an empty map proves nothing, hence the first condition.
  if (firstAppRun && duplicates.size === 0) notes.push('no API request made twice');

  // A failed app run leaves fewer than RUNS times, so the bench can't pass on the remaining ones.
  // The verdict uses the unrounded ratio, and the limit is inclusive: 1200 ms against 400 ms gives
  // 3 and passes.
  return {
    name: 'start-up to dashboard',
    figures: {
      app_median_ms: round(appMs, 0),
      blank_median_ms: round(blankMs, 0),
      app_runs: appTimes.length,
      duplicate_api_requests: duplicates.size,
    },
    ratio: round(ratio),
    goal: `app ≤ ${STARTUP_GOAL} × blank; no API path requested twice`,
    pass: appTimes.length === RUNS && ratio <= STARTUP_GOAL && duplicates.size === 0,
    notes,
  };
}
