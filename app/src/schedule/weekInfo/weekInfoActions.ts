import { apiIsLoading } from '@/core/api/apiActions';
import type { AppThunk } from '@/core/store/store';

// Signatures of the week information loads; the bodies arrive with the schedule subsystem.
export type WeekWindowEntryLike = { weekYear: string; weekStart: string; weekEnd: string };

function loadingOnly(caller: string): AppThunk {
  return (dispatch) => {
    dispatch(apiIsLoading(true, caller));
    dispatch(apiIsLoading(false, caller));
  };
}

export function getContracts(_accountId: number | string): AppThunk {
  return loadingOnly('weekInfo/getContracts');
}
export function getWeekStatus(_accountId: number | string, _weekYear: string): AppThunk {
  return loadingOnly('weekInfo/getWeekStatus');
}
export function getWeekState(_weekYear: string): AppThunk {
  return loadingOnly('weekInfo/getWeekState');
}
export function getRemarks(_accountId: number | string, _window: WeekWindowEntryLike[]): AppThunk {
  return loadingOnly('weekInfo/getRemarks');
}
export function getPayrollDetails(_accountId: number | string, _weekStart: string, _weekEnd: string): AppThunk {
  return loadingOnly('weekInfo/getPayrollDetails');
}
export function getBalances(_accountId: number | string, _weekYear: string): AppThunk {
  return loadingOnly('weekInfo/getBalances');
}
