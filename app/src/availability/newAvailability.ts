import { formatTime } from '@/schedule/week/dateUtils';
import { localDay } from '@/schedule/week/weekKeys';

/** The hour a new availability starts at when none is given. */
export const NEW_AVAILABILITY_HOUR = 9;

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
 * A new availability of one hour on a date: once ("single") or every week on the date's weekday
 * ("week"). One started at 23:00 ends at 23:59, the last time of a day the server takes.
 */
export function newAvailabilityFields(
  date: string,
  hour: number | null | undefined,
  type: string | null | undefined,
  pattern: 'single' | 'week',
  accountId: number | string | undefined,
): NewAvailabilityFields {
  const startHour = hour ?? NEW_AVAILABILITY_HOUR;
  return {
    start_date: date,
    time_from: formatTime(startHour),
    time_to: startHour >= 23 ? '23:59' : formatTime(startHour + 1),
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
  hour: number | null | undefined,
  accountId: number | string | undefined,
): NewAvailabilityFields & { availability_id: 'new' } {
  return {
    availability_id: 'new',
    ...newAvailabilityFields(date, hour, 'preferred', 'single', accountId),
  };
}
