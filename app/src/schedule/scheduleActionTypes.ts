/*
 * Defines the actions that carry schedule and availability data to the store, most with a prepare
 * function that shapes the payload from the call's arguments. Answers for shifts, period weeks,
 * substitute request lists, colleagues and remarks come in as unknown and pass through a reader
 * first, so reducers get typed records. The availability actions take records that are typed
 * already, and the remaining ones pass on what they are given.
 */
import { createAction } from '@reduxjs/toolkit';

import { textOr } from '@/core/records/recordFields';

import {
  readAvailableEmployees,
  readColleagueSchedules,
  readPeriodWeeks,
  readShiftRemarks,
  readShifts,
  readSubstituteRequests,
} from './scheduleRecords';

import type { Availability, AvailabilityResult, CalendarFilters, Shift } from './scheduleTypes';

type Id = number | string;

// The success actions of shifts, period weeks, substitute requests, colleagues and remarks read
// the server's answer into typed records as it enters the app; the slice files what they carry.

export const getSchedulesSuccess = createAction(
  'GET_SCHEDULES_SUCCESS',
  (schedules: unknown, startdate: string, enddate: string, schedule_id?: Id) => ({
    payload: {
      schedules: readShifts(schedules),
      startdate: textOr(startdate, ''),
      enddate: textOr(enddate, ''),
      ...(schedule_id !== undefined ? { schedule_id } : {}),
    } as {
      schedules: Shift[];
      startdate: string;
      enddate: string;
      /**
       * Optional because the conditional spread above leaves the key out altogether when no id was
       * given, instead of storing undefined.
       */
      schedule_id?: Id;
    },
  }),
);

export const getPeriodWeekTableSuccess = createAction(
  'GET_PERIODWEEKTABLE_SUCCESS',
  (weektable: unknown, year: number) => ({
    payload: { weektable: readPeriodWeeks(weektable), year },
  }),
);

export const getSubstituteRequestsSuccess = createAction(
  'GET_SUBSTITUTE_REQUESTS_SUCCESS',
  (results: unknown) => ({ payload: { results: readSubstituteRequests(results) } }),
);

/**
 * The list sits under `result` here but under `results` in the action above, so a reducer cannot
 * read both payloads the same way.
 */
export const getOutgoingSubstituteRequestsSuccess = createAction(
  'GET_OUTGOING_SUBSTITUTE_REQUESTS_SUCCESS',
  (result: unknown) => ({ payload: { result: readSubstituteRequests(result) } }),
);

/**
 * No reader runs here: the answer stays unknown, and a consumer must check its shape before using
 * it.
 */
export const postSubstituteRequestSuccess = createAction(
  'POST_SUBSTITUTE_REQUEST_SUCCESS',
  (result: unknown) => ({
    payload: { result },
  }),
);

export const clearAvailableEmployees = createAction('CLEAR_AVAILABLE_EMPLOYEES');

// The lists asked for one shift carry its id, so a screen shows them only for that shift.

export const getAvailableEmployeesSuccess = createAction(
  'GET_AVAILABLE_EMPLOYEES_SUCCESS',
  (result: unknown, shiftId?: Id) => ({
    payload: { result: readAvailableEmployees(result), shiftId: shiftId ?? null },
  }),
);

/**
 * Without a shift id the payload holds null, so a list asked for by date alone is marked as
 * belonging to no shift.
 */
export const getEmployeeSearchSchedulesSuccess = createAction(
  'GET_EMPLOYEESEARCHSCHEDULES_SUCCESS',
  (result: unknown, shiftId?: Id) => ({
    payload: { result: readColleagueSchedules(result), shiftId: shiftId ?? null },
  }),
);

export const getScheduleRemarksSuccess = createAction(
  'GET_SCHEDULE_REMARKS_SUCCESS',
  (remarks: unknown, shiftId?: Id) => ({
    payload: { remarks: readShiftRemarks(remarks), shiftId: shiftId ?? null },
  }),
);

export const setSelectedItemAction = createAction(
  'SET_SELECTED_ITEM',
  (item: unknown, date: string | null, periodStartDate?: unknown) => ({
    payload: { item, date, periodStartDate },
  }),
);

/**
 * Null and undefined pass through unchanged, so the reducer has to decide what a missing date,
 * view type or filter set means.
 */
export const setCalendarOptionsSuccess = createAction(
  'SET_CALENDAROPTIONS_SUCCESS',
  (
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    viewType: number | null | undefined,
    filters: Partial<CalendarFilters> | null | undefined,
  ) => ({ payload: { startDate, endDate, viewType, filters } }),
);

// Filed by the availability loads; the schedule slice holds their lists.
export const getAvailabilitiesSuccess = createAction(
  'GET_AVAILABILITIES_SUCCESS',
  (availabilities: Availability[], itemId?: Id | null) => ({ payload: { availabilities, itemId } }),
);

export const getAvailabilityResultsSuccess = createAction(
  'GET_AVAILABILITYRESULTS_SUCCESS',
  (availabilityResults: AvailabilityResult[], startDate: string, endDate: string) => ({
    payload: { availabilityResults, startDate, endDate },
  }),
);

/**
 * The two fields match the last two arguments of applyAvailabilityUpdate, where an empty result
 * with a deleted id is a pure removal.
 */
export const updateAvailabilitySuccess = createAction(
  'UPDATE_AVAILABILITY_SUCCESS',
  (result: Availability[], deletedAvailability?: Id | null) => ({
    payload: { result, deletedAvailability },
  }),
);

/**
 * Carries one record, while mergeAvailabilities takes an array, so the record has to be wrapped
 * before it is merged there.
 */
export const addAvailabilitySuccess = createAction(
  'ADD_AVAILABILITY_SUCCESS',
  (result: Availability) => ({
    payload: { result },
  }),
);
