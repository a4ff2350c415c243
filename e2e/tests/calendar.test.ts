/*
 * Drives the employee's calendar in one signed-in browser page that the three tests share, and
 * compares what it shows with the server's answers. The set-up fetches a token, opens the app with
 * a stored session and waits for the dashboard. The first test goes through month, day and week
 * views and sends a request for a replacement; the second reads answers to an earlier request; the
 * third enters the calendar from the dashboard. The tests must run in this order, because the
 * second starts on the calendar where the first left it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible } from '../lib/a11y.js';
import { openApp, type AppPage } from '../lib/browser.js';
import { sessionToken, settled, storedSession } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, mondayOf, weekKey, ymd } from '../lib/weeks.js';

/**
 * The part of a schedule that the tests read. The times begin with the date as year-month-day,
 * which the code cuts off by position. substitute_requests is null as long as no colleague has
 * been asked.
 */
type Shift = {
  schedule_id: number;
  schedule_time_from: string;
  schedule_time_to: string;
  substitute_requests: unknown[] | null;
};

let token: string;
let app: AppPage;
/**
 * The callback reads suite, the very constant being assigned here. That works because it runs once
 * the assignment is done; reading the constant earlier would throw.
 */
const suite = demoSuite(async () => {
  token = await sessionToken(suite.server);
  app = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
  });
  await app.page.getByTestId('shift-card').first().waitFor({ timeout: 30_000 });
});

// The seed keeps the demo's Monday of next week free for several colleagues of the till.
const nextMonday = ymd(addDays(mondayOf(new Date()), 7));

/**
 * Both dates are year-month-day texts and both days count, so passing the same day twice gives
 * that day's shifts.
 */
async function shiftsBetween(from: string, to: string): Promise<Shift[]> {
  const answer = await suite.server.api(
    'GET',
    `/api/v2/schedules?from_date=${from}&to_date=${to}&account_id=1`,
    { token },
  );
  return (answer.body as { result: Shift[] }).result;
}

/** The colours of the dots drawn under a day of the month grid. */
async function dotColours(page: Page, day: string): Promise<string[]> {
  // Dots have no label of their own, so they are recognised by size: boxes above zero and up to 8
  // pixels in both directions. A larger dot in the design would go unnoticed here and leave the
  // list empty.
  return page.getByTestId(`calendar-month.day_${day}`).evaluate((element) =>
    Array.from(element.querySelectorAll<HTMLElement>('div'))
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.width <= 8 && box.height > 0 && box.height <= 8;
      })
      .map((node) => getComputedStyle(node).backgroundColor),
  );
}

/**
 * Returns the sheet so that callers can search within it. Choosing a view in the sheet closes it
 * by itself, while a switch leaves it open until closeSettings presses OK.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const sheet = page.getByTestId('calendar-settings');
  await sheet.waitFor();
  // The sheet becomes the page's dialog once it is the topmost one.
  await page.getByRole('dialog').waitFor();
  return sheet;
}

async function closeSettings(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByText('OK', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

test('the calendar shows the month, a day, the week, and lets the employee ask colleagues to take a shift', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByTestId('calendar-month').waitFor({ timeout: 30_000 });
  await settled(page);
  await assertAccessible(page, 'calendar month view');

  // The month shown is the one of the current week: move to the month of next Monday if needed.
  const title = async () =>
    (await page.getByTestId('calendar-month.header').getByRole('heading').innerText()).trim();
  // Noon without a zone is read as local time. The bare date would be read as UTC midnight, which
  // west of Greenwich is still the day before and could name the wrong month.
  const monthName = new Date(`${nextMonday}T12:00:00`).toLocaleString('en-GB', { month: 'long' });
  // One step is enough, since next Monday is at most one month on: if this Monday is the 28th of a
  // 31-day month, next Monday is the 4th.
  if (!(await title()).startsWith(monthName)) {
    await page.getByRole('button', { name: 'Next month' }).click();
    await settled(page);
  }
  assert.match(await title(), new RegExp(`^${monthName}`));

  // Every day of the month with a shift carries a dot in the day list's colour of its kind:
  // a shift, one with a replacement asked, or one in another store.
  const monthStart = `${nextMonday.slice(0, 7)}-01`;
  // Thirty days after the 1st is the 31st, so the longest month is covered. For a shorter month
  // the range runs over, in a 30-day month to the 1st of the next.
  const shifts = await shiftsBetween(
    monthStart,
    ymd(addDays(new Date(`${monthStart}T12:00:00`), 30)),
  );
  // The set keeps a day with two shifts from being checked twice, and the filter drops the days
  // that ran over into the next month.
  const shiftDays = [
    ...new Set(shifts.map((shift) => shift.schedule_time_from.slice(0, 10))),
  ].filter((day) => day.startsWith(nextMonday.slice(0, 7)));
  assert.ok(shiftDays.length > 0, 'the seeded month has shifts');
  for (const day of shiftDays) {
    const colours = await dotColours(page, day);
    // One matching dot is enough, because the same day may also carry dots of other kinds. The
    // colours are written the way the browser reports computed styles, so hex values would not
    // match.
    assert.ok(
      colours.some((colour) =>
        ['rgb(0, 205, 255)', 'rgb(255, 149, 0)', 'rgb(36, 81, 153)'].includes(colour),
      ),
      `a shift dot on ${day}: ${colours.join(', ')}`,
    );
  }

  // Next Monday: the shift at the till and the approved weekset's availability.
  await page.getByTestId(`calendar-month.day_${nextMonday}`).click();
  // These locators are looked up anew on each use, which is why the same shiftRow still works
  // after the trip to the week view and after the modal has closed.
  const list = page.getByTestId('calendar-day-list');
  const shiftRow = list.getByRole('button', { name: /^Kassa.*09:00 - 17:30$/ });
  await shiftRow.waitFor();
  await list.getByRole('button', { name: /^Available.*09:00 - 18:00$/ }).waitFor();

  // The week view: the grid of next Monday's week with its shift blocks.
  let settings = await openSettings(page);
  await assertAccessible(page, 'calendar settings');
  await settings.getByRole('radio', { name: 'Overview by week' }).click();
  // The choice of a view closes the sheet without OK, so its disappearance is awaited instead of
  // calling closeSettings.
  await settings.waitFor({ state: 'detached' });
  await page.getByTestId('week-grid-scroll').waitFor();
  await settled(page);
  const shiftBlocks = page.getByRole('button', { name: /^Shift \d\d:\d\d to \d\d:\d\d$/ });
  await shiftBlocks.first().waitFor();
  assert.match(await page.getByTestId('week-period').innerText(), /^Period \d+ \| Week \d+$/);
  await assertAccessible(page, 'calendar week view');

  // A filter: without shifts the grid keeps only availability.
  settings = await openSettings(page);
  await settings.getByRole('switch', { name: 'Shifts visible' }).click();
  await closeSettings(page, settings);
  await shiftBlocks.first().waitFor({ state: 'detached' });
  settings = await openSettings(page);
  // Shifts are switched on again before leaving, as the page is shared with the steps and tests
  // that follow.
  await settings.getByRole('switch', { name: 'Shifts visible' }).click();
  await settings.getByRole('radio', { name: 'Overview by month' }).click();
  await settings.waitFor({ state: 'detached' });
  await settled(page);

  // Open the shift and ask two available colleagues to take it, with a reason.
  await page.getByTestId(`calendar-month.day_${nextMonday}`).click();
  await shiftRow.click();
  const modal = page.getByTestId('shift-modal');
  await modal.getByText('Colleagues present:').waitFor();
  await page.getByRole('dialog').waitFor();
  await settled(page);
  await assertAccessible(page, 'shift modal');
  await modal.getByText('Find replacement', { exact: true }).last().click();
  await modal.getByText('Choose a colleague').waitFor();
  await settled(page);
  const colleagues = modal.getByRole('checkbox');
  assert.ok((await colleagues.count()) >= 2, 'at least two colleagues are free');
  // The names are read now because the checkboxes go away with the modal; they are needed again to
  // check whom the request went to.
  const chosen = [
    await colleagues.nth(0).getAttribute('aria-label'),
    await colleagues.nth(1).getAttribute('aria-label'),
  ];
  await colleagues.nth(0).click();
  await colleagues.nth(1).click();
  await modal.getByRole('textbox').fill('Family visit');
  await assertAccessible(page, 'choosing colleagues');
  await modal.getByText('Send', { exact: true }).click();
  // The modal closes after sending, which is the signal that the shift can be opened again to see
  // its new state.
  await modal.waitFor({ state: 'detached', timeout: 15_000 });
  await settled(page);

  // Opened again, the shift shows whom it went to, each still without an answer.
  await shiftRow.click();
  await modal.getByText('Invited colleagues').waitFor();
  await page.getByRole('dialog').waitFor();
  await settled(page);
  for (const name of chosen) await modal.getByText(name ?? '', { exact: true }).waitFor();
  // The exact count ties the answers to the two colleagues chosen above, so an extra invitation
  // would show here.
  assert.equal(await modal.getByLabel('No answer yet').count(), 2);
  await modal.getByText('Family visit').waitFor();
  await assertAccessible(page, 'shift with a request');
  await modal.getByText('Cancel', { exact: true }).click();
  await modal.waitFor({ state: 'detached' });

  // Asks the server directly, so that invitations which are merely drawn on the page do not pass.
  const asked = (await shiftsBetween(nextMonday, nextMonday)).find(
    (shift) => shift.substitute_requests,
  );
  assert.equal(asked?.substitute_requests?.length, 2, 'the server holds the two invitations');
  assert.deepEqual(app.pageErrors, []);
});

test('a shift asked earlier shows each answer of the invited colleagues', async () => {
  const { page } = app;
  // Eight days after this week's Monday is Tuesday of next week, the day whose shift was asked
  // earlier in the seeded data.
  const tuesday = ymd(addDays(mondayOf(new Date()), 8));
  const monthName = new Date(`${tuesday}T12:00:00`).toLocaleString('en-GB', { month: 'long' });
  const title = async () =>
    (await page.getByTestId('calendar-month.header').getByRole('heading').innerText()).trim();
  // The first test left the month of next Monday open. A step is still needed when that Monday is
  // the last day of its month and the Tuesday is the 1st.
  if (!(await title()).startsWith(monthName)) {
    await page.getByRole('button', { name: 'Next month' }).click();
    await settled(page);
  }
  await page.getByTestId(`calendar-month.day_${tuesday}`).click();
  await page.getByTestId('calendar-day-list').getByRole('button', { name: /^Vers/ }).click();
  const modal = page.getByTestId('shift-modal');
  await modal.getByText('Invited colleagues').waitFor();
  await settled(page);
  // Waits for at least one colleague with each of the three answers, in whatever order the modal
  // lists them.
  for (const answer of ['Accepted', 'Declined', 'No answer yet']) {
    await modal.getByLabel(answer).first().waitFor();
  }
  await modal.getByText('Tandartsafspraak, wie kan er voor mij invallen?').waitFor();
  await modal.getByText('Cancel', { exact: true }).click();
  await modal.waitFor({ state: 'detached' });
  assert.deepEqual(app.pageErrors, []);
});

test('a shift tapped on the dashboard opens in the calendar, and closing it returns there', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  // Searching within the page of the current week keeps a card of another week from being the one
  // tapped.
  const week = page.getByTestId(`dashboard-page-${weekKey(mondayOf(new Date()))}`);
  await week.getByTestId('shift-card').first().click();
  const modal = page.getByTestId('shift-modal');
  await modal.waitFor({ timeout: 15_000 });
  await page.getByRole('dialog').waitFor();
  await settled(page);
  await modal.getByRole('button', { name: 'Close' }).last().click();
  await modal.waitFor({ state: 'detached' });
  await page.getByTestId('dashboard-screen').waitFor();
  // The card is looked up in the same week as before, so this also shows that the dashboard came
  // back to the week it was left on.
  assert.ok(await week.getByTestId('shift-card').first().isVisible());
  assert.deepEqual(app.pageErrors, []);
});
