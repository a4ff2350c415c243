/*
 * Drives the demo app in a browser with its message stream open, to check that the screen and the
 * address keep up with what happens. Both tests start from signedIn, which puts a session into the
 * browser's storage, and end by checking that the page raised no errors. The first changes data on
 * the server behind the page's back and waits for it to show; the second follows the inbox through
 * a reload and back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAppWithStream, type AppPage } from '../lib/browser.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, mondayOf, weekKey } from '../lib/weeks.js';

const suite = demoSuite();

/** The app signed in as the demo employee, on the dashboard, with its message stream open. */
async function signedIn(): Promise<AppPage> {
  // The session is fetched from the server and stored before the app opens, so no test has to pass
  // the login form.
  const token = await sessionToken(suite.server, 'demo');
  const app = await openAppWithStream(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
  });
  await app.page.getByTestId('notification-bell').waitFor({ timeout: 30_000 });
  return app;
}

test('a week published while its page is open turns from "not finalized" into its totals and days', async () => {
  const app = await signedIn();
  const { page } = app;
  const later = addDays(mondayOf(new Date()), 21);
  // Three clicks of one week each match the 21 days added above, so the page shown and the week
  // published are the same one.
  for (let step = 0; step < 3; step += 1) await page.getByTestId('dashboard-next-week').click();
  const shown = page.getByTestId(`dashboard-page-${weekKey(later)}`);
  await shown.getByText('Schedules not finalized').waitFor({ timeout: 15_000 });

  const response = await fetch(`${suite.server.origin}/__demo/manager/weeks/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ week: weekKey(later) }),
  });
  assert.equal(response.status, 200);
  // Nothing reloads or navigates after the publish, so the page must pick up the new week by
  // itself within three seconds.
  await shown.getByTestId('week-totals').waitFor({ timeout: 3000 });
  assert.equal(await shown.getByText('Schedules not finalized').count(), 0);
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});

test('the inbox has its own address over a reload, its way back on the left and no tab bar', async () => {
  const app = await signedIn();
  const { page } = app;
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('all-notifications').click();
  await page.getByTestId('notifications-screen').waitFor();
  await page.waitForURL(/\/notifications$/);

  await page.reload();
  await page.getByTestId('notifications-screen').waitFor({ timeout: 30_000 });
  assert.match(page.url(), /\/notifications$/);
  assert.equal(await page.getByRole('tab').count(), 0, 'no bottom bar');
  const back = page.getByTestId('notifications-back');
  const title = page.getByRole('heading', { name: 'Notifications' }).first();
  // A bounding box is null for an element that isn't visible, so the assertion checks both boxes
  // before comparing their left edges.
  const [backBox, titleBox] = [await back.boundingBox(), await title.boundingBox()];
  assert.ok(backBox && titleBox && backBox.x < titleBox.x, 'the back arrow left of the title');

  await back.click();
  await page.getByTestId('dashboard-screen').waitFor();
  assert.match(page.url(), /\/dashboard$/);
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});
