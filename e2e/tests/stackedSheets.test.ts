import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppPage } from '../lib/browser.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';
import { visibleControls } from '../lib/walk/controls.js';

let app: AppPage;
const suite = demoSuite(async () => {
  const token = await sessionToken(suite.server);
  app = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
  });
  await app.page.getByTestId('shift-card').first().waitFor({ timeout: 30_000 });
});

type Layers = { onTop: string | null; isOnTopInert: boolean; dialogs: string[] };

/** Which sheet a tap at the top of the window lands on, and which sheets call themselves modal. */
function layers(page: Page): Promise<Layers> {
  return page.evaluate(() => {
    // Each modal is a box of its own in the body; a tap lands in the box drawn on top.
    let box = document.elementFromPoint(window.innerWidth / 2, 30);
    while (box?.parentElement && box.parentElement !== document.body) box = box.parentElement;
    const backdrop = box?.querySelector('[data-testid$="-backdrop"]');
    return {
      onTop: backdrop?.getAttribute('data-testid')?.replace(/-backdrop$/, '') ?? null,
      isOnTopInert: Boolean(backdrop?.closest('[inert], [aria-hidden="true"]')),
      dialogs: Array.from(document.querySelectorAll('[aria-modal="true"]'))
        .filter((dialog) => !dialog.closest('[inert], [aria-hidden="true"]'))
        .map((dialog) => dialog.getAttribute('aria-label') ?? ''),
    };
  });
}

async function controlNames(page: Page): Promise<string[]> {
  return (await visibleControls(page)).map((control) => control.name);
}

/** Taps the calendar's Settings the moment it can be reached, as a quick finger does. */
async function tapSettingsAtOnce(page: Page): Promise<void> {
  const settings = page.getByRole('button', { name: 'Settings', exact: true });
  for (let tries = 0; tries < 200; tries += 1) {
    const box = await settings.boundingBox({ timeout: 50 }).catch(() => null);
    if (box) return page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(10);
  }
  throw new Error("the calendar's Settings never appeared");
}

/** Waits until the sheets stopped sliding, so what is on top is what stays on top. */
async function settledLayers(page: Page): Promise<Layers> {
  await page.waitForTimeout(600);
  return layers(page);
}

test('Settings tapped while a shift from the dashboard opens lies on top, and each sheet below is in reach once the one above closes', async () => {
  const { page } = app;
  // The calendar was visited before, so its settings sheet was drawn before the shift's.
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByTestId('calendar-month').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Dashboard' }).click();

  await page.getByTestId('shift-card').first().click();
  await tapSettingsAtOnce(page);
  const settingsOnTop = { onTop: 'calendar-settings', isOnTopInert: false, dialogs: ['Settings'] };
  assert.deepEqual(await settledLayers(page), settingsOnTop);
  assert.ok((await controlNames(page)).includes('Overview by week'));

  // Back and forward in the browser leave both sheets open and the same one on top.
  await page.goBack();
  assert.deepEqual(await settledLayers(page), settingsOnTop);
  await page.goForward();
  assert.deepEqual(await settledLayers(page), settingsOnTop);

  await page.getByTestId('calendar-settings').getByText('OK', { exact: true }).click();
  const shiftOnTop = await settledLayers(page);
  assert.equal(shiftOnTop.onTop, 'shift-modal');
  assert.equal(shiftOnTop.isOnTopInert, false);
  assert.equal(shiftOnTop.dialogs.length, 1);
  assert.ok((await controlNames(page)).length > 0, 'the shift offers a control');

  await page.getByTestId('shift-modal-backdrop').click({ position: { x: 20, y: 20 } });
  assert.deepEqual(await settledLayers(page), { onTop: null, isOnTopInert: false, dialogs: [] });
  await page.getByTestId('shift-card').first().waitFor();
});
