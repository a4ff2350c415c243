// Filing and withdrawing a request, apart from the loads: only the leave form needs them, and it
// is loaded on demand.

import { requestThunk, resultOf, type RequestOutcome } from '@/core/api/requestThunk';
import { mainClient } from '@/core/http/mainClient';
import type { RecordId } from '@/core/records/recordFields';
import type { AppThunk } from '@/core/store/store';

import { leaveCallers } from './leaveActions';
import { cancelRequestDayOffSuccess, createRequestDayOffSuccess } from './leaveActionTypes';
import { leaveRequestBody } from './leaveBody';
import { readLeaveRequest } from './leaveRecords';
import type { LeaveDraft } from './leaveTypes';

/** Files a new request; resolves how the call ended, so the form judges its own save. */
export function createRequestDayOff(draft: LeaveDraft): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    leaveCallers.createRequestDayOff,
    () => mainClient.post<unknown>('/api/v2/requestsDayOff', leaveRequestBody(draft)),
    (response, dispatch) => {
      const created = readLeaveRequest(resultOf(response));
      if (created) dispatch(createRequestDayOffSuccess(created));
    },
  );
}

/** Withdraws a request; resolves how the call ended. */
export function cancelRequestDayOff(id: RecordId): AppThunk<Promise<RequestOutcome>> {
  return requestThunk(
    leaveCallers.cancelRequestDayOff,
    () =>
      mainClient.put<unknown>(`/api/v2/requestsDayOff/${encodeURIComponent(String(id))}`, {
        status: 'cancelled',
      }),
    (_response, dispatch) => dispatch(cancelRequestDayOffSuccess(id)),
  );
}
