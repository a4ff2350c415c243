/*
 * Runs one seeded random session in a browser page against the demo server and gathers what went
 * wrong. Each step chooses an action, runs it and checks the page; the controls found by that
 * check are kept on the walker for later steps. At checkpoints and at the last step, the writes
 * are compared with what the server holds. One walker and one result object are shared by the
 * whole walk, and the first step with failures ends it. A failed result can be turned into a
 * report with a command to replay it.
 */
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import type { DemoServer } from '../demoServer.js';
import { sessionToken, storedSession } from '../flows.js';
import { windows } from '../browser.js';
import { chooseAction } from './actions.js';
import { formatSteps } from './log.js';
import { checkNothingLost } from './nothingLost.js';
import { checkPage } from './pageCheck.js';
import { seededRandom } from './random.js';
import { loadTexts, type Language } from './texts.js';
import type { Walker, WalkOptions, WalkResult } from './walker.js';
import type { Shift, Write } from './writes.js';

export type { WalkOptions, WalkResult } from './walker.js';

// Console errors a browser writes for failed requests: the walk causes those on purpose.
const EXPECTED_CONSOLE = [/Failed to load resource/, /net::ERR_/, /status of \d{3}/, /EventSource/];

/**
 * The init script runs again on every load, so the stored session is written only once per tab,
 * marked by __seeded. Without that mark, a reload would bring back a session the walk had logged
 * out of.
 */
async function openWalkPage(
  walker: Omit<Walker, 'page' | 'context'>,
  options: WalkOptions,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await options.browser.newContext({ viewport: windows.phone, locale: 'en-GB' });
  // Plain text: the test runner's compiler would name the functions with a helper the page lacks.
  await context.addInitScript({
    content: `(() => {
      // Documents without storage of their own (an error page, a sandboxed frame) are left alone.
      let session;
      try { session = window.sessionStorage; } catch { return; }
      if (!session.getItem('__seeded')) {
        session.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(${JSON.stringify(storedSession(options.server, walker.token))})) localStorage.setItem(key, value);
      }
      // The walk switches the interface language as a phone's setting would.
      const language = session.getItem('__walkLanguage');
      if (language) {
        Object.defineProperty(Navigator.prototype, 'language', { get() { return language; } });
        Object.defineProperty(Navigator.prototype, 'languages', { get() { return [language]; } });
      }
      window.addEventListener('unhandledrejection', (event) => {
        console.error('unhandled rejection: ' + String(event.reason));
      });
    })();`,
  });
  // Created after the init script is added, so its first document already runs it, and before the
  // 'page' listener below, which would otherwise close this page as well.
  const page = await context.newPage();
  // A control that is not there within this time is not coming: the user goes on.
  page.setDefaultTimeout(8_000);
  // Pages the app opens elsewhere (privacy statement, a store's site) are not the walk's business.
  context.on('page', (other) => void other.close());
  await page.goto(`${options.server.origin}/dashboard`);
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  return { page, context };
}

async function ownShifts(server: DemoServer, token: string): Promise<Shift[]> {
  // The date is built from local parts, because an ISO string is in UTC and can fall on another
  // day around midnight. setDate rolls over the end of a month by itself.
  const day = (offset: number) => {
    const date = new Date();
    date.setDate(date.getDate() + offset);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };
  const answer = await server.api(
    'GET',
    `/api/v2/schedules?from_date=${day(2)}&to_date=${day(30)}&account_id=1`,
    { token },
  );
  const shifts = (
    answer.body as {
      result: {
        schedule_id: number;
        schedule_time_from: string;
        schedule_time_to: string;
        substitute_requests: unknown[] | null;
      }[];
    }
  ).result;
  // A shift that already has a substitute request is left out; null and an empty list both count
  // as none. The times are cut at fixed positions, so a shift from 09:00 to 17:00 gets the row
  // "09:00 - 17:00".
  return shifts
    .filter((shift) => !shift.substitute_requests?.length)
    .map((shift) => ({
      schedule_id: shift.schedule_id,
      date: shift.schedule_time_from.slice(0, 10),
      row: `${shift.schedule_time_from.slice(11, 16)} - ${shift.schedule_time_to.slice(11, 16)}`,
    }));
}

/** A seeded random session of `steps` steps against the demo server; gives what it found. */
export async function runWalk(options: WalkOptions): Promise<WalkResult> {
  const texts = await loadTexts();
  const token = await sessionToken(options.server);
  const result: WalkResult = {
    seed: options.seed,
    steps: options.steps,
    checkpointEvery: options.checkpointEvery,
    stepsTaken: 0,
    faultsToggled: 0,
    serverRestarts: 0,
    pushDrops: 0,
    writesAttempted: 0,
    writesConfirmed: 0,
    writesChecked: 0,
    failures: [],
    stepLog: [],
  };
  const base = {
    random: seededRandom(options.seed),
    texts,
    token,
    language: 'en' as Language,
    isServerUp: true,
    downSteps: 0,
    faultSteps: null,
    delayMs: 0,
    controls: [],
    writes: [],
    checked: new Set<Write>(),
    confirmed: new Set<Write>(),
    shifts: await ownShifts(options.server, token),
    result,
  };
  const { page, context } = await openWalkPage(base, options);
  // The spread copies references, so walker.result is the same object as result, and counts raised
  // by the helpers appear in what is returned.
  const walker: Walker = { ...base, page, context };
  // Filled by the listeners at any moment and emptied after a step's page check, so each error is
  // reported once.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`page error: ${error.message}`));
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!EXPECTED_CONSOLE.some((pattern) => pattern.test(text)))
      pageErrors.push(`console error: ${text}`);
  });
  // The last step up to which writes were compared. With a checkpoint every 25 steps, step 50
  // takes the writes of steps 26 to 50, while the final step takes all of them again.
  let checkedUpTo = 0;
  try {
    for (let step = 1; step <= options.steps && result.failures.length === 0; step += 1) {
      result.stepsTaken = step;
      const action = await chooseAction(walker, options);
      let detail: string;
      try {
        detail = await action.run(walker, options);
      } catch (error) {
        // A control that moved or a flow the faults cut short: the user would simply go on.
        detail = `cut short: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`;
      }
      // Counted after the action, so a step that takes the server down is itself included.
      if (!walker.isServerUp) walker.downSteps += 1;
      if (walker.faultSteps !== null) walker.faultSteps += 1;
      result.stepLog.push({
        step,
        action: action.name,
        detail,
        url: page.url().replace(options.server.origin, ''),
      });
      await page.waitForTimeout(120);
      // Each answer, the app's own files included, is that much later: a start-up is a chain of them.
      const busyMs = 15_000 + 12 * walker.delayMs;
      // With a delay of 2,500 ms, busyMs is 45,000, so the check waits up to 45 seconds for a way
      // out.
      const { findings, controls } = await checkPage(
        page,
        options.server.origin,
        texts.rawKeys,
        busyMs,
      );
      walker.controls = controls;
      result.failures.push(
        ...pageErrors.splice(0),
        ...findings.map((finding) => `step ${step}: ${finding}`),
      );
      if (step % options.checkpointEvery === 0 || step === options.steps) {
        // Stops before checkNothingLost, which would clear the faults and reload the page the
        // findings are about.
        if (result.failures.length > 0) break;
        const fresh = walker.writes.filter(
          (write) => write.step > checkedUpTo || step === options.steps,
        );
        options.onProgress?.(`step ${step}: checking ${fresh.length} writes`);
        result.failures.push(...(await checkNothingLost(walker, options, fresh)));
        checkedUpTo = step;
        result.stepLog.push({
          step,
          action: 'checkpoint',
          detail: `${fresh.length} writes checked`,
          url: '',
        });
      }
      if (step % 50 === 0) options.onProgress?.(`step ${step} of ${options.steps}`);
    }
  } finally {
    // Runs after a thrown error too, so the server is left up and without faults. Errors here are
    // swallowed, since they would otherwise hide the walk's own error and skip closing the
    // context.
    if (!walker.isServerUp) await options.server.start().catch(() => undefined);
    await options.server.clearFaults().catch(() => undefined);
    await context.close();
  }
  return result;
}

/**
 * The replay stops at the step that failed: a walk of 200 steps that failed at 37 is repeated with
 * 37. The checkpoint interval goes along because a checkpoint clears faults and reloads the page,
 * which changes the steps after it.
 */
export function describeFailure(result: WalkResult): string {
  return [
    `random walk failed: seed ${result.seed}, at step ${result.stepsTaken} of ${result.steps}`,
    ...result.failures.map((failure) => `  - ${failure}`),
    `replay: WALK_SEED=${result.seed} WALK_STEPS=${result.stepsTaken} WALK_CHECK_EVERY=${result.checkpointEvery} npm run walk -w e2e`,
    'steps:',
    formatSteps(result.stepLog),
  ].join('\n');
}
