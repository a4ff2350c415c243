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
