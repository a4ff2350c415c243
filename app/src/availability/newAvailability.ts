import { formatTime } from '@/schedule/week/dateUtils';
import { localDay } from '@/schedule/week/weekKeys';

/** The hour a new availability starts at when none is given. */
export const NEW_AVAILABILITY_HOUR = 9;

/** The times of an availability, "HH:mm". */
export type ClockSpan = { time_from: string; time_to: string };

/** Where a new availability starts: an hour (one hour long), painted times, or the default. */
export type NewAvailabilityStart = number | ClockSpan | null | undefined;

/** One hour from the given one; one started at 23:00 ends at 23:59, the last time a day has. */
function hourSpan(hour: number | null | undefined): ClockSpan {
  const startHour = hour ?? NEW_AVAILABILITY_HOUR;
  return {
    time_from: formatTime(startHour),
    time_to: startHour >= 23 ? '23:59' : formatTime(startHour + 1),
  };
}

/** What a new availability holds before the employee changes it, identity aside. */
export type NewAvailabilityFields = {
  start_date: string;
  time_from: string;
  time_to: string;
  end_date: null;
  type: string;
  travel_before: string;
  travel_after: string;
  lesson_hours: string;
  day: number;
  editable: true;
  repeat: 0 | 1;
  pattern: 'single' | 'week';
  account_id: number | string | undefined;
};

/**
 * A new availability on a date, of one hour or of the times painted: once ("single") or every
 * week on the date's weekday ("week").
 */
export function newAvailabilityFields(
  date: string,
  start: NewAvailabilityStart,
  type: string | null | undefined,
  pattern: 'single' | 'week',
  accountId: number | string | undefined,
): NewAvailabilityFields {
  const times = typeof start === 'object' && start !== null ? start : hourSpan(start);
  return {
    start_date: date,
    time_from: times.time_from,
    time_to: times.time_to,
    end_date: null,
    type: type || 'preferred',
    travel_before: '00:00',
    travel_after: '00:00',
    lesson_hours: '0',
    day: localDay(date).isoWeekday(),
    editable: true,
    repeat: pattern === 'week' ? 1 : 0,
    pattern,
    account_id: accountId,
  };
}

/** A single availability the server does not know yet, as the availability editor opens it. */
export function newSingleAvailability(
  date: string,
  start: NewAvailabilityStart,
  accountId: number | string | undefined,
): NewAvailabilityFields & { availability_id: 'new' } {
  return {
    availability_id: 'new',
    ...newAvailabilityFields(date, start, 'preferred', 'single', accountId),
  };
}
