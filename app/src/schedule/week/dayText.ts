// Dates travel as "YYYY-MM-DD" and date-times as "YYYY-MM-DD HH:mm:ss", both in the store's own
// time: the day a record names is the date its text starts with, whatever the phone's time zone.
// No imports: the week grid's block building runs under plain Node in its benchmark.

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The calendar day ("YYYY-MM-DD") a date or date-time text starts with, or null when none. */
export function dayTextOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const day = value.slice(0, 10);
  return DAY_TEXT.test(day) ? day : null;
}

/** The day a shift is worked: the day it starts on. */
export function shiftDayOf(shift: { schedule_time_from?: unknown }): string | null {
  return dayTextOf(shift.schedule_time_from);
}
