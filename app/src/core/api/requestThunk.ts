import type { HttpResponse } from '@/core/http/httpClient';
import { isRecord } from '@/core/records/recordFields';
import type { AppThunk, RootState } from '@/core/store/store';

import { apiIsLoading, internetConnection } from './apiActions';
import type { RequestFailure } from './apiTypes';
import { apiHasErrors, asRequestFailure, chatApiHasErrors } from './requestStatus';

/** The dispatch a thunk is given. */
export type ThunkDispatchFn = Parameters<AppThunk>[0];

/** How one request ended, so the caller (and a screen) can judge its own call. */
export type RequestOutcome =
  { ok: true; response: HttpResponse } | { ok: false; failure: RequestFailure; error: unknown };

export type RequestOptions = {
  /** Runs right after the loading mark opens, before the call. */
  beforeCall?: (dispatch: ThunkDispatchFn, getState: () => RootState) => void;
  /** Runs after connectivity is recorded and before the mark closes. */
  onFailure?: (
    failure: RequestFailure,
    dispatch: ThunkDispatchFn,
    getState: () => RootState,
    error: unknown,
  ) => void;
  /**
   * "report" records the error (a 401 ends the session) and closes the mark; "chatReport" does
   * the same for the chat server, whose 401 and 403 never end the store session; "closeMark"
   * only closes it, for calls whose failures show in their own form or show nothing.
   */
  failureReport?: 'report' | 'chatReport' | 'closeMark';
  /** Some answers (the store branding) say nothing the connectivity banner needs. */
  recordsConnectivityOnSuccess?: boolean;
};

/** The `result` of a server answer; undefined when its body is no answer envelope. */
export function resultOf(response: Pick<HttpResponse, 'data'>): unknown {
  const body: unknown = response.data;
  return isRecord(body) ? body.result : undefined;
}

/**
 * One server call under the request-status protocol: loading on, the call, connectivity, the
 * success steps, loading off; any failure (also one while the answer is filed) is recorded under
 * the caller's own key. Resolves how the call ended; steps that follow the closed mark belong to
 * the caller.
 */
export function requestThunk(
  caller: string,
  call: (getState: () => RootState) => Promise<HttpResponse>,
  onSuccess?: (
    response: HttpResponse,
    dispatch: ThunkDispatchFn,
    getState: () => RootState,
  ) => unknown,
  options: RequestOptions = {},
): AppThunk<Promise<RequestOutcome>> {
  const {
    beforeCall,
    onFailure,
    failureReport = 'report',
    recordsConnectivityOnSuccess = true,
  } = options;
  return async (dispatch, getState) => {
    dispatch(apiIsLoading(true, caller));
    beforeCall?.(dispatch, getState);
    let isAnswered = false;
    try {
      const response = await call(getState);
      isAnswered = true;
      if (recordsConnectivityOnSuccess) dispatch(internetConnection(true));
      const filing = onSuccess?.(response, dispatch, getState);
      if (filing instanceof Promise) await filing;
      dispatch(apiIsLoading(false, caller));
      return { ok: true, response };
    } catch (error) {
      const failure = asRequestFailure(error);
      // An answer that could not be filed still came: the internet is there.
      if (!isAnswered) dispatch(internetConnection(failure.response !== undefined));
      onFailure?.(failure, dispatch, getState, error);
      if (failureReport === 'report') dispatch(apiHasErrors(error, true, caller));
      else if (failureReport === 'chatReport') dispatch(chatApiHasErrors(error, true, caller));
      else dispatch(apiIsLoading(false, caller));
      return { ok: false, failure, error };
    }
  };
}
