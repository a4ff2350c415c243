/*
 * Measures how the time to build the month grid's markers grows as the input grows tenfold. For
 * each size a fixture is made outside the timed closure, the builder runs over it, and its best
 * time goes into `figures` under a key that carries the size. The growth factors are then read
 * back through those keys, and the worse of the two is held against the goal.
 */
import { bestOf } from '../lib/bestOf';

import { buildMonthMarkers } from '../../app/src/calendar/month/monthMarkers';

export type BenchResult = {
  name: string;
  figures: Record<string, number>;
  ratio: number;
  goal: string;
  pass: boolean;
};

const SIZES = [1_000, 10_000, 100_000] as const;
const RUNS = 7;
const GOAL = 12;

const pad = (value: number) => String(value).padStart(2, '0');

/** A repeatable pseudo-random sequence, so every run marks the same records. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * A session's records at one size: shifts over a year (some with substitute requests), as many
 * availability results, and leave requests of one to five days, a tenth of them approved.
 */
function fixture(count: number) {
  // Seeding with the count gives each size its own fixed data. All draws share one state, so an
  // added or moved `random()` call changes the values drawn after it.
  const random = sequence(count);
  const day = () => {
    const offset = Math.floor(random() * 365);
    const date = new Date(2026, 0, 1 + offset);
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  const shifts = Array.from({ length: count }, (_, i) => ({
    schedule_id: i,
    schedule_time_from: `${day()} ${pad(6 + Math.floor(random() * 12))}:00:00`,
    schedule_time_to: `${day()} 22:00:00`,
    substitute_requests: i % 7 === 0 ? [] : null,
  }));
  const availabilityResults = Array.from({ length: count }, (_, i) => ({
    date: day(),
    type: i % 3 === 0 ? 'preferred' : 'other',
  }));
  const leaveRequests = Array.from({ length: Math.ceil(count / 10) }, (_, i) => {
    const start = day();
    // Noon keeps the local date clear of clock changes around midnight, and `setDate` carries over
    // month ends: 2026-01-30 plus 4 days gives 2026-02-03.
    const end = new Date(`${start}T12:00:00`);
    end.setDate(end.getDate() + Math.floor(random() * 5));
    return {
      id: i,
      status: i % 10 === 0 ? 'approved' : 'pending',
      start_date: start,
      end_date: `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}`,
    };
  });
  return { shifts, availabilityResults, leaveRequests };
}

/** Builds the month grid's dots from a session's records at three sizes. */
export async function runMarkersBench(): Promise<BenchResult[]> {
  const figures: Record<string, number> = {};
  for (const size of SIZES) {
    const records = fixture(size);
    const build = () =>
      buildMonthMarkers({
        ...records,
        filters: { shiftsVisible: true, availabilitiesVisible: true, leaveVisible: true },
        selectedDay: '2026-06-15',
        selectedColor: '#0072A3',
      });
    figures[`days@${size}`] = Object.keys(build()).length;
    figures[`ms@${size}`] = Number(bestOf(build, RUNS, 50).toFixed(3));
  }
  // Linear work over ten times the records comes out near 10, so a goal of 12 leaves some room:
  // 0.4 ms to 4.6 ms gives 11.5. The stored times are rounded to three decimals and a tiny one can
  // become 0, hence the lower bound on the divisor.
  const growth = (from: number, to: number) =>
    Number((figures[`ms@${to}`]! / Math.max(figures[`ms@${from}`]!, 1e-3)).toFixed(2));
  const small = growth(1_000, 10_000);
  const large = growth(10_000, 100_000);
  figures.ratio10kTo1k = small;
  figures.ratio100kTo10k = large;
  const ratio = Math.max(small, large);
  return [
    {
      name: 'month markers',
      figures,
      ratio,
      goal: `time(10k)/time(1k) and time(100k)/time(10k) <= ${GOAL}`,
      pass: ratio <= GOAL,
    },
  ];
}
