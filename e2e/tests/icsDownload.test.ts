/*
 * Downloads the shifts file from the profile tab and compares it with what the server returns for
 * the same days. While the app runs, a request listener collects the date span of each schedule
 * load; the test later replays those spans against the API to build the expected set of final
 * shifts. The file is parsed with ical.js, and its events are matched to the shifts by UID, then
 * by wall-clock start, zone and exact moment. The listener has to be in place while the page
 * opens, as the expected set is only as complete as the spans it caught.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import ICAL from 'ical.js';

import { assertAccessible } from '../lib/a11y.js';
import { openApp, type AppPage } from '../lib/browser.js';
import { sessionToken, storedSession } from '../lib/flows.js';
import { demoSuite } from '../lib/suite.js';

type Shift = {
  schedule_id: number;
  schedule_time_from: string;
  schedule_time_to: string;
  status: string;
};

type Span = { from: string; to: string };

/**
 * Both are filled by the callback handed to demoSuite, so they may be read inside tests but not
 * while the module loads.
 */
let token: string;
let app: AppPage;
// The days of every schedule load the page asked for: together, the window the app holds.
const loadedSpans: Span[] = [];
const suite = demoSuite(async () => {
  token = await sessionToken(suite.server);
  app = await openApp(suite.browser, suite.server.origin, {
    storage: storedSession(suite.server, token),
    // Hooked in through openApp because a listener added after it returns would miss the loads
    // made during opening.
    onPage: (page) =>
      page.on('request', (request) => {
        const address = new URL(request.url());
        if (!address.pathname.endsWith('/api/v2/schedules')) return;
        const from = address.searchParams.get('from_date');
        const to = address.searchParams.get('to_date');
        // A request lacking either bound is skipped, since it could not be replayed as a from and
        // to pair.
        if (from && to) loadedSpans.push({ from, to });
      }),
  });
  await app.page.getByTestId('shift-card').first().waitFor({ timeout: 30_000 });
});

/** Milliseconds since the epoch of a wall-clock time in Amsterdam, from the platform's own zone data. */
function amsterdamInstant(dateTime: string): number {
  // The wall-clock time is first read as if it were UTC, which gives an instant to look the zone's
  // offset up at; the offset is then taken off. For 09:00 on a summer day the name is GMT+02:00,
  // the offset 120 minutes, and the result 07:00 UTC.
  const asUtc = Date.parse(`${dateTime.replace(' ', 'T')}Z`);
  const name = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Amsterdam',
    timeZoneName: 'longOffset',
  })
    .formatToParts(new Date(asUtc))
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
  // The sign covers hours and minutes together; a name without digits, such as plain GMT, counts
  // as no offset.
  const offset = match
    ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]))
    : 0;
  return asUtc - offset * 60_000;
}

async function finalShiftsOf(spans: readonly Span[]): Promise<Map<string, Shift>> {
  // Keyed by the UID the file is expected to use, so a shift returned for two overlapping spans is
  // held once.
  const shifts = new Map<string, Shift>();
  for (const { from, to } of spans) {
    const answer = await suite.server.api(
      'GET',
      `/api/v2/schedules?from_date=${from}&to_date=${to}&account_id=1`,
      { token },
    );
    for (const shift of (answer.body as { result: Shift[] }).result) {
      if (shift.status === 'final') shifts.set(`schedule-${shift.schedule_id}@korvi`, shift);
    }
  }
  return shifts;
}

test('the profile in the browser hands over the final shifts held as an iCalendar file in the store time zone', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'My profile' }).click();
  // The row's line is the button; its name starts with the label shown above it.
  const row = page.getByRole('button', { name: /^Download my shifts \(\.ics\)/ });
  await row.waitFor();
  // first() allows for several overlays at once, and the wait ends when none is left.
  await page.getByTestId('loading-overlay').first().waitFor({ state: 'detached', timeout: 15_000 });
  await assertAccessible(page, 'profile with the shifts file');

  // The wait for the download starts before the click; the other way round, a quick download could
  // begin unnoticed and the wait would time out.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 15_000 }),
    row.click(),
  ]);
  assert.equal(download.suggestedFilename(), 'my-shifts.ics');
  const file = await download.path();
  const text = await readFile(file, 'utf8');

  const calendar = new ICAL.Component(ICAL.parse(text));
  const zones = calendar.getAllSubcomponents('vtimezone');
  assert.deepEqual(
    zones.map((zone) => zone.getFirstPropertyValue('tzid')),
    ['Europe/Amsterdam'],
  );
  // Makes the file's own zone rules known to ical.js before start and end times are read from the
  // events.
  for (const zone of zones) ICAL.TimezoneService.register(zone);
  const events = calendar
    .getAllSubcomponents('vevent')
    .map((component) => new ICAL.Event(component));

  assert.ok(loadedSpans.length > 0, 'the page loaded its schedule');
  const expected = await finalShiftsOf(loadedSpans);
  assert.ok(expected.size > 0, 'the seeded window has final shifts');
  // Comparing sorted lists catches a missing shift, an extra one and an event written twice,
  // whatever order the file uses.
  assert.deepEqual(events.map((event) => event.uid).sort(), [...expected.keys()].sort());
  for (const event of events) {
    const shift = expected.get(event.uid);
    assert.ok(shift, event.uid);
    assert.equal(event.startDate.zone?.tzid, 'Europe/Amsterdam', `${event.uid} start zone`);
    // The store's wall clock as written, and the same moment as the zone's own rules give it.
    assert.equal(
      event.startDate.toString().slice(0, 16),
      shift.schedule_time_from.replace(' ', 'T').slice(0, 16),
      `${event.uid} start`,
    );
    assert.equal(
      event.startDate.toJSDate().getTime(),
      amsterdamInstant(shift.schedule_time_from),
      `${event.uid} start moment`,
    );
    assert.equal(
      event.endDate.toJSDate().getTime(),
      amsterdamInstant(shift.schedule_time_to),
      `${event.uid} end moment`,
    );
  }
  await page.getByTestId('profile-about-row').waitFor();
  assert.deepEqual(app.pageErrors, []);
});
