import { bestOf } from '../lib/bestOf';
import {
  floorWithCopyMs,
  growthAgainstKeys,
  growthBeyondFloor,
  type MergeTimes,
} from '../lib/mergeFloor';

import { chatMergeCase } from './chatMerge';
import type { MergeCase } from './fixtures';
import { leaveListMergeCase, leaveRequestMergeCase } from './leaveMerge';
import { notificationMergeCase } from './notificationMerge';
import { availabilityMergeCase, availabilityUpdateCase, rangeMergeCase } from './scheduleMerge';

export type BenchResult = {
  name: string;
  figures: Record<string, number>;
  ratio: number;
  goal: string;
  pass: boolean;
};

const SIZES = [1_000, 10_000, 100_000] as const;
/** Best-of samples per figure in each round. */
const SAMPLES = 7;
/**
 * Each figure is the best of its samples over all rounds. The rounds take the sizes in turn, so
 * a stretch of load on the machine lands on one round of every figure rather than on all
 * samples of one figure.
 */
const ROUNDS = 3;
const GOAL = 1.3;

/**
 * Times a merge at each size, and beside it the floor of any merge over the same records: one
 * pass that only reads the key of every stored record, and one copy of the held list, which any
 * merge that keeps the store immutable makes. The goal compares the cost per record beyond that
 * floor at 100 000 with the same at 10 000, each in units of the key pass at its size, so the
 * growth that the memory hierarchy adds to every pass (lists of 100 000 records no longer fit the
 * processor caches) is not charged to the merge, nor is its one copy; a merge that copies the
 * list more than once still pays for the other copies. Both floors are printed, and the ratio
 * against the key pass alone.
 */
function measure(name: string, prepare: (count: number) => MergeCase): BenchResult {
  const cases = SIZES.map((size) => ({ size, ...prepare(size) }));
  const best = new Map<string, number>();
  const keep = (key: string, ms: number) =>
    best.set(key, Math.min(best.get(key) ?? Number.POSITIVE_INFINITY, ms));
  for (const { merge, readKeys } of cases) {
    merge(); // warm-up
    readKeys();
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const { size, merge, readKeys, held } of cases) {
      keep(`ms@${size}`, bestOf(merge, SAMPLES));
      keep(`floorMs@${size}`, bestOf(readKeys, SAMPLES));
      keep(
        `copyMs@${size}`,
        bestOf(() => held.slice(), SAMPLES),
      );
    }
  }
  const timesAt = (size: number): MergeTimes => ({
    mergeMs: best.get(`ms@${size}`)!,
    keysMs: best.get(`floorMs@${size}`)!,
    copyMs: best.get(`copyMs@${size}`)!,
  });
  const figures: Record<string, number> = {};
  for (const [key, ms] of best) figures[key] = Number(ms.toFixed(4));
  for (const size of SIZES) {
    figures[`floorWithCopyMs@${size}`] = Number(floorWithCopyMs(timesAt(size)).toFixed(4));
  }
  figures['floorRatio'] = Number(
    (best.get('floorMs@100000')! / Math.max(best.get('floorMs@10000')!, 1e-6)).toFixed(2),
  );
  figures['ratioAgainstKeysFloor'] = Number(
    growthAgainstKeys(timesAt(10_000), timesAt(100_000)).toFixed(2),
  );
  const ratio = Number(growthBeyondFloor(timesAt(10_000), timesAt(100_000)).toFixed(2));
  return {
    name,
    figures,
    ratio,
    goal: `((ms - floor) / keys at 100k) / (same at 10k) <= ${GOAL}, floor = key pass + one copy`,
    pass: ratio <= GOAL,
  };
}

/** Every merge the app runs over a long held list at session start, on a push or an edit. */
export async function runMergeBench(): Promise<BenchResult[]> {
  return [
    measure('range merge (schedules)', rangeMergeCase),
    measure('availability merge', availabilityMergeCase),
    measure('availability update', availabilityUpdateCase),
    measure('chat group merge', chatMergeCase),
    measure('leave list merge', leaveListMergeCase),
    measure('leave request merge', leaveRequestMergeCase),
    measure('notification merge', notificationMergeCase),
  ];
}
