import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

import { getBalancesSuccess } from './weekInfoActionTypes';
import type { BalancesInfo } from './weekInfoTypes';

/** Before the first answer the slice is a record holding an empty list; afterwards the answer. */
export type BalancesState = { balances: [] } | BalancesInfo;
export const initialBalancesState: BalancesState = { balances: [] };

export const balancesReducer = createReducer<BalancesState>(initialBalancesState, (builder) => {
  builder
    .addCase(getBalancesSuccess, (state, { payload }) => payload.balances ?? state)
    .addCase(logoutAccountSuccess, () => initialBalancesState);
});
