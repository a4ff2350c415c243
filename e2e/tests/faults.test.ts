/*
 * Breaks the connection or the server's answers under the running app and checks what the user
 * sees, what happens to the stored session and whether the app recovers. The setup fetches one
 * token and records which API paths a start requests; the 401 test picks its target from that
 * list. Each test opens and closes its own page, but the server is shared, so a test that stops or
 * slows it has to restore it for the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertUsable } from '../lib/a11y.js';
import { assertHealthy, bootstrapPathsOf } from '../lib/bootstrapFaults.js';
import { openApp, type AppPage } from '../lib/browser.js';
import { demoSuite } from '../lib/suite.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { settleNetwork } from '../lib/requests.js';

let token: string;
/** The API paths the app requests from a stored session until the dashboard settles. */
let bootstrapPaths: string[] = [];
const suite = demoSuite(async () => {
  token = await sessionToken(suite.server);
  // Needs the token from the line above, because the opener passed here reads it when it is
  // called.
  bootstrapPaths = await bootstrapPathsOf(openWithSession);
});

const noConnectionText = 'No connection to the internet';

async function openWithSession(): Promise<AppPage> {
  return openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
  });
}

test('the bootstrap loads are known', () => {
  // Guards the 401 test: with an empty list its target would be undefined and its route would
  // match none of the app's loads.
  assert.ok(bootstrapPaths.length >= 5, `bootstrap paths: ${bootstrapPaths.join(', ')}`);
});

test('no server at start: the splash says so, the token stays, and the session resumes once it is back', async () => {
  // The demo server also serves the page itself, so "down" is played by refusing every
  // connection to its API while the page still loads.
  const app = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
  });
  const { page } = app;
  // Routes survive a reload, so the whole next start meets refused connections. The page's own
  // address falls outside the pattern and still loads.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await page.getByText(noConnectionText).first().waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('dashboard-screen').count(), 0);
  await assertUsable(page, 'splash without a server');
  // Stored the earlier way (the bare token), it is kept and stored again with its store's origin.
  const stored = await page.evaluate(() => localStorage.getItem('userToken'));
  // A missing entry parses to null, so the comparison fails with a readable difference.
  assert.deepEqual(JSON.parse(stored ?? 'null'), { token, origin: suite.server.origin });

  await page.unroute('**/api/**');
  await page.reload();
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  await assertHealthy(app, 'after the server came back');
  await app.close();
});

test('the server dies mid-session: the banner shows, the screen stays, and it recovers', async () => {
  const app = await openWithSession();
  const { page } = app;
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  // Lets running loads finish first, so that the failure comes from the click below and not from a
  // request cut off halfway.
  await settleNetwork(page);
  const titleBefore = await page.getByTestId('dashboard-week-title').first().innerText();

  await suite.server.stop();
  // Moving to another week makes the app ask the stopped server for something.
  await page.getByTestId('dashboard-next-week').click();
  await page.getByTestId('no-internet-banner').waitFor({ timeout: 20_000 });
  assert.ok(await page.getByTestId('dashboard-screen').isVisible());
  assert.deepEqual(app.pageErrors.map(String), []);

  await suite.server.start();
  // Going back serves twice: it gives the app a reason to reach the server again, and it returns
  // to the week whose title was noted before the stop.
  await page.getByTestId('dashboard-prev-week').click();
  await page.getByTestId('no-internet-banner').waitFor({ state: 'detached', timeout: 20_000 });
  assert.equal(await page.getByTestId('dashboard-week-title').first().innerText(), titleBefore);
  await assertHealthy(app, 'after recovery');
  await app.close();
});

test('a 401 on a load ends the session and shows sign-in', async () => {
  // Takes the middle of the list: with five paths, index 2, the third load.
  const target = bootstrapPaths[Math.floor(bootstrapPaths.length / 2)];
  const app = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
  });
  // The trailing star also matches a query string after the path.
  await app.page.route(`**${target}*`, (route) =>
    route.fulfill({
      status: 401,
      headers: { 'content-type': 'application/json', 'x-api-version': '2.0' },
      body: JSON.stringify({ result: [{ code: 'security.badToken' }] }),
    }),
  );
  // The first start ran without the route, so this reload is the one that meets the 401.
  await app.page.reload();
  await app.page.getByTestId('signin-username').waitFor({ timeout: 30_000 });
  await settleNetwork(app.page);
  assert.equal(await app.page.evaluate(() => localStorage.getItem('userToken')), null);
  assert.equal(await app.page.getByTestId('dashboard-screen').count(), 0);
  await assertHealthy(app, `401 on ${target}`);
  await app.close();
});

// Each kind of damaged answer on each bootstrap load: bootstrap*Fault.test.ts, side by side.

test('a request that never answers ends at the client timeout as a network error', async () => {
  const app = await openWithSession();
  await app.page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  // Only requests made after this point should meet the delay.
  await settleNetwork(app.page);
  // Far longer than the client's timeout of the test build.
  await suite.server.setFaults({ delayMs: 60_000 });
  try {
    await app.page.getByTestId('dashboard-next-week').click();
    // The wait of 25 seconds is shorter than the server's delay of 60, so the banner can only come
    // from the client giving up, not from a late answer.
    await app.page.getByTestId('no-internet-banner').waitFor({ timeout: 25_000 });
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    // Runs on failure too, as the delay would otherwise stay on the shared server.
    await suite.server.clearFaults();
    await app.close();
  }
});
