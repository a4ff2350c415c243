/*
 * Sends a request to take over a shift from one employee to another and follows it in the
 * receiver's browser up to the confirmed answer. Each case looks up the shifts of both accounts,
 * picks one that fits and opens Emma's app with a stored session. Only then is the request posted
 * to the demo server, so it has to arrive in an app that is already open. The cases share one
 * server and run in order, one declining and one taking over.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from '../lib/a11y.js';
import { openAppWithStream, windows, type WindowName } from '../lib/browser.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { settleNetwork } from '../lib/requests.js';
import { demoSuite } from '../lib/suite.js';
import { addDays, ymd } from '../lib/weeks.js';

type Shift = { schedule_id: number; schedule_time_from: string; schedule_time_to: string };

const suite = demoSuite();

// Noah asks Emma through the manager page; Emma answers in the dashboard's panel.
const NOAH = 5;
/**
 * Used both to look up Emma's own shifts and as the receiver of the request, so it must be the
 * account that the user name "emma" signs in to.
 */
const EMMA = 4;

async function shiftsOf(username: string, account: number): Promise<Shift[]> {
  const token = await sessionToken(suite.server, username);
  // The period runs from 2 to 27 days ahead: on 1 March it covers 3 to 28 March.
  const from = ymd(addDays(new Date(), 2));
  const to = ymd(addDays(new Date(), 27));
  const answer = await suite.server.api(
    'GET',
    `/api/v2/schedules?from_date=${from}&to_date=${to}&account_id=${account}`,
    { token },
  );
  return (answer.body as { result: Shift[] }).result;
}

/** Noah's shifts that Emma could take: none of hers overlaps them. */
async function shiftsEmmaCanTake(): Promise<Shift[]> {
  const own = await shiftsOf('emma', EMMA);
  // Two shifts overlap when each starts before the other ends. If Emma works 09:00 to 17:00, a
  // shift from 12:00 to 18:00 that day is dropped, while one from 17:00 to 21:00 stays, because
  // touching ends do not count. The times are compared as text, which needs one fixed format with
  // the largest unit first.
  return (await shiftsOf('noah', NOAH)).filter(
    (shift) =>
      !own.some(
        (mine) =>
          mine.schedule_time_from < shift.schedule_time_to &&
          mine.schedule_time_to > shift.schedule_time_from,
      ),
  );
}

async function sendOnNoahsBehalf(shift: Shift): Promise<void> {
  const response = await fetch(`${suite.server.origin}/__demo/manager/substitute-requests`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      schedule_id: shift.schedule_id,
      account_ids: [EMMA],
      remark: 'Mag ik ruilen?',
    }),
  });
  assert.equal(response.status, 200, await response.text());
}

const cases: {
  language: 'en' | 'nl';
  locale: string;
  window: WindowName;
  answer: string;
  other: string;
  askedBy: string;
  confirmation: RegExp;
}[] = [
  {
    language: 'en',
    locale: 'en-GB',
    window: 'phone',
    answer: 'Decline',
    other: 'Take over shift',
    askedBy: 'Asked by',
    confirmation: /^You declined this shift: .+\.$/,
  },
  {
    language: 'nl',
    locale: 'nl-NL',
    window: 'desktop',
    answer: 'Dienst overnemen',
    other: 'Afwijzen',
    askedBy: 'Gevraagd door',
    confirmation: /^Je neemt deze dienst over: .+\.$/,
  },
];

for (const [index, item] of cases.entries()) {
  test(`in ${item.language} on a ${item.window}, a colleague's request names who asks and is answered with "${item.answer}", which the sheet confirms`, async () => {
    // The index gives the second case the second shift of the list. With too few shifts the value
    // is undefined and the next line stops the test.
    const shift = (await shiftsEmmaCanTake())[index];
    assert.ok(shift, 'a shift of Noah that Emma can take');
    const token = await sessionToken(suite.server, 'emma');
    const app = await openAppWithStream(suite.browser, suite.server.origin, {
      storage: storedSession(suite.server, token),
      viewport: windows[item.window],
      locale: item.locale,
    });
    const { page } = app;
    await page.getByTestId('notification-bell').waitFor({ timeout: 30_000 });
    // Lets the requests made at start-up finish, so the entry found later does not come from the
    // first load.
    await settleNetwork(page, 500);

    await sendOnNoahsBehalf(shift);
    await page.getByTestId('notification-bell').click();
    const panel = page.getByTestId('notification-panel');
    // The entry names who asks, so two requests for shifts read as two subjects.
    const entry = panel.getByRole('button', { name: /Noah Smit/ }).first();
    await entry.waitFor({ timeout: 10_000 });
    await entry.click();

    const sheet = page.getByTestId('request-modal');
    await sheet.getByText('Mag ik ruilen?').waitFor();
    await sheet.getByText(item.askedBy).waitFor();
    await sheet.getByText('Noah Smit').waitFor();
    // The answer that is not going to be pressed must be offered too.
    await sheet.getByRole('button', { name: item.other }).waitFor();
    await page.waitForTimeout(500);
    await assertAccessible(page, `request sheet (${item.language}, ${item.window})`);

    await sheet.getByRole('button', { name: item.answer }).click();
    const confirmation = sheet.getByTestId('request-modal-answered');
    await confirmation.waitFor();
    // The middle of the pattern accepts any description of the shift; the wording around it and
    // the closing full stop are fixed.
    assert.match((await confirmation.innerText()).trim(), item.confirmation);
    await assertAccessible(page, `answered request sheet (${item.language}, ${item.window})`);
    // The confirmation moves on by itself.
    await sheet.waitFor({ state: 'hidden', timeout: 10_000 });
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
}
