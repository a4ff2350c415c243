/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { runInTimeZone, testTimeZones } from '@/test/timeZones';

import { clockOfMinutes } from './clock';
import { formatDate } from './dateFormats';
import {
  addMonths,
  dateAtTime,
  localDateOf,
  monthStart,
  pickedDate,
  todayDate,
} from './localDates';

// A hook and not a last line in the test, so the real clock returns even when an expectation
// fails.
afterEach(() => jest.useRealTimers());

describe.each(testTimeZones)('local dates in %s', (timeZone) => {
  runInTimeZone(timeZone);

  it('runs in that zone', () => {
    // Winter offsets in minutes west of UTC: the checks below mean something only away from UTC.
    const offsets = { 'Europe/Amsterdam': -60, 'America/New_York': 300, 'Pacific/Auckland': -780 };
    // The offset is positive west of UTC, so New York's 300 is UTC-5. Auckland has its summer time
    // in January, hence -780, UTC+13.
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(offsets[timeZone]);
  });

  it.each([
    ['a date text', '2025-03-03', '2025-03-03'],
    ['the first of a month', '2025-03-01', '2025-03-01'],
    ['a local date-time late in the evening', '2025-03-03T23:30:00', '2025-03-03'],
    ['a local date-time just after midnight', '2025-03-03 00:15:00', '2025-03-03'],
    ['a date-time in the hour summer time skips', '2025-03-30T02:30:00', '2025-03-30'],
  ])('keeps the day of %s', (_case, text, day) => {
    expect(localDateOf(text)).toBe(day);
  });

  it('gives a picked day its own date, not the one of its UTC-midnight timestamp', () => {
    // In New York this timestamp is 19:00 on 2 March, so reading it instead of the date text would
    // give the day before.
    const day = {
      dateString: '2025-03-03',
      timestamp: Date.UTC(2025, 2, 3),
      day: 3,
      month: 3,
      year: 2025,
    };
    expect(pickedDate(day)).toBe('2025-03-03');
  });

  it.each([
    ['2025-03-03', 'en', 'Mon 3 Mar 2025'],
    ['2025-03-03', 'nl', 'ma 3 mrt 2025'],
    ['2025-01-01', 'en', 'Wed 1 Jan 2025'],
    ['2024-12-31', 'nl', 'di 31 dec 2024'],
  ] as const)('shows %s in %s as %s', (date, language, text) => {
    expect(formatDate(date, 'short', language)).toBe(text);
  });

  // The date goes to the first of its month before it moves, so 31 January plus one month never
  // meets a 31 February.
  it.each([
    ['2025-03-31', 0, '2025-03-01'],
    ['2025-01-31', 1, '2025-02-01'],
    ['2025-01-01', -1, '2024-12-01'],
  ])('finds the month of %s moved by %s months: %s', (date, months, first) => {
    expect(monthStart(addMonths(monthStart(date), months))).toBe(first);
  });

  // The UTC date would be wrong here: 23:59 on 3 March in New York is already 4 March in UTC, and
  // 00:01 on 4 March in Auckland is still 3 March.
  it('knows today late in the evening and just after midnight', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 3, 23, 59) });
    expect(todayDate()).toBe('2025-03-03');
    jest.setSystemTime(new Date(2025, 2, 4, 0, 1));
    expect(todayDate()).toBe('2025-03-04');
  });

  // Counting 600 minutes on from midnight would give 11:00 in Amsterdam on 30 March, where an hour
  // is skipped, and 09:00 in Auckland on 6 April, where one is repeated.
  it.each([
    // Days on which the clock moves in one of the three zones.
    ['2025-03-30', '10:00'],
    ['2025-03-09', '10:00'],
    ['2025-04-06', '10:00'],
    ['2025-10-26', '23:45'],
    ['2025-03-03', '00:00'],
  ])('sets %s at %s on the wall clock', (day, time) => {
    const moment = dateAtTime(time, day);
    expect(localDateOf(moment)).toBe(day);
    // Read back through the platform's local getters, so the check does not lean on the date
    // library that set the time.
    expect(clockOfMinutes(moment.getHours() * 60 + moment.getMinutes())).toBe(time);
  });
});

describe('a time at a day', () => {
  it('starts an absent time at midnight', () => {
    const moment = dateAtTime(undefined, '2025-03-03');
    expect([moment.getHours(), moment.getMinutes()]).toEqual([0, 0]);
  });
});
