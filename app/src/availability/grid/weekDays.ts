import { dayjs } from '@/schedule/week/dayjsSetup';
import { DATE_FORMAT, isoWeekStart } from '@/schedule/week/weekKeys';

export type WeekDay = { date: string; day: string; dayOfMonth: string };

/**
 * The seven days of the ISO week holding the reference date, Monday first, each with its
 * two-letter weekday name in the current language ("Mo", "Ma").
 */
export function weekDaysOf(reference: string | Date | dayjs.Dayjs): WeekDay[] {
  const monday = isoWeekStart(reference);
  return Array.from({ length: 7 }, (_, index) => {
    const date = monday.add(index, 'day');
    const name = date.format('dd');
    return {
      date: date.format(DATE_FORMAT),
      day: name.charAt(0).toUpperCase() + name.slice(1).toLowerCase(),
      dayOfMonth: date.format('DD'),
    };
  });
}
