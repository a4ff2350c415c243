/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { getColorStyle } from '@/availability/grid/blockStyle';
import type { GridBlock } from '@/availability/grid/gridBlock';
import { shiftDayOf } from '@/schedule/week/dayText';
import { runInTimeZone, testTimeZones } from '@/test/timeZones';

import { availabilityHoldsOn, isDayInShownMonth, leaveCoversDay } from './calendarDays';
import { dayItems } from './month/dayItems';
import { buildMonthMarkers, markerDots } from './month/monthMarkers';

/**
 * Every kind of record switched on. Tests that turn a kind off spread this and override one flag,
 * so a missing dot or row elsewhere can't come from a filter.
 */
const allVisible = { shiftsVisible: true, availabilitiesVisible: true, leaveVisible: true };

/**
 * `extra` is spread last, so a test can override any default field. The default
 * `substitute_requests: null` stands for a plain shift, while an empty array already counts as a
 * substitute request in the cases below.
 */
const shift = (id: number, from: string, extra: Record<string, unknown> = {}) => ({
  schedule_id: id,
  schedule_time_from: from,
  schedule_time_to: `${from.slice(0, 10)} 17:00:00`,
  substitute_requests: null,
  ...extra,
});

describe('the selected day and the shown month', () => {
  // Only the first seven characters of both dates count, so "2025-03" and "2026-03" differ
  // although the month is the same. A period starting on 23 March still reads as "2026-03", which
  // is why the 31st matches it.
  it.each([
    ['a day of the shown month', '2026-03-12', '2026-03-01T00:00:00', true],
    ['the same month of last year', '2025-03-12', '2026-03-01T00:00:00', false],
    ['the same month of next year', '2027-03-12', '2026-03-01T00:00:00', false],
    ['the next month', '2026-04-01', '2026-03-01T00:00:00', false],
    ['the shown month from a period starting mid-month', '2026-03-31', '2026-03-23T00:00:00', true],
    ['no day', null, '2026-03-01T00:00:00', false],
  ])('%s', (_case, day, start, expected) => {
    expect(isDayInShownMonth(day, start)).toBe(expected);
  });
});

describe('availability on a day', () => {
  // 2 March 2026 is a Monday, so `day: 1` agrees with `start_date`. The other Mondays tried below
  // share that weekday, and just the exact date may match.
  const single = {
    availability_id: 1,
    pattern: 'single',
    day: 1,
    start_date: '2026-03-02',
    end_date: null,
  };
  // Both ends of the range, 2 and 30 March, are Mondays, so the end-day case passes the weekday
  // check and shows that `end_date` itself is included.
  const weekly = {
    availability_id: 2,
    pattern: 'week',
    day: 1,
    start_date: '2026-03-02',
    end_date: '2026-03-30',
  };
  // Each rejected weekly case breaks one condition. 6 April and 23 February are Mondays outside
  // the range, and 17 March is a Tuesday inside it. The "month" pattern is asked about Monday 16
  // March, which the weekly entry does hold on, so the pattern alone must turn it down.
  it.each([
    ['a single entry on its own date', single, '2026-03-02', true],
    ['a single entry a week later on the same weekday', single, '2026-03-09', false],
    ['a single entry a week earlier', single, '2026-02-23', false],
    ['a weekly entry on its weekday within its range', weekly, '2026-03-16', true],
    ['a weekly entry on its last day', weekly, '2026-03-30', true],
    ['a weekly entry after its end', weekly, '2026-04-06', false],
    ['a weekly entry before its start', weekly, '2026-02-23', false],
    ['a weekly entry on another weekday', weekly, '2026-03-17', false],
    ['an open-ended weekly entry far ahead', { ...weekly, end_date: null }, '2027-01-04', true],
    ['a Sunday entry (weekday 7) on a Sunday', { ...weekly, day: 7 }, '2026-03-08', true],
    ['an entry of another pattern', { ...weekly, pattern: 'month' }, '2026-03-16', false],
  ])('%s', (_case, availability, day, expected) => {
    expect(availabilityHoldsOn(availability, day)).toBe(expected);
  });
});

// The same expectations run once per entry of `testTimeZones`. A day worked out through a UTC
// instant can slip to its neighbour: 00:15 local time is still the previous day in UTC for a zone
// ahead of it.
describe.each(testTimeZones)('calendar days in %s', (timeZone) => {
  runInTimeZone(timeZone);

  // The times sit near both ends of a day, and the texts use a space as well as a "T" between date
  // and time. Both forms must give the day written in the text.
  it.each([
    ['in the morning', '2026-03-02 09:00:00', '2026-03-02'],
    ['just after midnight', '2026-03-02 00:15:00', '2026-03-02'],
    ['late in the evening', '2026-03-02T23:45:00', '2026-03-02'],
    ['on the first of a month', '2026-03-01 00:00:00', '2026-03-01'],
  ])('a shift %s lies on its own day', (_case, from, day) => {
    expect(shiftDayOf(shift(1, from))).toBe(day);
  });

  it('puts dots and list rows on the days the records name', () => {
    // The shifts lie close to midnight on either side. A slip backwards would move the first one
    // to 28 February, and a slip forwards would leave 2 March without a mark.
    const shifts = [shift(1, '2026-03-01 00:30:00'), shift(2, '2026-03-02 23:30:00')];
    const availabilityResults = [{ date: '2026-03-01', type: 'preferred' }];
    const leaveRequests = [
      { id: 9, status: 'approved', start_date: '2026-03-03', end_date: '2026-03-04' },
    ];
    const marks = buildMonthMarkers({
      shifts,
      availabilityResults,
      leaveRequests,
      filters: allVisible,
      selectedDay: null,
      selectedColor: 'blue',
    });
    // The keys are sorted because the order in which days are added doesn't matter here. The
    // single leave request yields two of them, 3 and 4 March.
    expect(Object.keys(marks).sort()).toEqual([
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
    ]);
    // The day list takes availability records, whereas the month markers take results that already
    // name a date. Its row keys join the kind and the record's id, as in "leave-9".
    const sources = { shifts, availabilities: [], leaveRequests, filters: allVisible };
    expect(dayItems(sources, '2026-03-01').map((item) => item.key)).toEqual(['schedule-1']);
    expect(dayItems(sources, '2026-02-28')).toEqual([]);
    expect(dayItems(sources, '2026-03-04').map((item) => item.key)).toEqual(['leave-9']);
  });
});

describe('month markers', () => {
  // Starts from empty lists with all filters on and no selected day, so each test names just the
  // input it is about.
  const build = (overrides: Partial<Parameters<typeof buildMonthMarkers>[0]>) =>
    buildMonthMarkers({
      shifts: [],
      availabilityResults: [],
      leaveRequests: [],
      filters: allVisible,
      selectedDay: null,
      selectedColor: 'blue',
      ...overrides,
    });

  const requested = { substitute_requests: [] };
  // The two rows hold the same pair in opposite order: the later shift in the list decides the
  // colour, and the day never gets a second scheduled or substitute dot.
  it.each([
    ['a substitute-requested shift followed by a plain one', requested, {}, markerDots.scheduled],
    ['a plain shift followed by a substitute-requested one', {}, requested, markerDots.substitute],
  ])('gives one dot to a day with %s', (_case, first, second, expected) => {
    const marks = build({
      shifts: [shift(1, '2026-03-05 09:00:00', first), shift(2, '2026-03-05 18:00:00', second)],
    });
    expect(marks['2026-03-05']?.dots).toEqual([expected]);
  });

  it('adds each availability kind once and leave on every day it covers', () => {
    const marks = build({
      shifts: [shift(1, '2026-03-05 09:00:00')],
      availabilityResults: [
        { date: '2026-03-05', type: 'preferred' },
        { date: '2026-03-05', type: 'preferred' },
        { date: '2026-03-05', type: 'other' },
      ],
      leaveRequests: [
        { status: 'approved', start_date: '2026-03-05', end_date: '2026-03-06' },
        { status: 'pending', start_date: '2026-03-07', end_date: '2026-03-07' },
      ],
    });
    // The comparison fixes the order of the dots too. The two "preferred" results collapse into
    // one dot, and the type "other" comes out as "unavailable".
    expect(marks['2026-03-05']?.dots.map((d) => d.key)).toEqual([
      'scheduled',
      'preferred',
      'unavailable',
      'leave',
    ]);
    expect(marks['2026-03-06']?.dots.map((d) => d.key)).toEqual(['leave']);
    // Pending leave creates no entry for the day at all, rather than an entry with an empty dot
    // list.
    expect(marks['2026-03-07']).toBeUndefined();
  });

  it('drops every dot of a kind whose filter is off, also on days without shifts', () => {
    const marks = build({
      filters: { ...allVisible, availabilitiesVisible: false },
      shifts: [shift(1, '2026-03-05 09:00:00')],
      availabilityResults: [{ date: '2026-03-09', type: 'preferred' }],
    });
    // 9 March has nothing but an availability result, so with that filter off the day must be
    // absent from the marks.
    expect(marks['2026-03-09']).toBeUndefined();
    expect(marks['2026-03-05']?.dots).toEqual([markerDots.scheduled]);
  });

  it('marks the selected day and keeps its dots in their colours', () => {
    const marks = build({ shifts: [shift(1, '2026-03-05 09:00:00')], selectedDay: '2026-03-05' });
    expect(marks['2026-03-05']).toEqual({
      dots: [markerDots.scheduled],
      selected: true,
      selectedColor: 'blue',
    });
    // The calendar has a separate dot colour for a selected day, so it must equal the normal one
    // for the dot to look the same after a press.
    expect(markerDots.scheduled.selectedDotColor).toBe(markerDots.scheduled.color);
  });
});

describe('one colour per kind of entry', () => {
  const day = '2026-03-05';
  // The block matches the records built below: 5 March 2026 is a Thursday, ISO weekday 4, and
  // minutes 540 to 1020 are 09:00 to 17:00.
  const gridBlock = (type: GridBlock['type'], data: Record<string, unknown>): GridBlock => ({
    key: 'k',
    day: 4,
    date: day,
    startMinute: 540,
    endMinute: 1020,
    type,
    data,
    bars: 1,
    position: 0,
  });
  // `as const` keeps the kinds as literal types, so `type` can index `records` and be passed to
  // `gridBlock` without a cast.
  it.each([
    ['a final shift', 'schedule', { status: 'final' }],
    ['a shift with a replacement asked', 'schedule', { substitute_requests: [] }],
    ['a shift in another store', 'schedule', { exchange_store: { store_name: 'Zuid' } }],
    ['time one is available', 'availability', { type: 'preferred' }],
    ['time one is not', 'availability', { type: 'school' }],
    ['approved leave', 'leave', {}],
  ] as const)(
    '%s has the same colour in the month, the day list and the week grid',
    (_k, type, fields) => {
      const records = {
        schedule: { ...shift(1, `${day} 09:00:00`), ...fields },
        availability: { availability_id: 2, pattern: 'single', day: 4, start_date: day, ...fields },
        leave: { id: 3, status: 'approved', start_date: day, end_date: day },
      };
      const record = records[type];
      // All flags start off and the lookup by `type` turns one back on, so each view has to read
      // the flag that belongs to the kind under test.
      const only = { shiftsVisible: false, availabilitiesVisible: false, leaveVisible: false };
      const filters = {
        ...only,
        ...{
          schedule: { shiftsVisible: true },
          availability: { availabilitiesVisible: true },
          leave: { leaveVisible: true },
        }[type],
      };
      // An availability reaches the month view as a dated result, but the day list and the grid as
      // a full record. `fields` goes into both shapes so that they describe the same type.
      const monthDot = buildMonthMarkers({
        shifts: type === 'schedule' ? [record] : [],
        availabilityResults: type === 'availability' ? [{ date: day, ...fields }] : [],
        leaveRequests: type === 'leave' ? [record] : [],
        filters,
        selectedDay: null,
        selectedColor: 'blue',
      })[day]?.dots;
      const listDot = dayItems(
        {
          shifts: type === 'schedule' ? [record] : [],
          availabilities: type === 'availability' ? [record] : [],
          leaveRequests: type === 'leave' ? [record] : [],
          filters,
        },
        day,
      ).map((item) => item.color);
      const blockBorder = getColorStyle(gridBlock(type, record)).borderColor;
      // The grid block's border is the reference colour. Comparing with a one-element array also
      // proves that the month and the list each show the entry exactly once.
      expect(monthDot?.map((shown) => shown.color)).toEqual([blockBorder]);
      expect(listDot).toEqual([blockBorder]);
    },
  );
});

describe('approved leave on a day', () => {
  const leave = { status: 'approved', start_date: '2026-03-05', end_date: '2026-03-07' };
  // Both ends of the range count. The pending request is asked about 6 March, well inside its
  // dates, so its status is the sole reason for the refusal.
  it.each([
    ['its first day', leave, '2026-03-05', true],
    ['its last day', leave, '2026-03-07', true],
    ['the day after', leave, '2026-03-08', false],
    ['a request not approved', { ...leave, status: 'pending' }, '2026-03-06', false],
  ])('%s', (_case, request, day, expected) => {
    expect(leaveCoversDay(request, day)).toBe(expected);
  });
});
