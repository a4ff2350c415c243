import { dayTextOf } from '@/schedule/week/dayText';
import { localDay } from '@/schedule/week/weekKeys';

// Which of the employee's records belong to a calendar day. Dates compare as "YYYY-MM-DD"
// texts, which order like the days they name.

type SourceRecord = Record<string, unknown>;

/**
 * Whether the selected day lies in the month the calendar shows. Year and month both count: the
 * 12th of March of last year is no day of this March.
 */
export function isDayInShownMonth(
  day: string | null | undefined,
  calendarStartDate: string,
): boolean {
  const selected = dayTextOf(day);
  const start = dayTextOf(calendarStartDate);
  return selected !== null && start !== null && selected.slice(0, 7) === start.slice(0, 7);
}

/** ISO weekday (1 = Monday … 7 = Sunday) of a calendar day. */
export function isoWeekdayOf(day: string): number {
  return localDay(day).isoWeekday();
}

/**
 * Whether an availability holds on a day. A single entry holds on its own date only; a weekly
 * one from its start to its end (open-ended without one) on its weekday. Other patterns are not
 * drawn anywhere in the calendar.
 */
export function availabilityHoldsOn(availability: SourceRecord, day: string): boolean {
  const start = dayTextOf(availability.start_date);
  if (start === null) return false;
  if (availability.pattern === 'single') return start === day;
  if (availability.pattern !== 'week') return false;
  const end = availability.end_date == null ? null : dayTextOf(availability.end_date);
  if (start > day || (end !== null && end < day)) return false;
  const weekday = Number(availability.day);
  return weekday === isoWeekdayOf(day);
}

/** Whether an approved leave request covers a day, from its first to its last day. */
export function leaveCoversDay(request: SourceRecord, day: string): boolean {
  if (request.status !== 'approved') return false;
  const start = dayTextOf(request.start_date);
  const end = dayTextOf(request.end_date) ?? start;
  return start !== null && end !== null && start <= day && day <= end;
}
