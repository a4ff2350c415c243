// Field readers for server answers. The store server may send records with fields missing or of
// another type; these read what is there and never throw, so a damaged answer costs at most the
// damaged records, never the screen that shows them.

export type RecordId = number | string;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record, or an empty record for anything else. */
export function recordOrEmpty(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The records a list answer holds, read one by one; anything but a list reads as empty. */
export function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const records: T[] = [];
  for (const item of value) {
    const record = read(item);
    if (record !== null) records.push(record);
  }
  return records;
}

/** The first entry of a list answer, or undefined. */
export function firstEntry(value: unknown): unknown {
  return Array.isArray(value) && value.length > 0 ? value[0] : undefined;
}

export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function textOr<T extends string | null>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

export function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function optionalBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** An identifier: a finite number or a non-empty text. */
export function optionalId(value: unknown): RecordId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const DATE_START = /^\d{4}-\d{2}-\d{2}/;

/** A text that starts with a "YYYY-MM-DD" day (a date or a date-time). */
export function optionalDateText(value: unknown): string | undefined {
  return typeof value === 'string' && DATE_START.test(value) ? value : undefined;
}
