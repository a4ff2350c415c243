import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';

dayjs.extend(isoWeek);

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
  const today = dayjs(now);
  return Array.from({ length: 10 }, (_, index) => {
    const monday = today.add(index - 4, 'week').isoWeekday(1);
    const sunday = monday.add(6, 'day');
    // The ISO week-numbering year is the calendar year of the week's Thursday.
    const thursday = monday.add(3, 'day');
    return {
      weekYear: `${thursday.year()}-${monday.isoWeek()}`,
      weekStart: monday.format('YYYY-MM-DD'),
      weekEnd: sunday.format('YYYY-MM-DD'),
    };
  });
}
