/*
 * Holds the schedule part of the store and turns each answer into the next state. Shifts and
 * availability results are merged by date range, availabilities by id and week tables by year,
 * while the other lists are replaced by the latest answer. Lists fetched for a particular shift
 * are stored together with that shift's id, so a reader can tell which shift they belong to.
 * Sending a substitute request and adding or updating an availability also close the selected
 * item. Logout puts back the initial state object itself, dropping everything loaded for the
 * account.
 */
import { createReducer } from '@reduxjs/toolkit';

import { calendarViewTypes } from '@/core/constants/constants';
import { logoutAccountSuccess } from '@/core/session/sessionActions';

import { dayjs } from './week/dayjsSetup';
import { applyAvailabilityUpdate, mergeAvailabilities } from './merge/availabilityMerge';
import { mergeAvailabilityResults, mergeSchedules } from './merge/rangeMerge';
import { optionalId, textOr } from '@/core/records/recordFields';
import { readAvailabilities, readAvailabilityResults } from './scheduleRecords';
import {
  addAvailabilitySuccess,
  clearAvailableEmployees,
  getAvailabilitiesSuccess,
  getAvailabilityResultsSuccess,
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
  updateAvailabilitySuccess,
} from './scheduleActionTypes';
import type {
  Availability,
  AvailabilityResult,
  AvailableEmployee,
  CalendarFilters,
  ColleagueSchedule,
  PeriodWeekEntry,
  Shift,
  ShiftRemark,
  SubstituteRequest,
} from './scheduleTypes';

/** Local date-time texts, as the calendar reads them. */
export const LOCAL_DATE_TIME = 'YYYY-MM-DDTHH:mm:ss';

/**
 * An optional field can be undefined until its first answer or action. For
 * outgoingSubstituteRequests that separates "not loaded yet" from an empty list, and selectedItem
 * goes from undefined to null once an item has been closed.
 */
export type ScheduleState = {
  periodWeekTable: PeriodWeekEntry[];
  periodWeekTableYears: number[];
  schedules: Shift[];
  availabilities: Availability[];
  availabilityResults: AvailabilityResult[];
  substituteRequests: SubstituteRequest[];
  outgoingSubstituteRequests?: SubstituteRequest[];
  colleagueSchedules: ColleagueSchedule[];
  availableEmployees: AvailableEmployee[];
  calendarStartDate: string;
  calendarEndDate: string;
  calendarViewType: number;
  calendarFilters: CalendarFilters;
  remarks: ShiftRemark[];
  /** The shift each of the three lists below was asked for; null for none in particular. */
  remarksShiftId?: number | string | null;
  colleagueSchedulesShiftId?: number | string | null;
  availableEmployeesShiftId?: number | string | null;
  selectedItem?: unknown;
  selectedItemDate?: string | null;
};

/**
 * Worked out once, when the module loads. Stores made later and the state after logout all start
 * from this same month.
 */
const monthStart = dayjs().startOf('month');

/**
 * The calendar opens on a span that starts on the first of the month and ends 38 days later: for
 * March that is 1 March 00:00 to 8 April 00:00. Logout returns this very object, so it must never
 * be changed in place.
 */
export const initialScheduleState: ScheduleState = {
  periodWeekTable: [],
  periodWeekTableYears: [],
  schedules: [],
  availabilities: [],
  availabilityResults: [],
  substituteRequests: [],
  colleagueSchedules: [],
  availableEmployees: [],
  calendarStartDate: monthStart.format(LOCAL_DATE_TIME),
  calendarEndDate: monthStart.add(38, 'day').format(LOCAL_DATE_TIME),
  calendarViewType: calendarViewTypes.month,
  calendarFilters: { shiftsVisible: true, availabilitiesVisible: true, leaveVisible: true },
  remarks: [],
};

/** An id an action names, or null when it names none. */
function idOrNull(value: unknown): number | string | null {
  // Uses ?? rather than ||, so a falsy id such as 0 would not be turned into null if optionalId
  // returns it.
  return optionalId(value) ?? null;
}

/** One record or a list of them, as an add answer may carry either. */
function oneOrMany(value: unknown): unknown[] {
  // Wrapping lets an add answer go through the same list reader as the others. A missing result
  // becomes a list holding undefined, which readAvailability rejects, so nothing is added.
  return Array.isArray(value) ? value : [value];
}

/** Whether a period week of the table holds the present instant. */
export const scheduleReducer = createReducer(initialScheduleState, (builder) => {
  // Most cases return a new object spread from the old state instead of changing it.
  // Availabilities and their results are passed through the record readers here before merging;
  // the other lists are taken as the payload brings them. For the calendar options, ?? keeps the
  // current value on null or undefined but lets a view type of 0 through, and given filters are
  // laid over the current ones, so a partial set changes only the switches it names.
  builder
    .addCase(getPeriodWeekTableSuccess, (state, { payload }) => {
      // Both lists are copied before anything is added. Redux Toolkit hands the case an Immer
      // draft, and Immer throws when a reducer changes the draft and also returns a different
      // object, so pushing straight onto state.periodWeekTableYears would break the return below.
      const years = [...state.periodWeekTableYears];
      let table = [...state.periodWeekTable];
      // A year that is no number cannot be told apart from the loaded ones: the answer is dropped.
      if (typeof payload.year !== 'number' || !Number.isFinite(payload.year)) return state;
      // An empty answer is dropped, so a later calendar move asks for the year again. Any other
      // year is kept even when today's week lies in another year's table: around New Year the
      // next year's table may well arrive before this one's, and the calendar needs both.
      if (years.includes(payload.year) || payload.weektable.length === 0) return state;
      // Reached only for a new year with at least one week. The year and its weeks must be stored
      // together: a year listed without weeks would block every later answer for it, and weeks
      // without their year would be added again by the next answer.
      years.push(payload.year);
      table = [...table, ...payload.weektable];
      // Weeks are appended in order of arrival. If 2026 answers before 2025, the years read [2026,
      // 2025] and the 2026 weeks come first, so a lookup has to search by date and not by
      // position.
      return { ...state, periodWeekTable: table, periodWeekTableYears: years };
    })
    .addCase(getSchedulesSuccess, (state, { payload }) => ({
      ...state,
      schedules: mergeSchedules(
        state.schedules,
        payload.schedules,
        payload.startdate,
        payload.enddate,
      ),
    }))
    .addCase(getSubstituteRequestsSuccess, (state, { payload }) => ({
      ...state,
      substituteRequests: payload.results,
    }))
    .addCase(getOutgoingSubstituteRequestsSuccess, (state, { payload }) => ({
      ...state,
      outgoingSubstituteRequests: payload.result,
    }))
    .addCase(postSubstituteRequestSuccess, (state) => ({
      ...state,
      selectedItem: null,
      selectedItemDate: null,
    }))
    .addCase(getAvailabilitiesSuccess, (state, { payload }) => ({
      ...state,
      availabilities: mergeAvailabilities(
        state.availabilities,
        readAvailabilities(payload.availabilities),
        idOrNull(payload.itemId),
      ),
    }))
    .addCase(getAvailabilityResultsSuccess, (state, { payload }) => ({
      ...state,
      availabilityResults: mergeAvailabilityResults(
        state.availabilityResults,
        readAvailabilityResults(payload.availabilityResults),
        textOr(payload.startDate, ''),
        textOr(payload.endDate, ''),
      ),
    }))
    .addCase(updateAvailabilitySuccess, (state, { payload }) => ({
      ...state,
      availabilities: applyAvailabilityUpdate(
        state.availabilities,
        readAvailabilities(payload.result),
        idOrNull(payload.deletedAvailability),
      ),
      selectedItem: null,
      selectedItemDate: null,
    }))
    .addCase(addAvailabilitySuccess, (state, { payload }) => ({
      ...state,
      availabilities: mergeAvailabilities(
        state.availabilities,
        readAvailabilities(oneOrMany(payload.result)),
      ),
      selectedItem: null,
      selectedItemDate: null,
    }))
    .addCase(getEmployeeSearchSchedulesSuccess, (state, { payload }) => ({
      ...state,
      colleagueSchedules: payload.result,
      colleagueSchedulesShiftId: payload.shiftId,
    }))
    .addCase(getAvailableEmployeesSuccess, (state, { payload }) => ({
      ...state,
      availableEmployees: payload.result,
      availableEmployeesShiftId: payload.shiftId,
    }))
    .addCase(clearAvailableEmployees, (state) => ({
      ...state,
      availableEmployees: [],
      availableEmployeesShiftId: null,
    }))
    .addCase(setSelectedItemAction, (state, { payload }) => ({
      ...state,
      selectedItem: payload.item,
      selectedItemDate: payload.date,
    }))
    .addCase(setCalendarOptionsSuccess, (state, { payload }) => ({
      ...state,
      calendarStartDate: payload.startDate ?? state.calendarStartDate,
      calendarEndDate: payload.endDate ?? state.calendarEndDate,
      calendarViewType: payload.viewType ?? state.calendarViewType,
      calendarFilters: payload.filters
        ? { ...state.calendarFilters, ...payload.filters }
        : state.calendarFilters,
    }))
    .addCase(getScheduleRemarksSuccess, (state, { payload }) => ({
      ...state,
      remarks: payload.remarks,
      remarksShiftId: payload.shiftId,
    }))
    .addCase(logoutAccountSuccess, () => initialScheduleState);
});
