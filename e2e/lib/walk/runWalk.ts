import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import type { DemoServer } from '../demoServer.js';
import { chooseStore, enterCredentials, sessionToken, storedSession } from '../flows.js';
import { windows } from '../browser.js';
import { randomFaults } from './faultPlans.js';
import { formatSteps, type StepRecord } from './log.js';
import { checkPage } from './pageCheck.js';
import { seededRandom, type Random } from './random.js';
import type { Control } from './controls.js';
import { loadTexts, type Language, type Texts } from './texts.js';
import {
  availabilityHeld,
  heldByServer,
  isShown,
  writeFlows,
  type Shift,
  type Write,
  type WriteContext,
  type WriteKind,
} from './writes.js';

export type WalkOptions = {
  server: DemoServer;
  browser: Browser;
  seed: number;
  steps: number;
  /** "Nothing lost" is checked every this many steps, and at the end. */
  checkpointEvery: number;
  onProgress?: (line: string) => void;
};

export type WalkResult = {
  seed: number;
  steps: number;
  stepsTaken: number;
  faultsToggled: number;
  serverRestarts: number;
  pushDrops: number;
  writesAttempted: number;
  writesConfirmed: number;
  writesChecked: number;
  failures: string[];
  /** The last steps before the end, for a failing run's report. */
  stepLog: StepRecord[];
};

/** Screens a user reaches by address (a bookmark, a link, the browser's history). */
const ADDRESSES = [
  '/dashboard',
  '/calendar',
  '/weeksets',
  '/weeksets/new',
  '/absence',
  '/messages',
  '/profile',
  '/notifications',
];
const PUSH_TYPES = [
  'schedule.new',
  'schedule.change',
  'request.change',
  'news.new',
  'availability.change',
  'availabilityWeekset.change',
  'substituteRequest.new',
  'me.change',
  'birthday.today',
  'not.a.type',
];
const TYPED = [
  'Hallo',
  'Een lange tekst die maar doorgaat en doorgaat en nog verder gaat over de winkel',
  '12:30',
  '  ',
  'ë€ß ✓',
  '<b>vet</b>',
  '-1',
  '2026-13-45',
  '',
];
const WRITE_CAPS: Record<WriteKind, number> = {
  leave: 14,
  weekset: 12,
  availability: 60,
  substitute: 40,
  chat: 200,
};

// Console errors a browser writes for failed requests: the walk causes those on purpose.
const EXPECTED_CONSOLE = [/Failed to load resource/, /net::ERR_/, /status of \d{3}/, /EventSource/];

type Walker = {
  random: Random;
  page: Page;
  context: BrowserContext;
  texts: Texts;
  token: string;
  language: Language;
  isServerUp: boolean;
  downSteps: number;
  faultSteps: number | null;
  controls: Control[];
  writes: Write[];
  checked: Set<Write>;
  confirmed: Set<Write>;
  shifts: Shift[];
  result: WalkResult;
};

type Action = {
  name: string;
  weight: (walker: Walker) => number;
  run: (walker: Walker, options: WalkOptions) => Promise<string>;
};

const isSignIn = async (page: Page) =>
  (await page
    .getByTestId('signin-url')
    .isVisible()
    .catch(() => false)) ||
  (await page
    .getByTestId('signin-username')
    .isVisible()
    .catch(() => false));

async function tapAt(page: Page, control: Control): Promise<string> {
  await page.mouse.click(control.x, control.y);
  return `${control.role} "${control.name}"`;
}

/** The action table: what a user (and the world around the phone) does, and how often. */
const actions: Action[] = [
  {
    name: 'tap',
    weight: (w) => (w.controls.some((c) => c.kind === 'tap' && !c.href) ? 40 : 0),
    run: async (w) =>
      tapAt(w.page, w.random.pick(w.controls.filter((c) => c.kind === 'tap' && !c.href))),
  },
  {
    name: 'tab',
    weight: (w) => (w.controls.some((c) => c.isTab) ? 8 : 0),
    run: async (w) => tapAt(w.page, w.random.pick(w.controls.filter((c) => c.isTab))),
  },
  {
    name: 'type',
    weight: (w) => (w.controls.some((c) => c.kind === 'field') ? 10 : 0),
    run: async (w) => {
      const field = w.random.pick(w.controls.filter((c) => c.kind === 'field'));
      const text = w.random.pick(TYPED);
      await w.page.mouse.click(field.x, field.y);
      await w.page.keyboard.press('ControlOrMeta+A');
      await w.page.keyboard.type(text, { delay: 5 });
      if (w.random.chance(0.3)) await w.page.keyboard.press('Enter');
      return `"${text}" into "${field.name}"`;
    },
  },
  {
    name: 'select',
    weight: (w) => (w.controls.some((c) => c.kind === 'select') ? 3 : 0),
    run: async (w) => {
      const control = w.random.pick(w.controls.filter((c) => c.kind === 'select'));
      const select = (
        await w.page.evaluateHandle(([x, y]) => document.elementFromPoint(x, y), [
          control.x,
          control.y,
        ] as const)
      ).asElement();
      if (!select) return 'no list there';
      const choices = await select.evaluate((element) =>
        Array.from((element as HTMLSelectElement).options).map((option) => option.value),
      );
      const choice = w.random.pick(choices.length > 0 ? choices : ['']);
      await select.selectOption(choice, { timeout: 2_000 });
      return `"${choice}" in "${control.name}"`;
    },
  },
  {
    name: 'page',
    weight: (w) => (w.controls.some((c) => PAGER.test(`${c.testId ?? ''} ${c.name}`)) ? 8 : 0),
    run: async (w) =>
      tapAt(
        w.page,
        w.random.pick(w.controls.filter((c) => PAGER.test(`${c.testId ?? ''} ${c.name}`))),
      ),
  },
  {
    name: 'escape',
    weight: () => 4,
    run: async (w) => (await w.page.keyboard.press('Escape'), 'Escape'),
  },
  {
    name: 'back',
    weight: () => 5,
    run: async (w) => (await w.page.goBack({ timeout: 5_000 }).catch(() => null), 'browser back'),
  },
  {
    name: 'forward',
    weight: () => 1,
    run: async (w) => (
      await w.page.goForward({ timeout: 5_000 }).catch(() => null),
      'browser forward'
    ),
  },
  {
    name: 'reload',
    weight: (w) => (w.isServerUp ? 3 : 0),
    run: async (w) => (await w.page.reload(), 'reload'),
  },
  {
    name: 'address',
    weight: (w) => (w.isServerUp ? 5 : 0),
    run: async (w, o) => {
      const path = w.random.pick(ADDRESSES);
      await w.page.goto(`${o.server.origin}${path}`);
      return path;
    },
  },
  {
    name: 'language',
    weight: (w) => (w.isServerUp ? 2 : 0),
    run: async (w) => {
      w.language = w.language === 'en' ? 'nl' : 'en';
      await w.page.evaluate(
        (language) => sessionStorage.setItem('__walkLanguage', language),
        w.language,
      );
      await w.page.reload();
      return w.language;
    },
  },
  {
    name: 'faults on',
    weight: (w) => (w.isServerUp ? 4 : 0),
    run: async (w, o) => {
      const faults = randomFaults(w.random);
      await o.server.setFaults(faults);
      w.faultSteps = 0;
      w.result.faultsToggled += 1;
      return JSON.stringify(faults);
    },
  },
  {
    name: 'faults off',
    weight: (w) => (w.isServerUp && w.faultSteps !== null ? 3 : 0),
    run: async (w, o) => (await clearFaults(w, o), 'cleared'),
  },
  {
    name: 'server stop',
    weight: (w) => (w.isServerUp ? 1 : 0),
    run: async (w, o) => {
      await o.server.stop();
      w.isServerUp = false;
      w.downSteps = 0;
      w.faultSteps = null;
      return 'stopped';
    },
  },
  {
    name: 'server start',
    weight: (w) => (w.isServerUp ? 0 : 3),
    run: async (w, o) => (await startServer(w, o), 'started'),
  },
  {
    name: 'push drop',
    weight: (w) => (w.isServerUp ? 2 : 0),
    run: async (w, o) => {
      const answer = await demoControl(o, 'POST', '/__demo/pushStream/drop', {});
      w.result.pushDrops += 1;
      return JSON.stringify(answer);
    },
  },
  {
    name: 'push send',
    weight: (w) => (w.isServerUp ? 2 : 0),
    run: async (w, o) => {
      const type = w.random.pick(PUSH_TYPES);
      await demoControl(o, 'POST', '/__demo/manager/messages', {
        account_ids: [1],
        type,
        identifier: String(w.random.int(1, 30)),
      });
      return type;
    },
  },
  {
    name: 'write',
    weight: (w) => (w.isServerUp ? 6 : 0),
    run: async (w, o) => makeWrite(w, o),
  },
];

const PAGER =
  /dashboard-(next|prev)-week|header-(next|prev)|^(Next|Previous) month|(Volgende|Vorige) maand/;

async function demoControl(
  options: WalkOptions,
  method: string,
  route: string,
  body: unknown,
): Promise<unknown> {
  const response = await fetch(`${options.server.origin}${route}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}`);
  return ((await response.json()) as { result?: unknown }).result;
}

async function clearFaults(walker: Walker, options: WalkOptions): Promise<void> {
  await options.server.clearFaults();
  walker.faultSteps = null;
  walker.result.faultsToggled += 1;
}

async function startServer(walker: Walker, options: WalkOptions): Promise<void> {
  await options.server.start();
  walker.isServerUp = true;
  walker.result.serverRestarts += 1;
}

async function makeWrite(walker: Walker, options: WalkOptions): Promise<string> {
  const count = (kind: WriteKind) => walker.writes.filter((write) => write.kind === kind).length;
  const kinds = (Object.keys(WRITE_CAPS) as WriteKind[]).filter(
    (kind) => count(kind) < WRITE_CAPS[kind] && (kind !== 'substitute' || walker.shifts.length > 0),
  );
  const kind = walker.random.pick(kinds);
  const step = walker.result.stepsTaken;
  const marker = `walk${walker.result.seed % 1000}s${step}`;
  const shift = kind === 'substitute' ? walker.shifts.shift() : undefined;
  const write: Write = {
    kind,
    marker,
    step,
    isShownAsSaved: false,
    date: shift?.date,
    shiftRow: shift?.row,
  };
  walker.writes.push(write);
  walker.result.writesAttempted += 1;
  // A flow cut short may still have sent its request: the checkpoint asks the server either way.
  Object.assign(
    write,
    await writeFlows[kind](writeContext(walker, options), marker, count(kind) - 1, shift),
  );
  return `${kind} ${write.shownAs ?? marker}${write.isShownAsSaved ? ' (shown as saved)' : ''}`;
}

function writeContext(walker: Walker, options: WalkOptions): WriteContext {
  return {
    page: walker.page,
    server: options.server,
    token: walker.token,
    texts: walker.texts,
    language: walker.language,
  };
}

/** Signs in again after the walk logged out or the session ended. */
async function signInAgain(walker: Walker, options: WalkOptions): Promise<string> {
  const { page } = walker;
  if (await page.getByTestId('signin-url').isVisible())
    await chooseStore(page, options.server.origin);
  await page.getByTestId('signin-username').waitFor({ timeout: 10_000 });
  await enterCredentials(page, 'demo', process.env.DEMO_PASSWORD ?? 'Welkom-2026!');
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
  return 'demo';
}

/**
 * Reloads the app with the faults cleared and compares each write with what the server holds:
 * held means shown, not held means not shown, and never "saved" for what the server refused.
 */
async function checkNothingLost(
  walker: Walker,
  options: WalkOptions,
  writes: Write[],
): Promise<string[]> {
  const failures: string[] = [];
  if (!walker.isServerUp) await startServer(walker, options);
  if (walker.faultSteps !== null) await clearFaults(walker, options);
  // Requests sent just before may still be on their way.
  await walker.page.waitForTimeout(1_500);
  const token = walker.token;
  const held = new Map<WriteKind, Set<string>>();
  for (const kind of new Set(writes.map((write) => write.kind)))
    held.set(kind, await heldByServer(options.server, token, kind));
  await walker.page.reload();
  if (await isSignIn(walker.page).catch(() => false)) await signInAgain(walker, options);
  for (const write of writes) {
    const isHeld =
      write.kind === 'availability'
        ? write.date !== undefined &&
          write.shownAs !== undefined &&
          (await availabilityHeld(options.server, token, write.date)).has(write.shownAs)
        : (held.get(write.kind)?.has(write.marker) ?? false);
    const label = `${write.kind} "${write.shownAs ?? write.marker}" of step ${write.step}`;
    if (write.kind === 'availability' && write.shownAs === undefined) continue; // never got as far as a time
    if (write.kind === 'substitute' && write.shiftRow === undefined) continue;
    let shown: boolean;
    try {
      shown = await isShown(writeContext(walker, options), write);
    } catch (error) {
      failures.push(
        `${label}: its screen did not open with the faults cleared (${String(error).split('\n')[0]})`,
      );
      continue;
    }
    walker.checked.add(write);
    if (isHeld) walker.confirmed.add(write);
    walker.result.writesChecked = walker.checked.size;
    walker.result.writesConfirmed = walker.confirmed.size;
    if (isHeld && !shown)
      failures.push(`${label}: the server holds it, the app does not show it after a reload`);
    if (!isHeld && shown) failures.push(`${label}: the app shows it, the server does not hold it`);
    if (!isHeld && write.isShownAsSaved)
      failures.push(`${label}: the app showed it as saved, the server does not hold it`);
  }
  return failures;
}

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
    controls: [],
    writes: [],
    checked: new Set<Write>(),
    confirmed: new Set<Write>(),
    shifts: await ownShifts(options.server, token),
    result,
  };
  const { page, context } = await openWalkPage(base, options);
  const walker: Walker = { ...base, page, context };
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`page error: ${error.message}`));
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!EXPECTED_CONSOLE.some((pattern) => pattern.test(text)))
      pageErrors.push(`console error: ${text}`);
  });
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
      if (!walker.isServerUp) walker.downSteps += 1;
      if (walker.faultSteps !== null) walker.faultSteps += 1;
      result.stepLog.push({
        step,
        action: action.name,
        detail,
        url: page.url().replace(options.server.origin, ''),
      });
      await page.waitForTimeout(120);
      const { findings, controls } = await checkPage(page, options.server.origin, texts.rawKeys);
      walker.controls = controls;
      result.failures.push(
        ...pageErrors.splice(0),
        ...findings.map((finding) => `step ${step}: ${finding}`),
      );
      if (step % options.checkpointEvery === 0 || step === options.steps) {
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
    if (!walker.isServerUp) await options.server.start().catch(() => undefined);
    await options.server.clearFaults().catch(() => undefined);
    await context.close();
  }
  return result;
}

async function chooseAction(walker: Walker, options: WalkOptions): Promise<Action> {
  const byName = (name: string) => actions.find((action) => action.name === name) as Action;
  // A phone without its server for long, or a fault left on for good, is no longer a walk.
  if (!walker.isServerUp && walker.downSteps >= 6) return byName('server start');
  if (walker.faultSteps !== null && walker.faultSteps >= 15) return byName('faults off');
  if (
    walker.isServerUp &&
    walker.random.chance(0.8) &&
    (await isSignIn(walker.page).catch(() => false))
  )
    return signInAction;
  if (walker.isServerUp && !walker.page.url().startsWith(options.server.origin))
    return returnAction;
  return walker.random.weighted(
    actions
      .map((action) => ({ action, weight: action.weight(walker) }))
      .filter((entry) => entry.weight > 0),
  ).action;
}

const signInAction: Action = { name: 'sign in', weight: () => 0, run: (w, o) => signInAgain(w, o) };
const returnAction: Action = {
  name: 'return',
  weight: () => 0,
  run: async (w, o) => (await w.page.goto(`${o.server.origin}/dashboard`), 'back to the app'),
};

export function describeFailure(result: WalkResult): string {
  return [
    `random walk failed: seed ${result.seed}, at step ${result.stepsTaken} of ${result.steps}`,
    ...result.failures.map((failure) => `  - ${failure}`),
    `replay: WALK_SEED=${result.seed} WALK_STEPS=${result.stepsTaken} npm run walk -w e2e`,
    'steps:',
    formatSteps(result.stepLog),
  ].join('\n');
}
