import type { Language } from '@/i18n/types';
import { translate } from '@/i18n/translate';
import { localDay } from '@/schedule/week/weekKeys';

const DAY_MS = 24 * 60 * 60 * 1000;

function calendarDayNumber(date: string): number {
  const [year, month, day] = date.slice(0, 10).split('-').map(Number);
  return Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1) / DAY_MS;
}

/**
 * The days a request covers, first and last included. Counted on the calendar, not in elapsed
 * hours: a span over the change to or from summer time has a day of 23 or 25 hours in it.
 */
export function leaveDayCount(startDate: string, endDate: string | undefined): number {
  if (!endDate) return 1;
  return Math.max(1, calendarDayNumber(endDate) - calendarDayNumber(startDate) + 1);
}

/** "02 March (1 day)" or "02 Mar - 04 Mar (3 days)". */
export function leaveSpanText(
  startDate: string,
  endDate: string | undefined,
  language: Language,
): string {
  const count = leaveDayCount(startDate, endDate);
  const start = localDay(startDate).locale(language);
  if (count === 1) return `${start.format('DD MMMM')}${translate('leave_day_count.one')}`;
  const end = localDay(endDate ?? startDate).locale(language);
  return `${start.format('DD MMM')} - ${end.format('DD MMM')}${translate('leave_day_count.other', count)}`;
}

/** Whether a day lies ahead: its start, at local midnight, is after now. Today is not ahead. */
export function startsInFuture(startDate: string | undefined, now: Date = new Date()): boolean {
  if (!startDate) return false;
  return localDay(startDate).valueOf() > now.getTime();
}
