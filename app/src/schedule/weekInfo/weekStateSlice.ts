import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

import { getWeekStatesSuccess } from './weekInfoActionTypes';
import type { WeekStateInfo } from './weekInfoTypes';

/** Before the first answer the slice is a record holding an empty list; afterwards the answer. */
export type WeekStateState = { weekState: [] } | WeekStateInfo;
export const initialWeekStateState: WeekStateState = { weekState: [] };

export const weekStateReducer = createReducer<WeekStateState>(initialWeekStateState, (builder) => {
  builder
    .addCase(getWeekStatesSuccess, (state, { payload }) => payload.weekState ?? state)
    .addCase(logoutAccountSuccess, () => initialWeekStateState);
});
