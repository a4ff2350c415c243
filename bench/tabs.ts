import type { Browser, Page } from 'playwright-core';

import {
  drawnAt,
  readDrawMarks,
  resourcesSince,
  watchDraws,
  type DrawCheck,
  type TimedResource,
} from './lib/drawMarks';
import { readyTime } from './lib/readyMarks';
import type { RequestLog } from './lib/requestLog';
import { median, round } from './lib/stats';
import { describePage, openTarget, type Target } from './lib/target';
import type { BenchResult } from './lib/types';
import { RUN_TIMEOUT_MS } from './startup';

export const TABS_GOAL = 2;
const RUNS = 5;
const OPEN_TIMEOUT_MS = 30_000;
// A user reads the week before tapping a tab: the app's work in the background after the
// dashboard showed (the rest of the session's loads, code fetched ahead) has had its time.
export const THINK_MS = 3000;

/** One screen opened from the dashboard: what is tapped, what must show, which answers it waits for. */
export type TabCase = {
  name: string;
  /** Steps before the tap, such as opening the panel the tapped entry sits in. */
  before?: (page: Page) => Promise<void>;
  tap: string;
  ready: DrawCheck;
  /** Path prefixes of the requests the screen makes when it first opens; drawn means drawn with their answers. */
  answers: string[];
};

const tabLink = (href: string) => `a[role="tab"][href="${href}"]`;

// A dot of the month grid is a few pixels wide; an unmarked day draws none.
const MONTH_DOT_SHOWN = `Array.from(document.querySelectorAll('[data-testid^="calendar-month.day_"] div')).some((dot) => {
  const box = dot.getBoundingClientRect();
  return box.width > 0 && box.width <= 8 && box.height > 0 && box.height <= 8 && getComputedStyle(dot).opacity !== '0';
})`;

/** The screens of the tab bar by address, and the notification screen reached from the bell. */
export const TAB_CASES: Record<string, TabCase> = {
  '/calendar': {
    name: 'calendar',
    tap: tabLink('/calendar'),
    ready: { selectors: ['[data-testid="calendar-month"]'], condition: MONTH_DOT_SHOWN },
    answers: ['/api/v2/schedules', '/api/v2/availabilities/'],
  },
  '/absence': {
    name: 'leave',
    tap: tabLink('/absence'),
    ready: { selectors: ['[data-testid="leave-balance-current"]', '[data-testid^="leave-row-"]'] },
    answers: [],
  },
  '/messages': {
    name: 'communication',
    tap: tabLink('/messages'),
    ready: { selectors: ['[data-testid^="news-header-"]'] },
    answers: [],
  },
  '/profile': {
    name: 'profile',
    tap: tabLink('/profile'),
    ready: { selectors: ['[data-testid="profile-edit-username"]', '[data-testid="profile-about-row"]'] },
    answers: [],
  },
};

export const NOTIFICATIONS_CASE: TabCase = {
  name: 'notifications (from the bell)',
  before: async (page) => {
    await page.getByTestId('notification-bell').click();
    await page.getByTestId('all-notifications').waitFor({ timeout: OPEN_TIMEOUT_MS });
  },
  tap: '[data-testid="all-notifications"]',
  ready: { selectors: ['[data-testid="notifications-screen"]', '[data-testid^="notification-row-"]'] },
  answers: [],
};

type Opened = { ms: number; breakdown: string };

const isRequest = (entry: TimedResource) =>
  entry.path.startsWith('/api/') || entry.path.startsWith('/chat/');
const awaited = (entry: TimedResource, answers: readonly string[]) =>
  isRequest(entry) && answers.some((prefix) => entry.path.startsWith(prefix));

/** Where the time from the tap went: each fetch with its start and end, then the drawing. */
function breakdownOf(resources: readonly TimedResource[], tap: number, drawn: number): string {
  const before = resources.filter((entry) => entry.start <= drawn).sort((a, b) => a.start - b.start);
  const at = (ms: number) => (ms - tap).toFixed(0);
  const parts = before.map((entry) => {
    const kind = entry.type === 'script' ? 'chunk' : isRequest(entry) ? 'request' : entry.type;
    return `${kind} ${entry.path} ${at(entry.start)}–${at(entry.end)}`;
  });
  // Fonts and icons draw when they come; the screen waits only on its code and its answers.
  const waitedOn = before.filter((entry) => entry.type === 'script' || isRequest(entry));
  const lastEnd = Math.max(tap, ...waitedOn.map((entry) => Math.min(entry.end, drawn)));
  parts.push(`render ${at(lastEnd)}–${at(drawn)}`);
  return parts.join('; ');
}

/** When the tapped screen's awaited answers have all arrived, or null while one is missing. */
async function lastAnswerEnd(page: Page, tap: number, answers: readonly string[]): Promise<number | null> {
  if (answers.length === 0) return tap;
  const arrived = (await resourcesSince(page, tap)).filter((entry) => awaited(entry, answers));
  const missing = answers.filter((prefix) => !arrived.some((entry) => entry.path.startsWith(prefix)));
  return missing.length > 0 ? null : Math.max(...arrived.map((entry) => entry.end));
}

async function waitForDrawn(page: Page, log: RequestLog, tabCase: TabCase): Promise<Opened | string> {
  const deadline = Date.now() + OPEN_TIMEOUT_MS;
  for (;;) {
    const marks = await readDrawMarks(page);
    const answered = marks.tap === undefined ? null : await lastAnswerEnd(page, marks.tap, tabCase.answers);
    if (marks.tap !== undefined && marks.firstHold !== undefined && answered !== null) {
      // The redraw that the last answer causes comes a frame or two later.
      await log.waitForQuiet(300, 10_000).catch(() => undefined);
      const settled = await readDrawMarks(page);
      const drawn = drawnAt(settled, tabCase.answers.length > 0 ? answered : null)!;
      const resources = await resourcesSince(page, settled.tap!);
      return { ms: drawn - settled.tap!, breakdown: breakdownOf(resources, settled.tap!, drawn) };
    }
    if (Date.now() > deadline) {
      const state = marks.tap === undefined ? 'the tap never reached the page' : marks.firstHold === undefined ? 'its content never showed' : `not every answer of ${tabCase.answers.join(', ')} came`;
      return `${tabCase.name}: ${state} within ${OPEN_TIMEOUT_MS / 1000} s; ${await describePage(page, log)}`;
    }
    await page.waitForTimeout(50);
  }
}

/** One fresh context: the dashboard of a returning user, a pause, then the tap. */
async function openOnce(browser: Browser, app: Target, tabCase: TabCase): Promise<Opened | string> {
  const { context, page, log } = await openTarget(browser, app);
  try {
    if ((await readyTime(page, app.ready.name, RUN_TIMEOUT_MS)) === null)
      return `dashboard not reached within ${RUN_TIMEOUT_MS / 1000} s; ${await describePage(page, log)}`;
    await page.waitForTimeout(THINK_MS);
    await log.waitForQuiet();
    await tabCase.before?.(page);
    await log.waitForQuiet();
    await watchDraws(page, tabCase.tap, tabCase.ready);
    await page.locator(tabCase.tap).first().click({ timeout: OPEN_TIMEOUT_MS });
    return await waitForDrawn(page, log, tabCase);
  } catch (error) {
    return `${tabCase.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
  } finally {
    await context.close();
  }
}

/** The tabs of the bar that the signed-in account sees, by address, the dashboard left out. */
async function tabBarOf(browser: Browser, app: Target): Promise<string[]> {
  const { context, page, log } = await openTarget(browser, app);
  try {
    if ((await readyTime(page, app.ready.name, RUN_TIMEOUT_MS)) === null)
      throw new Error(`dashboard not reached within ${RUN_TIMEOUT_MS / 1000} s; ${await describePage(page, log)}`);
    const hrefs = await page.evaluate(() =>
      Array.from(document.querySelectorAll('a[role="tab"]')).map((tab) => tab.getAttribute('href') ?? ''),
    );
    return hrefs.filter((href) => href !== '/dashboard');
  } finally {
    await context.close();
  }
}

async function blankOnce(browser: Browser, blank: Target): Promise<number> {
  const { context, page, log } = await openTarget(browser, blank);
  try {
    const ms = await readyTime(page, blank.ready.name, RUN_TIMEOUT_MS);
    if (ms === null) throw new Error(`blank app not shown; ${await describePage(page, log)}`);
    return ms;
  } finally {
    await context.close();
  }
}

type CaseRuns = { tabCase: TabCase; times: number[]; breakdowns: string[]; failure?: string };

/**
 * Opens each tab of the bar (and the notification screen) for the first time after the
 * dashboard of a stored session showed, in a fresh context per run, timed inside the page from
 * the tap to the frame that shows the tab's content with its first answers. Baseline: the blank
 * app's first render, measured in the same run, alternating with the tabs.
 */
export async function runTabsBench(browser: Browser, app: Target, blank: Target): Promise<BenchResult[]> {
  console.log('\n== Tabs: from the tap to the tab drawn with its first answers ==');
  const hrefs = await tabBarOf(browser, app);
  const unknown = hrefs.filter((href) => !(href in TAB_CASES));
  const cases: CaseRuns[] = [...hrefs.filter((href) => href in TAB_CASES).map((href) => TAB_CASES[href]!), NOTIFICATIONS_CASE].map(
    (tabCase) => ({ tabCase, times: [], breakdowns: [] }),
  );
  console.log(`tab bar: ${hrefs.join(', ')}${unknown.length > 0 ? ` (no ready check for ${unknown.join(', ')})` : ''}`);

  const blankTimes: number[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    blankTimes.push(await blankOnce(browser, blank));
    const line: string[] = [`blank ${blankTimes.at(-1)!.toFixed(0)} ms`];
    for (const entry of cases) {
      if (entry.failure) continue;
      const opened = await openOnce(browser, app, entry.tabCase);
      if (typeof opened === 'string') {
        // One timeout says enough; four more would only add minutes.
        entry.failure = `run ${run}: ${opened}`;
        line.push(`${entry.tabCase.name} failed`);
        continue;
      }
      entry.times.push(opened.ms);
      entry.breakdowns.push(opened.breakdown);
      line.push(`${entry.tabCase.name} ${opened.ms.toFixed(0)} ms`);
    }
    console.log(`run ${run}: ${line.join(', ')}`);
  }

  const blankMs = median(blankTimes);
  return [
    ...cases.map(({ tabCase, times, breakdowns, failure }) => {
      const ms = median(times);
      const ratio = ms / blankMs;
      // The run whose time is the median tells where the time of a typical opening goes.
      const typical = breakdowns[times.indexOf([...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!)];
      const notes = [
        ...(failure ? [failure] : []),
        ...(typical ? [`median run, ms after the tap: ${typical}`] : []),
        `runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms; blank runs: ${blankTimes.map((t) => t.toFixed(0)).join(', ')} ms`,
      ];
      if (typical) console.log(`${tabCase.name}: median ${ms.toFixed(0)} ms (${ratio.toFixed(2)} × blank); ${typical}`);
      return {
        name: `open tab: ${tabCase.name}`,
        figures: { median_ms: round(ms, 0), blank_median_ms: round(blankMs, 0), runs: times.length },
        ratio: round(ratio),
        goal: `≤ ${TABS_GOAL} × blank first render`,
        pass: times.length === RUNS && ratio <= TABS_GOAL,
        notes,
      };
    }),
    ...(unknown.length > 0
      ? [
          {
            name: 'open tab: unknown tabs',
            figures: {},
            ratio: Number.NaN,
            goal: `≤ ${TABS_GOAL} × blank first render`,
            pass: false,
            notes: [`no ready check for ${unknown.join(', ')}: add one to TAB_CASES`],
          },
        ]
      : []),
  ];
}
