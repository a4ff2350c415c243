import type { RecordId } from '@/core/records/recordFields';

/** The four states a leave request goes through; the texts are the server's. */
export type LeaveStatus = 'pending' | 'approved' | 'denied' | 'cancelled';

/** The kind of leave, as the day cards name it. */
export type LeaveType = { name?: string; short_name?: string };

/** One leave request as the store server sends it; fields the app does not read travel along. */
export type LeaveRequest = {
  id: RecordId;
  start_date?: string;
  end_date?: string;
  /** "HH:mm:ss" as the server sends it; absent or null for whole days. */
  start_time?: string;
  end_time?: string;
  status?: string;
  reason?: string;
  remark?: string;
  type?: LeaveType | null;
  /** Hours per day; 24 (number or text) means whole days. */
  hours?: number | string;
  last_changed_on?: string;
  last_updated?: string;
  [field: string]: unknown;
};

/** Leave hours as text ("86:30") and the same in days. */
export type BalanceTimeOff = { time?: string; days?: number | string };

export type LeaveBalance = {
  /** Up to today. */
  current?: { date?: string; balance_time_off?: BalanceTimeOff };
  /** Projected up to `date`. */
  indicative?: { date?: string; balance_time_off?: BalanceTimeOff };
  [field: string]: unknown;
};

/** What the leave form holds while a request is composed or shown. */
export type LeaveDraft = {
  start_date?: string | Date | null;
  end_date?: string | Date | null;
  start_time?: string | null;
  end_time?: string | null;
  reason?: string | null;
};
