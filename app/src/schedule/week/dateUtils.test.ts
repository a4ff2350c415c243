/*
 * Pins down the whole-hour, period and chat label helpers with tables of inputs and results. The
 * chat labels depend on two things outside their arguments, the current time and the chosen
 * language, so their cases set both first and the hook below puts them back after every test.
 */
import { applyLanguage } from '@/i18n/languageChoice';

import {
  chatDateFormat,
  dayinmillis,
  formatTime,
  getPeriodNumber,
  getTimeDifference,
  isAddedTimeToday,
  ucfirst,
} from './dateUtils';

afterEach(() => {
  jest.useRealTimers();
  // The language outlives a test, so an English label case would otherwise carry over into the
  // next one.
  applyLanguage('nl');
});

describe('clock times', () => {
  it.each([
    [0, '00:00'],
    [7, '07:00'],
    [10, '10:00'],
    [24, '24:00'],
  ])('formatTime(%s) gives %s', (hour, text) => expect(formatTime(hour)).toBe(text));

  // Part hours are dropped: 09:00 to 17:30 is 510 minutes, 8.5 hours, so 8. An undefined start
  // takes the default 00:00.
  it.each([
    ['09:00', '17:30', 8],
    ['17:00', '09:00', 0],
    ['10:00', '10:00', 0],
    ['00:00', '00:59', 0],
    [undefined, '03:00', 3],
  ])('from %s to %s is %s whole hours', (from, to, hours) =>
    expect(getTimeDifference(from, to)).toBe(hours),
  );

  // The end must fall before midnight: 21:00 plus 2:59 is 23:59, but 22:00 plus 2:00 is already
  // 00:00 of the next day.
  it.each([
    ['21:00', '2:59', true],
    ['22:00', '2:00', false],
    ['08:00', '00:30', true],
  ])('%s plus %s stays today: %s', (time, duration, today) =>
    expect(isAddedTimeToday(time, duration)).toBe(today),
  );

  it('has the day length and upper-cases only the first character', () => {
    expect(dayinmillis).toBe(86400000);
    expect(ucfirst('maandag 3 maart')).toBe('Maandag 3 maart');
    expect(ucfirst('')).toBe('');
  });
});

describe('getPeriodNumber', () => {
  const table = [
    { start_date: '2025-03-03', period_number: 3 },
    { start_date: '2025-03-10', period_number: 3 },
    { start_date: '2025-03-17', period_number: 4 },
  ];
  // Each entry covers seven days with its end excluded: the one of 10 March still holds the 16th,
  // and the 17th belongs to the next. No entry reaches 24 March.
  it.each([
    ['2025-03-03', 3],
    ['2025-03-16', 3],
    ['2025-03-17', 4],
    ['2025-03-23', 4],
    ['2025-03-24', ''],
    ['2025-03-02', ''],
  ])('%s lies in period %p', (date, period) => expect(getPeriodNumber(date, table)).toBe(period));

  it('gives the empty text for an empty table', () =>
    expect(getPeriodNumber('2025-03-03', [])).toBe(''));
});

describe('chatDateFormat', () => {
  const now = new Date(2025, 2, 12, 16, 0); // Wednesday 12 March 2025
  // Days count from 12 March, on the local clock; the text itself is in UTC.
  const at = (days: number, hours: number, minutes = 0) =>
    new Date(2025, 2, 12 + days, hours, minutes).toISOString();

  // Days are counted from today's midnight and rounded down, so 23:00 yesterday is -1 although
  // only 17 hours ago. Weekday names run from -2 to -6; -7 and tomorrow get a date.
  it.each([
    ['en', at(0, 1), true, '01:00'],
    ['en', at(0, 1), false, 'Today'],
    ['en', at(0, 20), true, '20:00'],
    ['en', at(-1, 23), true, 'Yesterday at 23:00'],
    ['en', at(-1, 14, 5), false, 'Yesterday'],
    ['en', at(-3, 14, 5), true, 'Sunday at 14:05'],
    ['nl', at(-3, 14, 5), true, 'Zondag om 14:05'],
    ['nl', at(-6, 9), false, 'Donderdag'],
    ['nl', at(-7, 9), true, '5 mrt om 09:00'],
    ['en', at(1, 9), false, '13 Mar'],
  ])('under %s labels %s (withTime %s) as %s', (language, timestamp, withTime, label) => {
    jest.useFakeTimers({ now });
    applyLanguage(language);
    expect(chatDateFormat(timestamp, withTime)).toBe(label);
  });

  it('gives the empty text without a timestamp', () => {
    expect(chatDateFormat('', true)).toBe('');
    expect(chatDateFormat(undefined, false)).toBe('');
  });
});
