import ical, {
  escape,
  ICalCalendarMethod,
  ICalEventStatus,
  type ICalDayJsStub,
} from 'ical-generator';

import type { Shift } from '../scheduleTypes';
import { shiftEventOf } from './shiftEvents';
import { STORE_TIME_ZONE, storeWallStamp } from './storeTime';

// The rules of the store's zone, so that a calendar app without its own zone data still puts
// 09:00 at the store's 09:00 on both sides of the change to summer time.
const ZONE_RULES: Record<string, string> = {
  'Europe/Amsterdam': [
    'BEGIN:VTIMEZONE',
    'TZID:Europe/Amsterdam',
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
  ].join('\r\n'),
};

/**
 * A store wall-clock time handed to the writer as it stands: with the event's zone set, the
 * writer prints the time under that TZID as given, whatever zone the device itself is set to.
 */
function storeClock(stamp: string, instant: Date): ICalDayJsStub {
  const [day = '', time = ''] = stamp.split('T');
  return {
    format: (pattern) => (pattern === 'YYYYMMDD' ? day : pattern === 'HHmmss' ? time : stamp),
    isValid: () => true,
    toDate: () => instant,
    toJSON: () => instant.toISOString(),
  };
}

export type ShiftsFileDetails = {
  /** The calendar's name in the employee's calendar app. */
  calendarName: string;
  /** When the file is made: the stamp of every event in it. */
  now: Date;
  zone?: string;
};

/**
 * An iCalendar file (RFC 5545) of the final shifts, each at the store's wall-clock times in the
 * store's zone. A shift keeps one UID, so importing a newer file updates its events in place.
 */
export function shiftsCalendarFile(shifts: readonly Shift[], details: ShiftsFileDetails): string {
  const zone = details.zone ?? STORE_TIME_ZONE;
  const calendar = ical({
    prodId: { company: 'Korvi', product: 'Korvi app', language: 'NL' },
    // The writer takes the name as it stands; its commas and semicolons must be escaped here.
    name: escape(details.calendarName, false),
    method: ICalCalendarMethod.PUBLISH,
    // No name of its own: the calendar's zone would turn DTSTAMP into a local time.
    timezone: { name: null, generator: (tzid) => ZONE_RULES[tzid] ?? null },
    x: [['X-WR-TIMEZONE', zone]],
  });
  calendar.scale('GREGORIAN');
  const seen = new Set<string>();
  for (const shift of shifts) {
    const event = shiftEventOf(shift, zone);
    const start = storeWallStamp(shift.schedule_time_from);
    const end = storeWallStamp(shift.schedule_time_to);
    if (!event || !start || !end || seen.has(event.shiftId)) continue;
    seen.add(event.shiftId);
    calendar.createEvent({
      id: `schedule-${event.shiftId}@korvi`,
      stamp: details.now,
      timezone: zone,
      start: storeClock(start, new Date(event.startDate)),
      end: storeClock(end, new Date(event.endDate)),
      summary: event.title,
      description: event.notes || null,
      status: ICalEventStatus.CONFIRMED,
    });
  }
  return calendar.toString();
}
