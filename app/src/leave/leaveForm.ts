// The rules of the leave form, apart from the screen so that each can be tried on its own.

import { isRecord, optionalDateText } from '@/core/records/recordFields';
import { clockText } from '@/schedule/week/clock';
import { todayDate } from '@/schedule/week/localDates';

import type { LeaveRequest } from './leaveTypes';

/** What the form edits: dates "YYYY-MM-DD", times "HH:mm", the reason as typed. */
export type LeaveFormRecord = {
  start_date?: string;
  end_date?: string;
  start_time?: string;
  end_time?: string;
  reason?: string;
};

/** The form's record for a shown request; a request without a start time shows 00:00. */
export function formRecordOf(request: LeaveRequest): LeaveFormRecord {
  return {
    start_date: request.start_date?.slice(0, 10),
    end_date: request.end_date?.slice(0, 10),
    start_time: clockText(request.start_time) ?? '00:00',
    end_time: clockText(request.end_time),
    reason: request.reason,
  };
}

/** A new request starts with only its start time. */
export const NEW_REQUEST: LeaveFormRecord = { start_time: '00:00' };

/** Save is offered once the form says what is asked for. */
export function isFormComplete(record: LeaveFormRecord, isFullDays: boolean): boolean {
  if (isFullDays) return Boolean(record.start_date && record.end_date);
  return Boolean(record.start_date && record.start_time && record.end_time);
}

/**
 * Whole days have no times; part of a day starts at 00:00 until a time is picked and has no end
 * time yet. The dates stay.
 */
export function withFullDays(record: LeaveFormRecord, isFullDays: boolean): LeaveFormRecord {
  const { start_time: _start, end_time: _end, ...dates } = record;
  return isFullDays ? dates : { ...dates, start_time: '00:00' };
}

/**
 * A start date picked for whole days. An end date before it follows it; without an end date a
 * start after today is taken for a single day.
 */
export function withStartDate(
  record: LeaveFormRecord,
  date: string,
  today: string = todayDate(),
): LeaveFormRecord {
  const followsStart = record.end_date ? record.end_date < date : date > today;
  return { ...record, start_date: date, ...(followsStart ? { end_date: date } : {}) };
}

/** The earliest day a new request may start: the server's day when it names one, else today. */
export function earliestLeaveDate(permissions: unknown, today: string = todayDate()): string {
  let node: unknown = permissions;
  for (const key of ['planning', 'request_day_off', 'calculated']) {
    node = isRecord(node) ? node[key] : undefined;
  }
  return (
    (isRecord(node) ? optionalDateText(node.new_rdo_min_date)?.slice(0, 10) : undefined) ?? today
  );
}

/** The month each date picker opens on. */
export function startPickerMonth(record: LeaveFormRecord, earliest: string): string {
  return record.start_date ?? record.end_date ?? earliest;
}

export function endPickerMonth(record: LeaveFormRecord, earliest: string): string {
  return record.end_date ?? record.start_date ?? earliest;
}
