import { dayjs } from '@/schedule/week/dayjsSetup';
import { isoWeekStart, weekKeyOf } from '@/schedule/week/weekKeys';

/**
 * The week key of every ISO week from the one holding the first day to the one holding the
 * last day, each once and in order. A range that ends before it starts names the first week only.
 */
export function weekKeysOfRange(
  start: string | Date | dayjs.Dayjs,
  end: string | Date | dayjs.Dayjs,
): string[] {
  const lastMonday = isoWeekStart(end);
  const keys: string[] = [];
  // Stepping by calendar weeks, not by 7 × 24 hours, keeps every step on a Monday across
  // daylight-saving changes.
  for (
    let monday = isoWeekStart(start);
    keys.length === 0 || !monday.isAfter(lastMonday);
    monday = monday.add(1, 'week')
  ) {
    keys.push(weekKeyOf(monday));
  }
  return keys;
}
