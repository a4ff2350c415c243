/*
 * Keeps the status of server calls: how many loading marks are open, which callers hold them and
 * the last recorded error. A start adds an entry and raises the counter; an end or a failure looks
 * up the caller's entry and removes it. `isLoading` is worked out from the counter at each of
 * these steps. A request must therefore start and end under the same caller string.
 */
import { createReducer } from '@reduxjs/toolkit';

import { logoutAccountSuccess } from '@/core/session/sessionActions';

import {
  apiClearError,
  apiHasErrored,
  apiIsLoading,
  appInitialisationComplete,
  setUserLang,
} from './apiActions';
import type { ApiErrorEntry, OutstandingRequest } from './apiTypes';

export type ApiState = {
  /**
   * The fields are optional because logout replaces the slice with an empty object; the reducers
   * read missing ones as zero or an empty list.
   */
  isLoading?: boolean;
  isLoadingCounter?: number;
  outstanding?: OutstandingRequest[];
  apiError?: ApiErrorEntry[] | null;
  networkError?: boolean;
  initialised?: boolean;
  locale?: string | null;
};

export const initialApiState: ApiState = { isLoading: false, initialised: false };

/**
 * Changes the array it is given, so callers pass a copy. With two entries for one caller only the
 * earlier goes; the result tells whether the counter may drop.
 */
function removeFirst(outstanding: OutstandingRequest[], caller: string): boolean {
  const index = outstanding.findIndex((request) => request.caller === caller);
  if (index === -1) {
    console.log('Outstanding API call not found', caller);
    return false;
  }
  outstanding.splice(index, 1);
  return true;
}

export const apiReducer = createReducer<ApiState>(initialApiState, (builder) => {
  builder
    .addCase(setUserLang, (state, action) => ({ ...state, locale: action.payload.lang }))
    .addCase(apiIsLoading, (state, action) => {
      // Immer throws when a reducer changes its draft and also returns a new object, so the list
      // is copied before it is edited.
      const outstanding = [...(state.outstanding ?? [])];
      let count = state.isLoadingCounter ?? 0;
      if (action.payload.isLoading) {
        outstanding.push({ caller: action.payload.caller, start: String(Date.now()) });
        count += 1;
      } else if (removeFirst(outstanding, action.payload.caller)) {
        count -= 1;
      }
      return {
        ...state,
        isLoading: count > 0,
        isLoadingCounter: count,
        outstanding,
        networkError: action.payload.isLoading ? state.networkError : false,
      };
    })
    .addCase(apiHasErrored, (state, action) => {
      const outstanding = [...(state.outstanding ?? [])];
      let count = state.isLoadingCounter ?? 0;
      const removed = removeFirst(outstanding, action.payload.caller);
      // A failure whose caller has no entry leaves the counter alone, which keeps it from falling
      // below zero.
      if (action.payload.resetLoading && removed) count -= 1;
      return {
        ...state,
        isLoading: count > 0,
        isLoadingCounter: count,
        apiError: action.payload.error,
        networkError: action.payload.networkError ?? false,
        outstanding,
      };
    })
    .addCase(apiClearError, (state) =>
      state.apiError ? { ...state, apiError: null, networkError: false } : state,
    )
    .addCase(appInitialisationComplete, (state) => ({ ...state, initialised: true }))
    .addCase(logoutAccountSuccess, () => ({}));
});
