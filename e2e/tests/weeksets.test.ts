/*
 * Walks a weekset, a proposed week of availability, through its life in the app: created, refused
 * for a taken start date, and withdrawn. Each test works through the screens in a phone-sized
 * window and then reads the weeksets back from the server, so that both the display and the stored
 * data are checked. The order matters: the refusal needs the seeded weekset's start date to be
 * taken, and the last test withdraws that same weekset. Accessibility checks run on the screens
 * along the way, after open dialogs have settled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, assertUsable, dialogsShown } from '../lib/a11y.js';
import { openApp, windows, type AppPage } from '../lib/browser.js';
import { chooseStartDate, sessionToken, storedSession, waitForPath } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, mondayOf, ymd } from '../lib/weeks.js';

// The tests run in this order on one seeded database: the demo employee has one pending weekset,
// "Na de zomer", starting two weeks after this week's Monday.
let token: string;
const suite = demoSuite(async () => {
  // Filled during suite setup and then used both for the app's stored session and for direct calls
  // to the server.
  token = await sessionToken(suite.server);
});

const monday = mondayOf(new Date());
/**
 * Two weeks after this Monday, the date the seeded weekset already holds; the refusal test picks
 * it on purpose.
 */
const seededPendingStart = ymd(addDays(monday, 14));

/**
 * The fields of the server's answer that the tests compare. Times are texts such as 09:00, and
 * time_to is the moment the block ends, so a block from 10:00 lasting one hour has 11:00 here
 * while the screen shows 10:59.
 */
type Weekset = {
  id: number;
  weekset_name: string;
  start_date: string;
  status: string;
  employee_comment: string;
  availabilities: { day: number; type: string; time_from: string; time_to: string }[];
};

async function serverWeeksets(): Promise<Weekset[]> {
  // Goes straight to the server rather than through the page, so a wrong display can't hide a
  // wrong save, or the other way round.
  const answer = await suite.server.api('GET', '/api/v2/availabilityWeeksets?account_id=1', {
    token,
  });
  return (answer.body as { result: Weekset[] }).result;
}

/** The signed-in app opened at one of its addresses. */
async function openAt(path: string, locale = 'en-GB'): Promise<AppPage> {
  // The path is added to the server's origin, so a test can start on a deep address without
  // clicking its way there. The locale decides the language of the texts that the test then looks
  // for.
  return openApp(suite.browser, `${suite.server.origin}${path}`, {
    storage: storedSession(suite.server, token),
    viewport: windows.phone,
    locale,
  });
}

/** Axe-core clean and finger-sized controls, once the dialogs have settled. */
async function assertUsableNow(page: Page, label: string): Promise<void> {
  // Dialogs go first, as a check made while one is still appearing would judge a passing state.
  await dialogsShown(page);
  await assertUsable(page, label);
}

/** Adds a block by tapping an empty hour, of the type chosen in the editor's list. */
async function addBlock(page: Page, cell: string, type: string): Promise<void> {
  // The cell's name must match exactly and is in the app's language, such as "New availability on
  // Th at 09:00". The label Type is the same in English and Dutch, which lets both tests share
  // this helper.
  await page.getByRole('button', { name: cell, exact: true }).click();
  await page.getByTestId('weekset-editor').waitFor();
  await page.getByRole('combobox', { name: 'Type' }).selectOption({ label: type });
  await page.getByTestId('editor-buttons-ok').click();
  // Waits until the editor has left the page, because the next tap on the week would otherwise
  // meet the sheet still lying over it.
  await page.getByTestId('weekset-editor').waitFor({ state: 'detached' });
}

test('a new weekset: name, Monday start, remark, blocks in the week, saved and listed under Pending', async () => {
  const app = await openAt('/weeksets/new');
  const { page } = app;
  try {
    const name = page.getByTestId('weekset-name');
    await name.waitFor({ timeout: 30_000 });
    assert.equal(await name.inputValue(), 'New availability');
    await name.fill('Autumn week');
    // Five weeks ahead, clear of the seeded weekset at two weeks: the server accepts one pending
    // weekset per start date.
    const start = ymd(addDays(monday, 35));
    await chooseStartDate(page, start);
    await page.getByTestId('weekset-remark').fill('Fewer evenings, more Saturdays');
    await assertUsableNow(page, 'new weekset form');

    await page.getByRole('button', { name: 'Next' }).click();
    await waitForPath(page, '/weeksets/week');
    await page.getByRole('button', { name: 'New availability on Tu at 10:00' }).waitFor();
    // The hour cells are a timetable's rows, 30 points high; axe-core alone judges this screen.
    await assertAccessible(page, 'weekset week');

    await page.getByRole('button', { name: 'New availability on Tu at 10:00' }).click();
    await page.getByTestId('weekset-editor').waitFor();
    // The sheet lies over the week's hour cells, which only axe-core judges (above).
    await dialogsShown(page);
    await assertAccessible(page, 'weekset block editor');
    await page.getByRole('combobox', { name: 'Type' }).selectOption({ label: 'Sport' });
    // This first block is added by hand instead of through addBlock, so that the open editor can
    // be checked before it closes.
    await page.getByTestId('editor-buttons-ok').click();
    await addBlock(page, 'New availability on Th at 09:00', 'Preference');
    // The week starts as a copy of the approved week in force: its blocks come along.
    await page.getByRole('button', { name: 'Preference 12:00 to 20:59' }).waitFor();
    // The button shows the last minute included, so a one-hour block from 10:00 reads 10:00 to
    // 10:59, and the copied block ending at 21:00 reads 20:59.
    await page.getByRole('button', { name: 'Sport 10:00 to 10:59' }).waitFor();
    await page.getByRole('button', { name: 'Preference 09:00 to 09:59' }).waitFor();

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Weekset has been saved.').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();

    await waitForPath(page, '/weeksets');
    const row = page.getByRole('button', { name: /^Autumn week/ });
    await row.waitFor();
    const sections = await page.getByRole('heading', { level: 2 }).allInnerTexts();
    assert.deepEqual(sections, ['Pending', 'Reviewed']);
    // Listed before the Reviewed heading: under Pending.
    const rowTop = (await row.boundingBox())?.y ?? Infinity;
    // The fallbacks are chosen to fail: a row without a box counts as Infinity and a heading
    // without one as 0, so the comparison below can't pass on a missing element.
    const reviewedTop =
      (await page.getByRole('heading', { name: 'Reviewed' }).boundingBox())?.y ?? 0;
    assert.ok(rowTop < reviewedTop, 'the new weekset is listed under Pending');
    await assertUsableNow(page, 'weekset list');

    // Looks the weekset up by name, as the list also holds the seeded ones. If it isn't found, the
    // optional chaining below yields undefined and the first comparison fails.
    const saved = (await serverWeeksets()).find(
      (weekset) => weekset.weekset_name === 'Autumn week',
    );
    assert.equal(saved?.status, 'pending');
    assert.equal(saved?.start_date, start);
    assert.equal(saved?.employee_comment, 'Fewer evenings, more Saturdays');
    // Two of these rows were added above, Sport on Tuesday (day 2) and Preference on Thursday (day
    // 4, stored as preferred). The other three come from the copied week. The comparison covers
    // order as well: by day, then by start time.
    assert.deepEqual(
      saved?.availabilities.map((block) => [block.day, block.type, block.time_from, block.time_to]),
      [
        [1, 'preferred', '09:00', '18:00'],
        [2, 'sport', '10:00', '11:00'],
        [2, 'preferred', '12:00', '21:00'],
        [4, 'preferred', '09:00', '10:00'],
        [6, 'agreed', '08:00', '17:00'],
      ],
    );
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('in Dutch, a save the server refuses shows its reason and keeps every block and field typed', async () => {
  const app = await openAt('/weeksets/new', 'nl-NL');
  const { page } = app;
  try {
    const name = page.getByTestId('weekset-name');
    await name.waitFor({ timeout: 30_000 });
    assert.equal(await name.inputValue(), 'Nieuwe beschikbaarheid');
    await name.fill('Tweede poging');
    // The list was never loaded on this page, so only the server knows the date is taken.
    await chooseStartDate(page, seededPendingStart);
    await page.getByTestId('weekset-remark').fill('Liever geen avonden');
    await page.getByRole('button', { name: 'Volgende' }).click();
    await waitForPath(page, '/weeksets/week');
    // Gives the week a block of its own, so there is something to lose when the save is refused.
    await addBlock(page, 'Nieuwe beschikbaarheid op Wo om 14:00', 'Sport');

    await page.getByRole('button', { name: 'Opslaan' }).click();
    await page.getByText('Opslaan van weekset mislukt').waitFor();
    await page
      .getByText('Een gebruiker kan maar één openstaande weekset per startdatum hebben')
      .waitFor();
    await dialogsShown(page);
    await assertAccessible(page, 'refused weekset save (nl)');
    // Closing the message must lead back to the week as it was, which the next steps check: first
    // the block, then the form's name and remark.
    await page.getByRole('button', { name: 'Sluiten' }).click();

    await page.getByRole('button', { name: 'Sport 14:00 tot 14:59' }).waitFor();
    await page.getByRole('button', { name: 'Terug' }).click();
    await waitForPath(page, '/weeksets/new');
    assert.equal(await page.getByTestId('weekset-name').inputValue(), 'Tweede poging');
    assert.equal(await page.getByTestId('weekset-remark').inputValue(), 'Liever geen avonden');
    // One weekset with this date is the seeded one; had the refused save been stored, there would
    // be two. The first test doesn't disturb the count, since it used another date.
    assert.equal(
      (await serverWeeksets()).filter((weekset) => weekset.start_date === seededPendingStart)
        .length,
      1,
      'nothing was stored',
    );
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a pending weekset is withdrawn with a reason and moves under Reviewed', async () => {
  const app = await openAt('/weeksets');
  const { page } = app;
  try {
    // The name is matched from its start only, because the row's button carries more text than the
    // weekset's name.
    const row = page.getByRole('button', { name: /^Na de zomer/ });
    await row.waitFor({ timeout: 30_000 });
    await row.click();
    await waitForPath(page, '/weeksets/new');
    await page.getByTestId('weekset-status').getByText('Pending').waitFor();
    await assertUsableNow(page, 'weekset detail');

    // Read before the withdrawal, since the stored comment is expected to keep this remark and add
    // the reason to it.
    const remark = await page.getByTestId('weekset-remark').inputValue();
    await page.getByRole('button', { name: 'Withdraw request' }).click();
    // The reason has a box of its own, empty at first: the remark is no reason.
    assert.equal(await page.getByTestId('weekset-withdraw-reason').inputValue(), '');
    await page.getByTestId('weekset-withdraw-reason').fill('Found a second job');
    await assertUsableNow(page, 'withdrawal question');
    await page.getByTestId('weekset-withdraw-buttons-ok').click();
    await page.getByText('Weekset is withdrawn').waitFor();
    // The success closes by itself and the list follows.
    await waitForPath(page, '/weeksets');
    await page.getByText('Withdrawn').first().waitFor();
    await page.getByRole('button', { name: /^Na de zomer/ }).waitFor();
    const rowTop = (await page.getByRole('button', { name: /^Na de zomer/ }).boundingBox())?.y ?? 0;
    // Here the fallbacks are the reverse of those for a row under Pending: a missing row counts as
    // 0 and a missing heading as Infinity, so again a missing element fails the test.
    const reviewedTop =
      (await page.getByRole('heading', { name: 'Reviewed' }).boundingBox())?.y ?? Infinity;
    assert.ok(rowTop > reviewedTop, 'the withdrawn weekset is listed under Reviewed');

    const withdrawn = (await serverWeeksets()).find(
      (weekset) => weekset.weekset_name === 'Na de zomer',
    );
    // The server has no separate status for this in the answer: what the list shows as Withdrawn
    // is stored as rejected, with the reason in the comment.
    assert.equal(withdrawn?.status, 'rejected');
    const reason = 'Reason for withdrawal: Found a second job';
    // With a remark "Early shifts" the comment becomes that text, an empty line and then the
    // reason; without a remark it is the reason alone, with no empty lines before it.
    assert.equal(withdrawn?.employee_comment, remark ? `${remark}\n\n${reason}` : reason);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
