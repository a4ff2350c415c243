import { dayjs } from '@/schedule/week/dayjsSetup';
import { isoWeekOf, isoWeeksAround } from '@/schedule/week/weekKeys';

export type WeekDay = { date: Date; day: string };
export type DashboardWeek = { weekdays: WeekDay[]; weekNr: number };

export const PAGE_COUNT = 10;
export const CURRENT_WEEK_INDEX = 4;

/** The ten weeks of the pager, four before the current ISO week to five after it. */
export function buildWeekList(now: Date = new Date()): DashboardWeek[] {
  const weeks = isoWeeksAround(now, CURRENT_WEEK_INDEX, PAGE_COUNT - CURRENT_WEEK_INDEX - 1);
  const baseWeek = weeks[CURRENT_WEEK_INDEX]!.monday.week();
  return weeks.map(({ monday }, n) => ({
    weekdays: Array.from({ length: 7 }, (__, d) => {
      const date = monday.add(d, 'day');
      return { date: date.toDate(), day: date.format('dd') };
    }),
    weekNr: baseWeek - CURRENT_WEEK_INDEX + n,
  }));
}

/** What a page is about: its Monday, week key and first and last day. */
export type PageWeek = { monday: Date; key: string; first: string; last: string };

export function pageWeekOf(week: DashboardWeek): PageWeek {
  const { monday, key, first, last } = isoWeekOf(dayjs(week.weekdays[0]?.date));
  return { monday: monday.toDate(), key, first, last };
}
