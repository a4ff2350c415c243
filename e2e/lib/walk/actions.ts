/*
 * Picks and performs one random step of a walk through the app. chooseAction first checks the
 * states that force a step, then draws from the action table by weights computed from the walker's
 * current state; the chosen action's run does the step and returns a short text about it. The
 * walker carries the shared state: its controls must describe the page as it is now, and
 * isServerUp, faultSteps, downSteps and delayMs must follow what the actions do to the server. The
 * two step counters are set to zero here but not advanced, so whoever drives the walk has to do
 * that.
 */
import type { Page } from 'playwright-core';

import type { Control } from './controls.js';
import { randomFaults } from './faultPlans.js';
import {
  clearFaults,
  demoControl,
  isSignIn,
  signInAgain,
  startServer,
  writeContext,
  type Walker,
  type WalkOptions,
} from './walker.js';
import { writeFlows, type Write, type WriteKind } from './writes.js';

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
/**
 * Upper limits per kind, compared by makeWrite with the entries in walker.writes. Attempts that
 * failed count as well, because an entry is added before its flow runs.
 */
const WRITE_CAPS: Record<WriteKind, number> = {
  leave: 14,
  weekset: 12,
  availability: 60,
  substitute: 40,
  chat: 200,
};

/**
 * A weight of 0 takes the action out of the draw. Several run methods rely on that: they pick from
 * the same filtered controls that the weight tested, so the two filters have to stay alike or pick
 * may get an empty list.
 */
export type Action = {
  name: string;
  weight: (walker: Walker) => number;
  run: (walker: Walker, options: WalkOptions) => Promise<string>;
};

/**
 * Clicks a point rather than an element, so whatever lies on top there receives the click, an
 * overlay included, as it would with a finger.
 */
async function tapAt(page: Page, control: Control): Promise<string> {
  await page.mouse.click(control.x, control.y);
  return `${control.role} "${control.name}"`;
}

/** The action table: what a user (and the world around the phone) does, and how often. */
const actions: Action[] = [
  {
    name: 'tap',
    // Controls of kind tap that have an href are left out; of the click actions, only 'tab' and
    // 'page' can reach them.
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
      // Selects the present content so that the typed text replaces it instead of being added to
      // it. The click before it gives the field the focus.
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
      // The control carries only coordinates while selectOption needs an element, so the element
      // is looked up by its point. The result is null when the point lies outside the viewport.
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
    // A timeout is swallowed, so a slow or impossible step back does not end the walk. Going back
    // can also leave the app, for instance to the blank page a new tab starts with; chooseAction
    // then returns to the dashboard.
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
    // With the server stopped the app opens from its service worker and the kept record; the
    // page checks hold there too. Before the worker controls the page there is nothing to open.
    name: 'reload offline',
    weight: (w) => (w.isServerUp ? 0 : 2),
    run: async (w) => {
      const isControlled = await w.page.evaluate(() =>
        Boolean((navigator as { serviceWorker?: { controller: unknown } }).serviceWorker?.controller),
      );
      if (!isControlled) return 'no service worker yet';
      await w.page.reload();
      return 'reload';
    },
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
      // The key has to be stored before the reload. sessionStorage survives a reload in the same
      // tab, so the value is there when the page starts again.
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
      // Zero means faults are on and null means there are none. Faults can be set again while
      // others are on, and the count towards the forced 'faults off' then starts afresh.
      w.faultSteps = 0;
      w.delayMs = typeof faults.delayMs === 'number' ? faults.delayMs : 0;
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
      // Changed only after stop has resolved, so a failed stop leaves the walker's state as it
      // was.
      w.isServerUp = false;
      w.downSteps = 0;
      // Must be null while the server is down: the forced 'faults off' in chooseAction looks at
      // faultSteps alone and would otherwise call on a stopped server.
      w.faultSteps = null;
      w.delayMs = 0;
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
      // The type and the identifier are drawn independently, and nothing here checks that a
      // matching record exists.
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

/**
 * Declared below the table that uses it, which works because weight and run read it only when
 * called. It has no g flag, so test keeps no position from one control to the next.
 */
const PAGER =
  /dashboard-(next|prev)-week|header-(next|prev)|^(Next|Previous) month|(Volgende|Vorige) maand/;

async function makeWrite(walker: Walker, options: WalkOptions): Promise<string> {
  const count = (kind: WriteKind) => walker.writes.filter((write) => write.kind === kind).length;
  // A substitute write also needs a shift to offer, so that kind drops out once walker.shifts is
  // empty.
  const kinds = (Object.keys(WRITE_CAPS) as WriteKind[]).filter(
    (kind) => count(kind) < WRITE_CAPS[kind] && (kind !== 'substitute' || walker.shifts.length > 0),
  );
  const kind = walker.random.pick(kinds);
  const step = walker.result.stepsTaken;
  // Ties the write to its seed and step: seed 12345 at step 67 gives "walk345s67". Two writes in
  // one walk differ as long as stepsTaken rises between them.
  const marker = `walk${walker.result.seed % 1000}s${step}`;
  // Takes the shift off the list, so no later write uses it again, even if this flow fails.
  const shift = kind === 'substitute' ? walker.shifts.shift() : undefined;
  const write: Write = {
    kind,
    marker,
    step,
    isShownAsSaved: false,
    date: shift?.date,
    shiftRow: shift?.row,
  };
  // Has to come before the flow runs: a flow that throws still leaves its entry, with
  // isShownAsSaved false. The index given to the flow counts on it too, so the third leave finds a
  // count of 3 and passes 2.
  walker.writes.push(write);
  walker.result.writesAttempted += 1;
  // A flow cut short may still have sent its request: the checkpoint asks the server either way.
  Object.assign(
    write,
    await writeFlows[kind](writeContext(walker, options), marker, count(kind) - 1, shift),
  );
  return `${kind} ${write.shownAs ?? marker}${write.isShownAsSaved ? ' (shown as saved)' : ''}`;
}

/** The next step: mostly drawn from the table, forced where a user would not wait. */
export async function chooseAction(walker: Walker, options: WalkOptions): Promise<Action> {
  // The cast hides a failed lookup, so 'server start' and 'faults off' must keep these exact names
  // in the table.
  const byName = (name: string) => actions.find((action) => action.name === name) as Action;
  // A phone without its server for long, or a fault left on for good, is no longer a walk.
  if (!walker.isServerUp && walker.downSteps >= 6) return byName('server start');
  if (walker.faultSteps !== null && walker.faultSteps >= 15) return byName('faults off');
  // The random draw comes before the page is asked, so about one step in five on the sign-in
  // screen goes to other actions. A query that fails, say during a navigation, counts as not being
  // on that screen.
  if (
    walker.isServerUp &&
    walker.random.chance(0.8) &&
    (await isSignIn(walker.page).catch(() => false))
  )
    return signInAction;
  if (walker.isServerUp && !walker.page.url().startsWith(options.server.origin))
    return returnAction;
  // The list cannot be empty, since 'escape', 'back' and 'forward' have fixed weights above 0.
  // With the server up, no faults and only plain tap controls, the weights add up to 75, of which
  // 'tap' has 40 and 'server stop' 1.
  return walker.random.weighted(
    actions
      .map((action) => ({ action, weight: action.weight(walker) }))
      .filter((entry) => entry.weight > 0),
  ).action;
}

/**
 * Kept out of the table, so the weight of 0 is never consulted; chooseAction returns this action
 * and the next one directly.
 */
const signInAction: Action = { name: 'sign in', weight: () => 0, run: (w, o) => signInAgain(w, o) };
const returnAction: Action = {
  name: 'return',
  weight: () => 0,
  run: async (w, o) => (await w.page.goto(`${o.server.origin}/dashboard`), 'back to the app'),
};
