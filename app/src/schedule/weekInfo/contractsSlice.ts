import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

import { getContractsSuccess } from './weekInfoActionTypes';
import type { Contract } from './weekInfoTypes';

/** Before the first answer the slice is a record holding an empty list; afterwards the answer. */
export type ContractsState = { contracts: [] } | Contract[];
export const initialContractsState: ContractsState = { contracts: [] };

export const contractsReducer = createReducer<ContractsState>(initialContractsState, (builder) => {
  builder
    .addCase(getContractsSuccess, (_state, { payload }) => payload.contracts)
    .addCase(logoutAccountSuccess, () => initialContractsState);
});
