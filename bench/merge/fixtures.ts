/**
 * What a merge case hands the timer: the merge itself, the floor over the same records, and the
 * held list (copied once beside them, to show what a list of that length costs to make).
 */
export type MergeCase = {
  merge: () => unknown;
  readKeys: () => unknown;
  held: readonly unknown[];
};

/** The calendar day `offset` days after 1 January 2000, as "YYYY-MM-DD". */
export function dayText(offset: number): string {
  return new Date(Date.UTC(2000, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);
}

/** Records as the app holds them: read from a JSON answer, not built field by field. */
export function asServerSent<T>(records: T): T {
  return JSON.parse(JSON.stringify(records)) as T;
}
