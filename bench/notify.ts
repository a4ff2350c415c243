import type { Browser, Page } from 'playwright-core';

import { storeSession } from './lib/session';
import { median, round } from './lib/stats';
import type { BenchResult } from './lib/types';

/** Ports this benchmark may use (the demo server it starts listens on one of them). */
export const NOTIFY_PORTS = { first: 8670, last: 8679 } as const;
export const NOTIFY_GOAL_MS = 2000;
const EVENTS_PER_KIND = 20;
const QUIET_MS = 400;

type Kind = {
  name: string;
  /** The manager's action for event number `n`; resolves the entry title that must show. */
  decide(n: number): Promise<string>;
  /** The requests this message must cause, and nothing else. */
  expected: string[];
};

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

async function managerPost(origin: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { result: Record<string, unknown> };
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer.result;
}

type ManagerState = { shifts: { id: number; account_id: number; time_from: string }[] };

function kindsFor(origin: string, state: ManagerState): Kind[] {
  const colleagueShifts = state.shifts.filter(
    (shift) => shift.account_id !== 1 && shift.time_from > new Date(Date.now() + 86_400_000).toISOString(),
  );
  return [
    {
      name: 'schedule.new',
      expected: ['GET /api/v2/schedules'],
      decide: async (n) => {
        const week = `2031-${n + 1}`;
        await managerPost(origin, '/__demo/manager/messages', { account_ids: [1], type: 'schedule.new', identifier: week });
        return `A new schedule is available for week: ${n + 1}`;
      },
    },
    {
      name: 'substituteRequest.new',
      expected: ['GET /api/v2/scheduleSubstituteRequests'],
      decide: async (n) => {
        const shift = colleagueShifts[n];
        if (!shift) throw new Error('not enough colleague shifts to ask for');
        await managerPost(origin, '/__demo/manager/substitute-requests', { schedule_id: shift.id, account_ids: [1] });
        return 'Can you replace this shift?';
      },
    },
    {
      name: 'news.new',
      expected: ['GET /api/v2/news'],
      decide: async (n) => {
        const title = `Bench news ${n}`;
        await managerPost(origin, '/__demo/manager/news', { title });
        return title;
      },
    },
  ];
}

/** The ids of the entries the panel shows now. */
async function shownIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="panel-entry-"]')).map(
      (node) => node.getAttribute('data-testid') ?? '',
    ),
  );
}

/**
 * From the manager's decision to its entry in the open dashboard panel of the web build, per
 * message kind; and whether each message caused exactly the reloads its kind names. The
 * baseline is one plain API round trip from the same page, measured in the same run.
 */
export async function runNotifyBench(browser: Browser, origin: string, token: string): Promise<BenchResult[]> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'en-GB' });
  await storeSession(context, origin, token);
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/') && url.pathname !== '/api/v2/pushStream')
      requests.push(`${request.method()} ${url.pathname}`);
  });
  const streamOpen = page.waitForResponse((r) => r.url().includes('/api/v2/pushStream') && r.ok(), { timeout: 60_000 });
  await page.goto(`${origin}/`);
  await page.getByTestId('notification-bell').waitFor({ timeout: 60_000 });
  await streamOpen;
  // The session's own loads go first; an open stream never lets the network go idle.
  await page.waitForTimeout(3000);
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('notification-panel').waitFor();

  const baseline: number[] = [];
  for (let i = 0; i < EVENTS_PER_KIND; i += 1) {
    baseline.push(
      await page.evaluate(async (base) => {
        const start = performance.now();
        await fetch(`${base}/api/v2/sitemap`, { headers: { 'x-api-context': 'x' } }).catch(() => undefined);
        return performance.now() - start;
      }, origin),
    );
  }
  const baselineMs = median(baseline);

  const state = (await (await fetch(`${origin}/__demo/manager/state`)).json()) as { result: ManagerState };
  const results: BenchResult[] = [];
  for (const kind of kindsFor(origin, state.result)) {
    const times: number[] = [];
    const wrong: string[] = [];
    for (let n = 0; n < EVENTS_PER_KIND; n += 1) {
      requests.length = 0;
      const before = await shownIds(page);
      const start = Date.now();
      const title = await kind.decide(n);
      // Entries of one kind can share a title; the new one is the row that was not there before.
      await page.waitForFunction(
        ({ text, known }) =>
          Array.from(document.querySelectorAll('[data-testid^="panel-entry-"]')).some(
            (node) => node.textContent === text && !known.includes(node.getAttribute('data-testid') ?? ''),
          ),
        { text: title, known: before },
        { timeout: 10_000, polling: 'raf' },
      );
      times.push(Date.now() - start);
      await page.waitForTimeout(QUIET_MS);
      const caused = [...requests].sort();
      if (JSON.stringify(caused) !== JSON.stringify([...kind.expected].sort()))
        wrong.push(`event ${n}: ${caused.join(', ') || 'no request'}`);
    }
    const p50 = median(times);
    const p95 = percentile(times, 0.95);
    results.push({
      name: `decision to entry on screen: ${kind.name}`,
      figures: { median_ms: round(p50, 0), p95_ms: round(p95, 0), baseline_round_trip_ms: round(baselineMs, 1), events: EVENTS_PER_KIND },
      ratio: p50 / baselineMs,
      goal: `p95 ≤ ${NOTIFY_GOAL_MS} ms, only ${kind.expected.join(' + ')}`,
      pass: p95 <= NOTIFY_GOAL_MS && wrong.length === 0,
      notes: wrong.slice(0, 5),
    });
  }
  await context.close();
  return results;
}
