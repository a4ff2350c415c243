import { savedIdOf } from '@/availability/savedIds';
import { availabilityTypes, type AvailabilityTypeOption } from '@/core/constants/constants';
import { translate } from '@/i18n/translate';
import { getTimeDifference, isAddedTimeToday } from '@/schedule/week/dateUtils';
import { clockText, minuteOfDay } from '@/schedule/week/clock';
import { localDay } from '@/schedule/week/weekKeys';

import type { WeeksetEntry } from '../weeksetTypes';

// The rules both availability editors apply to their working record. Each returns a new record;
// the record the editor was opened with is never changed.

/** An availability as the editors hold it: the server's fields, all optional. */
export type EditedAvailability = WeeksetEntry;

export const FULL_DAY = { time_from: '00:00', time_to: '23:59' } as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether the record runs the whole day, from 00:00 to 23:59. */
export function isFullDay(record: EditedAvailability): boolean {
  return (
    clockText(record.time_from) === FULL_DAY.time_from &&
    clockText(record.time_to) === FULL_DAY.time_to
  );
}

/** Whether the server knows the record: one without a saved id exists only on this phone. */
export function isUnsaved(record: EditedAvailability): boolean {
  return savedIdOf(record.availability_id) === null;
}

/** Whole lesson hours from the times, as two-digit hours and ":00" (8 hours gives 08:00). */
export function lessonHoursOf(record: EditedAvailability): string {
  const hours = getTimeDifference(
    text(record.time_from) || undefined,
    text(record.time_to) || undefined,
  );
  return `${String(hours).padStart(2, '0')}:00`;
}

function withLessonHours(record: EditedAvailability): EditedAvailability {
  return record.type === 'school' ? { ...record, lesson_hours: lessonHoursOf(record) } : record;
}

/** A new start or end time; school lesson hours follow the times. */
export function withTime(
  record: EditedAvailability,
  field: 'time_from' | 'time_to',
  time: string,
): EditedAvailability {
  return withLessonHours({ ...record, [field]: time });
}

/** A new type; school starts without travel and with the lesson hours of its times. */
export function withType(record: EditedAvailability, type: string): EditedAvailability {
  if (type !== 'school') return { ...record, type };
  return withLessonHours({
    ...record,
    type,
    lesson_hours: '00:00',
    travel_before: '00:00',
    travel_after: '00:00',
  });
}

/** Full day on gives 00:00 to 23:59; off gives back the times the record was opened with. */
export function withFullDay(
  record: EditedAvailability,
  isOn: boolean,
  opened: EditedAvailability,
): EditedAvailability {
  const times = isOn
    ? FULL_DAY
    : { time_from: opened.time_from ?? null, time_to: opened.time_to ?? null };
  return withLessonHours({ ...record, ...times });
}

/**
 * Travel before the block must start today: a travel that would begin before midnight is
 * refused. A travel that begins exactly at midnight (or no travel at all) is still today.
 */
export function travelBeforeError(timeFrom: unknown, travel: unknown): string | null {
  if (!text(travel)) return null;
  return minuteOfDay(timeFrom) >= minuteOfDay(travel) ? null : translate('invalid_travel_before');
}

/** Travel after the block must end today. */
export function travelAfterError(timeTo: unknown, travel: unknown): string | null {
  if (!text(travel) || !text(timeTo)) return null;
  return isAddedTimeToday(text(timeTo), text(travel)) ? null : translate('invalid_travel_after');
}

/**
 * Every rule the record must meet before it is sent, first broken rule first. Run as a whole
 * when OK is pressed: a travel time that was fine for the old times may not be for the new ones.
 */
export function availabilityError(record: EditedAvailability): string | null {
  if (
    text(record.time_from) &&
    text(record.time_to) &&
    minuteOfDay(record.time_to) <= minuteOfDay(record.time_from)
  ) {
    return translate('weekset_availability_until_after_from');
  }
  if (record.type !== 'school') return null;
  return (
    travelBeforeError(record.time_from, record.travel_before) ??
    travelAfterError(record.time_to, record.travel_after)
  );
}

/** The lesson hours shown: never more than the whole hours between from and until. */
export function lessonHoursShown(record: EditedAvailability): number {
  const stored = Number.parseInt(text(record.lesson_hours).split(':')[0] ?? '', 10);
  const span = getTimeDifference(
    text(record.time_from) || undefined,
    text(record.time_to) || undefined,
  );
  return Math.max(0, Math.min(Number.isNaN(stored) ? 0 : stored, span));
}

/** A new first date; the weekday follows it and an earlier end date moves up to it. */
export function withStartDate(record: EditedAvailability, date: string): EditedAvailability {
  const endDate = text(record.end_date);
  return {
    ...record,
    start_date: date,
    day: localDay(date).isoWeekday(),
    ...(endDate && endDate < date ? { end_date: date } : {}),
  };
}

/**
 * Single (key 0) ends on the editor date; weekly (key 1) runs open-ended when the record was
 * opened as single, else until the end date it had.
 */
export function withRepetition(
  record: EditedAvailability,
  key: number,
  opened: EditedAvailability,
  editorDate: string,
): EditedAvailability {
  if (key === 0) return { ...record, repeat: 0, pattern: 'single', end_date: editorDate };
  return {
    ...record,
    repeat: 1,
    pattern: 'week',
    end_date: opened.pattern === 'single' ? null : (opened.end_date ?? null),
  };
}

/** The types offered: all of them, or only the record's own when it may not be changed. */
export function typeOptionsFor(record: EditedAvailability): AvailabilityTypeOption[] {
  if (record.editable !== false) return availabilityTypes;
  const own = availabilityTypes.filter((option) => option.type === record.type);
  return own.map(({ props: _props, ...option }) => option);
}

/** A chosen end date applies to this occurrence and all later ones. */
export function withEndDate(record: EditedAvailability, date: string): EditedAvailability {
  return { ...record, end_date: date, single_instance: false };
}
