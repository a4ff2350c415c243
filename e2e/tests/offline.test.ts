/*
 * Follows one signed-in page while its server is stopped and started twice: the app reloads from
 * the service worker, a leave request fails to send and is sent later, and a sign-out has to hold
 * without a connection. The steps build on each other, so their order matters; above all, the
 * worker must answer for the page before the first stop. `isServerStopped` follows the server's
 * state so that the cleanup can hand it back running.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../lib/a11y.js';
import { openApp } from '../lib/browser.js';
import { sessionToken, signIn } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, ymd } from '../lib/weeks.js';

/**
 * Matched against the text on the page, so it has to follow the app's wording.
 */
const NO_CONNECTION = 'No connection. Your entry is kept; try again when you are online.';
const suite = demoSuite();

/** Resolves once the service worker has kept the build and answers this page's requests. */
async function untilServedByWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      // An activated worker is not enough: a page loaded before it may still have no controller,
      // and its requests would go straight to the network.
      const registration = await navigator.serviceWorker.getRegistration();
      return (
        registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null
      );
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** Something of the app itself: its sign-in or one of its tabs, not a browser error page. */
const appShell = (page: Page) =>
  page
    .locator('[data-testid="signin-url"], [data-testid="signin-chosen-url"], [role="tab"]')
    .first();

async function pickDay(page: Page, row: string, date: Date): Promise<void> {
  await page.getByTestId(row).click();
  const cell = page.getByTestId(`${row}-picker-calendar.day_${ymd(date)}`).first();
  const sheet = page.getByRole('dialog').last();
  // `isVisible` answers at once, so the month is turned only while the day isn't shown. Three
  // turns are ample for a picker that opens on the current month: 47 days after 31 January is in
  // March, two turns on.
  for (let step = 0; step < 3 && !(await cell.isVisible()); step += 1) {
    await sheet.getByRole('button', { name: 'Next month' }).click();
  }
  await cell.click();
  await cell.waitFor({ state: 'detached' });
}

test('without a server the app opens from the service worker, keeps a typed request and forgets a signed-out account', async () => {
  const { server } = suite;
  let isServerStopped = false;
  const stopServer = async () => {
    await server.stop();
    isServerStopped = true;
  };
  const startServer = async () => {
    await server.start();
    isServerStopped = false;
  };
  const app = await openApp(suite.browser, server.origin);
  const { page } = app;
  try {
    await signIn(page, server);
    await untilServedByWorker(page);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByRole('tab', { name: 'Absence' }).click();
    await page.getByTestId('leave-screen').waitFor({ timeout: 15_000 });

    await stopServer();
    // With the server down, whatever appears now comes from the worker's cache and the browser's
    // storage.
    await page.reload();
    await appShell(page).waitFor({ timeout: 30_000 });
    assert.equal(
      await page.getByRole('tab', { name: 'Absence' }).count(),
      1,
      'the stored session opens its tab set',
    );

    // A request typed without a connection stays in its form until it can be sent.
    await page.goto(`${server.origin}/absence`);
    await page.getByTestId('leave-screen').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Request leave' }).click();
    await page.getByRole('dialog', { name: 'Request leave' }).waitFor();
    const today = new Date();
    // Rebuilt from year, month and day to drop the time of day.
    const first = addDays(new Date(today.getFullYear(), today.getMonth(), today.getDate()), 47);
    await page.getByRole('switch', { name: 'Full day(s)' }).click();
    await pickDay(page, 'leave-start-date', first);
    await page.getByTestId('leave-reason').fill('Zonder verbinding');
    await page.getByTestId('leave-form-save').click();
    await page.getByText(NO_CONNECTION).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('leave-reason').inputValue(), 'Zonder verbinding');

    await startServer();
    await page.getByTestId('leave-form-save').click();
    await page.getByTestId('leave-reason').waitFor({ state: 'detached', timeout: 15_000 });
    const token = await sessionToken(server);
    const answer = await server.api('GET', '/api/v2/requestsDayOff?account_id=1', { token });
    const requests = (answer.body as { result: { reason: string | null; start_date: string }[] })
      .result;
    // Comparing the whole list catches both failures: an empty list means the request was lost,
    // two dates mean the failed attempt was stored as well.
    assert.deepEqual(
      requests
        .filter((leave) => (leave.reason ?? '').includes('Zonder verbinding'))
        .map((leave) => leave.start_date),
      [ymd(first)],
      'saved once, after Save was pressed again',
    );

    // Signed out without a server: after a reload nothing of the account comes back.
    await stopServer();
    await page.getByRole('tab', { name: 'My profile' }).click();
    await page.getByTestId('profile-logout-row').click();
    await page.getByTestId('logout-confirm').click();
    await page
      .getByTestId('signin-chosen-url')
      .or(page.getByTestId('signin-url'))
      .first()
      .waitFor();
    await page.reload();
    await appShell(page).waitFor({ timeout: 30_000 });
    await page
      .getByTestId('signin-chosen-url')
      .or(page.getByTestId('signin-url'))
      .first()
      .waitFor();
    // `count` doesn't wait, so a blank page would also give 0. The sign-in screen awaited just
    // before makes the zero meaningful.
    assert.equal(await page.getByRole('tab').count(), 0, 'no tab set of the old account');
    assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), null);
    await assertAccessible(page, 'sign-in without a connection');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    // Runs after a failed assertion too, which may come while the server is down.
    await app.close();
    // The suite stops the server it started itself.
    if (isServerStopped) await startServer();
  }
});
