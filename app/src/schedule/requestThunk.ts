import type { AxiosResponse } from 'axios';

import { apiIsLoading, internetConnection } from '@/core/api/apiActions';
import { reportFailure } from '@/core/api/requestStatus';
import type { AppThunk, RootState } from '@/core/store/store';

/** The dispatch a thunk is given. */
export type ThunkDispatchFn = Parameters<AppThunk>[0];

/** The `result` of a server answer envelope. */
export function resultOf<T>(response: AxiosResponse): T | undefined {
  const body: unknown = response.data;
  return body && typeof body === 'object'
    ? ((body as { result?: T }).result ?? undefined)
    : undefined;
}

/**
 * One server load under the request-status protocol: loading on, the call, connectivity,
 * the success steps, loading off; any failure (also one while the answer is filed) is reported
 * under the caller's own key.
 */
export function requestThunk(
  caller: string,
  call: () => Promise<AxiosResponse>,
  onSuccess: (
    response: AxiosResponse,
    dispatch: ThunkDispatchFn,
    getState: () => RootState,
  ) => void,
  beforeCall?: (dispatch: ThunkDispatchFn) => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(apiIsLoading(true, caller));
    beforeCall?.(dispatch);
    try {
      const response = await call();
      dispatch(internetConnection(true));
      onSuccess(response, dispatch, getState);
      dispatch(apiIsLoading(false, caller));
    } catch (error) {
      dispatch(reportFailure(error, caller));
    }
  };
}

export function ownAccountId(state: RootState): number | string | undefined {
  const id = (state.account.user as { account_id?: unknown }).account_id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}
