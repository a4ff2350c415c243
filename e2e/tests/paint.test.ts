import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible } from '../lib/a11y.js';
import { openApp, windows } from '../lib/browser.js';
import {
  chooseDay,
  chooseStartDate,
  sessionToken,
  settled,
  storedSession,
  switchView,
  waitForPath,
} from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, isoWeek, mondayOf, weekKey, ymd } from '../lib/weeks.js';

// The tests run in this order on one seeded database. From the third week on the store has not
// sent its schedules, so availability may change there.
let token: string;
const suite = demoSuite(async () => {
  token = await sessionToken(suite.server);
});
const paintedMonday = addDays(mondayOf(new Date()), 21);
const wednesday = ymd(addDays(paintedMonday, 2));

/** The app in a phone window, signed in as the demo employee, at `path`. */
function openSignedIn(path = '') {
  return openApp(suite.browser, `${suite.server.origin}${path}`, {
    storage: storedSession(suite.server, token),
    viewport: windows.phone,
    locale: 'en-GB',
  });
}

/** The calendar in its week view, three weeks on: the first week whose availability may change. */
async function openPaintedWeek(page: Page): Promise<void> {
  await page.getByTestId('shift-card').first().waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByTestId('calendar-month').waitFor({ timeout: 30_000 });
  await settled(page);
  await switchView(page, 'Overview by week');
  for (let week = 0; week < 3; week += 1) {
    await page.getByRole('button', { name: 'Next week' }).click();
    await settled(page);
  }
  // The hours of an earlier week are let go once the painted week is drawn.
  await page
    .getByTestId('week-period')
    .getByText(new RegExp(`Week ${isoWeek(paintedMonday).week}$`))
    .waitFor();
  await settled(page);
}

/** The one-off availability the server holds for the demo employee on the painted Wednesday. */
async function wednesdaySingles(): Promise<string[][]> {
  const answer = await suite.server.api(
    'GET',
    `/api/v2/availabilities/week/${weekKey(paintedMonday)}?account_id=1`,
    { token },
  );
  return (answer.body as { result: Record<string, unknown>[] }).result
    .filter((entry) => entry.start_date === wednesday && entry.pattern === 'single')
    .map((entry) => [String(entry.time_from), String(entry.time_to)]);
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

/**
 * Drags a block's bottom edge down by some points with the mouse, seeing the block's new times
 * under the pointer before letting go.
 */
async function dragBottomEdge(page: Page, block: Locator, points: number, times: string) {
  const box = await block.boundingBox();
  assert.ok(box, 'the block is on the screen');
  // The grip straddles the block's bottom edge.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height + points, { steps: 6 });
  await page.getByTestId('week-grid-draft').getByText(times).waitFor();
  await page.mouse.up();
}

test('an evening painted with the mouse in the calendar week opens the editor with its times and is saved', async () => {
  const { page, close } = await openSignedIn();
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
    assert.deepEqual(await wednesdaySingles(), [['18:00', '22:00']]);

    // A plain click on an hour still opens one hour there.
    await page.getByRole('button', { name: 'New availability on Fr at 10:00' }).click();
    await editor.waitFor();
    assert.match(await editor.getByTestId('availability-from').innerText(), /10:00/);
    assert.match(await editor.getByTestId('availability-until').innerText(), /11:00/);
    await editor.getByTestId('editor-buttons-cancel').click();
    await editor.waitFor({ state: 'detached' });

    // The month's day list of that Wednesday holds the painted evening as well.
    await switchView(page, 'Overview by month');
    await chooseDay(page, wednesday);
    await page
      .getByTestId('calendar-day-list')
      .getByRole('button', { name: /^Available.*18:00 - 22:00$/ })
      .waitFor();
    await assertAccessible(page, 'day list with the painted evening');
  } finally {
    await close();
  }
});

test('the painted evening lengthened by its bottom edge to 23:00 with the mouse is saved with its new end', async () => {
  const { page, close } = await openSignedIn();
  try {
    await openPaintedWeek(page);
    await page
      .getByRole('button', { name: 'New availability on We at 20:00', exact: true })
      .scrollIntoViewIfNeeded();
    // An hour down is 30 points.
    const block = page.getByRole('button', { name: 'Preference 18:00 to 21:59' });
    await dragBottomEdge(page, block, 30, '18:00–23:00');

    const editor = page.getByTestId('availability-editor');
    await editor.waitFor();
    assert.match(await editor.getByTestId('availability-from').innerText(), /18:00/);
    assert.match(await editor.getByTestId('availability-until').innerText(), /23:00/);
    await assertAccessible(page, 'editor of a lengthened block');
    await editor.getByTestId('editor-buttons-ok').click();
    await editor.waitFor({ state: 'detached', timeout: 15_000 });
    await settled(page);
    await page.getByRole('button', { name: 'Preference 18:00 to 22:59' }).waitFor();
    assert.deepEqual(await wednesdaySingles(), [['18:00', '23:00']]);
  } finally {
    await close();
  }
});

test('three evenings painted with the mouse in a new weekset, one lengthened by its bottom edge, are saved with it', async () => {
  const { page, close } = await openSignedIn('/weeksets/new');
  const start = addDays(mondayOf(new Date()), 35);
  const evenings = ['We', 'Th', 'Fr'];
  const painted = page.getByRole('button', { name: 'Preference 18:00 to 21:59' });
  const openWeek = async () => {
    await page.getByRole('button', { name: 'Next' }).click();
    await waitForPath(page, '/weeksets/week');
    await page.getByRole('button', { name: 'New availability on We at 18:00' }).waitFor();
  };
  try {
    await page.getByTestId('weekset-name').waitFor({ timeout: 30_000 });
    await page.getByTestId('weekset-name').fill('Evenings');
    await chooseStartDate(page, ymd(start));
    await openWeek();
    await page
      .getByRole('button', { name: 'New availability on We at 21:00' })
      .scrollIntoViewIfNeeded();
    for (const day of evenings)
      await paint(
        page,
        `New availability on ${day} at 18:00`,
        `New availability on ${day} at 21:00`,
      );
    // Painted blocks go straight into the week, no editor in between.
    assert.equal(await page.getByTestId('weekset-editor').count(), 0);
    assert.equal(await painted.count(), evenings.length);
    await assertAccessible(page, 'weekset week with painted evenings');
    // The blocks lie in the order of their days: the last one is Friday's.
    await dragBottomEdge(page, painted.last(), 30, '18:00–23:00');
    const lengthened = page.getByRole('button', { name: 'Preference 18:00 to 22:59' });
    await lengthened.waitFor();
    assert.equal(await painted.count(), evenings.length - 1);

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Weekset has been saved.').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await waitForPath(page, '/weeksets');

    const answer = await suite.server.api('GET', '/api/v2/availabilityWeeksets?account_id=1', {
      token,
    });
    type Saved = {
      weekset_name: string;
      availabilities: { day: number; type: string; time_from: string; time_to: string }[];
    };
    const saved = (answer.body as { result: Saved[] }).result.find(
      (weekset) => weekset.weekset_name === 'Evenings',
    );
    assert.deepEqual(
      saved?.availabilities
        .filter((block) => block.time_from === '18:00')
        .map((block) => [block.day, block.type, block.time_to]),
      [
        [3, 'preferred', '22:00'],
        [4, 'preferred', '22:00'],
        [5, 'preferred', '23:00'],
      ],
    );

    // Opened again from the list, the week shows the three evenings.
    await page.getByRole('button', { name: /^Evenings/ }).click();
    await waitForPath(page, '/weeksets/new');
    await openWeek();
    await lengthened.waitFor();
    assert.equal(await painted.count(), evenings.length - 1);
  } finally {
    await close();
  }
});

test('an hour reached by Tab grows by quarter hours with Shift+ArrowDown and Enter opens the editor with those times', async () => {
  const { page, close } = await openSignedIn();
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
