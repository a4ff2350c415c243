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
];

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

function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Lines are folded at 75 octets, never inside a UTF-8 character. */
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = Buffer.byteLength(character);
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** "2026-12-23 09:00:00" → "20261223T090000", a local time of the store's zone. */
function localStamp(dateTime: string): string {
  return dateTime.replace(/[-:]/g, '').replace(' ', 'T').slice(0, 15);
}

function eventLines(shift: FeedShift, storeName: string, fallbackStamp: string): string[] {
  const changed = shift.changed_at ?? fallbackStamp;
  const department = shift.department_name ?? 'Dienst';
  return [
    'BEGIN:VEVENT',
    `UID:schedule-${shift.id}@korvi-demo`,
    `DTSTAMP:${changed}`,
    `LAST-MODIFIED:${changed}`,
    `SEQUENCE:${shift.revision}`,
    `DTSTART;TZID=${STORE_TIME_ZONE}:${localStamp(shift.time_from)}`,
    `DTEND;TZID=${STORE_TIME_ZONE}:${localStamp(shift.time_to)}`,
    `SUMMARY:${escapeText(department)}`,
    `LOCATION:${escapeText(storeName)}`,
    `DESCRIPTION:${escapeText(`Afdeling ${department}, pauze ${shift.break.slice(0, 5)}`)}`,
    `CATEGORIES:${escapeText(department)}`,
    'STATUS:CONFIRMED',
    'TRANSP:OPAQUE',
    'END:VEVENT',
  ];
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
  const fallbackStamp = now.toISOString().replace(/[-:]/g, '').slice(0, 15) + 'Z';
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Korvi//Demo store server//NL',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(`Rooster ${displayName(account)}`)}`,
    `X-WR-TIMEZONE:${STORE_TIME_ZONE}`,
    'REFRESH-INTERVAL;VALUE=DURATION:PT1H',
    'X-PUBLISHED-TTL:PT1H',
    ...VTIMEZONE,
    ...shifts.flatMap((shift) => eventLines(shift, storeName(shift.store_id), fallbackStamp)),
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}
