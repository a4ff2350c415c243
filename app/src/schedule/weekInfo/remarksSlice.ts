import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

import { getRemarksSuccess } from './weekInfoActionTypes';
import type { DayRemark } from './weekInfoTypes';

/** Before the first answer the slice is a record holding an empty list; afterwards the answer. */
export type RemarksState = { remarks: [] } | DayRemark[];
export const initialRemarksState: RemarksState = { remarks: [] };

export const remarksReducer = createReducer<RemarksState>(initialRemarksState, (builder) => {
  builder
    .addCase(getRemarksSuccess, (_state, { payload }) => payload.remarks)
    .addCase(logoutAccountSuccess, () => initialRemarksState);
});
