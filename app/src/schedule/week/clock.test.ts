/*
 * Pins down how clock texts and minute counts are turned into each other, mostly at the edges of
 * the day and for unreadable input.
 */
import { clockOfDateTime, clockOfMinutes, clockText, minuteOfDay, minutesOfClock } from './clock';

describe('reading a clock time', () => {
  // The end of the day is where the columns part: '24:00' is 1440 minutes, but as a minute of the
  // day it is held at 1439. Unreadable input gives null, 0 and undefined in turn, so a 0 from
  // minuteOfDay may mean midnight or no time.
  it.each<[string, unknown, number | null, number, string | undefined]>([
    // case, text, minutes, minute of the day, as "HH:mm"
    ['a morning time', '09:00', 540, 540, '09:00'],
    ['one hour digit', '9:05', 545, 545, '09:05'],
    ['the last minute', '23:59', 1439, 1439, '23:59'],
    ['the end of the day', '24:00', 1440, 1439, '24:00'],
    ['midnight', '00:00', 0, 0, '00:00'],
    ['seconds, as the server sends them', '17:30:00', 1050, 1050, '17:30'],
    ['one minute digit', '9:5', null, 0, undefined],
    ['past the end of the day', '24:30', null, 0, undefined],
    ['an hour that does not exist', '25:00', null, 0, undefined],
    ['minutes that do not exist', '12:60', null, 0, undefined],
    ['three minute digits', '12:000', null, 0, undefined],
    ['empty', '', null, 0, undefined],
    ['garbage', 'soon', null, 0, undefined],
    ['absent', undefined, null, 0, undefined],
    ['no text', 900, null, 0, undefined],
  ])('%s: %p', (_case, text, minutes, ofDay, clock) => {
    expect([minutesOfClock(text), minuteOfDay(text), clockText(text)]).toEqual([
      minutes,
      ofDay,
      clock,
    ]);
  });

  // 545 is 9 × 60 + 5, with both parts padded to two digits. 1440 must stay '24:00' and not wrap
  // to '00:00'.
  it.each([
    [0, '00:00'],
    [545, '09:05'],
    [1439, '23:59'],
    [1440, '24:00'],
  ])('writes %s minutes as %s', (minutes, clock) => {
    expect(clockOfMinutes(minutes)).toBe(clock);
  });

  // The time is expected as written: 22:30 marked Z stays 22:30, with no shift to local time. A
  // date without a time gives an empty text, not midnight.
  it.each([
    ['2025-03-10 09:05:00', '09:05'],
    ['2025-03-10T22:30:00.000Z', '22:30'],
    ['2025-03-10', ''],
    [null, ''],
  ])('the time of the date-time %p is %p', (dateTime, clock) => {
    expect(clockOfDateTime(dateTime)).toBe(clock);
  });
});
