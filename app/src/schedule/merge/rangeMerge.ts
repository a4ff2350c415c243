// Pure merge rules for answers that cover a range of days. No React Native imports here:
// the merge benchmark runs this module under plain Node.

/** The calendar day ("YYYY-MM-DD") a date or date-time text falls on. */
function dayOf(value: string | null | undefined): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

/**
 * Replaces everything stored for the days from `start` to `end` (both included) with the
 * answer's records, keeping the records of every other day. Days are compared as
 * "YYYY-MM-DD" texts, whose order is the calendar's. One pass over each list.
 */
export function mergeRange<T>(
  stored: readonly T[],
  answered: readonly T[],
  start: string,
  end: string,
  dayOfRecord: (record: T) => string | null | undefined,
): T[] {
  const first = dayOf(start);
  const last = dayOf(end);
  const merged: T[] = [];
  for (const record of stored) {
    const day = dayOf(dayOfRecord(record));
    if (day < first || day > last) merged.push(record);
  }
  for (const record of answered) merged.push(record);
  return merged;
}

export type DatedShift = { schedule_time_from?: string | null };
export type DatedResult = { date?: string | null };

export function mergeSchedules<T extends DatedShift>(stored: readonly T[], answered: readonly T[], start: string, end: string): T[] {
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
