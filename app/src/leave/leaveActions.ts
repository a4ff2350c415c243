import { createAction } from '@reduxjs/toolkit';

import { apiIsLoading } from '@/core/api/apiActions';
import type { ModuleFlags } from '@/account/accountTypes';
import type { AppThunk } from '@/core/store/store';

function loadingOnly(caller: string): AppThunk {
  return (dispatch) => {
    dispatch(apiIsLoading(true, caller));
    dispatch(apiIsLoading(false, caller));
  };
}

// Only marks loading until the leave subsystem lands.
export function getLeaveBalance(): AppThunk {
  return loadingOnly('leave/getLeaveBalance');
}

// Only marks loading until the leave subsystem lands.
export function getRequestsDayOff(_fromDate: string, _access: ModuleFlags): AppThunk {
  return loadingOnly('leave/requestsDayOff');
}

/** Hands a leave request to the leave tab, which opens it. */
export const setSelectedLeaveItem = createAction('SET_SELECTED_LEAVE_ITEM', (item: unknown) => ({
  payload: { item },
}));
