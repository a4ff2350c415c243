import { getAvailabilities, getAvailabilityResults } from '@/availability/availabilityActions';
import { calendarViewTypes } from '@/core/constants/constants';
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import type { AppThunk, RootState } from '@/core/store/store';

import { dayjs } from './week/dayjsSetup';
import { DATE_FORMAT, isoWeekRange, localDay } from './week/weekKeys';
import { addDays, monthStart, todayDate } from './week/localDates';
import { ownAccountId } from '@/account/ownAccountId';
import { requestThunk, resultOf, type RequestOutcome } from '@/core/api/requestThunk';
import { sameId } from '@/core/records/recordIds';
import {
  clearAvailableEmployees,
  getAvailableEmployeesSuccess,
  getEmployeeSearchSchedulesSuccess,
  getOutgoingSubstituteRequestsSuccess,
  getPeriodWeekTableSuccess,
  getScheduleRemarksSuccess,
  getSchedulesSuccess,
  getSubstituteRequestsSuccess,
  postSubstituteRequestSuccess,
  setCalendarOptionsSuccess,
  setSelectedItemAction,
} from './scheduleActionTypes';
import { LOCAL_DATE_TIME } from './scheduleSlice';
import {} from './scheduleRecords';
import {
  createNotificationForAnswer,
  createNotificationsForSubstituteRequests,
  isAnswerType,
} from '@/notifications/notificationActions';
import type { CalendarFilters, Shift } from './scheduleTypes';
import { syncShiftsOnDevice } from './onDevice/shiftsOnDeviceActions';

/** The employer's module switches, from the user record. */
export type ModuleFlags = {
  requestDayOff?: boolean;
  news?: boolean;
  chat?: boolean;
  availability?: boolean;
  /**
   * Flags are optional and tested for truth, so an absent one counts as switched off.
   */
  substituteRequests?: boolean;
};

/**
 * The same id can arrive as a number or as text, so ids are compared through String() in this
 * code.
 */
type Id = number | string;

const NO_EMPLOYEE_YET: RequestOutcome = {
  ok: false,
  failure: { message: 'No signed-in employee yet' },
  error: null,
};

/**
 * Each key names one kind of request for requestThunk. Both period table loads share a key,
 * whatever year they ask for.
 */
export const scheduleCallers = {
  getSchedules: 'schedule/getSchedules',
  getPeriodTableWeeks: 'schedule/getPeriodTableWeeks',
  getSubstituteRequests: 'schedule/getSubstituteRequests',
  getOutgoingSubstituteRequests: 'schedule/getOutgoingSubstituteRequests',
  submitSubstituteRequest: 'schedule/submitSubstituteRequest',
  updateSubstituteRequest: 'schedule/updateSubstituteRequest',
  getAvailableEmployees: 'schedule/getAvailableEmployees',
  getEmployeeSearchSchedule: 'schedule/getEmployeeSearchSchedule',
  getScheduleRemarks: 'schedule/getScheduleRemarks',
} as const;

export function getSchedules(
  from: string,
  to: string,
  shiftId?: Id,
): AppThunk<Promise<RequestOutcome>> {
  return (dispatch, getState) => {
    const accountId = ownAccountId(getState());
    // Whose shifts is for the server to hear: before the user record is known, ask nothing.
    if (accountId === undefined) return Promise.resolve(NO_EMPLOYEE_YET);
    return dispatch(
      requestThunk(
        scheduleCallers.getSchedules,
        () =>
          mainClient.get(
            `/api/v2/schedules?from_date=${from}&to_date=${to}&account_id=${accountId}`,
          ),
        (response, d) => {
          d(getSchedulesSuccess(resultOf(response), from, to, shiftId));
          // Every load, a push's reload included, brings the phone's calendar and reminders along.
          void d(syncShiftsOnDevice({ from, to }));
        },
      ),
    );
  };
}

// A year's table asked for while its answer is on the way is not asked for again: the start,
// the calendar and the dashboard all want the current year's within the same moment.
const periodTableRequests = new Map<number, Promise<RequestOutcome>>();

export function getPeriodTableWeeksForYear(year: number): AppThunk<Promise<RequestOutcome>> {
  return (dispatch) => {
    const pending = periodTableRequests.get(year);
    if (pending) return pending;
    const request = dispatch(
      requestThunk(
        scheduleCallers.getPeriodTableWeeks,
        () => mainClient.get(`/api/v2/periodTableWeeks?year=${year}`),
        (response, d) => d(getPeriodWeekTableSuccess(resultOf(response), year)),
      ),
    ).finally(() => periodTableRequests.delete(year));
    periodTableRequests.set(year, request);
    return request;
  };
}

/**
 * Where the calendar opens after sign-in: the month view on today's month, and the days loaded
 * for it. The load also covers the whole current locale week, which the dashboard shows first and
 * which may begin in the month before (on Friday 1 January the week began on 28 December).
 */
export function calendarStartUp(today: string): { month: string; start: string; end: string } {
  const month = monthStart(today);
  const weekStart = dayjs(today, DATE_FORMAT).startOf('week').format(DATE_FORMAT);
  const start = weekStart < month ? weekStart : month;
  return { month, start, end: addDays(start, 38) };
}

/**
 * Loads this year's period table and opens the calendar on today's month with its shifts and
 * availability. The shifts do not wait for the table's answer.
 */
export function getPeriodTableWeeks(flags: ModuleFlags): AppThunk<Promise<RequestOutcome>> {
  return (dispatch) => {
    const table = dispatch(getPeriodTableWeeksForYear(dayjs().year()));
    // On the first days of January today's week may still be last year's week 52 or 53.
    const weekYear = dayjs().isoWeekYear();
    if (weekYear !== dayjs().year()) void dispatch(getPeriodTableWeeksForYear(weekYear));
    const { month, start, end } = calendarStartUp(todayDate());
    dispatch(setCalendarOptions(month, calendarViewTypes.month, null));
    void dispatch(getSchedules(start, end));
    void dispatch(getAvailabilityResults(start, end, flags));
    void dispatch(getAvailabilities(start, end, null, flags));
    return table;
  };
}

export function getIncomingSubstituteRequests(
  flags: ModuleFlags,
  accountId: Id,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Without the module no request is sent, and the stored incoming list stays as it is.
    if (!flags?.substituteRequests) return;
    const today = dayjs().format(DATE_FORMAT);
    await dispatch(
      requestThunk(
        scheduleCallers.getSubstituteRequests,
        () =>
          mainClient.get(
            `/api/v2/scheduleSubstituteRequests?date[gte]=${today}&reply=0&substitute_id=${accountId}`,
          ),
        (response, d) => {
          // dispatch hands the action back, so the notifications are built from the records in its
          // payload, after the list has been filed.
          const action = d(getSubstituteRequestsSuccess(resultOf(response)));
          return d(createNotificationsForSubstituteRequests(action.payload.results));
        },
      ),
    );
  };
}

export function getOutgoingSubstituteRequests(accountId: Id): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    scheduleCallers.getOutgoingSubstituteRequests,
    () => mainClient.get(`/api/v2/scheduleSubstituteRequests?requester_id=${accountId}`),
    async (response, dispatch) => {
      // The action is built first for its records but dispatched last. While the notifications are
      // created the slice still holds the previous outgoing list, and if that step fails the new
      // list is not filed.
      const action = getOutgoingSubstituteRequestsSuccess(resultOf(response));
      await dispatch(createNotificationsForSubstituteRequests(action.payload.result));
      dispatch(action);
    },
  );
}

export function submitSubstituteRequest(
  shiftId: Id,
  accountIds: Id[],
  remark: string,
): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    scheduleCallers.submitSubstituteRequest,
    () =>
      mainClient.post('/api/v2/scheduleSubstituteRequests', {
        schedule_id: shiftId,
        account_ids: accountIds,
        remark,
      }),
    (response, dispatch, getState) => {
      dispatch(postSubstituteRequestSuccess(resultOf(response)));
      // Read after the answer has been filed. The reload covers the calendar's present period,
      // which may have moved since the request was sent; the stored date-times are cut down to the
      // plain dates the request takes.
      const state = getState();
      void dispatch(
        getSchedules(
          localDay(state.schedule.calendarStartDate).format(DATE_FORMAT),
          localDay(state.schedule.calendarEndDate).format(DATE_FORMAT),
        ),
      );
      const accountId = ownAccountId(state);
      // The outgoing list is requested by account, so it is left alone when no account is known.
      if (accountId !== undefined) void dispatch(getOutgoingSubstituteRequests(accountId));
    },
  );
}

export function updateSubstituteRequest(
  requestId: Id,
  reply: boolean,
): AppThunk<Promise<RequestOutcome>> {
  // The handler files nothing, so the slice keeps the old reply until a list is loaded again.
  return requestThunk(
    scheduleCallers.updateSubstituteRequest,
    () => mainClient.put(`/api/v2/scheduleSubstituteRequests/${requestId}`, { reply }),
    () => undefined,
  );
}

/**
 * Whether the calendar still has this shift open. An answer about a shift that was closed (or
 * replaced by another) in the meantime is dropped, so it never shows for the next one.
 */
export function isShiftOpen(state: RootState, shiftId: Id): boolean {
  const open = state.schedule.selectedItem as { schedule_id?: unknown } | null | undefined;
  return open != null && sameId(open.schedule_id, shiftId);
}

export function getAvailableEmployees(shiftId: Id): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    scheduleCallers.getAvailableEmployees,
    () => mainClient.get(`/api/v2/schedules/${shiftId}/search/available`),
    (response, dispatch, getState) => {
      // Checked when the answer arrives, not when it was asked for. If shift 11 is opened and then
      // shift 12, the late answer for 11 finds 12 selected and is dropped.
      if (isShiftOpen(getState(), shiftId))
        dispatch(getAvailableEmployeesSuccess(resultOf(response), shiftId));
    },
    // An older list must never show for another shift.
    { beforeCall: (dispatch) => dispatch(clearAvailableEmployees()) },
  );
}

/** The colleagues working on a date; asked for an open shift, the answer is that shift's. */
export function getEmployeeSearchSchedule(
  date: string,
  shiftId?: Id,
): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    scheduleCallers.getEmployeeSearchSchedule,
    () => mainClient.get(`/api/v2/employeeSearchSchedules?date=${date}`),
    (response, dispatch, getState) => {
      // Without a shift id the search belongs to no shift, and its answer is filed whatever is
      // selected.
      if (shiftId !== undefined && !isShiftOpen(getState(), shiftId)) return;
      dispatch(getEmployeeSearchSchedulesSuccess(resultOf(response), shiftId));
    },
  );
}

export function getScheduleRemarks(shiftId: Id): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    scheduleCallers.getScheduleRemarks,
    () => mainClient.get(`/api/v2/dayRemarks?schedule_id=${shiftId}`),
    (response, dispatch, getState) => {
      // The same guard as for the available employees: remarks of a shift that is no longer open
      // are not filed.
      if (isShiftOpen(getState(), shiftId))
        dispatch(getScheduleRemarksSuccess(resultOf(response), shiftId));
    },
  );
}

/** Reloads the ISO week of a loaded shift, for example after a push about it. */
export function getUpdateForSchedule(shiftId: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const shift = getState().schedule.schedules.find((item) => sameId(item.schedule_id, shiftId));
    if (!shift) return;
    const { first, last } = isoWeekRange(shift.schedule_time_from);
    await dispatch(getSchedules(first, last, shiftId));
  };
}

/**
 * Moves the calendar's visible period, view or filters; null keeps the present value. Loads the
 * period tables of the years the new period touches when they are not loaded yet.
 */
export function setCalendarOptions(
  start: string | Date | null | undefined,
  viewType: number | null | undefined,
  filters: Partial<CalendarFilters> | null | undefined,
): AppThunk {
  return (dispatch, getState) => {
    // Only the week view spans 7 days; any other value, null included, spans 31.
    const length = viewType === calendarViewTypes.week ? 7 : 31;
    // Undefined dates leave the stored period alone, while the view and filters are still applied.
    // No period table is needed, as the period does not move.
    if (start === null || start === undefined) {
      dispatch(setCalendarOptionsSuccess(undefined, undefined, viewType, filters));
      return;
    }
    const startDay = localDay(start);
    const endDay = startDay.add(length, 'day');
    const loadedYears = getState().schedule.periodWeekTableYears;
    // A period can touch two years: 31 days from 2024-12-16 end on 2025-01-16, so both 2024 and
    // 2025 are looked up.
    if (!loadedYears.includes(endDay.year()))
      void dispatch(getPeriodTableWeeksForYear(endDay.year()));
    if (!loadedYears.includes(startDay.year()))
      void dispatch(getPeriodTableWeeksForYear(startDay.year()));
    // Dispatched at once, without waiting for the tables, so the calendar moves even while they
    // load or when they fail.
    dispatch(
      setCalendarOptionsSuccess(
        startDay.format(LOCAL_DATE_TIME),
        endDay.format(LOCAL_DATE_TIME),
        viewType,
        filters,
      ),
    );
  };
}

export function setSelectedItem(
  item: unknown,
  date: string | null,
  periodStart?: unknown,
): AppThunk {
  return (dispatch) => {
    dispatch(setSelectedItemAction(item, date, periodStart));
  };
}

/** Opens a shift in the calendar; closing it there returns to `screenName`. */
export function navigateToItem(shift: Shift, screenName: string): AppThunk {
  return (dispatch) => {
    // Selected before navigating, so the shift is already the open one when the calendar appears.
    dispatch(setSelectedItemAction(shift, null));
    navigationService.navigate('CalendarRoot', { previousScreen: screenName });
  };
}

/**
 * Any substitute-request push refreshes the incoming list. An answer to a request is news for
 * the one who asked: that request is among the own outgoing ones, which are reloaded too, and
 * the answer becomes an inbox entry.
 */
export function processDataPushForSubstituteRequest(message: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const accountId = ownAccountId(state);
    const flags = state.account.access as ModuleFlags;
    // The push content is unchecked, so every step tolerates absence: a message without data, or
    // with a type that is not text, ends up as an empty type.
    const data = (message as { data?: { type?: unknown; identifier?: unknown } } | null)?.data;
    const type = typeof data?.type === 'string' ? data.type : '';
    // Started before the type is looked at, because any such push refreshes this list. The promise
    // is kept so that it runs alongside the outgoing load and can be awaited later.
    const incoming = dispatch(getIncomingSubstituteRequests(flags, accountId ?? ''));
    if (!flags?.substituteRequests || !isAnswerType(type) || accountId === undefined) {
      return incoming;
    }
    // Must finish before the notification is made, since the answered request is looked up among
    // the outgoing ones.
    const outcome = await dispatch(getOutgoingSubstituteRequests(accountId));
    await incoming;
    // After a failed reload the outgoing list may lack the answered request, so no inbox entry is
    // made.
    if (outcome.ok)
      await dispatch(createNotificationForAnswer(type, String(data?.identifier ?? '')));
  };
}
