import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

import { getPayrollDetailsSuccess } from './weekInfoActionTypes';
import type { PayrollDetailsInfo } from './weekInfoTypes';

/** Before the first answer the slice is a record holding an empty list; afterwards the answer. */
export type PayrollDetailsState = { payrollDetails: [] } | PayrollDetailsInfo;
export const initialPayrollDetailsState: PayrollDetailsState = { payrollDetails: [] };

export const payrollDetailsReducer = createReducer<PayrollDetailsState>(
  initialPayrollDetailsState,
  (builder) => {
    builder
      .addCase(getPayrollDetailsSuccess, (state, { payload }) => payload.payrollDetails ?? state)
      .addCase(logoutAccountSuccess, () => initialPayrollDetailsState);
  },
);
