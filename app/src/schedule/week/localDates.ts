import 'dayjs/locale/nl';

import { minuteOfDay } from './clock';
import { dayjs } from './dayjsSetup';
import { DATE_FORMAT, localDay } from './weekKeys';

// Dates travel as "YYYY-MM-DD" and mean that day on this phone. The platform's own parser reads
// such a text as midnight UTC, which west of UTC is still the evening before: every date text goes
// through the date library, which reads it as local midnight.

/** Today's calendar date on this phone, "YYYY-MM-DD". */
export function todayDate(): string {
  return dayjs().format(DATE_FORMAT);
}

/** The calendar date ("YYYY-MM-DD") on which a local date-time, a date text or an instant falls here. */
export function localDateOf(value: string | Date | dayjs.Dayjs): string {
  return dayjs(value).format(DATE_FORMAT);
}

/**
 * The calendar date a month widget's day stands for. The widget also hands over a timestamp, but
 * that is midnight UTC of the day; its date text is the day the user saw and pressed.
 */
export function pickedDate(day: { dateString: string }): string {
  return localDay(day.dateString).format(DATE_FORMAT);
}

/** The first day of the month holding a date, "YYYY-MM-01". */
export function monthStart(date: string): string {
  return localDay(date).startOf('month').format(DATE_FORMAT);
}

/** A date moved by whole months, keeping it a calendar date. */
export function addMonths(date: string, months: number): string {
  return localDay(date).add(months, 'month').format(DATE_FORMAT);
}

/** A date moved by whole days, keeping it a calendar date across summer-time changes. */
export function addDays(date: string, days: number): string {
  return localDay(date).add(days, 'day').format(DATE_FORMAT);
}

/**
 * Today (or the given day) at a clock time, in local time; 00:00 when the time is absent. The
 * clock is set, not counted forward from midnight, so a day that changes to or from summer time
 * still gives the wall-clock time asked for.
 */
export function dateAtTime(time: string | null | undefined, day: string = todayDate()): Date {
  const minutes = minuteOfDay(time);
  return localDay(day)
    .hour(Math.floor(minutes / 60))
    .minute(minutes % 60)
    .toDate();
}
