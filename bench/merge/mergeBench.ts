import { bestOf } from '../lib/bestOf';

import { mergeAvailabilities } from '../../app/src/schedule/merge/availabilityMerge';
import { mergeSchedules } from '../../app/src/schedule/merge/rangeMerge';
import { chatMergeCase } from './chatMerge';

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

type Shift = {
  schedule_id: number;
  schedule_time_from: string;
  schedule_time_to: string;
  status: string;
};
type Availability = { availability_id: number; date: string };

function dayText(offset: number): string {
  const day = new Date(Date.UTC(2000, 0, 1) + offset * 86_400_000);
  return day.toISOString().slice(0, 10);
}

/** `count` shifts, ten a day, and an answer that re-covers one day in ten of them. */
function shiftFixture(count: number) {
  const days = Math.ceil(count / 10);
  const stored: Shift[] = Array.from({ length: count }, (_, i) => {
    const day = dayText(Math.floor(i / 10));
    return {
      schedule_id: i,
      schedule_time_from: `${day} 09:00:00`,
      schedule_time_to: `${day} 17:00:00`,
      status: 'final',
    };
  });
  const firstDay = Math.floor(days * 0.45);
  const lastDay = firstDay + Math.max(1, Math.floor(days / 10)) - 1;
  const answered = stored
    .filter((shift) => {
      const day = shift.schedule_time_from.slice(0, 10);
      return day >= dayText(firstDay) && day <= dayText(lastDay);
    })
    .map((shift) => ({ ...shift, status: 'draft' }));
  return {
    stored: asServerSent(stored),
    answered: asServerSent(answered),
    start: dayText(firstDay),
    end: dayText(lastDay),
  };
}

/** `count` stored availabilities and an answer of a tenth of that size, half known, half new. */
function availabilityFixture(count: number) {
  const stored: Availability[] = Array.from({ length: count }, (_, i) => ({
    availability_id: i,
    date: dayText(i % 3650),
  }));
  const size = Math.max(1, Math.floor(count / 10));
  const answered: Availability[] = Array.from({ length: size }, (_, i) => ({
    availability_id: i % 2 === 0 ? i * 5 : count + i,
    date: dayText(i % 3650),
  }));
  return { stored: asServerSent(stored), answered: asServerSent(answered), itemId: count + 1 };
}

/** Records as the app holds them: read from a JSON answer, not built field by field. */
function asServerSent<T>(records: T[]): T[] {
  return JSON.parse(JSON.stringify(records)) as T[];
}

/**
 * Times a merge at each size, and beside it the floor of any merge: one pass that only reads the
 * key of every stored record. Its ratio shows how much of the growth the memory hierarchy adds
 * (lists of 100 000 records no longer fit the processor caches).
 */
function measure(
  name: string,
  prepare: (count: number) => { merge: () => unknown; readKeys: () => unknown },
): BenchResult {
  const figures: Record<string, number> = {};
  for (const size of SIZES) {
    const { merge, readKeys } = prepare(size);
    merge(); // warm-up
    figures[`ms@${size}`] = Number(bestOf(merge, RUNS).toFixed(4));
    figures[`floorMs@${size}`] = Number(bestOf(readKeys, RUNS).toFixed(4));
  }
  figures.floorRatio = Number(
    (figures['floorMs@100000']! / Math.max(figures['floorMs@10000']!, 1e-4)).toFixed(2),
  );
  const ratio = Number((figures['ms@100000']! / Math.max(figures['ms@10000']!, 1e-4)).toFixed(2));
  return { name, figures, ratio, goal: `time(100k)/time(10k) <= ${GOAL}`, pass: ratio <= GOAL };
}

/** Times the shift range merge and the availability merge at growing stored sizes. */
export async function runMergeBench(): Promise<BenchResult[]> {
  return [
    measure('range merge (schedules)', (count) => {
      const { stored, answered, start, end } = shiftFixture(count);
      return {
        merge: () => mergeSchedules(stored, answered, start, end),
        readKeys: () => {
          let total = 0;
          for (const shift of stored) total += shift.schedule_time_from.length;
          return total;
        },
      };
    }),
    measure('availability merge', (count) => {
      const { stored, answered, itemId } = availabilityFixture(count);
      return {
        merge: () => mergeAvailabilities(stored, answered, itemId),
        readKeys: () => {
          let total = 0;
          for (const availability of stored) total += availability.availability_id;
          return total;
        },
      };
    }),
    measure('chat group merge', chatMergeCase),
  ];
}
