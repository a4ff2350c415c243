// Leave requests and balances as the server sends them. A request without an id is dropped; a
// known field of the wrong type reads as absent; a list answer that is no list reads as empty.

import {
  isRecord,
  optionalDateText,
  optionalId,
  optionalNumber,
  optionalText,
  readList,
} from '@/core/records/recordFields';

import type { BalanceTimeOff, LeaveBalance, LeaveRequest } from './leaveTypes';

function readType(value: unknown): LeaveRequest['type'] {
  if (!isRecord(value)) return undefined;
  return { ...value, name: optionalText(value.name), short_name: optionalText(value.short_name) };
}

function readHours(value: unknown): number | string | undefined {
  return typeof value === 'string' ? value : optionalNumber(value);
}

export function readLeaveRequest(value: unknown): LeaveRequest | null {
  if (!isRecord(value)) return null;
  const id = optionalId(value.id);
  if (id === undefined) return null;
  return {
    ...value,
    id,
    start_date: optionalDateText(value.start_date),
    end_date: optionalDateText(value.end_date),
    start_time: optionalText(value.start_time),
    end_time: optionalText(value.end_time),
    status: optionalText(value.status),
    reason: optionalText(value.reason),
    remark: optionalText(value.remark),
    type: readType(value.type),
    hours: readHours(value.hours),
    last_changed_on: optionalText(value.last_changed_on),
    last_updated: optionalText(value.last_updated),
  };
}

export function readLeaveRequests(value: unknown): LeaveRequest[] {
  return readList(value, readLeaveRequest);
}

function readTimeOff(value: unknown): BalanceTimeOff | undefined {
  if (!isRecord(value)) return undefined;
  const { days } = value;
  return {
    ...value,
    time: optionalText(value.time),
    days: typeof days === 'string' ? days : optionalNumber(days),
  };
}

function readBalancePart(value: unknown): LeaveBalance['current'] {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    date: optionalDateText(value.date),
    balance_time_off: readTimeOff(value.balance_time_off),
  };
}

/** The balance answer; anything but a record reads as an empty balance. */
export function readLeaveBalance(value: unknown): LeaveBalance {
  if (!isRecord(value)) return {};
  return {
    ...value,
    current: readBalancePart(value.current),
    indicative: readBalancePart(value.indicative),
  };
}
