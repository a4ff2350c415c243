// Pure merge rules for answers that cover a range of days. No React Native imports here:
// the merge benchmark runs this module under plain Node.

const ZERO = 48;

/**
 * The calendar day at the start of a "YYYY-MM-DD…" text as the number YYYYMMDD, or NaN when the
 * text does not start with a date. Numbers compare in calendar order and, unlike text
 * comparison, cost no call into the engine's string runtime: this runs for every stored record.
 */
export function dayNumber(text: string | null | undefined): number {
  if (
    typeof text !== 'string' ||
    text.length < 10 ||
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45
  ) {
    return Number.NaN;
  }
  let value = 0;
  for (let i = 0; i < 10; i += 1) {
    if (i === 4 || i === 7) continue;
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/** The calendar day ("YYYY-MM-DD") a date or date-time text falls on. */
function dayOf(value: string | null | undefined): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

/**
 * Replaces everything stored for the days from `start` to `end` (both included) with the
 * answer's records, keeping the records of every other day (and any record without a readable
 * day), in their order. One pass over each list.
 */
export function mergeRange<T>(
  stored: readonly T[],
  answered: readonly T[],
  start: string,
  end: string,
  dayOfRecord: (record: T) => string | null | undefined,
): T[] {
  // The result starts as one copy of the stored list that is compacted in place, so it is
  // allocated once at its final size rather than regrown push by push: a list of many thousand
  // records lives in the engine's large-object space, where each regrowth is a new allocation
  // and a full copy.
  const merged = stored.slice();
  let kept = 0;
  const first = dayNumber(start);
  const last = dayNumber(end);
  if (Number.isNaN(first) || Number.isNaN(last)) {
    // Range ends that are not plain dates: compare the day texts as they are.
    const firstText = dayOf(start);
    const lastText = dayOf(end);
    for (const record of stored) {
      const day = dayOf(dayOfRecord(record));
      if (day < firstText || day > lastText) merged[kept++] = record;
    }
  } else {
    for (const record of stored) {
      const day = dayNumber(dayOfRecord(record));
      if (!(day >= first && day <= last)) merged[kept++] = record;
    }
  }
  for (const record of answered) merged[kept++] = record;
  merged.length = kept;
  return merged;
}

export type DatedShift = { schedule_time_from?: string | null };
export type DatedResult = { date?: string | null };

export function mergeSchedules<T extends DatedShift>(
  stored: readonly T[],
  answered: readonly T[],
  start: string,
  end: string,
): T[] {
  return mergeRange(stored, answered, start, end, (shift) => shift.schedule_time_from);
}

export function mergeAvailabilityResults<T extends DatedResult>(
  stored: readonly T[],
  answered: readonly T[],
  start: string,
  end: string,
): T[] {
  return mergeRange(stored, answered, start, end, (result) => result.date);
}
