/*
 * Checks the week grid from records to pixels: builders turn shifts, leave and availability into
 * blocks, the layout gives blocks that share time a number of slices and a position, and the
 * geometry turns those into frames. Cases compare short forms, such as slice pairs by key or "date
 * key from-to" lines, instead of whole blocks. The builders return blocks unsorted, so the helper
 * that prints lines runs the layout first. The defaults and rules of weekset entries are tested
 * without the grid.
 */
import fc from 'fast-check';

import { clockOfMinutes } from '@/schedule/week/clock';

import { blockFrame, weekGeometryFromMonday } from './blockGeometry';
import { getFooterIcon, getIcon } from './blockStyle';
import type { GridBlock } from './gridBlock';
import { layoutWeekBlocks, travelBands } from './overlapLayout';
import { buildCalendarWeekBlocks, buildWeeksetWeekBlocks } from './weekBlocks';
import { newWeeksetEntry } from './weeksetEntries';
import {
  validateWeeksetEntry,
  verifyNoOverlap,
  verifyNoSchoolInWeekends,
  verifyValidSchoolTime,
} from './weeksetValidation';

// Block dates are counted in calendar days: run in a zone with summer time to show it.
process.env.TZ = 'Europe/Amsterdam';

// Monday 10 to Sunday 16 March 2025; 30 March 2025 is the night clocks go forward in Europe.
const WEEK = [
  '2025-03-10',
  '2025-03-11',
  '2025-03-12',
  '2025-03-13',
  '2025-03-14',
  '2025-03-15',
  '2025-03-16',
];
/**
 * Its last column is the 23-hour Sunday. The leave that uses it ends on Monday 31 March, past that
 * column, so three pieces are expected and not four.
 */
const DST_WEEK = [
  '2025-03-24',
  '2025-03-25',
  '2025-03-26',
  '2025-03-27',
  '2025-03-28',
  '2025-03-29',
  '2025-03-30',
];

/**
 * Reads by fixed positions, so hours need two digits: "09:07" gives 547, while "9:07" would give
 * NaN.
 */
const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

/**
 * A block as it is before layout, one slice at position 0. `day` runs from 1 to 7, and the end is
 * taken as written: "17:00" stays 1020, where the availability builder would give 1019.
 */
function at(
  key: string,
  day: number,
  from: string,
  to: string,
  type: GridBlock['type'] = 'availability',
): GridBlock {
  return {
    key,
    day,
    date: WEEK[day - 1]!,
    startMinute: minutes(from),
    endMinute: minutes(to),
    type,
    data: {},
    bars: 1,
    position: 0,
  };
}

/**
 * Reduces the layout to [bars, position] by key. Keys must differ within a case, or a later block
 * would replace an earlier one; the order of the result goes unchecked.
 */
const placed = (blocks: GridBlock[]) =>
  Object.fromEntries(
    layoutWeekBlocks(blocks).map((block) => [block.key, [block.bars, block.position]]),
  );

describe('overlap layout', () => {
  // Bars count the slices a cluster needs, not its blocks. In the chain of three, c starts at
  // 12:00, after a ended at 11:00, so it takes position 0 again and two slices serve three blocks.
  // Of two that start together the longer goes first: long before mid, whatever the input order.
  it.each<[string, GridBlock[], Record<string, [number, number]>]>([
    ['one block', [at('a', 1, '09:00', '17:00')], { a: [1, 0] }],
    [
      'two overlapping',
      [at('a', 1, '09:00', '12:00'), at('b', 1, '11:00', '14:00')],
      { a: [2, 0], b: [2, 1] },
    ],
    [
      'two that only touch',
      [at('a', 1, '09:00', '12:00'), at('b', 1, '12:00', '14:00')],
      { a: [1, 0], b: [1, 0] },
    ],
    [
      'a chain of three',
      [at('a', 1, '09:00', '11:00'), at('b', 1, '10:00', '13:00'), at('c', 1, '12:00', '14:00')],
      { a: [2, 0], b: [2, 1], c: [2, 0] },
    ],
    [
      'a staircase of four, each overlapping only the next',
      [
        at('a', 1, '08:00', '10:00'),
        at('b', 1, '09:00', '11:00'),
        at('c', 1, '10:00', '12:00'),
        at('d', 1, '11:00', '13:00'),
      ],
      { a: [2, 0], b: [2, 1], c: [2, 0], d: [2, 1] },
    ],
    [
      'three on top of each other, the longest first',
      [
        at('short', 1, '10:00', '11:00'),
        at('long', 1, '09:00', '17:00'),
        at('mid', 1, '09:00', '12:00'),
      ],
      { long: [3, 0], mid: [3, 1], short: [3, 2] },
    ],
    [
      'clusters apart sized on their own',
      [at('a', 1, '08:00', '10:00'), at('b', 1, '09:00', '10:00'), at('c', 1, '13:00', '14:00')],
      { a: [2, 0], b: [2, 1], c: [1, 0] },
    ],
    [
      'the same hours on two days',
      [at('a', 1, '09:00', '12:00'), at('b', 2, '09:00', '12:00')],
      { a: [1, 0], b: [1, 0] },
    ],
  ])('%s', (_name, blocks, expected) => {
    expect(placed(blocks)).toEqual(expected);
  });

  const column = { x: 50, width: 100 };
  const geometry = weekGeometryFromMonday(column);
  // Starts stop at 1400 and lengths begin at 1, so each span keeps a positive length after the
  // cap: 1400 plus 300 is cut to 1439, leaving 39 minutes.
  const randomDay = fc.array(
    fc
      .tuple(
        fc.integer({ min: 1, max: 7 }),
        fc.integer({ min: 0, max: 1400 }),
        fc.integer({ min: 1, max: 300 }),
      )
      .map(([day, start, length]) => ({ day, start, end: Math.min(1439, start + length) })),
    { maxLength: 40 },
  );

  it('keeps every block inside its own day column and no two blocks of a day on the same spot', () => {
    fc.assert(
      fc.property(randomDay, (spans) => {
        const blocks = spans.map((span, i) => ({
          ...at(`k${i}`, span.day, '00:00', '00:00'),
          startMinute: span.start,
          endMinute: span.end,
        }));
        const laidOut = layoutWeekBlocks(blocks);
        const frames = laidOut.map((block) => ({ block, frame: blockFrame(block, geometry)! }));
        for (const { block, frame } of frames) {
          const own = geometry[block.day]!;
          expect(frame.left).toBeGreaterThanOrEqual(own.x);
          expect(frame.left + frame.width).toBeLessThanOrEqual(own.x + own.width);
        }
        for (const one of frames) {
          for (const other of frames) {
            if (one === other || one.block.day !== other.block.day) continue;
            // Strict comparisons leave out the edges: 09:00 to 12:00 and 12:00 to 14:00 share no
            // time, so they may take the same slice.
            const shareTime =
              one.block.startMinute < other.block.endMinute &&
              other.block.startMinute < one.block.endMinute;
            const shareRoom =
              one.frame.left < other.frame.left + other.frame.width &&
              other.frame.left < one.frame.left + one.frame.width;
            expect(shareTime && shareRoom).toBe(false);
          }
        }
      }),
    );
  });

  it('leaves the given blocks alone', () => {
    const blocks = [at('a', 1, '09:00', '12:00'), at('b', 1, '11:00', '14:00')];
    layoutWeekBlocks(blocks);
    // These two overlap, so the blocks the layout returns carry [2, 0] and [2, 1]. Finding [1, 0]
    // twice here shows that the given objects were not written to.
    expect(blocks.map((block) => [block.bars, block.position])).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });
});

describe('block geometry', () => {
  const geometry = weekGeometryFromMonday({ x: 40, width: 90 });

  // An hour is 30 high and the top adds 2, so 09:00 gives 9 × 30 + 2 = 272. Times go to the
  // nearest quarter: 09:07 falls back to 09:00, 09:08 moves on to 09:15, and an end of 16:59
  // counts as 17:00. The height is the span less 5 (240 - 5 = 235), the width the slice less 4.
  it.each([
    ['09:00 to 16:59', '09:00', '16:59', 1, 0, { left: 42, top: 272, width: 86, height: 235 }],
    ['09:07 drawn at 09:00', '09:07', '09:59', 1, 0, { left: 42, top: 272, width: 86, height: 25 }],
    [
      '09:08 drawn at 09:15',
      '09:08',
      '09:59',
      1,
      0,
      { left: 42, top: 279.5, width: 86, height: 17.5 },
    ],
    [
      'the second of three slices on Wednesday',
      '10:00',
      '10:59',
      3,
      1,
      { left: 40 + 180 + 30 + 2, top: 302, width: 26, height: 25 },
    ],
  ])('%s', (_name, from, to, bars, position, frame) => {
    // Only the Wednesday row has position 1, so it picks the day: two columns of 90 move the left
    // edge by 180, and the second slice of 90 / 3 adds 30.
    const day = position === 1 ? 3 : 1;
    expect(blockFrame({ ...at('a', day, from, to), bars, position }, geometry)).toEqual(frame);
  });

  it('draws nothing before the columns are laid out', () => {
    expect(blockFrame(at('a', 1, '09:00', '10:00'), null)).toBeNull();
  });
});

describe('icons', () => {
  const availability = (data: Record<string, unknown>, from: string, to: string, bars = 1) => ({
    ...at('a', 1, from, to),
    data,
    bars,
  });
  // A block's end is its last minute, so 09:00 to 10:00 is held as 59 minutes and gets no icon.
  // The row with three bars lasts 239 minutes, so there the narrow slice alone removes it.
  it.each([
    [
      'a weekly block of a whole hour or more',
      availability({ repeat: 1 }, '09:00', '10:59'),
      'md-refresh',
    ],
    [
      'a weekly block 09:00 to 10:00 (ends 09:59)',
      availability({ repeat: 1 }, '09:00', '09:59'),
      null,
    ],
    [
      'a weekly block in a column cut in three',
      availability({ repeat: 1 }, '09:00', '12:59', 3),
      null,
    ],
    ['a single block', availability({ repeat: 0 }, '09:00', '12:59'), null],
  ])('footer of %s', (_name, block, icon) => {
    expect(getFooterIcon(block)).toBe(icon);
  });

  it.each([
    ['agreed and editable', { type: 'agreed', editable: true }, 'md-unlock'],
    ['agreed, locked', { type: 'agreed', editable: false }, 'md-lock-closed'],
    ['school', { type: 'school' }, 'md-school'],
    ['preferred', { type: 'preferred' }, null],
  ])('top icon of %s', (_name, data, icon) => {
    expect(getIcon(availability(data, '09:00', '12:00'))).toBe(icon);
    expect(getIcon(availability(data, '09:00', '12:00', 3))).toBeNull();
  });
});

/** The blocks of a week as "day key from-to" lines, in drawing order. */
function drawn(blocks: GridBlock[]): string[] {
  return layoutWeekBlocks(blocks).map(
    (block) =>
      `${block.date} ${block.key} ${clockOfMinutes(block.startMinute)}-${clockOfMinutes(block.endMinute)}`,
  );
}

const NONE = {
  shifts: [],
  availabilities: [],
  leaveRequests: [],
  shiftsVisible: true,
  availabilitiesVisible: true,
};

describe('the calendar week', () => {
  // The number after the key counts days from the shift's start, even when that day is not shown:
  // schedule 6 starts on Sunday the 9th, so its Monday piece ends in -1. Schedule 7 ends at minute
  // 0 of the 17th, which leaves one piece up to 23:59 on the 16th.
  it.each<[string, Record<string, unknown>[], string[], string[]?]>([
    [
      'a night shift to midnight on its day and from midnight on the next',
      [
        {
          schedule_id: 5,
          schedule_time_from: '2025-03-12 22:00:00',
          schedule_time_to: '2025-03-13 06:00:00',
        },
      ],
      ['2025-03-12 schedule-5 22:00-23:59', '2025-03-13 schedule-5-1 00:00-06:00'],
    ],
    [
      'a night shift of the Sunday before, on Monday only',
      [
        {
          schedule_id: 6,
          schedule_time_from: '2025-03-09 22:00:00',
          schedule_time_to: '2025-03-10 06:00:00',
        },
      ],
      ['2025-03-10 schedule-6-1 00:00-06:00'],
    ],
    [
      'a shift that ends at midnight, on its own day only',
      [
        {
          schedule_id: 7,
          schedule_time_from: '2025-03-16 18:00:00',
          schedule_time_to: '2025-03-17 00:00:00',
        },
      ],
      ['2025-03-16 schedule-7 18:00-23:59'],
    ],
  ])('%s', (_name, shifts, lines) => {
    expect(drawn(buildCalendarWeekBlocks({ ...NONE, shifts }, WEEK))).toEqual(lines);
  });

  const leave = (extra: Record<string, unknown>) => ({ id: 8, status: 'approved', ...extra });
  // Leave within one day keeps the bare key, but longer leave numbers its first piece too, hence
  // leave-8-0, unlike a shift. Leave from the 7th is at index 3 on Monday the 10th, and its end at
  // 00:00 leaves nothing for Tuesday.
  it.each<[string, Record<string, unknown>, string[], readonly string[]]>([
    [
      'full-day leave without times',
      leave({ start_date: '2025-03-12', end_date: '2025-03-12' }),
      ['2025-03-12 leave-8 00:00-23:59'],
      WEEK,
    ],
    [
      'Friday 13:00 to Monday 10:00, the weekend between included',
      leave({
        start_date: '2025-03-14',
        start_time: '13:00:00',
        end_date: '2025-03-17',
        end_time: '10:00:00',
      }),
      [
        '2025-03-14 leave-8-0 13:00-23:59',
        '2025-03-15 leave-8-1 00:00-23:59',
        '2025-03-16 leave-8-2 00:00-23:59',
      ],
      WEEK,
    ],
    [
      'Friday 13:00 to Tuesday 00:00 in the week after: Monday up to 23:59',
      leave({
        start_date: '2025-03-07',
        start_time: '13:00:00',
        end_date: '2025-03-11',
        end_time: '00:00:00',
      }),
      ['2025-03-10 leave-8-3 00:00-23:59'],
      WEEK,
    ],
    [
      'across the change to summer time, every day',
      leave({
        start_date: '2025-03-28',
        start_time: '13:00:00',
        end_date: '2025-03-31',
        end_time: '10:00:00',
      }),
      [
        '2025-03-28 leave-8-0 13:00-23:59',
        '2025-03-29 leave-8-1 00:00-23:59',
        '2025-03-30 leave-8-2 00:00-23:59',
      ],
      DST_WEEK,
    ],
    [
      'a request not approved, nowhere',
      leave({ status: 'pending', start_date: '2025-03-12', end_date: '2025-03-12' }),
      [],
      WEEK,
    ],
  ])('%s', (_name, request, lines, week) => {
    expect(drawn(buildCalendarWeekBlocks({ ...NONE, leaveRequests: [request] }, week))).toEqual(
      lines,
    );
  });

  const weekly = (day: number, end_date: string | null) => ({
    availability_id: day,
    pattern: 'week',
    repeat: 1,
    day,
    start_date: '2025-02-03',
    end_date,
    time_from: '09:00',
    time_to: '17:00',
  });
  it('shows a weekly availability ending on Wednesday on Monday to Wednesday only', () => {
    // A weekly record is tested against the date of its own column: the end date, the 12th, lies
    // before Thursday the 13th and Friday the 14th, so those two fall out.
    const availabilities = [1, 2, 3, 4, 5].map((day) => weekly(day, '2025-03-12'));
    expect(drawn(buildCalendarWeekBlocks({ ...NONE, availabilities }, WEEK))).toEqual([
      '2025-03-10 availability-1 09:00-16:59',
      '2025-03-11 availability-2 09:00-16:59',
      '2025-03-12 availability-3 09:00-16:59',
    ]);
  });

  it('hides what the filters hide, but never leave', () => {
    const sources = {
      shifts: [
        {
          schedule_id: 1,
          schedule_time_from: '2025-03-10 09:00:00',
          schedule_time_to: '2025-03-10 12:00:00',
        },
      ],
      availabilities: [weekly(1, null)],
      leaveRequests: [leave({ start_date: '2025-03-10', end_date: '2025-03-10' })],
      shiftsVisible: false,
      availabilitiesVisible: false,
    };
    expect(drawn(buildCalendarWeekBlocks(sources, WEEK))).toEqual([
      '2025-03-10 leave-8 00:00-23:59',
    ]);
  });

  it('lays a travel band under a school block, in its slice, and none under a block without travel', () => {
    const schoolBlock = {
      ...weekly(2, null),
      type: 'school',
      time_from: '08:00',
      time_to: '15:00',
      travel_before: '00:30',
      travel_after: '01:00',
    };
    // Needs an id of its own, or both blocks would be keyed availability-2. Its hours lie within
    // the school block's, which forces two slices.
    const other = {
      ...weekly(2, null),
      availability_id: 9,
      time_from: '12:00',
      time_to: '13:00',
      travel_before: null,
      travel_after: null,
    };
    // The layout has to come first: a band takes bars and position from its block, and these are
    // still 1 and 0 when the builder returns.
    const laidOut = layoutWeekBlocks(
      buildCalendarWeekBlocks({ ...NONE, availabilities: [schoolBlock, other] }, WEEK),
    );
    // Travel widens the block's 08:00 to 14:59 at both ends: 30 minutes earlier is 07:30, 60
    // minutes later is 15:59.
    expect(
      travelBands(laidOut).map((band) => [
        band.key,
        clockOfMinutes(band.startMinute),
        clockOfMinutes(band.endMinute),
        band.bars,
        band.position,
        band.data,
      ]),
    ).toEqual([['availability-2-travel', '07:30', '15:59', 2, 0, schoolBlock]]);
  });
});

describe('the weekset week', () => {
  it('places entries by their weekday alone, whatever their dates', () => {
    // One entry starts after the shown week and the other ended a year before it; both still
    // appear, since the weekset builder reads no dates. An entry without a saved id takes its key
    // from `local_id`.
    const entries = [
      {
        availability_id: 1,
        day: 1,
        start_date: '2025-04-07',
        time_from: '09:00',
        time_to: '12:00',
      },
      {
        local_id: 77,
        day: 7,
        start_date: '2024-01-01',
        end_date: '2024-02-01',
        time_from: '10:00',
        time_to: '11:00',
      },
    ];
    expect(drawn(buildWeeksetWeekBlocks(entries, WEEK))).toEqual([
      '2025-03-10 availability-1 09:00-11:59',
      '2025-03-16 local-77 10:00-10:59',
    ]);
  });

  it.each([
    [9, '09:00', '10:00'],
    [22, '22:00', '23:00'],
    [23, '23:00', '23:59'],
    [null, '09:00', '10:00'],
  ])('a new entry at hour %s runs %s to %s', (hour, from, to) => {
    // The 7 passed here is the account id; the 7 expected below is the weekday of Sunday 16 March.
    const entry = newWeeksetEntry('2025-03-16', hour, null, 7);
    expect([entry.time_from, entry.time_to, entry.day, entry.type, entry.pattern]).toEqual([
      from,
      to,
      7,
      'preferred',
      'week',
    ]);
  });
});

describe('weekset entry rules', () => {
  const entry = (extra: Record<string, unknown>) => ({
    local_id: 1,
    day: 2,
    type: 'preferred',
    time_from: '09:00',
    time_to: '12:00',
    ...extra,
  });
  // The checked entry may itself be in the list. It is left out by local id, or by saved id with 5
  // and "5" taken as the same; otherwise its own hours would count as an overlap. Limits are
  // inclusive for school, so 19:00 passes, but "until" must be strictly later than "from".
  it.each([
    [
      'two entries that only touch',
      entry({}),
      [entry({ local_id: 2, time_from: '12:00', time_to: '14:00' })],
      null,
    ],
    [
      'an overlap on the same day',
      entry({}),
      [entry({ local_id: 2, time_from: '11:00', time_to: '14:00' })],
      'Overlap in availability is not possible',
    ],
    ['the same hours on another day', entry({}), [entry({ local_id: 2, day: 3 })], null],
    ['the entry against itself', entry({}), [entry({})], null],
    [
      'saved entries by their ids',
      entry({ local_id: undefined, availability_id: 5 }),
      [entry({ local_id: undefined, availability_id: '5' })],
      null,
    ],
    [
      'school on a Saturday',
      entry({ type: 'school', day: 6 }),
      [],
      'School can only fall on weekdays',
    ],
    [
      'school from 06:45',
      entry({ type: 'school', time_from: '06:45', time_to: '10:00' }),
      [],
      'School time has to be between 07:00 and 19:00 hours',
    ],
    [
      'school until 19:00',
      entry({ type: 'school', time_from: '15:00', time_to: '19:00' }),
      [],
      null,
    ],
    [
      'until before from',
      entry({ time_from: '12:00', time_to: '09:00' }),
      [],
      '"Until" must be later than "From"',
    ],
    [
      'until equal to from',
      entry({ time_from: '12:00', time_to: '12:00' }),
      [],
      '"Until" must be later than "From"',
    ],
  ])('%s', (_name, checked, list, message) => {
    expect(validateWeeksetEntry(checked, list)).toBe(message);
  });

  it('checks each rule on its own', () => {
    // Sunday and 06:00 break two rules at once, of which validateWeeksetEntry would report only
    // the weekend one, as it stops at the first message.
    const school = entry({ type: 'school', day: 7, time_from: '06:00' });
    expect([
      verifyNoOverlap(school, []),
      verifyNoSchoolInWeekends(school),
      verifyValidSchoolTime(school),
    ]).toEqual([
      null,
      'School can only fall on weekdays',
      'School time has to be between 07:00 and 19:00 hours',
    ]);
  });
});
