import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from '../lib/browser.js';
import { assertUsable } from '../lib/a11y.js';
import { signIn } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';

const suite = demoSuite();

// The phone's own calendar and the shift reminders are phone features: a browser has no
// calendar to write into and shows nothing while its tab is closed.
test('the profile in the browser offers no phone calendar or reminders and stays usable', async () => {
  const app = await openApp(suite.browser, suite.server.origin);
  const { page } = app;
  await signIn(page, suite.server, 'demo');
  await page.getByRole('tab', { name: 'My profile' }).click();
  await page.getByTestId('profile-about-row').waitFor();
  await page.getByTestId('profile-calendar-row').waitFor();
  assert.equal(await page.getByRole('switch', { name: 'Add shifts to my calendar' }).count(), 0);
  assert.equal(await page.getByText('Remind me before a shift').count(), 0);
  assert.deepEqual(
    await page
      .getByTestId(/^profile-/)
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid'))),
    [
      'profile-edit-username',
      'profile-edit-password',
      'profile-calendar-row',
      'profile-logout-row',
      'profile-about-row',
    ],
  );
  await assertUsable(page, 'profile in the browser');
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});
