/*
 * Tests the calendar subscription feed over HTTP, on a server with a temporary database file, and
 * by calling `calendarFeed` directly on one made-up row. Before each HTTP test the feed is
 * switched on, its path is kept, and the shifts of the same ten weeks are read through the
 * schedule API. The feed text then goes through an iCalendar parser and its events are compared
 * with those shifts. Expected instants come from the platform's zone data, so the feed's own
 * VTIMEZONE rules are checked against an independent source.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import ICAL from 'ical.js';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { calendarFeed } from './calendarFeed.js';
import type { Db } from './db.js';
import { addDays } from './dates.js';
import { client, MONDAY, resultOf, signIn, testSettings } from './test/testServer.js';

type Shift = {
  schedule_id: number;
  schedule_time_from: string;
  schedule_time_to: string;
  status: string;
  department: { department_name: string } | null;
};

type FeedEvent = {
  uid: string;
  summary: string;
  start: ICAL.Time;
  end: ICAL.Time;
  sequence: number;
  /**
   * Kept as text, because two time objects would count as unequal by identity alone and the
   * comparison of stamps would prove nothing.
   */
  modified: string;
};

/** Milliseconds since the epoch of a wall-clock time in Amsterdam, from the platform's own zone data. */
function amsterdamInstant(dateTime: string): number {
  const asUtc = Date.parse(`${dateTime.replace(' ', 'T')}Z`);
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Amsterdam',
    timeZoneName: 'longOffset',
  })
    .formatToParts(new Date(asUtc))
    .find((part) => part.type === 'timeZoneName')?.value;
  // The zone name reads like `GMT+01:00`; a bare `GMT` does not match and counts as offset zero.
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(parts ?? '');
  const offset = match
    ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]))
    : 0;
  // A zone ahead of UTC reaches a clock time earlier, so the offset is subtracted: 2026-03-12
  // 22:00 at +01:00 is 21:00 UTC.
  return asUtc - offset * 60_000;
}

function readFeed(text: string): { calendar: ICAL.Component; events: FeedEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Zones are registered before the events are read, so that event times resolve by the rules the
  // feed carries.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      start: event.startDate,
      end: event.endDate,
      sequence: event.sequence,
      modified: String(component.getFirstPropertyValue('last-modified')),
    };
  });
  return { calendar, events };
}

describe('calendar feed', () => {
  let app: FastifyInstance;
  let dataDir: string;
  let dbPath: string;
  let feedPath: string;
  let windowShifts: Shift[];

  beforeEach(async () => {
    // The database is a real file because one test opens it through a second connection.
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvi-feed-'));
    dbPath = path.join(dataDir, 'store.sqlite');
    app = buildServer(testSettings({ dbPath }));
    const api = client(app, await signIn(app));
    const configured = await api.post('/api/v2/calendar/configure', {
      accept_terms: true,
      enable: true,
    });
    feedPath = new URL(resultOf<{ calendar_url: string }>(configured).calendar_url).pathname;
    windowShifts = [];
    // The ten weeks around today, read the way the app reads them.
    for (let week = -4; week <= 5; week += 1) {
      // The loop bounds mirror `WEEKS_BEFORE` and `WEEKS_AFTER` in the feed. If only one side
      // changes, the UID lists can stop matching.
      const from = addDays(MONDAY, week * 7);
      windowShifts.push(
        ...resultOf<Shift[]>(
          await api.get(
            `/api/v2/schedules?from_date=${from}&to_date=${addDays(from, 6)}&account_id=1`,
          ),
        ),
      );
    }
  });
  afterEach(async () => {
    // Closing the server closes its database, which has to happen before the directory is removed.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // No context or user header is sent: the address is all that a calendar app presents.
  const feed = async () => {
    const answer = await app.inject({ method: 'GET', url: feedPath });
    assert.equal(answer.statusCode, 200);
    assert.match(String(answer.headers['content-type']), /^text\/calendar/);
    return readFeed(answer.body);
  };

  it('holds every final shift of the window as an event in the store time zone, with its department', async () => {
    const { calendar, events } = await feed();
    assert.equal(calendar.getFirstPropertyValue('version'), '2.0');
    assert.ok(calendar.getFirstPropertyValue('prodid'));
    const finals = windowShifts.filter((shift) => shift.status === 'final');
    // Without drafts in the window, a feed that ignored the status would pass as well.
    assert.ok(
      finals.length > 0 && finals.length < windowShifts.length,
      'the seed has final and draft shifts',
    );
    // Comparing whole sorted lists also catches duplicates and events that should not be there;
    // the order of the feed is left out of it.
    assert.deepEqual(
      events.map((event) => event.uid).sort(),
      finals.map((shift) => `schedule-${shift.schedule_id}@korvi-demo`).sort(),
    );
    for (const shift of finals) {
      const event = events.find(
        (candidate) => candidate.uid === `schedule-${shift.schedule_id}@korvi-demo`,
      );
      assert.ok(event);
      // Relies on each final shift in the window having a department, since the feed writes
      // `Dienst` where there is none.
      assert.equal(event.summary, shift.department?.department_name);
      assert.equal(event.start.zone?.tzid, 'Europe/Amsterdam');
      assert.equal(
        event.start.toJSDate().getTime(),
        amsterdamInstant(shift.schedule_time_from),
        shift.schedule_time_from,
      );
      assert.equal(
        event.end.toJSDate().getTime(),
        amsterdamInstant(shift.schedule_time_to),
        shift.schedule_time_to,
      );
    }
  });

  it('keeps the UID of a shift and moves its sequence and modification on when the shift changes', async () => {
    const before = await feed();
    const changed = windowShifts.find((shift) => shift.status === 'final');
    assert.ok(changed);
    const uid = `schedule-${changed.schedule_id}@korvi-demo`;
    const earlier = before.events.find((event) => event.uid === uid);
    assert.ok(earlier);

    // The planner moves the shift an hour later, as the store's planning would.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // This write bypasses the server, so the revision and change time have to move on in the
    // database itself, not in a route.
    const planner = new Database(dbPath);
    planner
      .prepare(
        `UPDATE schedules SET time_from = datetime(time_from, '+1 hour'), time_to = datetime(time_to, '+1 hour') WHERE id = ?`,
      )
      .run(changed.schedule_id);
    planner.close();

    const after = await feed();
    const later = after.events.find((event) => event.uid === uid);
    assert.ok(later, 'the same UID');
    assert.ok(later.sequence > earlier.sequence);
    // Stamps count whole seconds. Without the pause of 1.1 seconds before the update, both could
    // fall in the same second.
    assert.notEqual(later.modified, earlier.modified);
    assert.equal(later.start.toJSDate().getTime(), earlier.start.toJSDate().getTime() + 3_600_000);
    const untouched = after.events.filter((event) => event.uid !== uid);
    // Only the sequence is compared: a shift without a change time is stamped with the moment of
    // the request, which differs between the two feeds.
    for (const event of untouched) {
      assert.equal(
        event.sequence,
        before.events.find((candidate) => candidate.uid === event.uid)?.sequence,
      );
    }
  });

  it('answers an unknown feed address with 404', async () => {
    const answer = await app.inject({ method: 'GET', url: `/calendar/${'0'.repeat(64)}.ics` });
    assert.equal(answer.statusCode, 404);
  });
});

it('escapes what a department and a store are called, and ends every line in a carriage return', () => {
  const row = {
    id: 5,
    time_from: '2026-03-12 22:00:00',
    time_to: '2026-03-13 02:00:00',
    break: '00:30:00',
    store_id: 1,
    revision: 2,
    changed_at: '20260310T110000Z',
    department_name: 'Kassa, vers; groot\nlang',
  };
  // Only the two queries the feed makes: its shifts, and the store they are worked in.
  const db = {
    // The SQL is ignored, so this test says nothing about the filter on status and dates.
    prepare: () => ({ all: () => [row], get: () => ({ id: 1, store_name: 'Winkel, Centrum' }) }),
  } as unknown as Db;
  const text = calendarFeed(
    db,
    { id: 1 } as Parameters<typeof calendarFeed>[1],
    '2026-03-10',
    new Date(),
  );
  assert.ok(text.endsWith('END:VCALENDAR\r\n'));
  // Splitting on CRLF leaves a bare line feed visible inside a line. The limit of 75 counts bytes,
  // not characters, so longer lines must arrive folded.
  assert.ok(
    text.split('\r\n').every((line) => !line.includes('\n') && Buffer.byteLength(line) <= 75),
  );
  const [event] = readFeed(text).events;
  assert.equal(event?.summary, 'Kassa, vers; groot\nlang');
  // Checked in the raw text, where the comma must carry a backslash; the parser would have removed
  // it.
  assert.match(text, /\r\nLOCATION:Winkel\\, Centrum\r\n/);
  // The stamp is the row's change time, not the current time passed in.
  assert.match(text, /\r\nDTSTAMP:20260310T110000Z\r\n/);
  assert.equal(event?.start.zone?.tzid, 'Europe/Amsterdam');
  assert.equal(event?.start.toJSDate().getTime(), amsterdamInstant('2026-03-12 22:00:00'));
});
