/** The best times of one merge at one list size, in ms. */
export type MergeTimes = {
  /** The merge itself. */
  mergeMs: number;
  /** One pass that only reads the key of every held record. */
  keysMs: number;
  /** One copy of the held list. */
  copyMs: number;
};

/**
 * The least any merge over the held records costs: it reads the key of every record, and one
 * that keeps the store immutable makes one new list as long as the held one. At 100 000 records
 * that copy lands on fresh memory pages and costs more than the pass over the keys.
 */
export function floorWithCopyMs(times: MergeTimes): number {
  return times.keysMs + times.copyMs;
}

/**
 * How much a merge's cost per record grows from the smaller list to the larger one. At each size
 * the merge is taken beyond its floor (the key pass and one copy), in units of that size's key
 * pass, so the growth that the memory hierarchy adds to every pass is left out and the one copy
 * is not charged; a second copy is work beyond the floor and still counts. (Dividing by a floor
 * that holds the copy would not do: at 100 000 records the copy rules that floor, and a merge
 * with two copies would pass too.)
 */
export function growthBeyondFloor(small: MergeTimes, large: MergeTimes): number {
  const beyondFloor = (times: MergeTimes) =>
    Math.max(times.mergeMs - floorWithCopyMs(times), 1e-6) / Math.max(times.keysMs, 1e-6);
  return beyondFloor(large) / beyondFloor(small);
}

/** The same growth against the key pass alone, copy included: (ms ÷ keys at large) ÷ (at small). */
export function growthAgainstKeys(small: MergeTimes, large: MergeTimes): number {
  const againstKeys = (times: MergeTimes) => times.mergeMs / Math.max(times.keysMs, 1e-6);
  return againstKeys(large) / againstKeys(small);
}
