import { localDateOf } from '@/schedule/week/localDates';

import type { LeaveDraft } from './leaveTypes';

/** The body of a new leave request as the server takes it. */
export type LeaveRequestBody = {
  date_from: string | null;
  date_to: string | null;
  time_from: string | null;
  time_to: string | null;
  reason?: string;
};

function dateText(value: string | Date | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' ? value.slice(0, 10) : localDateOf(value);
}

function timeText(value: string | null | undefined): string | null {
  return value ? value : null;
}

/**
 * What a new request sends. A draft with times is part of one day: without an end date it sends
 * none, and an end date picked before the full-days switch went off, no longer shown, makes it
 * end on its start day rather than on that hidden day. The reason goes as typed, without the
 * blanks around it, and stays out when nothing is left.
 */
export function leaveRequestBody(draft: LeaveDraft): LeaveRequestBody {
  const dateFrom = dateText(draft.start_date);
  const dateTo = dateText(draft.end_date);
  const isPartOfDay = Boolean(draft.start_time);
  const body: LeaveRequestBody = {
    date_from: dateFrom,
    date_to: isPartOfDay && dateTo !== null ? dateFrom : dateTo,
    time_from: timeText(draft.start_time),
    time_to: timeText(draft.end_time),
  };
  const reason = typeof draft.reason === 'string' ? draft.reason.trim() : '';
  if (reason !== '') body.reason = reason;
  return body;
}
