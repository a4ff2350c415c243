import { createAction } from '@reduxjs/toolkit';

import type { RecordId } from '@/core/records/recordFields';

import type { LeaveBalance, LeaveRequest } from './leaveTypes';

// The answers are read into typed records by the thunks, where they enter the app.

export const getLeaveBalanceSuccess = createAction(
  'GET_LEAVEBALANCE_SUCCESS',
  (result: LeaveBalance) => ({ payload: { result } }),
);

export const getRequestsDayOffSuccess = createAction(
  'GET_REQUESTSDAYOFF_SUCCESS',
  (rdos: LeaveRequest[], from_date: string) => ({ payload: { rdos, from_date } }),
);

export const getRequestDayOffByIdSuccess = createAction(
  'GET_REQUESTDAYOFF_BY_ID_SUCCESS',
  (result: LeaveRequest) => ({ payload: { result } }),
);

export const createRequestDayOffSuccess = createAction(
  'CREATE_REQUESTDAYOFF_SUCCESS',
  (result: LeaveRequest) => ({ payload: { result } }),
);

export const cancelRequestDayOffSuccess = createAction(
  'CANCEL_REQUESTDAYOFF_SUCCESS',
  (id: RecordId) => ({ payload: { id } }),
);

/** The request the leave form shows, or null for a new one. */
export const setSelectedLeaveItem = createAction(
  'SET_SELECTED_LEAVE_ITEM',
  (item: LeaveRequest | null) => ({ payload: { item } }),
);
