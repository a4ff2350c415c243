/*
 * Checks whether paging through the dashboard's weeks leaves the JS heap larger than it was. Each
 * run opens a page of its own, reads the heap on the starting week, pages end to end twice,
 * returns to that week and reads the heap again. Between presses the code waits for the request
 * log to go quiet, so loads from one week do not run into the next step or into a reading. The
 * median of the after/before ratios decides the result, and a failed run ends the series and fails
 * the goal.
 */
import type { Browser, Page } from 'playwright-core';

import { readyTime } from './lib/readyMarks';
import type { RequestLog } from './lib/requestLog';
import { median, round } from './lib/stats';
import { describePage, openTarget, type Target } from './lib/target';
import type { BenchResult } from './lib/types';
import { RUN_TIMEOUT_MS } from './startup';

export const MEMORY_GOAL = 1.5;
const RUNS = 3;
const STEP_TIMEOUT_MS = 15_000;
// The pager holds ten weeks; a few spare presses only guard against a miscount.
const MAX_STEPS = 12;
const TITLE = '[data-testid="dashboard-week-title"]';
export const PREVIOUS = '[data-testid="dashboard-prev-week"]';
export const NEXT = '[data-testid="dashboard-next-week"]';

/**
 * Reads the figure over a DevTools protocol session, which Chromium offers, and collects garbage
 * first, so that it reflects objects still reachable rather than waste not yet swept.
 */
export async function usedHeapBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    // Twice: objects freed by finalisers of the first pass go in the second.
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    // The metrics are gathered only once this domain is enabled, so it has to come before
    // `getMetrics`.
    await session.send('Performance.enable');
    const { metrics } = await session.send('Performance.getMetrics');
    const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
    if (used === undefined) throw new Error('Chromium reported no JSHeapUsedSize');
    return used;
  } finally {
    await session.detach();
  }
}

export async function titleText(page: Page): Promise<string> {
  return (
    (await page.locator(`${TITLE}:visible`).first().textContent({ timeout: STEP_TIMEOUT_MS })) ?? ''
  );
}

/** Presses one arrow until the pager reaches its end; resolves how many weeks it moved. */
export async function pageToEnd(page: Page, log: RequestLog, arrow: string): Promise<number> {
  let steps = 0;
  for (; steps < MAX_STEPS; steps += 1) {
    const button = page.locator(`${arrow}:visible`).first();
    // The end is recognised by the arrow no longer being visible. An arrow that stayed visible but
    // disabled would not stop the loop: the click would wait for it and time out.
    if ((await button.count()) === 0) return steps;
    const before = await titleText(page);
    await button.click({ timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction(
      ({ selector, previous }) => {
        // The selector can match titles that are not on screen, so the first one with a width is
        // taken, in step with the `:visible` lookup that gave `previous`. Without this wait the
        // next press could come before the week had changed, and `steps` would no longer equal the
        // weeks moved.
        const shown = Array.from(document.querySelectorAll(selector)).find(
          (el) => el.getBoundingClientRect().width > 0,
        );
        return shown !== undefined && shown.textContent !== previous;
      },
      { selector: TITLE, previous: before },
      { timeout: STEP_TIMEOUT_MS },
    );
    await log.waitForQuiet();
  }
  throw new Error(`the pager had not reached its end after ${MAX_STEPS} presses of ${arrow}`);
}

export async function pressArrow(
  page: Page,
  log: RequestLog,
  arrow: string,
  times: number,
): Promise<void> {
  for (let step = 0; step < times; step += 1) {
    await page.locator(`${arrow}:visible`).first().click({ timeout: STEP_TIMEOUT_MS });
    await log.waitForQuiet();
  }
}

/**
 * Either both readings with the path taken, or the reason there are none; the caller tells them
 * apart by the `failure` key.
 */
type Measured = { before: number; after: number; path: string } | { failure: string };

async function measureOnce(browser: Browser, app: Target): Promise<Measured> {
  const { context, page, log } = await openTarget(browser, app);
  try {
    if ((await readyTime(page, app.ready.name, RUN_TIMEOUT_MS)) === null) {
      return {
        failure: `dashboard not reached within ${RUN_TIMEOUT_MS / 1000} s; ${await describePage(page, log)}`,
      };
    }
    await log.waitForQuiet();
    const currentWeek = await titleText(page);
    const before = await usedHeapBytes(page);
    // All ten weeks, twice over: back to the first, on to the last, and once more.
    const steps = [
      await pageToEnd(page, log, PREVIOUS),
      await pageToEnd(page, log, NEXT),
      await pageToEnd(page, log, PREVIOUS),
      await pageToEnd(page, log, NEXT),
    ];
    // Home again on the current week, so both figures describe the same screen.
    const home = steps[3]! - steps[0]!;
    // The first count is the distance from the first week to the starting week, the last one the
    // distance from the first week to the last. Starting on the third of ten weeks gives 2, 9, 9,
    // 9, so 9 - 2 = 7 presses lead back. The title check below catches a miscount.
    await pressArrow(page, log, PREVIOUS, home);
    await log.waitForQuiet();
    const shownWeek = await titleText(page);
    if (shownWeek !== currentWeek)
      return { failure: `back home the title reads "${shownWeek}", not "${currentWeek}"` };
    const path = `${currentWeek}: ${steps[0]} back, ${steps[1]} on, ${steps[2]} back, ${steps[3]} on, ${home} back`;
    return { before, after: await usedHeapBytes(page), path };
  } catch (error) {
    // Timeouts and the errors thrown while paging end up here as a failure value, cut to the first
    // line because Playwright's messages run over several.
    return {
      failure: `paging failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    };
  } finally {
    await context.close();
  }
}

export async function runMemoryBench(browser: Browser, app: Target): Promise<BenchResult> {
  console.log('\n== Memory: JS heap before and after paging the dashboard ==');
  const befores: number[] = [];
  const afters: number[] = [];
  const ratios: number[] = [];
  const notes: string[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const result = await measureOnce(browser, app);
    if ('failure' in result) {
      notes.push(`run ${run}: ${result.failure}`);
      // One failed run already rules out a pass, since `pass` needs all three ratios, so the
      // remaining runs are not worth their time.
      break;
    }
    befores.push(result.before);
    afters.push(result.after);
    ratios.push(result.after / result.before);
    console.log(
      `run ${run}: ${(result.before / 2 ** 20).toFixed(1)} MiB → ${(result.after / 2 ** 20).toFixed(1)} MiB (${result.path})`,
    );
    if (run === 1) notes.push(`paged from ${result.path}`);
  }
  const ratio = median(ratios);
  return {
    name: 'memory after paging',
    figures: { before_bytes: median(befores), after_bytes: median(afters), runs: ratios.length },
    ratio: round(ratio),
    goal: `after / before < ${MEMORY_GOAL}`,
    pass: ratios.length === RUNS && ratio < MEMORY_GOAL,
    notes,
  };
}
