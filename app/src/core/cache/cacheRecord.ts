// What the app keeps on the device of the employee's last session, so the next start can draw
// the tab set and the dashboard before the store server has answered. One record per store and
// account; it holds the ten-week window only, so it stays small however long the app is used.

import { readPermissions, readStores, readUserRecord } from '@/account/accountRecords';
import { storeColorsFor } from '@/account/storeColors';
import { moduleFlagsOf, type AccountState } from '@/account/accountSlice';
import type { ModuleFlags, Permissions, StoreRecord, UserRecord } from '@/account/accountTypes';
import { buildWeekWindow } from '@/account/weekWindow';
import { readWeeksets } from '@/availability/weeksetRecords';
import type { Weekset } from '@/availability/weeksetTypes';
import { readChatGroup } from '@/communication/chat/chatRecords';
import type { ChatGroupEntry } from '@/communication/chat/chatTypes';
import { originOf } from '@/core/config/serverAddress';
import { isRecord, optionalText, readList } from '@/core/records/recordFields';
import type { RootReducerState } from '@/core/store/rootReducer';
import type { ScheduleState } from '@/schedule/scheduleSlice';
import { readLeaveBalance, readLeaveRequests } from '@/leave/leaveRecords';
import type { LeaveBalance, LeaveRequest } from '@/leave/leaveTypes';
import {
  readAvailabilities,
  readAvailabilityResults,
  readPeriodWeeks,
  readShifts,
  readSubstituteRequests,
} from '@/schedule/scheduleRecords';
import type { Availability, PeriodWeekEntry } from '@/schedule/scheduleTypes';
import {
  readBalancesInfo,
  readContracts,
  readDayRemarks,
  readPayrollDetailsInfo,
  readWeekStateInfo,
  readWeekStatusInfo,
} from '@/schedule/weekInfo/weekInfoRecords';
import type { RemarksState } from '@/schedule/weekInfo/remarksSlice';
import type {
  BalancesInfo,
  Contract,
  DayRemark,
  PayrollDetailsInfo,
  WeekStateInfo,
  WeekStatusInfo,
} from '@/schedule/weekInfo/weekInfoTypes';

/** Raised whenever the record's form changes: a record of another form is dropped unread. */
export const CACHE_FORMAT_VERSION = 1;

const KEY_PREFIX = 'deviceCache';

/** The storage key of the cache of one account at one store server. */
export function cacheKeyFor(origin: string, accountId: number | string): string {
  return `${KEY_PREFIX}:v${CACHE_FORMAT_VERSION}:${origin}:${String(accountId)}`;
}

/** The record kept on the device. Everything in it was read from the server's answers. */
export type CacheRecord = {
  version: typeof CACHE_FORMAT_VERSION;
  origin: string;
  accountId: number | string;
  /** When the record was written, as an ISO instant; the screens show its clock time. */
  savedAt: string;
  account: {
    user: UserRecord;
    access: ModuleFlags;
    permissions: Permissions;
    storeList: StoreRecord[];
    store: StoreRecord | null;
  };
  schedule: Pick<
    ScheduleState,
    | 'periodWeekTable'
    | 'periodWeekTableYears'
    | 'schedules'
    | 'availabilities'
    | 'availabilityResults'
    | 'substituteRequests'
    | 'outgoingSubstituteRequests'
  >;
  leave: { requests: LeaveRequest[]; balance: LeaveBalance };
  weeksets: Weekset[];
  chatGroups: ChatGroupEntry[];
  contracts?: Contract[];
  remarks?: DayRemark[];
  weekStatus?: WeekStatusInfo;
  weekState?: WeekStateInfo;
  payrollDetails?: PayrollDetailsInfo;
  balances?: BalancesInfo;
};

/** The days the cache keeps: the ten-week window of `now`, first Monday to last Sunday. */
export function cacheWindow(now: Date): { first: string; last: string } {
  const window = buildWeekWindow(now);
  return { first: window[0]!.weekStart, last: window[window.length - 1]!.weekEnd };
}

const dayOf = (text: string | undefined) => (text ? text.slice(0, 10) : undefined);

function inWindow(day: string | undefined, window: { first: string; last: string }): boolean {
  return day !== undefined && day >= window.first && day <= window.last;
}

/** Records without a day of their own are kept: they cannot be told to lie outside. */
function endsInWindow(end: string | null | undefined, window: { first: string }): boolean {
  const day = dayOf(end ?? undefined);
  return day === undefined || day >= window.first;
}

const yearOf = (day: string) => Number(day.slice(0, 4));

function periodYearsOf(years: number[], window: { first: string; last: string }): number[] {
  return years.filter((year) => year >= yearOf(window.first) && year <= yearOf(window.last));
}

// A period week belongs to the year its table was asked for; one that starts in the last days
// of December can be the first week of the next year's table, hence the year of its Sunday too.
function periodWeeksOf(table: PeriodWeekEntry[], years: number[]): PeriodWeekEntry[] {
  return table.filter((week) => {
    const day = dayOf(week.start_date);
    if (!day) return false;
    const sunday = new Date(`${day}T12:00:00`);
    sunday.setDate(sunday.getDate() + 6);
    return years.includes(yearOf(day)) || years.includes(sunday.getFullYear());
  });
}

function availabilityDay(availability: Availability): string | undefined {
  return dayOf(optionalText(availability.date) ?? optionalText(availability.start_date));
}

// The info slices hold one week's answer, or their empty start value, which is not kept.
function heldInfo<T>(value: unknown, read: (value: unknown) => T | null): T | undefined {
  return read(value) ?? undefined;
}

/**
 * What is kept of the state: the signed-in employee's window. Null while nobody is signed in
 * or no store server is chosen, so no record is ever written without its store and account.
 */
export function selectCacheRecord(state: RootReducerState, now: Date): CacheRecord | null {
  const { account } = state;
  const origin = originOf(account.baseURL);
  const accountId = account.user.account_id;
  if (!origin || accountId === undefined || accountId === null || accountId === '') return null;
  const window = cacheWindow(now);
  const { schedule } = state;
  const periodYears = periodYearsOf(schedule.periodWeekTableYears, window);
  const contracts = state.contracts;
  const remarks = state.remarks;
  return {
    version: CACHE_FORMAT_VERSION,
    origin,
    accountId,
    savedAt: now.toISOString(),
    account: {
      user: account.user,
      access: account.access,
      permissions: account.permissions,
      storeList: account.storeList,
      store: account.store,
    },
    schedule: {
      periodWeekTable: periodWeeksOf(schedule.periodWeekTable, periodYears),
      periodWeekTableYears: periodYears,
      schedules: schedule.schedules.filter((shift) =>
        inWindow(dayOf(shift.schedule_time_from), window),
      ),
      availabilities: schedule.availabilities.filter((item) => {
        const day = availabilityDay(item);
        return day === undefined || inWindow(day, window);
      }),
      availabilityResults: schedule.availabilityResults.filter((result) =>
        inWindow(dayOf(result.date), window),
      ),
      substituteRequests: schedule.substituteRequests,
      ...(schedule.outgoingSubstituteRequests
        ? { outgoingSubstituteRequests: schedule.outgoingSubstituteRequests }
        : {}),
    },
    leave: {
      requests: state.leave.requests.filter((request) => endsInWindow(request.end_date, window)),
      balance: state.leave.balance,
    },
    weeksets: state.weekset.weeksets.filter((weekset) => endsInWindow(weekset.end_date, window)),
    // The groups without their conversations: those are loaded when a group is opened.
    chatGroups: state.chat.groups.map((group) => ({
      ...group,
      messages: group.messages.slice(-1),
    })),
    ...(Array.isArray(contracts) ? { contracts } : {}),
    ...(Array.isArray(remarks) ? { remarks } : {}),
    ...optionalField('weekStatus', heldInfo(state.weekStatus, readWeekStatusInfo)),
    ...optionalField('weekState', heldInfo(state.weekState, readWeekStateInfo)),
    ...optionalField('payrollDetails', heldInfo(state.payrollDetails, readPayrollDetailsInfo)),
    ...optionalField('balances', heldInfo(state.balances, readBalancesInfo)),
  };
}

function optionalField<K extends string, T>(key: K, value: T | undefined): Partial<Record<K, T>> {
  return value === undefined ? {} : ({ [key]: value } as Record<K, T>);
}

function readChatGroupEntry(value: unknown): ChatGroupEntry | null {
  const group = readChatGroup(value);
  if (!group || !isRecord(value)) return null;
  const lastModified = typeof value.lastModified === 'string' ? value.lastModified : null;
  return { ...group, lastModified, lastMessageText: optionalText(value.lastMessageText) ?? '' };
}

function readYears(value: unknown): number[] {
  return readList(value, (year) => (Number.isInteger(year) ? (year as number) : null));
}

/**
 * The stored record read back for the store at `origin`, or null when there is none to show:
 * unreadable text, another form version, another store, another account (when `accountId` is
 * given), or a record older than the window of `now` would keep. Every list is read with the
 * readers the answers go through, so a damaged entry is dropped, never shown.
 */
export function readCacheRecord(
  text: string | null,
  expected: { origin: string; accountId?: number | string; now: Date },
): CacheRecord | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== CACHE_FORMAT_VERSION) return null;
  if (value.origin !== expected.origin) return null;
  const accountId = value.accountId;
  if (typeof accountId !== 'number' && typeof accountId !== 'string') return null;
  if (expected.accountId !== undefined && String(expected.accountId) !== String(accountId))
    return null;
  const savedAt = optionalText(value.savedAt);
  const window = cacheWindow(expected.now);
  if (!savedAt || Number.isNaN(Date.parse(savedAt)) || dayOf(savedAt)! < window.first) return null;
  const account = isRecord(value.account) ? value.account : {};
  const user = readUserRecord(account.user);
  if (String(user.account_id) !== String(accountId)) return null;
  const schedule = isRecord(value.schedule) ? value.schedule : {};
  const leave = isRecord(value.leave) ? value.leave : {};
  const stores = readStores(account.storeList);
  const outgoing = schedule.outgoingSubstituteRequests;
  const contracts = value.contracts;
  const remarks = value.remarks;
  return {
    version: CACHE_FORMAT_VERSION,
    origin: expected.origin,
    accountId,
    savedAt,
    account: {
      user,
      access: moduleFlagsOf(user) ?? {},
      permissions: readPermissions(account.permissions),
      storeList: stores,
      store: readStores([account.store])[0] ?? null,
    },
    schedule: {
      periodWeekTable: readPeriodWeeks(schedule.periodWeekTable),
      periodWeekTableYears: readYears(schedule.periodWeekTableYears),
      schedules: readShifts(schedule.schedules).filter((shift) =>
        inWindow(dayOf(shift.schedule_time_from), window),
      ),
      availabilities: readAvailabilities(schedule.availabilities),
      availabilityResults: readAvailabilityResults(schedule.availabilityResults).filter((result) =>
        inWindow(dayOf(result.date), window),
      ),
      substituteRequests: readSubstituteRequests(schedule.substituteRequests),
      ...(Array.isArray(outgoing)
        ? { outgoingSubstituteRequests: readSubstituteRequests(outgoing) }
        : {}),
    },
    leave: {
      requests: readLeaveRequests(leave.requests),
      balance: readLeaveBalance(leave.balance),
    },
    weeksets: readWeeksets(value.weeksets),
    chatGroups: readList(value.chatGroups, readChatGroupEntry),
    ...(Array.isArray(contracts) ? { contracts: readContracts(contracts) } : {}),
    ...(Array.isArray(remarks) ? { remarks: readDayRemarks(remarks) } : {}),
    ...optionalField('weekStatus', heldInfo(value.weekStatus, readWeekStatusInfo)),
    ...optionalField('weekState', heldInfo(value.weekState, readWeekStateInfo)),
    ...optionalField('payrollDetails', heldInfo(value.payrollDetails, readPayrollDetailsInfo)),
    ...optionalField('balances', heldInfo(value.balances, readBalancesInfo)),
  };
}

/** The slices a stored record fills, each only with what the record holds. */
export type RestoredSlices = {
  account: Partial<AccountState>;
  schedule: Partial<RootReducerState['schedule']>;
  leave: Partial<RootReducerState['leave']>;
  weekset: Partial<RootReducerState['weekset']>;
  chat: Partial<RootReducerState['chat']>;
  contracts?: RootReducerState['contracts'];
  remarks?: RemarksState;
  weekStatus?: RootReducerState['weekStatus'];
  weekState?: RootReducerState['weekState'];
  payrollDetails?: RootReducerState['payrollDetails'];
  balances?: RootReducerState['balances'];
};

/** What a stored record restores, slice by slice. */
export function restoredSlicesOf(record: CacheRecord): RestoredSlices {
  return {
    // The colours follow from the store, as they do when the store list arrives.
    account: record.account.store
      ? { ...record.account, storeColors: storeColorsFor(record.account.store) }
      : { ...record.account },
    schedule: { ...record.schedule },
    leave: { ...record.leave },
    weekset: { weeksets: record.weeksets },
    chat: { groups: record.chatGroups },
    ...optionalField('contracts', record.contracts),
    ...(record.remarks ? { remarks: record.remarks } : {}),
    ...optionalField('weekStatus', record.weekStatus),
    ...optionalField('weekState', record.weekState),
    ...optionalField('payrollDetails', record.payrollDetails),
    ...optionalField('balances', record.balances),
  };
}
