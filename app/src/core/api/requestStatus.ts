import { isHttpError } from '@/core/http/httpClient';
import { cleanupSession } from '@/core/session/cleanupSession';
import type { AppThunk } from '@/core/store/store';
import { fetchConnectionType } from '@/core/platform/network';

import { apiHasErrored, apiIsLoading, internetConnection } from './apiActions';
import type { ApiErrorEntry, RequestFailure } from './apiTypes';

/** Reads any thrown value as an HTTP client failure. */
export function asRequestFailure(error: unknown): RequestFailure {
  if (isHttpError(error)) {
    return {
      message: error.message,
      code: error.code,
      response: error.response
        ? {
            status: error.response.status,
            statusText: error.response.statusText,
            data: error.response.data,
            headers: error.response.headers,
          }
        : undefined,
    };
  }
  if (error && typeof error === 'object') {
    const { message, response } = error as {
      message?: unknown;
      response?: RequestFailure['response'];
    };
    return { message: typeof message === 'string' ? message : String(error), response };
  }
  return { message: String(error) };
}

/** A failure that carries an answer still proves the internet is reachable. */
export function hasResponse(error: unknown): boolean {
  return asRequestFailure(error).response !== undefined;
}

function errorListOf(body: unknown): ApiErrorEntry[] {
  const result =
    body && typeof body === 'object' ? (body as { result?: unknown }).result : undefined;
  return Array.isArray(result) ? (result as ApiErrorEntry[]) : [];
}

/**
 * Records a failed request. A 401 ends the session; any other answer records the
 * server's error list; no answer records the failure itself as a network error.
 */
export function apiHasErrors(error: unknown, resetLoading = true, caller = ''): AppThunk {
  const failure = asRequestFailure(error);
  return (dispatch) => {
    if (failure.response?.status === 401) {
      dispatch(cleanupSession());
      if (resetLoading) dispatch(apiIsLoading(false, caller));
      return;
    }
    if (failure.response) {
      dispatch(apiHasErrored(errorListOf(failure.response.data), resetLoading, caller));
      return;
    }
    dispatch(
      apiHasErrored(
        [{ message: failure.message ?? 'Network Error', failureCode: failure.code }],
        resetLoading,
        caller,
        true,
      ),
    );
  };
}

/** As `apiHasErrors`, for the chat server: its 401 and 403 never end the store session. */
export function chatApiHasErrors(error: unknown, resetLoading = true, caller = ''): AppThunk {
  const failure = asRequestFailure(error);
  return (dispatch) => {
    const status = failure.response?.status;
    if (status === 401 || status === 403) {
      if (status === 403) console.log('error 403 received', caller);
      if (resetLoading) dispatch(apiIsLoading(false, caller));
      return;
    }
    dispatch(apiHasErrors(error, resetLoading, caller));
  };
}

/**
 * The failure half of the request-status protocol: connectivity from the failure,
 * then the error report under the caller's own key.
 */
export function reportFailure(error: unknown, caller: string, resetLoading = true): AppThunk {
  return (dispatch) => {
    dispatch(internetConnection(hasResponse(error)));
    dispatch(apiHasErrors(error, resetLoading, caller));
  };
}

export function updateConnectivity(connectionType: string): AppThunk {
  return (dispatch) => {
    dispatch(internetConnection(connectionType !== 'none'));
  };
}

export function checkConnection(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const type = await fetchConnectionType();
    dispatch(internetConnection(type !== 'none'));
  };
}
