/*
 * Walks a leave request through its life in the browser: listed, filed, refused, withdrawn and
 * approved, with the server's own answers as the yardstick. The first four tests share one page
 * and one token, and the approval test picks up the request that the filing test left open, so
 * their order matters. The last two open apps of their own, for another user and for a Dutch
 * phone. Requests are looked up on the server by their reason to get the id, and that id then
 * finds the row in a section of the page. Dates count from the day the run began.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertUsable } from '../lib/a11y.js';
import { openApp, windows, type AppPage } from '../lib/browser.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, longSpan, mondayOf, weekKey, ymd } from '../lib/weeks.js';

type Leave = {
  id: number;
  start_date: string;
  end_date: string;
  status: string;
  reason: string;
  type: { name: string } | null;
};

/**
 * Taken once, so the dates picked and the dates expected still agree when a run passes midnight.
 */
const today = new Date();
/**
 * Drops the time of day and counts from local midnight: day(0) is today, day(5) is five days
 * ahead.
 */
const day = (offset: number) =>
  addDays(new Date(today.getFullYear(), today.getMonth(), today.getDate()), offset);

let token: string;
let app: AppPage;
const suite = demoSuite(async () => {
  token = await sessionToken(suite.server);
  app = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
  });
  await app.page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
});

/**
 * Reads the server directly with the page's token, so a check can tell what was stored from what
 * is merely displayed.
 */
async function ownRequests(): Promise<Leave[]> {
  const answer = await suite.server.api('GET', '/api/v2/requestsDayOff?account_id=1', { token });
  return (answer.body as { result: Leave[] }).result;
}

/**
 * Matches the reason exactly and takes the first hit, so each test needs a reason of its own. A
 * missing request fails here with its name, not later on an undefined id.
 */
async function requestByReason(reason: string): Promise<Leave> {
  const found = (await ownRequests()).find((leave) => leave.reason === reason);
  assert.ok(found, `a request "${reason}" on the server`);
  return found;
}

/** The leave tab as a fresh start of the app opens it, whatever an earlier test left open. */
async function openLeaveTab(page: Page): Promise<void> {
  // Going by address loads the document anew, which drops a sheet or half-filled form. Clicking
  // the tab would not do, as an open dialog could cover it.
  await page.goto(`${suite.server.origin}/absence`);
  await page.getByTestId('leave-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('leave-balances').waitFor({ timeout: 15_000 });
}

/** Opens a date row's month calendar, pages to the day's month and presses the day. */
async function pickDay(page: Page, row: string, date: Date): Promise<void> {
  await page.getByTestId(row).click();
  const cell = page.getByTestId(`${row}-picker-calendar.day_${ymd(date)}`).first();
  // The calendar opens on top of the request form, itself a dialog, so the last dialog is the one
  // that has the month buttons.
  const sheet = page.getByRole('dialog').last();
  // Pages forward only, three months at most, and not at all when the day is already in view. If
  // day(9) falls in the next month, one press is enough. A day that stays out of reach makes the
  // click below time out.
  for (let step = 0; step < 3 && !(await cell.isVisible()); step += 1) {
    await sheet.getByRole('button', { name: 'Next month' }).click();
  }
  await cell.click();
  // Waits for the calendar to be gone, so the next step does not land on a sheet that is still
  // closing.
  await cell.waitFor({ state: 'detached' });
}

async function pickTime(page: Page, row: string, label: string): Promise<void> {
  await page.getByTestId(row).click();
  // An exact name keeps the choice to this one label; without it, a longer label containing the
  // same text would match too.
  await page.getByRole('radio', { name: label, exact: true }).click();
  await page.getByRole('radio', { name: label, exact: true }).waitFor({ state: 'detached' });
}

/**
 * The section is part of the test id, so finding a row also proves which section it stands in.
 */
function row(page: Page, section: string, id: number) {
  return page.getByTestId(`leave-row-${section}-${id}`);
}

test('the leave tab shows the seeded balance and every request in its section', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Absence' }).click();
  await page.getByTestId('leave-balances').waitFor({ timeout: 15_000 });
  assert.equal(await page.title(), 'Absence - Korvi');
  // The expected balance is fetched rather than written down, so the check follows the seeded data
  // and tests only how the page presents it.
  const balanceAnswer = await suite.server.api('GET', '/api/v2/requestsDayOff/balances', { token });
  const balance = (
    balanceAnswer.body as {
      result: { current: { balance_time_off: { time: string; days: number } } };
    }
  ).result;
  const current = balance.current.balance_time_off;
  assert.equal(
    (await page.getByTestId('leave-balance-current').innerText()).trim(),
    `${current.time} hours / ${current.days} days`,
  );
  await page.getByTestId('leave-balance-indicative').waitFor();

  const expected: [string, string][] = [
    ['Bruiloft van mijn zus', 'inProgress'],
    ['Verhuizing', 'inProgress'],
    ['Weekje naar de Ardennen', 'approved'],
    ['Tandarts', 'approved'],
    ['Lang weekend', 'approved'],
    ['Carnaval', 'history'],
    ['Vrije dag', 'history'],
  ];
  for (const [reason, section] of expected) {
    const leave = await requestByReason(reason);
    await row(page, section, leave.id).waitFor({ timeout: 10_000 });
  }
  const ardennen = await requestByReason('Weekje naar de Ardennen');
  // Both ends count: day 10 up to and including day 14 makes 5 days.
  assert.deepEqual((await row(page, 'approved', ardennen.id).innerText()).split('\n'), [
    'Weekje naar de Ardennen',
    `${longSpan(day(10), day(14))} (5 days)`,
  ]);
  // This request must exist on the server, or the lookup fails, yet no section may list it. The
  // selector ties the start and the end of the test id; the dash before the id keeps 7 from
  // matching a row that ends in 17.
  const festival = await requestByReason('Festival');
  assert.equal(
    await page.locator(`[data-testid$="-${festival.id}"][data-testid^="leave-row-"]`).count(),
    0,
  );
  await assertUsable(page, 'leave tab');

  // A reviewed request opens read-only with the reviewer's remark.
  await row(page, 'approved', ardennen.id).click();
  await page.getByRole('dialog', { name: 'Weekje naar de Ardennen' }).waitFor();
  assert.equal(
    (await page.getByTestId('leave-form-status').innerText()).trim(),
    'Request approved',
  );
  assert.equal((await page.getByTestId('leave-form-remark').innerText()).trim(), 'Fijne vakantie!');
  await assertUsable(page, 'a reviewed request');
  await page.getByTestId('leave-form-close').click();
  await page.getByTestId('leave-form-status').waitFor({ state: 'detached' });
  assert.deepEqual(app.pageErrors, []);
});

test('filing a whole-days and a part-day request lists both as open, and one is withdrawn', async () => {
  const { page } = app;
  await openLeaveTab(page);

  await page.getByRole('button', { name: 'Request leave' }).click();
  // Checked once it has slid in and become the dialog on top.
  await page.getByRole('dialog', { name: 'Request leave' }).waitFor();
  await assertUsable(page, 'new request form');
  await page.getByRole('switch', { name: 'Full day(s)' }).click();
  // Days 5 to 8, used in this test, must stay clear of other open or approved requests, because
  // the server refuses a day that is already taken. The seeded leave on day 3 and from day 10 lies
  // on either side.
  await pickDay(page, 'leave-start-date', day(5));
  await pickDay(page, 'leave-end-date', day(7));
  // The reason has two spaces in a row, and the lookup and the row text both expect them back.
  // innerText folds spaces unless the styling keeps them, so this covers the display as well. The
  // approval test finds the request by this same string.
  await page.getByTestId('leave-reason').fill('Naar de  kust');
  await page.getByTestId('leave-form-save').click();
  // The switch disappearing means the form has closed after saving; only then is the server asked
  // what it stored.
  await page.getByTestId('leave-fulldays').waitFor({ state: 'detached', timeout: 15_000 });
  const whole = await requestByReason('Naar de  kust');
  assert.deepEqual(
    [whole.start_date, whole.end_date, whole.status],
    [ymd(day(5)), ymd(day(7)), 'pending'],
  );
  assert.deepEqual((await row(page, 'inProgress', whole.id).innerText()).split('\n'), [
    'Naar de  kust',
    `${longSpan(day(5), day(7))} (3 days)`,
  ]);

  // Part of a day, after an end date was picked for whole days: it stays on its own day.
  await page.getByRole('button', { name: 'Request leave' }).click();
  await page.getByRole('switch', { name: 'Full day(s)' }).click();
  await pickDay(page, 'leave-start-date', day(8));
  await pickDay(page, 'leave-end-date', day(9));
  // Switching back to part of a day must drop the end date picked for day 9: the stored request
  // below starts and ends on day 8. Save is still off at this point, with times and reason not
  // filled in.
  await page.getByRole('switch', { name: 'Full day(s)' }).click();
  assert.equal(await page.getByTestId('leave-form-save').getAttribute('aria-disabled'), 'true');
  await pickTime(page, 'leave-start-time', '09:00');
  await pickTime(page, 'leave-end-time', '12:30');
  await page.getByTestId('leave-reason').fill('Kapper');
  // The dialog takes its name from the reason typed, so this wait also shows that the title has
  // followed the field.
  await page.getByRole('dialog', { name: 'Kapper' }).waitFor();
  await assertUsable(page, 'part-day request form');
  await page.getByTestId('leave-form-save').click();
  await page.getByTestId('leave-fulldays').waitFor({ state: 'detached', timeout: 15_000 });
  const part = await requestByReason('Kapper');
  // The form offers 09:00 while the server answers with seconds, 09:00:00. The cast adds a field
  // that the shared type does not declare.
  assert.deepEqual(
    [
      part.start_date,
      part.end_date,
      (part as Leave & { start_time: string }).start_time,
      part.status,
    ],
    [ymd(day(8)), ymd(day(8)), '09:00:00', 'pending'],
  );
  // A locator searches anew at each use, so this one reads the row, opens it and later notices
  // that it has gone. From 09:00 to 12:30 is the 3.5 hours expected in its text.
  const partRow = row(page, 'inProgress', part.id);
  // Part of a day is listed as its day, its times and its hours.
  assert.deepEqual((await partRow.innerText()).split('\n'), [
    'Kapper',
    `${longSpan(day(8), day(8))}, 09:00 – 12:30 (3.5 hours)`,
  ]);

  // The part-day request shows its hours, and is withdrawn after a confirmation.
  await partRow.click();
  assert.match(await page.getByTestId('leave-start-time').innerText(), /09:00/);
  assert.match(await page.getByTestId('leave-end-time').innerText(), /12:30/);
  await page.getByTestId('leave-form-withdraw').click();
  await page.getByRole('alertdialog', { name: 'Withdraw this request?' }).waitFor();
  await assertUsable(page, 'withdraw confirmation');
  await page.getByTestId('leave-confirm-ok').click();
  await partRow.waitFor({ state: 'detached', timeout: 15_000 });
  // Withdrawing removes the row from the open section but not the request from the server, where
  // it remains with another status.
  assert.equal((await requestByReason('Kapper')).status, 'cancelled');
  assert.deepEqual(app.pageErrors, []);
});

test("a refused request shows the server's reason and keeps the form as filled in", async () => {
  const { page } = app;
  await openLeaveTab(page);
  // Counted beforehand so the end of the test can show that the refusal stored nothing, even under
  // a different reason.
  const before = (await ownRequests()).length;
  await page.getByRole('button', { name: 'Request leave' }).click();
  await page.getByRole('switch', { name: 'Full day(s)' }).click();
  // The seeded dentist's appointment holds this day.
  await pickDay(page, 'leave-start-date', day(3));
  await page.getByTestId('leave-reason').fill('Nog een dag');
  await page.getByTestId('leave-form-save').click();
  await page
    .getByText('You already have an approved or pending request on the given day(s)')
    .waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('leave-reason').inputValue(), 'Nog een dag');
  await assertUsable(page, 'refused request');
  assert.equal((await ownRequests()).length, before);
  await page.getByTestId('leave-form-cancel').click();
  await page.getByTestId('leave-reason').waitFor({ state: 'detached' });
});

test('a request the manager approves moves to its section after a reload, and shows on its day card', async () => {
  const { page } = app;
  // Relies on the filing test having run: it left this request pending for days 5 to 7.
  const whole = await requestByReason('Naar de  kust');
  // The decision goes straight to the demo server, so the open page learns of it only by loading
  // its data again.
  const decision = await fetch(`${suite.server.origin}/__demo/manager/leave/${whole.id}/decision`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'approved', comment: 'Veel plezier' }),
  });
  assert.equal(decision.status, 200, await decision.text());

  // A fresh start loads the list again.
  await page.goto(`${suite.server.origin}/dashboard`);
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  // The dashboard: the leave on the first day it covers.
  const first = day(5);
  // Rounded because a change of clocks makes the span an hour longer or shorter: 167 of 168 hours
  // is 0.994 and must count as 1. On a Monday, day 5 is the Saturday of the same week, giving 0
  // presses; on a Wednesday it is the next Monday, giving 1.
  const weeksAhead = Math.round(
    (mondayOf(first).getTime() - mondayOf(today).getTime()) / (7 * 86_400_000),
  );
  for (let step = 0; step < weeksAhead; step += 1)
    await page.getByTestId('dashboard-next-week').click();
  const card = page
    .getByTestId(`dashboard-page-${weekKey(mondayOf(first))}`)
    .getByTestId(`day-card-${ymd(first)}`);
  const entry = card.getByTestId('leave-entry');
  await entry.waitFor({ timeout: 15_000 });
  assert.match(await entry.innerText(), /Vakantie\s*whole day/);
  // The leave also covers day 6, but that card must have no entry. The wait for the first day's
  // entry comes before, so this zero is not read from cards that are still loading.
  assert.equal(
    await page
      .getByTestId(`day-card-${ymd(day(6))}`)
      .getByTestId('leave-entry')
      .count(),
    0,
  );

  await openLeaveTab(page);
  // The same id under another section shows that the request moved, and the remark opened from it
  // is the comment sent with the decision.
  const approved = row(page, 'approved', whole.id);
  await approved.waitFor({ timeout: 15_000 });
  await approved.click();
  assert.equal((await page.getByTestId('leave-form-remark').innerText()).trim(), 'Veel plezier');
  await page.getByTestId('leave-form-close').click();
  assert.deepEqual(app.pageErrors, []);
});

test('an employee without the leave module has no leave tab', async () => {
  const other = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, await sessionToken(suite.server, 'demo2')),
  });
  try {
    await other.page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
    // Waiting for a tab this user does have proves the tab bar is drawn; a count of zero before
    // that would mean nothing.
    await other.page.getByRole('tab', { name: 'My profile' }).waitFor();
    assert.equal(await other.page.getByRole('tab', { name: 'Absence' }).count(), 0);
    assert.deepEqual(other.pageErrors, []);
  } finally {
    await other.close();
  }
});

test('the leave tab and its form in Dutch, on a phone', async () => {
  const dutch = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
    locale: 'nl-NL',
    viewport: windows.phone,
  });
  const { page } = dutch;
  try {
    await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Verlof' }).click();
    await page.getByRole('heading', { name: 'Mijn saldo' }).waitFor({ timeout: 15_000 });
    await page.getByRole('heading', { name: 'Openstaande aanvragen' }).waitFor();
    assert.equal(await page.title(), 'Verlof - Korvi');
    await assertUsable(page, 'leave tab (nl, phone)');
    await page.getByRole('button', { name: 'Verlof aanvragen' }).click();
    await page.getByRole('dialog', { name: 'Verlof aanvragen' }).waitFor();
    await page.getByRole('switch', { name: 'Hele dag(en)' }).click();
    // Waits until the switch reports itself on, so the check below sees the form in its whole-days
    // state.
    await page.getByRole('switch', { name: 'Hele dag(en)', checked: true }).waitFor();
    await assertUsable(page, 'new request form (nl, phone)');
    assert.deepEqual(dutch.pageErrors, []);
  } finally {
    await dutch.close();
  }
});
