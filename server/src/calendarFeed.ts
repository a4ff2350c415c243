import ical, {
  escape,
  ICalCalendarMethod,
  ICalEventStatus,
  ICalEventTransparency,
  type ICalDayJsStub,
} from 'ical-generator';
import type { Db } from './db.js';
import { addDays, mondayOf } from './dates.js';
import { displayName, loadStore } from './records.js';
import type { AccountRow } from './services.js';

// The subscription feed of an employee's final shifts (RFC 5545). Calendar apps poll it and
// match events by UID, so a UID never changes for a shift, and SEQUENCE, DTSTAMP and
// LAST-MODIFIED move on whenever the shift itself changes.

/** The demo stores are in the Netherlands; shift times are their wall-clock times. */
export const STORE_TIME_ZONE = 'Europe/Amsterdam';

/** The same ten weeks the app shows: four before the current one, the current one, five after. */
const WEEKS_BEFORE = 4;
const WEEKS_AFTER = 5;

const VTIMEZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${STORE_TIME_ZONE}`,
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0200',
  'TZNAME:CEST',
  'DTSTART:19700329T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0100',
  'TZNAME:CET',
  'DTSTART:19701025T030000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
].join('\r\n');

type FeedShift = {
  id: number;
  time_from: string;
  time_to: string;
  break: string;
  store_id: number;
  revision: number;
  changed_at: string | null;
  department_name: string | null;
};

/** "20261223T090000Z" (as the database keeps change times) → that instant. */
function stampInstant(stamp: string): Date {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(stamp);
  return m ? new Date(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}Z`) : new Date(Number.NaN);
}

/**
 * A wall-clock time of the store ("2026-12-23 09:00:00"), handed to the writer as it stands: with
 * the event's zone set, it is written under that TZID as given, whatever zone the server runs in.
 */
function storeClock(dateTime: string): ICalDayJsStub {
  const day = dateTime.slice(0, 10).replace(/-/g, '');
  const time = dateTime.slice(11, 19).replace(/:/g, '').padEnd(6, '0');
  // Only for ordering start and end: the wall-clock read as UTC keeps their order.
  const instant = new Date(`${dateTime.slice(0, 10)}T${dateTime.slice(11, 19) || '00:00:00'}Z`);
  return {
    format: (pattern) =>
      pattern === 'YYYYMMDD' ? day : pattern === 'HHmmss' ? time : `${day}T${time}`,
    isValid: () => true,
    toDate: () => instant,
    toJSON: () => instant.toISOString(),
  };
}

export function calendarFeed(db: Db, account: AccountRow, today: string, now: Date): string {
  const first = addDays(mondayOf(today), -7 * WEEKS_BEFORE);
  const last = addDays(mondayOf(today), 7 * WEEKS_AFTER + 6);
  const shifts = db
    .prepare(
      `SELECT schedules.id, schedules.time_from, schedules.time_to, schedules.break, schedules.store_id,
              schedules.revision, schedules.changed_at, departments.department_name
       FROM schedules LEFT JOIN departments ON departments.id = schedules.department_id
       WHERE schedules.account_id = ? AND schedules.status = 'final'
         AND substr(schedules.time_from, 1, 10) BETWEEN ? AND ?
       ORDER BY schedules.time_from, schedules.id`,
    )
    .all(account.id, first, last) as FeedShift[];
  const storeNames = new Map<number, string>();
  const storeName = (id: number) => {
    if (!storeNames.has(id)) storeNames.set(id, loadStore(db, id)?.store_name ?? '');
    return storeNames.get(id) ?? '';
  };
  const calendar = ical({
    prodId: { company: 'Korvi', product: 'Demo store server', language: 'NL' },
    // The writer takes the name as it stands; its commas and semicolons are escaped here.
    name: escape(`Rooster ${displayName(account)}`, false),
    method: ICalCalendarMethod.PUBLISH,
    scale: 'GREGORIAN',
    // No name of its own: the calendar's zone would turn DTSTAMP into a local time.
    timezone: { name: null, generator: (tzid) => (tzid === STORE_TIME_ZONE ? VTIMEZONE : null) },
    ttl: 3600,
    x: [['X-WR-TIMEZONE', STORE_TIME_ZONE]],
  });
  for (const shift of shifts) {
    const changed = shift.changed_at ? stampInstant(shift.changed_at) : now;
    const department = shift.department_name ?? 'Dienst';
    calendar.createEvent({
      id: `schedule-${shift.id}@korvi-demo`,
      stamp: changed,
      lastModified: changed,
      sequence: shift.revision,
      timezone: STORE_TIME_ZONE,
      start: storeClock(shift.time_from),
      end: storeClock(shift.time_to),
      summary: department,
      location: storeName(shift.store_id),
      description: `Afdeling ${department}, pauze ${shift.break.slice(0, 5)}`,
      categories: [{ name: department }],
      status: ICalEventStatus.CONFIRMED,
      transparency: ICalEventTransparency.OPAQUE,
    });
  }
  return calendar.toString() + '\r\n';
}
