import { apiIsLoading } from '@/core/api/apiActions';
import type { AppThunk } from '@/core/store/store';

// Signatures of the schedule loads the session bootstrap starts; the bodies arrive
// with the schedule subsystem.
export type ModuleFlags = {
  requestDayOff?: boolean;
  news?: boolean;
  chat?: boolean;
  availability?: boolean;
  substituteRequests?: boolean;
};

function loadingOnly(caller: string): AppThunk {
  return (dispatch) => {
    dispatch(apiIsLoading(true, caller));
    dispatch(apiIsLoading(false, caller));
  };
}

export function getPeriodTableWeeks(_flags: ModuleFlags): AppThunk {
  return loadingOnly('schedule/getPeriodTableWeeks');
}

export function getIncomingSubstituteRequests(_flags: ModuleFlags, _accountId: number | string): AppThunk {
  return loadingOnly('schedule/getIncomingSubstituteRequests');
}

export function getOutgoingSubstituteRequests(_accountId: number | string): AppThunk {
  return loadingOnly('schedule/getOutgoingSubstituteRequests');
}
