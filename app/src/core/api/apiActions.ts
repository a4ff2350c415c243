/*
 * Builds the Redux actions that report on server calls, start-up, language and connectivity.
 * Prepare callbacks turn positional arguments into one payload object with named fields; the clear
 * action alone carries an undefined payload.
 */
import { createAction } from '@reduxjs/toolkit';

import type { ApiErrorEntry } from './apiTypes';

// Action fields travel in `payload` under the names the request-status protocol uses.
export const apiIsLoading = createAction(
  'API_IS_LOADING',
  (isLoading: boolean, caller: string) => ({
    payload: { isLoading, caller },
  }),
);

/**
 * `networkError` enters the payload only when it is truthy, so the report of an ordinary server
 * error has no such key and the reducer falls back to false.
 */
export const apiHasErrored = createAction(
  'API_HAS_ERRORED',
  (error: ApiErrorEntry[], resetLoading: boolean, caller: string, networkError?: boolean) => ({
    payload: { error, resetLoading, caller, ...(networkError ? { networkError } : {}) } as {
      error: ApiErrorEntry[];
      resetLoading: boolean;
      caller: string;
      networkError?: boolean;
    },
  }),
);

export const apiClearError = createAction('API_CLEAR_ERROR', () => ({ payload: undefined }));

export const appInitialisationComplete = createAction(
  'APP_INITIALISATION_COMPLETE',
  (loggedIn = false, code: string | null = null, hasBaseURL = false) => ({
    payload: { loggedIn, code, hasBaseURL },
  }),
);

export const setUserLang = createAction('SET_USER_LANG', (lang: string | null) => ({
  payload: { lang },
}));

export const internetConnection = createAction('INTERNET_CONNECTION', (hasInternet: boolean) => ({
  payload: { hasInternet },
}));
