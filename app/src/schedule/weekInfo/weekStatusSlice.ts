import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

import { getWeekStatusSuccess } from './weekInfoActionTypes';
import type { WeekStatusInfo } from './weekInfoTypes';

/** Before the first answer the slice is a record holding an empty list; afterwards the answer. */
export type WeekStatusState = { weekStatus: [] } | WeekStatusInfo;
export const initialWeekStatusState: WeekStatusState = { weekStatus: [] };

export const weekStatusReducer = createReducer<WeekStatusState>(
  initialWeekStatusState,
  (builder) => {
    builder
      .addCase(getWeekStatusSuccess, (state, { payload }) => payload.weekStatus ?? state)
      .addCase(logoutAccountSuccess, () => initialWeekStatusState);
  },
);
