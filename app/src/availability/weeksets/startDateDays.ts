import { DATE_FORMAT, localDay } from '@/schedule/week/weekKeys';

/** The last day a weekset may start on: one year after the earliest. */
export function latestStartOf(earliest: string): string {
  return localDay(earliest).add(1, 'year').format(DATE_FORMAT);
}

/**
 * Every day from the earliest to a year later that is no Monday: a weekset starts on a Monday.
 * An earliest day no calendar can read marks nothing.
 */
export function disabledStartDays(
  earliest: string,
): Record<string, { disabled: true; disableTouchEvent: true }> {
  const marks: Record<string, { disabled: true; disableTouchEvent: true }> = {};
  const first = localDay(earliest);
  if (!first.isValid()) return marks;
  // Counted in calendar days, so a summer-time change neither adds nor drops a day.
  const dayCount = localDay(latestStartOf(earliest)).diff(first, 'day', true);
  for (let offset = 0; offset <= Math.round(dayCount); offset += 1) {
    const day = first.add(offset, 'day');
    if (day.isoWeekday() !== 1)
      marks[day.format(DATE_FORMAT)] = { disabled: true, disableTouchEvent: true };
  }
  return marks;
}

/** The first Monday on or after a date. */
export function firstMondayFrom(date: string): string {
  const day = localDay(date);
  const offset = (8 - day.isoWeekday()) % 7;
  return day.add(offset, 'day').format(DATE_FORMAT);
}
