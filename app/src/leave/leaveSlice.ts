/*
 * Keeps the leave balance, the requests and the chosen request in the store. Success actions
 * replace one field and carry the others over, and logout returns to the initial state. Both
 * request cases put the held entries that stay first and the loaded ones after them, in a new
 * array.
 */
import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

import {
  getLeaveBalanceSuccess,
  getRequestDayOffByIdSuccess,
  getRequestsDayOffSuccess,
  isLeaveRequest,
  setSelectedLeaveItemAction,
} from './leaveActionTypes';

// Held as delivered; readers take the records they can use (see `isLeaveRequest`).
export type LeaveState = {
  /**
   * Replaced whole by a balance answer, not merged with the previous one.
   */
  balance: Record<string, unknown>;
  requests: unknown[];
  /**
   * Set on its own, so a reload of the same request does not update it.
   */
  selectedItem: unknown;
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
      requests: [
        ...state.requests.filter(
          (request) => isLeaveRequest(request) && request.start_date < payload.from_date,
        ),
        ...payload.rdos,
      ],
    }))
    .addCase(getRequestDayOffByIdSuccess, (state, { payload }) => ({
      ...state,
      requests: [
        ...state.requests.filter(
          (request) => !isLeaveRequest(request) || String(request.id) !== String(payload.result.id),
        ),
        payload.result,
      ],
    }))
    .addCase(setSelectedLeaveItemAction, (state, { payload }) => ({
      ...state,
      selectedItem: payload.item,
    }))
    .addCase(logoutAccountSuccess, () => initialLeaveState);
});
