// Typed records from the week information answers. A known field of the wrong type reads as
// absent; a day remark without its day is dropped; a week record that does not say which week
// it is for cannot be filed and reads as null.

import {
  isRecord,
  optionalBoolean,
  optionalDateText,
  optionalNumber,
  optionalText,
  readList,
  recordOrEmpty,
} from '@/core/records/recordFields';
import type {
  BalanceHistory,
  BalanceValue,
  BalancesInfo,
  Contract,
  DayRemark,
  EmployeeWeekStatus,
  PayrollDetailsInfo,
  PayrollTotals,
  WeekStateInfo,
  WeekStateRecord,
  WeekStatusInfo,
} from './weekInfoTypes';

/**
 * The spread keeps fields this code does not know. The checked field has to come after it, or the
 * raw value would overwrite the checked one; the other readers here depend on the same order.
 */
function readDepartmentStatus(value: unknown): { department_finalized?: boolean } | null {
  if (!isRecord(value)) return null;
  return { ...value, department_finalized: optionalBoolean(value.department_finalized) };
}

/** The employee week status; anything but a record reads as a status without departments. */
export function readEmployeeWeekStatus(value: unknown): EmployeeWeekStatus {
  // Departments that are not a list become undefined and not an empty list, so a missing list
  // stays distinguishable from one without entries.
  const status = recordOrEmpty(value);
  return {
    ...status,
    departments: Array.isArray(status.departments)
      ? readList(status.departments, readDepartmentStatus)
      : undefined,
  };
}

/** Whether at least one department has finalised the week's schedules. */
export function isOneDepartmentFinal(status: EmployeeWeekStatus): boolean {
  // Absent departments count as none, so the answer is then false. An absent flag is not final
  // either.
  return (status.departments ?? []).some((department) => department.department_finalized === true);
}

/**
 * A boolean flag in the record wins even when it is false; only an absent or wrongly typed one is
 * derived from the departments. With one department final and no flag the result is true, while an
 * explicit false stays false.
 */
export function readWeekStatusInfo(value: unknown): WeekStatusInfo | null {
  if (!isRecord(value) || typeof value.week !== 'string') return null;
  const status = readEmployeeWeekStatus(value.status);
  return {
    status,
    one_department_final:
      optionalBoolean(value.one_department_final) ?? isOneDepartmentFinal(status),
    week: value.week,
  };
}

/**
 * A value that is no record gives undefined, while a record with an unusable status is kept with
 * that one field undefined.
 */
export function readWeekStateRecord(value: unknown): WeekStateRecord | undefined {
  if (!isRecord(value)) return undefined;
  return { ...value, status: optionalText(value.status) };
}

/**
 * Only a missing week makes the whole record null. An unreadable status is still filed, as an
 * undefined state for a known week.
 */
export function readWeekStateInfo(value: unknown): WeekStateInfo | null {
  if (!isRecord(value) || typeof value.week !== 'string') return null;
  return { status: readWeekStateRecord(value.status), week: value.week };
}

/**
 * Null hours are kept as null, apart from hours that are missing or not a number, which become
 * undefined.
 */
function readContract(value: unknown): Contract | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    contract_hours: value.contract_hours === null ? null : optionalNumber(value.contract_hours),
  };
}

export function readContracts(value: unknown): Contract[] {
  return readList(value, readContract);
}

function readDayRemark(value: unknown): DayRemark | null {
  if (!isRecord(value)) return null;
  // The day is checked first because a remark cannot be placed without one; an unreadable remark
  // text only leaves that field undefined.
  const date = optionalDateText(value.date);
  if (date === undefined) return null;
  return { ...value, date, remark: optionalText(value.remark) };
}

export function readDayRemarks(value: unknown): DayRemark[] {
  return readList(value, readDayRemark);
}

/**
 * Keeps three cases apart: a text stays, null stays null, and anything else becomes undefined.
 */
function textOrNull(value: unknown): string | null | undefined {
  return value === null ? null : optionalText(value);
}

/**
 * The totals are rebuilt only when they are a record. Null stays null, and a text or a number in
 * their place becomes undefined, while the other fields of the value are kept.
 */
export function readPayrollTotals(value: unknown): PayrollTotals | undefined {
  if (!isRecord(value)) return undefined;
  const totals = value.period_totals;
  return {
    ...value,
    period_totals: isRecord(totals)
      ? { ...totals, total_booked: textOrNull(totals.total_booked) }
      : totals === null
        ? null
        : undefined,
  };
}

/**
 * Payroll totals are identified by the first day of their week, so weekStart takes the place the
 * week key has in the other records.
 */
export function readPayrollDetailsInfo(value: unknown): PayrollDetailsInfo | null {
  if (!isRecord(value) || typeof value.weekStart !== 'string') return null;
  return { details: readPayrollTotals(value.details), weekStart: value.weekStart };
}

/**
 * A balance that is null stays null and one that is no record becomes undefined, so '4:00' given
 * directly is not taken for an end value.
 */
function readBalanceValue(value: unknown): BalanceValue | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  return { ...value, end_value: textOrNull(value.end_value) };
}

/**
 * The three balances are read independently, so a damaged one does not cost the others.
 */
export function readBalanceHistory(value: unknown): BalanceHistory | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    time_off: readBalanceValue(value.time_off),
    compensation_hours: readBalanceValue(value.compensation_hours),
    atv: readBalanceValue(value.atv),
  };
}

/**
 * The null returned for a record without a week tells balancesReducer to keep its current state.
 */
export function readBalancesInfo(value: unknown): BalancesInfo | null {
  if (!isRecord(value) || typeof value.week !== 'string') return null;
  return { details: readBalanceHistory(value.details), week: value.week };
}
