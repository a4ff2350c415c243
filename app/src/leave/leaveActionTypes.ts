/*
 * Defines the actions that carry leave data to the store, and the checks that decide whether an
 * unknown value counts as a leave request.
 */
import { createAction } from '@reduxjs/toolkit';

import { isRecord } from '@/core/records/recordFields';

import type { LeaveRequest } from './leaveTypes';

export const isLeaveRequest = (value: unknown): value is LeaveRequest =>
  isRecord(value) &&
  (typeof value.id === 'number' || typeof value.id === 'string') &&
  typeof value.start_date === 'string' &&
  typeof value.end_date === 'string' &&
  typeof value.status === 'string';

/**
 * Entries that fail the check are dropped one by one; a value that is no array gives an empty
 * list.
 */
export const readLeaveRequests = (value: unknown): LeaveRequest[] =>
  Array.isArray(value) ? value.filter(isLeaveRequest) : [];

/**
 * A result that is no record becomes `{}`, so the payload holds an object either way.
 */
export const getLeaveBalanceSuccess = createAction(
  'GET_LEAVEBALANCE_SUCCESS',
  (result: unknown) => ({ payload: { result: isRecord(result) ? result : {} } }),
);
export const getRequestsDayOffSuccess = createAction(
  'GET_REQUESTSDAYOFF_SUCCESS',
  (rdos: LeaveRequest[], from_date: string) => ({ payload: { rdos, from_date } }),
);
export const getRequestDayOffByIdSuccess = createAction(
  'GET_REQUESTDAYOFF_BY_ID_SUCCESS',
  (result: LeaveRequest) => ({ payload: { result } }),
);
export const setSelectedLeaveItemAction = createAction(
  'SET_SELECTED_LEAVE_ITEM',
  (item: LeaveRequest | null) => ({ payload: { item } }),
);
