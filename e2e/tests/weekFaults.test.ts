/*
 * Makes one of the server's week loads fail at a time and checks that the dashboard still shows
 * what the other loads delivered. The session token is fetched once during suite setup and shared
 * by the tests. Each test sets its fault before opening the app, so the first load already meets
 * it, and clears it at the end because the server is shared too. The table drives one test per
 * failing path; the last test covers the department's week status on its own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertUsable } from '../lib/a11y.js';
import { openApp } from '../lib/browser.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { settleNetwork } from '../lib/requests.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, mondayOf, weekKey, ymd } from '../lib/weeks.js';

let token: string;
const suite = demoSuite(async () => {
  // Runs as the suite's setup step, since the token can only be asked for once there is a server;
  // the tests read the variable later.
  token = await sessionToken(suite.server);
});
const monday = mondayOf(new Date());

async function bookedHours(): Promise<string> {
  // Asks the server for the expected figure instead of fixing it in the test. The range includes
  // both ends, so Monday plus 6 days covers exactly one week.
  const answer = await suite.server.api(
    'GET',
    `/api/v2/payrollDetails/totals?date[gte]=${ymd(monday)}&date[lte]=${ymd(addDays(monday, 6))}&account_id=1`,
    { token },
  );
  return (answer.body as { result: { period_totals: { total_booked: string } }[] }).result[0]
    .period_totals.total_booked;
}

// Each row: the week load the server fails, then what the current week's page shows instead of
// hiding: the totals' state, whether the contract box has the booked hours, which balances.
const cases = [
  { path: '/api/v2/weekStatus', state: /estimation/, booked: true, balances: true },
  { path: '/api/v2/payrollDetails', state: /final|estimation/, booked: false, balances: true },
  { path: '/api/v2/balances', state: /final|estimation/, booked: true, balances: false },
] as const;

for (const row of cases) {
  test(`a failing ${row.path} leaves the rest of the week on the page`, async () => {
    await suite.server.setFaults({ status: [{ path: row.path }] });
    const app = await openApp(suite.browser, suite.server.origin, {
      storage: storedSession(suite.server, token),
    });
    const { page } = app;
    try {
      const week = page.getByTestId(`dashboard-page-${weekKey(monday)}`);
      const totals = week.getByTestId('week-totals');
      await totals.waitFor({ timeout: 30_000 });
      // The assertions below read text once without retrying, so loads still under way could
      // change the answer between them.
      await settleNetwork(page);
      assert.match(await totals.getByTestId('week-totals-state').innerText(), row.state);
      const contract = await totals.getByTestId('total-contract').innerText();
      // The row without booked hours expects 0:00 and skips the helper, which itself asks a
      // payrollDetails address while that path is set to fail.
      const booked = row.booked ? await bookedHours() : '0:00';
      // The start-or-space group stops a partial match: an expected 8:00 must not be found inside
      // 18:00 / 24:30.
      assert.match(contract, new RegExp(`(^|\\s)${booked} / 24:30`));
      assert.equal((await totals.getByTestId('total-leave').count()) > 0, row.balances);
      // The Sunday card is the last day of the week, so its presence shows that the day list
      // reaches its end.
      await week.getByTestId(`day-card-${ymd(addDays(monday, 6))}`).waitFor();
      assert.ok((await week.getByTestId('shift-card').count()) > 0, 'the shifts of the week show');
      await assertUsable(page, `week with ${row.path} failing`);
      // Errors are turned into strings so that a failing comparison prints their messages.
      assert.deepEqual(app.pageErrors.map(String), []);
    } finally {
      // In finally, because a fault left behind by a failed assertion would spoil the tests that
      // follow on this server.
      await app.close();
      await suite.server.clearFaults();
    }
  });
}

test('a failing week status reads as a week without a final department', async () => {
  await suite.server.setFaults({ status: [{ path: '/api/v2/employeeWeekStatus' }] });
  const app = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
  });
  const { page } = app;
  try {
    const week = page.getByTestId(`dashboard-page-${weekKey(monday)}`);
    await week.getByText('Schedules not finalized').waitFor({ timeout: 30_000 });
    await settleNetwork(page);
    // The failed load must end in a readable state: the loading placeholder has to be gone, not
    // left waiting for an answer that won't come.
    assert.equal(await week.getByTestId('dashboard-page-loading').count(), 0);
    assert.match(await week.getByTestId('dashboard-week-heading').innerText(), /^Schedule /);
    await assertUsable(page, 'week with its status failing');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
    await suite.server.clearFaults();
  }
});
