import type { Browser, Page } from 'playwright-core';

import { loadSettings } from '../server/src/settings';
import { NEXT, pageToEnd, pressArrow, PREVIOUS, titleText, usedHeapBytes } from './memory';
import { readyTime } from './lib/readyMarks';
import type { RequestLog } from './lib/requestLog';
import { median, round } from './lib/stats';
import { describePage, openTarget, type Target } from './lib/target';
import type { BenchResult } from './lib/types';
import { RUN_TIMEOUT_MS } from './startup';
import { heapByKind, largestGrowth, type HeapByKind } from './lib/heapProfile';
import { TAB_CASES, THINK_MS } from './tabs';

export const LONG_SESSION_GOAL = 1.5;
const RUNS = 3;
const NEWS_ITEMS = 20;
const CHAT_GROUPS = 5;
const PUSH_MESSAGES = 100;
const STEP_TIMEOUT_MS = 15_000;
// The ten-week window of the session: four weeks before the current one, five after.
const WEEKS_BEFORE = 4;
const WEEKS_AFTER = 5;

const serverSettings = loadSettings(process.env);
const DAY_MS = 86_400_000;

type Answer = { result?: unknown };

async function call(origin: string, method: string, path: string, token: string | null, body?: unknown): Promise<unknown> {
  const response = await fetch(`${origin}${path}`, {
    method,
    headers: {
      'x-api-context': serverSettings.contextToken,
      ...(token ? { 'x-api-user': token } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const answer = (await response.json().catch(() => ({}))) as Answer;
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${JSON.stringify(answer).slice(0, 300)}`);
  return answer.result;
}

type NewsHeader = { news_id: number; available_until?: string | null; appear_date?: string | null };

type ChatGroup = {
  chatgroup: { id: number; name: string; kind: string };
  subscribers: { id: number }[];
  messages: unknown[];
};

/**
 * Gives the signed-in employee at least `NEWS_ITEMS` news items and `CHAT_GROUPS` chat groups,
 * the way a store gets them: the manager posts news, the employee starts one-to-one chats.
 * Resolves the names of the chat groups, as the list shows them.
 */
async function prepareSessionData(origin: string, token: string): Promise<string[]> {
  const { today } = (await call(origin, 'GET', '/__demo/manager/state', null)) as { today: string };
  const headers = (await call(origin, 'GET', '/api/v2/news', token)) as NewsHeader[];
  // The list leaves out what is not yet or no longer published.
  const published = headers.filter(
    (h) => !(h.available_until && h.available_until < today) && !(h.appear_date && h.appear_date > today),
  );
  for (let n = published.length; n < NEWS_ITEMS; n += 1) {
    await call(origin, 'POST', '/__demo/manager/news', null, {
      title: `Weekbericht ${n + 1}`,
      intro: 'De planning van de komende weken en wat er in de winkel verandert.',
      story: '<p>De planning van de komende weken staat klaar.</p><p>Vragen? Loop even binnen.</p>',
    });
  }
  let groups = (await call(origin, 'GET', '/chat/groups', token)) as ChatGroup[];
  const me = (await call(origin, 'GET', '/chat/me', token)) as { id: number };
  const inDirectChat = new Set(
    groups.filter((g) => g.chatgroup.kind === 'direct').flatMap((g) => g.subscribers.map((s) => s.id)),
  );
  const colleagues = [...new Set(groups.flatMap((g) => g.subscribers.map((s) => s.id)))].filter(
    (id) => id !== me.id && !inDirectChat.has(id),
  );
  // One-to-one chats need a moderator in them, so the further conversations are team chats
  // the manager starts with one colleague each.
  for (const [n, contact] of colleagues.slice(0, Math.max(0, CHAT_GROUPS - groups.length)).entries()) {
    await call(origin, 'POST', '/__demo/manager/chat-groups', null, { name: `Team ${n + 1}`, account_ids: [me.id, contact] });
  }
  groups = (await call(origin, 'GET', '/chat/groups', token)) as ChatGroup[];
  // A new chat starts with a first message, so every conversation opened has one to show.
  for (const group of groups.filter((g) => g.messages.length === 0)) {
    await call(origin, 'POST', `/chat/groups/${group.chatgroup.id}/messages`, token, {
      body: 'Hoi! Kun jij zaterdag mijn dienst overnemen?',
      localId: `bench${group.chatgroup.id}`,
    });
  }
  if (groups.length < CHAT_GROUPS) throw new Error(`only ${groups.length} chat groups could be made`);
  return groups.slice(0, CHAT_GROUPS).map((g) => g.chatgroup.name);
}

/** Presses a button and waits until the text of `titleSelector` changed and the loads it caused ended. */
async function pressUntilChanged(page: Page, log: RequestLog, button: string, titleSelector: string): Promise<void> {
  const title = page.locator(`${titleSelector}:visible`).first();
  const before = await title.textContent({ timeout: STEP_TIMEOUT_MS });
  await page.locator(`${button}:visible`).first().click({ timeout: STEP_TIMEOUT_MS });
  await page.waitForFunction(
    ({ selector, previous }) =>
      Array.from(document.querySelectorAll(selector)).some(
        (el) => el.getBoundingClientRect().width > 0 && el.textContent !== previous,
      ),
    { selector: titleSelector, previous: before },
    { timeout: STEP_TIMEOUT_MS },
  );
  await log.waitForQuiet();
}

async function pressTimes(page: Page, log: RequestLog, button: string, titleSelector: string, times: number): Promise<void> {
  for (let n = 0; n < times; n += 1) await pressUntilChanged(page, log, button, titleSelector);
}

async function openTab(page: Page, log: RequestLog, href: string): Promise<void> {
  await page.locator(`a[role="tab"][href="${href}"]`).click({ timeout: STEP_TIMEOUT_MS });
  const check = TAB_CASES[href];
  for (const selector of check?.ready.selectors ?? []) {
    await page.locator(`${selector}:visible`).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  }
  await log.waitForQuiet();
}

/** Months from the month of `from` to the month of `to` (negative when `to` is earlier). */
function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

const MONTH_TITLE = '[data-testid="calendar-month.header"] [role="heading"]';
const WEEK_TITLE = '[data-testid="week-period"]';

/** The month view over every month the session's window touches, then the week view over its weeks. */
async function pageCalendar(page: Page, log: RequestLog): Promise<string> {
  await openTab(page, log, '/calendar');
  const today = new Date();
  const monday = new Date(today.getTime() - ((today.getDay() + 6) % 7) * DAY_MS);
  const first = new Date(monday.getTime() - WEEKS_BEFORE * 7 * DAY_MS);
  const last = new Date(monday.getTime() + ((WEEKS_AFTER + 1) * 7 - 1) * DAY_MS);
  // The calendar opens on the month of the current week's Monday.
  const back = monthsBetween(first, monday);
  const span = monthsBetween(first, last);
  await pressTimes(page, log, '[data-testid="calendar-month.header-previous"]', MONTH_TITLE, back);
  await pressTimes(page, log, '[data-testid="calendar-month.header-next"]', MONTH_TITLE, span);
  await pressTimes(page, log, '[data-testid="calendar-month.header-previous"]', MONTH_TITLE, span - back);

  await switchCalendarView(page, log, 'view-week');
  await page.locator(`${WEEK_TITLE}:visible`).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  await pressTimes(page, log, '[data-testid="week-previous"]', WEEK_TITLE, WEEKS_BEFORE);
  await pressTimes(page, log, '[data-testid="week-next"]', WEEK_TITLE, WEEKS_BEFORE + WEEKS_AFTER);
  await pressTimes(page, log, '[data-testid="week-previous"]', WEEK_TITLE, WEEKS_AFTER);
  await switchCalendarView(page, log, 'view-month');
  return `calendar: ${back} months back, ${span} on, ${span - back} back; weeks ${WEEKS_BEFORE} back, ${WEEKS_BEFORE + WEEKS_AFTER} on, ${WEEKS_AFTER} back`;
}

async function switchCalendarView(page: Page, log: RequestLog, choice: 'view-week' | 'view-month'): Promise<void> {
  await page.getByTestId('calendar-settings-button').click({ timeout: STEP_TIMEOUT_MS });
  const sheet = page.getByTestId('calendar-settings');
  await sheet.waitFor({ timeout: STEP_TIMEOUT_MS });
  await sheet.getByTestId(choice).click({ timeout: STEP_TIMEOUT_MS });
  await sheet.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await log.waitForQuiet();
}

const NEWS_HEADER = '[data-testid^="news-header-"]';

/** Opens the first `NEWS_ITEMS` stories of the news list one after another, closing each. */
async function readNews(page: Page, log: RequestLog): Promise<void> {
  await openTab(page, log, '/messages');
  for (let n = 0; n < NEWS_ITEMS; n += 1) {
    const headers = page.locator(NEWS_HEADER);
    // The list draws its rows as they scroll into view.
    for (let tries = 0; (await headers.count()) <= n; tries += 1) {
      if (tries >= 20) throw new Error(`the news list shows ${await headers.count()} items, not ${NEWS_ITEMS}`);
      await headers.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    await headers.nth(n).click({ timeout: STEP_TIMEOUT_MS });
    const close = page.getByRole('button', { name: 'Close news item' });
    await close.waitFor({ timeout: STEP_TIMEOUT_MS });
    await log.waitForQuiet();
    await close.click();
    await page.locator(NEWS_HEADER).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  }
}

/** Opens `names` in the chat part of the communication tab, each until its messages show, and back. */
async function readChats(page: Page, log: RequestLog, names: readonly string[]): Promise<void> {
  await openTab(page, log, '/messages');
  await page.getByRole('tab', { name: /^Chat/ }).click({ timeout: STEP_TIMEOUT_MS });
  for (const name of names) {
    // The list cuts long names short.
    await page.getByText(name.slice(0, 17)).first().click({ timeout: STEP_TIMEOUT_MS });
    await page.locator('[data-testid^="chat-message-"]:visible').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await log.waitForQuiet();
    await page.getByRole('button', { name: 'Back', exact: true }).click({ timeout: STEP_TIMEOUT_MS });
    await page.getByRole('button', { name: 'New chat' }).waitFor({ timeout: STEP_TIMEOUT_MS });
  }
}

type PushKind = { type: string; identifier: (n: number) => string | undefined; reload: string };

/** The manager's messages, in turn: each kind reloads one thing, the new schedules also add an entry. */
function pushKinds(leaveId: number, newsId: number): PushKind[] {
  return [
    { type: 'schedule.new', identifier: (n) => `2027-${(n % 52) + 1}`, reload: '/api/v2/schedules' },
    { type: 'request.change', identifier: () => String(leaveId), reload: '/api/v2/requestsDayOff/balances' },
    { type: 'news.new', identifier: () => String(newsId), reload: '/api/v2/news' },
    { type: 'birthday.today', identifier: () => undefined, reload: '/api/v2/birthdayList' },
  ];
}

/** Sends `PUSH_MESSAGES` data messages through the push relay, each waited for until its reload ended. */
async function receivePushes(page: Page, log: RequestLog, origin: string, token: string): Promise<void> {
  const state = (await call(origin, 'GET', '/__demo/manager/state', null)) as { leave: { id: number; account_id: number }[] };
  const me = (await call(origin, 'GET', '/api/v2/me', token)) as { id?: number; account_id?: number };
  const ownId = me.account_id ?? me.id;
  if (ownId === undefined) throw new Error('the user record names no account id');
  const leaveId = state.leave.find((request) => request.account_id === ownId)?.id;
  if (leaveId === undefined) throw new Error('the employee has no leave request for the messages to name');
  const news = (await call(origin, 'GET', '/api/v2/news', token)) as NewsHeader[];
  const kinds = pushKinds(leaveId, news[0]!.news_id);
  for (let n = 0; n < PUSH_MESSAGES; n += 1) {
    const kind = kinds[n % kinds.length]!;
    const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(kind.reload), {
      timeout: STEP_TIMEOUT_MS,
    });
    const identifier = kind.identifier(n);
    await call(origin, 'POST', '/__demo/manager/messages', null, {
      account_ids: [ownId],
      type: kind.type,
      ...(identifier === undefined ? {} : { identifier }),
    });
    await reloaded;
    await log.waitForQuiet(150);
  }
}

type Checkpoint = { name: string; bytes: number };
type Measured = { checkpoints: Checkpoint[]; path: string; profile: string[] } | { failure: string };

const PROFILE_KINDS = 8;
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function growthNote(label: string, before: HeapByKind, after: HeapByKind): string {
  const kinds = largestGrowth(before, after, PROFILE_KINDS).map(({ kind, bytes }) => `${kind} +${kib(bytes)}`);
  return `heap growth ${label}, by kind: ${kinds.join(', ')}`;
}

async function measureOnce(
  browser: Browser,
  app: Target,
  origin: string,
  token: string,
  chatNames: readonly string[],
  isProfiled: boolean,
): Promise<Measured> {
  const { context, page, log } = await openTarget(browser, { ...app, locale: 'en-GB' });
  const checkpoints: Checkpoint[] = [];
  const note = async (name: string) => checkpoints.push({ name, bytes: await usedHeapBytes(page) });
  // Heap snapshots take seconds: one run names the kinds of objects that make the growth.
  const snapshots: HeapByKind[] = [];
  const snapshot = async () => {
    if (isProfiled) snapshots.push(await heapByKind(page));
  };
  let step = 'start';
  try {
    if ((await readyTime(page, app.ready.name, RUN_TIMEOUT_MS)) === null) {
      return { failure: `dashboard not reached within ${RUN_TIMEOUT_MS / 1000} s; ${await describePage(page, log)}` };
    }
    // Settled, as a user finds it a moment later: the code the app fetches in the background is in.
    await page.waitForTimeout(THINK_MS);
    await log.waitForQuiet();
    await note('signed in');
    await snapshot();

    step = 'every tab';
    // The notification screen first: it replaces the tab set, whose screens return new after it.
    await page.getByTestId('notification-bell').click({ timeout: STEP_TIMEOUT_MS });
    await page.getByTestId('all-notifications').click({ timeout: STEP_TIMEOUT_MS });
    await page.getByTestId('notifications-screen').waitFor({ timeout: STEP_TIMEOUT_MS });
    await log.waitForQuiet();
    await page.getByTestId('notifications-back').click({ timeout: STEP_TIMEOUT_MS });
    await page.locator('[data-testid="dashboard-week-title"]:visible').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await log.waitForQuiet();
    await note('notifications opened');
    const hrefs = await page.evaluate(() =>
      Array.from(document.querySelectorAll('a[role="tab"]')).map((tab) => tab.getAttribute('href') ?? ''),
    );
    // One reading per tab: which screen the heap grows by when it is kept after its first opening.
    for (const href of hrefs.filter((h) => h !== '/dashboard')) {
      await openTab(page, log, href);
      await note(`${href.slice(1)} opened`);
    }
    await openTab(page, log, '/dashboard');
    await note('every tab opened');
    await snapshot();

    step = 'paging';
    const currentWeek = await titleText(page);
    const back = await pageToEnd(page, log, PREVIOUS);
    const on = await pageToEnd(page, log, NEXT);
    await pressArrow(page, log, PREVIOUS, on - back);
    const calendarPath = await pageCalendar(page, log);
    await note('dashboard and calendar paged');

    step = 'news';
    await readNews(page, log);
    await note(`${NEWS_ITEMS} news items read`);
    step = 'chat';
    await readChats(page, log, chatNames);
    await note(`${chatNames.length} chat groups read`);

    step = 'push messages';
    await openTab(page, log, '/dashboard');
    await receivePushes(page, log, origin, token);
    const shownWeek = await titleText(page);
    if (shownWeek !== currentWeek) return { failure: `back home the dashboard reads "${shownWeek}", not "${currentWeek}"` };
    await note(`${PUSH_MESSAGES} push messages received`);
    await snapshot();
    const path = `dashboard: ${back} back, ${on} on, ${on - back} back; ${calendarPath}`;
    const [signedIn, tabsOpened, end] = snapshots;
    const profile =
      signedIn && tabsOpened && end
        ? [growthNote('from sign-in to every tab opened', signedIn, tabsOpened), growthNote('from every tab opened to the end', tabsOpened, end)]
        : [];
    return { checkpoints, path, profile };
  } catch (error) {
    return { failure: `${step}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}` };
  } finally {
    await context.close();
  }
}

/**
 * The JS heap after garbage collection of a long session, against the heap right after the
 * dashboard of the signed-in employee showed: every tab opened, the dashboard and the calendar
 * paged through their whole window, news stories and chat groups read, push messages received.
 */
export async function runLongSessionBench(browser: Browser, app: Target, origin: string, token: string): Promise<BenchResult> {
  console.log('\n== Memory over a long session: JS heap after sign-in and at the end ==');
  const chatNames = await prepareSessionData(origin, token);
  const runs: Checkpoint[][] = [];
  const notes: string[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const result = await measureOnce(browser, app, origin, token, chatNames, run === 1);
    if ('failure' in result) {
      notes.push(`run ${run}: ${result.failure}`);
      break;
    }
    runs.push(result.checkpoints);
    console.log(`run ${run}: ${result.checkpoints.map((c) => `${c.name} ${mib(c.bytes)}`).join(' → ')}`);
    if (run === 1) notes.push(`paged the ${result.path}`, ...result.profile);
  }
  const ratios = runs.map((points) => points.at(-1)!.bytes / points[0]!.bytes);
  const ratio = median(ratios);
  if (runs.length > 0) {
    // Where the growth comes from: the median heap at each step of the session.
    const steps = runs[0]!.map((point, index) => `${point.name} ${mib(median(runs.map((r) => r[index]!.bytes)))}`);
    notes.push(`median heap per step: ${steps.join(' → ')}`);
  }
  return {
    name: 'memory over a long session',
    figures: {
      after_sign_in_bytes: median(runs.map((points) => points[0]!.bytes)),
      at_end_bytes: median(runs.map((points) => points.at(-1)!.bytes)),
      runs: runs.length,
    },
    ratio: round(ratio),
    goal: `end / after sign-in < ${LONG_SESSION_GOAL}`,
    pass: runs.length === RUNS && ratio < LONG_SESSION_GOAL,
    notes,
  };
}
