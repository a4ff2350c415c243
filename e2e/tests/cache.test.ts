import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from '../lib/browser.js';
import { demoPassword, enterCredentials, signIn } from '../lib/flows.js';
import { settleNetwork } from '../lib/requests.js';
import { demoSuite } from '../lib/suite.js';

const suite = demoSuite();

const CACHE_POINTER = 'deviceCache';
const shownAsOf = /^Shown as of \d{2}:\d{2}$/;

/** Waits until the app has written its record of the session to the browser's storage. */
async function waitForKeptRecord(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    (pointer) => {
      const key = localStorage.getItem(pointer);
      return key && localStorage.getItem(key) ? key : null;
    },
    CACHE_POINTER,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as string;
}

const shiftTexts = (page: Page) => page.getByTestId('shift-card').allInnerTexts();

test('a reload while the server leaves the data unanswered shows the kept shifts with their age', async () => {
  const app = await openApp(suite.browser, suite.server.origin);
  const { page } = app;
  await signIn(page, suite.server);
  await page.getByTestId('shift-card').first().waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByRole('tab', { name: 'Absence' }).click();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await settleNetwork(page);
  const key = await waitForKeptRecord(page);
  assert.match(key, new RegExp(`^deviceCache:v\\d+:${suite.server.origin}:`));
  const shifts = await shiftTexts(page);
  assert.ok(shifts.length > 0, 'the current week has shifts to keep');

  // The session check and the branding answer; every data route hangs up.
  await suite.server.setFaults({ hangup: [{ pattern: '^/api/v2/(?!me$|sitemap$)' }] });
  try {
    await page.reload();
    await page.getByTestId('cache-age-note').waitFor({ timeout: 30_000 });
    assert.match((await page.getByTestId('cache-age-note').innerText()).trim(), shownAsOf);
    await page.getByTestId('shift-card').first().waitFor({ timeout: 10_000 });
    assert.deepEqual(await shiftTexts(page), shifts);
  } finally {
    await suite.server.clearFaults();
  }

  // With answers again, the note goes once the shifts come from the server.
  await page.reload();
  await page.getByTestId('shift-card').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('cache-age-note').waitFor({ state: 'detached', timeout: 30_000 });
  assert.deepEqual(await shiftTexts(page), shifts);
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});

test('after sign-out another employee signs in without a moment of the first one', async () => {
  const app = await openApp(suite.browser, suite.server.origin);
  const { page } = app;
  await signIn(page, suite.server, 'demo');
  await settleNetwork(page);
  await waitForKeptRecord(page);

  await page.getByRole('tab', { name: 'My profile' }).click();
  await page.getByTestId('profile-logout-row').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('signin-chosen-url').waitFor();
  assert.deepEqual(
    await page.evaluate(
      (pointer) => Object.keys(localStorage).filter((k) => k.startsWith(pointer)),
      CACHE_POINTER,
    ),
    [],
    'the kept record went with the sign-out',
  );

  // Watch every change of the page from here on: demo's tabs (Absence, Messages) and the note
  // of a kept record must not show at any moment of demo2's start.
  // Page source text: functions compiled here would carry a helper the page does not have.
  await page.evaluate(`(() => {
    const seen = [];
    window.__seen = seen;
    new MutationObserver(() => {
      for (const tab of document.querySelectorAll('[role="tab"]')) {
        const text = (tab.textContent || '').trim();
        if (/Absence|Messages/.test(text)) seen.push('tab ' + text);
      }
      if (document.querySelector('[data-testid="cache-age-note"]')) seen.push('note');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  await enterCredentials(page, 'demo2', demoPassword);
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  await settleNetwork(page);
  const seen = (await page.evaluate('window.__seen')) as string[];
  assert.deepEqual([...new Set(seen)], []);
  const tabs = await page.getByRole('tab').allInnerTexts();
  assert.deepEqual(
    tabs.map((tab) => tab.trim()),
    ['Dashboard', 'Calendar', 'My profile'],
  );

  // And a reload of demo2's session opens on demo2's own record, never demo's.
  const key = await waitForKeptRecord(page);
  const keptUser = await page.evaluate(
    (k) => JSON.parse(localStorage.getItem(k) ?? '{}').account?.user?.username,
    key,
  );
  assert.equal(keptUser, 'demo2');
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});
