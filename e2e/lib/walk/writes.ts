import type { Locator, Page } from 'playwright-core';

import type { DemoServer } from '../demoServer.js';
import { settled } from '../flows.js';
import { addDays, isoWeek, mondayOf, ymd } from '../weeks.js';
import type { Language, Texts } from './texts.js';

/** The kinds of change a user makes that the server must keep. */
export type WriteKind = 'leave' | 'weekset' | 'availability' | 'substitute' | 'chat';

/** One change the walk asked for, with the unique text (or time) that finds it again. */
export type Write = {
  kind: WriteKind;
  /**
   * Typed as the leave reason, weekset name, substitute remark or chat message. Text lookups match
   * on part of the text, so no marker may be contained in another. For a weekset it also goes into
   * a pattern as it stands, so it should be plain text ending in a letter or digit.
   */
  marker: string;
  step: number;
  /** The day it concerns, for the screens that show it per day. */
  date?: string;
  /** What identifies it on that day's screen, when no typed text does. */
  shownAs?: string;
  /** The shift a substitute request is about, as its row reads. */
  shiftRow?: string;
  /** The app said it was saved (the form closed, the bubble appeared). */
  isShownAsSaved: boolean;
};

export type WriteContext = {
  page: Page;
  server: DemoServer;
  token: string;
  texts: Texts;
  language: Language;
};

/**
 * Milliseconds for one step inside an open page. Loading a page gets more: 20 seconds for its
 * ready element and 15 for the overlay.
 */
const SHORT = 8_000;

/**
 * Local midnight, so that adding days and formatting with `ymd` stay on whole calendar days.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** Whether the element shows (or, with `state`, goes) within the time. */
function appears(
  locator: Locator,
  state: 'visible' | 'detached' = 'visible',
  timeout = SHORT,
): Promise<boolean> {
  // A timeout becomes `false` instead of an exception, so a flow can report that the app did not
  // confirm the write. `first()` is needed because waiting on a locator with several matches would
  // throw.
  return locator
    .first()
    .waitFor({ state, timeout })
    .then(
      () => true,
      () => false,
    );
}

/**
 * A full navigation, so what the page shows afterwards does not come from the previous page's
 * memory. `ready` is awaited before the overlay, since an app that has not rendered yet has no
 * overlay to wait for.
 */
async function openPath(context: WriteContext, path: string, ready: Locator): Promise<void> {
  await context.page.goto(`${context.server.origin}${path}`);
  await ready.first().waitFor({ timeout: 20_000 });
  await settled(context.page);
}

/** The calendar's month with one day chosen, paging forward to its month. */
async function calendarDay(context: WriteContext, date: string): Promise<Locator> {
  const { page, texts } = context;
  await openPath(context, '/calendar', page.getByTestId('calendar-month'));
  const cell = page.getByTestId(`calendar-month.day_${date}`);
  // `isVisible` answers immediately, so each page turn must settle before the next look.
  // Availability days lie at most 34 days ahead, which crosses two month borders at most. If the
  // cell is still absent after three turns, the click below fails.
  for (let step = 0; step < 3 && !(await cell.isVisible()); step += 1) {
    await page
      .getByRole('button', { name: texts.either('picker_next_month') })
      .first()
      .click();
    await settled(page);
  }
  await cell.click();
  await settled(page);
  return page.getByTestId('calendar-day-list');
}

/**
 * The 24-hour form used in `shownAs` whatever the language, equal to what `availabilityHeld`
 * builds: 555 gives "09:15".
 */
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * `row` is matched against the end of the button's name in the day list, so it must be the closing
 * part of that name and usable inside a pattern.
 */
export type Shift = { schedule_id: number; date: string; row: string };

/**
 * The five changes, each made through the screens as a user makes it. A change the faults
 * break half-way is left where it stands: the walk only records what the app claimed.
 */
export const writeFlows: Record<
  WriteKind,
  (context: WriteContext, marker: string, index: number, shift?: Shift) => Promise<Partial<Write>>
> = {
  async leave(context, marker, index) {
    const { page, texts } = context;
    await openPath(context, '/absence', page.getByTestId('leave-balances'));
    await page
      .getByRole('button', { name: texts.either('request_leave') })
      .first()
      .click();
    await page.getByRole('switch', { name: texts.either('leave_fulldays') }).click();
    // Steps of two days give every index its own day with a free day in between: index 0 lies 30
    // days ahead, index 3 lies 36.
    const day = addDays(today(), 30 + 2 * index);
    await page.getByTestId('leave-start-date').click();
    const cell = page.getByTestId(`leave-start-date-picker-calendar.day_${ymd(day)}`).first();
    // The picker opens over the leave form, so the last dialog is the one whose month button has
    // to be pressed.
    const sheet = page.getByRole('dialog').last();
    for (let step = 0; step < 8 && !(await cell.isVisible()); step += 1) {
      await sheet.getByRole('button', { name: texts.either('picker_next_month') }).click();
    }
    await cell.click();
    // The picker has to be gone before the form beneath it is filled in.
    await cell.waitFor({ state: 'detached' });
    await page.getByTestId('leave-reason').fill(marker);
    await page.getByTestId('leave-form-save').click();
    // The full-days switch belongs to the form, so its disappearance is the sign that the form
    // closed. If it stays, the write is returned as not saved rather than thrown.
    return {
      date: ymd(day),
      isShownAsSaved: await appears(page.getByTestId('leave-fulldays'), 'detached'),
    };
  },

  async weekset(context, marker, index) {
    const { page, texts } = context;
    await openPath(context, '/weeksets/new', page.getByTestId('weekset-name'));
    await page.getByTestId('weekset-name').fill(marker);
    // A weekset starts on a Monday, one week later per index. On a Wednesday, index 0 gives this
    // week's Monday plus 42 days, which is 40 days from today.
    const start = ymd(addDays(mondayOf(today()), 7 * (6 + index)));
    await page.getByTestId('weekset-start-date').click();
    const day = page.getByTestId(`weekset-start-calendar-month.day_${start}`);
    // Fourteen turns leave room for high indexes: index 40 starts 46 weeks ahead, just under
    // eleven months.
    for (let step = 0; step < 14 && !(await day.isVisible()); step += 1) {
      await page.getByTestId('weekset-start-calendar-month.header-next').click();
    }
    await day.click();
    await page.getByTestId('weekset-start-calendar').waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: texts.either('button_next') })
      .first()
      .click();
    // Save is pressed on the week page, so the route must have changed before that button is
    // looked up.
    await page.waitForURL('**/weeksets/week', { timeout: SHORT });
    await settled(page);
    await page
      .getByRole('button', { name: texts.either('button_save') })
      .first()
      .click();
    // Here the sign of success is a message that appears, not a form that closes.
    return {
      date: start,
      isShownAsSaved: await appears(page.getByText(texts.either('weekset_saved_title'))),
    };
  },

  async availability(context, marker, index) {
    const { page, texts } = context;
    const date = ymd(addDays(today(), 8 + (index % 27)));
    await calendarDay(context, date);
    await page.getByTestId('add-menu').click();
    await page.getByRole('menuitem', { name: texts.either('bt_single_availability') }).click();
    const editor = page.getByTestId('availability-editor');
    await editor.waitFor({ timeout: SHORT });
    await settled(page);
    const from = /(\d\d:\d\d)/.exec(await editor.getByTestId('availability-from').innerText())?.[1];
    if (!from) throw new Error('the editor shows no start time');
    const [hours, minutes] = from.split(':').map(Number) as [number, number];
    // Each write on a day ends at its own quarter hour, so the row shows which write it is. The
    // time picker lists its quarters 24-hour in both languages, as the row shows them.
    const until = hours * 60 + minutes + 15 * (1 + (Math.floor(index / 27) % 20));
    await editor.getByTestId('availability-until').click();
    const choice = page.getByRole('radio', { name: clock(until), exact: true });
    await choice.scrollIntoViewIfNeeded();
    await choice.click();
    await choice.waitFor({ state: 'detached' });
    await editor.getByTestId('editor-buttons-ok').click();
    const isShownAsSaved = await appears(editor, 'detached');
    return { date, shownAs: `${from} - ${clock(until)}`, isShownAsSaved };
  },

  async substitute(context, marker, _index, shift) {
    const { page, texts } = context;
    // The one flow that needs the optional `shift`; the others ignore it.
    if (!shift) throw new Error('no shift to ask for');
    const list = await calendarDay(context, shift.date);
    await list
      .getByRole('button', { name: new RegExp(`${shift.row}$`) })
      .first()
      .click();
    const modal = page.getByTestId('shift-modal');
    await modal.waitFor({ timeout: SHORT });
    await settled(page);
    await modal.getByText(texts.either('calendar_request_substitute')).last().click();
    await settled(page);
    const colleague = modal.getByRole('checkbox').first();
    await colleague.waitFor({ timeout: SHORT });
    await colleague.click();
    await modal.getByRole('textbox').fill(marker);
    await modal.getByText(texts.either('forgot_password_send')).click();
    // `isShown` has to open this same shift again, so its day and row text travel with the write.
    return {
      date: shift.date,
      shiftRow: shift.row,
      isShownAsSaved: await appears(modal, 'detached'),
    };
  },

  async chat(context, marker) {
    const { page, texts } = context;
    await openChatGroup(context);
    await page.getByLabel(texts.either('new_message')).fill(marker);
    await page.getByRole('button', { name: texts.either('send_short') }).click();
    return { isShownAsSaved: await appears(bubble(page, marker)) };
  },
};

/**
 * Used both to open the conversation and to pick it from the API's answer, so the two checks look
 * at the same group.
 */
const CHAT_GROUP = /Winkel Centrum/;

function bubble(page: Page, text: string): Locator {
  return page.locator('[data-testid^="chat-message-"]', { hasText: text });
}

async function openChatGroup(context: WriteContext): Promise<void> {
  const { page } = context;
  await openPath(context, '/messages', page.getByRole('tab', { name: /^Chat/ }));
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await page.getByRole('button', { name: CHAT_GROUP }).first().click();
  await page.getByLabel(context.texts.either('new_message')).waitFor({ timeout: SHORT });
}

/** The markers of one kind that the server holds now. */
export async function heldByServer(
  server: DemoServer,
  token: string,
  kind: WriteKind,
  /** Only what the app lists: a withdrawn leave request is stored, but no longer listed. */
  listedOnly = true,
): Promise<Set<string>> {
  // Throws on any status but 200, so that a failed read is not mistaken for a server that holds
  // nothing.
  const get = async (path: string) => {
    const answer = await server.api('GET', path, { token });
    if (answer.status !== 200) throw new Error(`GET ${path} answered ${answer.status}`);
    return (answer.body as { result: unknown }).result;
  };
  // Collects one field of the kept items. Values that are not strings, such as a null remark, are
  // dropped, and duplicates merge in the set.
  const texts = (
    items: unknown,
    field: string,
    keep: (item: Record<string, unknown>) => boolean = () => true,
  ) =>
    new Set(
      (items as Record<string, unknown>[])
        .filter(keep)
        .map((item) => item[field])
        .filter((value): value is string => typeof value === 'string'),
    );
  switch (kind) {
    case 'leave':
      return texts(await get('/api/v2/requestsDayOff?account_id=1'), 'reason', (item) =>
        listedOnly ? ['pending', 'approved', 'denied'].includes(String(item.status)) : true,
      );
    case 'weekset':
      return texts(await get('/api/v2/availabilityWeeksets?account_id=1'), 'weekset_name');
    case 'substitute':
      return texts(await get('/api/v2/scheduleSubstituteRequests?requester_id=1'), 'remark');
    case 'chat': {
      const groups = (await get('/chat/groups')) as {
        chatgroup: { name: string };
        messages: { body: unknown }[];
      }[];
      // Without a matching group the result is an empty set, not an error.
      const group = groups.find((entry) => CHAT_GROUP.test(entry.chatgroup.name));
      return new Set(
        (group?.messages ?? [])
          .map((message) => message.body)
          .filter((body): body is string => typeof body === 'string'),
      );
    }
    case 'availability':
      // Held per day and time: the walk reads those itself (`availabilityHeld`).
      return new Set();
  }
}

/** The single availabilities of a day as "HH:MM - HH:MM". */
export async function availabilityHeld(
  server: DemoServer,
  token: string,
  date: string,
): Promise<Set<string>> {
  // Noon keeps the date in local time; a bare date string would be read as UTC midnight, which is
  // the previous day west of Greenwich. The path takes the ISO week-year, which can differ from
  // the calendar year around New Year.
  const { week, year } = isoWeek(new Date(`${date}T12:00:00`));
  const answer = await server.api(
    'GET',
    `/api/v2/availabilities/week/${year}-${week}?account_id=1`,
    { token },
  );
  const entries = (
    answer.body as {
      result: { pattern: string; start_date: string; time_from: string; time_to: string }[];
    }
  ).result;
  // The answer covers a whole week, so other days and recurring patterns are filtered out. The
  // first five characters keep "09:00" from "09:00:00".
  return new Set(
    entries
      .filter((entry) => entry.pattern === 'single' && entry.start_date === date)
      .map((entry) => `${entry.time_from.slice(0, 5)} - ${entry.time_to.slice(0, 5)}`),
  );
}

/** Whether a row is there, scrolling the list down the way a user looks for it. */
async function foundInList(page: Page, row: Locator): Promise<boolean> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  // The wheel scrolls what lies under the pointer, so the pointer goes to the middle of the screen
  // first.
  await page.mouse.move(size.width / 2, size.height / 2);
  // Each turn moves four fifths of the screen, so neighbouring views overlap and no row is
  // skipped. The count looks at attached rows, visible or not, and is repeated once after the last
  // scroll.
  for (let scroll = 0; scroll < 12; scroll += 1) {
    if ((await row.count()) > 0) return true;
    await page.mouse.wheel(0, size.height * 0.8);
    await page.waitForTimeout(200);
  }
  return (await row.count()) > 0;
}

/** Whether the app, opened afresh on the write's own screen, shows it. */
export async function isShown(context: WriteContext, write: Write): Promise<boolean> {
  const { page } = context;
  switch (write.kind) {
    case 'leave':
      await openPath(context, '/absence', page.getByTestId('leave-balances'));
      return foundInList(
        page,
        page.locator('[data-testid^="leave-row-"]', { hasText: write.marker }),
      );
    case 'weekset':
      await openPath(context, '/weeksets', page.getByRole('heading', { level: 2 }));
      // The word boundary keeps a marker ending in 1 from matching one ending in 10.
      return foundInList(
        page,
        page.getByRole('button', { name: new RegExp(`^${write.marker}\\b`) }),
      );
    case 'chat':
      await openChatGroup(context);
      // `count` does not wait, so the messages get a moment to be drawn before a missing bubble
      // counts as lost.
      await page.waitForTimeout(500);
      return (await bubble(page, write.marker).count()) > 0;
    case 'availability': {
      const list = await calendarDay(context, write.date ?? '');
      return (
        (await list.getByRole('button', { name: new RegExp(`${write.shownAs}$`) }).count()) > 0
      );
    }
    case 'substitute': {
      const list = await calendarDay(context, write.date ?? '');
      await list
        .getByRole('button', { name: new RegExp(`${write.shiftRow}$`) })
        .first()
        .click();
      const modal = page.getByTestId('shift-modal');
      await modal.waitFor({ timeout: SHORT });
      await settled(page);
      // Counted before Escape, because the text leaves the page together with the modal.
      const shown = await modal.getByText(write.marker).count();
      await page.keyboard.press('Escape');
      return shown > 0;
    }
  }
}
