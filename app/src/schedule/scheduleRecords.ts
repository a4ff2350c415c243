// Typed records from the schedule answers. A record without its id or its day is dropped;
// a known field of the wrong type reads as absent. Fields the schedule screens do not know
// travel along unchanged.

import {
  isRecord,
  optionalDateText,
  optionalId,
  optionalNumber,
  optionalText,
  readList,
  textOr,
} from '@/core/records/recordFields';
import type {
  Availability,
  AvailabilityResult,
  AvailableEmployee,
  ColleagueSchedule,
  Department,
  PeriodWeekEntry,
  Shift,
  ShiftRemark,
  SubstituteRequest,
} from './scheduleTypes';

/**
 * Null and absent stay apart: null is passed on as null, while anything else that is no record,
 * such as a bare text, becomes undefined. The raw fields are spread first so that the checked ones
 * after them win; in the reverse order a wrongly typed color would overwrite its checked value.
 */
function readDepartment(value: unknown): Department | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    department_name: optionalText(value.department_name),
    color: optionalText(value.color),
  };
}

function readExchangeStore(value: unknown): Shift['exchange_store'] {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  return { ...value, store_name: optionalText(value.store_name) };
}

/**
 * Both ids must be readable, because a request is tied to its shift as well as having an id of its
 * own; if either is missing the result is null. The other fields are optional, so a bad one costs
 * only itself: a reply that arrives as a list reads as absent and the request stays.
 */
export function readSubstituteRequest(value: unknown): SubstituteRequest | null {
  if (!isRecord(value)) return null;
  const id = optionalId(value.id);
  const shiftId = optionalId(value.schedule_id);
  if (id === undefined || shiftId === undefined) return null;
  return {
    ...value,
    id,
    schedule_id: shiftId,
    requester_id: optionalId(value.requester_id),
    requester_name: optionalText(value.requester_name),
    substitute_id: optionalId(value.substitute_id),
    substitute_name: optionalText(value.substitute_name),
    reply: optionalNumber(value.reply),
    remark: optionalText(value.remark),
    schedule_time_from: optionalText(value.schedule_time_from),
    schedule_time_to: optionalText(value.schedule_time_to),
    department_id: optionalId(value.department_id),
  };
}

export function readSubstituteRequests(value: unknown): SubstituteRequest[] {
  return readList(value, readSubstituteRequest);
}

/**
 * Needs an id and a start; without either the result is null. A missing end does not drop the
 * shift but becomes an empty text, since Shift declares schedule_time_to as a plain string.
 * Callers can therefore rely on a string there, but must expect it to be empty.
 */
export function readShift(value: unknown): Shift | null {
  if (!isRecord(value)) return null;
  const id = optionalId(value.schedule_id);
  const from = optionalDateText(value.schedule_time_from);
  if (id === undefined || from === undefined) return null;
  // Three outcomes are kept apart below: null stays null, a list is read request by request so
  // that one bad entry does not cost the whole shift, and any other value becomes undefined. An
  // empty list therefore still differs from no list at all.
  const requests = value.substitute_requests;
  return {
    ...value,
    schedule_id: id,
    account_id: optionalId(value.account_id),
    schedule_time_from: from,
    schedule_time_to: textOr(value.schedule_time_to, ''),
    status: optionalText(value.status),
    break: optionalText(value.break),
    remark: optionalText(value.remark),
    department: readDepartment(value.department),
    exchange_store: readExchangeStore(value.exchange_store),
    substitute_requests:
      requests === null
        ? null
        : Array.isArray(requests)
          ? readSubstituteRequests(requests)
          : undefined,
  };
}

export function readShifts(value: unknown): Shift[] {
  return readList(value, readShift);
}

function readPeriodWeek(value: unknown): PeriodWeekEntry | null {
  if (!isRecord(value)) return null;
  const start = optionalDateText(value.start_date);
  // The start date is what places a week, so only its absence drops the entry. A missing period
  // number leaves the week in the table with an empty text as its number.
  if (start === undefined) return null;
  return { ...value, start_date: start, period_number: optionalId(value.period_number) ?? '' };
}

export function readPeriodWeeks(value: unknown): PeriodWeekEntry[] {
  return readList(value, readPeriodWeek);
}

/** Availabilities keep their own fields; only the id they are merged by is checked here. */
export function readAvailability(value: unknown): Availability | null {
  if (!isRecord(value)) return null;
  const id = optionalId(value.availability_id);
  return id === undefined ? null : { ...value, availability_id: id };
}

export function readAvailabilities(value: unknown): Availability[] {
  return readList(value, readAvailability);
}

function readAvailabilityResult(value: unknown): AvailabilityResult | null {
  if (!isRecord(value)) return null;
  const date = optionalDateText(value.date);
  if (date === undefined) return null;
  // The type may be a text or a number. A text is taken exactly as it came, even an empty one;
  // other values go through the number check.
  const type = typeof value.type === 'string' ? value.type : optionalNumber(value.type);
  return { ...value, date, type };
}

export function readAvailabilityResults(value: unknown): AvailabilityResult[] {
  return readList(value, readAvailabilityResult);
}

function readColleagueSchedule(value: unknown): ColleagueSchedule | null {
  if (!isRecord(value)) return null;
  // No field is required here, so even an empty record yields an entry with its three known fields
  // undefined. Screens must cope with a colleague without name or hours.
  return {
    ...value,
    employee_name: optionalText(value.employee_name),
    schedule_time_from: optionalText(value.schedule_time_from),
    schedule_time_to: optionalText(value.schedule_time_to),
  };
}

export function readColleagueSchedules(value: unknown): ColleagueSchedule[] {
  return readList(value, readColleagueSchedule);
}

function readAvailableEmployee(value: unknown): AvailableEmployee | null {
  if (!isRecord(value)) return null;
  const id = optionalId(value.account_id);
  if (id === undefined) return null;
  return { ...value, account_id: id, employee_name: optionalText(value.employee_name) };
}

export function readAvailableEmployees(value: unknown): AvailableEmployee[] {
  return readList(value, readAvailableEmployee);
}

function readShiftRemark(value: unknown): ShiftRemark | null {
  if (!isRecord(value)) return null;
  return { ...value, remark: optionalText(value.remark) };
}

export function readShiftRemarks(value: unknown): ShiftRemark[] {
  return readList(value, readShiftRemark);
}
