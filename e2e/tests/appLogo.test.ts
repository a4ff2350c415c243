/*
 * Checks that the app logo is present, large enough, loaded and free of accessibility violations
 * on the sign-in screen and in the about sheet. Both tests open their own window and end by
 * requiring that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { openApp } from '../lib/browser.js';
import { signIn } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';

const suite = demoSuite();

/** Within `area`, the logo is announced as "Korvi", drawn at a visible size, and its picture has arrived. */
async function assertLogoShown(area: Locator): Promise<void> {
  const logo = area.getByRole('img', { name: 'Korvi' }).first();
  await logo.waitFor();
  // The box is null for an element that is not visible, which the assertion treats as a failure.
  // It must be at least 64 pixels both ways.
  const box = await logo.boundingBox();
  assert.ok(box && box.width >= 64 && box.height >= 64, `logo drawn at ${JSON.stringify(box)}`);
  // A picture that failed to load can still take up its styled space, but its natural width is 0.
  const pictureWidth = await area
    .locator('img[alt="Korvi"]')
    .evaluate((img) => (img as HTMLImageElement).naturalWidth);
  assert.ok(pictureWidth > 0, 'the logo picture did not load');
}

/**
 * Gives each violation as its rule followed by the selectors of the elements concerned, so a
 * failed comparison with an empty list says what to look for.
 */
async function accessibilityViolations(page: Page, selector: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(selector).analyze();
  return result.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

test('the sign-in screen shows the app logo until a store is chosen', async () => {
  const app = await openApp(suite.browser, suite.server.origin);
  await assertLogoShown(app.page.getByTestId('logo-header'));
  assert.deepEqual(await accessibilityViolations(app.page, '[data-testid="logo-header"]'), []);
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});

test('the about sheet shows the app logo', async () => {
  const app = await openApp(suite.browser, suite.server.origin);
  const { page } = app;
  await signIn(page, suite.server, 'demo');
  await page.getByRole('tab', { name: 'My profile' }).click();
  await page.getByTestId('profile-about-row').click();
  const about = page.getByTestId('profile-about');
  await assertLogoShown(about);
  // Limits the scan to the logo, leaving the rest of the sheet out.
  assert.deepEqual(
    await accessibilityViolations(page, '[data-testid="profile-about"] [data-testid="app-logo"]'),
    [],
  );
  assert.deepEqual(app.pageErrors, []);
  await app.close();
});
