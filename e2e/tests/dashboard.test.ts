/*
 * Checks the week dashboard by comparing what the page shows with what the demo server's API
 * answers for the same token and week. The setup callback signs in once and opens one page, and
 * the tests share that page, the token and the Monday of the current week. Their order matters:
 * the first two expect the page to stand on the current week, and the last one pages away and
 * leaves it on another.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppPage } from '../lib/browser.js';
import { demoSuite } from '../lib/suite.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { addDays, mondayOf, weekKey, weekTitle, ymd } from '../lib/weeks.js';

/**
 * Just the two fields the day check reads: the start, whose text begins with the date, and the
 * status, which tells a draft apart.
 */
type Shift = { schedule_time_from: string; status: string };

let token: string;
let app: AppPage;
const suite = demoSuite(async () => {
  token = await sessionToken(suite.server);
  app = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
  });
  // Cards are counted later with count(), which does not wait, so the shifts must be on screen
  // before the first test runs.
  await app.page.getByTestId('shift-card').first().waitFor({ timeout: 30_000 });
});
const monday = mondayOf(new Date());

async function shownTitle(page: Page): Promise<string> {
  return (await page.getByTestId('dashboard-week-title').first().innerText()).trim();
}

/**
 * Limits a lookup to one week by its Monday, so that cards of another week in the page are not
 * counted.
 */
function currentPage(page: Page, weekMonday: Date) {
  return page.getByTestId(`dashboard-page-${weekKey(weekMonday)}`);
}

test('the dashboard opens on the current week with its shifts per day, drafts apart, and the day remark', async () => {
  const { page } = app;
  assert.equal(await shownTitle(page), weekTitle(monday));

  const answer = await suite.server.api(
    'GET',
    `/api/v2/schedules?from_date=${ymd(monday)}&to_date=${ymd(addDays(monday, 6))}&account_id=1`,
    { token },
  );
  const shifts = (answer.body as { result: Shift[] }).result;
  const week = currentPage(page, monday);
  // Offsets 0 to 6 run from Monday to Sunday, the same seven days the API was asked for.
  for (let offset = 0; offset < 7; offset += 1) {
    const date = ymd(addDays(monday, offset));
    // A shift belongs to the day it starts on, also when it runs past midnight.
    const ofDay = shifts.filter((shift) => shift.schedule_time_from.startsWith(date));
    const card = week.getByTestId(`day-card-${date}`);
    assert.equal(await card.getByTestId('shift-card').count(), ofDay.length, `shifts on ${date}`);
    // The label appears once per day, not once per draft: a day with two drafts still expects a
    // count of 1.
    const hasDrafts = ofDay.some((shift) => shift.status === 'draft');
    assert.equal(
      await card.getByText('Not final').count(),
      hasDrafts ? 1 : 0,
      `draft rule on ${date}`,
    );
    if (ofDay.length === 0)
      assert.equal(await card.getByText('No shift').count(), 1, `empty day ${date}`);
  }
  const wednesday = week.getByTestId(`day-card-${ymd(addDays(monday, 2))}`);
  assert.match(await wednesday.getByTestId('day-remark').innerText(), /Inventarisatie/);
  assert.deepEqual(app.pageErrors, []);
});

test('the week totals show booked against contract hours and the balances of the week', async () => {
  const week = currentPage(app.page, monday);
  const totals = week.getByTestId('week-totals');
  await totals.waitFor({ timeout: 15_000 });
  const payroll = await suite.server.api(
    'GET',
    `/api/v2/payrollDetails/totals?date[gte]=${ymd(monday)}&date[lte]=${ymd(addDays(monday, 6))}&account_id=1`,
    { token },
  );
  const booked = (payroll.body as { result: { period_totals: { total_booked: string } }[] })
    .result[0].period_totals.total_booked;
  const contract = await totals.getByTestId('total-contract').innerText();
  // Booked hours must come before the slash and 24:30 after it. The s flag lets the dots cross
  // line breaks, which innerText puts between separate blocks.
  assert.match(contract, new RegExp(`${booked}.*/.*24:30`, 's'));
  const balances = await suite.server.api(
    'GET',
    `/api/v2/balances/history?week=${weekKey(monday)}&account_id=1`,
    { token },
  );
  const record = (
    balances.body as {
      result: {
        time_off: { end_value: string };
        compensation_hours: { end_value: string };
        atv: { end_value: string };
      }[];
    }
  ).result[0];
  assert.match(
    await totals.getByTestId('total-leave').innerText(),
    new RegExp(record.time_off.end_value),
  );
  assert.match(
    await totals.getByTestId('total-tvt').innerText(),
    new RegExp(record.compensation_hours.end_value),
  );
  assert.match(await totals.getByTestId('total-atv').innerText(), new RegExp(record.atv.end_value));
});

test('the arrows page through exactly ten weeks, and a week without a final department says so', async () => {
  const { page } = app;
  const titles = [await shownTitle(page)];
  while ((await page.getByTestId('dashboard-next-week').count()) > 0) {
    // The click returns before the new week is shown, so the loop waits until the title differs
    // from the last one recorded. Without that wait the same title could be stored twice.
    await page.getByTestId('dashboard-next-week').click();
    await page.waitForFunction(
      (previous) => {
        const title = document.querySelector('[data-testid="dashboard-week-title"]');
        return title && title.textContent?.trim() !== previous;
      },
      titles[titles.length - 1],
    );
    titles.push(await shownTitle(page));
    // Four titles mean three clicks, so the page stands 3 × 7 = 21 days after the current Monday.
    if (titles.length === 4) {
      // Three weeks ahead no department has published its schedule.
      await currentPage(page, addDays(monday, 21))
        .getByText('Schedules not finalized')
        .waitFor({ timeout: 15_000 });
    }
    // Also ends the loop if the next button never disappears.
    assert.ok(titles.length <= 6, 'no more than five weeks ahead');
  }
  assert.equal(titles.length, 6);
  // Index 0 is the current week, so index 5 lies 5 × 7 = 35 days ahead.
  assert.equal(titles[5], weekTitle(addDays(monday, 35)));

  // Back to the first of the ten weeks through the chooser.
  await page.getByTestId('dashboard-week-chooser-toggle').click();
  // Row 0 is four weeks back (28 days). Four earlier weeks, the current one and five later ones
  // make the ten.
  await page.getByTestId('week-chooser-row-0').click();
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="dashboard-week-title"]')?.textContent?.trim() ===
      expected,
    weekTitle(addDays(monday, -28)),
  );
  assert.equal(await page.getByTestId('dashboard-prev-week').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});
