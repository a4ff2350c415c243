/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import ICAL from 'ical.js';

import { runInTimeZone, testTimeZones } from '@/test/timeZones';

import { shiftsCalendarFile } from './shiftsCalendarFile';
import { finalShift as shift, storeClockShifts } from './testShifts';

/**
 * Passed in rather than read from the clock, so the DTSTAMP in the file can be checked exactly.
 */
const now = new Date('2025-03-01T10:00:00.000Z');

/** The file as a calendar app reads it: with the zone rules it carries. */
function readFile(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Registered before the events are read, so that a DTSTART with a TZID is turned into an instant
  // by the file's own zone rules.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      description: event.description,
      zone: event.startDate.zone?.tzid,
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
    };
  });
  return { calendar, events };
}

describe.each(testTimeZones)('the shifts file made on a device set to %s', (zone) => {
  runInTimeZone(zone);

  // `from` and `to` are store clock times, `start` and `end` the UTC instants they must come back
  // as.
  it.each(storeClockShifts)(
    'holds a shift %s at the store clock, in the store zone',
    (_case, from, to, start, end) => {
      const text = shiftsCalendarFile([shift(7, from, to)], { calendarName: 'Rooster', now });
      // The description is null because a shift without a remark has empty notes, which the writer
      // is given as null.
      expect(readFile(text).events).toEqual([
        {
          uid: 'schedule-7@korvi',
          summary: 'Kassa',
          description: null,
          zone: 'Europe/Amsterdam',
          start,
          end,
        },
      ]);
      // The instants alone would also match a file written in UTC, so the raw text is checked for
      // the clock time: "2025-03-04 09:00:00" has to appear as 20250304T090000.
      expect(text).toContain(
        `DTSTART;TZID=Europe/Amsterdam:${from.replace(/[-:]/g, '').replace(' ', 'T')}`,
      );
    },
  );
});

it('holds only the final shifts, each once, with the remark and the store it is worked in', () => {
  // Shift 1 comes twice, and the first one wins. Only that one has the remark and the other store,
  // so the expected event also shows which of the two was kept. The draft gives no event at all.
  const text = shiftsCalendarFile(
    [
      shift(1, '2025-03-04 09:00:00', '2025-03-04 17:00:00', {
        remark: 'Inventory, then; the stockroom',
        exchange_store: { store_name: 'Utrecht' },
      }),
      shift(2, '2025-03-05 09:00:00', '2025-03-05 17:00:00', { status: 'draft' }),
      shift(1, '2025-03-04 09:00:00', '2025-03-04 17:00:00'),
    ],
    { calendarName: 'Rooster Jan, de Vries; Centrum', now },
  );
  const { calendar, events } = readFile(text);
  // The comma and semicolon of the remark come back plain, since parsing undoes the escaping done
  // in the file.
  expect(events.map(({ uid, summary, description }) => [uid, summary, description])).toEqual([
    ['schedule-1@korvi', 'Kassa · Utrecht', 'Inventory, then; the stockroom'],
  ]);
  expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  // Checked in the raw text because the escaping is gone after parsing. The calendar name is
  // escaped by shiftsCalendarFile itself, so a missing or doubled backslash would show here.
  expect(text).toContain('X-WR-CALNAME:Rooster Jan\\, de Vries\\; Centrum\r\n');
  // Comes from the explicit X-WR-TIMEZONE entry, as the calendar itself is given no zone name.
  expect(calendar.getFirstPropertyValue('x-wr-timezone')).toBe('Europe/Amsterdam');
  // The stamp is an instant, not a local time of some zone.
  expect(text).toContain('DTSTAMP:20250301T100000Z');
  // Every line ends in a carriage return and a line feed.
  expect(text.split('\r\n').every((line) => !line.includes('\n'))).toBe(true);
});
