import { createAction } from '@reduxjs/toolkit';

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

type Id = number | string;

export const getSchedulesSuccess = createAction(
  'GET_SCHEDULES_SUCCESS',
  (schedules: Shift[], startdate: string, enddate: string, schedule_id?: Id) => ({
    payload: {
      schedules,
      startdate,
      enddate,
      ...(schedule_id !== undefined ? { schedule_id } : {}),
    } as {
      schedules: Shift[];
      startdate: string;
      enddate: string;
      schedule_id?: Id;
    },
  }),
);

export const getPeriodWeekTableSuccess = createAction(
  'GET_PERIODWEEKTABLE_SUCCESS',
  (weektable: PeriodWeekEntry[], year: number) => ({ payload: { weektable, year } }),
);

export const getSubstituteRequestsSuccess = createAction(
  'GET_SUBSTITUTE_REQUESTS_SUCCESS',
  (results: SubstituteRequest[]) => ({ payload: { results } }),
);

export const getOutgoingSubstituteRequestsSuccess = createAction(
  'GET_OUTGOING_SUBSTITUTE_REQUESTS_SUCCESS',
  (result: SubstituteRequest[]) => ({ payload: { result } }),
);

export const postSubstituteRequestSuccess = createAction(
  'POST_SUBSTITUTE_REQUEST_SUCCESS',
  (result: unknown) => ({
    payload: { result },
  }),
);

export const clearAvailableEmployees = createAction('CLEAR_AVAILABLE_EMPLOYEES');

export const getAvailableEmployeesSuccess = createAction(
  'GET_AVAILABLE_EMPLOYEES_SUCCESS',
  (result: AvailableEmployee[]) => ({ payload: { result } }),
);

export const getEmployeeSearchSchedulesSuccess = createAction(
  'GET_EMPLOYEESEARCHSCHEDULES_SUCCESS',
  (result: ColleagueSchedule[]) => ({ payload: { result } }),
);

export const getScheduleRemarksSuccess = createAction(
  'GET_SCHEDULE_REMARKS_SUCCESS',
  (remarks: ShiftRemark[]) => ({
    payload: { remarks },
  }),
);

export const setSelectedItemAction = createAction(
  'SET_SELECTED_ITEM',
  (item: unknown, date: string | null, periodStartDate?: unknown) => ({
    payload: { item, date, periodStartDate },
  }),
);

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

export const updateAvailabilitySuccess = createAction(
  'UPDATE_AVAILABILITY_SUCCESS',
  (result: Availability[], deletedAvailability?: Id | null) => ({
    payload: { result, deletedAvailability },
  }),
);

export const addAvailabilitySuccess = createAction(
  'ADD_AVAILABILITY_SUCCESS',
  (result: Availability) => ({
    payload: { result },
  }),
);
