import { formatNumber } from '@/i18n/formatNumber';
import { translate } from '@/i18n/translate';
import type { Language } from '@/i18n/types';
import { clockText, minutesOfClock } from '@/schedule/week/clock';
import { formatDate, formatDateSpan } from '@/schedule/week/dateFormats';
import { localDay } from '@/schedule/week/weekKeys';

import type { LeaveRequest } from './leaveTypes';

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

/**
 * Whether a request covers whole days: it spans more than one day, or on one day it has no times
 * or runs from 00:00 to 23:59.
 */
export function isFullDaysRequest(request: LeaveRequest): boolean {
  if (!request.start_date || !request.end_date) return false;
  if (leaveDayCount(request.start_date, request.end_date) > 1) return true;
  if (request.end_date.slice(0, 10) !== request.start_date.slice(0, 10)) return false;
  const start = clockText(request.start_time);
  const end = clockText(request.end_time);
  if (start === undefined || end === undefined) return true;
  return start === '00:00' && end === '23:59';
}

/**
 * What a request covers, as its row in the list shows it: whole days as their span and count
 * ("10 – 12 March 2026 (3 days)"), part of a day as its times and hours
 * ("20 March 2026, 09:00 – 12:30 (3.5 hours)").
 */
export function leaveSpanText(request: LeaveRequest, language: Language): string {
  const { start_date: startDate, end_date: endDate } = request;
  if (!startDate) return '';
  const from = clockText(request.start_time);
  const to = clockText(request.end_time);
  if (!isFullDaysRequest(request) && from !== undefined && to !== undefined) {
    const minutes = Math.max(0, (minutesOfClock(to) ?? 0) - (minutesOfClock(from) ?? 0));
    const hours = minutes / 60;
    const count =
      hours === 1
        ? translate('leave_hour_count.one')
        : translate('leave_hour_count.other', formatNumber(hours, language));
    return `${formatDate(startDate, 'long', language)}, ${from} – ${to}${count}`;
  }
  const days = leaveDayCount(startDate, endDate);
  const count =
    days === 1 ? translate('leave_day_count.one') : translate('leave_day_count.other', days);
  return `${formatDateSpan(startDate, endDate, language)}${count}`;
}

/** Whether a day lies ahead: its start, at local midnight, is after now. Today is not ahead. */
export function startsInFuture(startDate: string | undefined, now: Date = new Date()): boolean {
  if (!startDate) return false;
  return localDay(startDate).valueOf() > now.getTime();
}
