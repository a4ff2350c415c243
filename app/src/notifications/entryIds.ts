/** Ids from messages and links reach request paths only as digits. */
export function isRecordId(value: unknown): value is string | number {
  return (
    (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
    (typeof value === 'string' && /^\d{1,15}$/.test(value))
  );
}

/** A week key as messages carry it: four-digit year, "-", week 1 to 53. */
export function isWeekKey(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-([1-9]|[1-4]\d|5[0-3])$/.test(value);
}
