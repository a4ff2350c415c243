/** What a merge case hands the timer: the merge itself and the floor over the same records. */
export type MergeCase = { merge: () => unknown; readKeys: () => unknown };

/** The calendar day `offset` days after 1 January 2000, as "YYYY-MM-DD". */
export function dayText(offset: number): string {
  return new Date(Date.UTC(2000, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);
}

/** Records as the app holds them: read from a JSON answer, not built field by field. */
export function asServerSent<T>(records: T): T {
  return JSON.parse(JSON.stringify(records)) as T;
}
