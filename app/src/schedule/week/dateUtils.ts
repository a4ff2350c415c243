import { translate } from '@/i18n/translate';

import { minutesOfClock } from './clock';
import { dayjs } from './dayjsSetup';
import { localDay } from './weekKeys';
import { formatClock, formatDate } from './dateFormats';

export const dayinmillis = 86400000;

export type PeriodWeekEntry = { start_date: string; period_number: number | string };

export function ucfirst(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** An hour as a clock time: 7 gives 07:00, 24 gives 24:00. */
export function formatTime(hour: number): string {
  return `${hour < 10 ? `0${hour}` : hour}:00`;
}

/** Whole hours from one clock time to another; 0 when the end lies before the start. */
export function getTimeDifference(from = '00:00', to = '00:00'): number {
  const hours = Math.floor(((minutesOfClock(to) ?? 0) - (minutesOfClock(from) ?? 0)) / 60);
  return hours < 0 ? 0 : hours;
}

/** Whether a clock time today plus a duration still ends today. */
export function isAddedTimeToday(time: string, duration: string): boolean {
  const minutes = minutesOfClock(time) ?? 0;
  const start = dayjs()
    .startOf('day')
    .hour(Math.floor(minutes / 60))
    .minute(minutes % 60);
  const end = start.add(minutesOfClock(duration) ?? 0, 'minute');
  return end.isSame(start, 'day');
}

/** The payroll period of the period week [start, start + 7 days) holding the date, or "". */
export function getPeriodNumber(
  date: string | Date | dayjs.Dayjs,
  table: readonly PeriodWeekEntry[] | null | undefined,
): number | string {
  const moment = typeof date === 'string' ? localDay(date) : dayjs(date);
  for (const entry of table ?? []) {
    const start = localDay(entry.start_date);
    if (!start.isAfter(moment) && start.add(7, 'day').isAfter(moment)) return entry.period_number;
  }
  return '';
}

/** The relative label of a chat message or day section. */
export function chatDateFormat(timestamp?: string | null, withTime = true): string {
  if (!timestamp) return '';
  const instant = dayjs(timestamp);
  const midnight = dayjs().startOf('day');
  const dayDifference = Math.floor((instant.valueOf() - midnight.valueOf()) / dayinmillis);
  const time = formatClock(instant);
  const atTime = translate('time_at', { at: time });
  if (dayDifference === 0) return withTime ? time : translate('today');
  if (dayDifference === -1)
    return withTime ? `${translate('yesterday')} ${atTime}` : translate('yesterday');
  if (dayDifference <= -2 && dayDifference >= -6) {
    const weekday = ucfirst(instant.format('dddd'));
    return withTime ? `${weekday} ${atTime}` : weekday;
  }
  const dayMonth = formatDate(instant, 'dayMonth');
  return withTime ? `${dayMonth} ${atTime}` : dayMonth;
}
