/*
 * Drives the app in a browser against the demo server to check what three forms say when input is
 * refused. The store address and activation checks are registered once per window size, while the
 * password check runs once, signed in through a stored session token. Each test opens its own app
 * and closes it in a finally block, so a failed step leaves no page behind for the next one.
 * Within a test the pattern is the same: wait for the message, then read fields or counts, because
 * those reads do not wait by themselves.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from '../lib/a11y.js';
import { openApp, windows, type WindowName } from '../lib/browser.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';

const suite = demoSuite();
const sizes = Object.keys(windows) as WindowName[];

for (const size of sizes) {
  test(`connecting to a store on a ${size}: an empty field says what to type, an unreachable store keeps the address`, async () => {
    const app = await openApp(suite.browser, suite.server.origin, { viewport: windows[size] });
    const { page } = app;
    try {
      const field = page.getByTestId('signin-url');
      await field.waitFor({ timeout: 30_000 });
      await page.getByTestId('signin-next').click();
      await page.getByText("Type your store's name in front of .korvi.nl, or its whole address.").waitFor();

      // This address points back at the machine running the test, so the failed connection does
      // not depend on an outside network.
      await field.fill('http://127.0.0.1:9');
      // Read back from the field instead of reusing the literal, so the later comparison holds
      // even if the field adjusts text as it is entered.
      const typed = await field.inputValue();
      await page.getByTestId('signin-next').click();
      await page.getByText(/could not be reached\. The address may be wrong/).waitFor({ timeout: 15_000 });
      assert.equal(await field.inputValue(), typed);
      await assertAccessible(page, `store address refused (${size})`);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  test(`a used or made-up activation link on a ${size} says so at once and leads to the sign-in page`, async () => {
    const app = await openApp(suite.browser, `${suite.server.origin}/activation/NOT-A-CODE`, {
      viewport: windows[size],
    });
    const { page } = app;
    try {
      await page.getByText('Invalid activation code.').waitFor({ timeout: 30_000 });
      // count() answers at once, so it has to follow the wait for the error text; asked earlier,
      // it would give 0 simply because nothing had been drawn yet.
      assert.equal(await page.getByTestId('activation-welcome').count(), 0);
      await assertAccessible(page, `invalid activation link (${size})`);
      await page.getByRole('button', { name: 'Go to the sign-in page' }).click();
      await page.getByText('Selected store:').waitFor({ timeout: 15_000 });
    } finally {
      await app.close();
    }
  });
}

test('changing the password: a wrong current password empties only that field, the rules show while typing', async () => {
  const token = await sessionToken(suite.server, 'demo');
  const app = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
  });
  const { page } = app;
  try {
    await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'My profile' }).click();
    await page.getByTestId('profile-edit-password').click();
    await page.getByText('at least 9 characters', { exact: false }).waitFor();

    await page.getByTestId('profile-current-password').fill('Niet-Het-Goede-1');
    // New password and confirmation are equal and the symbol rule is seen to be met before saving,
    // which leaves the wrong current password as the reason for the refusal.
    await page.getByTestId('profile-new-password').fill('Nieuw-Wachtw00rd!');
    await page.getByTestId('profile-confirm-password').fill('Nieuw-Wachtw00rd!');
    await page.getByTestId('profile-password-rules-symbol-met').waitFor();
    await page.getByTestId('profile-edit-save').click();
    await page.getByText('Your current password is incorrect').waitFor({ timeout: 15_000 });
    // The message is awaited first because inputValue() takes a single reading. One field must be
    // empty and the other two unchanged, so clearing the whole form would fail here.
    assert.equal(await page.getByTestId('profile-current-password').inputValue(), '');
    assert.equal(await page.getByTestId('profile-new-password').inputValue(), 'Nieuw-Wachtw00rd!');
    assert.equal(await page.getByTestId('profile-confirm-password').inputValue(), 'Nieuw-Wachtw00rd!');
    await assertAccessible(page, 'password change refused');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});
