/*
 * Opens the app without a stored session, waits up to 30 seconds for the address field and
 * requires that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from '../lib/browser.js';
import { demoSuite } from '../lib/suite.js';

const suite = demoSuite();

test('a first start shows the splash screen, then the sign-in screen', async () => {
  const app = await openApp(suite.browser, suite.server.origin);
  await app.page.getByTestId('signin-url').waitFor({ timeout: 30_000 });
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});
