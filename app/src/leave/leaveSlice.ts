import { createReducer, createSelector } from '@reduxjs/toolkit';

import { isRecord } from '@/core/records/recordFields';
import { logoutAccountSuccess } from '@/core/session/sessionActions';
import type { RootState } from '@/core/store/store';

import {
  cancelRequestDayOffSuccess,
  createRequestDayOffSuccess,
  getLeaveBalanceSuccess,
  getRequestDayOffByIdSuccess,
  getRequestsDayOffSuccess,
  setSelectedLeaveItem,
} from './leaveActionTypes';
import { mergeLoadedList, mergeLoadedRequest, withoutRequest } from './leaveMerge';
import type { LeaveBalance, LeaveRequest } from './leaveTypes';

export type LeaveState = {
  balance: LeaveBalance;
  /** In arrival order; screens sort for themselves. */
  requests: LeaveRequest[];
  /** The request the leave form shows; null for a new one or no form. */
  selectedItem: LeaveRequest | null;
};

export const initialLeaveState: LeaveState = { balance: {}, requests: [], selectedItem: null };

export const leaveReducer = createReducer(initialLeaveState, (builder) => {
  builder
    .addCase(getLeaveBalanceSuccess, (state, { payload }) => ({
      ...state,
      balance: payload.result,
    }))
    .addCase(getRequestsDayOffSuccess, (state, { payload }) => ({
      ...state,
      requests: mergeLoadedList(state.requests, payload.rdos, payload.from_date),
    }))
    .addCase(getRequestDayOffByIdSuccess, (state, { payload }) => ({
      ...state,
      requests: mergeLoadedRequest(state.requests, payload.result),
    }))
    .addCase(createRequestDayOffSuccess, (state, { payload }) => ({
      ...state,
      requests: [...state.requests, { ...payload.result }],
    }))
    .addCase(cancelRequestDayOffSuccess, (state, { payload }) => ({
      ...state,
      requests: withoutRequest(state.requests, payload.id),
    }))
    .addCase(setSelectedLeaveItem, (state, { payload }) => ({
      ...state,
      selectedItem: payload.item,
    }))
    .addCase(logoutAccountSuccess, () => initialLeaveState);
});

const selectRequests = (state: RootState) => state.leave.requests;

/** The granted requests, which the calendar and the dashboard's day cards draw. */
export const selectApprovedLeave = createSelector([selectRequests], (requests) =>
  Array.isArray(requests)
    ? requests.filter((request) => isRecord(request) && request.status === 'approved')
    : [],
);
