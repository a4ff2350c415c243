/*
 * Adds, changes and deletes availability through the calendar on a phone-sized window, and after
 * each change compares the page with what the server holds. Each test opens and closes its own
 * browser session through openCalendar, but the data on the server carries over: the second test
 * changes the Friday entry that the first one made. singlesOn and availabilityInWeek read the
 * server's side, while chooseTime works the time picker in the editor. The Dutch test follows the
 * add menu to a new weekset and to the list of requests without saving anything.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible, dialogsShown } from '../lib/a11y.js';
import { openApp, windows, type AppPage } from '../lib/browser.js';
import {
  chooseDay,
  sessionToken,
  settled,
  storedSession,
  switchView,
} from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, mondayOf, weekKey, ymd } from '../lib/weeks.js';

// The tests run in this order on one seeded database. The demo employee has weekly sport on
// Thursdays from 19:00 to 21:00 and nothing on Fridays; from the third week on, the store has
// not sent its schedules yet, so every change of availability is still allowed there.
let token: string;
/**
 * Only the token is shared between the tests. It serves both the direct calls to the server and
 * the stored session with which each browser starts.
 */
const suite = demoSuite(async () => {
  token = await sessionToken(suite.server);
});

const monday = mondayOf(new Date());
/**
 * With this week's Monday on the 1st, the later Monday is the 22nd, the Thursday the 25th and the
 * Friday the 26th.
 */
const laterMonday = addDays(monday, 21);
const freeFriday = ymd(addDays(laterMonday, 4));
const laterThursday = ymd(addDays(laterMonday, 3));

/**
 * One entry as the server sends it. pattern tells a one-off ('single') from a repeating one, and
 * the times are hour and minute texts, with time_to the end itself: an entry until noon holds
 * '12:00'.
 */
type Availability = {
  availability_id: number;
  type: string;
  pattern: string;
  day: number;
  start_date: string;
  time_from: string;
  time_to: string;
};

/** What the server holds for the demo employee in the week of a Monday. */
async function availabilityInWeek(weekMonday: Date): Promise<Availability[]> {
  const answer = await suite.server.api(
    'GET',
    `/api/v2/availabilities/week/${weekKey(weekMonday)}?account_id=1`,
    { token },
  );
  return (answer.body as { result: Availability[] }).result;
}

/** The single entries of one day, as type and times. */
async function singlesOn(date: string): Promise<string[][]> {
  // Noon keeps the date on the same day in local time before its Monday is worked out. Repeating
  // entries are filtered out, which is why the Thursday checks below do not see the weekly sport.
  return (await availabilityInWeek(mondayOf(new Date(`${date}T12:00:00`))))
    .filter((entry) => entry.pattern === 'single' && entry.start_date === date)
    .map((entry) => [entry.type, entry.time_from, entry.time_to]);
}

async function openCalendar(locale = 'en-GB'): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
    viewport: windows.phone,
    locale,
  });
  // A shift card on the dashboard shows that the stored session was accepted and the first data
  // has arrived; the tabs are used after that.
  await app.page.getByTestId('shift-card').first().waitFor({ timeout: 30_000 });
  return app;
}

/** Chooses a quarter hour in the web time picker that a time row opens. */
async function chooseTime(page: Page, row: Locator, time: string): Promise<void> {
  // Tapping a time closes the picker by itself, so the radio leaving the page means the choice was
  // taken. The time must be written exactly as the picker shows it, such as '09:00'.
  await row.click();
  const choice = page.getByRole('radio', { name: time, exact: true });
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  await choice.waitFor({ state: 'detached' });
  // The picker slides away before the editor is the page's dialog again.
  await dialogsShown(page);
}

test('a single availability added from the add menu and from an empty hour shows on the day and in the week', async () => {
  const app = await openCalendar();
  const { page } = app;
  try {
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByTestId('calendar-month').waitFor({ timeout: 30_000 });
    await settled(page);
    // The chosen day decides what follows: the editor opens on it, and the week view later shows
    // its week.
    await chooseDay(page, freeFriday);
    const list = page.getByTestId('calendar-day-list');

    await page.getByTestId('add-menu').click();
    await page.getByRole('menuitem', { name: 'One-off availability' }).click();
    const editor = page.getByTestId('availability-editor');
    await editor.waitFor();
    // The editor being present is not enough; the checks wait until the dialogs have finished
    // changing places and the page is at rest.
    await dialogsShown(page);
    await settled(page);
    await assertAccessible(page, 'new availability from the add menu');
    // The editor opens on the chosen day, at nine for an hour.
    const weekday = new Date(`${freeFriday}T12:00:00`).toLocaleString('en-GB', { weekday: 'long' });
    await editor
      .getByText(new RegExp(`^${weekday} `))
      .first()
      .waitFor();
    assert.match(await editor.getByTestId('availability-from').innerText(), /09:00/);
    // The end moves from the default to 12:00 while the start stays at 09:00, which gives the
    // entry of three hours that the rest of this test and the next one build on.
    await chooseTime(page, editor.getByTestId('availability-until'), '12:00');
    assert.match(await editor.getByTestId('availability-until').innerText(), /12:00/);
    await editor.getByTestId('editor-buttons-ok').click();
    await editor.waitFor({ state: 'detached', timeout: 15_000 });
    await settled(page);

    await list.getByRole('button', { name: /^Available.*09:00 - 12:00$/ }).waitFor();
    // The same entry has three names: 'preferred' on the server, 'Available' in the day list and
    // 'Preference' in the week grid.
    assert.deepEqual(await singlesOn(freeFriday), [['preferred', '09:00', '12:00']]);

    await switchView(page, 'Overview by week');
    // Blocks in the week grid are named up to their last minute, so an entry until 12:00 reads
    // 11:59 here, while the day list shows 12:00.
    await page.getByRole('button', { name: 'Preference 09:00 to 11:59' }).waitFor();
    await assertAccessible(page, 'week with the new availability');

    // One on Friday from 11:00 overlaps it: the server's reason shows in the open editor, which
    // keeps the times chosen, and nothing is stored.
    await page.getByRole('button', { name: 'New availability on Fr at 12:00' }).click();
    await editor.waitFor();
    await dialogsShown(page);
    await settled(page);
    // The editor opened at 12:00 to 13:00, right after the first entry. Moving the start to 11:00
    // leaves the end at 13:00, so the hour from 11:00 to 12:00 now overlaps.
    await chooseTime(page, editor.getByTestId('availability-from'), '11:00');
    await editor.getByTestId('editor-buttons-ok').click();
    await editor
      .getByText('This one-off availability overlaps with another one-off availability')
      .waitFor({ timeout: 15_000 });
    await settled(page);
    assert.match(await editor.getByTestId('availability-from').innerText(), /11:00/);
    assert.match(await editor.getByTestId('availability-until').innerText(), /13:00/);
    await assertAccessible(page, 'refused availability');
    // A refusal leaves the editor open, so it has to be cancelled before the grid can be used
    // again.
    await editor.getByTestId('editor-buttons-cancel').click();
    await editor.waitFor({ state: 'detached' });
    // The unchanged list shows that the refused entry was not stored in part and that the first
    // one was left alone.
    assert.deepEqual(await singlesOn(freeFriday), [['preferred', '09:00', '12:00']]);

    // A tap on an empty hour of Thursday afternoon starts one there.
    await page.getByRole('button', { name: 'New availability on Th at 14:00' }).click();
    await editor.waitFor();
    await dialogsShown(page);
    await settled(page);
    assert.match(await editor.getByTestId('availability-from').innerText(), /14:00/);
    assert.match(await editor.getByTestId('availability-until').innerText(), /15:00/);
    // Choosing another type than the default shows that the type reaches the server too, where it
    // is stored as 'other'.
    await editor.getByRole('combobox', { name: 'Type' }).selectOption({ label: 'Other' });
    await editor.getByTestId('editor-buttons-ok').click();
    await editor.waitFor({ state: 'detached', timeout: 15_000 });
    await settled(page);
    await page.getByRole('button', { name: 'Other 14:00 to 14:59' }).waitFor();
    assert.deepEqual(await singlesOn(laterThursday), [['other', '14:00', '15:00']]);

    // Back in the month, Thursday's list holds it beside the weekly sport.
    await switchView(page, 'Overview by month');
    await chooseDay(page, laterThursday);
    // The day list groups by whether the employee can work, so the types 'Other' and 'Sport' both
    // read 'Not available' and are told apart by their times.
    await list.getByRole('button', { name: /^Not available.*14:00 - 15:00$/ }).waitFor();
    await list.getByRole('button', { name: /^Not available.*19:00 - 21:00$/ }).waitFor();
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a changed availability shows its new times, and deleting one Thursday of the weekly sport keeps the others', async () => {
  const app = await openCalendar();
  const { page } = app;
  try {
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByTestId('calendar-month').waitFor({ timeout: 30_000 });
    await settled(page);
    await chooseDay(page, freeFriday);
    await switchView(page, 'Overview by week');

    // Change: the Friday availability of the test before starts an hour later.
    await page.getByRole('button', { name: 'Preference 09:00 to 11:59' }).click();
    const editor = page.getByTestId('availability-editor');
    await editor.waitFor();
    await dialogsShown(page);
    await settled(page);
    await assertAccessible(page, 'saved availability in the editor');
    // Only the start changes: 09:00 to 12:00 becomes 10:00 to 12:00, shown in the grid as 10:00 to
    // 11:59.
    await chooseTime(page, editor.getByTestId('availability-from'), '10:00');
    await editor.getByTestId('editor-buttons-ok').click();
    await editor.waitFor({ state: 'detached', timeout: 15_000 });
    await settled(page);
    await page.getByRole('button', { name: 'Preference 10:00 to 11:59' }).waitFor();
    // The old block has to be gone, or the change would have added a second entry instead of
    // moving the first.
    assert.equal(await page.getByRole('button', { name: 'Preference 09:00 to 11:59' }).count(), 0);

    // Delete only this Thursday's sport: the weeks before and after keep theirs.
    const sport = page.getByRole('button', { name: 'Sport 19:00 to 20:59' });
    await sport.click();
    await editor.waitFor();
    await dialogsShown(page);
    await settled(page);
    await editor.getByTestId('editor-buttons-delete').click();
    const confirmation = page.getByTestId('availability-confirmation');
    await confirmation.waitFor();
    await dialogsShown(page);
    await confirmation.getByText('Delete all future events?').waitFor();
    // The narrower choice is preselected, and the test relies on it: OK is pressed below without
    // choosing, so another default would delete the future events as well.
    assert.equal(
      await confirmation
        .getByRole('radio', { name: 'Only this event' })
        .getAttribute('aria-checked'),
      'true',
    );
    await assertAccessible(page, 'only this event or all future ones');
    await confirmation.getByTestId('availability-confirmation-ok').click();
    // Waiting for the editor covers the confirmation too, as both have closed once the deletion is
    // done.
    await editor.waitFor({ state: 'detached', timeout: 15_000 });
    await settled(page);
    await sport.waitFor({ state: 'detached' });

    // Visits three weeks, starting from the one 21 days ahead: 28 days ahead has the sport, back
    // at 21 it is still gone, and 14 days ahead has it. Coming back also shows that the deletion
    // survives moving between weeks.
    await page.getByRole('button', { name: /^(Next week|Volgende week)$/ }).click();
    await settled(page);
    await sport.waitFor();
    await page.getByRole('button', { name: /^(Previous week|Vorige week)$/ }).click();
    await settled(page);
    await sport.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^(Previous week|Vorige week)$/ }).click();
    await settled(page);
    await sport.waitFor();

    // Looks at the type alone, so the 'other' entry that the first test left on this Thursday does
    // not count as sport.
    const hasSport = async (weekMonday: Date) =>
      (await availabilityInWeek(weekMonday)).some((entry) => entry.type === 'sport');
    // The server's answer for the weeks 14, 21 and 28 days ahead, in that order. The gap in the
    // middle is the one deleted event; a false at the end would mean the whole series had been cut
    // off there.
    assert.deepEqual(
      [
        await hasSport(addDays(laterMonday, -7)),
        await hasSport(laterMonday),
        await hasSport(addDays(laterMonday, 7)),
      ],
      [true, false, true],
    );
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('in Dutch, the add menu starts a new weekset and leads to the list of requests', async () => {
  const app = await openCalendar('nl-NL');
  const { page } = app;
  try {
    await page.getByRole('tab', { name: 'Agenda' }).click();
    await page.getByTestId('calendar-month').waitFor({ timeout: 30_000 });
    await settled(page);
    await page.getByTestId('add-menu').click();
    await page.getByRole('menuitem').first().waitFor();
    // Compares the full menu in order, so an item added, renamed or moved in the app needs a
    // change here.
    assert.deepEqual(await page.getByRole('menuitem').allInnerTexts(), [
      'Weekset',
      'Eenmalige beschikbaarheid',
      'Mijn aanvragen',
    ]);
    await assertAccessible(page, 'add menu in Dutch');

    await page.getByRole('menuitem', { name: 'Weekset' }).click();
    // Waits for the address as well as the form, so that the menu item is shown to lead to the
    // page for a new weekset.
    await page.waitForFunction(() => window.location.pathname === '/weeksets/new', undefined, {
      timeout: 15_000,
    });
    const name = page.getByTestId('weekset-name');
    await name.waitFor({ timeout: 15_000 });
    assert.equal(await name.inputValue(), 'Nieuwe beschikbaarheid');
    await settled(page);
    await assertAccessible(page, 'new weekset from the calendar in Dutch');

    // Back on the calendar, "My requests" opens the list with the seeded weeksets.
    await page.getByRole('button', { name: 'Terug' }).click();
    await page.getByTestId('calendar-month').waitFor({ timeout: 15_000 });
    await settled(page);
    await page.getByTestId('add-menu').click();
    await page.getByRole('menuitem', { name: 'Mijn aanvragen' }).click();
    await page.waitForFunction(() => window.location.pathname === '/weeksets', undefined, {
      timeout: 15_000,
    });
    // The names are matched by their beginning, as each button's label goes on after the weekset's
    // name.
    await page.getByRole('button', { name: /^Na de zomer/ }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: /^Standaardweek/ }).waitFor();
    await settled(page);
    await assertAccessible(page, 'weekset list from the calendar in Dutch');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
