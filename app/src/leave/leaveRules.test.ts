/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { applyLanguage } from '@/i18n/languageChoice';
import { runInTimeZone, testTimeZones } from '@/test/timeZones';

import { balanceLines } from './leaveBalanceRows';
import { isFullDaysRequest, leaveDayCount, leaveSpanText } from './leaveDays';
import {
  earliestLeaveDate,
  formRecordOf,
  isFormComplete,
  NEW_REQUEST,
  withFullDays,
  withStartDate,
} from './leaveForm';
import { isCancellable, leaveSections } from './leaveSections';
import type { LeaveRequest } from './leaveTypes';

// Two tests switch to Dutch. Resetting after each test keeps that choice from reaching later ones,
// whose expected texts are English.
afterEach(() => applyLanguage('en-US'));

/**
 * `extra` is spread last, so it wins over the positional dates, even with `undefined`:
 * `leave('2026-03-02', '2026-03-02', { end_date: '2026-03-04' })` ends on 4 March although its id
 * still names 2 March twice. Requests with the same positional dates and status share an id.
 */
const leave = (start: string, end: string, extra: Partial<LeaveRequest> = {}): LeaveRequest => ({
  id: `${start}/${end}/${extra.status ?? ''}`,
  start_date: start,
  end_date: end,
  ...extra,
});

// Day counts, shown dates and "has it started" depend on where local midnight falls, so these
// tests repeat for each listed zone.
describe.each(testTimeZones)('in %s', (timeZone) => {
  runInTimeZone(timeZone);

  // Both end days count, so 28 to 30 March is 3. Across the European change to summer time those
  // two midnights lie 47 hours apart, not 48: dividing by 24 and rounding down would give 1, plus
  // the first day 2. The change back has the opposite error, an hour too many.
  it.each([
    ['one day', '2026-03-02', '2026-03-02', 1],
    ['over the change to summer time in Europe', '2026-03-28', '2026-03-30', 3],
    ['over the change to summer time in America', '2026-03-07', '2026-03-09', 3],
    ['over the change back in Europe', '2026-10-24', '2026-10-26', 3],
    ['over the change in New Zealand', '2026-04-04', '2026-04-06', 3],
    ['over the year end', '2026-12-30', '2027-01-02', 4],
    ['over 29 February', '2028-02-28', '2028-03-01', 3],
  ])('counts %s in calendar days', (_name, start, end, count) => {
    expect(leaveDayCount(start, end)).toBe(count);
  });

  // The first column is both start and end unless the second replaces the end. A span over two
  // months names both but the year once. 00:00 to 23:59 reads as a whole day, while 09:00 to 12:30
  // is 210 minutes, so 3.5 hours.
  it.each<[string, Partial<LeaveRequest>, string]>([
    ['2026-03-02', { end_date: '2026-03-04' }, '2 – 4 March 2026 (3 days)'],
    ['2026-03-02', {}, '2 March 2026 (1 day)'],
    ['2026-03-28', { end_date: '2026-04-01' }, '28 March – 1 April 2026 (5 days)'],
    ['2026-03-02', { start_time: '00:00:00', end_time: '23:59:00' }, '2 March 2026 (1 day)'],
    [
      '2026-03-02',
      { start_time: '09:00:00', end_time: '12:30:00' },
      '2 March 2026, 09:00 – 12:30 (3.5 hours)',
    ],
    [
      '2026-03-02',
      { start_time: '13:00:00', end_time: '14:00:00' },
      '2 March 2026, 13:00 – 14:00 (1 hour)',
    ],
  ])('shows a request from %s with %j as "%s"', (start, extra, text) => {
    expect(leaveSpanText(leave(start, start, extra), 'en')).toBe(text);
  });

  // These times lack the seconds used in the English rows and must still give 3.5 hours.
  it('shows part of a day in Dutch in hours with a decimal comma', () => {
    applyLanguage('nl-NL');
    const request = leave('2026-03-02', '2026-03-02', { start_time: '09:00', end_time: '12:30' });
    expect(leaveSpanText(request, 'nl')).toBe('2 maart 2026, 09:00 – 12:30 (3,5 uur)');
  });

  // The start date is checked before the status, which is why the pending request of 10 March
  // counts as history. A cancelled request that still lies ahead fits no section, so eight
  // requests go in and seven come out.
  it('sorts requests into their sections, a request of today under history', () => {
    // Months count from 0 here, so this is 10 March 2026, 09:00 local time.
    const now = new Date(2026, 2, 10, 9, 0);
    // The two future pending requests are deliberately listed latest first, so the expected order
    // holds only if each section is sorted.
    const requests = [
      leave('2026-03-20', '2026-03-20', { status: 'pending' }),
      leave('2026-03-12', '2026-03-12', { status: 'pending' }),
      leave('2026-03-10', '2026-03-10', { status: 'pending' }),
      leave('2026-03-15', '2026-03-16', { status: 'approved' }),
      leave('2026-03-11', '2026-03-11', { status: 'denied' }),
      leave('2026-03-18', '2026-03-18', { status: 'cancelled' }),
      leave('2026-02-01', '2026-02-03', { status: 'cancelled' }),
      leave('2026-03-01', '2026-03-01', { status: 'approved' }),
    ];
    const sections = leaveSections(requests, now).map(({ key, data }) => [
      key,
      data.map((request) => `${request.start_date} ${request.status}`),
    ]);
    // A denied request shares the `approved` section with approved ones. The order of the sections
    // is part of the expectation too, since `toEqual` compares arrays by position.
    expect(sections).toEqual([
      ['inProgress', ['2026-03-12 pending', '2026-03-20 pending']],
      ['approved', ['2026-03-11 denied', '2026-03-15 approved']],
      ['history', ['2026-02-01 cancelled', '2026-03-01 approved', '2026-03-10 pending']],
    ]);
    // Filtering keeps the input order, hence 20 March before 12 March. The pending request of
    // today is left out because its day has already begun.
    expect(
      requests.filter((request) => isCancellable(request, now)).map((r) => r.start_date),
    ).toEqual(['2026-03-20', '2026-03-12']);
  });
});

describe('the whole-days rule of a shown request', () => {
  // Times matter only for a single day, and only when both are given: 13:00 to 17:00 is part of a
  // day, a lone 13:00 is not. Several days are whole days whatever their times, and a missing end
  // date gives false.
  it.each<[string, Partial<LeaveRequest>, boolean]>([
    ['no dates', { start_date: undefined, end_date: undefined }, false],
    ['no end date', { end_date: undefined }, false],
    [
      'more than one day',
      { end_date: '2026-03-04', start_time: '09:00:00', end_time: '12:00:00' },
      true,
    ],
    ['one day without times', {}, true],
    [
      'one day from 00:00 to 23:59 as the server sends it',
      { start_time: '00:00:00', end_time: '23:59:00' },
      true,
    ],
    ['one day from 00:00 to 23:59', { start_time: '00:00', end_time: '23:59' }, true],
    [
      'one day from 13:00 to 17:00 as the server sends it',
      { start_time: '13:00:00', end_time: '17:00:00' },
      false,
    ],
    ['one day with only a start time', { start_time: '13:00:00' }, true],
  ])('%s', (_name, fields, isFullDays) => {
    expect(isFullDaysRequest(leave('2026-03-02', '2026-03-02', fields))).toBe(isFullDays);
  });

  it('shows the server times as clock times, and a missing start time as 00:00', () => {
    expect(
      formRecordOf(
        leave('2026-03-02', '2026-03-02', { start_time: '13:00:00', end_time: '17:15:00' }),
      ),
    ).toMatchObject({
      start_time: '13:00',
      end_time: '17:15',
    });
    // The form gets a usable start time even where the server sent none; 00:00 is also what
    // `withFullDays` fills in for part of a day.
    expect(formRecordOf(leave('2026-03-02', '2026-03-02')).start_time).toBe('00:00');
  });
});

describe('the form of a new request', () => {
  // The day taken as today is 2 March in each row. A start of 5 March moves an end of 3 March
  // along to 5 March but leaves 9 March alone. With no end yet, only a start after today fills it
  // in.
  it.each([
    [
      'an end date before the new start follows it',
      { start_date: '2026-03-01', end_date: '2026-03-03' },
      '2026-03-05',
      '2026-03-05',
    ],
    [
      'a later end date stays',
      { start_date: '2026-03-01', end_date: '2026-03-09' },
      '2026-03-05',
      '2026-03-09',
    ],
    ['without an end date a start after today is one day', {}, '2026-03-05', '2026-03-05'],
    ['without an end date a start of today gets none', {}, '2026-03-02', undefined],
  ])('on picking a start date: %s', (_name, record, picked, end) => {
    // `toEqual` treats a key holding `undefined` like an absent one, so the last row passes
    // whether `end_date` is left out or set to `undefined`.
    expect(withStartDate(record, picked, '2026-03-02')).toEqual({
      ...record,
      start_date: picked,
      end_date: end,
    });
  });

  // The switch loses the times for good: going to whole days and back gives 00:00, not the earlier
  // 09:00. Both dates survive it.
  it('drops the times for whole days and starts part of a day at 00:00 without an end time', () => {
    const partOfDay = {
      start_date: '2026-03-05',
      end_date: '2026-03-07',
      start_time: '09:00',
      end_time: '12:00',
    };
    const wholeDays = withFullDays(partOfDay, true);
    expect(wholeDays).toEqual({ start_date: '2026-03-05', end_date: '2026-03-07' });
    expect(withFullDays(wholeDays, false)).toEqual({ ...wholeDays, start_time: '00:00' });
  });

  // The flag decides which fields are required. Whole days need an end date; part of a day needs
  // an end time instead, and is complete without any end date, as the third row shows.
  it.each([
    ['part of a day before the end time is picked', NEW_REQUEST, false, false],
    [
      'part of a day with a date but no end time',
      { ...NEW_REQUEST, start_date: '2026-03-05' },
      false,
      false,
    ],
    [
      'part of a day with both times',
      { start_date: '2026-03-05', start_time: '00:00', end_time: '04:00' },
      false,
      true,
    ],
    ['whole days with a start only', { start_date: '2026-03-05' }, true, false],
    [
      'whole days with both dates',
      { start_date: '2026-03-05', end_date: '2026-03-05' },
      true,
      true,
    ],
  ])('can be saved: %s', (_name, record, isFullDays, complete) => {
    expect(isFormComplete(record, isFullDays)).toBe(complete);
  });

  // The second argument of `earliestLeaveDate` is the fallback day. A number where a date text
  // belongs counts as no answer, so 5 gives 2 March.
  it.each([
    [
      'the day the server names',
      { planning: { request_day_off: { calculated: { new_rdo_min_date: '2026-03-09' } } } },
      '2026-03-09',
    ],
    ['today when it names none', { planning: {} }, '2026-03-02'],
    [
      'today when its answer is damaged',
      { planning: { request_day_off: { calculated: { new_rdo_min_date: 5 } } } },
      '2026-03-02',
    ],
  ])('starts no earlier than %s', (_name, permissions, earliest) => {
    expect(earliestLeaveDate(permissions, '2026-03-02')).toBe(earliest);
  });
});

describe('the balance lines', () => {
  // Built when each test runs, in the zone the process is in by then.
  const today = () => new Date(2026, 2, 2, 12);
  // Only the amounts vary between the rows; the projected date stays at 31 December 2026.
  const balance = (current: object, indicative: object) => ({
    current: { balance_time_off: current },
    indicative: { date: '2026-12-31', balance_time_off: indicative },
  });

  // The current time keeps its minutes (`8:00`), while the projected one is cut at the colon
  // (`164:00` becomes 164). A projected time with no colon, or nothing before it, yields no
  // projected amount at all. Zero days with empty or zero time reads as no balance yet, but only
  // on the current side.
  it.each([
    [
      'a full balance',
      balance({ time: '86:30', days: 11.5 }, { time: '164:00', days: 21.9 }),
      ['86:30 hours / 11.5 days', '164 hours / 21.9 days'],
    ],
    [
      'days of 0 and no hours',
      balance({ time: '', days: 0 }, { time: '10:00', days: 1 }),
      ['No leave balance yet', '10 hours / 1 days'],
    ],
    [
      'a projected time without a colon',
      balance({ time: '8:00', days: 1 }, { time: '164', days: 21.9 }),
      ['8:00 hours / 1 days'],
    ],
    [
      'no balance yet',
      balance({ time: '0:00', days: 0 }, { time: '0:00', days: 0 }),
      ['No leave balance yet', '0 hours / 0 days'],
    ],
    [
      'a projected time starting with a colon',
      balance({ time: '8:00', days: 1 }, { time: ':30', days: 0 }),
      ['8:00 hours / 1 days'],
    ],
  ])('for %s', (_name, value, amounts) => {
    const lines = balanceLines(value, 'en', today());
    expect(lines?.currentLabel).toBe('Current balance (2 Mar):');
    // A projected amount that is missing drops out here, so such rows expect a single text.
    expect([lines?.currentAmount, lines?.indicativeAmount].filter(Boolean)).toEqual(amounts);
  });

  // Both parts are needed: with either one absent the result is null, not half a set of lines.
  it.each([
    ['an empty balance', {}],
    ['one without a projection', { current: { balance_time_off: { time: '1:00', days: 1 } } }],
    ['one without its current part', { indicative: { balance_time_off: { time: '1:00' } } }],
  ])('are none for %s', (_name, value) => {
    expect(balanceLines(value, 'en', today())).toBeNull();
  });

  it('name the projected date in Dutch', () => {
    applyLanguage('nl');
    const lines = balanceLines(
      balance({ time: '1:00', days: 1 }, { time: '2:00', days: 1 }),
      'nl',
      today(),
    );
    // The pattern is case-sensitive, so an English "Dec" would not match.
    expect(lines?.indicativeLabel).toMatch(/31 dec/);
  });
});
