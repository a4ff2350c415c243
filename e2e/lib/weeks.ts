/** Calendar helpers for the tests' expectations, on plain dates in the machine's time zone. */

export function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

export function mondayOf(date: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return addDays(day, -((day.getDay() + 6) % 7));
}

/** The ISO week number and week-year of a date. */
export function isoWeek(date: Date): { week: number; year: number } {
  const thursday = addDays(mondayOf(date), 3);
  const firstThursday = addDays(mondayOf(new Date(thursday.getFullYear(), 0, 4)), 3);
  return {
    week: 1 + Math.round((thursday.getTime() - firstThursday.getTime()) / (7 * 86_400_000)),
    year: thursday.getFullYear(),
  };
}

/** The dashboard's page title of the week starting on `monday`: ISO week, calendar year of the Monday. */
export function weekTitle(monday: Date): string {
  return `Week ${isoWeek(monday).week}, ${monday.getFullYear()}`;
}

export function weekKey(monday: Date): string {
  const { week, year } = isoWeek(monday);
  return `${year}-${week}`;
}

/**
 * A span of days as the English app writes it: one day as "4 January 2027", otherwise
 * "11 – 15 January 2027", the first day's month and year written only where they differ from the
 * last day's ("29 January – 2 February 2027", "29 December 2026 – 2 January 2027").
 */
export function longSpan(first: Date, last: Date): string {
  const month = (date: Date) => date.toLocaleString('en-GB', { month: 'long' });
  const long = (date: Date) => `${date.getDate()} ${month(date)} ${date.getFullYear()}`;
  if (ymd(first) === ymd(last)) return long(last);
  const sameYear = first.getFullYear() === last.getFullYear();
  const from = !sameYear
    ? long(first)
    : first.getMonth() === last.getMonth()
      ? `${first.getDate()}`
      : `${first.getDate()} ${month(first)}`;
  return `${from} – ${long(last)}`;
}
