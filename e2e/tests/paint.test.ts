import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../lib/a11y.js';
import { openApp, windows } from '../lib/browser.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, mondayOf, weekKey, ymd } from '../lib/weeks.js';

// From the third week on the store has not sent its schedules, so availability may change there.
let token: string;
const suite = demoSuite(async () => {
  token = await sessionToken(suite.server);
});
const paintedMonday = addDays(mondayOf(new Date()), 21);
const wednesday = ymd(addDays(paintedMonday, 2));

async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading-overlay').first().waitFor({ state: 'detached', timeout: 15_000 });
}

/** The calendar in its week view, three weeks on: the first week whose availability may change. */
async function openPaintedWeek(page: Page): Promise<void> {
  await page.getByTestId('shift-card').first().waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByTestId('calendar-month').waitFor({ timeout: 30_000 });
  await settled(page);
  await page.getByTestId('calendar-settings-button').click();
  const sheet = page.getByTestId('calendar-settings');
  await sheet.getByRole('radio', { name: 'Overview by week' }).click();
  await sheet.waitFor({ state: 'detached' });
  for (let week = 0; week < 3; week += 1) {
    await page.getByRole('button', { name: 'Next week' }).click();
    await settled(page);
  }
}

/** Presses the mouse near the top of one hour and lets go near the bottom of another. */
async function paint(page: Page, fromCell: string, toCell: string): Promise<void> {
  const from = await page.getByRole('button', { name: fromCell, exact: true }).boundingBox();
  const to = await page.getByRole('button', { name: toCell, exact: true }).boundingBox();
  assert.ok(from && to, 'both hours are on the screen');
  await page.mouse.move(from.x + from.width / 2, from.y + 2);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width / 2, to.y + to.height - 2, { steps: 8 });
  await page.mouse.up();
}

test('an evening painted with the mouse in the calendar week opens the editor with its times and is saved', async () => {
  const { page, close } = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
    viewport: windows.phone,
    locale: 'en-GB',
  });
  try {
    await openPaintedWeek(page);
    await assertAccessible(page, 'week grid to paint on');

    // The hours of a phone's screen: paint 18:00 to 22:00, scrolled into view first.
    await page
      .getByRole('button', { name: 'New availability on We at 21:00' })
      .scrollIntoViewIfNeeded();
    await paint(page, 'New availability on We at 18:00', 'New availability on We at 21:00');
    const editor = page.getByTestId('availability-editor');
    await editor.waitFor();
    assert.match(await editor.getByTestId('availability-from').innerText(), /18:00/);
    assert.match(await editor.getByTestId('availability-until').innerText(), /22:00/);
    await editor.getByTestId('editor-buttons-ok').click();
    await editor.waitFor({ state: 'detached', timeout: 15_000 });
    await settled(page);
    await page.getByRole('button', { name: 'Preference 18:00 to 21:59' }).waitFor();
    const answer = await suite.server.api(
      'GET',
      `/api/v2/availabilities/week/${weekKey(paintedMonday)}?account_id=1`,
      { token },
    );
    const stored = (answer.body as { result: Record<string, unknown>[] }).result
      .filter((entry) => entry.start_date === wednesday && entry.pattern === 'single')
      .map((entry) => [entry.time_from, entry.time_to]);
    assert.deepEqual(stored, [['18:00', '22:00']]);

    // A plain click on an hour still opens one hour there.
    await page.getByRole('button', { name: 'New availability on Fr at 10:00' }).click();
    await editor.waitFor();
    assert.match(await editor.getByTestId('availability-from').innerText(), /10:00/);
    assert.match(await editor.getByTestId('availability-until').innerText(), /11:00/);
  } finally {
    await close();
  }
});

test('an hour reached by Tab grows by quarter hours with Shift+ArrowDown and Enter opens the editor with those times', async () => {
  const { page, close } = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
    viewport: windows.phone,
    locale: 'en-GB',
  });
  try {
    await openPaintedWeek(page);
    // The hours follow each other row by row: Tab from Wednesday's 18:00 lands on Thursday's.
    await page
      .getByRole('button', { name: 'New availability on We at 18:00', exact: true })
      .focus();
    await page.keyboard.press('Tab');
    const thursday = page.getByRole('button', {
      name: 'New availability on Th at 18:00',
      exact: true,
    });
    assert.equal(await thursday.evaluate((hour) => hour === document.activeElement), true);

    for (let quarter = 0; quarter < 4; quarter += 1) await page.keyboard.press('Shift+ArrowDown');
    const draft = page.getByTestId('week-grid-draft');
    assert.equal(await draft.innerText(), '18:00–20:00');
    const announcement = page.getByTestId('week-grid-announcement');
    assert.equal(await announcement.getAttribute('aria-live'), 'polite');
    assert.equal(await announcement.innerText(), 'New block Th 18:00 to 20:00');
    await assertAccessible(page, 'week grid with a block grown by keyboard');

    await page.keyboard.press('Enter');
    const editor = page.getByTestId('availability-editor');
    await editor.waitFor();
    await draft.waitFor({ state: 'detached' });
    assert.match(await editor.getByTestId('availability-from').innerText(), /18:00/);
    assert.match(await editor.getByTestId('availability-until').innerText(), /20:00/);
    await editor.getByTestId('editor-buttons-cancel').click();
    await editor.waitFor({ state: 'detached' });

    // Escape lets a grown block go; Enter on the hour then opens its one hour, as a tap does.
    await thursday.focus();
    await page.keyboard.press('Shift+ArrowDown');
    await draft.waitFor();
    await page.keyboard.press('Escape');
    await draft.waitFor({ state: 'detached' });
    await page.keyboard.press('Enter');
    await editor.waitFor();
    assert.match(await editor.getByTestId('availability-from').innerText(), /18:00/);
    assert.match(await editor.getByTestId('availability-until').innerText(), /19:00/);
  } finally {
    await close();
  }
});
