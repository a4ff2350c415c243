/*
 * Measures how the time to lay out a calendar week grows with the number of blocks, and judges
 * that growth rather than the time itself. For each size a fixture is built once, outside the
 * timed closure; the closure then builds the blocks, lays them out and derives the travel bands.
 * The closure runs once for its count and is then handed to bestOf for milliseconds per call. The
 * larger of the two growth ratios decides the one result.
 */
import { bestOf } from '../lib/bestOf';

import { layoutWeekBlocks, travelBands } from '../../app/src/availability/grid/overlapLayout';
import { buildCalendarWeekBlocks } from '../../app/src/availability/grid/weekBlocks';

export type BenchResult = {
  name: string;
  figures: Record<string, number>;
  ratio: number;
  goal: string;
  pass: boolean;
};

const SIZES = [20, 200, 2_000] as const;
const RUNS = 9;
/**
 * Each size is ten times the one before, so linear work gives a ratio near 10 and quadratic work
 * one near 100.
 */
const GOAL = 12;

const WEEK = [
  '2025-03-10',
  '2025-03-11',
  '2025-03-12',
  '2025-03-13',
  '2025-03-14',
  '2025-03-15',
  '2025-03-16',
];

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** A repeatable pseudo-random sequence, so every run lays out the same week. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder stays below the divisor, so the fraction is below 1 and an index such as
    // Math.floor(random() * 7) stays inside WEEK.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * A week of `count` blocks, a quarter each of shifts (some through the night), leave (some over
 * several days), single and weekly availability with travel time; starts spread over the whole
 * day so they overlap in clusters of every size.
 */
function weekFixture(count: number) {
  const random = sequence(count);
  const quarter = Math.ceil(count / 4);
  const dayOf = () => WEEK[Math.floor(random() * 7)]!;
  const span = () => {
    // The latest start is 87 * 15 = 1305 (21:45); the cap at 1425 (23:45) keeps the end on the
    // same day.
    const start = Math.floor(random() * 88) * 15;
    return [start, Math.min(1425, start + 60 + Math.floor(random() * 24) * 15)] as const;
  };
  const shifts = Array.from({ length: quarter }, (_, i) => {
    const day = dayOf();
    const [from, to] = span();
    const isNight = i % 10 === 0;
    const next = WEEK[(WEEK.indexOf(day) + 1) % 7]!;
    return {
      schedule_id: i,
      status: i % 3 === 0 ? 'draft' : 'final',
      schedule_time_from: `${day} ${clock(isNight ? 1320 : from)}:00`,
      schedule_time_to: `${isNight ? next : day} ${clock(isNight ? 360 : to)}:00`,
    };
  });
  const leaveRequests = Array.from({ length: quarter }, (_, i) => {
    const day = dayOf();
    const [from, to] = span();
    const isLong = i % 8 === 0;
    return {
      id: i,
      status: 'approved',
      start_date: day,
      end_date: isLong ? WEEK[6]! : day,
      start_time: `${clock(from)}:00`,
      end_time: `${clock(to)}:00`,
    };
  });
  // Takes what the other two lists leave, so the total is exactly `count`: 200 gives 50 + 50 +
  // 100.
  const availabilities = Array.from({ length: count - 2 * quarter }, (_, i) => {
    const day = Math.floor(random() * 7);
    const [from, to] = span();
    const isWeekly = i % 2 === 0;
    return {
      availability_id: i,
      type: i % 5 === 0 ? 'school' : 'preferred',
      pattern: isWeekly ? 'week' : 'single',
      repeat: isWeekly ? 1 : 0,
      day: day + 1,
      start_date: isWeekly ? '2025-01-06' : WEEK[day]!,
      end_date: null,
      time_from: clock(from),
      time_to: clock(to),
      travel_before: i % 5 === 0 ? '00:30' : null,
      travel_after: i % 5 === 0 ? '00:45' : null,
    };
  });
  return {
    shifts,
    leaveRequests,
    availabilities,
    shiftsVisible: true,
    availabilitiesVisible: true,
  };
}

/** Builds and lays out a week of shifts, leave, availability and travel at three sizes. */
export async function runLayoutBench(): Promise<BenchResult[]> {
  const figures: Record<string, number> = {};
  for (const size of SIZES) {
    const sources = weekFixture(size);
    const layOut = () => {
      const laidOut = layoutWeekBlocks(buildCalendarWeekBlocks(sources, WEEK));
      return travelBands(laidOut).length + laidOut.length;
    };
    // Counts laid-out blocks plus travel bands, so it can differ from `size`.
    figures[`blocks@${size}`] = layOut();
    figures[`ms@${size}`] = Number(bestOf(layOut, RUNS).toFixed(4));
  }
  // Times are rounded to four decimals and may be 0; the floor of 1e-4 prevents a division by
  // zero.
  const growth = (from: number, to: number) =>
    Number((figures[`ms@${to}`]! / Math.max(figures[`ms@${from}`]!, 1e-4)).toFixed(2));
  const small = growth(20, 200);
  const large = growth(200, 2_000);
  figures.ratio200to20 = small;
  figures.ratio2000to200 = large;
  // Taking the larger ratio means a slowdown at either step fails the goal.
  const ratio = Math.max(small, large);
  return [
    {
      name: 'week grid layout',
      figures,
      ratio,
      goal: `time(200)/time(20) and time(2000)/time(200) <= ${GOAL}`,
      pass: ratio <= GOAL,
    },
  ];
}
