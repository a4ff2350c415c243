import { dayjs } from '@/schedule/week/dayjsSetup';
import { DATE_FORMAT, weekKeyOf } from '@/schedule/week/weekKeys';

export type WeekDay = { date: Date; day: string };
export type DashboardWeek = { weekdays: WeekDay[]; weekNr: number };

export const PAGE_COUNT = 10;
export const CURRENT_WEEK_INDEX = 4;

/** The ten weeks of the pager, four before the current ISO week to five after it. */
export function buildWeekList(now: Date = new Date()): DashboardWeek[] {
  const base = dayjs(now).startOf('isoWeek');
  const baseWeek = base.week();
  return Array.from({ length: PAGE_COUNT }, (_, n) => {
    const start = base.add(n - CURRENT_WEEK_INDEX, 'week');
    return {
      weekdays: Array.from({ length: 7 }, (__, d) => {
        const date = start.add(d, 'day');
        return { date: date.toDate(), day: date.format('dd') };
      }),
      weekNr: baseWeek - CURRENT_WEEK_INDEX + n,
    };
  });
}

/** What a page is about: its Monday, week key and first and last day. */
export type PageWeek = { monday: Date; key: string; first: string; last: string };

export function pageWeekOf(week: DashboardWeek): PageWeek {
  const monday = dayjs(week.weekdays[0]?.date).startOf('day');
  return {
    monday: monday.toDate(),
    key: weekKeyOf(monday),
    first: monday.format(DATE_FORMAT),
    last: monday.add(6, 'day').format(DATE_FORMAT),
  };
}
