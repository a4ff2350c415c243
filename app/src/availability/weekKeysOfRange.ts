import { dayjs } from '@/schedule/week/dayjsSetup';
import { isoWeekStart, weekKeyOf } from '@/schedule/week/weekKeys';

/**
 * The week key of every ISO week from the one holding the first day to the one holding the
 * last day, each once and in order. A range that ends before it starts, or whose end no
 * calendar can read, names the first week only; an unreadable start names no week.
 */
export function weekKeysOfRange(
  start: string | Date | dayjs.Dayjs,
  end: string | Date | dayjs.Dayjs,
): string[] {
  const firstMonday = isoWeekStart(start);
  if (!firstMonday.isValid()) return [];
  const lastMonday = isoWeekStart(end);
  // Counted in calendar weeks, not by 7 × 24 hours, so every step stays on a Monday across
  // daylight-saving changes.
  const weekCount = lastMonday.isValid()
    ? Math.max(0, Math.round(lastMonday.diff(firstMonday, 'week', true)))
    : 0;
  return Array.from({ length: weekCount + 1 }, (_, index) =>
    weekKeyOf(firstMonday.add(index, 'week')),
  );
}
