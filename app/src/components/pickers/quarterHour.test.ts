/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { dateAtTime } from '@/schedule/week/localDates';
import { runInTimeZone, testTimeZones } from '@/test/timeZones';

import { roundToQuarterHour } from './quarterHour';

/**
 * Builds the moment from local wall-clock fields, the same ones the rounding reads, so the
 * expected results do not depend on the time zone.
 */
function at(day: string, time: string, seconds = 0, milliseconds = 0): Date {
  const moment = dateAtTime(time, day);
  moment.setSeconds(seconds, milliseconds);
  return moment;
}

describe('rounding a picked time to the quarter hour', () => {
  // Each unit carries into the next: 10:22:29.999 becomes 30 seconds, then 10:23, which is 8
  // minutes past the quarter and so goes up to 10:30.
  it.each<[string, number, number, string]>([
    ['10:07', 29, 0, '10:00'],
    ['10:07', 30, 0, '10:15'],
    ['10:07', 29, 500, '10:15'],
    ['10:07', 29, 499, '10:00'],
    ['10:52', 30, 0, '11:00'],
    ['10:22', 29, 999, '10:30'],
    ['00:07', 0, 0, '00:00'],
    ['09:15', 0, 0, '09:15'],
  ])('%s:%s.%s gives %s', (time, seconds, milliseconds, rounded) => {
    expect(roundToQuarterHour(at('2025-03-03', time, seconds, milliseconds))).toBe(rounded);
  });

  // 23:52 is 7 minutes past 23:45, under the half step of 7.5, so it rounds down without needing
  // the cap; 23:53 does need it.
  it.each<[string, boolean, string]>([
    ['23:53', false, '23:45'],
    ['23:53', true, '23:59'],
    ['23:59', false, '23:45'],
    ['23:59', true, '23:59'],
    ['23:52', false, '23:45'],
    ['23:45', true, '23:45'],
  ])('never carries %s past midnight (end time: %s): %s', (time, isEndTime, rounded) => {
    expect(roundToQuarterHour(at('2025-03-03', time), { isEndTime })).toBe(rounded);
  });

  // 10:05 rounds to 10:00, before the minimum of 10:10, so it moves to the next quarter, 10:15.
  // With a minimum of 23:50 no quarter is left: a start time takes 23:50 itself.
  it.each<[string, string, boolean, string]>([
    ['09:50', '10:00', false, '10:00'],
    ['10:05', '10:10', false, '10:15'],
    ['10:20', '10:10', false, '10:15'],
    ['08:00', '17:30', true, '17:30'],
    ['23:55', '23:50', false, '23:50'],
    ['23:55', '23:50', true, '23:59'],
    ['23:40', null, false, '23:45'],
  ] as [string, string, boolean, string][])(
    '%s with minimum %s (end time: %s) gives %s',
    (time, minimumTime, isEndTime, rounded) => {
      expect(roundToQuarterHour(at('2025-03-03', time), { minimumTime, isEndTime })).toBe(rounded);
    },
  );

  describe.each(testTimeZones)('in %s', (timeZone) => {
    runInTimeZone(timeZone);

    // On such days the time elapsed since midnight can differ from the clock by an hour, which
    // would show in these results.
    it.each(['2025-03-30', '2025-03-09', '2025-04-06', '2025-10-26', '2025-11-02'])(
      'keeps the wall clock on %s, when the clocks may change',
      (day) => {
        expect(roundToQuarterHour(at(day, '10:07', 30))).toBe('10:15');
        expect(roundToQuarterHour(at(day, '23:53'), { isEndTime: true })).toBe('23:59');
      },
    );
  });
});
