import { isoWeeksAround } from '@/schedule/week/weekKeys';

/** One ISO week of the session's ten-week window. */
export type WeekWindowEntry = {
  /** ISO week-numbering year, "-", ISO week number without leading zero ("2025-1"). */
  weekYear: string;
  /** Monday of the week, "YYYY-MM-DD". */
  weekStart: string;
  /** Sunday of the week, "YYYY-MM-DD". */
  weekEnd: string;
};

/** The weeks of `now` -4 … +5, in that order; entry 4 is the current week (local time). */
export function buildWeekWindow(now: Date = new Date()): WeekWindowEntry[] {
  return isoWeeksAround(now, 4, 5).map(({ key, first, last }) => ({
    weekYear: key,
    weekStart: first,
    weekEnd: last,
  }));
}
